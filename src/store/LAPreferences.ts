import { BuildMode } from '../config/enums';
import { LAConfig } from '../config/LAConfig';
import { keyValueStore, memoryKeyValueStore } from '../platform/keyValueStore';
import { memorySecureStore, secureStore } from '../platform/secureStore';
import { session } from './session';

/** The stored keys; the log-in keys depend on the edition. */
export function preferenceKeysFor(buildMode: BuildMode) {
  const camp = buildMode === BuildMode.camp;
  return Object.freeze({
    CURRENT_LANGUAGE: 'current_language',
    USERNAME: camp ? 'CAMP_USERNAME' : 'USERNAME',
    PASSWORD: camp ? 'CAMP_PASSWORD' : 'PASSWORD',
    LOGGED: camp ? 'CAMP_LOGGED' : 'LOGGED',
    IS_CUSTOMER_EMPLOYEE: 'IsCustomerEmployee',
    PUSH_TOKEN: 'pushToken',
    BRANCH_ID: 'BRANCHID',
    SUPERVISOR_MODE: 'supervisorMode',
    BADGE_COUNTER: 'badgeCounter',
  });
}

/** The keys of this build's edition. */
export const LAPreferenceKeys = preferenceKeysFor(LAConfig.BUILD_MODE);

// Passwords live in the platform's credential store, never in the key-value store.
const SECURE_KEYS: ReadonlySet<string> = new Set(['PASSWORD', 'CAMP_PASSWORD']);

type Kind = 'string' | 'bool' | 'int';
type ValueOf<K extends Kind> = K extends 'string' ? string : K extends 'bool' ? boolean : number;

/** A stored value read with another type than it was written with, or not in the stored form. */
export class PreferenceTypeError extends Error {
  constructor(key: string, expected: Kind, found: string) {
    // The value itself stays out of the message: it may be a password.
    super(`Preference "${key}" holds ${found}, not ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

function encode(kind: Kind, value: string | boolean | number): string {
  return JSON.stringify({ t: kind, v: value });
}

function decode<K extends Kind>(key: string, raw: string, kind: K): ValueOf<K> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new PreferenceTypeError(key, kind, 'an unreadable value');
  }
  const record = (typeof parsed === 'object' && parsed !== null ? parsed : {}) as { t?: unknown; v?: unknown };
  const valid =
    (record.t === 'string' && typeof record.v === 'string') ||
    (record.t === 'bool' && typeof record.v === 'boolean') ||
    (record.t === 'int' && typeof record.v === 'number' && Number.isSafeInteger(record.v));
  if (!valid) throw new PreferenceTypeError(key, kind, 'an unreadable value');
  if (record.t !== kind) throw new PreferenceTypeError(key, kind, `a ${String(record.t)}`);
  return record.v as ValueOf<K>;
}

// Every operation runs on one chain, so writes started without waiting land in call order
// across both stores, and a read sees every write started before it.
let tail: Promise<unknown> = Promise.resolve();
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = tail.then(op);
  tail = run.catch(() => undefined);
  return run;
}

async function write(key: string, raw: string | null): Promise<void> {
  const kv = keyValueStore.get();
  if (SECURE_KEYS.has(key)) {
    const secure = secureStore.get();
    if (raw === null) await secure.remove(key);
    else await secure.set(key, raw);
    // A password left by an earlier installation must not stay beside the new one in clear text.
    await kv.remove(key);
    return;
  }
  if (raw === null) await kv.remove(key);
  else await kv.set(key, raw);
}

async function read<K extends Kind>(key: string, kind: K): Promise<ValueOf<K> | null> {
  const kv = keyValueStore.get();
  if (!SECURE_KEYS.has(key)) {
    const raw = await kv.get(key);
    return raw === null ? null : decode(key, raw, kind);
  }
  const secure = secureStore.get();
  const raw = await secure.get(key);
  if (raw !== null) return decode(key, raw, kind);
  const legacy = await kv.get(key);
  if (legacy === null) return null;
  const value = decode(key, legacy, kind);
  // Moved only once it is safely in the credential store.
  await secure.set(key, legacy);
  await kv.remove(key);
  return value;
}

function save<K extends Kind>(key: string, kind: K, value: ValueOf<K> | null | undefined): Promise<void> {
  if (kind === 'int' && value != null && !Number.isSafeInteger(value)) {
    return Promise.reject(new TypeError(`Preference "${key}" takes an integer`));
  }
  const raw = value == null ? null : encode(kind, value);
  return enqueue(() => write(key, raw));
}

/** Typed, ordered access to the stored preferences. */
export class LAPreferences {
  /** Opens both stores by reading from them; rejects with the store's error when one cannot. */
  static async open(): Promise<void> {
    await enqueue(async () => {
      await keyValueStore.get().get(LAPreferenceKeys.CURRENT_LANGUAGE);
      await secureStore.get().get(LAPreferenceKeys.PASSWORD);
    });
  }

  /**
   * Opens both stores; one that cannot be opened is replaced for this run by memory and its
   * error handed to `onError`. True when both opened.
   */
  static async openWithFallback(onError: (error: unknown) => void = () => {}): Promise<boolean> {
    return enqueue(async () => {
      let opened = true;
      try {
        await keyValueStore.get().get(LAPreferenceKeys.CURRENT_LANGUAGE);
      } catch (e) {
        onError(e);
        keyValueStore.set(memoryKeyValueStore());
        opened = false;
      }
      try {
        await secureStore.get().get(LAPreferenceKeys.PASSWORD);
      } catch (e) {
        onError(e);
        secureStore.set(memorySecureStore());
        opened = false;
      }
      return opened;
    });
  }

  /** Keeps every preference in memory for the rest of the run. */
  static useMemoryFallback(): void {
    keyValueStore.set(memoryKeyValueStore());
    secureStore.set(memorySecureStore());
  }

  /** Stores a text; none removes the key. */
  static saveString(key: string, value: string | null | undefined): Promise<void> {
    return save(key, 'string', value);
  }

  /** The stored text, or null when absent. */
  static getString(key: string): Promise<string | null> {
    return enqueue(() => read(key, 'string'));
  }

  /** Stores a boolean; none removes the key. */
  static saveBool(key: string, value: boolean | null | undefined): Promise<void> {
    return save(key, 'bool', value);
  }

  /** The stored boolean, or null when absent. */
  static getBool(key: string): Promise<boolean | null> {
    return enqueue(() => read(key, 'bool'));
  }

  /** Stores an integer; none removes the key. */
  static saveInt(key: string, value: number | null | undefined): Promise<void> {
    return save(key, 'int', value);
  }

  /** The stored integer, or null when absent. */
  static getInt(key: string): Promise<number | null> {
    return enqueue(() => read(key, 'int'));
  }

  /** The stored UI language; the default language when none or "" is stored. */
  static async getCurrentLanguage(): Promise<string> {
    const code = await LAPreferences.getString(LAPreferenceKeys.CURRENT_LANGUAGE);
    return code === null || code === '' ? LAConfig.DEFAULT_LANG : code;
  }

  /** Switches the session's language at once, then stores it. */
  static saveCurrentLanguage(code: string): Promise<void> {
    session.setLanguage(code);
    return LAPreferences.saveString(LAPreferenceKeys.CURRENT_LANGUAGE, code);
  }
}
