import { reachability } from '../platform/reachability';

/** Small helpers shared by the screens. */
export class LAUtils {
  /** A number text as the server sent it, or "0.00" when it is missing; nothing is parsed or reformatted. */
  static parseDouble(text: string | null | undefined): string {
    return text === null || text === undefined || text === '' ? '0.00' : text;
  }

  /** Whether the internet can be reached now; asked afresh on every call (up to 10 s without a network). */
  static isNetworkAvailable(): Promise<boolean> {
    return reachability.get().isNetworkAvailable();
  }
}
