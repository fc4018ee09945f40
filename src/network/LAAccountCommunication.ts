import { chatText } from '../utils/chatText';
import { Capacitor } from '@capacitor/core';
import { LAConfig } from '../config/LAConfig';
import { LAWorker } from '../models/LAWorker';
import { LAPreferenceKeys, LAPreferences } from '../store/LAPreferences';
import { LADeviceData } from '../utils/LADeviceData';
import { decodeJson } from '../platform/LAException';
import type { TryAgainAction } from '../utils/LANetworkHelper';
import { LAServerCommunication } from './LAServerCommunication';
import { recordFailure, responseText, runOperation } from './OperationAnswer';
import { serviceBaseUrl } from './serviceBase';

/** Arguments of `login`. */
export interface LoginOptions {
  userName: string;
  password: string;
  /** Show the loading overlay during the request. */
  showLoading: boolean;
  /** How a missing network is reported (see the HTTP helper). */
  alert?: boolean;
  /** The retry the try-again view offers. */
  onTryAgain?: TryAgainAction;
}

/** A value as the log-in body carries it: its text form, "null" when missing. */
function asText(value: string | boolean | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** The log-in request body, members in the service's order. */
export async function loginRequestBody(
  isCustomerEmployee: boolean,
  userName: string,
  password: string,
): Promise<string> {
  const deviceOS = Capacitor.getPlatform() === 'ios' ? 'IOS' : 'Android';
  const deviceIP = await LADeviceData.deviceIP();
  const deviceID = await LADeviceData.deviceID();
  const deviceName = await LADeviceData.deviceName();
  const version = LAConfig.CURRENT_VERSION;
  const language = await LAPreferences.getCurrentLanguage();
  const pushToken = await LAPreferences.getString(LAPreferenceKeys.PUSH_TOKEN);
  const info: Record<string, string> = {
    IqamaNumber: asText(userName),
    Password: asText(password),
    IsCustomerEmployee: asText(isCustomerEmployee),
    SupervisorUserNameIqama: asText(userName),
  };
  // A token of one character or none is no token.
  if (pushToken !== null && pushToken.length > 1) info.PushNotificationUserToken = pushToken;
  info.DeviceId = asText(deviceID);
  info.DeviceIP = asText(deviceIP);
  info.DeviceType = asText(deviceName);
  info.DeviceOS = deviceOS;
  info.AppVersionNo = asText(version);
  info.Language = asText(language);
  return JSON.stringify({ objLaborInformation: info });
}

/** The supervisor's log-in on the company service. */
export class LAAccountCommunication {
  /**
   * Logs in: the profile on status 200, null otherwise. A refused answer is reported to the
   * chat webhook (with the user name, never the password); an unreadable one is recorded.
   */
  static async login(isCustomerEmployee: boolean, opts: LoginOptions): Promise<LAWorker | null> {
    const { userName, password, showLoading, alert, onTryAgain } = opts;
    return runOperation({
      request: {
        post: `${serviceBaseUrl()}/LaborAppLogin/`,
        // The device look-ups belong to the log-in: their failure is recorded as its own.
        body: () => loginRequestBody(isCustomerEmployee, userName, password),
        showLoader: showLoading,
        options: { alert, onTryAgain },
      },
      decode: (body) => LAWorker.fromJson(decodeJson(body)),
      failure: null,
      report: {
        error: recordFailure('LOGIN FAILED', { wait: false }),
        // A refused log-in goes to the chat webhook instead of the crash log.
        refused: (resp) =>
          void LAServerCommunication.postToSlack(
            `LOGIN FAILED:\nUSERNAME: ${chatText(userName)}\n${chatText(responseText(resp))}`,
          ),
      },
    });
  }
}
