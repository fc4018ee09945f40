import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../../framework/Controller';
import { LAStrings, type StringKey } from '../../../../locale/LAStrings';
import { ApprovalSource } from '../../../../models/ApprovalSource';
import { ApproveAttendance } from '../../../../models/ApproveAttendance';
import { ApproveAttendanceRequest } from '../../../../models/ApproveAttendanceRequest';
import { LaborAttendance } from '../../../../models/LaborAttendance';
import type { LaborAttendanceRequest } from '../../../../models/LaborAttendanceRequest';
import { ObjLaborAttendance } from '../../../../models/ObjLaborAttendance';
import { LAServerCommunication } from '../../../../network/LAServerCommunication';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { LAToast } from '../../../../ui/LAToast';
import { LAAnalyticsHelper } from '../../../../utils/LAAnalyticsHelper';
import { LADateUtils, type TimeOfDay } from '../../../../locale/LADateUtils';
import { dashboardIfOpen } from '../../../controllers/DashboardPort';
import { reportError, runReported } from '../../../errorSink';
import { appUi, type CorrectionServer, type CorrectionUi } from './CorrectionPorts';
import { UAHelper } from './UAHelper';

export interface UpdateAttendanceOptions {
  ui?: CorrectionUi;
  server?: CorrectionServer;
}

/** Colours of the total against the contract time. */
export const TotalColor = { equal: '#02243E', above: '#3BA713', below: '#B13F5D' } as const;

const CCT = 'choose_correct_time';
const NO_TIME = '--:--';
const lower = (v: string | undefined | null): string => (v ?? '').toLowerCase();

/** `day`'s date with the hour and minute of `t`, seconds 0. */
function at(day: Date, t: TimeOfDay): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), t.hour, t.minute, 0, 0);
}

/** Whole hours of a span, truncated toward zero. */
function inHours(later: Date, earlier: Date): number {
  return Math.trunc((later.getTime() - earlier.getTime()) / 3_600_000);
}

function nowTime(): TimeOfDay {
  const now = new Date();
  return { hour: now.getHours(), minute: now.getMinutes() };
}

/** Minutes as "HH:MM", "-" before a negative value, "00:00" for none. */
export function workingTimeText(minutes: number | undefined): string {
  if (!minutes) return '00:00';
  const sign = minutes < 0 ? '-' : '';
  const abs = Math.abs(minutes);
  const two = (n: number) => String(Math.floor(n)).padStart(2, '0');
  return `${sign}${two(abs / 60)}:${two(abs % 60)}`;
}

/** A record's server date-time as its "dd/MM/yyyy" text and value; an unreadable text counts as none. */
function readDate(text: string): { day: string; at: Date | undefined } {
  try {
    return { day: LADateUtils.dateFromFullString(text), at: LADateUtils.dateTimeFromFullString(text) ?? undefined };
  } catch {
    return { day: '', at: undefined };
  }
}

function readTime(text: string): TimeOfDay | undefined {
  try {
    return LADateUtils.stringToTimeOfDay(text);
  } catch {
    return undefined;
  }
}

/** Server date-time of a date text (either separator) and a time text; undefined when either is empty or unreadable. */
function joinedDateTime(date: string, time: string): Date | undefined {
  if (date === '' || time === '') return undefined;
  try {
    return LADateUtils.dateTimeFromFullString(`${date} ${time}`.replaceAll('-', '/')) ?? undefined;
  } catch {
    return undefined;
  }
}

/** A copy of the record, so what the list holds is never written. */
function copyOf(record: ApproveAttendance): ApproveAttendance {
  return Object.assign(new ApproveAttendance(), record);
}

/** The correction screen: one worker's day, its time rules, its total and its submission. */
export class UpdateAttendanceController extends Controller {
  checkInDateStr = '';
  checkOutDateStr = '';
  checkInDateStr2 = '';
  checkOutDateStr2 = '';
  checkInTimeStr = '';
  checkOutTimeStr = '';
  checkInTimeStr2 = '';
  checkOutTimeStr2 = '';
  /** The remark submitted; the comment field writes it. */
  remarks = '';
  /** The record's overtime or deduction at opening. */
  overtimeText = '';
  /** 0 shift 1, 1 shift 2. */
  selectedShift = 0;
  hasTwoSlots = false;
  /** The record was marked absent when opened. */
  isAbsent = false;
  /** The record was opened as a flexible weekend: the weekend box shows. */
  isWeekendRecord = false;
  isWeekendChecked = false;
  /** The server's date-time from `onInit`; no rule reads it. */
  serverDate: Date | undefined = new Date();
  checkInDateTime: Date | undefined = new Date();
  checkOutDateTime: Date | undefined = new Date();
  checkInDateTime2: Date | undefined = new Date();
  checkOutDateTime2: Date | undefined = new Date();
  _checkInTime: TimeOfDay | undefined = undefined;
  _checkOutTime: TimeOfDay | undefined = undefined;
  _checkInTime2: TimeOfDay | undefined = undefined;
  _checkOutTime2: TimeOfDay | undefined = undefined;
  /** The total is at most 16 hours: the submit button works only then. */
  isTotalValid = true;
  /** The copy a submission writes and sends. */
  editedAttendance = new ApproveAttendance();
  /** The record as the approval list handed it over; never written. */
  attendance1 = new ApproveAttendance();
  /** What `isRecordModified` compares with: the same copy as `editedAttendance`. */
  referenceAttendance = new ApproveAttendance();
  /** The total shown, "HH:MM". */
  totalWorkingHours = '';
  totalMinutes = 0;
  /** A request of this screen is on its way. */
  isSending = false;
  /** A submission succeeded: the screen is about to give way to the list. */
  isLeaving = false;

  private readonly ui: CorrectionUi;
  private readonly server: CorrectionServer;
  private openings = 0;

  /** Counts the openings, so a view can start afresh for each record. */
  get openingCount(): number {
    return this.openings;
  }

  constructor(options: UpdateAttendanceOptions = {}) {
    super();
    this.ui = options.ui ?? appUi;
    this.server = options.server ?? LAServerCommunication;
    makeObservable<this, 'openings'>(this, {
      checkInDateStr: observable,
      checkOutDateStr: observable,
      checkInDateStr2: observable,
      checkOutDateStr2: observable,
      checkInTimeStr: observable,
      checkOutTimeStr: observable,
      checkInTimeStr2: observable,
      checkOutTimeStr2: observable,
      remarks: observable,
      overtimeText: observable,
      selectedShift: observable,
      hasTwoSlots: observable,
      isAbsent: observable,
      isWeekendRecord: observable,
      isWeekendChecked: observable,
      serverDate: observable,
      checkInDateTime: observable,
      checkOutDateTime: observable,
      checkInDateTime2: observable,
      checkOutDateTime2: observable,
      isTotalValid: observable,
      totalWorkingHours: observable,
      totalMinutes: observable,
      editedAttendance: observableRef,
      isSending: observable,
      isLeaving: observable,
      openings: observable,
      initDataFromAttendance: action,
      getWorkingHours: action,
      setShift: action,
      setRemarks: action,
      setWeekendChecked: action,
      updateAttendance: action,
    });
  }

  override async onInit(): Promise<void> {
    const date = await this.server.getServerDateTime();
    runInAction(() => {
      this.serverDate = date ?? undefined;
    });
  }

  // ---- Opening ---------------------------------------------------------------------------

  /** Takes over the record the caller put into `attendance1`. */
  initDataFromAttendance(): void {
    this.openings += 1;
    this.isLeaving = false;
    this.selectedShift = 0;
    this._checkInTime = this._checkOutTime = this._checkInTime2 = this._checkOutTime2 = undefined;
    this.resetIn1();
    this.resetOut1();
    this.resetIn2();
    this.resetOut2();
    const record = copyOf(this.attendance1);
    this.editedAttendance = this.referenceAttendance = record;
    this.initialiseForUpdateAttendance(record);
    this.isWeekendRecord = lower(record.isFlexiWeekEnd) === 'true';
    this.isWeekendChecked = this.isWeekendRecord;
    this.remarks = record.remarks ?? '';
    // A record opened after one whose total was refused starts valid, as the first one does.
    this.isTotalValid = true;
    runReported(LAAnalyticsHelper.logScreenVisit('Notifications', LAStrings.getString('notifications')));
  }

  private initialiseForUpdateAttendance(r: ApproveAttendance): void {
    this.hasTwoSlots = r.hasTowTimeSlot === true;
    const in1 = r.attendanceCheckInDate();
    if (in1 !== '') ({ day: this.checkInDateStr, at: this.checkInDateTime } = readDate(in1));
    const out1 = r.attendanceCheckOutDate();
    if (out1 !== '') ({ day: this.checkOutDateStr, at: this.checkOutDateTime } = readDate(out1));
    const outTime = r.getFullApprovalOutTime();
    if (outTime === NO_TIME) {
      // A missing check-out clears its date too.
      this.checkOutTimeStr = '';
      this.checkOutDateStr = '';
      this.checkOutDateTime = undefined;
    } else {
      this.checkOutTimeStr = outTime;
      this._checkOutTime = readTime(outTime);
    }
    const inTime = r.getFullApprovalInTime();
    if (inTime === NO_TIME) this.checkInTimeStr = '';
    else {
      this.checkInTimeStr = inTime;
      this._checkInTime = readTime(inTime);
    }
    if (this.hasTwoSlots) {
      const in2 = r.attendanceCheckInDate2();
      if (in2 !== '') ({ day: this.checkInDateStr2, at: this.checkInDateTime2 } = readDate(in2));
      const out2 = r.attendanceCheckOutDate2();
      if (out2 !== '') ({ day: this.checkOutDateStr2, at: this.checkOutDateTime2 } = readDate(out2));
      const outTime2 = r.getFullApprovalOutTimeSecondSlot();
      if (outTime2 === NO_TIME) this.checkOutTimeStr2 = '';
      else {
        this.checkOutTimeStr2 = outTime2;
        this._checkOutTime2 = readTime(outTime2);
      }
      const inTime2 = r.getFullApprovalInTimeSecondSlot();
      if (inTime2 === NO_TIME) this.checkInTimeStr2 = '';
      else {
        this.checkInTimeStr2 = inTime2;
        this._checkInTime2 = readTime(inTime2);
      }
    }
    this.overtimeText = r.getWorkingHoursForOTDeduction();
    this.isAbsent = lower(r.isAbsent) === 'true';
  }

  /** The record's own worked time as the total; returns its text. */
  getWorkingHours(): string {
    this.totalMinutes = this.attendance1.workingHoursInMinutes ?? 0;
    this.totalWorkingHours = workingTimeText(this.totalMinutes).replaceAll('-', '');
    return this.totalWorkingHours;
  }

  private resetIn1(): void {
    this.checkInDateTime = undefined;
    this.checkInDateStr = '';
    this.checkInTimeStr = '';
  }
  private resetOut1(): void {
    this.checkOutDateTime = undefined;
    this.checkOutDateStr = '';
    this.checkOutTimeStr = '';
  }
  private resetIn2(): void {
    this.checkInDateTime2 = undefined;
    this.checkInDateStr2 = '';
    this.checkInTimeStr2 = '';
  }
  private resetOut2(): void {
    this.checkOutDateTime2 = undefined;
    this.checkOutDateStr2 = '';
    this.checkOutTimeStr2 = '';
  }

  // ---- What the view reads ---------------------------------------------------------------

  getCheckInDate(): string {
    return this.dateInUIFormat(this.selectedShift === 0 ? this.checkInDateStr : this.checkInDateStr2);
  }
  getCheckOutDate(): string {
    return this.dateInUIFormat(this.selectedShift === 0 ? this.checkOutDateStr : this.checkOutDateStr2);
  }
  getCheckInTime(): string {
    return this.selectedShift === 0 ? this.checkInTimeStr : this.checkInTimeStr2;
  }
  getCheckOutTime(): string {
    return this.selectedShift === 0 ? this.checkOutTimeStr : this.checkOutTimeStr2;
  }

  /** "/" shown as "-"; empty for none. */
  dateInUIFormat(text: string | undefined): string {
    return text ? text.replaceAll('/', '-') : '';
  }

  /** "-" sent as "/"; empty for none. */
  _dateInServerFormat(text: string | undefined): string {
    return text ? text.replaceAll('-', '/') : '';
  }

  /** Iqama number, two blanks, labour number. */
  getWorkerIqama(): string {
    const r = this.editedAttendance;
    return `${r.iqamaNumber || ''}  ${r.laborNumber || ''}`;
  }

  /** The total's colour against the contract minutes (none counts as 0). */
  getOTDedColor(): string {
    const contract = this.attendance1.contractHoursInMinutes ?? 0;
    if (this.totalMinutes === contract) return TotalColor.equal;
    return this.totalMinutes > contract ? TotalColor.above : TotalColor.below;
  }

  /** A shift tab: ignored for a one-slot record. */
  setShift(index: number): void {
    if (!this.hasTwoSlots) return;
    if (this.selectedShift !== index) this.selectedShift = index;
  }

  setRemarks(text: string): void {
    this.remarks = text;
  }

  setWeekendChecked(checked: boolean): void {
    this.isWeekendChecked = checked;
  }

  /** Whether the four shift-1 texts are all there. */
  validateForm(): boolean {
    return (
      this.checkInDateStr !== '' &&
      this.checkOutDateStr !== '' &&
      this.checkInTimeStr !== '' &&
      this.checkOutTimeStr !== ''
    );
  }

  private shift2Filled(): boolean {
    return (
      this.checkInDateStr2 !== '' &&
      this.checkOutDateStr2 !== '' &&
      this.checkInTimeStr2 !== '' &&
      this.checkOutTimeStr2 !== ''
    );
  }

  // ---- Time tiles ------------------------------------------------------------------------

  /** A time tile: the punch needs its date; the picked time goes through its rule. */
  async onChangeTime(isCheckIn: boolean): Promise<void> {
    if (this.isWeekendChecked) {
      this.ui.alert('', 'weekend_validation');
      return;
    }
    const second = this.selectedShift !== 0;
    if (isCheckIn) {
      if (!(second ? this.checkInDateTime2 : this.checkInDateTime)) {
        this.ui.alert('update_records', second ? 'check_in_date_first2' : 'check_in_date_first1');
        return;
      }
      const initial = (second ? this._checkInTime2 : this._checkInTime) ?? nowTime();
      await UAHelper.showTimePickerView(
        initial,
        action((p: TimeOfDay, s: string) => (second ? this.checkIn2Picked(p, s) : this.checkIn1Picked(p, s))),
      );
      return;
    }
    if (!(second ? this.checkOutDateTime2 : this.checkOutDateTime)) {
      this.ui.alert('update_records', second ? 'check_out_date_first2' : 'check_out_date_first1');
      return;
    }
    const initial = (second ? this._checkOutTime2 : this._checkOutTime) ?? nowTime();
    await UAHelper.showTimePickerView(
      initial,
      action((p: TimeOfDay, s: string) => (second ? this.checkOut2Picked(p, s) : this.checkOut1Picked(p, s))),
    );
  }

  private checkIn1Picked(p: TimeOfDay, s: string): void {
    const day = this.checkInDateTime;
    if (!day) return;
    const next = at(day, p);
    if (this._checkOutTime && this.checkOutDateTime) {
      const out = at(this.checkOutDateTime, this._checkOutTime);
      if (!(out > next)) {
        this.ui.alert(CCT, 'select_checkin_time_before');
        return;
      }
    }
    this.checkInDateTime = next;
    this._checkInTime = p;
    this.checkInTimeStr = s;
    if (!this.checkOutDateTime) return;
    if (!(next > this.checkOutDateTime)) {
      if (inHours(this.checkOutDateTime, next) > 16) {
        this.resetOut1();
        this.ui.alert(CCT, 'total_working_hours_validation');
      }
      this.updateTotalWorkingHours();
    } else {
      this.resetOut1();
      this.resetIn2();
      this.resetOut2();
    }
  }

  private checkOut1Picked(p: TimeOfDay, s: string): void {
    if (!this._checkInTime || !this.checkInDateTime || !this.checkOutDateTime) {
      this.ui.alert('alert', 'select_checkin_time');
      return;
    }
    const next = at(this.checkOutDateTime, p);
    if (this._checkInTime2 && this.checkInDateTime2 && next > at(this.checkInDateTime2, this._checkInTime2)) {
      this.ui.alert(CCT, 'shift2_time_less_than_shift1');
      return;
    }
    if (!(next > this.checkInDateTime)) {
      this.ui.alert(CCT, 'select_checkout_time');
      return;
    }
    if (inHours(next, this.checkInDateTime) > 16) {
      this.updateTotalWorkingHours();
      this.ui.alert(CCT, 'total_working_hours_validation');
      return;
    }
    this.checkOutDateTime = next;
    this._checkOutTime = p;
    this.checkOutTimeStr = s;
    this.updateTotalWorkingHours();
  }

  private checkIn2Picked(p: TimeOfDay, s: string): void {
    const day = this.checkInDateTime2;
    if (!day) return;
    const next = at(day, p);
    if (this._checkOutTime2 && this.checkOutDateTime2 && !(at(this.checkOutDateTime2, this._checkOutTime2) > next)) {
      this.ui.alert(CCT, 'select_checkin_time_before');
      return;
    }
    // Without a shift-1 check-out there is nothing to place shift 2 after.
    if (!this._checkOutTime || !this.checkOutDateTime) return;
    this._checkInTime2 = p;
    this.checkInTimeStr2 = s;
    if (next > at(this.checkOutDateTime, this._checkOutTime)) {
      this.checkInDateTime2 = next;
      if (this.checkOutDateTime2 && this.checkOutDateTime2 < next) this.resetOut2();
    } else {
      this.resetIn2();
      this.resetOut2();
      this.ui.alert(CCT, 'shift2_time_less_than_shift1');
    }
    this.updateTotalWorkingHours();
  }

  private checkOut2Picked(p: TimeOfDay, s: string): void {
    if (!this._checkInTime2 || !this.checkInDateTime2 || !this.checkOutDateTime2) {
      this.ui.alert('alert', 'select_checkin_time');
      return;
    }
    const next = at(this.checkOutDateTime2, p);
    const in2 = at(this.checkInDateTime2, this._checkInTime2);
    if (!(next > in2)) {
      this.ui.alert(CCT, 'select_checkout_time');
      return;
    }
    if (inHours(next, in2) > 16) {
      this.resetOut2();
      this.ui.alert(CCT, 'total_working_hours_validation');
    } else {
      this.checkOutDateTime2 = next;
      this._checkOutTime2 = p;
      this.checkOutTimeStr2 = s;
    }
    this.updateTotalWorkingHours();
  }

  // ---- Date tiles ------------------------------------------------------------------------

  /** A date tile (never shift 1's check-in); completes once the pick, if any, is applied. */
  async onDateChange(isCheckIn: boolean): Promise<void> {
    if (this.isWeekendChecked) {
      this.ui.alert('', 'weekend_validation');
      return;
    }
    if (this.selectedShift !== 0) {
      if (isCheckIn) {
        const out1 = this.checkOutDateTime;
        if (!out1) {
          this.ui.alert('', 'select_checkout_date_shift1');
          return;
        }
        await UAHelper.showCheckOutDateSelectionCalendar(
          this.checkInDateTime ?? out1,
          action((d: Date | undefined) => d && this.checkInDate2Picked(d)),
          out1,
        );
        return;
      }
      const in2 = this.checkInDateTime2;
      if (!in2) {
        this.ui.alert('', 'check_out_date_first1');
        return;
      }
      await UAHelper.showCheckOutDateSelectionCalendar(
        this.checkInDateTime ?? in2,
        action((d: Date | undefined) => d && this.checkOutDate2Picked(d)),
        in2,
      );
      return;
    }
    if (isCheckIn) return;
    const in1 = this.checkInDateTime;
    if (!in1) {
      this.ui.alert('', 'select_checkin_date');
      return;
    }
    if (!this._checkInTime) return;
    await UAHelper.showCheckOutDateSelectionCalendar(
      in1,
      action((d: Date | undefined) => d && this.checkOutDate1Picked(d)),
      in1,
    );
  }

  private checkInDate2Picked(d: Date): void {
    this.checkInDateTime2 = d;
    this.checkInDateStr2 = LADateUtils.ddMMyyyyDate(d);
    if (this.checkOutDateTime2 && d > this.checkOutDateTime2) this.resetOut2();
    this.updateTotalWorkingHours();
  }

  private checkOutDate2Picked(d: Date): void {
    if (!this._checkOutTime2) {
      this.checkOutDateTime2 = d;
      this.checkOutDateStr2 = LADateUtils.ddMMyyyyDate(d);
    } else {
      const in2 = this._checkInTime2;
      if (!in2 || !this.checkInDateTime2) {
        // No check-in time to place the check-out after.
        this.ui.alert('alert', 'select_checkin_time');
        return;
      }
      const c = new Date(d.getFullYear(), d.getMonth(), d.getDate(), in2.hour, in2.minute + 1, 0, 0);
      if (c > this.checkInDateTime2) {
        this.checkOutDateTime2 = c;
        this.checkOutDateStr2 = LADateUtils.ddMMyyyyDate(c);
      } else {
        this.resetOut2();
        this.ui.alert('', 'checkout_should_greater_checkin_shift2');
      }
    }
    this.updateTotalWorkingHours();
  }

  private checkOutDate1Picked(d: Date): void {
    if (!this._checkOutTime) {
      this.checkOutDateTime = d;
      this.checkOutDateStr = LADateUtils.ddMMyyyyDate(d);
    } else {
      const endOfDay = LADateUtils.ddMMyyyyDateToDate(`${LADateUtils.ddMMyyyyDate(d)} 11:59:00 PM`);
      if (this.checkInDateTime && endOfDay > this.checkInDateTime) {
        this.checkOutDateTime = d;
        this.checkOutDateStr = LADateUtils.ddMMyyyyDate(d);
        // The time must be picked again for the new day.
        this.checkOutTimeStr = '';
      } else {
        this.resetOut1();
        this.resetIn2();
        this.resetOut2();
        this.ui.alert('', 'checkout_should_greater_checkin');
      }
    }
    this.updateTotalWorkingHours();
  }

  // ---- Total -----------------------------------------------------------------------------

  private minutesBetween(inDate: string, inTime: string, outDate: string, outTime: string): number {
    const from = joinedDateTime(inDate, inTime);
    const to = joinedDateTime(outDate, outTime);
    if (!from || !to) return 0;
    return Math.trunc((to.getTime() - from.getTime()) / 60_000);
  }

  /** Recomputes the total from the shown texts and whether it may be submitted. */
  private updateTotalWorkingHours(): void {
    const m1 = this.minutesBetween(
      this.checkInDateStr,
      this.checkInTimeStr,
      this.checkOutDateStr,
      this.checkOutTimeStr,
    );
    const m2 =
      this.hasTwoSlots && m1 > 0 && this.checkInDateStr !== '' && this.checkOutDateStr !== ''
        ? this.minutesBetween(this.checkInDateStr2, this.checkInTimeStr2, this.checkOutDateStr2, this.checkOutTimeStr2)
        : 0;
    this.totalMinutes = m1 + m2;
    if (this.totalMinutes / 60 > 16) {
      this.isTotalValid = false;
      this.ui.alert(CCT, 'total_working_hours_validation');
    } else {
      this.isTotalValid = true;
    }
    this.totalWorkingHours = this.totalMinutes === 0 ? '00:00' : workingTimeText(this.totalMinutes).replaceAll('-', '');
  }

  // ---- Submission ------------------------------------------------------------------------

  /** The submit button: checks the form, then asks for confirmation. */
  submit(): void {
    if (!this.isTotalValid || this.isSending || this.isLeaving) return;
    // Every press starts from the record as opened.
    runInAction(() => {
      this.editedAttendance = this.referenceAttendance = copyOf(this.attendance1);
    });
    this.updateAttendance();
    if (!this.isWeekendRecord && !this.validateForm()) {
      this.ui.alert('', 'fill_up_form');
      return;
    }
    if (this.hasTwoSlots && !this.shift2Filled()) {
      this.ui.alert('update_records', 'update_shit2_time');
      return;
    }
    const disorder = this.timesOutOfOrder();
    if (disorder) {
      this.ui.alert(CCT, disorder);
      return;
    }
    this.confirmAction('update_attendance', 'update_attendance_msg');
  }

  /** The message key when the times to be sent are out of order, else undefined. */
  private timesOutOfOrder(): StringKey | undefined {
    if (lower(this.editedAttendance.isFlexiWeekEnd) === 'true') return undefined;
    const in1 = joinedDateTime(this.checkInDateStr, this.checkInTimeStr);
    const out1 = joinedDateTime(this.checkOutDateStr, this.checkOutTimeStr);
    if (in1 && out1 && !(out1 > in1)) return 'select_checkout_time';
    if (!this.hasTwoSlots) return undefined;
    const in2 = joinedDateTime(this.checkInDateStr2, this.checkInTimeStr2);
    const out2 = joinedDateTime(this.checkOutDateStr2, this.checkOutTimeStr2);
    if (in2 && out2 && !(out2 > in2)) return 'select_checkout_time';
    if (out1 && in2 && in2 < out1) return 'shift2_time_less_than_shift1';
    return undefined;
  }

  /** "yes" / "no"; "yes" writes the record once more and sends it. */
  confirmAction(titleKey: StringKey, messageKey: StringKey): void {
    this.ui.confirm(titleKey, messageKey, () => {
      this.updateAttendance();
      runReported(this.submitApprovalSingleRequest());
    });
  }

  /** Writes the remark, the approval source and the absent and weekend state into the copy. */
  updateAttendance(): void {
    const r = this.editedAttendance;
    r.remarks = this.remarks;
    r.approvalSource = this.isRecordModified(this.referenceAttendance, r)
      ? ApprovalSource.SubmitWithUpdate
      : ApprovalSource.SubmitWithoutUpdate;
    this.isAbsent = false;
    r.isAbsent = 'False';
    if (lower(r.isFlexiWeekEnd) === 'true') {
      r.isFlexiWeekEnd = this.isWeekendChecked ? 'true' : 'false';
      r.isAbsent = 'False';
      r.resetAttendanceTimes();
    }
  }

  /** Whether any corrected time differs from the time recorded for it (or the weekend mark differs). */
  isRecordModified(reference: ApproveAttendance, edited: ApproveAttendance): boolean {
    const pairs: [string | undefined, string | undefined][] = [
      [reference.isFlexiWeekEnd, edited.isFlexiWeekEnd],
      [reference.checkInDate, edited.modifiedCheckInDate],
      [reference.checkInDate1, edited.modifiedCheckInDate1],
      [reference.checkOutDate, edited.modifiedCheckOutDate],
      [reference.checkOutDate1, edited.modifiedCheckOutDate1],
    ];
    return pairs.some(([a, b]) => lower(a) !== lower(b));
  }

  /** Writes the screen's dates and times into the copy's corrected times (none for a weekend). */
  _modifyAttendanceObjWithUserSelectedTime(r: ApproveAttendance = this.editedAttendance): void {
    if (lower(r.isFlexiWeekEnd) === 'true') return;
    const join = (date: string, time: string) => `${date.replaceAll('-', '/')} ${time === '' ? '12:00:00 AM' : time}`;
    r.modifiedCheckOutDate = join(this.checkOutDateStr, this.checkOutTimeStr);
    r.modifiedCheckInDate = join(this.checkInDateStr, this.checkInTimeStr);
    if (r.hasTowTimeSlot !== true) {
      r.modifiedCheckOutDate1 = '';
      r.modifiedCheckInDate1 = '';
      return;
    }
    r.modifiedCheckOutDate1 = join(this.checkOutDateStr2, this.checkOutTimeStr2);
    r.modifiedCheckInDate1 = join(this.checkInDateStr2, this.checkInTimeStr2);
  }

  /** The creation request of a day without a stored record. */
  _prepareRequestObject(r: ApproveAttendance = this.editedAttendance): LaborAttendanceRequest {
    const logDate = this.checkInDateStr.replaceAll('-', '/');
    this._modifyAttendanceObjWithUserSelectedTime(r);
    r.approvalSource = this.isRecordModified(r, r)
      ? ApprovalSource.SubmitWithUpdate
      : ApprovalSource.SubmitWithoutUpdate;
    return ObjLaborAttendance.prepareAddAttendanceRequest(
      r,
      this.remarks,
      r.workerName ?? '',
      logDate,
      r.laborNumber,
      r.iqamaNumber,
    );
  }

  /**
   * Checks the times, marks the copy approved and sends it for approval, or for creation when
   * the day has no stored record. Its retry sends the same copy again.
   */
  async submitApprovalSingleRequest(r: ApproveAttendance = this.editedAttendance): Promise<void> {
    // One request at a time, and none once a submission has succeeded.
    if (this.isSending || this.isLeaving) return;
    r.approvalUserFullName = LAAppRunTime.laborProfile?.displayName ?? '';
    if (lower(r.isFlexiWeekEnd) !== 'true') {
      if (
        (r.getApprovalInTime() === NO_TIME || r.getApprovalOutTime() === NO_TIME) &&
        (this.checkInTimeStr === '' || this.checkOutTimeStr === '')
      ) {
        this.ui.alert('update_records', 'update_shit1_time');
        return;
      }
      if (this.hasTwoSlots && !this.shift2Filled()) {
        this.ui.alert('update_records', 'update_shit2_time');
        return;
      }
    }
    r.isApproved = 'true';
    const retry = () => this.submitApprovalSingleRequest(r);
    const opening = this.openings;
    runInAction(() => {
      this.isSending = true;
    });
    try {
      if (r.laborAttendanceId !== undefined && r.laborAttendanceId !== '') await this.approve(r, retry, opening);
      else await this.create(r, retry, opening);
    } finally {
      runInAction(() => {
        this.isSending = false;
      });
    }
  }

  private async approve(r: ApproveAttendance, retry: () => Promise<void>, opening: number): Promise<void> {
    this._modifyAttendanceObjWithUserSelectedTime(r);
    const source = this.isRecordModified(r, r) ? ApprovalSource.SubmitWithUpdate : ApprovalSource.SubmitWithoutUpdate;
    const item = new LaborAttendance();
    item.mapFromApprovalData(r, source);
    const answer = await this.server.submitAttendanceApprovalRequest(new ApproveAttendanceRequest([item]), retry);
    const text = answer?.approveLaborAttendanceListResult;
    const l = lower(text);
    const red = LAToast.failureColor;
    const green = LAToast.successColor;
    if (!answer || l === 'false') {
      this.ui.snackbar(LAStrings.getString('unable_to_approve'), red, 3000);
    } else if (l === 'true') {
      this.succeeded(LAStrings.getString('attendance_approved'), green, 3000, opening);
    } else if (l.startsWith('ex00035')) {
      this.ui.snackbar(LAStrings.getString('unable_to_absent_max'), red, 3000);
    } else if (l.startsWith('ex00707')) {
      const middle = l.split('ex00707 ')[1] ?? '';
      this.ui.snackbar(`${LAStrings.getString('gosi_msg')} ${middle} ${LAStrings.getString('gosi_msg2')}`, red, 5000);
    } else if (text !== undefined && text !== '') {
      this.succeeded(text, green, 3000, opening);
    }
  }

  private async create(r: ApproveAttendance, retry: () => Promise<void>, opening: number): Promise<void> {
    const request = this._prepareRequestObject(r);
    const created = await UAHelper.submitAddAttendanceRequestToServer(() => this.leave(opening), retry, request, {
      ui: this.ui,
      server: this.server,
    });
    if (created)
      runInAction(() => {
        this.isLeaving = true;
      });
  }

  /** A success: the snackbar, then, once it has closed, the reloaded list. */
  private succeeded(message: string, color: string, durationMs: number, opening: number): void {
    runInAction(() => {
      this.isLeaving = true;
    });
    this.ui.snackbar(message, color, durationMs, () => this.leave(opening));
  }

  private leave(opening: number): void {
    // Another record opened meanwhile keeps its screen.
    if (this.openings !== opening || this.isClosed) return;
    runReported(backToList());
  }
}

/** Reloads the approval list's records, then shows the list. */
async function backToList(): Promise<void> {
  const port = dashboardIfOpen();
  if (!port) return;
  try {
    await (await port.tabTarget('approve')).reloadRecords();
  } catch (e) {
    // The list still comes back; the reload's own failure is reported.
    reportError(e);
  }
  port.open({ kind: 'approve' }, { titleKey: 'home_bottom_approve', enableBack: false, tab: 0 });
}
