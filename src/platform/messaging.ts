import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { definePort } from './port';

/** The notification part of a push message; `android` is set where the Android system delivered it. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** Present only for a message delivered on Android (iOS presents foreground messages itself). */
  android?: { channelId?: string };
}

/** A push message as the app sees it. */
export interface PushMessage {
  messageId?: string;
  notification?: PushNotificationPart;
  data: Record<string, unknown>;
}

/** What the app asks the user to allow and how foreground messages are presented on iOS. */
export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** Handles a message that arrived while the app was not in the foreground. */
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** The cloud messaging service of the default cloud app. */
export interface Messaging {
  /** The device's push token; null when the service has none. */
  getToken(): Promise<string | null>;
  /** Deletes the device's push token. */
  deleteToken(): Promise<void>;
  /** Asks the user for the permission; answers the authorisation status. */
  requestPermission(options: PresentationOptions): Promise<string>;
  /** How the system presents a message received in the foreground (iOS). */
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** Listens to messages received while the app is in the foreground; answers the unsubscribe. */
  onForegroundMessage(listener: (message: PushMessage) => void): Promise<() => void>;
  /** Registers the handler for messages that arrive while the app is not in the foreground. */
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
}

const flags = (o: PresentationOptions) => (['alert', 'badge', 'sound'] as const).filter((k) => o[k]).join(',');

const BROWSER_TOKEN = 'browser-push-token';

const browser = (): Messaging => ({
  async getToken() {
    console.log('[messaging] getToken ');
    return BROWSER_TOKEN;
  },
  async deleteToken() {
    console.log('[messaging] deleteToken ');
  },
  async requestPermission(options) {
    console.log(`[messaging] requestPermission ${flags(options)}`);
    return 'authorized';
  },
  async setForegroundPresentationOptions(options) {
    console.log(`[messaging] setForegroundPresentationOptions ${flags(options)}`);
  },
  async onForegroundMessage() {
    console.log('[messaging] onForegroundMessage ');
    return () => {};
  },
  onBackgroundMessage() {
    console.log('[messaging] onBackgroundMessage ');
  },
});

/** The plugin's notification in the app's form. */
export function fromPluginNotification(n: Notification, platform: string): PushMessage {
  const data = typeof n.data === 'object' && n.data !== null ? (n.data as Record<string, unknown>) : {};
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return {
    messageId: n.id,
    data,
    notification: hasNotification
      ? { title: n.title, body: n.body, android: platform === 'android' ? {} : undefined }
      : undefined,
  };
}

const native = (): Messaging => ({
  async getToken() {
    const { token } = await FirebaseMessaging.getToken();
    return token === '' ? null : token;
  },
  async deleteToken() {
    await FirebaseMessaging.deleteToken();
  },
  async requestPermission() {
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive;
  },
  async setForegroundPresentationOptions() {
    // The plugin takes these from capacitor.config.ts (FirebaseMessaging.presentationOptions).
  },
  async onForegroundMessage(listener) {
    const handle = await FirebaseMessaging.addListener('notificationReceived', (e) =>
      listener(fromPluginNotification(e.notification, Capacitor.getPlatform())),
    );
    return () => void handle.remove();
  },
  onBackgroundMessage() {
    // Background messages reach the app only through the native messaging service of a device
    // build; the web layer cannot run while the app is not in the foreground.
  },
});

export const messaging = definePort<Messaging>({ native, browser });
