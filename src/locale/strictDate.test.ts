import { describe, expect, it } from 'vitest';
import { FormatException } from '../platform/LAException';
import { formatUS, parseStrict } from './strictDate';

describe('parseStrict', () => {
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

  it('refuses a pattern token it cannot check', () => {
    expect(() => parseStrict('Mar', 'MMM')).toThrow(/cannot read the token "MMM"/);
  });
});

describe('formatUS', () => {
  it('writes English names and markers', () => {
    expect(formatUS(new Date(2023, 2, 16, 0, 7, 9), 'EEEE, MMM d hh:mm:ss a')).toBe('Thursday, Mar 16 12:07:09 AM');
  });
});
