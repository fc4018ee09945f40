// Where every operation sends its requests: the service base URL and the one HTTP helper.
// Tests point them at a local stand-in.
import { LANetworkConfig } from '../config/LANetworkConfig';
import { LANetworkHelper } from '../utils/LANetworkHelper';

let shared: LANetworkHelper | undefined;
let baseOverride: string | undefined;
let helperOverride: Pick<LANetworkHelper, 'get' | 'post'> | undefined;

/** The service base URL without a trailing "/". */
export function serviceBaseUrl(): string {
  return baseOverride ?? LANetworkConfig.URL;
}

/** The HTTP helper every operation goes through: one for the process, created at first use. */
export function serviceNetworkHelper(): Pick<LANetworkHelper, 'get' | 'post'> {
  shared ??= new LANetworkHelper();
  return helperOverride ?? shared;
}

/** Replaces the base URL and, optionally, the helper (tests only); no argument restores both. */
export function overrideServiceBase(
  override: { url?: string; helper?: Pick<LANetworkHelper, 'get' | 'post'> } = {},
): void {
  baseOverride = override.url?.replace(/\/+$/, '');
  helperOverride = override.helper;
}
