import { z } from 'zod';
import { settings } from '../config/settings';
import { deviceInfo } from '../platform/deviceInfo';
import { httpTransport } from '../platform/httpTransport';
import { bodyText } from './LANetworkHelper';
import { LAUtils } from './LAUtils';

/** How long the public-address lookup may take. */
export const IP_LOOKUP_LIMIT_MS = 10_000;

const IpAnswer = z.object({ ip: z.string().nullish() });

let ipLookupOverride: string | undefined;

/** The device facts the log-in request carries. */
export class LADeviceData {
  /** Points the public-address lookup elsewhere (tests only); no argument restores the setting. */
  static overrideIpLookupUrl(url?: string): void {
    ipLookupOverride = url;
  }

  /** The device model, or null. */
  static deviceName(): Promise<string | null> {
    return deviceInfo.get().model();
  }

  /** A device identifier, or null. */
  static deviceID(): Promise<string | null> {
    return deviceInfo.get().identifier();
  }

  /**
   * The device's public address: null without a network or when the lookup fails or takes
   * longer than 10 seconds (the log-in then goes on without it); the empty text when the
   * answer has no address.
   */
  static async deviceIP(url: string = ipLookupOverride ?? settings.ipLookupUrl): Promise<string | null> {
    if (!(await LAUtils.isNetworkAvailable())) return null;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<null>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve(null);
      }, IP_LOOKUP_LIMIT_MS);
    });
    const lookup = (async () => {
      const r = await httpTransport.get().send({ method: 'GET', url, headers: {}, signal: controller.signal });
      if (r.status !== 200) return null;
      const parsed = IpAnswer.safeParse(JSON.parse(bodyText(r)));
      return parsed.success ? (parsed.data.ip ?? '') : null;
    })().catch(() => null);
    try {
      return await Promise.race([lookup, limit]);
    } finally {
      clearTimeout(timer);
    }
  }
}
