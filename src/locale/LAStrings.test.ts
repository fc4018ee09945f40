import { afterEach, describe, expect, it } from 'vitest';
import { LAConfig } from '../config/LAConfig';
import { currentLanguageCode, setCurrentLanguageCode } from './currentLanguage';
import { LAStrings } from './LAStrings';
import { strings_ar } from './strings_ar';
import { strings_en } from './strings_en';
import { strings_fil } from './strings_fil';
import { strings_hi } from './strings_hi';
import { strings_mal } from './strings_mal';
import { strings_ne } from './strings_ne';
import { strings_si } from './strings_si';
import { strings_ta } from './strings_ta';
import { strings_ur } from './strings_ur';

// Every key a screen looks up.
const USED_KEYS = [
  'absent',
  'absent_attendance',
  'absent_attendance_msg',
  'add_comment',
  'add_edit_attendance',
  'alert',
  'approve_as_absent',
  'approve_as_weekend',
  'approve_attendance',
  'approve_attendance_btn_title',
  'approve_attendance_btn_title_with_out_new_line',
  'approve_attendance_msg',
  'approved_by',
  'att_approve_error_message',
  'att_approve_success_message',
  'atten_pending_approval',
  'attendance',
  'attendance_approved',
  'back',
  'call',
  'camp_employee',
  'cancel',
  'check_in',
  'check_out',
  'check_in_date_first1',
  'check_in_date_first2',
  'check_out_date_first1',
  'check_out_date_first2',
  'checkout_should_greater_checkin',
  'checkout_should_greater_checkin_shift2',
  'choose_correct_time',
  'choose_default_branch',
  'close',
  'comments',
  'customer_employee',
  'daily',
  'date',
  'deduction',
  'default',
  'enter_labor_iqama_number',
  'error',
  'error_add_attendance_future',
  'error_attedance_future_submit_message',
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
  'error_update_canApprove',
  'exclude',
  'exclude_approve',
  'exclude_complete',
  'exclude_reset',
  'fill_up_form',
  'filters',
  'go',
  'gosi_msg',
  'gosi_msg2',
  'home_bottom_approve',
  'home_bottom_approve_fullDay',
  'home_bottom_approve_fullDay_with_out_new_line',
  'home_bottom_history',
  'hospitals_covered',
  'hours',
  'incomplete',
  'invalid_username',
  'language',
  'login',
  'login_error',
  'logout_msg',
  'logout_title',
  'missed',
  'monthly',
  'more',
  'no',
  'no_approve_data_for',
  'no_data_available',
  'no_history_data_for',
  'no_home',
  'no_internet_connection',
  'no_internet_connection_msg',
  'no_record_selected',
  'no_timesheet_data_for',
  'no_workers',
  'no_workers_msg',
  'not_allowed',
  'not_approved_message',
  'not_approved_title',
  'not_available',
  'not_registered_dialog_message',
  'notifications',
  'ok',
  'ot',
  'password',
  'ready',
  'records',
  'refresh',
  'register',
  'register_already_registered_error_message',
  'register_invalid_username',
  'register_mobile_already_exists',
  'register_pending_msg',
  'registration_in_process_message',
  'registration_in_process_title',
  'reset',
  'reset_attendance_deduction',
  'reset_attendance_overtime',
  'reset_deduction',
  'reset_deduction_msg',
  'reset_overtime',
  'reset_overtime_msg',
  'search_hospital_hint',
  'sel_approve_attendance_msg',
  'sel_reset_attendance_msg',
  'select_attendance_record',
  'select_branch',
  'select_branch_hint',
  'select_checkin_date',
  'select_checkin_time',
  'select_checkin_time_before',
  'select_checkout_date_shift1',
  'select_checkout_time',
  'select_city',
  'select_employee',
  'select_employee_hint',
  'selectall',
  'server_down_msg',
  'shift1',
  'shift2',
  'shift2_time_less_than_shift1',
  'signout',
  'submit',
  'time',
  'timesheet',
  'total_deduct_hours',
  'total_ot_hours',
  'total_working_hours_validation',
  'unable_to_absent_max',
  'unable_to_approve',
  'unselect',
  'update_alert_btn',
  'update_alert_msg',
  'update_alert_title',
  'update_attendance',
  'update_attendance_msg',
  'update_records',
  'update_shit1_time',
  'update_shit2_time',
  'update_version_msg',
  'username',
  'username_client_employee_title',
  'weekend',
  'weekend_attendance',
  'weekend_attendance_msg',
  'weekend_validation',
  'whatsapp',
  'yes',
];

// Keys the product texts leave without English wording; ours must still cover them.
const WITHOUT_GIVEN_ENGLISH = [
  'register',
  'registration_in_process_title',
  'registration_in_process_message',
  'not_approved_message',
  'username_client_employee_title',
];

// Only English holds these; Arabic holds every other used key.
const ENGLISH_ONLY = [
  'approve_attendance_btn_title_with_out_new_line',
  'home_bottom_approve_fullDay_with_out_new_line',
];

// Held by all seven smaller tables.
const IN_ALL_SEVEN = [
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
const ALL_BUT_SINHALA = [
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
const UPDATE_ALERT = ['update_alert_btn', 'update_alert_msg', 'update_alert_title'];

const FIVE_TABLE_KEYS = [...IN_ALL_SEVEN, ...ALL_BUT_SINHALA, ...UPDATE_ALERT];

const COVERAGE: [string, Readonly<Record<string, string>>, string[]][] = [
  ['en', strings_en, USED_KEYS],
  ['ar', strings_ar, USED_KEYS.filter((key) => !ENGLISH_ONLY.includes(key))],
  ['ur', strings_ur, FIVE_TABLE_KEYS],
  ['ne', strings_ne, FIVE_TABLE_KEYS],
  ['hi', strings_hi, FIVE_TABLE_KEYS],
  ['ta', strings_ta, FIVE_TABLE_KEYS],
  ['fil', strings_fil, FIVE_TABLE_KEYS],
  ['mal', strings_mal, [...IN_ALL_SEVEN, ...ALL_BUT_SINHALA]],
  ['si', strings_si, IN_ALL_SEVEN],
];

function useLanguage(code: string): void {
  setCurrentLanguageCode(code);
}

afterEach(() => {
  LAStrings.DOWNLOADED_STRINGS = {};
  useLanguage(LAConfig.DEFAULT_LANG);
});

describe('the coverage lists', () => {
  it('are consistent with each other', () => {
    expect(new Set(USED_KEYS).size).toBe(162);
    expect(new Set(IN_ALL_SEVEN).size).toBe(40);
    expect(new Set(FIVE_TABLE_KEYS).size).toBe(51);
    for (const key of [...WITHOUT_GIVEN_ENGLISH, ...ENGLISH_ONLY, ...FIVE_TABLE_KEYS]) expect(USED_KEYS).toContain(key);
  });
});

describe('string tables', () => {
  it.each(COVERAGE)('%s holds a non-empty text for every key it must hold', (_code, table, required) => {
    const missing = required.filter((key) => !Object.hasOwn(table, key) || !table[key]?.trim());
    expect(missing).toEqual([]);
  });

  it.each(COVERAGE)('%s holds no key beyond what it must hold', (_code, table, required) => {
    expect(Object.keys(table).filter((key) => !required.includes(key))).toEqual([]);
  });

  it.each(COVERAGE.filter(([code]) => code !== 'en'))('%s is translated, not a copy of English', (_code, table) => {
    const copied = Object.keys(table).filter((key) => table[key] === strings_en[key]);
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
      expect(strings_en[key]).toMatch(/^[A-Z][\w .,']+$/);
      expect(LAStrings.getString(key)).not.toBe(key);
    }
  });

  it('has an English text for every key the app source looks up', () => {
    const sources = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
      query: '?raw',
      import: 'default',
      eager: true,
    });
    const looked = new Set<string>();
    for (const text of Object.values(sources)) {
      for (const match of text.matchAll(/LAStrings\.getString\(\s*['"]([^'"]+)['"]\s*\)/g)) looked.add(match[1] ?? '');
    }
    expect(looked.size).toBeGreaterThan(0);
    expect([...looked].filter((key) => !strings_en[key])).toEqual([]);
  });
});

describe('LAStrings.getString', () => {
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
      expect(LAStrings.getString(key)).toBe(expected);
    },
  );

  it('follows the one current language, whichever name set it', () => {
    useLanguage('ar');
    expect(LAStrings.getString('yes')).toBe('نعم');
    expect(LAStrings.currentLanguage).toBe('ar');
    LAStrings.currentLanguage = 'hi';
    expect(currentLanguageCode()).toBe('hi');
    expect(LAStrings.getString('yes')).toBe(strings_hi.yes);
  });

  it('answers the key when the downloaded strings are unusable', () => {
    LAStrings.DOWNLOADED_STRINGS = null as unknown as Record<string, unknown>;
    expect(LAStrings.getString('yes')).toBe('yes');
  });
});
