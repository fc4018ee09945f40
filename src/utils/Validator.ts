import { LAStrings } from '../locale/LAStrings';

/** Checks of the log-in form's two fields; each gives the error text, or null when the value is fine. */
export class Validator {
  /** The password needs at least 3 characters. */
  static validatePassword(text: string | null | undefined): string | null {
    return text !== null && text !== undefined && text.length >= 3
      ? null
      : LAStrings.getString('error_password_length');
  }

  /** The user name (staff ID or iqama number) must not be empty. */
  static validateEmail(text: string | null | undefined): string | null {
    return text !== null && text !== undefined && text !== '' ? null : LAStrings.getString('invalid_username');
  }
}
