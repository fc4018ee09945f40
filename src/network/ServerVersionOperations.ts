// The hosting site's version file, read by the start-up's version check.
import { settings } from '../config/settings';
import { versionCheckFromJson, type LAVersionCheckResult } from '../models/LAVersionCheckResult';
import { logRefused, runOperation } from './OperationAnswer';

export interface VersionFileSource {
  /** The hosting site's address without a trailing "/". */
  hostingBaseUrl?: string;
  /** The key of this app's entry in the version file. */
  appId?: string;
}

/**
 * This app's entry of "version.json"; null when the file cannot be had (no answer, or a status
 * outside 200..399, which is logged). A socket failure or a body that is not a version file throws.
 */
async function checkAppVersion(source: VersionFileSource = {}): Promise<LAVersionCheckResult | null> {
  const base = (source.hostingBaseUrl ?? settings.hostingBaseUrl).replace(/\/+$/, '');
  return runOperation({
    request: { get: `${base}/version.json`, showLoader: false },
    decode: (body) => versionCheckFromJson(body, source.appId ?? settings.versionFileAppId),
    failure: null,
    hosting: true,
    // Without an error step a socket failure or a bad file reaches the check, which answers false.
    report: { refused: logRefused('checkAppVersion', { wait: false }), noAnswer: () => undefined },
  });
}

export const ServerVersionOperations = { checkAppVersion };
