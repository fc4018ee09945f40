// The record of a creation request for a day that has no stored attendance yet.
import { LAAppRunTime } from '../store/LAAppRunTime';
import type { ApproveAttendance } from './ApproveAttendance';
import { LaborAttendanceRequest } from './LaborAttendanceRequest';

/**
 * Needed because JSON.stringify leaves out keys whose value is undefined, while this request is to
 * carry its full set of keys.
 */
const orNull = <T>(v: T | undefined | null): T | null => (v === undefined ? null : v);

/**
 * Fields start as null, or "" for approvalSource, so a value that is never set still appears in
 * the written request. Values typed unknown are passed on in whatever form the profile or the
 * attendance record holds them.
 */
export class ObjLaborAttendance {
  iqamaNumber: string | null = null;
  /**
   * Carried as text, as isFlexi, isApproved and isAbsent are, whereas deductionEnabled and
   * oTEnabled are real booleans. Keep the two kinds apart when adding a flag.
   */
  isCreatedBySupervisor: string | null = null;
  defaultWorkingHours: unknown = null;
  checkInDate: string | null = null;
  checkOutDate: string | null = null;
  approvalSource = '';
  checkInDate1: string | null = null;
  checkOutDate1: string | null = null;
  minOT: unknown = null;
  workerName: string | null = null;
  isFlexiWeekEnd: string | null = null;
  laborAttendanceId: string | null = null;
  deductionEnabled: boolean | null = null;
  customerId: unknown = null;
  modifiedCheckInDate: string | null = null;
  modifiedCheckOutDate: string | null = null;
  modifiedCheckInDate1: string | null = null;
  modifiedCheckOutDate1: string | null = null;
  oTEnabled: boolean | null = null;
  isFlexi: string | null = null;
  isApproved: string | null = null;
  isAbsent: string | null = null;
  laborNumber: string | null = null;
  logDate: string | null = null;
  maxDeduction: unknown = null;
  maxOT: unknown = null;
  remarks: string | null = null;
  minDeduction: unknown = null;
  otDeductionHours: string | null = null;
  projectNumber: unknown = null;
  superVisorUserNameIqama: unknown = null;
  approvalUserFullName: string | null = null;

  /**
   * A creation request for `record`: its corrected times go into both the recorded and the
   * corrected keys; `logDate` is the day as "dd/MM/yyyy". The record is not changed.
   */
  static prepareAddAttendanceRequest(
    record: ApproveAttendance,
    remarks: string,
    workerName: string,
    logDate: string,
    laborNumber: string,
    iqamaNumber: string,
  ): LaborAttendanceRequest {
    // The profile is read from shared state at the time of the call, not passed in. It supplies
    // the project, the approver's name and the overtime and deduction limits, so the same record
    // gives a different request under another profile.
    const profile = LAAppRunTime.laborProfile;
    // Stops before anything is built, since a request without a profile would have no supervisor
    // or project.
    if (!profile) throw new Error('A creation request needs a signed-in supervisor');
    const o = new ObjLaborAttendance();
    o.superVisorUserNameIqama = orNull(profile.supervisorUserNameIqama);
    o.projectNumber = orNull(profile.projectNumber);
    // The deduction hours belong to the day and come from the record; the minimum and maximum
    // deduction below come from the profile.
    o.otDeductionHours = orNull(record.otDeductionHours);
    o.iqamaNumber = iqamaNumber;
    o.isCreatedBySupervisor = 'True';
    o.defaultWorkingHours = orNull(record.defaultWorkingHours);
    // There is no earlier recorded time to keep, so the corrected one stands in for it. A
    // corrected check-in ends up under both CheckInDate and ModifiedCheckInDate, and a null one
    // leaves both null.
    o.checkInDate = record.modifiedCheckInDate;
    o.checkOutDate = record.modifiedCheckOutDate;
    o.checkInDate1 = record.modifiedCheckInDate1;
    o.checkOutDate1 = record.modifiedCheckOutDate1;
    o.approvalUserFullName = profile.displayName;
    o.minOT = orNull(profile.minOT);
    o.workerName = workerName;
    o.isFlexiWeekEnd = orNull(record.isFlexiWeekEnd);
    // The day has no stored attendance, so there is no id to send. The null is explicit although
    // it equals the default.
    o.laborAttendanceId = null;
    o.deductionEnabled = orNull(profile.deductionEnabled);
    // The record's own customer wins and the profile's is the fallback. Only null or undefined
    // triggers the fallback, so an empty text or 0 on the record would be kept.
    o.customerId = record.customerId ?? orNull(profile.customerId);
    o.modifiedCheckInDate = record.modifiedCheckInDate;
    o.modifiedCheckOutDate = record.modifiedCheckOutDate;
    o.modifiedCheckInDate1 = record.modifiedCheckInDate1;
    o.modifiedCheckOutDate1 = record.modifiedCheckOutDate1;
    o.oTEnabled = orNull(profile.oTEnabled);
    o.isFlexi = orNull(record.isFlexi);
    // Copied without orNull, as this field is typed as a plain string.
    o.approvalSource = record.approvalSource;
    o.isApproved = orNull(record.isApproved);
    o.isAbsent = orNull(record.isAbsent);
    o.laborNumber = laborNumber;
    // The time part is appended without looking at the argument: "01/03/2024" becomes "01/03/2024
    // 00:00:00 AM". Callers must pass the date alone, or the text would hold two times.
    o.logDate = `${logDate} 00:00:00 AM`;
    o.maxDeduction = orNull(profile.maxDeduction);
    o.maxOT = orNull(profile.maxOT);
    o.remarks = remarks;
    o.minDeduction = orNull(profile.minDeduction);
    return new LaborAttendanceRequest(o);
  }

  /** The 32 keys in wire order. */
  toJson(): Record<string, unknown> {
    // The keys are written out by hand and not derived from the field names, so a field can be
    // renamed without changing the request, but a new field is not sent until it is added here.
    return {
      SuperVisorUserNameIqama: this.superVisorUserNameIqama,
      ProjectNumber: this.projectNumber,
      OTDeductionHours: this.otDeductionHours,
      IqamaNumber: this.iqamaNumber,
      IsCreatedBySupervisor: this.isCreatedBySupervisor,
      DefaultWorkingHours: this.defaultWorkingHours,
      CheckInDate: this.checkInDate,
      CheckOutDate: this.checkOutDate,
      CheckInDate1: this.checkInDate1,
      CheckOutDate1: this.checkOutDate1,
      ApprovalUserFullName: this.approvalUserFullName,
      MinOT: this.minOT,
      WrokerName: this.workerName,
      IsFlexiWeekEnd: this.isFlexiWeekEnd,
      LaborAttendanceId: this.laborAttendanceId,
      DeductionEnabled: this.deductionEnabled,
      CustomerId: this.customerId,
      ModifiedCheckInDate: this.modifiedCheckInDate,
      ModifiedCheckOutDate: this.modifiedCheckOutDate,
      ModifiedCheckInDate1: this.modifiedCheckInDate1,
      ModifiedCheckOutDate1: this.modifiedCheckOutDate1,
      OTEnabled: this.oTEnabled,
      IsFlexi: this.isFlexi,
      ApprovalSource: this.approvalSource,
      IsApproved: this.isApproved,
      IsAbsent: this.isAbsent,
      LaborNumber: this.laborNumber,
      LogDate: this.logDate,
      MaxDeduction: this.maxDeduction,
      MaxOT: this.maxOT,
      Remarks: this.remarks,
      MinDeduction: this.minDeduction,
    };
  }
}
