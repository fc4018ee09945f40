/*
 * Exercises the correction screen's rules for punches, days and totals on the controller alone,
 * without a view. A test opens a record through the rig, queues the time or day a fake picker will
 * answer with, and calls the tile's handler. It then compares the punch texts, the total in
 * minutes and the alerts the rig recorded. Alerts are compared by string key, so the language
 * plays no part. The sample records fall on 1 March 2024: one slot from 07:00 to 15:00, or two
 * from 07:00 to 11:00 and 13:00 to 17:00.
 */
import { describe, expect, it } from 'vitest';
import { ready, setupCorrectionRig, time, twoSlots } from '../correctionTestRig';
import { TotalColor, type UpdateAttendanceController } from './UpdateAttendanceController';

const rig = setupCorrectionRig();

/** Picks `t` on a time tile. */
async function pickTime(c: UpdateAttendanceController, checkIn: boolean, t: { hour: number; minute: number }) {
  // The answer is queued first because the handler asks the picker while it runs; with an empty
  // queue the picker counts as dismissed.
  rig.current.times.push(t);
  await c.onChangeTime(checkIn);
}

async function pickDay(c: UpdateAttendanceController, checkIn: boolean, day: Date) {
  rig.current.days.push(day);
  await c.onDateChange(checkIn);
}

/**
 * The check-in date is left out: its tile opens no calendar, so a pick cannot change it.
 */
const shift1 = (c: UpdateAttendanceController) => [c.checkInTimeStr, c.checkOutDateStr, c.checkOutTimeStr];
const shift2 = (c: UpdateAttendanceController) => [
  c.checkInDateStr2,
  c.checkInTimeStr2,
  c.checkOutDateStr2,
  c.checkOutTimeStr2,
];

describe('opening a record', () => {
  it('takes the record times, total and marks', () => {
    // On opening, the total comes from the record's minutes and not from its punches: 505 gives
    // 08:25, while 07:00 to 15:00 would be 08:00. The -75 minutes become -01:15 with the sign
    // kept.
    const c = rig.current.open(
      ready({ remarks: 'late bus', isAbsent: 'TRUE', otDeductionHours: '-75', workingHoursInMinutes: 505 }),
    );
    expect([c.checkInDateStr, c.checkInTimeStr, c.checkOutDateStr, c.checkOutTimeStr]).toEqual([
      '01/03/2024',
      '07:00:00 AM',
      '01/03/2024',
      '03:00:00 PM',
    ]);
    expect([c.remarks, c.isAbsent, c.overtimeText, c.totalWorkingHours, c.selectedShift]).toEqual([
      'late bus',
      true,
      '-01:15',
      '08:25',
      0,
    ]);
  });

  it('without a check-out leaves the check-out date empty; a missing shift-2 check-out keeps its date', () => {
    // Both the modified and the plain check-out fields are emptied, so that neither can supply a
    // value.
    const c = rig.current.open(
      twoSlots({ modifiedCheckOutDate: '', checkOutDate: '', modifiedCheckOutDate1: '', checkOutDate1: '' }),
    );
    expect([c.checkOutDateStr, c.checkOutTimeStr, c.checkOutDateTime]).toEqual(['', '', undefined]);
    expect(shift2(c)).toEqual(['01/03/2024', '01:00:00 PM', '01/03/2024', '']);
    expect(c.getCheckOutDate()).toBe('');
  });

  it('starts valid after a record whose total was refused', async () => {
    const c = rig.current.open(ready());
    await pickTime(c, false, time(23, 59));
    expect(c.isTotalValid).toBe(false);
    rig.current.open(ready());
    // Read through the first reference on purpose: the flag must not survive from one record to
    // the next.
    expect(c.isTotalValid).toBe(true);
  });

  it('shows shift 2 of a two-slot record in the same tiles; a one-slot record keeps shift 1', () => {
    const c = rig.current.open(twoSlots());
    c.setShift(1);
    // The getters write dates with dashes, whereas the stored text of an opened record has
    // slashes.
    expect([c.getCheckInDate(), c.getCheckInTime(), c.getCheckOutTime()]).toEqual([
      '01-03-2024',
      '01:00:00 PM',
      '05:00:00 PM',
    ]);
    const one = rig.current.open(ready());
    one.setShift(1);
    expect(one.selectedShift).toBe(0);
  });

  // Two spaces separate the numbers, and they stay at the end when the labour number is empty.
  it.each([
    ['iqama and labour number', { iqamaNumber: '2345678901', laborNumber: 'L100' }, '2345678901  L100'],
    ['no labour number', { iqamaNumber: '2345678901', laborNumber: '' }, '2345678901  '],
  ])('the worker line: %s', (_name, init, text) => {
    expect(rig.current.open(ready(init)).getWorkerIqama()).toBe(text);
  });
});

describe('time rules', () => {
  // Two limits apply. A single shift is refused at 17 hours, so 07:00 to 23:59 is still stored;
  // the total may not exceed 960 minutes, and 16 × 60 + 59 = 1019 does.
  it('stores a shift of 16 h 59 min, then refuses the total of 1019 minutes', async () => {
    const c = rig.current.open(ready());
    await pickTime(c, false, time(23, 59));
    expect(c.checkOutTimeStr).toBe('11:59:00 PM');
    expect([c.totalMinutes, c.totalWorkingHours, c.isTotalValid]).toEqual([1019, '16:59', false]);
    expect(rig.current.messages).toEqual(['total_working_hours_validation']);
  });

  it('accepts a total of exactly 960 minutes', async () => {
    const c = rig.current.open(ready());
    // 07:00 to 23:00 is 16 hours, exactly 960 minutes, so the limit itself is still allowed.
    await pickTime(c, false, time(23, 0));
    expect([c.totalMinutes, c.isTotalValid]).toEqual([960, true]);
    expect(rig.current.messages).toEqual([]);
  });

  it('refuses a shift-1 check-out 17 hours after the check-in and keeps shift 1', async () => {
    const c = rig.current.open(ready({ modifiedCheckInDate: '01/03/2024 06:00:00 AM' }));
    await pickTime(c, false, time(23, 0));
    expect(shift1(c)).toEqual(['06:00:00 AM', '01/03/2024', '03:00:00 PM']);
    // The old check-out stays, so the total is 06:00 to 15:00, 9 hours or 540 minutes.
    expect(c.totalMinutes).toBe(540);
    expect(rig.current.shown).toEqual([
      { kind: 'alert', title: 'choose_correct_time', message: 'total_working_hours_validation' },
    ]);
  });

  it('clears the shift-2 check-out that ends 17 hours after its check-in', async () => {
    const c = rig.current.open(
      twoSlots({
        modifiedCheckInDate: '01/03/2024 12:00:00 AM',
        modifiedCheckOutDate: '01/03/2024 01:00:00 AM',
        modifiedCheckInDate1: '01/03/2024 02:00:00 AM',
      }),
    );
    c.setShift(1);
    await pickTime(c, false, time(19, 0));
    // Shift 1 keeps its old check-out in this case, but shift 2 loses both date and time. The
    // total then holds only shift 1, 00:00 to 01:00, which is 60 minutes.
    expect(shift2(c)).toEqual(['01/03/2024', '02:00:00 AM', '', '']);
    expect([c.totalMinutes, rig.current.messages]).toEqual([60, ['total_working_hours_validation']]);
  });

  it('a check-in after the held check-out clears the check-out and both shift-2 punches', async () => {
    const c = rig.current.open(twoSlots());
    // A re-picked check-out day holds midnight until its time is picked again.
    await pickDay(c, false, new Date(2024, 2, 1));
    // 08:00 would be fine against the original 11:00 check-out; it is later only than the midnight
    // held since the day was picked. The later punches are dropped without an alert.
    await pickTime(c, true, time(8, 0));
    expect(shift1(c)).toEqual(['08:00:00 AM', '', '']);
    expect(shift2(c)).toEqual(['', '', '', '']);
    expect(rig.current.messages).toEqual([]);
  });

  it('refuses a check-in at or after the check-out', async () => {
    const c = rig.current.open(ready());
    // 15:00 equals the check-out, so this covers the boundary: a shift of no length is refused.
    await pickTime(c, true, time(15, 0));
    expect(c.checkInTimeStr).toBe('07:00:00 AM');
    expect(rig.current.messages).toEqual(['select_checkin_time_before']);
  });

  // The check-out has to lie between its own check-in at 07:00 and the shift-2 check-in at 13:00;
  // each side has its own message.
  it.each([
    ['before the check-in', time(6, 0), 'select_checkout_time'],
    ['after the shift-2 check-in', time(13, 30), 'shift2_time_less_than_shift1'],
  ])('refuses a shift-1 check-out %s', async (_name, t, message) => {
    const c = rig.current.open(twoSlots());
    await pickTime(c, false, t);
    expect(c.checkOutTimeStr).toBe('11:00:00 AM');
    expect(rig.current.messages).toEqual([message]);
  });

  it('ignores a shift-2 check-in while shift 1 has no check-out', async () => {
    const c = rig.current.open(twoSlots({ modifiedCheckOutDate: '', checkOutDate: '' }));
    c.setShift(1);
    await pickTime(c, true, time(14, 0));
    expect(shift2(c)).toEqual(['01/03/2024', '01:00:00 PM', '01/03/2024', '05:00:00 PM']);
    expect(rig.current.messages).toEqual([]);
  });

  it('resets shift 2 when its check-in falls before the shift-1 check-out', async () => {
    const c = rig.current.open(twoSlots());
    c.setShift(1);
    // 10:00 lies before the shift-1 check-out at 11:00. All four shift-2 texts are emptied, not
    // just the refused check-in.
    await pickTime(c, true, time(10, 0));
    expect(shift2(c)).toEqual(['', '', '', '']);
    expect(rig.current.messages).toEqual(['shift2_time_less_than_shift1']);
  });

  it('moves the shift-2 check-out and adds both shifts into the total', async () => {
    const c = rig.current.open(twoSlots());
    c.setShift(1);
    await pickTime(c, false, time(18, 30));
    // Shift 1 gives 240 minutes and shift 2, now 13:00 to 18:30, gives 330: together 570, or
    // 09:30.
    expect([c.checkOutTimeStr2, c.totalMinutes, c.totalWorkingHours]).toEqual(['06:30:00 PM', 570, '09:30']);
  });

  it('asks for the check-in time before a check-out time', async () => {
    const c = rig.current.open(ready({ modifiedCheckInDate: '' }));
    await pickTime(c, false, time(16, 0));
    expect(rig.current.shown).toEqual([{ kind: 'alert', title: 'alert', message: 'select_checkin_time' }]);
    expect(c.checkOutTimeStr).toBe('03:00:00 PM');
  });

  it('asks for the check-out date before a check-out time, and a dismissed picker changes nothing', async () => {
    const c = rig.current.open(ready({ modifiedCheckOutDate: '', checkOutDate: '' }));
    await c.onChangeTime(false);
    expect(rig.current.shown).toEqual([{ kind: 'alert', title: 'update_records', message: 'check_out_date_first1' }]);
    // No time is queued, so the picker is dismissed. The single request recorded is this one,
    // opened at the held 07:00; the call before it stopped at the alert.
    await c.onChangeTime(true);
    expect([c.checkInTimeStr, rig.current.timeRequests]).toEqual(['07:00:00 AM', [time(7, 0)]]);
  });
});

describe('date rules', () => {
  it('a new check-out day empties the check-out time and the total', async () => {
    const c = rig.current.open(
      ready({ modifiedCheckInDate: '01/03/2024 03:00:00 PM', modifiedCheckOutDate: '01/03/2024 11:00:00 PM' }),
    );
    await pickDay(c, false, new Date(2024, 2, 2));
    expect([c.checkOutDateStr, c.checkOutTimeStr, c.getCheckOutDate(), c.totalWorkingHours]).toEqual([
      '02-03-2024',
      '',
      '02-03-2024',
      '00:00',
    ]);
    // The time picker still opens at the old check-out time.
    rig.current.times.push(time(1, 0));
    await c.onChangeTime(false);
    expect(rig.current.timeRequests).toEqual([time(23, 0)]);
    // From 15:00 on 1 March to 01:00 on 2 March is 10 hours, 600 minutes, so the picked day counts
    // and not just the clock time.
    expect([c.checkOutTimeStr, c.totalMinutes]).toEqual(['01:00:00 AM', 600]);
  });

  it('offers the picker ranges of each punch', async () => {
    const c = rig.current.open(twoSlots());
    // No day is queued, so the three calendars are cancelled and the record stays the same between
    // the calls.
    await c.onDateChange(false);
    c.setShift(1);
    await c.onDateChange(true);
    await c.onDateChange(false);
    const day = (d: number) => new Date(2024, 2, d);
    // The calendar ends one day after its upper day, which lets a shift run past midnight: 1 March
    // gives 2 March as the last day.
    expect(rig.current.dayRequests.map((r) => [r.first, r.initial, r.last])).toEqual([
      [day(1), day(1), day(2)],
      [day(1), day(1), day(2)],
      [day(1), day(1), day(2)],
    ]);
  });

  it('the shift-1 check-in date tile opens nothing', async () => {
    const c = rig.current.open(ready());
    await c.onDateChange(true);
    // Neither a calendar nor an alert: the tile is silently inactive.
    expect([rig.current.dayRequests, rig.current.messages]).toEqual([[], []]);
  });

  it('a shift-2 check-out day after its check-in keeps the time; without a check-in time it asks for one', async () => {
    const c = rig.current.open(twoSlots());
    c.setShift(1);
    await pickDay(c, false, new Date(2024, 2, 2));
    // Unlike shift 1, where a new check-out day empties the time, shift 2 keeps its 05:00 PM.
    expect([c.checkOutDateStr2, c.checkOutTimeStr2]).toEqual(['02-03-2024', '05:00:00 PM']);

    const none = rig.current.open(twoSlots({ modifiedCheckInDate1: '' }));
    none.setShift(1);
    await pickDay(none, false, new Date(2024, 2, 2));
    // The picked 2 March is not stored; the dates still have the slashes of the opened record.
    expect(shift2(none)).toEqual(['01/03/2024', '', '01/03/2024', '05:00:00 PM']);
    expect(rig.current.shown).toEqual([{ kind: 'alert', title: 'alert', message: 'select_checkin_time' }]);
  });

  it('a shift-2 check-in day after its check-out clears the check-out', async () => {
    const c = rig.current.open(twoSlots());
    c.setShift(1);
    await pickDay(c, true, new Date(2024, 2, 2));
    // The new check-in, 2 March 13:00, is later than the check-out on 1 March 17:00, so the
    // check-out loses date and time while the check-in keeps its time.
    expect(shift2(c)).toEqual(['02-03-2024', '01:00:00 PM', '', '']);
  });

  it('asks for the shift-1 check-out before a shift-2 check-in day', async () => {
    const c = rig.current.open(twoSlots({ modifiedCheckOutDate: '', checkOutDate: '' }));
    c.setShift(1);
    await c.onDateChange(true);
    expect(rig.current.shown).toEqual([{ kind: 'alert', title: '', message: 'select_checkout_date_shift1' }]);
  });
});

describe('the weekend box', () => {
  // The eight rows are every mix of shift, tile and punch. The weekend alert even comes from the
  // shift-1 check-in date, whose tile is otherwise silent.
  it.each([
    [0, 'date', true],
    [0, 'date', false],
    [0, 'time', true],
    [0, 'time', false],
    [1, 'date', true],
    [1, 'date', false],
    [1, 'time', true],
    [1, 'time', false],
  ] as const)('shift %i, %s tile (check-in %s) answers "weekend_validation"', async (shift, tile, checkIn) => {
    const c = rig.current.open(twoSlots({ isFlexi: 'true', isFlexiWeekEnd: 'True' }));
    c.setShift(shift);
    // Both answers are queued whichever tile is used, so a picker that did open would have
    // something to return; the empty request lists show that none did.
    rig.current.times.push(time(9, 0));
    rig.current.days.push(new Date(2024, 2, 2));
    await (tile === 'date' ? c.onDateChange(checkIn) : c.onChangeTime(checkIn));
    expect(rig.current.shown).toEqual([{ kind: 'alert', title: '', message: 'weekend_validation' }]);
    expect([rig.current.timeRequests, rig.current.dayRequests]).toEqual([[], []]);
  });
});

describe('the total', () => {
  // The colour changes at a single minute either side of the contract, and a missing contract
  // counts as 0.
  it.each([
    [480, 480, TotalColor.equal],
    [481, 480, TotalColor.above],
    [479, 480, TotalColor.below],
    [0, undefined, TotalColor.equal],
    [1, undefined, TotalColor.above],
  ])('%i minutes against a contract of %s', (worked, contract, color) => {
    const c = rig.current.open(ready({ workingHoursInMinutes: worked, contractHoursInMinutes: contract }));
    expect(c.getOTDedColor()).toBe(color);
  });

  it('shows a negative total without its sign', async () => {
    const c = rig.current.open(
      twoSlots({ modifiedCheckInDate: '01/03/2024 11:00:00 PM', modifiedCheckOutDate: '01/03/2024 09:30:00 PM' }),
    );
    c.setShift(1);
    await pickDay(c, true, new Date(2024, 2, 2));
    // Shift 1 runs from 23:00 back to 21:30, which is -90 minutes. Moving the shift-2 check-in to
    // 2 March clears its check-out, so shift 2 adds nothing. The text drops the sign, and the
    // total stays valid because the limit is an upper one.
    expect([c.totalMinutes, c.totalWorkingHours, c.isTotalValid]).toEqual([-90, '01:30', true]);
  });
});
