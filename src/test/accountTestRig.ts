// Shared set-up of the account operations' tests: the stand-in rig, plus the hosting site, the
// chat webhook and the public-address lookup pointed at it and the device services faked.
import { appNavigator } from '../framework/Navigator';
import { LAStrings } from '../locale/LAStrings';
import { deviceInfo } from '../platform/deviceInfo';
import { LAAppRunTime } from '../store/LAAppRunTime';
import { LAPreferences } from '../store/LAPreferences';
import { loadingOverlay } from '../ui/LoadingOverlay';
import { LADeviceData } from '../utils/LADeviceData';
import { overrideAccountEndpoints } from '../network/ServerAccountOperations';
import { setupStandinRig, type StandinRig } from './standinTestRig';

/** A report as the stand-in's webhook sink keeps it. */
export interface WebhookReport {
  contentType?: string;
  rawBody: string;
  /** The report's "text" member, when the body is the JSON the app sends. */
  text?: string;
}

export interface AccountRig extends StandinRig {
  /** What the stand-in's webhook sink has kept, oldest first. */
  reports(): WebhookReport[];
}

export function setupAccountRig(): AccountRig {
  const rig = setupStandinRig({
    point({ origin }) {
      overrideAccountEndpoints({ hostingBaseUrl: `${origin}/hosting`, chatWebhookUrl: `${origin}/webhook/report` });
      LADeviceData.overrideIpLookupUrl(`${origin}/ip`);
      deviceInfo.set({ model: async () => 'Pixel 8', identifier: async () => 'a1b2c3d4e5f6' });
    },
    reset() {
      // Not a hook: the preference store keeps this run's values in memory.
      // eslint-disable-next-line react-hooks/rules-of-hooks
      LAPreferences.useMemoryFallback();
      LAAppRunTime.currentWorker = null;
      LAAppRunTime.laborProfile = null;
      LAAppRunTime().setCurrentLanguage('en');
      LAStrings.currentLanguage = 'en';
      LAStrings.DOWNLOADED_STRINGS = {};
      loadingOverlay.reset();
      appNavigator.reset();
    },
    restore() {
      overrideAccountEndpoints();
      LADeviceData.overrideIpLookupUrl();
      deviceInfo.reset();
    },
  });
  return Object.assign(rig, { reports: () => (rig.ctx.state.webhookReports ?? []) as WebhookReport[] });
}
