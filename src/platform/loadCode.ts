import { isNative } from './port';

/**
 * Starts `load`, a fetch of code, unless it would go over a network the browser knows is down.
 * A module fetch that fails stays failed for the page's life in most engines (every later import
 * of it, and of the modules it imports, fails at once), so none is started offline: the try once
 * the network is back still fetches. A device build carries its code, so it always loads.
 */
export function loadCode<T>(load: () => Promise<T>): Promise<T> {
  if (!isNative() && typeof navigator !== 'undefined' && navigator.onLine === false)
    return Promise.reject(new TypeError('No network: the code was not fetched'));
  return load();
}
