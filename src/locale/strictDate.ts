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
  if (!expressionFor(pattern).test(text)) {
    throw new FormatException(`${JSON.stringify(text)} does not match ${pattern}`);
  }
  const date = parse(text, pattern, REFERENCE_DAY, { locale: enUS });
  if (!isValid(date)) throw new FormatException(`${JSON.stringify(text)} is not a valid ${pattern}`);
  return date;
}

/** Formats `date` with a date-fns pattern in US English (English names, "AM" and "PM"). */
export function formatUS(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}
