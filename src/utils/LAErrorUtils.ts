import { LAStrings, type StringKey } from '../locale/LAStrings';

// Server error codes, lower-cased, and the string key of the text the user sees.
const CODE_KEYS: ReadonlyMap<string, StringKey> = new Map<string, StringKey>([
  ['ex0004', 'register_already_registered_error_message'],
  ['ex00088', 'error_attendance_exists'],
  ['ex00089', 'error_project_doesnt_exist'],
  ['ex00086', 'error_attedance_submit_message'],
  ['ex00066', 'error_add_attendance_future'],
  ['ex0001817', 'error_registration_general'],
  ['ex10008', 'error_iqama_expiry'],
  ['ex10009', 'error_passport_expiry'],
  ['ex10099', 'error_contract_expired'],
  ['ex10007', 'error_invalid_iqama'],
  ['ex10777', 'update_version_msg'],
  ['ex0001112', 'register_pending_msg'],
  ['ex0001113', 'register_mobile_already_exists'],
  ['ex0001114', 'register_invalid_username'],
  ['ex10001', 'error_unknown_server_error'],
]);

const isEmpty = (text: string | null | undefined): text is null | undefined | '' =>
  text === null || text === undefined || text === '';

/** Turns a server answer's error code and message into the text shown to the user. */
export class LAErrorUtils {
  /** The current language's text of a known code, else the server's message, else a generic error. */
  static getErrorMessageFromCode(code: string | null | undefined, message: string | null | undefined): string {
    if (isEmpty(code)) {
      return isEmpty(message) ? LAStrings.getString('error_unknown_server_error') : message;
    }
    const key = CODE_KEYS.get(code.toLowerCase());
    if (key !== undefined) return LAStrings.getString(key);
    if (isEmpty(message)) return LAStrings.getString('error_unknown_server_error');
    if (message.toLowerCase() === 'pending') return LAStrings.getString('register_pending_msg');
    return message;
  }
}
