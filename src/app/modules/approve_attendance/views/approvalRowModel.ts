import type { ApproveAttendance } from '../../../../models/ApproveAttendance';
import { parseStrictDecimal } from '../../../../models/strictDecimal';
import type { StringKey } from '../../../../locale/LAStrings';

/** The display row's fields the list reads (built by the controller from one record). */
export interface ApprovalDisplayRow {
  checkInTime: string;
  checkOutTime: string;
  checkInTime2: string;
  checkOutTime2: string;
  otDeductionText: string;
  hasTwoTimeSlots: boolean;
  checkInStatus: number;
  isFlexi: boolean;
  isFlexiWeekEnd: boolean;
  workTime: number | undefined;
  contractTime: number | undefined;
  approverName: string;
  isIncomplete: boolean;
  isReadyOrIncomplete: boolean;
}

/** The four swipe actions, with what `confirmAction` is given for three of them. */
export type SwipeActionKind = 'absent' | 'reset' | 'approve' | 'weekend';

export interface SwipeActionSpec {
  kind: SwipeActionKind;
  /** String key of the tile's caption. */
  captionKey: StringKey;
  /** Background of the tile. */
  background: string;
  /** `confirmAction`'s title key, message key and type; none for approve (its own dialog). */
  confirm?: { titleKey: StringKey; messageKey: StringKey; type: 1 | 2 | 4 };
}

export const GREEN = '#3BA713';
export const RED = '#B13F5D';

/** The record's overtime (above 0) or deduction (below 0) minutes, read as a decimal; missing or not a number counts as 0. */
export function otMinutes(record: Pick<ApproveAttendance, 'otDeductionHours'>): number {
  const raw = record.otDeductionHours;
  if (raw === undefined || raw === '') return 0;
  return parseStrictDecimal(raw) ?? 0;
}

/**
 * The actions a record's row offers: `left` lies at the row's left edge (dragging it to the right),
 * `right` at its right edge (dragging it to the left); each from the edge inwards.
 */
export function swipeActionsFor(
  row: Pick<ApprovalDisplayRow, 'isReadyOrIncomplete' | 'isIncomplete' | 'isFlexi'>,
  record: Pick<ApproveAttendance, 'otDeductionHours' | 'isIncompleteRecord' | 'isAttendanceOnWeekend'>,
  isAdmin: boolean,
): { left: SwipeActionSpec[]; right: SwipeActionSpec[] } {
  const m = otMinutes(record);
  const absent: SwipeActionSpec = {
    kind: 'absent',
    captionKey: isAdmin ? 'approve_as_absent' : 'absent',
    background: '#F2265C',
    confirm: { titleKey: 'absent_attendance', messageKey: 'absent_attendance_msg', type: 1 },
  };
  const reset: SwipeActionSpec = {
    kind: 'reset',
    captionKey: m > 0 ? 'reset_overtime' : 'reset_deduction',
    background: '#83B5B7',
    confirm:
      m > 0
        ? { titleKey: 'reset_attendance_overtime', messageKey: 'reset_overtime_msg', type: 2 }
        : { titleKey: 'reset_attendance_deduction', messageKey: 'reset_deduction_msg', type: 2 },
  };
  const approve: SwipeActionSpec = {
    kind: 'approve',
    captionKey: record.isIncompleteRecord() ? 'home_bottom_approve_fullDay' : 'home_bottom_approve',
    background: '#3FA918',
  };
  const weekend: SwipeActionSpec[] = row.isFlexi
    ? [
        {
          kind: 'weekend',
          captionKey: isAdmin || record.isAttendanceOnWeekend() ? 'approve_as_weekend' : 'weekend',
          background: '#B783B1',
          confirm: { titleKey: 'weekend_attendance', messageKey: 'weekend_attendance_msg', type: 4 },
        },
      ]
    : [];
  if (!row.isReadyOrIncomplete) return { left: [absent], right: weekend };
  const left = !row.isIncomplete && m !== 0 ? [absent, reset] : [absent];
  return { left, right: [approve, ...weekend] };
}

/** The trailing figure of a row and its colour. */
export function timeFigureFor(
  row: Pick<ApprovalDisplayRow, 'otDeductionText' | 'workTime' | 'contractTime'>,
  isAdmin: boolean,
  workingHours: (minutes: number) => string,
): { text: string; color: string } {
  if (isAdmin) {
    const t = row.otDeductionText;
    const color = t.includes('-') || t === '00:00' ? RED : GREEN;
    return { text: t.replaceAll('-', ''), color };
  }
  const work = row.workTime;
  const text = workingHours(work ?? 0).replaceAll('-', '');
  // A missing contract time counts as none.
  const contract = row.contractTime ?? 0;
  const met = work !== undefined && work !== 0 && work >= contract;
  return { text, color: met && text !== '00:00' ? GREEN : RED };
}

/** The colour of the arrows between check-in and check-out, by the check-in status code. */
export function statusColorFor(checkInStatus: number): string {
  switch (checkInStatus) {
    case 1:
      return '#F44336';
    case 3:
      return '#FF9800';
    case 5:
      return '#E91E63';
    default:
      return '#8FB5C7';
  }
}
