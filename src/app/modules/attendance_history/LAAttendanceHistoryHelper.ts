// The history list's display rows, built from the attendance records the controller keeps.
import type { ApproveAttendance } from '../../../models/ApproveAttendance';
import { LADateUtils } from '../../../locale/LADateUtils';

/** An approved day shows at most 16 hours. */
export const APPROVED_MINUTES_CAP = 960;

/** One row of the history list. */
export interface AttendanceHistoryRowModel {
  /** First-shift check-in "h:mm a", "--:--" when there is none. */
  readonly checkInTime: string;
  readonly checkOutTime: string;
  /** Second-shift times; empty for a one-shift record. */
  readonly checkInTime2: string;
  readonly checkOutTime2: string;
  /** "Tuesday, March  5"; empty when the record has no date. */
  readonly dateTitle: string;
  /** The worker's name up to its first "-". */
  readonly workerName: string;
  readonly iqamaNumber: string;
  readonly laborNumber: string;
  readonly hasTwoTimeSlots: boolean;
  /** Worked minutes; an approved record's are the contract minutes or capped at 960. */
  readonly workTime: number | undefined;
  /** Contract minutes of the day. */
  readonly contractTime: number | undefined;
  readonly isFlexiWeekEnd: boolean;
  readonly isApproved: boolean;
  readonly isSecondApproved: boolean | undefined;
  readonly isModified: boolean | undefined;
  /** The record's lower-cased "true" or "false". */
  readonly isAbsent: string | undefined;
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));
const isTrue = (v: string | undefined): boolean => (v ?? '').toLowerCase() === 'true';

function dayOf(r: ApproveAttendance): Date | undefined {
  const first = r.checkInDate !== '' ? r.checkInDate : r.modifiedCheckInDate;
  return LADateUtils.dateTimeOrNone(first) ?? LADateUtils.dateTimeOrNone(r.logDate);
}

function dateTitle(day: Date | undefined): string {
  if (!day) return '';
  return `${LADateUtils.getWeekdayFullFromInt(day.getDay() === 0 ? 7 : day.getDay())}, ${LADateUtils.monthFromInt(day.getMonth() + 1)}  ${day.getDate()}`;
}

function workTimeOf(r: ApproveAttendance, approved: boolean): number | undefined {
  const worked = r.workingHoursInMinutes;
  if (!approved) return worked;
  // Without contract minutes there is nothing to take over: the worked minutes stay, capped.
  if (r.getWorkingHoursForOTDeduction() === '00:00' && r.contractHoursInMinutes !== undefined)
    return r.contractHoursInMinutes;
  return worked === undefined ? undefined : Math.min(worked, APPROVED_MINUTES_CAP);
}

/** Builds the history list's rows and formats its worked times. */
export class LAAttendanceHistoryHelper {
  private constructor() {}

  /** One row per record, in the same order. */
  static createAttendanceHistoryList(records: readonly ApproveAttendance[]): AttendanceHistoryRowModel[] {
    return records.map((r) => LAAttendanceHistoryHelper.historyRowOf(r));
  }

  /** The display row of one record. */
  static historyRowOf(r: ApproveAttendance): AttendanceHistoryRowModel {
    const approved = isTrue(r.isApproved);
    const twoSlots = r.hasTowTimeSlot === true;
    return {
      checkInTime: LADateUtils.timeOrDashes(r.modifiedCheckInDate),
      checkOutTime: LADateUtils.timeOrDashes(r.modifiedCheckOutDate),
      checkInTime2: twoSlots ? LADateUtils.timeOrDashes(r.modifiedCheckInDate1) : '',
      checkOutTime2: twoSlots ? LADateUtils.timeOrDashes(r.modifiedCheckOutDate1) : '',
      dateTitle: dateTitle(dayOf(r)),
      workerName: r.getWorkerName(),
      iqamaNumber: r.iqamaNumber,
      laborNumber: r.laborNumber,
      hasTwoTimeSlots: twoSlots,
      workTime: workTimeOf(r, approved),
      contractTime: r.contractHoursInMinutes,
      isFlexiWeekEnd: isTrue(r.isFlexiWeekEnd),
      isApproved: approved,
      isSecondApproved: r.isSecondApproved,
      isModified: r.isModified,
      isAbsent: r.isAbsent,
    };
  }

  /** Minutes as "HH:MM" ("-" in front of a negative value); "00:00" for none or 0. */
  static getWorkingHours(minutes: number | null | undefined): string {
    if (minutes === null || minutes === undefined || minutes === 0 || Number.isNaN(minutes)) return '00:00';
    const v = Math.abs(minutes);
    const hours = Math.floor(v / 60);
    const rest = Math.trunc(v % 60);
    return `${minutes < 0 ? '-' : ''}${two(hours)}:${two(rest)}`;
  }

  /** A row's name and numbers: "name \n iqama  labour", or "iqama  labour" without a name; trimmed. */
  static titleName(row: Pick<AttendanceHistoryRowModel, 'workerName' | 'iqamaNumber' | 'laborNumber'>): string {
    const numbers = `${row.iqamaNumber}  ${row.laborNumber}`;
    return (row.workerName !== '' ? `${row.workerName} \n${numbers}` : numbers).trim();
  }

  /** A row's title: its day in the monthly mode, else its name and numbers. */
  static titleText(row: AttendanceHistoryRowModel, isMonthly: boolean): string {
    return isMonthly ? row.dateTitle : LAAttendanceHistoryHelper.titleName(row);
  }

  /** Worked at or above the contract time (a missing contract time counts as 0), and not nothing. */
  static meetsContract(workTime: number | undefined, contractTime: number | undefined): boolean {
    return workTime !== undefined && workTime !== 0 && workTime >= (contractTime ?? 0);
  }
}
