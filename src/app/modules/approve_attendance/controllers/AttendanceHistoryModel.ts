/** One display row of the approval list, built once from one record and never changed. */
export class AttendanceHistoryModel {
  /** Slot-1 check-in as "h:mm a", "--:--" when there is none. */
  checkInTime = '';
  /** Slot-1 check-out as "h:mm a", "--:--" when there is none. */
  checkOutTime = '';
  /** Slot-2 check-in of a two-slot record, "" otherwise. */
  checkInTime2 = '';
  /** Slot-2 check-out of a two-slot record, "" otherwise. */
  checkOutTime2 = '';
  /** Signed overtime or deduction as "HH:MM". */
  otDeductionText = '';
  /** "Friday, January  5"; "" when the record has no date. */
  dateTitle = '';
  /** The worker's name up to its first "-". */
  workerName = '';
  iqamaNumber = '';
  laborNumber = '';
  hasTwoTimeSlots = false;
  /** 1 no slot-1 times, 5 absent, 2 both slot-1 times, 3 one of them missing. */
  checkInStatus = 0;
  isFlexi = false;
  isFlexiWeekEnd = false;
  /** Worked minutes. */
  workTime: number | undefined = undefined;
  /** Contract minutes. */
  contractTime: number | undefined = undefined;
  approverName = '';
  isIncomplete = false;
  isReadyOrIncomplete = false;

  constructor(init: Partial<AttendanceHistoryModel> = {}) {
    Object.assign(this, init);
  }
}
