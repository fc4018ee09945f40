import type { ApproveAttendance } from '../../../../models/ApproveAttendance';
import { LADateUtils } from '../../../../locale/LADateUtils';
import { AttendanceHistoryModel } from './AttendanceHistoryModel';

const isTrue = (v: string | undefined): boolean => (v ?? '').toLowerCase() === 'true';

const STAMP = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{1,2}):(\d{2}):(\d{2}) (AM|PM)$/;

/**
 * A server date-time read directly, for the common well-formed text; undefined whenever the
 * general reader might answer otherwise (an impossible day, a clock change), which then decides.
 * `twoDigitHour` asks for the full form's "hh".
 */
function quickStamp(text: string, twoDigitHour: boolean): Date | undefined {
  const m = STAMP.exec(text);
  if (!m || (twoDigitHour && m[4]!.length !== 2)) return undefined;
  const [day, month, year, hour, minute, second] = m.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (year < 1000 || month < 1 || month > 12 || day < 1 || hour < 1 || hour > 12 || minute > 59 || second > 59)
    return undefined;
  const hours = (hour % 12) + (m[7] === 'PM' ? 12 : 0);
  const date = new Date(year, month - 1, day, hours, minute, second);
  const exact =
    date.getDate() === day &&
    date.getMonth() === month - 1 &&
    date.getHours() === hours &&
    date.getMinutes() === minute;
  return exact ? date : undefined;
}

/** The approval list's display rows and time texts. */
export class LAAttendanceHelper {
  private constructor() {}

  /** "07" for 7, "10" for 10. */
  static _makeTwoDigitInt(n: number): string {
    return n < 10 ? `0${n}` : String(n);
  }

  /** Minutes as "HH:MM", "-" in front of a negative value, "00:00" for none; hours past 99 keep their digits. */
  static getWorkingHours(minutes: number | undefined | null): string {
    if (minutes === undefined || minutes === null || minutes === 0 || Number.isNaN(minutes)) return '00:00';
    let value = minutes;
    let sign = '';
    if (value < 0) {
      sign = '-';
      value = -value;
    }
    const hours = Math.floor(value / 60);
    const rest = Math.trunc(value % 60);
    return `${sign}${LAAttendanceHelper._makeTwoDigitInt(hours)}:${LAAttendanceHelper._makeTwoDigitInt(rest)}`;
  }

  /** "Friday, January  5" of a date: English weekday and month, two blanks, the unpadded day. */
  static dateTitleOf(date: Date): string {
    const weekday = LADateUtils.getWeekdayFullFromInt(((date.getDay() + 6) % 7) + 1);
    return `${weekday}, ${LADateUtils.monthFromInt(date.getMonth() + 1)}  ${date.getDate()}`;
  }

  /** A record's time as the rows show it ("h:mm a"); "--:--" when there is none or it cannot be read. */
  static rowTime(text: string): string {
    const date = quickStamp(text, false);
    if (!date) return LADateUtils.timeOrDashes(text);
    const h = date.getHours();
    return `${h % 12 || 12}:${LAAttendanceHelper._makeTwoDigitInt(date.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
  }

  /** The title of a record's day: its check-in date, else its corrected check-in, else its log date. */
  static rowDateTitle(record: ApproveAttendance): string {
    const text = record.checkInDate !== '' ? record.checkInDate : record.modifiedCheckInDate || record.logDate || '';
    const date = text === '' ? undefined : (quickStamp(text, true) ?? LADateUtils.dateTimeOrNone(text));
    return date ? LAAttendanceHelper.dateTitleOf(date) : '';
  }

  /** The title of a record's log date, as the completion step compares it. */
  static logDateTitle(record: ApproveAttendance): string {
    const date = record.logDate ? LADateUtils.dateTimeOrNone(record.logDate) : undefined;
    return date ? LAAttendanceHelper.dateTitleOf(date) : '';
  }

  /** One row per record, in the same order. */
  static createAttendanceHistoryList(records: readonly ApproveAttendance[]): AttendanceHistoryModel[] {
    return records.map((r) => LAAttendanceHelper.displayRowOf(r));
  }

  /** The display row of one record. */
  static displayRowOf(r: ApproveAttendance): AttendanceHistoryModel {
    const twoSlots = r.hasTowTimeSlot === true;
    return new AttendanceHistoryModel({
      checkInTime: LAAttendanceHelper.rowTime(r.modifiedCheckInDate),
      checkOutTime: LAAttendanceHelper.rowTime(r.modifiedCheckOutDate),
      checkInTime2: twoSlots ? LAAttendanceHelper.rowTime(r.modifiedCheckInDate1) : '',
      checkOutTime2: twoSlots ? LAAttendanceHelper.rowTime(r.modifiedCheckOutDate1) : '',
      otDeductionText: r.getWorkingHoursForOTDeduction(),
      dateTitle: LAAttendanceHelper.rowDateTitle(r),
      workerName: r.getWorkerName(),
      iqamaNumber: r.iqamaNumber,
      laborNumber: r.laborNumber,
      hasTwoTimeSlots: twoSlots,
      checkInStatus: r.getCheckInStatus(),
      isFlexi: isTrue(r.isFlexi),
      isFlexiWeekEnd: isTrue(r.isFlexiWeekEnd),
      workTime: r.workingHoursInMinutes,
      contractTime: r.contractHoursInMinutes,
      approverName: r.approvalUserFullName ?? '',
      isIncomplete: r.isIncompleteRecord(),
      isReadyOrIncomplete: r.isReadyAttendance() || r.isIncompleteRecord(),
    });
  }
}
