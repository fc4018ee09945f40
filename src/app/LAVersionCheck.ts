import { Capacitor } from '@capacitor/core';
import { BuildMode, Environment, LAConfig } from '../config/LAConfig';
import { LAStrings } from '../locale/LAStrings';
import type { LAVersionCheckResult } from '../models/LAVersionCheckResult';
import { ServerVersionOperations, type VersionFileSource } from '../network/ServerVersionOperations';
import { appExit } from '../platform/appExit';
import { urlLauncher } from '../platform/urlLauncher';
import { LADialog } from '../ui/LADialog';

export type AppPlatform = 'ios' | 'android' | 'web';

/** What the check depends on; each defaults to the build's own value. */
export interface VersionCheckOptions extends VersionFileSource {
  mode?: Environment;
  buildMode?: BuildMode;
  versionCode?: string;
  platform?: AppPlatform;
  /** Reads the version file's entry. */
  check?: (source: VersionFileSource) => Promise<LAVersionCheckResult | null>;
  /** Shows the dialog only its button closes; resolves once it has closed. */
  showForcedDialog?: (title: string, message: string, buttonText: string, onPressed: () => void) => Promise<void>;
}

/** Schemes a store page may use: the web, and each platform's own store links. */
const STORE_SCHEMES: Record<AppPlatform, readonly string[]> = {
  ios: ['https:', 'itms-apps:', 'itms-appss:'],
  android: ['https:', 'market:'],
  web: ['https:'],
};

/** Whether a store page from the version file may be opened on this platform. */
export function isOpenableStorePage(url: string | undefined, platform: AppPlatform): url is string {
  if (!url) return false;
  try {
    return STORE_SCHEMES[platform].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

function currentPlatform(): AppPlatform {
  const p = Capacitor.getPlatform();
  return p === 'ios' || p === 'android' ? p : 'web';
}

/** The start-up's question whether this build is still allowed; one per check. */
export class LAVersionCheck {
  private readonly mode: Environment;
  private readonly buildMode: BuildMode;
  private readonly versionCode: string;
  private readonly platform: AppPlatform;
  private readonly source: VersionFileSource;
  private readonly check: NonNullable<VersionCheckOptions['check']>;
  private readonly showForcedDialog: NonNullable<VersionCheckOptions['showForcedDialog']>;

  constructor(options: VersionCheckOptions = {}) {
    this.mode = options.mode ?? LAConfig.MODE;
    this.buildMode = options.buildMode ?? LAConfig.BUILD_MODE;
    this.versionCode = options.versionCode ?? LAConfig.VERSION_CODE;
    this.platform = options.platform ?? currentPlatform();
    this.source = { hostingBaseUrl: options.hostingBaseUrl, appId: options.appId };
    this.check = options.check ?? ServerVersionOperations.checkAppVersion;
    this.showForcedDialog =
      options.showForcedDialog ??
      ((t, m, b, onPressed) => LADialog.showDialogWithForceButtonDismissal(t, m, b, onPressed));
  }

  /**
   * True when an update is required (the forced dialog is then showing); false when the app may
   * go on, including whenever the check itself fails.
   */
  async appVersionCheck(): Promise<boolean> {
    if (this.mode === Environment.uat) return false;
    try {
      const entry = await this.check(this.source);
      if (!entry) return false;
      const camp = this.buildMode === BuildMode.camp;
      const minimum = camp ? entry.minCampVersionCode : entry.minVersionCode;
      const ios = this.platform === 'ios';
      const storePage = camp
        ? ios
          ? entry.iOSUrl_camp
          : entry.androidUrl_camp
        : ios
          ? entry.iOSUrl
          : entry.androidUrl;
      if (minimum === undefined || !/^\d+$/.test(this.versionCode)) return false;
      const installed = Number.parseInt(this.versionCode, 10);
      if (!(installed < minimum)) return false;
      this.showUpdateDialog(storePage, entry.force === true);
      return true;
    } catch {
      return false;
    }
  }

  /** Opens `url` when the launcher says it can; a launcher failure is ignored. */
  async _launchURL(url: string): Promise<void> {
    try {
      const launcher = urlLauncher.get();
      if (await launcher.canOpen(url)) await launcher.open(url);
    } catch {
      // Nothing to show: the dialog's button stays the user's way forward.
    }
  }

  private showUpdateDialog(storePage: string | undefined, force: boolean): void {
    const onPressed = () => void this.onUpdatePressed(storePage, force);
    void this.showForcedDialog(
      LAStrings.getString('update_alert_title'),
      LAStrings.getString('update_alert_msg'),
      LAStrings.getString('update_alert_btn'),
      onPressed,
    );
  }

  private async onUpdatePressed(storePage: string | undefined, force: boolean): Promise<void> {
    // The store page is handed over before the app ends, or the exit could swallow it.
    if (isOpenableStorePage(storePage, this.platform)) await this._launchURL(storePage);
    if (!force) return;
    if (this.platform === 'ios') {
      // iOS apps may not end themselves: keep the update in the way instead.
      this.showUpdateDialog(storePage, force);
    } else {
      await appExit.get().exitApp();
    }
  }
}
