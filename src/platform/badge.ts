import { Badge } from '@capawesome/capacitor-badge';
import { definePort } from './port';

/** The app-icon badge. */
export interface BadgeService {
  /** Whether the platform shows an app-icon badge. */
  isSupported(): Promise<boolean>;
  /** Shows `count` on the app icon. */
  set(count: number): Promise<void>;
  /** Removes the badge. */
  clear(): Promise<void>;
}

const browser = (): BadgeService => ({
  async isSupported() {
    return true;
  },
  async set(count) {
    console.log(`[badge] set ${count}`);
  },
  async clear() {
    console.log('[badge] clear');
  },
});

const native = (): BadgeService => ({
  async isSupported() {
    return (await Badge.isSupported()).isSupported;
  },
  async set(count) {
    await Badge.set({ count });
  },
  async clear() {
    await Badge.clear();
  },
});

export const badge = definePort<BadgeService>({ native, browser });
