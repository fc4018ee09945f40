/*
 * Exercises `LAPreferences` over two in-memory stores installed through the `keyValueStore` and
 * `secureStore` ports. Tests write through the typed methods and then look into `kv.entries` and
 * `secure.entries` to see which store holds the value and in what form. Failures are simulated by
 * swapping a port for a store whose calls reject. Other groups cover the order of unawaited
 * writes, the session language and the fallback at opening.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BuildMode } from '../config/enums';
import { LAConfig } from '../config/LAConfig';
import { keyValueStore, memoryKeyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import { memorySecureStore, secureStore, type SecureStore } from '../platform/secureStore';
import { LAAppRunTime } from './LAAppRunTime';
import { LAPreferences, PreferenceTypeError, preferenceKeysFor } from './LAPreferences';

let kv: ReturnType<typeof memoryKeyValueStore>;
let secure: ReturnType<typeof memorySecureStore>;

// `LAPreferences` is shared by all tests, so isolation comes from giving both ports fresh stores
// before each one.
beforeEach(() => {
  kv = memoryKeyValueStore();
  secure = memorySecureStore();
  keyValueStore.set(kv);
  secureStore.set(secure);
});

/**
 * Builds the typed envelope texts are stored in: `legacy('old-pass')` gives
 * `{"t":"string","v":"old-pass"}`. Placed straight into `kv`, it stands for a password saved
 * outside the secure store.
 */
const legacy = (value: string) => JSON.stringify({ t: 'string', v: value });

describe('typed reads and writes', () => {
  it('reads back what was written, with the type it was written with', async () => {
    await LAPreferences.saveString('BRANCHID', 'b-1');
    await LAPreferences.saveBool('LOGGED', false);
    await LAPreferences.saveInt('badgeCounter', 0);
    expect(await LAPreferences.getString('BRANCHID')).toBe('b-1');
    expect(await LAPreferences.getBool('LOGGED')).toBe(false);
    expect(await LAPreferences.getInt('badgeCounter')).toBe(0);
  });

  it('reads none for a key never written or written with no value', async () => {
    expect(await LAPreferences.getString('pushToken')).toBeNull();
    await LAPreferences.saveString('BRANCHID', 'b-1');
    await LAPreferences.saveString('BRANCHID', null);
    expect(await LAPreferences.getString('BRANCHID')).toBeNull();
    // Saving null removes the entry rather than storing an envelope around null.
    expect(kv.entries.has('BRANCHID')).toBe(false);
  });

  it.each([
    ['a text as a boolean', () => LAPreferences.saveString('k', 'true'), () => LAPreferences.getBool('k')],
    ['an integer as a text', () => LAPreferences.saveInt('k', 1), () => LAPreferences.getString('k')],
    ['a boolean as an integer', () => LAPreferences.saveBool('k', true), () => LAPreferences.getInt('k')],
    [
      'a password as a boolean',
      () => LAPreferences.saveString('PASSWORD', 'hunter2'),
      () => LAPreferences.getBool('PASSWORD'),
    ],
  ])('fails to read %s, without naming the value', async (_case, write, readBack) => {
    await write();
    const error: unknown = await readBack().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PreferenceTypeError);
    // The pattern covers the values written above, so a message quoting the password or the stored
    // envelope would fail here.
    expect(String(error)).not.toMatch(/hunter2|true"|: 1/);
  });

  it('fails to read a value that is not in the stored form', async () => {
    // Written past `LAPreferences`, so the text is bare, without the type envelope a read expects.
    kv.entries.set('current_language', 'ar');
    await expect(LAPreferences.getString('current_language')).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  it('refuses an integer preference that is not an integer', async () => {
    await expect(LAPreferences.saveInt('supervisorMode', 1.5)).rejects.toThrow(TypeError);
    // The check comes before the write: a refused value leaves nothing behind.
    expect(kv.entries.size).toBe(0);
  });

  it('passes a store failure on to the caller and goes on with later operations', async () => {
    const failing: KeyValueStore = {
      ...kv,
      // Only `pushToken` fails; other keys still land in `kv`, so the second save can succeed.
      set: (key, value) => (key === 'pushToken' ? Promise.reject(new Error('disk full')) : kv.set(key, value)),
    };
    keyValueStore.set(failing);
    const lost = LAPreferences.saveString('pushToken', 'tok');
    // Started before the first save has settled, so this write is already waiting when that one
    // rejects. One failure must not block the writes queued behind it.
    const kept = LAPreferences.saveString('BRANCHID', 'b-2');
    await expect(lost).rejects.toThrow('disk full');
    await kept;
    expect(await LAPreferences.getString('BRANCHID')).toBe('b-2');
  });
});

describe('password keys', () => {
  it.each(['PASSWORD', 'CAMP_PASSWORD'])('%s goes to the secure store only', async (key) => {
    await LAPreferences.saveString(key, 's3cret');
    expect(kv.entries.has(key)).toBe(false);
    expect([...kv.entries.values()].join()).not.toContain('s3cret');
    expect(secure.entries.has(key)).toBe(true);
    expect(await LAPreferences.getString(key)).toBe('s3cret');
  });

  it('keeps other keys out of the secure store', async () => {
    await LAPreferences.saveString('USERNAME', '1234567890');
    expect(secure.entries.size).toBe(0);
    expect(kv.entries.has('USERNAME')).toBe(true);
  });

  it.each(['PASSWORD', 'CAMP_PASSWORD'])('moves %s left in the key-value store into the secure store', async (key) => {
    kv.entries.set(key, legacy('old-pass'));
    expect(await LAPreferences.getString(key)).toBe('old-pass');
    expect(kv.entries.has(key)).toBe(false);
    expect(secure.entries.has(key)).toBe(true);
    // The key-value copy is gone by now, so this second read can be answered only from the secure
    // store.
    expect(await LAPreferences.getString(key)).toBe('old-pass');
  });

  it('prefers the secure value and drops a leftover when a password is saved', async () => {
    kv.entries.set('PASSWORD', legacy('old-pass'));
    await LAPreferences.saveString('PASSWORD', 'new-pass');
    expect(kv.entries.has('PASSWORD')).toBe(false);
    expect(await LAPreferences.getString('PASSWORD')).toBe('new-pass');
  });

  it('keeps the old password in place when the move cannot be written', async () => {
    kv.entries.set('PASSWORD', legacy('old-pass'));
    // Reads of the secure store still work and find nothing, so the old entry is picked up and the
    // move fails at its write. Removing the old copy before that write succeeded would lose the
    // password.
    secureStore.set({ ...secure, set: () => Promise.reject(new Error('keychain locked')) });
    await expect(LAPreferences.getString('PASSWORD')).rejects.toThrow('keychain locked');
    expect(kv.entries.get('PASSWORD')).toBe(legacy('old-pass'));
  });
});

describe('order of writes', () => {
  // Each store call takes a different number of turns, so unordered writes would land out of order.
  function slow<S extends KeyValueStore | SecureStore>(name: string, store: S, log: string[]): S {
    // Each wrapped store counts for itself: its sets wait 3, 2, 1 and then 0 turns. A later set is
    // thus quicker than an earlier one and would overtake it if both ran at once.
    let turns = 4;
    const later = async (n: number) => {
      for (let i = 0; i < n; i++) await Promise.resolve();
    };
    return {
      ...store,
      async set(key: string, value: string) {
        await later((turns = Math.max(0, turns - 1)));
        log.push(`${name} set ${key}=${value}`);
        await store.set(key, value);
      },
      async remove(key: string) {
        // Removals are logged without a delay; the order check below filters them out and compares
        // sets only.
        log.push(`${name} remove ${key}`);
        await store.remove(key);
      },
    };
  }

  it('applies writes started without waiting in call order across both stores', async () => {
    const log: string[] = [];
    keyValueStore.set(slow('kv', kv, log));
    secureStore.set(slow('secure', secure, log));

    void LAPreferences.saveString('USERNAME', '1111111111');
    void LAPreferences.saveString('PASSWORD', 'first');
    void LAPreferences.saveBool('LOGGED', true);
    void LAPreferences.saveString('USERNAME', '2222222222');
    void LAPreferences.saveString('PASSWORD', 'second');

    // None of the saves was awaited, so a read must wait for the writes called before it to see
    // the second value.
    expect(await LAPreferences.getString('USERNAME')).toBe('2222222222');
    expect(await LAPreferences.getString('PASSWORD')).toBe('second');
    expect(await LAPreferences.getBool('LOGGED')).toBe(true);
    // The expected list alternates between the stores, so one common order is needed; a separate
    // queue per store would not guarantee it.
    expect(log.filter((line) => line.includes(' set '))).toEqual([
      'kv set USERNAME={"t":"string","v":"1111111111"}',
      'secure set PASSWORD={"t":"string","v":"first"}',
      'kv set LOGGED={"t":"bool","v":true}',
      'kv set USERNAME={"t":"string","v":"2222222222"}',
      'secure set PASSWORD={"t":"string","v":"second"}',
    ]);
  });
});

describe('current language', () => {
  it.each([
    ['absent', undefined, LAConfig.DEFAULT_LANG],
    ['the empty text', '', LAConfig.DEFAULT_LANG],
    ['a code', 'ar', 'ar'],
  ])('reads %s as the right language', async (_case, stored, expected) => {
    if (stored !== undefined) await LAPreferences.saveString('current_language', stored);
    expect(await LAPreferences.getCurrentLanguage()).toBe(expected);
  });

  it('switches the session language before the write lands', async () => {
    // Starts from a language other than the one saved, so the switch is visible.
    LAAppRunTime().setCurrentLanguage('en');
    const saving = LAPreferences.saveCurrentLanguage('ar');
    // Checked before awaiting the save: the session changes synchronously, and views need not wait
    // for storage.
    expect(LAAppRunTime().currentLanguage).toBe('ar');
    await saving;
    expect(await LAPreferences.getCurrentLanguage()).toBe('ar');
    // The session outlives this test, so its language is put back.
    LAAppRunTime().setCurrentLanguage(LAConfig.DEFAULT_LANG);
  });
});

describe('opening', () => {
  const broken = {
    get: () => Promise.reject(new Error('blocked')),
    set: () => Promise.reject(new Error('blocked')),
    remove: () => Promise.reject(new Error('blocked')),
  };

  it('rejects when a store cannot be opened', async () => {
    keyValueStore.set(broken);
    await expect(LAPreferences.open()).rejects.toThrow('blocked');
  });

  it.each([
    ['key-value store', () => keyValueStore.set(broken)],
    ['secure store', () => secureStore.set(broken)],
  ])('falls back to memory for the run when the %s cannot be opened', async (_case, breakIt) => {
    breakIt();
    const errors: unknown[] = [];
    expect(await LAPreferences.openWithFallback((e) => errors.push(e))).toBe(false);
    // One broken store is reported once, and the false answer tells the caller that preferences
    // will not outlast the run.
    expect(errors).toHaveLength(1);
    // Writing to both stores shows that each is usable after the fallback, whichever one was
    // broken.
    await LAPreferences.saveString('USERNAME', 'u');
    await LAPreferences.saveString('PASSWORD', 'p');
    expect(await LAPreferences.getString('USERNAME')).toBe('u');
    expect(await LAPreferences.getString('PASSWORD')).toBe('p');
  });

  it('keeps working stores when both open', async () => {
    expect(await LAPreferences.openWithFallback()).toBe(true);
    // Identity matters here: a successful opening must leave the installed stores in place, not
    // swap in memory copies.
    expect(keyValueStore.get()).toBe(kv);
    expect(secureStore.get()).toBe(secure);
  });
});

describe('preferenceKeysFor', () => {
  it.each([
    [BuildMode.supervisor, 'USERNAME', 'PASSWORD', 'LOGGED'],
    [BuildMode.camp, 'CAMP_USERNAME', 'CAMP_PASSWORD', 'CAMP_LOGGED'],
  ])('%s stores the log-in under its own keys', (mode, user, password, logged) => {
    // `toMatchObject` ignores further keys, so only the three log-in names are pinned for each
    // mode.
    expect(preferenceKeysFor(mode)).toMatchObject({ USERNAME: user, PASSWORD: password, LOGGED: logged });
  });
});
