// The named cloud app that start-up initialises once. Every cloud service is then used through
// the default app, which a device build's platform configuration provides.
import { BuildMode, LAConfig } from '../config/LAConfig';
import { DefaultFirebaseOptions, type FirebasePlatformOptions } from '../config/DefaultFirebaseOptions';

/** The cloud app's name for the edition. */
export function firebaseAppName(buildMode: BuildMode = LAConfig.BUILD_MODE): string {
  return buildMode === BuildMode.supervisor ? 'ZorizeravoDav' : 'ZuruZurovOzozuVav';
}

let initialised: { name: string; options: FirebasePlatformOptions } | undefined;

/** Initialises the named cloud app unless that happened already; any failure is dropped. */
export function ensureFirebaseApp(
  read: () => FirebasePlatformOptions = () => DefaultFirebaseOptions.currentPlatform,
): void {
  if (initialised) return;
  try {
    initialised = { name: firebaseAppName(), options: read() };
  } catch {
    // The browser build has no cloud options; its cloud services are console stand-ins.
  }
}

/** Whether the named cloud app has been initialised in this context. */
export function isFirebaseAppInitialised(): boolean {
  return initialised !== undefined;
}
