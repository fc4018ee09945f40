import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { definePort } from './port';

/** The persistent key-value store: text values under text keys. */
export interface KeyValueStore {
  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// On a device Preferences is the platform's own store; in a browser its web implementation
// keeps the same keys in localStorage, so one adapter serves both. The web implementation is
// taken directly (it is in the start bundle): the plugin would fetch it, one more round trip
// before the splash can open the store.
const preferences = (plugin: PreferencesPlugin): KeyValueStore => ({
  async get(key) {
    return (await plugin.get({ key })).value;
  },
  async set(key, value) {
    await plugin.set({ key, value });
  },
  async remove(key) {
    await plugin.remove({ key });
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

export const keyValueStore = definePort<KeyValueStore>({
  native: () => preferences(Preferences),
  browser: () => preferences(new PreferencesWeb()),
});
