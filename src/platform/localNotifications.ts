import { LocalNotifications } from '@capacitor/local-notifications';
import { definePort } from './port';

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 0 to 5; 5 is the maximum. */
  importance: 1 | 2 | 3 | 4 | 5;
  showBadge: boolean;
  playSound: boolean;
  vibrate: boolean;
  lights: boolean;
}

/** How the service starts. */
export interface LocalNotificationSettings {
  /** The app resource shown as the Android icon. */
  androidIcon: string;
  /** Called when the user taps a notification this app showed. */
  onSelect: (payload: string | undefined) => void;
}

/** One notification shown at once. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** Handed back to `onSelect` when tapped. */
  payload: string;
}

/** The device's local-notification service. */
export interface LocalNotificationService {
  /** Creates the channel unless it exists (Android only). */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Asks for the permission and listens for taps. */
  initialize(settings: LocalNotificationSettings): Promise<void>;
  /** Shows a notification at once. */
  show(notification: LocalNotification): Promise<void>;
}

const browser = (): LocalNotificationService => ({
  async createChannel(channel) {
    console.log(`[notifications] createChannel ${channel.id}`);
  },
  async initialize() {
    console.log('[notifications] initialize ');
  },
  async show(n) {
    console.log(`[notifications] show ${n.title} | ${n.body}`);
  },
});

const native = (): LocalNotificationService => {
  let icon = 'ic_launcher';
  return {
    async createChannel(c) {
      // Creating an existing channel keeps the user's own settings of it.
      await LocalNotifications.createChannel({
        id: c.id,
        name: c.name,
        description: c.description,
        importance: c.importance,
        vibration: c.vibrate,
        lights: c.lights,
      });
    },
    async initialize(settings) {
      icon = settings.androidIcon;
      await LocalNotifications.requestPermissions();
      await LocalNotifications.addListener('localNotificationActionPerformed', (e) => {
        const extra = (e.notification.extra ?? {}) as { payload?: unknown };
        settings.onSelect(typeof extra.payload === 'string' ? extra.payload : undefined);
      });
    },
    async show(n) {
      await LocalNotifications.schedule({
        notifications: [
          {
            id: n.id,
            title: n.title,
            body: n.body,
            channelId: n.channelId,
            smallIcon: icon,
            autoCancel: true,
            extra: { payload: n.payload },
          },
        ],
      });
    },
  };
};

export const localNotifications = definePort<LocalNotificationService>({ native, browser });
