// One worker's attendance on one day, with up to two shifts (slot 1 and slot 2) of check-in and
// check-out texts as recorded and as corrected. All date-time texts are in the server form
// "dd/MM/yyyy hh:mm:ss a"; the empty text means no time.
import { z } from 'zod';
import { LADateUtils } from '../locale/LADateUtils';
import { jsonTextForm, parseStrictDecimal } from './strictDecimal';

const text = z.string().nullish();
const bool = z.boolean().nullish();

/** The service's keys with the JSON types the decoder accepts (null always allowed). */
export const ApproveAttendanceSchema = z.object({
  AXCustomerNumber: z.unknown().optional(),
  ApprovalSource: text,
  ApprovalUserFullName: text,
  CheckInDate: text,
  ResetOtDeduction: bool,
  CheckOutDate: text,
  CheckInDate1: text,
  CheckOutDate1: text,
  CanApprove: bool,
  CurrentZoneCoordinates: z.unknown().optional(),
  CustomerId: text,
  DeductionEnabled: bool,
  DefaultWorkingHours: z.unknown().optional(),
  IqamaNumber: text,
  IsAbsent: z.unknown().optional(),
  IsApproved: text,
  IsSecondApproved: bool,
  IsCheckin: z.unknown().optional(),
  IsCreatedBySupervisor: text,
  IsExpired: text,
  IsFlexi: text,
  IsFlexiWeekEnd: text,
  IsSupervisor: z.unknown().optional(),
  LaborAttendanceId: text,
  LaborNumber: text,
  LocationID: z.unknown().optional(),
  LogDate: text,
  LogDateDatetime: text,
  MaxDeduction: text,
  MaxOT: text,
  MinDeduction: text,
  MinOT: text,
  ModifiedCheckInDate: text,
  ModifiedCheckOutDate: text,
  ModifiedCheckInDate1: text,
  ModifiedCheckOutDate1: text,
  NoAttendance: text,
  OTDeductionHours: text,
  OTEnabled: bool,
  ProjectNumber: text,
  Remarks: text,
  SuperVisorUserNameIqama: text,
  TimeZoneID: z.unknown().optional(),
  WrokerName: text,
  laborId: text,
  latitude: z.unknown().optional(),
  longitude: z.unknown().optional(),
  IsModified: bool,
  HasTowTimeSlot: bool,
  WorkingHoursInMinutes: z.unknown().optional(),
  ContractHoursInMinutes: z.number().int().nullish(),
});

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

// The quick readers of `read`: each takes a value of the type the schema accepts and otherwise
// marks the record as one for the schema to decide (and word the error). A month holds thousands
// of records, and a record read field by field once is many times cheaper than the schema.
let refused = false;
function textOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (v !== undefined && v !== null) refused = true;
  return undefined;
}
function flagOf(v: unknown): boolean | undefined {
  if (typeof v === 'boolean') return v;
  if (v !== undefined && v !== null) refused = true;
  return undefined;
}
function wholeOf(v: unknown): number | undefined {
  if (Number.isSafeInteger(v)) return v as number;
  if (v !== undefined && v !== null) refused = true;
  return undefined;
}
const anyOf = (v: unknown): unknown => (v === null ? undefined : v);

/** The lower-case text form of a flag the service sends as text or boolean; none is "false". */
function flagText(v: unknown): string {
  if (v === 'false' || v === 'true') return v;
  return v === null || v === undefined ? 'false' : jsonTextForm(v).toLowerCase();
}

/** Minutes sent as a number or a numeric text; none is 0, anything else unreadable undefined. */
function minutesOf(v: unknown): number | undefined {
  if (v === null || v === undefined) return 0;
  // The text form of a JSON number reads back as that number (-0 as 0).
  if (typeof v === 'number') return v + 0;
  return parseStrictDecimal(jsonTextForm(v));
}

/** The fields a record can be made with; anything left out takes the no-argument value. */
export type ApproveAttendanceInit = Partial<
  Pick<
    ApproveAttendance,
    {
      // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
      [K in keyof ApproveAttendance]: ApproveAttendance[K] extends Function ? never : K;
    }[keyof ApproveAttendance]
  >
>;

/** Three texts computed by `adjustCheckOutTimeBeforeApproval`, each "" unless set. */
export class AttendanceDateTime {
  modifiedCheckOutDate = '';
  modifiedCheckInDate1 = '';
  modifiedCheckOutDate1 = '';
}

const lower = (v: string | undefined | null): string => (v ?? '').toLowerCase();

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Parses a server date-time; an unreadable text counts as no time rather than breaking a screen. */
function parseFull(value: string): Date | undefined {
  try {
    return LADateUtils.dateTimeFromFullString(value) ?? undefined;
  } catch {
    return undefined;
  }
}

function displayOrDash(format: (v: string) => string, value: string): string {
  try {
    return format(value);
  } catch {
    return '--:--';
  }
}

const fullTime = (v: string): string => LADateUtils.fullTimeFromString(v);
const shortTime = (v: string): string => LADateUtils.timeFromString(v);

const addMinutes = (d: Date, minutes: number): Date => new Date(d.getTime() + minutes * 60_000);

export class ApproveAttendance {
  declare axCustomerNumber: unknown;
  declare approvalSource: string;
  declare approvalUserFullName: string | undefined;
  declare checkInDate: string;
  declare resetOtDeduction: boolean | undefined;
  declare checkOutDate: string;
  declare checkInDate1: string;
  declare checkOutDate1: string;
  declare canApprove: boolean | undefined;
  declare currentZoneCoordinates: unknown;
  declare customerId: string | undefined;
  declare deductionEnabled: boolean | undefined;
  declare defaultWorkingHours: unknown;
  declare iqamaNumber: string;
  declare isAbsent: string | undefined;
  declare isApproved: string | undefined;
  declare isSecondApproved: boolean | undefined;
  declare isCheckin: unknown;
  declare isCreatedBySupervisor: string | undefined;
  declare isExpired: string | undefined;
  declare isFlexi: string | undefined;
  declare isFlexiWeekEnd: string | undefined;
  declare isSupervisor: unknown;
  declare laborAttendanceId: string | undefined;
  declare laborNumber: string;
  declare locationId: unknown;
  declare logDate: string | undefined;
  declare logDateDatetime: string | undefined;
  declare maxDeduction: string | undefined;
  declare maxOt: string | undefined;
  declare minDeduction: string | undefined;
  declare minOt: string | undefined;
  declare modifiedCheckInDate: string;
  declare modifiedCheckOutDate: string;
  declare modifiedCheckInDate1: string;
  declare modifiedCheckOutDate1: string;
  declare noAttendance: string | undefined;
  declare otDeductionHours: string | undefined;
  declare otEnabled: boolean | undefined;
  declare projectNumber: string | undefined;
  declare remarks: string | undefined;
  declare superVisorUserNameIqama: string | undefined;
  declare timeZoneId: unknown;
  declare workerName: string | undefined;
  declare laborId: string | undefined;
  declare latitude: unknown;
  declare longitude: unknown;
  declare isModified: boolean | undefined;
  declare hasTowTimeSlot: boolean | undefined;
  declare workingHoursInMinutes: number | undefined;
  declare contractHoursInMinutes: number | undefined;
  /** Selected, or just acted on, in the approval list. */
  declare isSelected: boolean;

  constructor(init: ApproveAttendanceInit = {}) {
    // Set here rather than as initialised fields: a month decodes thousands of records, and the
    // build's form of field initialisers costs several times these plain stores.
    this.axCustomerNumber = undefined;
    this.approvalSource = '';
    this.approvalUserFullName = undefined;
    this.checkInDate = '';
    this.resetOtDeduction = false;
    this.checkOutDate = '';
    this.checkInDate1 = '';
    this.checkOutDate1 = '';
    this.canApprove = undefined;
    this.currentZoneCoordinates = undefined;
    this.customerId = undefined;
    this.deductionEnabled = undefined;
    this.defaultWorkingHours = undefined;
    this.iqamaNumber = '';
    this.isAbsent = undefined;
    this.isApproved = undefined;
    this.isSecondApproved = undefined;
    this.isCheckin = undefined;
    this.isCreatedBySupervisor = undefined;
    this.isExpired = 'False';
    this.isFlexi = 'False';
    this.isFlexiWeekEnd = 'False';
    this.isSupervisor = undefined;
    this.laborAttendanceId = undefined;
    this.laborNumber = '';
    this.locationId = undefined;
    this.logDate = undefined;
    this.logDateDatetime = undefined;
    this.maxDeduction = undefined;
    this.maxOt = undefined;
    this.minDeduction = undefined;
    this.minOt = undefined;
    this.modifiedCheckInDate = '';
    this.modifiedCheckOutDate = '';
    this.modifiedCheckInDate1 = '';
    this.modifiedCheckOutDate1 = '';
    this.noAttendance = undefined;
    this.otDeductionHours = '';
    this.otEnabled = undefined;
    this.projectNumber = undefined;
    this.remarks = undefined;
    this.superVisorUserNameIqama = undefined;
    this.timeZoneId = undefined;
    this.workerName = undefined;
    this.laborId = undefined;
    this.latitude = undefined;
    this.longitude = undefined;
    this.isModified = undefined;
    this.hasTowTimeSlot = undefined;
    this.workingHoursInMinutes = undefined;
    this.contractHoursInMinutes = undefined;
    this.isSelected = false;
    Object.assign(this, init);
  }

  /** Decodes one record of the service; a value of the wrong JSON type throws. */
  static fromJson(map: unknown): ApproveAttendance {
    const r = isObject(map) ? read(map) : undefined;
    if (r) return r;
    const checked = read(ApproveAttendanceSchema.parse(map));
    // Whatever the schema takes `read` must take: a record is never dropped.
    if (!checked) throw new Error('ApproveAttendance: the quick readers refuse what the schema takes');
    return checked;
  }

  /** The record in the service's key order (no request sends a whole record). */
  toJson(): Record<string, unknown> {
    const n = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
    return {
      AXCustomerNumber: n(this.axCustomerNumber),
      ApprovalSource: this.approvalSource,
      ApprovalUserFullName: n(this.approvalUserFullName),
      CheckInDate: this.checkInDate,
      CheckOutDate: this.checkOutDate,
      CheckInDate1: this.checkInDate1,
      CheckOutDate1: this.checkOutDate1,
      CurrentZoneCoordinates: n(this.currentZoneCoordinates),
      CustomerId: n(this.customerId),
      DeductionEnabled: n(this.deductionEnabled),
      DefaultWorkingHours: n(this.defaultWorkingHours),
      IqamaNumber: this.iqamaNumber,
      IsAbsent: n(this.isAbsent),
      IsApproved: n(this.isApproved),
      IsSecondApproved: n(this.isSecondApproved),
      IsCheckin: n(this.isCheckin),
      IsCreatedBySupervisor: n(this.isCreatedBySupervisor),
      IsExpired: n(this.isExpired),
      IsFlexi: n(this.isFlexi),
      IsFlexiWeekEnd: n(this.isFlexiWeekEnd),
      IsSupervisor: n(this.isSupervisor),
      LaborAttendanceId: n(this.laborAttendanceId),
      LaborNumber: this.laborNumber,
      LocationID: n(this.locationId),
      LogDate: n(this.logDate),
      LogDateDatetime: n(this.logDateDatetime),
      MaxDeduction: n(this.maxDeduction),
      MaxOT: n(this.maxOt),
      MinDeduction: n(this.minDeduction),
      MinOT: n(this.minOt),
      ModifiedCheckInDate: this.modifiedCheckInDate,
      ModifiedCheckOutDate: this.modifiedCheckOutDate,
      ModifiedCheckInDate1: this.modifiedCheckInDate1,
      ModifiedCheckOutDate1: this.modifiedCheckOutDate1,
      NoAttendance: n(this.noAttendance),
      OTDeductionHours: this.otDeductionHours === undefined ? null : '',
      OTEnabled: n(this.otEnabled),
      ProjectNumber: n(this.projectNumber),
      Remarks: n(this.remarks),
      SuperVisorUserNameIqama: n(this.superVisorUserNameIqama),
      TimeZoneID: n(this.timeZoneId),
      WrokerName: n(this.workerName),
      laborId: n(this.laborId),
      latitude: n(this.latitude),
      longitude: n(this.longitude),
      HasTowTimeSlot: n(this.hasTowTimeSlot),
      WorkingHoursInMinutes: n(this.workingHoursInMinutes),
      ContractHoursInMinutes: n(this.contractHoursInMinutes),
      ResetOtDeduction: n(this.resetOtDeduction),
      CanApprove: n(this.canApprove),
      IsModified: n(this.isModified),
    };
  }

  // Fall-back dates: corrected, else recorded, else the day itself.
  attendanceCheckInDate(): string {
    return this.modifiedCheckInDate || this.checkInDate || this.logDate || '';
  }
  attendanceCheckOutDate(): string {
    return this.modifiedCheckOutDate || this.checkOutDate || this.logDate || '';
  }
  attendanceCheckInDate2(): string {
    return this.modifiedCheckInDate1 || this.checkInDate1 || this.logDate || '';
  }
  attendanceCheckOutDate2(): string {
    return this.modifiedCheckOutDate1 || this.checkOutDate1 || this.logDate || '';
  }

  // Display times, always of the corrected texts.
  getFullApprovalInTime(): string {
    return displayOrDash(fullTime, this.modifiedCheckInDate);
  }
  getFullApprovalOutTime(): string {
    return displayOrDash(fullTime, this.modifiedCheckOutDate);
  }
  getFullApprovalInTimeSecondSlot(): string {
    return displayOrDash(fullTime, this.modifiedCheckInDate1);
  }
  getFullApprovalOutTimeSecondSlot(): string {
    return displayOrDash(fullTime, this.modifiedCheckOutDate1);
  }
  getApprovalInTime(): string {
    return displayOrDash(shortTime, this.modifiedCheckInDate);
  }
  getApprovalOutTime(): string {
    return displayOrDash(shortTime, this.modifiedCheckOutDate);
  }

  private get in1(): boolean {
    return this.modifiedCheckInDate !== '';
  }
  private get out1(): boolean {
    return this.modifiedCheckOutDate !== '';
  }

  /** No corrected slot-1 times: a placeholder for a day without them. */
  isDummyServerRecord(): boolean {
    return !this.in1 && !this.out1;
  }

  /** Both corrected slot-1 times present. */
  isReadyAttendance(): boolean {
    return this.in1 && this.out1;
  }

  /** Exactly one corrected slot-1 time present. */
  isIncompleteRecord(): boolean {
    return this.in1 !== this.out1;
  }

  isMissedRecord(): boolean {
    if (this.hasTowTimeSlot === true) {
      return !this.in1 && !this.out1 && this.modifiedCheckInDate1 === '' && this.modifiedCheckOutDate1 === '';
    }
    return (!this.in1 && !this.out1) || lower(this.isAbsent) === 'true';
  }

  isAttendanceOnWeekend(): boolean {
    if (lower(this.isFlexi) === 'true') return lower(this.isFlexiWeekEnd) === 'true';
    if (!this.logDate) return false;
    try {
      return LADateUtils.dayFromFullString(this.logDate) === 'Fri';
    } catch {
      return false;
    }
  }

  /** 1 no slot-1 times, 5 absent, 2 complete, 3 incomplete. */
  getCheckInStatus(): 1 | 2 | 3 | 5 {
    if (this.isDummyServerRecord()) return 1;
    if (lower(this.isAbsent) === 'true') return 5;
    if (this.in1 && this.out1) return 2;
    return 3;
  }

  /** The name before its first "-", or the whole name. */
  getWorkerName(): string {
    const name = this.workerName ?? '';
    const dash = name.indexOf('-');
    return dash >= 0 ? name.slice(0, dash) : name;
  }

  /** Overtime (positive) or deduction (negative) minutes as "HH:MM", signed; "00:00" for none. */
  getWorkingHoursForOTDeduction(): string {
    const raw = this.otDeductionHours;
    if (raw === undefined || raw === '' || raw === '0.0') return '00:00';
    let value = parseStrictDecimal(raw);
    if (value === undefined) return '00:00';
    let sign = '';
    if (value < 0) {
      sign = '-';
      value = -value;
    }
    const hours = Math.floor(value / 60);
    const minutes = Math.trunc(value % 60);
    return `${sign}${twoDigits(hours)}:${twoDigits(minutes)}`;
  }

  /** Clears all eight time texts, recorded and corrected, of both slots. */
  resetAttendanceTimes(): void {
    this.checkInDate = '';
    this.checkOutDate = '';
    this.checkInDate1 = '';
    this.checkOutDate1 = '';
    this.modifiedCheckInDate = '';
    this.modifiedCheckOutDate = '';
    this.modifiedCheckInDate1 = '';
    this.modifiedCheckOutDate1 = '';
  }

  /**
   * For an incomplete record about to be approved, the missing check-out times worked out from
   * the contracted minutes. Only a record whose corrected slot-1 check-in is present gets any:
   * a missing check-in would otherwise make a check-out up from the bare day.
   */
  adjustCheckOutTimeBeforeApproval(): AttendanceDateTime {
    const result = new AttendanceDateTime();
    if (!this.isIncompleteRecord() || !this.in1) return result;
    const contract = this.contractHoursInMinutes ?? 0;
    const checkIn = parseFull(this.attendanceCheckInDate());
    if (!checkIn) return result;

    if (this.hasTowTimeSlot !== true || (this.modifiedCheckOutDate === '' && this.checkOutDate === '')) {
      result.modifiedCheckOutDate = LADateUtils.fullDateStringFromDate(addMinutes(checkIn, contract));
      return result;
    }

    const checkOut = parseFull(this.attendanceCheckOutDate());
    if (!checkOut) return result;
    const worked = Math.trunc((checkOut.getTime() - checkIn.getTime()) / 60_000);
    const remaining = contract - worked;
    if (this.checkInDate1 === '') {
      const t = LADateUtils.fullDateStringFromDate(addMinutes(checkOut, remaining));
      result.modifiedCheckInDate1 = t;
      result.modifiedCheckOutDate1 = t;
    } else {
      const checkIn2 = parseFull(this.attendanceCheckInDate2());
      if (!checkIn2) return result;
      result.modifiedCheckOutDate1 = LADateUtils.fullDateStringFromDate(addMinutes(checkIn2, remaining));
    }
    return result;
  }
}

/** The record of a service object, or undefined when a value's type is one the schema must judge. */
function read(j: Record<string, unknown>): ApproveAttendance | undefined {
  refused = false;
  const r = new ApproveAttendance();
  r.axCustomerNumber = anyOf(j.AXCustomerNumber);
  r.approvalSource = textOf(j.ApprovalSource) ?? '';
  r.approvalUserFullName = textOf(j.ApprovalUserFullName) ?? '';
  r.checkInDate = textOf(j.CheckInDate) ?? '';
  r.resetOtDeduction = flagOf(j.ResetOtDeduction);
  r.checkOutDate = textOf(j.CheckOutDate) ?? '';
  r.checkInDate1 = textOf(j.CheckInDate1) ?? '';
  r.checkOutDate1 = textOf(j.CheckOutDate1) ?? '';
  r.canApprove = flagOf(j.CanApprove);
  r.currentZoneCoordinates = anyOf(j.CurrentZoneCoordinates);
  r.customerId = textOf(j.CustomerId);
  r.deductionEnabled = flagOf(j.DeductionEnabled);
  r.defaultWorkingHours = anyOf(j.DefaultWorkingHours);
  r.iqamaNumber = textOf(j.IqamaNumber) ?? '';
  r.isAbsent = flagText(j.IsAbsent);
  r.isApproved = textOf(j.IsApproved);
  r.isSecondApproved = flagOf(j.IsSecondApproved);
  r.isCheckin = anyOf(j.IsCheckin);
  r.isCreatedBySupervisor = textOf(j.IsCreatedBySupervisor);
  r.isExpired = textOf(j.IsExpired) ?? 'False';
  r.isFlexi = textOf(j.IsFlexi) ?? 'false';
  r.isFlexiWeekEnd = textOf(j.IsFlexiWeekEnd) ?? 'false';
  r.isSupervisor = j.IsSupervisor ?? 'false';
  r.laborAttendanceId = textOf(j.LaborAttendanceId);
  r.laborNumber = textOf(j.LaborNumber) ?? '';
  r.locationId = anyOf(j.LocationID);
  r.logDate = textOf(j.LogDate);
  r.logDateDatetime = textOf(j.LogDateDatetime);
  r.maxDeduction = textOf(j.MaxDeduction);
  r.maxOt = textOf(j.MaxOT);
  r.minDeduction = textOf(j.MinDeduction);
  r.minOt = textOf(j.MinOT);
  r.modifiedCheckInDate = textOf(j.ModifiedCheckInDate) ?? '';
  r.modifiedCheckOutDate = textOf(j.ModifiedCheckOutDate) ?? '';
  r.modifiedCheckInDate1 = textOf(j.ModifiedCheckInDate1) ?? '';
  r.modifiedCheckOutDate1 = textOf(j.ModifiedCheckOutDate1) ?? '';
  r.noAttendance = textOf(j.NoAttendance);
  r.otDeductionHours = textOf(j.OTDeductionHours);
  r.otEnabled = flagOf(j.OTEnabled);
  r.projectNumber = textOf(j.ProjectNumber);
  r.remarks = textOf(j.Remarks);
  r.superVisorUserNameIqama = textOf(j.SuperVisorUserNameIqama);
  r.timeZoneId = anyOf(j.TimeZoneID);
  r.workerName = textOf(j.WrokerName);
  r.laborId = textOf(j.laborId);
  r.latitude = anyOf(j.latitude);
  r.longitude = anyOf(j.longitude);
  r.isModified = flagOf(j.IsModified);
  r.hasTowTimeSlot = flagOf(j.HasTowTimeSlot) ?? false;
  r.workingHoursInMinutes = minutesOf(j.WorkingHoursInMinutes);
  r.contractHoursInMinutes = wholeOf(j.ContractHoursInMinutes);
  return refused ? undefined : r;
}

/** The records of an answer body under `key`; none there (or null) gives an empty list. */
export function approveAttendanceFromJson(body: string, key: string): ApproveAttendance[] {
  const json: unknown = JSON.parse(body);
  const decoded = isObject(json) ? json : z.record(z.string(), z.unknown()).parse(json);
  const entry = decoded[key];
  if (entry === undefined || entry === null) return [];
  const list = Array.isArray(entry) ? (entry as unknown[]) : z.array(z.unknown()).parse(entry);
  // Records replace the service objects in their own list: no second list of thousands, and
  // each object can be collected once read.
  for (let i = 0; i < list.length; i++) list[i] = ApproveAttendance.fromJson(list[i]);
  return list as ApproveAttendance[];
}
