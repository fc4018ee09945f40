import { createRoot } from 'react-dom/client';
import { registerBackgroundPushHandler } from './backgroundPushHandler';
import { installErrorSink, reportError, runReported } from './errorSink';
import { ensureFirebaseApp } from './firebaseApp';
import { createHomeMaterialApp } from './HomeMaterialApp';
import { installDatePickers } from './views/installDatePickers';
import { installBackKey } from '../framework/BackKey';
import { installHostOverlays } from '../framework/NavigatorHost';
import { setViewLoadFailureHandler } from '../framework/lazyView';
import { LAStrings } from '../locale/LAStrings';
import { afterFirstPaint } from '../platform/firstPaint';
import { warmPlugins } from '../platform/warmPlugins';
import { LAPreferences } from '../store/LAPreferences';
import { screenNetworkPresenter } from '../ui/networkPresenter';
import { screenOverlays } from '../ui/screenOverlays';
import { setNetworkPresenter } from '../utils/NetworkPresenter';
import { LAToast } from '../ui/LAToast';

/** Start-up, in order; each step waits for the one before. */
async function main(): Promise<void> {
  // This chunk's evaluation is one long task already: the start runs in a task of its own.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));

  // Without a store the user still reaches the log-in page; nothing is kept beyond this run.
  await LAPreferences.openWithFallback(reportError);

  installErrorSink();
  setNetworkPresenter(screenNetworkPresenter);
  installHostOverlays(screenOverlays);
  installDatePickers();
  // A screen whose code cannot be fetched says why, and loads when the network is back.
  setViewLoadFailureHandler(() => void LAToast.toastWithMessage(LAStrings.getString('no_internet_connection')));

  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  const root = createRoot(container, {
    // Errors below the page boundaries report themselves; this catches what escapes them.
    onUncaughtError: (error, info) => {
      console.error('[framework]', info.componentStack ?? '');
      reportError(error);
    },
  });
  installBackKey();
  root.render(createHomeMaterialApp());
  // Off the splash's first paint, still at start-up (the plugins' code while the network is there).
  afterFirstPaint(() => {
    warmPlugins();
    registerBackgroundPushHandler();
    ensureFirebaseApp();
  });
}

/** Starts the app (once, from the entry). */
export function startApp(): void {
  runReported(main());
}
