/*
 * Pins how attendance records become history rows: times, title date, worked minutes and approval
 * marks. Records go through the real JSON reader and the real helper, so a change in either can
 * fail a case here. Each case overrides a few fields of one complete day and reads the single row
 * that results.
 */
import { describe, expect, it } from 'vitest';
import { ApproveAttendance } from '../../../models/ApproveAttendance';
import { LAAttendanceHistoryHelper } from './LAAttendanceHistoryHelper';

/**
 * The overrides are spread last, so they win over the defaults. One record goes in, and as the
 * helper gives one row per record, the first element exists.
 */
const rowOf = (over: Record<string, unknown>) =>
  LAAttendanceHistoryHelper.createAttendanceHistoryList([
    ApproveAttendance.fromJson({
      WrokerName: 'Ali Hassan-200',
      IqamaNumber: '2400',
      LaborNumber: '200',
      LogDate: '05/03/2024 12:00:00 AM',
      CheckInDate: '05/03/2024 07:05:00 AM',
      ModifiedCheckInDate: '05/03/2024 07:05:00 AM',
      ModifiedCheckOutDate: '05/03/2024 03:10:00 PM',
      ModifiedCheckInDate1: '05/03/2024 04:00:00 PM',
      ModifiedCheckOutDate1: '05/03/2024 06:00:00 PM',
      HasTowTimeSlot: false,
      IsApproved: 'false',
      OTDeductionHours: '0.0',
      WorkingHoursInMinutes: 480,
      ContractHoursInMinutes: 480,
      ...over,
    }),
  ])[0]!;

describe('getWorkingHours', () => {
  // The sign is taken off before dividing: -75 becomes 75, which is 1 hour and 15 minutes, and
  // then gets its "-" back. Fractions are cut, so 90.5 leaves 30 minutes, and hours may grow past
  // two digits.
  it.each([
    [500, '08:20'],
    [-75, '-01:15'],
    [960, '16:00'],
    [90.5, '01:30'],
    [0, '00:00'],
    [undefined, '00:00'],
    [6000, '100:00'],
  ])('%s minutes give %s', (minutes, text) => {
    expect(LAAttendanceHistoryHelper.getWorkingHours(minutes)).toBe(text);
  });
});

describe('createAttendanceHistoryList', () => {
  // The default record does carry second-shift times, yet they stay out of the row because its
  // two-slot flag is false. The title has two spaces before the day number.
  it('builds the times, name, numbers and the date title of 5 March 2024', () => {
    const row = rowOf({});
    expect(row).toMatchObject({
      checkInTime: '7:05 AM',
      checkOutTime: '3:10 PM',
      checkInTime2: '',
      checkOutTime2: '',
      dateTitle: 'Tuesday, March  5',
      workerName: 'Ali Hassan',
      iqamaNumber: '2400',
      laborNumber: '200',
      isApproved: false,
    });
  });

  it('keeps both shifts of a two-shift record and shows "--:--" for a missing time', () => {
    const row = rowOf({ HasTowTimeSlot: true, ModifiedCheckOutDate1: '' });
    expect([row.checkInTime2, row.checkOutTime2, row.hasTwoTimeSlots]).toEqual(['4:00 PM', '--:--', true]);
  });

  it.each([
    ['the corrected check-in when there is no recorded one', { CheckInDate: '' }, 'Tuesday, March  5'],
    [
      'the log date when neither is there',
      { CheckInDate: '', ModifiedCheckInDate: '', LogDate: '03/03/2024 12:00:00 AM' },
      'Sunday, March  3',
    ],
    ['nothing without any date', { CheckInDate: '', ModifiedCheckInDate: '', LogDate: '' }, ''],
  ])('dates the title by %s', (_name, over, title) => {
    expect(rowOf(over).dateTitle).toBe(title);
  });

  // The contract minutes win only for an approved record with "00:00" and a known contract time.
  // Otherwise approval caps the worked minutes, so 1200 becomes 960, and a pending record keeps
  // its own number, even a negative one.
  it.each([
    ['approved with "00:00" takes the contract minutes', { IsApproved: 'True', WorkingHoursInMinutes: 470 }, 480],
    [
      'approved with overtime is capped at 960',
      { IsApproved: 'true', OTDeductionHours: '60.0', WorkingHoursInMinutes: 1000 },
      960,
    ],
    ['pending keeps its minutes above 960', { OTDeductionHours: '60.0', WorkingHoursInMinutes: 1000 }, 1000],
    [
      'approved with "00:00" and no contract minutes keeps its worked minutes, capped',
      { IsApproved: 'true', WorkingHoursInMinutes: 1200, ContractHoursInMinutes: null },
      960,
    ],
    ['pending keeps -30', { WorkingHoursInMinutes: -30 }, -30],
  ])('%s', (_name, over, minutes) => {
    expect(rowOf(over).workTime).toBe(minutes);
  });

  it('copies the approval marks', () => {
    const row = rowOf({
      IsApproved: 'TRUE',
      IsSecondApproved: true,
      IsModified: true,
      IsAbsent: 'True',
      IsFlexiWeekEnd: 'True',
    });
    // The absence mark stays a lower-cased string while the other marks are booleans, so code that
    // reads it must compare with 'true'.
    expect([row.isApproved, row.isSecondApproved, row.isModified, row.isAbsent, row.isFlexiWeekEnd]).toEqual([
      true,
      true,
      true,
      'true',
      true,
    ]);
  });
});
