/*
 * Pins the strict date parser and the US formatter, first with hand-picked texts and then against
 * date-fns itself. The last suite builds a grid of good and bad date-times and expects
 * `parseStrict` to give the instant date-fns gives behind a whole-text check, or a
 * `FormatException` where that yields nothing. Expected dates are built from local fields, as the
 * parser builds its own.
 */
import { describe, expect, it } from 'vitest';
import { format, isValid, parse } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { FormatException } from '../platform/LAException';
import { formatUS, parseStrict } from './strictDate';

describe('parseStrict', () => {
  // Hour 12 is the special case: 12 AM is hour 0 and 12:30 PM stays 12, while 8 PM becomes 20. The
  // last two patterns are not service date-times, so they go through date-fns.
  it.each([
    ['16/03/2023 08:05:00 PM', 'dd/MM/yyyy hh:mm:ss a', new Date(2023, 2, 16, 20, 5, 0)],
    ['16/03/2023 12:00:00 AM', 'dd/MM/yyyy hh:mm:ss a', new Date(2023, 2, 16, 0, 0, 0)],
    ['16/03/2023 12:30:15 PM', 'dd/MM/yyyy hh:mm:ss a', new Date(2023, 2, 16, 12, 30, 15)],
    ['16/03/2023 8:05:00 PM', 'dd/MM/yyyy h:mm:ss a', new Date(2023, 2, 16, 20, 5, 0)],
    ['16/03/2023 08:05:00 PM', 'dd/MM/yyyy h:mm:ss a', new Date(2023, 2, 16, 20, 5, 0)],
    ['29/02/2024', 'dd/MM/yyyy', new Date(2024, 1, 29)],
    ['2023-03-16 20:05', 'yyyy-MM-dd HH:mm', new Date(2023, 2, 16, 20, 5)],
  ])('reads %j with %s', (text, pattern, expected) => {
    expect(parseStrict(text, pattern)).toEqual(expected);
  });

  // Some rows fail on their shape. Others, such as 29/02/2023 or month 13, have the right digits
  // and are refused only when date-fns finds no such date.
  it.each([
    ['characters left over', '16/03/2023 08:05:00 PMx', 'dd/MM/yyyy hh:mm:ss a'],
    ['a trailing blank', '16/03/2023 08:05:00 PM ', 'dd/MM/yyyy hh:mm:ss a'],
    ['a missing seconds field', '16/03/2023 08:05 PM', 'dd/MM/yyyy hh:mm:ss a'],
    ['one digit where two are due', '6/03/2023', 'dd/MM/yyyy'],
    ['a two-digit year for yyyy', '16/03/23', 'dd/MM/yyyy'],
    ['another marker spelling', '16/03/2023 08:05:00 p.m.', 'dd/MM/yyyy hh:mm:ss a'],
    ['a 24-hour hour for hh', '16/03/2023 20:05:00 PM', 'dd/MM/yyyy hh:mm:ss a'],
    ['hour 00 for hh', '16/03/2023 00:05:00 AM', 'dd/MM/yyyy hh:mm:ss a'],
    ['an impossible day', '29/02/2023', 'dd/MM/yyyy'],
    ['month 13', '01/13/2023', 'dd/MM/yyyy'],
    ['minute 60', '16/03/2023 08:60', 'dd/MM/yyyy hh:mm'],
    ['other separators', '16-03-2023', 'dd/MM/yyyy'],
    ['the empty text', '', 'dd/MM/yyyy'],
  ])('rejects %s', (_name, text, pattern) => {
    expect(() => parseStrict(text, pattern)).toThrow(FormatException);
  });

  // The pattern is at fault here, not the text, so a plain error is raised while the expression is
  // built.
  it('refuses a pattern token it cannot check', () => {
    expect(() => parseStrict('Mar', 'MMM')).toThrow(/cannot read the token "MMM"/);
  });
});

describe('formatUS', () => {
  it('writes English names and markers', () => {
    expect(formatUS(new Date(2023, 2, 16, 0, 7, 9), 'EEEE, MMM d hh:mm:ss a')).toBe('Thursday, Mar 16 12:07:09 AM');
  });
});

describe('service date-times read by hand', () => {
  // What date-fns makes of the text, or undefined where it refuses it.
  const general = (text: string, pattern: string): Date | undefined => {
    // `parse` gives an Invalid Date for a text it refuses, hence the validity check.
    const d = parse(text, pattern, new Date(2000, 0, 1), { locale: enUS });
    return isValid(d) ? d : undefined;
  };
  // The loops make 7 × 6 × 4 × 9 = 1512 texts. Year 1900 is no leap year, and year 0099 is one the
  // `Date` constructor would move to 1999.
  const texts: string[] = [];
  for (const day of ['01', '28', '29', '30', '31', '00', '32'])
    for (const month of ['01', '02', '04', '12', '00', '13'])
      for (const year of ['2023', '2024', '1900', '0099'])
        for (const time of [
          '12:00:00 AM',
          '12:59:59 PM',
          '01:05:09 AM',
          '1:05:09 PM',
          '11:30:00 PM',
          '00:10:00 AM',
          '13:00:00 PM',
          '10:60:00 AM',
          '10:00:60 AM',
        ])
          texts.push(`${day}/${month}/${year} ${time}`);

  it.each(['dd/MM/yyyy hh:mm:ss a', 'dd/MM/yyyy h:mm:ss a'])('agrees with date-fns on every case of %s', (pattern) => {
    for (const text of texts) {
      // The shape is checked first because date-fns alone would take one digit for `hh`.
      const expected = expressionFor(pattern, text) ? general(text, pattern) : undefined;
      let got: Date | undefined;
      try {
        got = parseStrict(text, pattern);
      } catch (e) {
        // Another kind of error is a failure, not a refusal.
        expect(e).toBeInstanceOf(FormatException);
      }
      // The text stands on both sides so that a mismatch names its case.
      expect({ text, at: got?.getTime() }).toEqual({ text, at: expected?.getTime() });
    }
  });

  it('writes every minute of the day as date-fns writes "h:mm a"', () => {
    for (let minute = 0; minute < 24 * 60; minute++) {
      // The constructor carries minutes over into hours: minute 75 is 01:15. The 30 seconds show
      // that minutes are cut, not rounded.
      const d = new Date(2024, 2, 5, 0, minute, 30);
      expect(formatUS(d, 'h:mm a')).toBe(format(d, 'h:mm a', { locale: enUS }));
    }
  });
});

// The whole-text check the general way makes before date-fns reads the text.
function expressionFor(pattern: string, text: string): boolean {
  const hour = pattern.includes('hh') ? '\\d{2}' : '\\d{1,2}';
  return new RegExp(`^\\d{2}/\\d{2}/\\d{4} ${hour}:\\d{2}:\\d{2} (?:AM|PM)$`).test(text);
}
