/*
 * Feeds small hand-made answers to the approval-step decoder and the timesheet decoder and checks
 * the resulting fields. The step tests enter through the outer result, so they cover the list
 * handling and the item decoder together. The timesheet tests use both the single-record reader
 * and the reader that takes a JSON text.
 */
import { describe, expect, it } from 'vitest';
import { expectDecodingError } from '../test/decodingError';
import { LoadAttendanceHistoryResult } from './LoadAttendanceHistoryResult';
import { LATimesheetModel, timesheetModelFromJson } from './LATimesheetModel';

describe('approval steps', () => {
  it('has no list without the key, an empty list for []', () => {
    expect(LoadAttendanceHistoryResult.fromJson({}).loadAttendanceHistoryResult).toBeUndefined();
    expect(
      LoadAttendanceHistoryResult.fromJson({ LoadAttendanceHistoryResult: null }).loadAttendanceHistoryResult,
    ).toBeUndefined();
    expect(
      LoadAttendanceHistoryResult.fromJson({ LoadAttendanceHistoryResult: [] }).loadAttendanceHistoryResult,
    ).toEqual([]);
  });

  it.each([
    ['480', 480],
    [480, 480],
    ['abc', 0],
    [undefined, 0],
  ])('reads worked minutes %j as %j', (value, minutes) => {
    // The other two fields are valid, so the row also shows that unreadable minutes don't fail the
    // step or disturb its neighbours.
    const [item] = LoadAttendanceHistoryResult.fromJson({
      LoadAttendanceHistoryResult: [{ WorkingHoursInMinutes: value, IsAbsent: true, ApprovalLevel: 1 }],
    }).loadAttendanceHistoryResult!;
    expect(item!.workingHoursInMinutes).toBe(minutes);
    expect(item!.isAbsent).toBe(true);
  });

  it('fails on a step of the wrong type', () => {
    // The text "true" is not turned into a boolean, and one such step fails the whole list.
    expectDecodingError(() =>
      LoadAttendanceHistoryResult.fromJson({ LoadAttendanceHistoryResult: [{ IsAbsent: 'true' }] }),
    );
  });
});

describe('timesheet days', () => {
  // The flag arrives as text. Of these four values just "1" reads as true; "" and "yes" read as
  // false and don't throw.
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    ['yes', false],
  ])('"isWeeklyOff" %j is a day off: %j', (value, off) => {
    expect(LATimesheetModel.fromJson({ isWeeklyOff: value }).isWeeklyOff).toBe(off);
  });

  it('needs an array of objects', () => {
    expect(timesheetModelFromJson('[]')).toEqual([]);
    expect(timesheetModelFromJson('[{"WorkDate":"01/03/2024 00:00:00","WorkHours":"8.00"}]')[0]!.workHours).toBe(
      '8.00',
    );
    expect(() => timesheetModelFromJson('{}'));
  });
});
