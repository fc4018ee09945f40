// Account and general operations of LAServerCommunication: log-out, the server clock, the
// vacation-day question, the strings download and the chat-webhook report.
import { chatText } from '../utils/chatText';
import { LatestLoad } from '../utils/LatestLoad';
import { Capacitor } from '@capacitor/core';
import { z } from 'zod';
import { LAConfig } from '../config/LAConfig';
import { settings } from '../config/settings';
import { jsonTextForm } from '../models/strictDecimal';
import { LAStrings } from '../locale/LAStrings';
import { LAAppRunTime } from '../store/LAAppRunTime';
import { LADateUtils } from '../locale/LADateUtils';
import { FormatException, decodeJson, decodeWith, isExceptionFamily } from '../platform/LAException';
import { failWith, isSuccess, logNot200, responseText } from './OperationAnswer';
import { serviceBaseUrl, serviceNetworkHelper } from './serviceBase';

let hostingOverride: string | undefined;
let webhookOverride: string | undefined;

/** The hosting site's base address, without a trailing "/". */
export function hostingBaseUrl(): string {
  return hostingOverride ?? settings.hostingBaseUrl;
}

/** The chat webhook's address (a secret: never logged). */
function chatWebhookUrl(): string {
  return webhookOverride ?? settings.chatWebhookUrl;
}

/** Points the hosting site and the webhook elsewhere (tests only); no argument restores both. */
export function overrideAccountEndpoints(override: { hostingBaseUrl?: string; chatWebhookUrl?: string } = {}): void {
  hostingOverride = override.hostingBaseUrl?.replace(/\/+$/, '');
  webhookOverride = override.chatWebhookUrl;
}

// Only the latest strings download started writes its texts.
const stringsDownloads = new LatestLoad();

const ServerDateTimeAnswer = z.object({ ServerDateTimeResult: z.string().nullish() });
const VacationAnswer = z.object({ CheckVacationDayResult: z.string().nullish() });

function isIOS(): boolean {
  return Capacitor.getPlatform() === 'ios';
}

/** The report text of the chat webhook; it never holds a password. */
export function slackReport(message: string): string {
  let report = `OS : ${isIOS() ? 'iOS' : 'Android'}`;
  report += `\nVERSION : ${LAConfig.CURRENT_VERSION}`;
  const profile = LAAppRunTime.laborProfile;
  if (LAAppRunTime.currentWorker && profile) {
    report += `\nID : ${chatText(jsonTextForm(profile.laborNumber))}`;
    report += `\nIQAMA : ${chatText(jsonTextForm(profile.iqamaNumber))}`;
  }
  report += `\nMODE : ${String(LAConfig.MODE)}`;
  report += `\nLANG : ${LAStrings.currentLanguage}`;
  report += ` \n\n ${message}`;
  return report;
}

export const ServerAccountOperations = {
  /** Tells the service the user logged out: "Success" on status 200, "Failed" otherwise. */
  async logoutApi(userName: string | null | undefined): Promise<'Success' | 'Failed'> {
    try {
      const body = JSON.stringify({ isZorizeravoDav: true, userName: userName ?? '' });
      const resp = await serviceNetworkHelper().post(body, false, `${serviceBaseUrl()}/LaborAppLogout/`, {
        alert: true,
      });
      if (isSuccess(resp)) return 'Success';
      logNot200(`ERROR:LaborAppLogout  : NOT 200 :  {${responseText(resp)}}`);
      return 'Failed';
    } catch (error) {
      return failWith('LaborAppLogout', error, 'Failed' as const);
    }
  },

  /** The server's date and time; the device's clock when the answer has none; null on failure. */
  async getServerDateTime(): Promise<Date | null> {
    try {
      const resp = await serviceNetworkHelper().get(true, `${serviceBaseUrl()}/ServerDateTime/`);
      if (!isSuccess(resp)) {
        logNot200(`ERROR:ServerDateTime  : NOT 200 :  {${responseText(resp)}}`);
        return null;
      }
      const text = decodeWith(ServerDateTimeAnswer, decodeJson(resp.body)).ServerDateTimeResult;
      if (text === null || text === undefined || text === '') return new Date();
      try {
        return LADateUtils.dateTimeFromFullString2(text);
      } catch (error) {
        if (isExceptionFamily(error)) throw error;
        throw new FormatException(`the server time is not in the form dd/MM/yyyy hh:mm a`);
      }
    } catch (error) {
      return failWith('ServerDateTime', error, null);
    }
  },

  /** The vacation message of a day (empty when it is a working day); null on failure. */
  async getVacationMessage(date: string): Promise<string | null> {
    try {
      const url = `${serviceBaseUrl()}/CheckVacationDay/${encodeURIComponent(date)}`;
      const resp = await serviceNetworkHelper().get(true, url);
      if (!isSuccess(resp)) {
        logNot200(`ERROR:CheckVacationDay  : NOT 200 :  {${responseText(resp)}}`);
        return null;
      }
      return decodeWith(VacationAnswer, decodeJson(resp.body)).CheckVacationDayResult ?? null;
    } catch (error) {
      return failWith('CheckVacationDay', error, null);
    }
  },

  /**
   * Replaces the downloaded string overrides by the current language's file of the hosting
   * site. They stay empty when the file cannot be had or is not a JSON object; a socket
   * failure reaches the caller as the helper's FetchDataException. A download that a newer
   * one has overtaken (a quick second language switch) leaves the texts to that one.
   */
  async downloadStringsUpdates(): Promise<void> {
    const download = stringsDownloads.begin();
    LAStrings.DOWNLOADED_STRINGS = {};
    const language = LAStrings.currentLanguage;
    const url = `${hostingBaseUrl()}/${encodeURIComponent(language)}/strings.json`;
    const resp = await serviceNetworkHelper().get(false, url);
    if (!resp) return;
    if (!isSuccess(resp, { hosting: true })) {
      logNot200(`ERROR:downloadStringsUpdates  : NOT 200 :  {${responseText(resp)}}`);
      return;
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(resp.body);
    } catch {
      return;
    }
    if (!download.isLatest) return;
    if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
      LAStrings.DOWNLOADED_STRINGS = decoded as Record<string, unknown>;
    }
  },

  /** Sends an operational report to the chat webhook: true on status 200, false otherwise. */
  async postToSlack(message: string): Promise<boolean> {
    try {
      const body = JSON.stringify({ text: slackReport(message) });
      const resp = await serviceNetworkHelper().post(body, false, chatWebhookUrl(), {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
      return resp !== null && resp.statusCode === 200;
    } catch (error) {
      if (!isExceptionFamily(error)) throw error;
      return false;
    }
  },
};
