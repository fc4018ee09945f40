/*
 * Checks the rules that turn an attendance record into what its list row shows: the swipe tiles on
 * each side, the trailing time with its colour, and the colour of the status arrows. For the
 * tiles, a real record is built from a few fields and the row flags are derived from that same
 * record, so the two cannot disagree. The time and colour rules take plain values, with the minute
 * formatter passed in.
 */
import { describe, expect, it } from 'vitest';
import { ApproveAttendance, type ApproveAttendanceInit } from '../../../../models/ApproveAttendance';
import { GREEN, RED, statusColorFor, swipeActionsFor, timeFigureFor } from './approvalRowModel';

const IN = '03/03/2024 07:00:00 AM'; // a Sunday
const OUT = '03/03/2024 03:00:00 PM';
/**
 * Dates are day first: 1 March 2024 was a Friday, whereas 3 January was not.
 */
const FRIDAY = '01/03/2024 12:00:00 AM';

/**
 * `init` is spread last, so a case can replace the default `logDate`, as the Friday case does. The
 * row holds just the three flags `swipeActionsFor` reads; `isFlexi` is text on the record and is
 * compared without regard to case, a missing value counting as false.
 */
function recordOf(init: ApproveAttendanceInit) {
  const record = new ApproveAttendance({ logDate: '03/03/2024 12:00:00 AM', ...init });
  const row = {
    isReadyOrIncomplete: record.isReadyAttendance() || record.isIncompleteRecord(),
    isIncomplete: record.isIncompleteRecord(),
    isFlexi: (record.isFlexi ?? '').toLowerCase() === 'true',
  };
  return { record, row };
}

/**
 * A case with neither check-in nor check-out is the "missed" one: its row is not ready or
 * incomplete, so approve is not offered.
 */
const ready = { modifiedCheckInDate: IN, modifiedCheckOutDate: OUT };
const incomplete = { modifiedCheckInDate: IN };
const flexi = { isFlexi: 'True' };

/** Each pane as "kind:caption", from the edge inwards. */
function panes(init: ApproveAttendanceInit, isAdmin = false) {
  // Only kind and caption are compared here; the confirm data has its own test below.
  const { record, row } = recordOf(init);
  const { left, right } = swipeActionsFor(row, record, isAdmin);
  return {
    left: left.map((a) => `${a.kind}:${a.captionKey}`),
    right: right.map((a) => `${a.kind}:${a.captionKey}`),
  };
}

describe('swipeActionsFor', () => {
  // Columns are the left pane, then the right. Zero, missing and unreadable minutes all count as 0
  // and give no reset tile, while 0.5 is enough for one. The sign picks the caption: 45 gives
  // overtime, -30 deduction. An incomplete record gets no reset even at -60.
  it.each<[string, ApproveAttendanceInit, string[], string[]]>([
    ['ready, m 0', { ...ready, otDeductionHours: '0' }, ['absent:absent'], ['approve:home_bottom_approve']],
    ['ready, m missing', { ...ready, otDeductionHours: undefined }, ['absent:absent'], ['approve:home_bottom_approve']],
    [
      'ready, m not a number',
      { ...ready, otDeductionHours: 'abc' },
      ['absent:absent'],
      ['approve:home_bottom_approve'],
    ],
    [
      'ready, overtime',
      { ...ready, otDeductionHours: '45' },
      ['absent:absent', 'reset:reset_overtime'],
      ['approve:home_bottom_approve'],
    ],
    [
      'ready, a fraction of a minute of overtime',
      { ...ready, otDeductionHours: '0.5' },
      ['absent:absent', 'reset:reset_overtime'],
      ['approve:home_bottom_approve'],
    ],
    [
      'ready, deduction',
      { ...ready, otDeductionHours: '-30' },
      ['absent:absent', 'reset:reset_deduction'],
      ['approve:home_bottom_approve'],
    ],
    [
      'ready, flexible worker',
      { ...ready, ...flexi, otDeductionHours: '0' },
      ['absent:absent'],
      ['approve:home_bottom_approve', 'weekend:weekend'],
    ],
    [
      'ready, flexible worker on its weekend',
      { ...ready, ...flexi, isFlexiWeekEnd: 'True' },
      ['absent:absent'],
      ['approve:home_bottom_approve', 'weekend:approve_as_weekend'],
    ],
    [
      'incomplete with a deduction: no reset',
      { ...incomplete, otDeductionHours: '-60' },
      ['absent:absent'],
      ['approve:home_bottom_approve_fullDay'],
    ],
    ['missed, not flexible', {}, ['absent:absent'], []],
    ['missed, flexible', { ...flexi }, ['absent:absent'], ['weekend:weekend']],
    ['missed, a worker without a flexible schedule on a Friday', { logDate: FRIDAY }, ['absent:absent'], []],
  ])('%s', (_name, init, left, right) => {
    expect(panes(init)).toEqual({ left, right });
  });

  // Being an admin changes the captions of absent and weekend only; reset and approve keep theirs,
  // and so does the choice of tiles.
  it('gives an admin the "approve as" captions', () => {
    expect(panes({ ...ready, ...flexi, otDeductionHours: '45' }, true)).toEqual({
      left: ['absent:approve_as_absent', 'reset:reset_overtime'],
      right: ['approve:home_bottom_approve', 'weekend:approve_as_weekend'],
    });
    expect(panes({ ...flexi }, true)).toEqual({
      left: ['absent:approve_as_absent'],
      right: ['weekend:approve_as_weekend'],
    });
  });

  it('hands confirmAction the pair and type of each action', () => {
    const { record, row } = recordOf({ ...ready, ...flexi, otDeductionHours: '-5' });
    const { left, right } = swipeActionsFor(row, record, false);
    // Left tiles come before right ones, so the order is absent, reset, approve, weekend. Approve
    // carries no confirm data, hence the `undefined` in third place.
    expect([...left, ...right].map((a) => a.confirm)).toEqual([
      { titleKey: 'absent_attendance', messageKey: 'absent_attendance_msg', type: 1 },
      { titleKey: 'reset_attendance_deduction', messageKey: 'reset_deduction_msg', type: 2 },
      undefined,
      { titleKey: 'weekend_attendance', messageKey: 'weekend_attendance_msg', type: 4 },
    ]);
  });
});

/**
 * The formatter handed to `timeFigureFor`. It splits the absolute value and adds the sign
 * afterwards, because flooring -75 / 60 would give -2 hours; -75 becomes -01:15. Fractions of a
 * minute are dropped, so 0.5 reads 00:00.
 */
const hhmm = (m: number) => {
  const sign = m < 0 ? '-' : '';
  const a = Math.abs(m);
  return m === 0
    ? '00:00'
    : `${sign}${String(Math.floor(a / 60)).padStart(2, '0')}:${String(Math.trunc(a % 60)).padStart(2, '0')}`;
};

describe('timeFigureFor', () => {
  // Green needs worked time that is present, not 0 and at least the contract time, and a text
  // other than 00:00. That is why 0 of 0 is red, and 0.5 of nothing is red although it meets the
  // contract.
  it.each<[string, number | undefined, number | undefined, string, string]>([
    ['480 of 480 minutes', 480, 480, '08:00', GREEN],
    ['479 of 480 minutes', 479, 480, '07:59', RED],
    ['no worked time', undefined, 480, '00:00', RED],
    ['0 worked minutes', 0, 0, '00:00', RED],
    ['no contract time counts as 0', 30, undefined, '00:30', GREEN],
    ['under a minute shows 00:00, red', 0.5, undefined, '00:00', RED],
    ['a negative figure loses its sign, and is under no contract time', -75, undefined, '01:15', RED],
  ])('%s', (_name, workTime, contractTime, text, color) => {
    // The text 'x' would show up in the result if the non-admin figure were taken from the
    // overtime field.
    expect(timeFigureFor({ otDeductionText: 'x', workTime, contractTime }, false, hhmm)).toEqual({ text, color });
  });

  it.each([
    ['-01:15', '01:15', RED],
    ['00:00', '00:00', RED],
    ['02:00', '02:00', GREEN],
  ])('admin: overtime or deduction %s', (otDeductionText, text, color) => {
    // 480 of 480 would give a green 08:00, so these results show that an admin's figure and colour
    // come from the overtime text alone. The minus decides the colour before it is stripped.
    expect(timeFigureFor({ otDeductionText, workTime: 480, contractTime: 480 }, true, hhmm)).toEqual({ text, color });
  });
});

describe('statusColorFor', () => {
  // Codes 2 and 4 have no colour of their own and take the default.
  it.each([
    [1, '#F44336'],
    [2, '#8FB5C7'],
    [3, '#FF9800'],
    [5, '#E91E63'],
    [4, '#8FB5C7'],
  ])('status %i', (status, color) => {
    expect(statusColorFor(status)).toBe(color);
  });
});
