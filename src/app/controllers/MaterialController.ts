import { Capacitor } from '@capacitor/core';
import type { SupervisorModes } from '../../config/LAConfig';
import { Controller } from '../../framework/Controller';
import { afterFirstPaint } from '../../platform/firstPaint';
import { badge } from '../../platform/badge';
import { localNotifications, type NotificationChannel } from '../../platform/localNotifications';
import { messaging, type PresentationOptions, type PushMessage } from '../../platform/messaging';
import { LAPreferenceKeys, LAPreferences } from '../../store/LAPreferences';
import { recordFatal, recordNonFatal, runReported } from '../errorSink';
import { ensureFirebaseApp } from '../firebaseApp';
import { session } from '../../store/session';

/** The Android channel that foreground push messages are shown on. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 5,
  showBadge: true,
  playSound: true,
  vibrate: true,
  lights: false,
});

/** Asked on iOS and used for messages received in the foreground there. */
export const IOS_PRESENTATION: PresentationOptions = Object.freeze({ alert: true, badge: true, sound: true });

/** A locale as the app keeps it: a language code without country. */
export interface AppLocale {
  readonly languageCode: string;
}

/** A stable 31-bit id for a message, so the same message maps to the same notification. */
export function messageHashCode(message: PushMessage): number {
  const text = JSON.stringify([
    message.messageId ?? '',
    message.notification?.title ?? '',
    message.notification?.body ?? '',
    message.data,
  ]);
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h & 0x7fffffff;
}

export interface MaterialControllerOptions {
  /** "android", "ios" or "web". */
  platform?: () => string;
  /** Downloads the string overrides of the current language. */
  downloadStrings?: () => Promise<void>;
}

/** The app's one controller for the whole run: locale, supervisor mode, badge and notifications. */
export class MaterialController extends Controller {
  private readonly platform: () => string;
  private readonly downloadStrings: () => Promise<void>;
  private unsubscribe: (() => void) | undefined;

  constructor(options: MaterialControllerOptions = {}) {
    super();
    this.platform = options.platform ?? (() => Capacitor.getPlatform());
    // The server layer is a chunk of its own, fetched once the splash has been drawn.
    this.downloadStrings =
      options.downloadStrings ??
      (async () => {
        await new Promise<void>((resolve) => afterFirstPaint(resolve));
        const { LAServerCommunication } = await import('../../network/LAServerCommunication');
        await LAServerCommunication.downloadStringsUpdates();
      });
  }

  /** The app's locale, read from the session; the root view sets the page's language and direction from it. */
  get locale(): AppLocale {
    return { languageCode: session.language };
  }

  /** The supervisor's working mode; the branch, team and attendance requests read it. */
  get supervisorMode(): SupervisorModes {
    return session.supervisorMode;
  }

  set supervisorMode(mode: SupervisorModes) {
    session.setSupervisorMode(mode);
  }

  override onInit(): void {
    runReported(this.changeLocaleInline());
  }

  override async onReady(): Promise<void> {
    runReported(LAPreferences.saveInt(LAPreferenceKeys.BADGE_COUNTER, 0));
    const service = badge.get();
    if (await service.isSupported()) await service.clear();
    await this.initNotification();
  }

  /** Applies the stored language (the default one when none is stored) and downloads its overrides. */
  async changeLocaleInline(): Promise<void> {
    const code = await LAPreferences.getCurrentLanguage();
    runReported(LAPreferences.saveCurrentLanguage(code));
    await this.downloadStrings();
  }

  /** Sets up local notifications, the push token, the iOS permission and the foreground listener. */
  async initNotification(): Promise<void> {
    const platform = this.platform();
    const local = localNotifications.get();
    try {
      if (platform === 'android') await local.createChannel(HIGH_IMPORTANCE_CHANNEL);
      await local.initialize({
        androidIcon: 'ic_launcher',
        onSelect: (payload) => void this.selectNotification(payload),
      });
    } catch (e) {
      // Without local notifications, push still works: the rest goes on.
      recordNonFatal(e);
    }
    ensureFirebaseApp();
    try {
      const service = messaging.get();
      try {
        const token = await service.getToken();
        runReported(LAPreferences.saveString(LAPreferenceKeys.PUSH_TOKEN, token));
      } catch (e) {
        recordNonFatal(e);
      }
      if (platform === 'ios') {
        const status = await service.requestPermission(IOS_PRESENTATION);
        await service.setForegroundPresentationOptions(IOS_PRESENTATION);
        console.log(`User granted permission: ${status}`);
      }
    } catch (e) {
      recordFatal(e);
    }
    this.unsubscribe ??= await messaging.get().onForegroundMessage((m) => this.onForegroundMessage(m));
  }

  /** Shows a message received in the foreground on Android as a local notification. */
  onForegroundMessage(message: PushMessage): void {
    const n = message.notification;
    if (!n?.android) return;
    runReported(
      localNotifications.get().show({
        id: messageHashCode(message),
        title: n.title ?? '',
        body: n.body ?? '',
        channelId: HIGH_IMPORTANCE_CHANNEL.id,
        channelName: HIGH_IMPORTANCE_CHANNEL.name,
        channelDescription: HIGH_IMPORTANCE_CHANNEL.description,
        payload: JSON.stringify(message.data),
      }),
    );
  }

  /** A tap on a notification this app showed: bringing the app forward is all it does. */
  async selectNotification(_payload: string | undefined): Promise<void> {}

  /** The iOS foreground callback of the local-notification service. */
  async onDidReceiveLocalNotification(id: number, title: string, body: string, payload: string): Promise<void> {
    console.log(id, title, body, payload);
  }
}
