import { Capacitor } from '@capacitor/core';
import { settings, type Settings } from './settings';

/** The cloud project options of one platform. */
export interface FirebasePlatformOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
  iosClientId?: string;
  iosBundleId?: string;
}

const ADVICE =
  " - you can reconfigure this by generating the cloud project's options again with the Firebase configuration tool.";

/** The options for a platform name as Capacitor gives it; desktop and web builds have none. */
export function firebaseOptionsFor(
  platform: string,
  firebase: Settings['firebase'] = settings.firebase,
): FirebasePlatformOptions {
  const shared = {
    messagingSenderId: firebase.messagingSenderId,
    projectId: firebase.projectId,
    databaseURL: firebase.databaseURL,
    storageBucket: firebase.storageBucket,
  };
  switch (platform) {
    case 'android':
      return { apiKey: firebase.android.apiKey, appId: firebase.android.appId, ...shared };
    case 'ios':
      return {
        apiKey: firebase.ios.apiKey,
        appId: firebase.ios.appId,
        ...shared,
        iosClientId: firebase.ios.iosClientId ?? '',
        iosBundleId: firebase.ios.iosBundleId ?? '',
      };
    case 'macos':
    case 'windows':
    case 'linux':
      throw new Error(`DefaultFirebaseOptions have not been configured for ${platform}${ADVICE}`);
    default:
      // The browser build included: its cloud services are console stand-ins, and start-up
      // drops this error like any failed initialisation.
      throw new Error('DefaultFirebaseOptions are not supported for this platform.');
  }
}

/** The cloud project options of the running platform. */
export class DefaultFirebaseOptions {
  /** Android or iOS options; throws the unsupported-platform error elsewhere. */
  static get currentPlatform(): FirebasePlatformOptions {
    return firebaseOptionsFor(Capacitor.getPlatform());
  }
}
