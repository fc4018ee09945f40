/*
 * Checks the picker limits and the request period around the payroll boundary between the 15th and
 * the 16th. Dates are built and compared in local time, so the results do not depend on the zone's
 * offset from UTC.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LAAttendanceDateHelper } from './LAAttendanceDateHelper';

/**
 * Months are given from 1 here but from 0 to the Date constructor: new Date(2023, 2, 15) is [2023,
 * 3, 15].
 */
const local = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

afterEach(() => {
  vi.useRealTimers();
});

describe('lastMonthForDatePicker', () => {
  it.each([
    ['15 March stays', new Date(2023, 2, 15, 10, 30), [2023, 3, 15, 10, 30]],
    ['1 March stays', new Date(2023, 2, 1, 0, 0), [2023, 3, 1, 0, 0]],
    ['16 March moves 20 days on', new Date(2023, 2, 16, 10, 30), [2023, 4, 5, 10, 30]],
    ['31 December moves into January', new Date(2023, 11, 31, 23, 59), [2024, 1, 20, 23, 59]],
  ])('%s', (_name, date, expected) => {
    const result = LAAttendanceDateHelper.lastMonthForDatePicker(date);
    expect(local(result)).toEqual(expected);
    // Up to the 15th the value is unchanged but still a new Date, so changing the result cannot
    // alter the caller's date.
    expect(result).not.toBe(date);
  });

  it('uses now when no date is given', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2023, 2, 16, 8, 0) });
    expect(local(LAAttendanceDateHelper.lastMonthForDatePicker())).toEqual([2023, 4, 5, 8, 0]);
  });
});

describe('startDayForDatePicker', () => {
  // Thirty calendar days back: from 15 January, 15 days reach 31 December and 15 more reach 16
  // December.
  it.each([
    ['31 March gives 1 March', new Date(2023, 2, 31, 14, 5), [2023, 3, 1, 14, 5]],
    ['15 January reaches back into December', new Date(2024, 0, 15, 7, 0), [2023, 12, 16, 7, 0]],
    ['31 March of a leap year gives 1 March', new Date(2024, 2, 31, 9, 0), [2024, 3, 1, 9, 0]],
  ])('%s', (_name, date, expected) => {
    expect(local(LAAttendanceDateHelper.startDayForDatePicker(date))).toEqual(expected);
  });

  it('uses now when no date is given', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2023, 2, 31, 12, 0) });
    // Null counts as no date, just like the omitted argument in the test of the other limit.
    expect(local(LAAttendanceDateHelper.startDayForDatePicker(null))).toEqual([2023, 3, 1, 12, 0]);
  });
});

describe('requestPeriod', () => {
  // Daily mode keeps leading zeros, monthly mode has none. The monthly period follows the month
  // alone, so 16 April still gives 16/3 to 15/4; only January also takes a year off the start.
  it.each([
    ['a day sends itself twice', new Date(2024, 2, 5, 18, 0), false, '05/03/2024', '05/03/2024'],
    ['a day in April 2024 gives 16/3 to 15/4', new Date(2024, 3, 9), true, '16/3/2024', '15/4/2024'],
    ['the 16th belongs to the month of its date', new Date(2024, 3, 16), true, '16/3/2024', '15/4/2024'],
    ['January reaches into December of the year before', new Date(2024, 0, 10), true, '16/12/2023', '15/1/2024'],
    ['December', new Date(2024, 11, 31), true, '16/11/2024', '15/12/2024'],
  ])('%s', (_name, date, monthly, fromDate, toDate) => {
    expect(LAAttendanceDateHelper.requestPeriod(date, monthly)).toEqual({ fromDate, toDate });
  });
});
