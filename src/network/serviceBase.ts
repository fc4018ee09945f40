// Where the attendance, branch and team operations send their requests: the service base URL
// and the shared HTTP helper, taken from the network configuration at first use. Tests point
// them at a local stand-in.
import { LANetworkConfig } from '../config/LANetworkConfig';
import type { LANetworkHelper } from '../utils/LANetworkHelper';

let baseOverride: string | undefined;
let helperOverride: Pick<LANetworkHelper, 'get' | 'post'> | undefined;

/** The service base URL without a trailing "/". */
export function serviceBaseUrl(): string {
  return baseOverride ?? LANetworkConfig.URL;
}

/** The HTTP helper every operation goes through. */
export function serviceNetworkHelper(): Pick<LANetworkHelper, 'get' | 'post'> {
  return helperOverride ?? LANetworkConfig.NetworkHelper;
}

/** Replaces the base URL and, optionally, the helper (tests only); no argument restores both. */
export function overrideServiceBase(
  override: { url?: string; helper?: Pick<LANetworkHelper, 'get' | 'post'> } = {},
): void {
  baseOverride = override.url?.replace(/\/+$/, '');
  helperOverride = override.helper;
}
