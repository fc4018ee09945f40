/*
 * Covers the browser adapter, which opens nothing: it answers true and logs the address. The
 * console spy both silences and records that line, and `reset` makes the next `get` build the
 * adapter anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { urlLauncher } from './urlLauncher';

describe('urlLauncher in the browser', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    urlLauncher.reset();
  });

  it('says it can open any address and logs the one it would open', async () => {
    const line = vi.spyOn(console, 'log').mockImplementation(() => {});
    const launcher = urlLauncher.get();
    expect(await launcher.canOpen('tel:966501234567')).toBe(true);
    expect(await launcher.open('tel:966501234567')).toBe(true);
    expect(line).toHaveBeenCalledWith('[launcher] open tel:966501234567');
  });
});
