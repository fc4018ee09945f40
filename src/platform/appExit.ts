import { App } from '@capacitor/app';
import { definePort } from './port';

/** Ends the app (the back key on the last page, a forced update). */
export interface AppExit {
  /** Asks the system to close the app. */
  exitApp(): Promise<void>;
}

const browser = (): AppExit => ({
  async exitApp() {
    console.log('[app] exit');
  },
});

const native = (): AppExit => ({
  async exitApp() {
    // Android closes the app; iOS has no such call, so the app stays where it is.
    await App.exitApp().catch(() => undefined);
  },
});

export const appExit = definePort<AppExit>({ native, browser });
