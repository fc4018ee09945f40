import { appNavigator, type Navigator } from '../../framework/Navigator';
import { AppRoutes } from './AppRoutes';

/** The page moves the app makes; only the splash and the log-in page are reached by name. */
export class AppNavigation {
  /**
   * Goes to the log-in page: nothing when it is current; otherwise the topmost route (the page
   * or a dialog over it) is replaced. Leaving the splash never leaves it beneath: the back key
   * must not return to it.
   */
  static goToLogin(nav: Navigator = appNavigator): void {
    if (nav.currentRouteName === AppRoutes.LOGIN) return;
    if (nav.stack.some((r) => r.kind === 'page' && r.name === AppRoutes.SPLASH)) nav.offAllNamed(AppRoutes.LOGIN);
    else nav.offNamed(AppRoutes.LOGIN);
  }

  /** Pushes a new log-in page and removes every page beneath it (log-out). */
  static restartAtLogin(nav: Navigator = appNavigator): void {
    nav.offAllNamed(AppRoutes.LOGIN);
  }

  /** Opens the dashboard as an unnamed page, the only one left on the stack. */
  static openDashboard(nav: Navigator = appNavigator): void {
    nav.offAllUnnamed(AppRoutes.SUPERVISOR_DASHBOARD);
  }
}
