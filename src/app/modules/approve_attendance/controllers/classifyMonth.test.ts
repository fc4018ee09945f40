/*
 * Sorts one mixed month of records as a supervisor and then as an admin, and compares the labor
 * numbers of each resulting list, which double as names for the kind of record. The same fixture
 * serves both tests, so the differences come from the admin flag alone.
 */
import { describe, expect, it } from 'vitest';
import { ApproveAttendance, type ApproveAttendanceInit } from '../../../../models/ApproveAttendance';
import { classifyRecords } from './classifyMonth';
import { FilterOption } from './FilterOption';

const IN = '29/02/2024 07:00:00 AM';
const OUT = '29/02/2024 03:00:00 PM';
/**
 * Complete slot-1 times by default; each case below blanks or flags only what makes it different.
 */
const rec = (laborNumber: string, init: ApproveAttendanceInit = {}) =>
  new ApproveAttendance({ laborNumber, modifiedCheckInDate: IN, modifiedCheckOutDate: OUT, ...init });

// One record of every kind the cases tell apart, with flags in the spellings the service uses.
const month = [
  rec('ready'),
  rec('in-only', { modifiedCheckOutDate: '' }),
  rec('out-only', { modifiedCheckInDate: '' }),
  rec('none', { modifiedCheckInDate: '', modifiedCheckOutDate: '' }),
  rec('absent-with-times', { isAbsent: 'TRUE' }),
  rec('weekend-no-times', { isFlexiWeekEnd: 'True', modifiedCheckInDate: '', modifiedCheckOutDate: '' }),
  rec('weekend-in-only', { isFlexiWeekEnd: 'true', modifiedCheckOutDate: '' }),
  rec('two-slots-second-only', {
    hasTowTimeSlot: true,
    modifiedCheckInDate: '',
    modifiedCheckOutDate: '',
    modifiedCheckInDate1: IN,
    modifiedCheckOutDate1: OUT,
  }),
  rec('approved', { isApproved: 'True' }),
  rec('expired', { isExpired: 'TRUE' }),
];
const numbers = (list: readonly ApproveAttendance[]) => list.map((r) => r.laborNumber);

describe('classifyRecords', () => {
  it('keeps the pending records and sorts each into its cases, in the order loaded', () => {
    const { kept, counts, cases } = classifyRecords(month, false);
    // The first eight are pending; the approved and expired records at the end are dropped, so new
    // pending kinds belong before them.
    expect(numbers(kept)).toEqual(numbers(month.slice(0, 8)));
    // The cases are neither exclusive nor exhaustive: the absent record with times is both ready
    // and missed, while the one with only second-slot times is in no case. The counts therefore
    // add up to 8 for 8 kept records only by coincidence.
    expect(numbers(cases[FilterOption.ready])).toEqual([
      'ready',
      'absent-with-times',
      'weekend-no-times',
      'weekend-in-only',
    ]);
    expect(numbers(cases[FilterOption.incomplete])).toEqual(['in-only', 'out-only']);
    expect(numbers(cases[FilterOption.missed])).toEqual(['none', 'absent-with-times']);
    expect(counts).toEqual({ ready: 4, incomplete: 2, missed: 2 });
  });

  it('shows an admin every record in every case, all counted as ready', () => {
    const { kept, counts, cases } = classifyRecords(month, true);
    expect(numbers(kept)).toEqual(numbers(month));
    // An admin's list does not depend on the chosen case, and approved and expired records stay in
    // it.
    for (const option of Object.values(FilterOption)) expect(numbers(cases[option])).toEqual(numbers(month));
    expect(counts).toEqual({ ready: month.length, incomplete: 0, missed: 0 });
  });
});
