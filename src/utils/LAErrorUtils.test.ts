/*
 * Checks how a server code and message become the text shown. The first group looks at which
 * string key is chosen, the second at the real English and Arabic texts. The order under test is a
 * known code, then the message, then the generic error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LAStrings } from '../locale/LAStrings';
import { strings_ar } from '../locale/strings_ar';
import { strings_en } from '../locale/strings_en';
import { LAAppRunTime } from '../store/LAAppRunTime';
import { LAErrorUtils } from './LAErrorUtils';

describe('getErrorMessageFromCode: the key chosen', () => {
  beforeEach(() => {
    // Returns the key in angle brackets, so a looked-up text cannot be mistaken for a message
    // passed through.
    vi.spyOn(LAStrings, 'getString').mockImplementation((key) => `<${key}>`);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['EX0004', 'register_already_registered_error_message'],
    ['EX00088', 'error_attendance_exists'],
    ['EX00089', 'error_project_doesnt_exist'],
    ['EX00086', 'error_attedance_submit_message'],
    ['EX00066', 'error_add_attendance_future'],
    ['EX0001817', 'error_registration_general'],
    ['EX10008', 'error_iqama_expiry'],
    ['EX10009', 'error_passport_expiry'],
    ['EX10099', 'error_contract_expired'],
    ['EX10007', 'error_invalid_iqama'],
    ['EX10777', 'update_version_msg'],
    ['EX0001112', 'register_pending_msg'],
    ['EX0001113', 'register_mobile_already_exists'],
    ['EX0001114', 'register_invalid_username'],
    ['EX10001', 'error_unknown_server_error'],
  ])('code %s gives the text of %s, in any case and whatever the message', (code, key) => {
    expect(LAErrorUtils.getErrorMessageFromCode(code, 'Server says no')).toBe(`<${key}>`);
    // The table's keys are lower-case and the code is lower-cased before the lookup, so both
    // spellings must match.
    expect(LAErrorUtils.getErrorMessageFromCode(code.toLowerCase(), null)).toBe(`<${key}>`);
  });

  // "Pending" is translated, in any case, only after a non-empty unknown code; with no code the
  // function returns earlier and the word stays as sent. Codes must match whole and are not
  // trimmed, so "EX10007 " with its trailing space counts as unknown.
  it.each([
    ['unknown code, a message', 'EX99999', 'Branch closed', 'Branch closed'],
    ['unknown code, no message', 'EX99999', null, '<error_unknown_server_error>'],
    ['unknown code, the empty message', 'EX99999', '', '<error_unknown_server_error>'],
    ['unknown code, "Pending"', 'EX99999', 'Pending', '<register_pending_msg>'],
    ['unknown code, "PENDING"', 'EX99999', 'PENDING', '<register_pending_msg>'],
    ['a code that only begins like a known one', 'EX00041', 'Raw text', 'Raw text'],
    ['a known code with text after it', 'EX10007 ', 'Raw text', 'Raw text'],
    ['no code, "pending"', null, 'pending', 'pending'],
    ['the empty code, "Pending"', '', 'Pending', 'Pending'],
    ['no code, a message', undefined, 'Try later', 'Try later'],
    ['no code, no message', null, null, '<error_unknown_server_error>'],
    ['the empty code, the empty message', '', '', '<error_unknown_server_error>'],
  ])('%s', (_name, code, message, expected) => {
    expect(LAErrorUtils.getErrorMessageFromCode(code, message)).toBe(expected);
  });

  it('does not treat inherited object names as codes', () => {
    // The codes are held in a Map, which finds nothing for "constructor"; a plain object would
    // return its inherited member, and that would be taken for a string key.
    expect(LAErrorUtils.getErrorMessageFromCode('constructor', 'As sent')).toBe('As sent');
  });
});

describe('getErrorMessageFromCode: the texts shown', () => {
  afterEach(() => {
    // The language lives in the shared runtime store, so without this the Arabic row would leave
    // later tests in Arabic.
    LAAppRunTime().setCurrentLanguage('en');
  });

  it.each([
    ['en', strings_en],
    ['ar', strings_ar],
  ])('are those of the current language (%s); a passed message stays as sent', (code, table) => {
    LAAppRunTime().setCurrentLanguage(code);
    // The known code wins, so the message "x" is never shown.
    expect(LAErrorUtils.getErrorMessageFromCode('EX10007', 'x')).toBe(table.error_invalid_iqama);
    expect(LAErrorUtils.getErrorMessageFromCode('EX1', 'Server text')).toBe('Server text');
  });
});
