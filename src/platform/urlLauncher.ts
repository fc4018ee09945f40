import { AppLauncher } from '@capacitor/app-launcher';
import { definePort } from './port';

/** Opens links in other apps: the store page, "tel:", WhatsApp, the web map. */
export interface UrlLauncher {
  /** Whether some app on the device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address; true when the system handed it over. */
  open(url: string): Promise<boolean>;
}

const browser = (): UrlLauncher => ({
  async canOpen() {
    return true;
  },
  async open(url) {
    console.log(`[launcher] open ${url}`);
    return true;
  },
});

const native = (): UrlLauncher => ({
  async canOpen(url) {
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  },
  async open(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  },
});

export const urlLauncher = definePort<UrlLauncher>({ native, browser });
