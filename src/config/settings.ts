// The one module that reads the build's environment. Everything that differs between
// builds is an APP_ variable fixed at build time; secrets are never committed.

const env: Record<string, string | undefined> = import.meta.env as unknown as Record<string, string | undefined>;

function text(name: string, fallback: string): string {
  const value = env[name];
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
  const value = text('APP_ENVIRONMENT', 'prod');
  return (ENVIRONMENTS as readonly string[]).includes(value) ? (value as EnvironmentName) : 'prod';
}

function edition(): EditionName {
  return text('APP_EDITION', 'supervisor') === 'camp' ? 'camp' : 'supervisor';
}

// The local stand-in is the default so that a fresh checkout runs; real builds set every host.
const LOCAL = 'http://127.0.0.1:8787';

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
  productionHost: withScheme(text('APP_PRODUCTION_HOST', LOCAL)),
  testHost: withScheme(text('APP_TEST_HOST', LOCAL)),
  hostingBaseUrl: withScheme(text('APP_HOSTING_BASE_URL', `${LOCAL}/hosting`)),
  versionFileAppId: text('APP_VERSION_FILE_APP_ID', 'com.manpower.supervisor'),
  chatWebhookUrl: withScheme(text('APP_CHAT_WEBHOOK_URL', `${LOCAL}/webhook/report`)),
  ipLookupUrl: withScheme(text('APP_IP_LOOKUP_URL', `${LOCAL}/ip`)),
  reachabilityUrl: withScheme(text('APP_REACHABILITY_URL', `${LOCAL}/reachability`)),
  apiVersionCode: text('APP_API_VERSION_CODE', '1'),
  version: text('APP_VERSION', '1.0.0'),
  versionCode: text('APP_VERSION_CODE', '1'),
  defaultLang: text('APP_DEFAULT_LANG', 'en'),
  devUsername: text('APP_DEV_USERNAME', ''),
  devPassword: text('APP_DEV_PASSWORD', ''),
  // The map links append "?api=1&query=" straight after the path's closing "/".
  mapSearchUrl: `${withScheme(text('APP_MAP_SEARCH_URL', 'https://www.google.com/maps/search/'))}/`,
  officeAddress: text('APP_OFFICE_ADDRESS', 'King Fahd Road, Olaya, Riyadh 12214'),
  officeMapQuery: text('APP_OFFICE_MAP_QUERY', 'King Fahd Road Olaya Riyadh'),
  firebase: {
    messagingSenderId: text('APP_FIREBASE_MESSAGING_SENDER_ID', ''),
    projectId: text('APP_FIREBASE_PROJECT_ID', ''),
    databaseURL: text('APP_FIREBASE_DATABASE_URL', ''),
    storageBucket: text('APP_FIREBASE_STORAGE_BUCKET', ''),
    android: {
      apiKey: text('APP_FIREBASE_ANDROID_API_KEY', ''),
      appId: text('APP_FIREBASE_ANDROID_APP_ID', ''),
    },
    ios: {
      apiKey: text('APP_FIREBASE_IOS_API_KEY', ''),
      appId: text('APP_FIREBASE_IOS_APP_ID', ''),
      iosClientId: text('APP_FIREBASE_IOS_CLIENT_ID', ''),
      iosBundleId: text('APP_FIREBASE_IOS_BUNDLE_ID', ''),
    },
  },
});
