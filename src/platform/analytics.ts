import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { definePort } from './port';

/** Parameters of an analytics event, in the order they were built. */
export type AnalyticsParams = Record<string, string>;

/** The analytics service of the default cloud app. */
export interface Analytics {
  /** Hands one event to the service. */
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  /** The user id attached to later events. */
  setUserId(userId: string): Promise<void>;
  /** A user property attached to later events. */
  setUserProperty(key: string, value: string): Promise<void>;
  /** Switches collection on or off. */
  setEnabled(enabled: boolean): Promise<void>;
}

const browser = (): Analytics => ({
  async logEvent(name, params) {
    console.log(`[analytics] ${name} ${JSON.stringify(params)}`);
  },
  async setUserId(userId) {
    console.log(`[analytics] setUserId ${userId}`);
  },
  async setUserProperty(key, value) {
    console.log(`[analytics] setUserProperty ${key} ${value}`);
  },
  async setEnabled(enabled) {
    console.log(`[analytics] setEnabled ${String(enabled)}`);
  },
});

const native = (): Analytics => ({
  async logEvent(name, params) {
    await FirebaseAnalytics.logEvent({ name, params });
  },
  async setUserId(userId) {
    await FirebaseAnalytics.setUserId({ userId });
  },
  async setUserProperty(key, value) {
    await FirebaseAnalytics.setUserProperty({ key, value });
  },
  async setEnabled(enabled) {
    await FirebaseAnalytics.setEnabled({ enabled });
  },
});

export const analytics = definePort<Analytics>({ native, browser });
