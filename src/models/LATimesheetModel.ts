// One day of a worker's monthly timesheet.
import { z } from 'zod';

const text = z.string().nullish();
const Schema = z.object({
  DeductionHours: text,
  LeaveDays: text,
  OTHours: text,
  WorkDate: text,
  WorkHours: text,
  isWeeklyOff: text,
  laborId: text,
});

const none = (v: string | null | undefined): string | undefined => (v === null ? undefined : v);
const n = (v: string | undefined): string | null => v ?? null;

export class LATimesheetModel {
  /** Deduction of the day, a decimal text. */
  deductionHours: string | undefined = undefined;
  leaveDays: string | undefined = undefined;
  /** Overtime of the day, a decimal text. */
  oTHours: string | undefined = undefined;
  /** The day, "dd/MM/yyyy HH:mm:ss". */
  workDate: string | undefined = undefined;
  /** Worked hours of the day, a decimal text. */
  workHours: string | undefined = undefined;
  private weeklyOffText: string | undefined = undefined;
  laborId: string | undefined = undefined;

  /** The worker's weekly day off: "1" under "isWeeklyOff". */
  get isWeeklyOff(): boolean {
    return (this.weeklyOffText ?? '').toLowerCase() === '1';
  }

  static fromJson(map: unknown): LATimesheetModel {
    const j = Schema.parse(map);
    const r = new LATimesheetModel();
    r.deductionHours = none(j.DeductionHours);
    r.leaveDays = none(j.LeaveDays);
    r.oTHours = none(j.OTHours);
    r.workDate = none(j.WorkDate);
    r.workHours = none(j.WorkHours);
    r.weeklyOffText = none(j.isWeeklyOff);
    r.laborId = none(j.laborId);
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      DeductionHours: n(this.deductionHours),
      LeaveDays: n(this.leaveDays),
      OTHours: n(this.oTHours),
      WorkDate: n(this.workDate),
      WorkHours: n(this.workHours),
      isWeeklyOff: n(this.weeklyOffText),
      laborId: n(this.laborId),
    };
  }
}

/** The days of a working-hours answer, which must be a JSON array of objects. */
export function timesheetModelFromJson(body: string): LATimesheetModel[] {
  return z
    .array(z.unknown())
    .parse(JSON.parse(body))
    .map((e) => LATimesheetModel.fromJson(e));
}
