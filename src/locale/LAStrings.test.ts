/*
 * Checks the string tables against coverage lists, then the look-up order of `LAStrings`. The
 * app's source is loaded as raw text, and the English keys found quoted in it become the required
 * keys for English and, less two exceptions, for Arabic; the smaller tables are held to fixed
 * lists. `COVERAGE` joins each table to its lists and drives the parametrised checks. The look-up
 * cases write the current language and the downloaded overrides, which are module state shared by
 * every test here, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LAConfig } from '../config/LAConfig';
import { currentLanguageCode, setCurrentLanguageCode } from './currentLanguage';
import { LAStrings, type StringKey } from './LAStrings';
import { strings_ar } from './strings_ar';
import { strings_en } from './strings_en';
import { strings_fil } from './strings_fil';
import { strings_hi } from './strings_hi';
import { strings_mal } from './strings_mal';
import { strings_ne } from './strings_ne';
import { strings_si } from './strings_si';
import { strings_ta } from './strings_ta';
import { strings_ur } from './strings_ur';

// The app's own source, without tests and string tables.
const SOURCES = Object.values(
  import.meta.glob<string>(
    ['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}', '!/src/locale/strings_*.ts', '!/src/test/**'],
    {
      query: '?raw',
      import: 'default',
      eager: true,
    },
  ),
);

/**
 * `Object.keys` is typed as plain strings; the cast restores the key type that `strings_en` itself
 * defines.
 */
const ENGLISH_KEYS = Object.keys(strings_en) as StringKey[];

// Every key of the English table that the source names in quotes: the keys a screen looks up.
const USED_KEYS: string[] = ENGLISH_KEYS.filter((key) =>
  SOURCES.some((text) => text.includes(`'${key}'`) || text.includes(`"${key}"`)),
);

// Keys the product texts leave without English wording; ours must still cover them.
const WITHOUT_GIVEN_ENGLISH: readonly StringKey[] = [
  'register',
  'registration_in_process_title',
  'registration_in_process_message',
  'not_approved_message',
  'username_client_employee_title',
];

// Only English holds these; Arabic holds every other used key.
const ENGLISH_ONLY: readonly StringKey[] = [
  'approve_attendance_btn_title_with_out_new_line',
  'home_bottom_approve_fullDay_with_out_new_line',
];

// Held by all seven smaller tables.
const IN_ALL_SEVEN: readonly StringKey[] = [
  'attendance',
  'call',
  'cancel',
  'check_in',
  'check_out',
  'close',
  'error',
  'error_add_attendance_future',
  'error_attedance_submit_message',
  'error_attendance_exists',
  'error_contract_expired',
  'error_invalid_iqama',
  'error_iqama_expiry',
  'error_passport_expiry',
  'error_password_length',
  'error_project_doesnt_exist',
  'error_registration_general',
  'error_unknown_server_error',
  'home_bottom_approve',
  'home_bottom_history',
  'incomplete',
  'login',
  'login_error',
  'no',
  'not_approved_message',
  'not_approved_title',
  'not_registered_dialog_message',
  'ok',
  'password',
  'register',
  'register_already_registered_error_message',
  'registration_in_process_message',
  'registration_in_process_title',
  'search_hospital_hint',
  'select_city',
  'submit',
  'timesheet',
  'update_version_msg',
  'username_client_employee_title',
  'yes',
];

// Held by all seven but Sinhala.
const ALL_BUT_SINHALA: readonly StringKey[] = [
  'enter_labor_iqama_number',
  'logout_msg',
  'logout_title',
  'no_internet_connection',
  'no_internet_connection_msg',
  'register_invalid_username',
  'register_mobile_already_exists',
  'register_pending_msg',
];

// Held by Urdu, Nepali, Hindi, Tamil and Filipino only.
const UPDATE_ALERT: readonly StringKey[] = ['update_alert_btn', 'update_alert_msg', 'update_alert_title'];

/**
 * 40 + 8 + 3 = 51 keys. `COVERAGE` passes this list as both required and allowed, so the five
 * tables must hold exactly these; a text added to one of them needs its key added here and to the
 * other four.
 */
const FIVE_TABLE_KEYS = [...IN_ALL_SEVEN, ...ALL_BUT_SINHALA, ...UPDATE_ALERT];

// Each table, with the keys it must hold and the keys it may hold.
const COVERAGE: [string, Readonly<Record<string, string>>, readonly string[], readonly string[]][] = [
  ['en', strings_en, USED_KEYS, ENGLISH_KEYS],
  ['ar', strings_ar, USED_KEYS.filter((key) => !ENGLISH_ONLY.includes(key as StringKey)), ENGLISH_KEYS],
  ['ur', strings_ur, FIVE_TABLE_KEYS, FIVE_TABLE_KEYS],
  ['ne', strings_ne, FIVE_TABLE_KEYS, FIVE_TABLE_KEYS],
  ['hi', strings_hi, FIVE_TABLE_KEYS, FIVE_TABLE_KEYS],
  ['ta', strings_ta, FIVE_TABLE_KEYS, FIVE_TABLE_KEYS],
  ['fil', strings_fil, FIVE_TABLE_KEYS, FIVE_TABLE_KEYS],
  ['mal', strings_mal, [...IN_ALL_SEVEN, ...ALL_BUT_SINHALA], [...IN_ALL_SEVEN, ...ALL_BUT_SINHALA]],
  ['si', strings_si, IN_ALL_SEVEN, IN_ALL_SEVEN],
];

/**
 * For a code other than "en" this also starts a table load that nobody awaits, so the checks that
 * follow read whatever tables are installed at that moment.
 */
function useLanguage(code: string): void {
  setCurrentLanguageCode(code);
}

// The last test leaves the overrides null, which would make every later look-up answer its own
// key.
afterEach(() => {
  LAStrings.DOWNLOADED_STRINGS = {};
  useLanguage(LAConfig.DEFAULT_LANG);
});

describe('the coverage lists', () => {
  it('find the keys the screens look up in the source', () => {
    // Guards the derived list: if the glob matched no source, `USED_KEYS` would be empty and the
    // English coverage check would pass without testing anything.
    expect(USED_KEYS).toEqual(expect.arrayContaining(['home_bottom_approve', 'notifications', 'timesheet']));
    expect(USED_KEYS).not.toContain('no_home');
  });
});

describe('string tables', () => {
  it.each(COVERAGE)('%s holds a non-empty text for every key it must hold', (_code, table, required) => {
    // A text of blanks only counts as missing, as does a key merely inherited from
    // `Object.prototype`. Comparing the list with an empty one makes a failure print the keys
    // concerned.
    const missing = required.filter((key) => !Object.hasOwn(table, key) || !table[key]?.trim());
    expect(missing).toEqual([]);
  });

  // The reverse direction: a key put into a smaller table without being added to its list fails
  // here.
  it.each(COVERAGE)('%s holds no key beyond what it may hold', (_code, table, _required, allowed) => {
    expect(Object.keys(table).filter((key) => !allowed.includes(key))).toEqual([]);
  });

  it.each(COVERAGE.filter(([code]) => code !== 'en'))('%s is translated, not a copy of English', (_code, table) => {
    // The limit scales with the table and is strict: 51 / 4 = 12.75 allows 12 texts equal to
    // English, while 40 / 4 = 10 allows 9. An empty table fails too, as 0 is not less than 0.
    const copied = Object.keys(table).filter((key) => table[key] === strings_en[key as StringKey]);
    // Brand names and a few loanwords legitimately stay as they are.
    expect(copied.length).toBeLessThan(Object.keys(table).length / 4);
  });

  it('keeps the quoted English texts exactly, line breaks and trailing blank included', () => {
    expect(strings_en.gosi_msg).toBe('Dear User Please note that the total of the deductions for the worker ');
    expect(strings_en.approve_as_absent).toBe('Approve as\n Absent');
    expect(strings_en.approve_attendance_btn_title).toBe('Approve\nAS IS');
    expect(strings_en.reset_overtime).toBe('Reset\nOverTime');
    expect(strings_en.records).toBe('record/s');
  });

  it('gives the keys without product wording plain English, not the raw key', () => {
    for (const key of WITHOUT_GIVEN_ENGLISH) {
      // A capital first letter is what tells wording from a raw key here, since `\w` would let
      // lower-case letters and underscores through.
      expect(strings_en[key]).toMatch(/^[A-Z][\w .,']+$/);
      expect(LAStrings.getString(key)).not.toBe(key);
    }
  });

  it('has an English text for every key the app source looks up', () => {
    const looked = new Set<string>();
    for (const text of SOURCES) {
      // Sees only calls with one quoted literal, though the blanks allowed around it may include
      // line breaks. A key held in a variable goes through unnoticed.
      for (const match of text.matchAll(/LAStrings\.getString\(\s*['"]([^'"]+)['"]\s*\)/g)) looked.add(match[1] ?? '');
    }
    // With no match at all the next check would hold for an empty set.
    expect(looked.size).toBeGreaterThan(0);
    expect([...looked].filter((key) => !Object.hasOwn(strings_en, key))).toEqual([]);
  });
});

describe('LAStrings.getString', () => {
  // Null and empty overrides differ. Arabic with `daily: null` falls back to the Arabic text,
  // while Urdu with an empty `no_internet_connection` skips its own table, which holds the key,
  // and gives English. "ml" reads English because the table is filed under "mal". The
  // "constructor" and "toString" rows prove that inherited object members are never taken for
  // texts.
  it.each([
    // language, downloaded, key, expected
    ['en', {}, 'daily', 'Daily'],
    ['ar', {}, 'daily', 'يومي'],
    ['ur', {}, 'no_internet_connection', strings_ur.no_internet_connection],
    ['en', { daily: 'Every day' }, 'daily', 'Every day'],
    ['ar', { daily: 'Every day' }, 'daily', 'Every day'],
    ['en', { brand_new_key: 'Fresh' }, 'brand_new_key', 'Fresh'],
    ['en', { daily: 7 }, 'daily', '7'],
    ['ur', { no_internet_connection: '' }, 'no_internet_connection', 'No Internet Connection'],
    ['ar', { daily: null }, 'daily', 'يومي'],
    ['en', { register: null }, 'register', 'Register'],
    ['ur', {}, 'daily', 'Daily'],
    ['ar', {}, 'approve_attendance_btn_title_with_out_new_line', 'Approve AS IS'],
    ['fr', {}, 'logout_title', 'Logout'],
    ['', {}, 'yes', 'Yes'],
    ['ml', {}, 'yes', 'Yes'],
    ['mal', {}, 'yes', strings_mal.yes],
    ['si', {}, 'logout_title', 'Logout'],
    ['en', {}, 'no_such_key', 'no_such_key'],
    ['ar', { other: 'x' }, 'no_such_key', 'no_such_key'],
    ['ar', { no_such_key: '' }, 'no_such_key', 'no_such_key'],
    ['en', {}, 'constructor', 'constructor'],
    ['constructor', {}, 'toString', 'toString'],
  ] as [string, Record<string, unknown>, string, string][])(
    'in "%s" with downloads %j, %s gives %j',
    (language, downloaded, key, expected) => {
      useLanguage(language);
      LAStrings.DOWNLOADED_STRINGS = downloaded;
      // `textOf` rather than `getString`, because keys such as "no_such_key" are not of type
      // `StringKey`.
      expect(LAStrings.textOf(key)).toBe(expected);
    },
  );

  it('follows the one current language, whichever name set it', () => {
    useLanguage('ar');
    expect(LAStrings.getString('yes')).toBe('نعم');
    expect(LAStrings.currentLanguage).toBe('ar');
    // The setter and `setCurrentLanguageCode` write the same observable box, so a change through
    // either is seen by both readers.
    LAStrings.currentLanguage = 'hi';
    expect(currentLanguageCode()).toBe('hi');
    expect(LAStrings.getString('yes')).toBe(strings_hi.yes);
  });

  it('answers the key when the downloaded strings are unusable', () => {
    // `Object.hasOwn` throws on null, and the catch in `textOf` returns the key at once without
    // trying any table: "yes", not the English "Yes". The cast is needed because the type forbids
    // null.
    LAStrings.DOWNLOADED_STRINGS = null as unknown as Record<string, unknown>;
    expect(LAStrings.getString('yes')).toBe('yes');
  });
});
