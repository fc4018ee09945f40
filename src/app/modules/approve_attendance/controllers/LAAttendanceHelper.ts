import type { ApproveAttendance } from '../../../../models/ApproveAttendance';
import { LADateUtils } from '../../../../locale/LADateUtils';
import { AttendanceHistoryModel } from './AttendanceHistoryModel';

const isTrue = (v: string | undefined): boolean => (v ?? '').toLowerCase() === 'true';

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

  /** The title of a record's day: its check-in date, else its corrected check-in, else its log date. */
  static rowDateTitle(record: ApproveAttendance): string {
    const text = record.checkInDate !== '' ? record.checkInDate : record.modifiedCheckInDate || record.logDate || '';
    const date = text === '' ? undefined : LADateUtils.dateTimeOrNone(text);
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
      checkInTime: LADateUtils.timeOrDashes(r.modifiedCheckInDate),
      checkOutTime: LADateUtils.timeOrDashes(r.modifiedCheckOutDate),
      checkInTime2: twoSlots ? LADateUtils.timeOrDashes(r.modifiedCheckInDate1) : '',
      checkOutTime2: twoSlots ? LADateUtils.timeOrDashes(r.modifiedCheckOutDate1) : '',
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
