/*
 * Checks the conversions between the server's and the screen's date texts and dates, along with
 * the month and weekday name tables and the errors for bad input. Cases sit in tables whose
 * entries are functions, so each conversion runs inside its own test, after the language has been
 * set to English. Tests that need another language or a fixed today set it themselves, and the
 * clean-up after each test undoes both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LAStrings } from './LAStrings';
import { LADateUtils } from './LADateUtils';
import { FormatException } from '../platform/LAException';

/**
 * The same instant as text and as a date, used on both sides of the checks. Months count from 0 in
 * the Date constructor, so 2 is March, and 08 PM is hour 20.
 */
const EVENING = '16/03/2023 08:05:00 PM';
const eveningDate = new Date(2023, 2, 16, 20, 5, 0);

/**
 * The language is shared state outside this file's control, so the value found before each test is
 * kept and put back afterwards.
 */
let savedLanguage: string;
beforeEach(() => {
  savedLanguage = LAStrings.currentLanguage;
  LAStrings.currentLanguage = 'en';
});
afterEach(() => {
  LAStrings.currentLanguage = savedLanguage;
  vi.useRealTimers();
});

describe('texts to date-times', () => {
  // The twelve o'clock rows guard the usual slip of a 12-hour clock: 12:00:00 AM is hour 0, while
  // 12:00:01 PM stays hour 12 and must not become 24.
  it.each([
    ['dateTimeFromFullString', () => LADateUtils.dateTimeFromFullString(EVENING), eveningDate],
    [
      'dateTimeFromFullString at midnight',
      () => LADateUtils.dateTimeFromFullString('01/01/2024 12:00:00 AM'),
      new Date(2024, 0, 1, 0, 0, 0),
    ],
    [
      'dateTimeFromFullString at noon',
      () => LADateUtils.dateTimeFromFullString('01/01/2024 12:00:01 PM'),
      new Date(2024, 0, 1, 12, 0, 1),
    ],
    [
      'dateTimeFromFullString2',
      () => LADateUtils.dateTimeFromFullString2('16/03/2023 08:05 PM'),
      new Date(2023, 2, 16, 20, 5),
    ],
    ['dateFromString1', () => LADateUtils.dateFromString1('16/03/2023'), new Date(2023, 2, 16)],
    [
      'ddMMyyyyDateToDate',
      () => LADateUtils.ddMMyyyyDateToDate('16-03-2023 07:45:30 AM'),
      new Date(2023, 2, 16, 7, 45, 30),
    ],
    ['getExpiryDate', () => LADateUtils.getExpiryDate(), new Date(2014, 0, 1, 0, 0, 0)],
  ])('%s', (_name, compute, expected) => {
    expect(compute()).toEqual(expected);
  });

  // Missing and empty texts give null for these two; other parsers, such as dateFromString1, throw
  // on the empty text, as the format error table shows.
  it.each([
    ['dateTimeFromFullString', null],
    ['dateTimeFromFullString', undefined],
    ['dateTimeFromFullString', ''],
    ['dateTimeFromFullString2', null],
    ['dateTimeFromFullString2', ''],
  ] as const)('%s of %j gives none', (name, text) => {
    expect(LADateUtils[name](text)).toBeNull();
  });

  // The hour may have one digit or two, and the seconds are read but not returned. 8 PM gives 8 +
  // 12 = 20, and 12 AM gives 0.
  it.each([
    ['8:05:00 PM', { hour: 20, minute: 5 }],
    ['08:05:00 AM', { hour: 8, minute: 5 }],
    ['12:15:00 AM', { hour: 0, minute: 15 }],
    ['12:15:00 PM', { hour: 12, minute: 15 }],
  ])('stringToTimeOfDay of %j', (text, expected) => {
    expect(LADateUtils.stringToTimeOfDay(text)).toEqual(expected);
  });
});

describe('texts to texts', () => {
  // What stands in for a missing value depends on the kind of result: times give dashes, dates
  // give the empty text. Thursday is shortened to four letters, unlike Friday and Sunday.
  it.each([
    ['fullTimeFromString', () => LADateUtils.fullTimeFromString(EVENING), '08:05:00 PM'],
    ['fullTimeFromString of the empty text', () => LADateUtils.fullTimeFromString(''), '--:--'],
    ['fullTimeFromString2', () => LADateUtils.fullTimeFromString2('16/03/2023 08:05 AM'), '08:05 AM'],
    ['fullTimeFromString2 of the empty text', () => LADateUtils.fullTimeFromString2(''), '--:--'],
    ['fullTimeFromString2 of none', () => LADateUtils.fullTimeFromString2(null), '--:--'],
    ['timeFromString', () => LADateUtils.timeFromString(EVENING), '8:05 PM'],
    ['timeFromString after midnight', () => LADateUtils.timeFromString('17/03/2023 12:40:00 AM'), '12:40 AM'],
    ['timeFromString of the empty text', () => LADateUtils.timeFromString(''), '--:--'],
    ['getDayddddddMMMM', () => LADateUtils.getDayddddddMMMM(EVENING), 'Thursday, Mar 16'],
    [
      'getDayddddddMMMM of a single-digit day',
      () => LADateUtils.getDayddddddMMMM('05/03/2023 09:00:00 AM'),
      'Sunday, Mar 5',
    ],
    ['getDayddddddMMMM of none', () => LADateUtils.getDayddddddMMMM(undefined), ''],
    ['getDayddddddMMMM of the empty text', () => LADateUtils.getDayddddddMMMM(''), ''],
    ['dateFromFullString', () => LADateUtils.dateFromFullString(EVENING), '16/03/2023'],
    ['dateFromFullString of none', () => LADateUtils.dateFromFullString(null), ''],
    ['dayFromFullString of a Friday', () => LADateUtils.dayFromFullString('17/03/2023 09:00:00 AM'), 'Fri'],
    ['dayFromFullString of a Thursday', () => LADateUtils.dayFromFullString(EVENING), 'Thur'],
    ['dayFromFullString of a Sunday', () => LADateUtils.dayFromFullString('19/03/2023 09:00:00 AM'), 'Sun'],
  ])('%s', (_name, compute, expected) => {
    expect(compute()).toBe(expected);
  });
});

describe('date-times to texts', () => {
  // Day, month, hour, minute and second all have one digit here, so a lost leading zero shows up
  // in the expected texts.
  const morning = new Date(2023, 0, 5, 9, 7, 3);

  it.each([
    ['fullDateStringFromDate', () => LADateUtils.fullDateStringFromDate(eveningDate), EVENING],
    [
      'fullDateStringFromDate in the morning',
      () => LADateUtils.fullDateStringFromDate(morning),
      '05/01/2023 09:07:03 AM',
    ],
    [
      'fullDateStringFromDate at midnight',
      () => LADateUtils.fullDateStringFromDate(new Date(2023, 0, 5)),
      '05/01/2023 12:00:00 AM',
    ],
    ['ddMMyyyyDate', () => LADateUtils.ddMMyyyyDate(morning), '05-01-2023'],
    ['ddMMyyyyDateTime', () => LADateUtils.ddMMyyyyDateTime(morning), '05/01/2023'],
    ['yyyyMMddDate', () => LADateUtils.yyyyMMddDate(morning), '2023-01-05'],
    ['monthNameByDate', () => LADateUtils.monthNameByDate(eveningDate), 'Mar 2023'],
    ['ddMMMyyDate', () => LADateUtils.ddMMMyyDate(morning), '05-Jan-23'],
    ['ddMMMyyDateFull', () => LADateUtils.ddMMMyyDateFull(morning), '05-Jan-2023'],
  ])('%s', (_name, compute, expected) => {
    expect(compute()).toBe(expected);
  });

  // The last second of a year puts every field near its upper end, so a slip in month numbering or
  // the PM hour would change the text on the way round.
  it('reads a full server text back as it was written', () => {
    const text = '31/12/2023 11:59:59 PM';
    expect(LADateUtils.fullDateStringFromDate(LADateUtils.dateTimeFromFullString(text)!)).toBe(text);
  });

  it.each([
    ['ddMMyyyyDate', () => LADateUtils.ddMMyyyyDate(), '16-03-2023'],
    ['ddMMyyyyDate of null', () => LADateUtils.ddMMyyyyDate(null), '16-03-2023'],
    ['ddMMMyyDate', () => LADateUtils.ddMMMyyDate(), '16-Mar-23'],
    ['ddMMMyyDateFull', () => LADateUtils.ddMMMyyDateFull(undefined), '16-Mar-2023'],
  ])('%s without a date uses today', (_name, compute, expected) => {
    // Only Date is faked; timers stay real. At 23:30 local time the UTC date is already the 17th
    // in zones behind UTC, so a result built from UTC fields would fail there.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2023, 2, 16, 23, 30) });
    expect(compute()).toBe(expected);
  });
});

describe('month names of the current language', () => {
  // The language touches just the month name in the first two: digits stay Latin, and the month
  // and year text and the AM/PM marker remain English.
  it('shows an Arabic month in ddMMMyyDate while monthNameByDate stays English', () => {
    LAStrings.currentLanguage = 'ar';
    expect(LADateUtils.ddMMMyyDate(eveningDate)).toBe('16-مارس-23');
    expect(LADateUtils.ddMMMyyDateFull(new Date(2023, 8, 1))).toBe('01-سبتمبر-2023');
    expect(LADateUtils.monthNameByDate(eveningDate)).toBe('Mar 2023');
    expect(LADateUtils.fullTimeFromString(EVENING)).toBe('08:05:00 PM');
  });

  // The last two rows expect the English month: fil, and xx, a code that stands for no language in
  // this table.
  it.each([
    ['hi', '16-मार्च-23'],
    ['ur', '16-مارچ-23'],
    ['ne', '16-मार्च-23'],
    ['mal', '16-മാർ-23'],
    ['fil', '16-Mar-23'],
    ['xx', '16-Mar-23'],
  ])('in %s', (code, expected) => {
    LAStrings.currentLanguage = code;
    expect(LADateUtils.ddMMMyyDate(eveningDate)).toBe(expected);
  });

  // The exact month name is left open here; the pattern fixes the day and year in Latin digits and
  // asks for at least one character between them.
  it.each(['ta', 'si'])('in %s the month is not English and the digits stay Latin', (code) => {
    LAStrings.currentLanguage = code;
    const text = LADateUtils.ddMMMyyDate(eveningDate);
    expect(text).toMatch(/^16-.+-23$/);
    expect(text).not.toContain('Mar');
  });
});

describe('format errors', () => {
  // The whole text must fit the form: too much, too little or another separator is an error. So
  // the text with seconds fails in the form without them, and the other way round.
  it.each([
    ['leftover characters', () => LADateUtils.dateTimeFromFullString(`${EVENING} extra`)],
    ['a missing seconds field', () => LADateUtils.dateTimeFromFullString('16/03/2023 08:05 PM')],
    ['seconds where the clock has none', () => LADateUtils.dateTimeFromFullString2(EVENING)],
    ['a missing marker', () => LADateUtils.fullTimeFromString('16/03/2023 08:05:00')],
    ['a screen date in the server form', () => LADateUtils.timeFromString('16-03-2023 8:05:00 PM')],
    ['a date only', () => LADateUtils.getDayddddddMMMM('16/03/2023')],
    ['an empty date', () => LADateUtils.dateFromString1('')],
    ['an empty screen date-time', () => LADateUtils.ddMMyyyyDateToDate('')],
    ['a screen date-time without a time', () => LADateUtils.ddMMyyyyDateToDate('16-03-2023')],
    ['an empty time of day', () => LADateUtils.stringToTimeOfDay('')],
    ['a 24-hour time of day', () => LADateUtils.stringToTimeOfDay('20:05:00')],
    ['an empty text for the weekday', () => LADateUtils.dayFromFullString('')],
  ])('%s', (_name, compute) => {
    // The function itself is passed, not its result, so that expect can call it and catch what it
    // throws.
    expect(compute).toThrow(FormatException);
  });
});

describe('name tables', () => {
  it('names the twelve months in order', () => {
    // Months count from 1 here, unlike the Date constructor's, hence i + 1 for indexes 0 to 11.
    const months = Array.from({ length: 12 }, (_, i) => LADateUtils.monthFromInt(i + 1));
    expect(months.join(' ')).toBe(
      'January February March April May June July August September October November December',
    );
  });

  // Weeks run from Monday as 1 to Sunday as 7, whereas Date's getDay gives 0 for Sunday. Here 0 is
  // accepted and names no day.
  it.each([
    [0, 'N/A', 'N/A'],
    [1, 'Mon', 'Monday'],
    [2, 'Tue', 'Tuesday'],
    [3, 'Wed', 'Wednesday'],
    [4, 'Thur', 'Thursday'],
    [5, 'Fri', 'Friday'],
    [6, 'Sat', 'Saturday'],
    [7, 'Sun', 'Sunday'],
  ])('weekday %i is %s, %s', (n, short, long) => {
    expect(LADateUtils.getWeekdayFromInt(n)).toBe(short);
    expect(LADateUtils.getWeekdayFullFromInt(n)).toBe(long);
  });

  // Both ends are tested one step outside the range. Month 0 is an error although weekday 0 is
  // not, and 1.5 lies within the range but is no whole number.
  it.each([
    ['monthFromInt(0)', () => LADateUtils.monthFromInt(0)],
    ['monthFromInt(13)', () => LADateUtils.monthFromInt(13)],
    ['monthFromInt(1.5)', () => LADateUtils.monthFromInt(1.5)],
    ['getWeekdayFromInt(-1)', () => LADateUtils.getWeekdayFromInt(-1)],
    ['getWeekdayFromInt(8)', () => LADateUtils.getWeekdayFromInt(8)],
    ['getWeekdayFullFromInt(8)', () => LADateUtils.getWeekdayFullFromInt(8)],
  ])('%s is a range error', (_name, compute) => {
    expect(compute).toThrow(RangeError);
  });
});
