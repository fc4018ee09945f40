import { Environment } from '../config/enums';
import { LAConfig } from '../config/LAConfig';
import { settings } from '../config/settings';
import { LAPreferenceKeys, LAPreferences } from './LAPreferences';

/** The stored log-in that prefills the log-in form. */
export class LAUserCredentials {
  constructor(
    /** Stored user name, "" when none. */
    readonly userName: string = '',
    /** Stored password, "" when none. */
    readonly password: string = '',
  ) {}

  /** The stored pair; the development build's configured pair in `dev`. */
  static getCustomerCredentials(): Promise<LAUserCredentials> {
    return credentialsFor(LAConfig.MODE);
  }
}

/** The credentials for an environment; the development pair defaults to the build's settings. */
export async function credentialsFor(
  mode: Environment,
  dev: { userName: string; password: string } = { userName: settings.devUsername, password: settings.devPassword },
): Promise<LAUserCredentials> {
  const userName = (await LAPreferences.getString(LAPreferenceKeys.USERNAME)) ?? '';
  const password = (await LAPreferences.getString(LAPreferenceKeys.PASSWORD)) ?? '';
  if (mode === Environment.dev) return new LAUserCredentials(dev.userName, dev.password);
  return new LAUserCredentials(userName, password);
}
