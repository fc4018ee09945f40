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
import { crashReport, logRefused, runOperation } from './OperationAnswer';
import { serviceBaseUrl } from './serviceBase';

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

/** The account operations do not wait for their line or record. */
const report = (name: string) => crashReport({ not200: name, record: name, wait: false });

/** The server clock's text; the device's clock when there is none. */
function serverDateTimeFromJson(body: string): Date | null {
  const text = decodeWith(ServerDateTimeAnswer, decodeJson(body)).ServerDateTimeResult;
  if (text === null || text === undefined || text === '') return new Date();
  try {
    return LADateUtils.dateTimeFromFullString2(text);
  } catch (error) {
    if (isExceptionFamily(error)) throw error;
    throw new FormatException(`the server time is not in the form dd/MM/yyyy hh:mm a`);
  }
}

/** A strings file's overrides: a JSON object; anything else gives none. */
function stringsFromJson(body: string): Record<string, unknown> | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return null;
  }
  return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)
    ? (decoded as Record<string, unknown>)
    : null;
}

export const ServerAccountOperations = {
  /** Tells the service the user logged out: "Success" on status 200, "Failed" otherwise. */
  async logoutApi(userName: string | null | undefined): Promise<'Success' | 'Failed'> {
    return runOperation({
      request: {
        post: `${serviceBaseUrl()}/LaborAppLogout/`,
        body: () => JSON.stringify({ isZorizeravoDav: true, userName: userName ?? '' }),
        showLoader: false,
        options: { alert: true },
      },
      decode: () => 'Success' as const,
      failure: 'Failed' as const,
      report: report('LaborAppLogout'),
    });
  },

  /** The server's date and time; the device's clock when the answer has none; null on failure. */
  async getServerDateTime(): Promise<Date | null> {
    return runOperation({
      request: { get: `${serviceBaseUrl()}/ServerDateTime/`, showLoader: true },
      decode: serverDateTimeFromJson,
      failure: null,
      report: report('ServerDateTime'),
    });
  },

  /** The vacation message of a day (empty when it is a working day); null on failure. */
  async getVacationMessage(date: string): Promise<string | null> {
    return runOperation({
      request: { get: `${serviceBaseUrl()}/CheckVacationDay/${encodeURIComponent(date)}`, showLoader: true },
      decode: (body) => decodeWith(VacationAnswer, decodeJson(body)).CheckVacationDayResult ?? null,
      failure: null,
      report: report('CheckVacationDay'),
    });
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
    const strings = await runOperation({
      request: { get: `${hostingBaseUrl()}/${encodeURIComponent(language)}/strings.json`, showLoader: false },
      decode: stringsFromJson,
      failure: null,
      hosting: true,
      // No answer is silent, and a socket failure is the caller's.
      report: { refused: logRefused('downloadStringsUpdates', { wait: false }), noAnswer: () => undefined },
    });
    if (strings && download.isLatest) LAStrings.DOWNLOADED_STRINGS = strings;
  },

  /** Sends an operational report to the chat webhook: true on status 200, false otherwise. */
  async postToSlack(message: string): Promise<boolean> {
    return runOperation({
      request: {
        post: chatWebhookUrl(),
        body: () => JSON.stringify({ text: slackReport(message) }),
        showLoader: false,
        options: { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      },
      decode: () => true,
      failure: false,
      // Silent on every failure: this is where failures are reported.
      report: { error: () => undefined },
    });
  },
};
