// One record of an approval request, built from an attendance record and the signed-in profile.
import { LAAppRunTime } from '../store/LAAppRunTime';
import type { ApproveAttendance } from './ApproveAttendance';

/**
 * Replaces every dash, so "01-03-2024 07:00:00 AM" becomes "01/03/2024 07:00:00 AM"; text already
 * in slash form and "" pass unchanged. Undefined becomes null because `JSON.stringify` would
 * otherwise drop the key.
 */
const slashes = (v: string | undefined): string | null => (v === undefined ? null : v.replaceAll('-', '/'));
/**
 * Only undefined is replaced; "" and false are values and stay.
 */
const orNull = <T>(v: T | undefined | null): T | null => (v === undefined ? null : v);

/** A value the service expects as text, in its text form (null for none). */
function asText(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  // Objects go through JSON, since `String` would give "[object Object]"; a number such as 8
  // becomes "8".
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v as number | boolean);
}

/**
 * `mapFromApprovalData` overwrites every field, so mapping an instance again leaves nothing of the
 * earlier record. `toJson` reads the fields alone and works without a profile.
 */
export class LaborAttendance {
  logDate: string | null = '';
  isFlexiWeekEnd: string | null = '';
  otDeductionHours = '';
  remarks = '';
  /**
   * Text, not a boolean, unlike `isSecondApproved` below; the JSON type follows from this.
   */
  isApproved = 'false';
  checkOutDate: string | null = '';
  checkInDate: string | null = '';
  checkOutDate1: string | null = '';
  checkInDate1: string | null = '';
  workerName: string | null = '';
  superVisorUserNameIqama: string | null = '';
  laborNumber: string | null = '';
  modifiedCheckOutDate: string | null = '';
  modifiedCheckInDate: string | null = '';
  modifiedCheckOutDate1: string | null = '';
  modifiedCheckInDate1: string | null = '';
  isAbsent: string | null = 'false';
  noAttendance: string | null = '';
  laborAttendanceId: string | null = '';
  customerId: string | null = '';
  isFlexi: string | null = 'false';
  iqamaNumber: string | null = '';
  approvalSource = '';
  approvalUserFullName: string | null = '';
  defaultWorkingHours: string | null = '';
  isSecondApproved = false;
  resetOtDeduction: boolean | null = false;

  /** Fills this record from `record` for approval with `approvalSource`; reads, never changes, the record. */
  mapFromApprovalData(record: ApproveAttendance, approvalSource: string): void {
    const profile = LAAppRunTime.laborProfile;
    // Thrown before the first assignment, so a failed call leaves the fields as they were.
    if (!profile) throw new Error('An approval needs a signed-in supervisor');
    this.logDate = slashes(record.logDate);
    this.isFlexiWeekEnd = orNull(record.isFlexiWeekEnd);
    this.otDeductionHours = record.otDeductionHours ?? '';
    this.remarks = record.remarks ?? '';
    // Set whatever the record says, with a capital T.
    this.isApproved = 'True';
    this.checkOutDate = slashes(record.checkOutDate);
    this.checkInDate = slashes(record.checkInDate);
    this.checkOutDate1 = slashes(record.checkOutDate1);
    this.checkInDate1 = slashes(record.checkInDate1);
    // Three cases: undefined gives null, "" gives "n/a", and any other name is copied as it is.
    this.workerName = record.workerName === undefined ? null : record.workerName === '' ? 'n/a' : record.workerName;
    // The signed-in profile wins over the record. Only a missing value falls through `??`; an
    // empty text in the profile would be kept.
    this.superVisorUserNameIqama = asText(profile.supervisorUserNameIqama) ?? orNull(record.superVisorUserNameIqama);
    this.laborNumber = record.laborNumber;
    // `||` rather than `??`, so that an empty correction also falls back to the recorded time.
    // With "" and "01-03-2024 03:00:00 PM" the result is "01/03/2024 03:00:00 PM". The next three
    // lines follow the same rule.
    this.modifiedCheckOutDate = slashes(record.modifiedCheckOutDate || record.checkOutDate);
    this.modifiedCheckInDate = slashes(record.modifiedCheckInDate || record.checkInDate);
    this.modifiedCheckOutDate1 = slashes(record.modifiedCheckOutDate1 || record.checkOutDate1);
    this.modifiedCheckInDate1 = slashes(record.modifiedCheckInDate1 || record.checkInDate1);
    this.isAbsent = orNull(record.isAbsent);
    this.noAttendance = orNull(record.noAttendance);
    this.laborAttendanceId = orNull(record.laborAttendanceId);
    this.customerId = orNull(record.customerId);
    this.isFlexi = orNull(record.isFlexi);
    this.iqamaNumber = record.iqamaNumber;
    this.approvalSource = approvalSource;
    this.approvalUserFullName = orNull(record.approvalUserFullName);
    this.defaultWorkingHours = asText(record.defaultWorkingHours);
    // Depends on who is signed in, not on the record.
    this.isSecondApproved = profile.isCustomerAdmin === true;
    this.resetOtDeduction = orNull(record.resetOtDeduction);
  }

  /** The 27 keys in wire order. */
  toJson(): Record<string, unknown> {
    // `JSON.stringify` writes keys in the order of this literal, so moving a line changes the
    // request text. Key names such as "WrokerName" differ from the field names and must stay as
    // spelled.
    return {
      LogDate: this.logDate,
      IsFlexiWeekEnd: this.isFlexiWeekEnd,
      OTDeductionHours: this.otDeductionHours,
      Remarks: this.remarks,
      IsApproved: this.isApproved,
      CheckOutDate: this.checkOutDate,
      CheckInDate: this.checkInDate,
      CheckOutDate1: this.checkOutDate1,
      CheckInDate1: this.checkInDate1,
      WrokerName: this.workerName,
      SuperVisorUserNameIqama: this.superVisorUserNameIqama,
      LaborNumber: this.laborNumber,
      ModifiedCheckOutDate: this.modifiedCheckOutDate,
      ModifiedCheckInDate: this.modifiedCheckInDate,
      ModifiedCheckOutDate1: this.modifiedCheckOutDate1,
      ModifiedCheckInDate1: this.modifiedCheckInDate1,
      IsAbsent: this.isAbsent,
      NoAttendance: this.noAttendance,
      LaborAttendanceId: this.laborAttendanceId,
      CustomerId: this.customerId,
      IsFlexi: this.isFlexi,
      IqamaNumber: this.iqamaNumber,
      ApprovalSource: this.approvalSource,
      DefaultWorkingHours: this.defaultWorkingHours,
      IsSecondApproved: this.isSecondApproved,
      ApprovalUserFullName: this.approvalUserFullName,
      ResetOtDeduction: this.resetOtDeduction,
    };
  }
}
