import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { LAAttendanceDateHelper } from './LAAttendanceDateHelper';

// Node applies a new TZ at once; the suite's pinned zone has no daylight saving, so this file
// switches to one that has and puts the pinned zone back afterwards.
beforeAll(() => {
  vi.stubEnv('TZ', 'Europe/London');
});

afterAll(() => {
  vi.unstubAllEnvs();
});

const local = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

describe('payroll picker limits across a daylight-saving change', () => {
  it('runs in a zone whose clocks change', () => {
    expect(new Date(2023, 2, 25, 9).getTimezoneOffset()).not.toBe(new Date(2023, 2, 27, 9).getTimezoneOffset());
  });

  it.each([
    [
      'start, back over the spring change',
      () => LAAttendanceDateHelper.startDayForDatePicker(new Date(2023, 3, 10, 9, 30)),
      [2023, 3, 11, 9, 30],
    ],
    [
      'start, back over the autumn change',
      () => LAAttendanceDateHelper.startDayForDatePicker(new Date(2023, 10, 15, 0, 15)),
      [2023, 10, 16, 0, 15],
    ],
    [
      'last month, forward over the spring change',
      () => LAAttendanceDateHelper.lastMonthForDatePicker(new Date(2023, 2, 20, 9, 30)),
      [2023, 4, 9, 9, 30],
    ],
    [
      'last month, forward over the autumn change',
      () => LAAttendanceDateHelper.lastMonthForDatePicker(new Date(2023, 9, 20, 23, 30)),
      [2023, 11, 9, 23, 30],
    ],
  ])('%s keeps the local time of day', (_name, compute, expected) => {
    expect(local(compute())).toEqual(expected);
  });
});
