import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import { BuildMode, LAConfig } from '../config/LAConfig';
import { theme } from '../config/theme';
import { registry } from '../framework/ControllerRegistry';
import { appNavigator, screenViewObserver, type Navigator } from '../framework/Navigator';
import { NavigatorHost } from '../framework/NavigatorHost';
import { textDirection } from '../locale/textDirection';
import { analytics, type Analytics } from '../platform/analytics';
import { removeFirstFrame } from '../platform/firstPaint';
import { screen } from '../platform/screen';
import { MaterialController } from './controllers/MaterialController';
import { runReported } from './errorSink';
import { PageErrorBoundary } from './PageErrorBoundary';
import { AppPages } from './routes/AppPages';
import { INITIAL_ROUTE } from './routes/AppRoutes';
import './HomeMaterialApp.css';

/** The app's dark blue: primary colour, status bar and splash background. */
export const PRIMARY_COLOR = theme.darkBlue.toUpperCase();
/** The accent colour. */
export const ACCENT_COLOR = theme.accent.toUpperCase();

/** The window title of the edition. */
export function appTitle(buildMode: BuildMode = LAConfig.BUILD_MODE): string {
  return buildMode === BuildMode.supervisor ? 'Supervisor' : 'Duzu Zavezuzuvi';
}

/** Sends a screen view, named after the route, for each named page that becomes current. */
export function installScreenViews(
  nav: Navigator = appNavigator,
  service: () => Analytics = () => analytics.get(),
): () => void {
  return nav.observe(
    screenViewObserver((name) => {
      runReported(service().logEvent('screen_view', { screen_name: name }));
    }),
  );
}

/** Sets the page's language and direction; the page stack stays mounted. */
export function applyLocale(code: string, root: HTMLElement = document.documentElement): void {
  root.lang = code;
  root.dir = textDirection(code);
}

/**
 * Starts the root of the UI: registers the global app controller for the whole run, hands the
 * route table to the navigation with the screen-view observer and opens the initial route.
 */
export function createHomeMaterialApp(nav: Navigator = appNavigator): ReactNode {
  const materialController = registry.put(new MaterialController(), { permanent: true });
  nav.setRoutes(AppPages.routes);
  installScreenViews(nav);
  nav.start(INITIAL_ROUTE);
  // Whatever page or dialog comes next, index.html's first frame is gone by then.
  const stop = nav.observe(() => {
    stop();
    removeFirstFrame();
  });
  return <HomeMaterialApp materialController={materialController} navigator={nav} />;
}

/** The root view: title, theme, language and direction, and the page stack with its overlays. */
export const HomeMaterialApp = observer(function HomeMaterialApp({
  materialController,
  navigator = appNavigator,
}: {
  materialController: MaterialController;
  navigator?: Navigator;
}): ReactNode {
  const code = materialController.locale.languageCode;
  useEffect(() => {
    runReported(screen.get().lockPortrait());
    runReported(screen.get().showSystemBars(PRIMARY_COLOR));
    document.title = appTitle();
  }, []);
  useEffect(() => applyLocale(code), [code]);
  return (
    <div className="la-app">
      <PageErrorBoundary>
        <NavigatorHost navigator={navigator} />
      </PageErrorBoundary>
    </div>
  );
});
