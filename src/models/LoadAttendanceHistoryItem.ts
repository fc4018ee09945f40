// One approval step in the history of an attendance record.
import { z } from 'zod';
import { jsonTextForm, parseStrictDecimal } from './strictDecimal';

/**
 * Accepts a string, null or a missing key. Nothing is coerced, so a number here makes Schema.parse
 * throw and the whole step fails.
 */
const text = z.string().nullish();
const bool = z.boolean().nullish();
/**
 * Takes whole numbers only: 1 passes, while 1.5 and the text "1" throw.
 */
const int = z.number().int().nullish();

/**
 * WorkingHoursInMinutes is left as unknown because the answer may carry it as "480" or as 480. A
 * stricter type would reject the step before fromJson could convert the value.
 */
const Schema = z.object({
  ApprovalAction: text,
  ApprovalBy: text,
  ApprovalDateDesc: text,
  ApprovalDateText: text,
  ApprovalLevel: int,
  CheckInDate1Text: text,
  CheckInDateText: text,
  CheckOutDate1Text: text,
  CheckOutDateText: text,
  Id: text,
  IsAbsent: bool,
  IsFlexiWeekEnd: bool,
  IsModified: bool,
  LaborAttendanceId: text,
  Notes: text,
  OTDeduction: int,
  ResetOTDeduction: bool,
  WorkingHoursInMinutes: z.unknown().optional(),
});

/**
 * Folds null into undefined so that the fields have one form of absence. It tests for null
 * exactly, so false, 0 and "" pass through unchanged.
 */
const none = <T>(v: T | null | undefined): T | undefined => (v === null ? undefined : v);
/**
 * The reverse of none, for writing. JSON.stringify drops keys whose value is undefined, so null is
 * what keeps the key in the output.
 */
const n = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

export class LoadAttendanceHistoryItem {
  approvalAction: string | undefined = undefined;
  approvalBy: string | undefined = undefined;
  approvalDateDesc: string | undefined = undefined;
  approvalDateText: string | undefined = undefined;
  approvalLevel: number | undefined = undefined;
  /** Times of this step in "dd/MM/yyyy hh:mm a". */
  checkInDate1Text: string | undefined = undefined;
  checkInDateText: string | undefined = undefined;
  checkOutDate1Text: string | undefined = undefined;
  checkOutDateText: string | undefined = undefined;
  id: string | undefined = undefined;
  isAbsent: boolean | undefined = undefined;
  isFlexiWeekEnd: boolean | undefined = undefined;
  isModified: boolean | undefined = undefined;
  laborAttendanceId: string | undefined = undefined;
  notes: string | undefined = undefined;
  oTDeduction: number | undefined = undefined;
  resetOTDeduction: boolean | undefined = undefined;
  /** Worked minutes; 0 when the answer's value is no number. */
  workingHoursInMinutes = 0;

  /**
   * Validates the whole map before the record is built, so a bad field throws and no half-filled
   * step is returned.
   */
  static fromJson(map: unknown): LoadAttendanceHistoryItem {
    const j = Schema.parse(map);
    const r = new LoadAttendanceHistoryItem();
    r.approvalAction = none(j.ApprovalAction);
    r.approvalBy = none(j.ApprovalBy);
    r.approvalDateDesc = none(j.ApprovalDateDesc);
    r.approvalDateText = none(j.ApprovalDateText);
    r.approvalLevel = none(j.ApprovalLevel);
    r.checkInDate1Text = none(j.CheckInDate1Text);
    r.checkInDateText = none(j.CheckInDateText);
    r.checkOutDate1Text = none(j.CheckOutDate1Text);
    r.checkOutDateText = none(j.CheckOutDateText);
    r.id = none(j.Id);
    r.isAbsent = none(j.IsAbsent);
    r.isFlexiWeekEnd = none(j.IsFlexiWeekEnd);
    r.isModified = none(j.IsModified);
    r.laborAttendanceId = none(j.LaborAttendanceId);
    r.notes = none(j.Notes);
    r.oTDeduction = none(j.OTDeduction);
    r.resetOTDeduction = none(j.ResetOTDeduction);
    // The value is first brought to text form, so "480" and 480 go through the same parser and
    // both give 480. "abc" and a missing key give 0, which a reader can't tell from a step with
    // zero minutes.
    r.workingHoursInMinutes = parseStrictDecimal(jsonTextForm(j.WorkingHoursInMinutes)) ?? 0;
    return r;
  }

  /**
   * Does not reproduce the input exactly: a key that was missing comes back as null, and the
   * minutes come back as a number even if they arrived as text. The literal's order is the order
   * JSON.stringify writes.
   */
  toJson(): Record<string, unknown> {
    return {
      ApprovalAction: n(this.approvalAction),
      ApprovalBy: n(this.approvalBy),
      ApprovalDateDesc: n(this.approvalDateDesc),
      ApprovalDateText: n(this.approvalDateText),
      ApprovalLevel: n(this.approvalLevel),
      CheckInDate1Text: n(this.checkInDate1Text),
      CheckInDateText: n(this.checkInDateText),
      WorkingHoursInMinutes: this.workingHoursInMinutes,
      CheckOutDate1Text: n(this.checkOutDate1Text),
      CheckOutDateText: n(this.checkOutDateText),
      Id: n(this.id),
      IsAbsent: n(this.isAbsent),
      IsFlexiWeekEnd: n(this.isFlexiWeekEnd),
      IsModified: n(this.isModified),
      LaborAttendanceId: n(this.laborAttendanceId),
      Notes: n(this.notes),
      OTDeduction: n(this.oTDeduction),
      ResetOTDeduction: n(this.resetOTDeduction),
    };
  }
}
