// The hosting site's version file, read by the start-up's version check.
import { settings } from '../config/settings';
import { versionCheckFromJson, type LAVersionCheckResult } from '../models/LAVersionCheckResult';
import { isSuccess, logNot200, responseText } from './OperationAnswer';
import { serviceNetworkHelper } from './serviceBase';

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
  const resp = await serviceNetworkHelper().get(false, `${base}/version.json`);
  if (!resp) return null;
  if (!isSuccess(resp, { hosting: true })) {
    logNot200(`ERROR:checkAppVersion  : NOT 200 :  {${responseText(resp)}}`);
    return null;
  }
  return versionCheckFromJson(resp.body, source.appId ?? settings.versionFileAppId);
}

export const ServerVersionOperations = { checkAppVersion };
