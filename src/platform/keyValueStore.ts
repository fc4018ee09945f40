import { Preferences } from '@capacitor/preferences';
import { definePort } from './port';

/** The persistent key-value store: text values under text keys. */
export interface KeyValueStore {
  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// On a device Preferences is the platform's own store; in a browser its web implementation
// keeps the same keys in localStorage, so one adapter serves both.
const preferences = (): KeyValueStore => ({
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
});

/** A store that lives as long as the process: for tests and when no store can be opened. */
export function memoryKeyValueStore(
  initial: Record<string, string> = {},
): KeyValueStore & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    async get(key) {
      return entries.get(key) ?? null;
    },
    async set(key, value) {
      entries.set(key, value);
    },
    async remove(key) {
      entries.delete(key);
    },
  };
}

export const keyValueStore = definePort<KeyValueStore>({ native: preferences, browser: preferences });
