import { Suspense, type ReactNode } from 'react';
import { theme } from '../../config/theme';
import { lazyView, type LazyView } from '../../framework/lazyView';
import { lazyBinding, type LazyBinding, type RouteDef } from '../../framework/Navigator';
import { PageErrorBoundary } from '../PageErrorBoundary';
import { SplashBinding } from '../modules/splash/bindings/SplashBinding';
import { SplashView } from '../modules/splash/views/SplashView';
import { AppRoutes } from './AppRoutes';
import {
  ApproveAttendanceView,
  HospitalListView,
  LALanguageView,
  LAMoreView,
  NotificationsView,
  SupportView,
  UpdateAttendanceView,
} from './ScreenViews';

// Only the splash is needed at a cold start; every other page's view and binding (with its
// controllers, the models and the server layer they reach) load as chunks of their own when
// the page is first shown or preloaded.

const HomeView = lazyView(async () => (await import('../modules/home/views/HomeView')).HomeView);
const LoginView = lazyView(async () => (await import('../modules/login/views/LoginView')).LoginView);
const SupervisorDashboardView = lazyView(
  async () => (await import('../modules/supervisor_dashboard/views/SupervisorDashboardView')).SupervisorDashboardView,
);
const LanguageSelectionView = lazyView(
  async () => (await import('../modules/language_selection/views/LanguageSelectionView')).LanguageSelectionView,
);
const BranchSelectionView = lazyView(
  async () => (await import('../modules/branch_selection/views/BranchSelectionView')).BranchSelectionView,
);

const bindings = {
  home: lazyBinding(async () => new (await import('../modules/home/bindings/HomeBinding')).HomeBinding()),
  login: lazyBinding(async () => new (await import('../modules/login/bindings/LoginBinding')).LoginBinding()),
  dashboard: lazyBinding(
    async () =>
      new (
        await import('../modules/supervisor_dashboard/bindings/SupervisorDashboardBinding')
      ).SupervisorDashboardBinding(),
  ),
  approve: lazyBinding(
    async () =>
      new (await import('../modules/approve_attendance/bindings/ApproveAttendanceBinding')).ApproveAttendanceBinding(),
  ),
  update: lazyBinding(
    async () =>
      new (await import('../modules/update_attendance/bindings/UpdateAttendanceBinding')).UpdateAttendanceBinding(),
  ),
  support: lazyBinding(async () => new (await import('../modules/support/bindings/SupportBinding')).SupportBinding()),
  more: lazyBinding(async () => new (await import('../modules/more/bindings/MoreBinding')).MoreBinding()),
  hospitals: lazyBinding(
    async () => new (await import('../modules/hospitalList/bindings/HospitalListBinding')).HospitalListBinding(),
  ),
  language: lazyBinding(
    async () =>
      new (await import('../modules/language_selection/bindings/LanguageSelectionBinding')).LanguageSelectionBinding(),
  ),
  branch: lazyBinding(
    async () =>
      new (await import('../modules/branch_selection/bindings/BranchSelectionBinding')).BranchSelectionBinding(),
  ),
  notifications: lazyBinding(
    async () => new (await import('../modules/notifications/bindings/NotificationsBinding')).NotificationsBinding(),
  ),
};

/** A page: its own error boundary, so one failing screen leaves the app running. */
export function page(element: ReactNode): ReactNode {
  return (
    <PageErrorBoundary>
      <Suspense fallback={null}>{element}</Suspense>
    </PageErrorBoundary>
  );
}

/** A lazily loaded page: `preload` fetches its binding and view together. */
function route<P extends object>(
  name: string,
  view: LazyView<P>,
  build: () => ReactNode,
  binding: LazyBinding,
): RouteDef {
  return {
    name,
    page: build,
    binding,
    preload: async () => {
      await Promise.all([binding.load(), view.preload()]);
    },
  };
}

const dashboardPreload = async (): Promise<void> => {
  // The language list too (a small chunk, not waited for): a language chosen offline must work.
  void LALanguageView.preload().catch(() => undefined);
  // Its first tab too: the page that slides in after the log-in is drawn from its first frame.
  await Promise.all([bindings.dashboard.load(), SupervisorDashboardView.preload(), ApproveAttendanceView.preload()]);
};

/**
 * Fetches the dashboard's code, and that of its first tab, while the log-in page shows (the
 * splash fetches the page its decision will open). A failed fetch is left to the page's own
 * load when it is shown.
 */
export function prefetchDashboard(): void {
  void dashboardPreload().catch(() => undefined);
}

/** The log-in page; the dashboard's code is fetched meanwhile. */
function loginPage(): ReactNode {
  prefetchDashboard();
  return page(<LoginView />);
}

let routes: readonly RouteDef[] | undefined;

/** The table of named pages. */
export class AppPages {
  /** The 12 named pages, in order, created once at first use. */
  static get routes(): readonly RouteDef[] {
    routes ??= Object.freeze([
      route(AppRoutes.HOME, HomeView, () => page(<HomeView />), bindings.home),
      route(AppRoutes.LOGIN, LoginView, loginPage, bindings.login),
      { name: AppRoutes.SPLASH, page: () => page(<SplashView />), binding: new SplashBinding() },
      {
        name: AppRoutes.SUPERVISOR_DASHBOARD,
        page: () => page(<SupervisorDashboardView />),
        binding: bindings.dashboard,
        preload: dashboardPreload,
      },
      route(
        AppRoutes.APPROVE_ATTENDANCE,
        ApproveAttendanceView,
        () => page(<ApproveAttendanceView />),
        bindings.approve,
      ),
      route(
        AppRoutes.UPDATE_ATTENDANCE,
        UpdateAttendanceView,
        () => page(<UpdateAttendanceView color1="#F6F5F7" color2="#B13F5D" />),
        bindings.update,
      ),
      route(AppRoutes.SUPPORT, SupportView, () => page(<SupportView color="#BCE0FD" />), bindings.support),
      route(AppRoutes.MORE, LAMoreView, () => page(<LAMoreView color={theme.midBlue.toUpperCase()} />), bindings.more),
      route(AppRoutes.HOSPITAL_LIST, HospitalListView, () => page(<HospitalListView />), bindings.hospitals),
      route(
        AppRoutes.LANGUAGE_SELECTION,
        LanguageSelectionView,
        () => page(<LanguageSelectionView blur={5} />),
        bindings.language,
      ),
      route(
        AppRoutes.BRANCH_SELECTION,
        BranchSelectionView,
        () => page(<BranchSelectionView blur={5} />),
        bindings.branch,
      ),
      route(AppRoutes.NOTIFICATIONS, NotificationsView, () => page(<NotificationsView />), bindings.notifications),
    ]);
    return routes;
  }
}
