import { addDays, subDays } from 'date-fns';
import { LADateUtils } from '../locale/LADateUtils';

/** The "fromDate" and "toDate" texts a worker or record request carries. */
export interface RequestPeriod {
  readonly fromDate: string;
  readonly toDate: string;
}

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

  /**
   * The period a request sends: in daily mode the day as "dd/MM/yyyy" twice; in monthly mode the
   * payroll month of `date` (16th of the month before to the 15th), without leading zeros.
   */
  static requestPeriod(date: Date, monthly: boolean): RequestPeriod {
    if (!monthly) {
      const day = LADateUtils.ddMMyyyyDate(date).replaceAll('-', '/');
      return { fromDate: day, toDate: day };
    }
    const month = date.getMonth() + 1;
    const year = date.getFullYear();
    const fromMonth = month === 1 ? 12 : month - 1;
    const fromYear = month === 1 ? year - 1 : year;
    return { fromDate: `16/${fromMonth}/${fromYear}`, toDate: `15/${month}/${year}` };
  }
}
