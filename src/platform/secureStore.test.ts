/*
 * Checks the Web Crypto store against `localStorage`, with a memory key holder in place of
 * IndexedDB. Each test starts with empty storage and a new holder. Building a second store over
 * the same holder plays the part of a page reload, since the store caches its key only within
 * itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryKeyHolder, webCryptoSecureStore, type KeyHolder } from './secureStore';

const PASSWORD = 'Zx9!pass-word';

function storedTexts(): string {
  return Object.keys(localStorage)
    .map((k) => `${k}=${localStorage.getItem(k)}`)
    .join('\n');
}

describe('browser secure store', () => {
  let keys: KeyHolder;
  beforeEach(() => {
    localStorage.clear();
    keys = memoryKeyHolder();
  });

  it('keeps a value only as ciphertext and reads it back', async () => {
    const store = webCryptoSecureStore({ keys });
    await store.set('PASSWORD', PASSWORD);

    const stored = storedTexts();
    expect(stored).toContain('PASSWORD=v1:');
    expect(stored).not.toContain(PASSWORD);
    // Base64 of the plain password would hide it from the check above without encrypting anything.
    expect(stored).not.toContain(btoa(PASSWORD));
    expect(await store.get('PASSWORD')).toBe(PASSWORD);
  });

  it('answers null for an absent key and after remove', async () => {
    const store = webCryptoSecureStore({ keys });
    expect(await store.get('PASSWORD')).toBeNull();
    await store.set('PASSWORD', PASSWORD);
    await store.remove('PASSWORD');
    expect(await store.get('PASSWORD')).toBeNull();
    expect(localStorage.length).toBe(0);
  });

  it('uses a fresh nonce for each write', async () => {
    const store = webCryptoSecureStore({ keys });
    await store.set('PASSWORD', PASSWORD);
    const first = storedTexts();
    await store.set('PASSWORD', PASSWORD);
    // Same name, value and key, so only the random 12-byte nonce can make the two stored texts
    // differ.
    expect(storedTexts()).not.toBe(first);
  });

  it('holds a key that cannot be exported', async () => {
    await webCryptoSecureStore({ keys }).set('PASSWORD', PASSWORD);
    const key = await keys.load();
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('reads the value back after a reload that keeps the key', async () => {
    await webCryptoSecureStore({ keys }).set('PASSWORD', PASSWORD);
    expect(await webCryptoSecureStore({ keys }).get('PASSWORD')).toBe(PASSWORD);
  });

  it('makes one key for writes started together', async () => {
    const store = webCryptoSecureStore({ keys });
    // Both writes start before any key exists. The store made afterwards has to load the single
    // kept key, so it could not read an entry encrypted under another one.
    await Promise.all([store.set('PASSWORD', 'one'), store.set('CAMP_PASSWORD', 'two')]);
    const reloaded = webCryptoSecureStore({ keys });
    expect(await reloaded.get('PASSWORD')).toBe('one');
    expect(await reloaded.get('CAMP_PASSWORD')).toBe('two');
  });

  const ENTRY = 'SupervisorSecure.PASSWORD';
  it.each([
    { case: 'the key was lost', tamper: () => undefined, name: 'PASSWORD', loseKey: true },
    {
      case: 'the entry was moved to another name',
      // The ciphertext is intact and the key is right, but the entry name is authenticated with
      // it: text sealed for PASSWORD fails to decrypt as CAMP_PASSWORD.
      tamper: () => localStorage.setItem('SupervisorSecure.CAMP_PASSWORD', localStorage.getItem(ENTRY)!),
      name: 'CAMP_PASSWORD',
      loseKey: false,
    },
    {
      case: 'the entry was altered',
      // Has the version and both parts, so it passes the format check and fails only in
      // decryption.
      tamper: () => localStorage.setItem(ENTRY, 'v1:AAAA:AAAA'),
      name: 'PASSWORD',
      loseKey: false,
    },
    {
      case: 'the entry is not ours',
      // Contains no colon, so splitting yields no nonce or data and the entry is refused before
      // decryption.
      tamper: () => localStorage.setItem(ENTRY, PASSWORD),
      name: 'PASSWORD',
      loseKey: false,
    },
  ])('treats an entry it cannot decrypt as absent and drops it when $case', async ({ tamper, name, loseKey }) => {
    await webCryptoSecureStore({ keys }).set('PASSWORD', PASSWORD);
    tamper();
    // An empty holder makes the store generate a new key, which cannot open the old entry.
    const store = webCryptoSecureStore({ keys: loseKey ? memoryKeyHolder() : keys });
    expect(await store.get(name)).toBeNull();
    expect(localStorage.getItem(`SupervisorSecure.${name}`)).toBeNull();
  });

  it('fails the read when the key cannot be reached, keeping the entry', async () => {
    await webCryptoSecureStore({ keys }).set('PASSWORD', PASSWORD);
    const broken: KeyHolder = {
      load: () => Promise.reject(new Error('storage blocked')),
      keep: () => Promise.reject(new Error('storage blocked')),
    };
    await expect(webCryptoSecureStore({ keys: broken }).get('PASSWORD')).rejects.toThrow('storage blocked');
    // The key is awaited before the `try` in `get`, so a key failure skips the clean-up that
    // deletes undecryptable entries. A temporary storage failure therefore does not cost the user
    // the saved password.
    expect(localStorage.getItem('SupervisorSecure.PASSWORD')).not.toBeNull();
  });
});
