// Totals and month texts of the timesheet screen.
import { format } from 'date-fns';
import type { LATimesheetModel } from '../../../../models/LATimesheetModel';
import { parseStrictDecimal } from '../../../../models/strictDecimal';
import { LADateUtils, currentDateLocale } from '../../../../locale/LADateUtils';
import { formatUS, parseStrict } from '../../../../locale/strictDate';

/** The hours a row's text holds; missing, empty and non-numeric texts count as 0. */
export function hoursValue(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  return parseStrictDecimal(text) ?? 0;
}

/** Static only: the timesheet's totals and its month and year texts. */
export class LATimeSheetUtils {
  private constructor() {}

  /** [sum of the rows' overtime hours, sum of their deduction hours]. */
  static getTotalOTDeductions(rows: readonly LATimesheetModel[]): [number, number] {
    let ot = 0;
    let deduction = 0;
    for (const r of rows) {
      ot += hoursValue(r.oTHours);
      deduction += hoursValue(r.deductionHours);
    }
    return [ot, deduction];
  }

  /** The English full month name of `date` (now when none). */
  static currentMonthString(date?: Date | null): string {
    return formatUS(date ?? new Date(), 'MMMM');
  }

  /** The four-digit year of `date` (now when none). */
  static currentYearString(date?: Date | null): string {
    return formatUS(date ?? new Date(), 'yyyy');
  }

  /** The full month name of `date` (now when none) in the current language. */
  static currentMonthStringLocale(date?: Date | null): string {
    return format(date ?? new Date(), 'MMMM', { locale: currentDateLocale() });
  }

  /** The four-digit year of `date` (now when none), as the current language writes it. */
  static currentYearStringLocale(date?: Date | null): string {
    return format(date ?? new Date(), 'yyyy', { locale: currentDateLocale() });
  }

  /** The English full month name of `date`. */
  static monthByDate(date: Date): string {
    return formatUS(date, 'MMMM');
  }

  /** The four-digit year of `date`. */
  static yearByDate(date: Date): string {
    return formatUS(date, 'yyyy');
  }

  /** A "dd/MM/yyyy HH:mm:ss" text as "dd/MM"; throws when the text has another form. */
  static formatDateTime(text: string): string {
    return formatUS(parseStrict(text, 'dd/MM/yyyy HH:mm:ss'), 'dd/MM');
  }

  /** 1 to 12 for an English month name, exactly as spelt; 0 for any other text. */
  static getMonthIntFromString(name: string): number {
    for (let m = 1; m <= 12; m++) if (LADateUtils.monthFromInt(m) === name) return m;
    return 0;
  }
}
