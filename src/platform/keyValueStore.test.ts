/*
 * Checks that the browser store writes through to localStorage under a prefixed key, so a value
 * outlives a reset of the port, and that a removed key reads as null.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keyValueStore } from './keyValueStore';

describe('browser key-value store', () => {
  afterEach(() => {
    localStorage.clear();
    keyValueStore.reset();
  });

  it('keeps values in the web storage across a fresh adapter', async () => {
    await keyValueStore.get().set('BRANCHID', 'b-7');
    expect(localStorage.getItem('CapacitorStorage.BRANCHID')).toBe('b-7');
    keyValueStore.reset();
    expect(await keyValueStore.get().get('BRANCHID')).toBe('b-7');
    await keyValueStore.get().remove('BRANCHID');
    expect(await keyValueStore.get().get('BRANCHID')).toBeNull();
  });
});
