import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { definePort } from './port';

/** Orientation and system bars; a browser has neither. */
export interface Screen {
  /** Allows portrait up only. */
  lockPortrait(): Promise<void>;
  /** Shows the system bars with the status bar in `color` (#RRGGBB). */
  showSystemBars(color: string): Promise<void>;
}

const browser = (): Screen => ({
  async lockPortrait() {},
  async showSystemBars() {},
});

const native = (): Screen => ({
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },
  async showSystemBars(color) {
    await StatusBar.show();
    await StatusBar.setBackgroundColor({ color }).catch(() => undefined); // iOS has no bar colour
  },
});

export const screen = definePort<Screen>({ native, browser });
