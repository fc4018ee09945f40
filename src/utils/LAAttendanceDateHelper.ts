import { addDays, subDays } from 'date-fns';

/** Limits of the attendance date pickers, from the payroll period (16th to 15th). */
export class LAAttendanceDateHelper {
  /** The first day the pickers offer: 30 days before `date` (now when none), same time of day. */
  static startDayForDatePicker(date?: Date | null): Date {
    // Calendar days, not 24-hour periods, so a daylight-saving change does not shift the hour.
    return subDays(date ?? new Date(), 30);
  }

  /** The last month the monthly views offer: from the 16th on, `date` is already in the next payroll month. */
  static lastMonthForDatePicker(date?: Date | null): Date {
    const base = date ?? new Date();
    return base.getDate() < 16 ? new Date(base.getTime()) : addDays(base, 20);
  }
}
