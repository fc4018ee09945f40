import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { memoryKeyValueStore } from './keyValueStore';
import { definePort } from './port';

/** The platform's credential store (keychain or keystore): text values under text keys. */
export interface SecureStore {
  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const keychain = (): SecureStore => ({
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
});

/** Holds the browser store's encryption key. */
export interface KeyHolder {
  /** The held key, or null when none is held yet. */
  load(): Promise<CryptoKey | null>;
  /** Keeps `key` unless one is held already, and answers the key that is held. */
  keep(key: CryptoKey): Promise<CryptoKey>;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Keeps the key in IndexedDB, which stores a CryptoKey as an object: a non-extractable key
 * survives reloads while its bytes stay out of reach of page scripts.
 */
export function indexedDbKeyHolder(dbName = 'supervisor-secure-store'): KeyHolder {
  const STORE = 'keys';
  const ID = 'aes-gcm';
  let db: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
    db.catch(() => {
      db = undefined;
    });
    return db;
  };
  return {
    async load() {
      const tx = (await open()).transaction(STORE, 'readonly');
      const found = (await request(tx.objectStore(STORE).get(ID))) as CryptoKey | undefined;
      return found ?? null;
    },
    async keep(key) {
      // One read-write transaction, so two tabs starting at once end up with the same key.
      const tx = (await open()).transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      return new Promise<CryptoKey>((resolve, reject) => {
        let held = key;
        const read = store.get(ID);
        read.onsuccess = () => {
          const found = read.result as CryptoKey | undefined;
          if (found) held = found;
          else store.put(key, ID);
        };
        tx.oncomplete = () => resolve(held);
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
      });
    },
  };
}

/** A key holder for tests: the key lives as long as the holder. */
export function memoryKeyHolder(): KeyHolder {
  let held: CryptoKey | null = null;
  return {
    async load() {
      return held;
    },
    async keep(key) {
      held ??= key;
      return held;
    },
  };
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * The browser's secure store: AES-GCM under a non-extractable key, ciphertext in
 * localStorage. Each entry's name is bound into its ciphertext, so entries cannot be swapped.
 */
export function webCryptoSecureStore(
  options: { keys?: KeyHolder; storage?: () => Storage; prefix?: string } = {},
): SecureStore {
  const keys = options.keys ?? indexedDbKeyHolder();
  const storage = options.storage ?? (() => localStorage);
  const prefix = options.prefix ?? 'SupervisorSecure.';
  const encoder = new TextEncoder();
  let keyPromise: Promise<CryptoKey> | undefined;

  const cryptoKey = (): Promise<CryptoKey> => {
    keyPromise ??= (async () => {
      const held = await keys.load();
      if (held) return held;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      return keys.keep(made);
    })();
    keyPromise.catch(() => {
      keyPromise = undefined;
    });
    return keyPromise;
  };

  return {
    async get(name) {
      const stored = storage().getItem(prefix + name);
      if (stored === null) return null;
      const key = await cryptoKey();
      const [version, iv, data] = stored.split(':');
      try {
        if (version !== 'v1' || iv === undefined || data === undefined) throw new Error('unknown entry');
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv), additionalData: encoder.encode(name) },
          key,
          fromBase64(data),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // The key was lost (site data partly cleared) or the entry altered: the value cannot be
        // recovered, so it counts as absent and the user logs in again.
        storage().removeItem(prefix + name);
        return null;
      }
    },
    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await cryptoKey(),
        encoder.encode(value),
      );
      storage().setItem(prefix + name, `v1:${toBase64(iv)}:${toBase64(new Uint8Array(data))}`);
    },
    async remove(name) {
      storage().removeItem(prefix + name);
    },
  };
}

/** A store for tests and for a start without storage: nothing outlives the process. */
export function memorySecureStore(
  initial: Record<string, string> = {},
): SecureStore & { entries: Map<string, string> } {
  return memoryKeyValueStore(initial);
}

export const secureStore = definePort<SecureStore>({ native: keychain, browser: () => webCryptoSecureStore() });
