import { format, getISODay } from 'date-fns';
import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { languageTables } from './languageTables';
import { LAStrings } from './LAStrings';
import { formatUS, parseStrict } from './strictDate';

const FULL = 'dd/MM/yyyy hh:mm:ss a';
const CLOCK = 'dd/MM/yyyy hh:mm a';
const NO_TIME = '--:--';

/** An hour (0 to 23) and a minute, without a date. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const WEEKDAYS_SHORT = ['N/A', 'Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'] as const;
const WEEKDAYS_LONG = ['N/A', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

// Languages date-fns has no locale for take their month names from Intl; "mal" is our code for Malayalam.
const INTL_TAGS: ReadonlyMap<string, string> = new Map([
  ['ur', 'ur'],
  ['ne', 'ne'],
  ['fil', 'fil'],
  ['si', 'si'],
  ['mal', 'ml'],
]);

const intlLocales = new Map<string, Locale>();

type MonthWidth = 'narrow' | 'abbreviated' | 'wide';

function monthWidth(width: string | undefined): MonthWidth {
  if (width === 'narrow') return 'narrow';
  return width === 'abbreviated' || width === 'short' ? 'abbreviated' : 'wide';
}

function intlMonthNames(tag: string, style: 'narrow' | 'short' | 'long'): string[] {
  // Read from a full date so the names are in their formatting (not stand-alone) form.
  const formatter = new Intl.DateTimeFormat(tag, {
    day: 'numeric',
    month: style,
    year: 'numeric',
    calendar: 'gregory',
    numberingSystem: 'latn',
    timeZone: 'UTC',
  });
  return MONTHS.map((english, month) => {
    const part = formatter.formatToParts(Date.UTC(2000, month, 15)).find((p) => p.type === 'month');
    return part?.value ?? english;
  });
}

/** enUS with the month names of `tag` from Intl; digits and everything else stay as enUS has them. */
function intlLocale(tag: string): Locale {
  const cached = intlLocales.get(tag);
  if (cached) return cached;
  const names: Record<MonthWidth, string[]> = {
    narrow: intlMonthNames(tag, 'narrow'),
    abbreviated: intlMonthNames(tag, 'short'),
    wide: intlMonthNames(tag, 'long'),
  };
  const locale: Locale = {
    ...enUS,
    code: tag,
    localize: {
      ...enUS.localize,
      month: (month, options) => names[monthWidth(options?.width)][month] ?? enUS.localize.month(month, options),
    },
  };
  intlLocales.set(tag, locale);
  return locale;
}

/** The date-fns locale of the UI language; English for a code the app does not know. */
export function currentDateLocale(): Locale {
  const code = LAStrings.currentLanguage;
  if (code === 'en') return enUS;
  const own = languageTables()?.dateLocales.get(code);
  if (own) return own;
  const tag = INTL_TAGS.get(code);
  return tag ? intlLocale(tag) : enUS;
}

const isEmpty = (text: string | null | undefined): text is null | undefined | '' =>
  text === null || text === undefined || text === '';

function tableEntry(table: readonly string[], index: number, what: string, min: number, max: number): string {
  const entry = Number.isInteger(index) ? table[index - min] : undefined;
  if (entry === undefined) throw new RangeError(`${what} ${index} is outside ${min} to ${max}`);
  return entry;
}

/** Conversions between the service's and the screens' date texts and date-time values. */
export class LADateUtils {
  /** A full server date-time ("dd/MM/yyyy hh:mm:ss a"); none for none or the empty text. */
  static dateTimeFromFullString(text: string | null | undefined): Date | null {
    return isEmpty(text) ? null : parseStrict(text, FULL);
  }

  /** The server clock's form ("dd/MM/yyyy hh:mm a"); none for none or the empty text. */
  static dateTimeFromFullString2(text: string | null | undefined): Date | null {
    return isEmpty(text) ? null : parseStrict(text, CLOCK);
  }

  /** `date` in the full server form "dd/MM/yyyy hh:mm:ss a". */
  static fullDateStringFromDate(date: Date): string {
    return formatUS(date, FULL);
  }

  /** The time "hh:mm:ss a" of a full server date-time; "--:--" for the empty text. */
  static fullTimeFromString(text: string): string {
    return text === '' ? NO_TIME : formatUS(parseStrict(text, FULL), 'hh:mm:ss a');
  }

  /** The time "hh:mm a" of a server-clock text; "--:--" for none or the empty text. */
  static fullTimeFromString2(text: string | null | undefined): string {
    return isEmpty(text) ? NO_TIME : formatUS(parseStrict(text, CLOCK), 'hh:mm a');
  }

  /** The short time "h:mm a" of a full server date-time; "--:--" for the empty text. */
  static timeFromString(text: string): string {
    return text === '' ? NO_TIME : formatUS(parseStrict(text, 'dd/MM/yyyy h:mm:ss a'), 'h:mm a');
  }

  /** "EEEE, MMM d" (Thursday, Mar 16) of a full server date-time; empty for none or the empty text. */
  static getDayddddddMMMM(text: string | null | undefined): string {
    return isEmpty(text) ? '' : formatUS(parseStrict(text, FULL), 'EEEE, MMM d');
  }

  /** The date "dd/MM/yyyy" of a full server date-time; empty for none or the empty text. */
  static dateFromFullString(text: string | null | undefined): string {
    return isEmpty(text) ? '' : formatUS(parseStrict(text, FULL), 'dd/MM/yyyy');
  }

  /** Midnight of a "dd/MM/yyyy" text. */
  static dateFromString1(text: string): Date {
    return parseStrict(text, 'dd/MM/yyyy');
  }

  /** A screen date-time "dd-MM-yyyy hh:mm:ss a". */
  static ddMMyyyyDateToDate(text: string): Date {
    return parseStrict(text, 'dd-MM-yyyy hh:mm:ss a');
  }

  /** The screen date "dd-MM-yyyy" of `date`, or of now. */
  static ddMMyyyyDate(date?: Date | null): string {
    return formatUS(date ?? new Date(), 'dd-MM-yyyy');
  }

  /** `date` as "dd/MM/yyyy". */
  static ddMMyyyyDateTime(date: Date): string {
    return formatUS(date, 'dd/MM/yyyy');
  }

  /** `date` as "yyyy-MM-dd". */
  static yyyyMMddDate(date: Date): string {
    return formatUS(date, 'yyyy-MM-dd');
  }

  /** "MMM yyyy" (Mar 2023), always with the English month. */
  static monthNameByDate(date: Date): string {
    return formatUS(date, 'MMM yyyy');
  }

  /** "dd-MMM-yy" of `date`, or of now, with the month in the current language. */
  static ddMMMyyDate(date?: Date | null): string {
    return format(date ?? new Date(), 'dd-MMM-yy', { locale: currentDateLocale() });
  }

  /** "dd-MMM-yyyy" of `date`, or of now, with the month in the current language. */
  static ddMMMyyDateFull(date?: Date | null): string {
    return format(date ?? new Date(), 'dd-MMM-yyyy', { locale: currentDateLocale() });
  }

  /** The hour (0 to 23) and minute of an "h:mm:ss a" text. */
  static stringToTimeOfDay(text: string): TimeOfDay {
    const date = parseStrict(text, 'h:mm:ss a');
    return { hour: date.getHours(), minute: date.getMinutes() };
  }

  /** 1 January 2014, 00:00: the first date the history and timesheet pickers offer. */
  static getExpiryDate(): Date {
    return parseStrict('01/01/2014', 'dd/MM/yyyy');
  }

  /** A record's full date-time text, or undefined when it is empty or unreadable: one bad record never breaks a list. */
  static dateTimeOrNone(text: string | undefined): Date | undefined {
    if (text === undefined || text === '') return undefined;
    try {
      return LADateUtils.dateTimeFromFullString(text) ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** A record's time as the rows show it; "--:--" when it cannot be read. */
  static timeOrDashes(text: string): string {
    try {
      return LADateUtils.timeFromString(text);
    } catch {
      return '--:--';
    }
  }

  /** The English name of month 1 to 12. */
  static monthFromInt(month: number): string {
    return tableEntry(MONTHS, month, 'month', 1, 12);
  }

  /** The short weekday name of 1 (Monday) to 7 (Sunday); 0 is "N/A". */
  static getWeekdayFromInt(weekday: number): string {
    return tableEntry(WEEKDAYS_SHORT, weekday, 'weekday', 0, 7);
  }

  /** The full weekday name of 1 (Monday) to 7 (Sunday); 0 is "N/A". */
  static getWeekdayFullFromInt(weekday: number): string {
    return tableEntry(WEEKDAYS_LONG, weekday, 'weekday', 0, 7);
  }

  /** The short weekday ("Fri", "Thur") of a full server date-time. */
  static dayFromFullString(text: string): string {
    return LADateUtils.getWeekdayFromInt(getISODay(parseStrict(text, FULL)));
  }
}
