// Raises the app-icon badge for a push message that arrives while the app is not in the
// foreground. It keeps no state and never writes "badgeCounter": only the global app controller
// resets it at start, so the badge shows 1 until the app starts again.
import { badge, type BadgeService } from '../platform/badge';
import { messaging, type PushMessage } from '../platform/messaging';
import { LAPreferenceKeys, LAPreferences } from '../store/LAPreferences';
import { ensureFirebaseApp } from './firebaseApp';

export interface BackgroundPushDeps {
  readCounter?: () => Promise<number | null>;
  badge?: BadgeService;
  initFirebase?: () => void;
}

/** Sets the badge to the stored "badgeCounter" + 1 (none counts as 0), without storing it. */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  deps: BackgroundPushDeps = {},
): Promise<void> {
  (deps.initFirebase ?? ensureFirebaseApp)();
  console.log('[push] background message', JSON.stringify(message.data));
  const count = (await (deps.readCounter ?? (() => LAPreferences.getInt(LAPreferenceKeys.BADGE_COUNTER)))()) ?? 0;
  const service = deps.badge ?? badge.get();
  // Asked, but the set request is made either way.
  await service.isSupported();
  await service.set(count + 1);
}

/** Registers the handler with the messaging service. */
export function registerBackgroundPushHandler(): void {
  messaging.get().onBackgroundMessage((m) => firebaseMessagingBackgroundHandler(m));
}
