// The one module that reads the build's environment. Everything that differs between
// builds is an APP_ variable fixed at build time; secrets are never committed.

// Each setting is read by its literal name, so the build holds only the settings used here and
// never the rest of the build machine's environment.
function text(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

/** An origin with its scheme; a host given without one gets https. Trailing slashes are dropped. */
export function withScheme(host: string): string {
  const trimmed = host.trim().replace(/\/+$/, '');
  if (trimmed === '') return '';
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
}

export type EnvironmentName = 'dev' | 'preProd' | 'uat' | 'uat_new' | 'prod' | 'prodCamp';
export type EditionName = 'supervisor' | 'camp';

const ENVIRONMENTS: readonly EnvironmentName[] = ['dev', 'preProd', 'uat', 'uat_new', 'prod', 'prodCamp'];

function environment(): EnvironmentName {
  const value = text(import.meta.env.APP_ENVIRONMENT, 'prod');
  return (ENVIRONMENTS as readonly string[]).includes(value) ? (value as EnvironmentName) : 'prod';
}

function edition(): EditionName {
  return text(import.meta.env.APP_EDITION, 'supervisor') === 'camp' ? 'camp' : 'supervisor';
}

// A build without the service settings stops (vite.config.ts); the scripts that run against the
// stand-in pass its values (.env.standin).

export interface FirebasePlatformSettings {
  apiKey: string;
  appId: string;
  iosClientId?: string;
  iosBundleId?: string;
}

export interface Settings {
  environment: EnvironmentName;
  edition: EditionName;
  productionHost: string;
  testHost: string;
  hostingBaseUrl: string;
  versionFileAppId: string;
  chatWebhookUrl: string;
  ipLookupUrl: string;
  reachabilityUrl: string;
  apiVersionCode: string;
  version: string;
  versionCode: string;
  defaultLang: string;
  devUsername: string;
  devPassword: string;
  mapSearchUrl: string;
  /** The support office's address as the support screen shows it. */
  officeAddress: string;
  /** The support office's address as the map searches it. */
  officeMapQuery: string;
  firebase: {
    messagingSenderId: string;
    projectId: string;
    databaseURL: string;
    storageBucket: string;
    android: FirebasePlatformSettings;
    ios: FirebasePlatformSettings;
  };
}

export const settings: Settings = Object.freeze({
  environment: environment(),
  edition: edition(),
  productionHost: withScheme(text(import.meta.env.APP_PRODUCTION_HOST, '')),
  testHost: withScheme(text(import.meta.env.APP_TEST_HOST, '')),
  hostingBaseUrl: withScheme(text(import.meta.env.APP_HOSTING_BASE_URL, '')),
  versionFileAppId: text(import.meta.env.APP_VERSION_FILE_APP_ID, 'com.manpower.supervisor'),
  chatWebhookUrl: withScheme(text(import.meta.env.APP_CHAT_WEBHOOK_URL, '')),
  ipLookupUrl: withScheme(text(import.meta.env.APP_IP_LOOKUP_URL, '')),
  reachabilityUrl: withScheme(text(import.meta.env.APP_REACHABILITY_URL, '')),
  apiVersionCode: text(import.meta.env.APP_API_VERSION_CODE, '1'),
  version: text(import.meta.env.APP_VERSION, '1.0.0'),
  versionCode: text(import.meta.env.APP_VERSION_CODE, '1'),
  defaultLang: text(import.meta.env.APP_DEFAULT_LANG, 'en'),
  // Only a development build holds them: any other build replaces both names by "" (vite.config.ts).
  devUsername: text(import.meta.env.APP_DEV_USERNAME, ''),
  devPassword: text(import.meta.env.APP_DEV_PASSWORD, ''),
  // The map links append "?api=1&query=" straight after the path's closing "/".
  mapSearchUrl: `${withScheme(text(import.meta.env.APP_MAP_SEARCH_URL, 'https://www.google.com/maps/search/'))}/`,
  officeAddress: text(import.meta.env.APP_OFFICE_ADDRESS, 'King Fahd Road, Olaya, Riyadh 12214'),
  officeMapQuery: text(import.meta.env.APP_OFFICE_MAP_QUERY, 'King Fahd Road Olaya Riyadh'),
  firebase: {
    messagingSenderId: text(import.meta.env.APP_FIREBASE_MESSAGING_SENDER_ID, ''),
    projectId: text(import.meta.env.APP_FIREBASE_PROJECT_ID, ''),
    databaseURL: text(import.meta.env.APP_FIREBASE_DATABASE_URL, ''),
    storageBucket: text(import.meta.env.APP_FIREBASE_STORAGE_BUCKET, ''),
    android: {
      apiKey: text(import.meta.env.APP_FIREBASE_ANDROID_API_KEY, ''),
      appId: text(import.meta.env.APP_FIREBASE_ANDROID_APP_ID, ''),
    },
    ios: {
      apiKey: text(import.meta.env.APP_FIREBASE_IOS_API_KEY, ''),
      appId: text(import.meta.env.APP_FIREBASE_IOS_APP_ID, ''),
      iosClientId: text(import.meta.env.APP_FIREBASE_IOS_CLIENT_ID, ''),
      iosBundleId: text(import.meta.env.APP_FIREBASE_IOS_BUNDLE_ID, ''),
    },
  },
});
