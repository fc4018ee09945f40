import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { FormatException } from '../platform/LAException';

// date-fns `parse` is lenient: it returns an Invalid Date instead of throwing, accepts one
// digit where the pattern has two, trailing blanks and "p.m." for "a". Each pattern is
// therefore first matched whole against an exact expression of its tokens.
const TOKEN_EXPRESSIONS: Readonly<Record<string, string>> = {
  dd: '\\d{2}',
  d: '\\d{1,2}',
  MM: '\\d{2}',
  M: '\\d{1,2}',
  yyyy: '\\d{4}',
  yy: '\\d{2}',
  hh: '\\d{2}',
  h: '\\d{1,2}',
  HH: '\\d{2}',
  H: '\\d{1,2}',
  mm: '\\d{2}',
  ss: '\\d{2}',
  a: '(?:AM|PM)',
};

const compiled = new Map<string, RegExp>();

function expressionFor(pattern: string): RegExp {
  const cached = compiled.get(pattern);
  if (cached) return cached;
  let source = '';
  for (const run of pattern.match(/([A-Za-z])\1*|[^A-Za-z]/g) ?? []) {
    if (/^[A-Za-z]/.test(run)) {
      const token = TOKEN_EXPRESSIONS[run];
      if (token === undefined) throw new Error(`parseStrict cannot read the token "${run}" of "${pattern}"`);
      source += token;
    } else {
      source += run.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
    }
  }
  const expression = new RegExp(`^${source}$`);
  compiled.set(pattern, expression);
  return expression;
}

// Fields a pattern lacks (the date of a time-only pattern) come from a fixed day, so a result
// never depends on today's daylight-saving state.
const REFERENCE_DAY = new Date(2000, 0, 1);

/**
 * Parses `text` with a date-fns pattern in US English; a text that does not match the whole
 * pattern, or names an impossible date or time, raises a `FormatException`.
 */
export function parseStrict(text: string, pattern: string): Date {
  const quick = serviceDateTime(text, pattern);
  if (quick) return quick;
  if (!expressionFor(pattern).test(text)) {
    throw new FormatException(`${JSON.stringify(text)} does not match ${pattern}`);
  }
  const date = parse(text, pattern, REFERENCE_DAY, { locale: enUS });
  if (!isValid(date)) throw new FormatException(`${JSON.stringify(text)} is not a valid ${pattern}`);
  return date;
}

// The service's date-times ("16/03/2023 08:05:00 PM") are read by hand: a month of a branch
// holds tens of thousands of them and date-fns costs many times more. Whatever this cannot
// vouch for (a bad field, a year below 100, a clock gap) takes the general way above.
const SERVICE_DATE_TIME = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{1,2}):(\d{2}):(\d{2}) (AM|PM)$/;

function serviceDateTime(text: string, pattern: string): Date | undefined {
  const twoDigitHour = pattern === 'dd/MM/yyyy hh:mm:ss a';
  if (!twoDigitHour && pattern !== 'dd/MM/yyyy h:mm:ss a') return undefined;
  const m = SERVICE_DATE_TIME.exec(text);
  if (!m || (twoDigitHour && m[4]!.length !== 2)) return undefined;
  const day = Number(m[1]);
  const month = Number(m[2]) - 1;
  const year = Number(m[3]);
  const hour = Number(m[4]);
  const minute = Number(m[5]);
  const second = Number(m[6]);
  if (year < 100 || hour < 1 || hour > 12 || minute > 59 || second > 59) return undefined;
  const hours = (hour % 12) + (m[7] === 'PM' ? 12 : 0);
  const date = new Date(year, month, day, hours, minute, second);
  // A day or month out of range rolls over; such a text is refused by the general way.
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minute;
  return same ? date : undefined;
}

const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Formats `date` with a date-fns pattern in US English (English names, "AM" and "PM"). */
export function formatUS(date: Date, pattern: string): string {
  // Every row of a list shows its times so: written by hand, as date-fns would.
  if (pattern === 'h:mm a' && !Number.isNaN(date.getTime())) {
    const h = date.getHours();
    return `${h % 12 || 12}:${twoDigits(date.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
  }
  return format(date, pattern, { locale: enUS });
}
