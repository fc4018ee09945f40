import { Network } from '@capacitor/network';
import { settings } from '../config/settings';
import { httpTransport, type HttpTransport } from './httpTransport';
import { definePort } from './port';

/** How long the reachability request may take. */
export const REACHABILITY_LIMIT_MS = 10_000;

/** Whether the internet can be reached now; asked afresh on every call. */
export interface Reachability {
  isNetworkAvailable(): Promise<boolean>;
}

/** One request to `url`: reachable when an answer with a status below 400 comes within the limit. */
export async function probe(
  url: string,
  transport: HttpTransport = httpTransport.get(),
  limitMs = REACHABILITY_LIMIT_MS,
): Promise<boolean> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<false>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(false);
    }, limitMs);
  });
  try {
    const answer = transport
      .send({ method: 'GET', url, headers: {}, signal: controller.signal })
      .then((r) => r.status >= 200 && r.status < 400)
      .catch(() => false);
    return await Promise.race([answer, limit]);
  } finally {
    clearTimeout(timer);
  }
}

const browser = (): Reachability => ({
  isNetworkAvailable: () => probe(settings.reachabilityUrl),
});

const native = (): Reachability => ({
  async isNetworkAvailable() {
    const status = await Network.getStatus().catch(() => ({ connected: true }));
    if (!status.connected) return false;
    return probe(settings.reachabilityUrl);
  },
});

export const reachability = definePort<Reachability>({ native, browser });
