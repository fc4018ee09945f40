import { Suspense, type ReactNode } from 'react';
import { theme } from '../../config/theme';
import { lazyView } from '../../framework/lazyView';
import type { RouteDef } from '../../framework/Navigator';
import { PageErrorBoundary } from '../PageErrorBoundary';
import { ApproveAttendanceBinding } from '../modules/approve_attendance/bindings/ApproveAttendanceBinding';
import { BranchSelectionBinding } from '../modules/branch_selection/bindings/BranchSelectionBinding';
import { HomeBinding } from '../modules/home/bindings/HomeBinding';
import { HospitalListBinding } from '../modules/hospitalList/bindings/HospitalListBinding';
import { LanguageSelectionBinding } from '../modules/language_selection/bindings/LanguageSelectionBinding';
import { LoginBinding } from '../modules/login/bindings/LoginBinding';
import { LoginView } from '../modules/login/views/LoginView';
import { MoreBinding } from '../modules/more/bindings/MoreBinding';
import { NotificationsBinding } from '../modules/notifications/bindings/NotificationsBinding';
import { SplashBinding } from '../modules/splash/bindings/SplashBinding';
import { SplashView } from '../modules/splash/views/SplashView';
import { SupervisorDashboardBinding } from '../modules/supervisor_dashboard/bindings/SupervisorDashboardBinding';
import { SupportBinding } from '../modules/support/bindings/SupportBinding';
import { UpdateAttendanceBinding } from '../modules/update_attendance/bindings/UpdateAttendanceBinding';
import { AppRoutes } from './AppRoutes';
import {
  ApproveAttendanceView,
  HospitalListView,
  LAMoreView,
  NotificationsView,
  SupportView,
  UpdateAttendanceView,
} from './ScreenViews';

// Only the splash and the log-in page are needed at a cold start; every other screen is a chunk
// of its own, loaded when first shown.

const HomeView = lazyView(async () => (await import('../modules/home/views/HomeView')).HomeView);
const SupervisorDashboardView = lazyView(
  async () => (await import('../modules/supervisor_dashboard/views/SupervisorDashboardView')).SupervisorDashboardView,
);
const LanguageSelectionView = lazyView(
  async () => (await import('../modules/language_selection/views/LanguageSelectionView')).LanguageSelectionView,
);
const BranchSelectionView = lazyView(
  async () => (await import('../modules/branch_selection/views/BranchSelectionView')).BranchSelectionView,
);

/** A page: its own error boundary, so one failing screen leaves the app running. */
export function page(element: ReactNode): ReactNode {
  return (
    <PageErrorBoundary>
      <Suspense fallback={null}>{element}</Suspense>
    </PageErrorBoundary>
  );
}

/**
 * Fetches the dashboard's code, and that of its first tab, while the splash or the log-in page
 * shows: the page that slides in after the log-in is drawn from its first frame. A failed fetch
 * is left to the page's own load when it is shown.
 */
export function prefetchDashboard(): void {
  for (const view of [SupervisorDashboardView, ApproveAttendanceView]) void view.preload().catch(() => undefined);
}

/** The splash or the log-in page; the dashboard's code is fetched meanwhile. */
function startPage(element: ReactNode): ReactNode {
  prefetchDashboard();
  return page(element);
}

let routes: readonly RouteDef[] | undefined;

/** The table of named pages. */
export class AppPages {
  /** The 12 named pages, in order, created once at first use. */
  static get routes(): readonly RouteDef[] {
    routes ??= Object.freeze([
      { name: AppRoutes.HOME, page: () => page(<HomeView />), binding: new HomeBinding() },
      { name: AppRoutes.LOGIN, page: () => startPage(<LoginView />), binding: new LoginBinding() },
      { name: AppRoutes.SPLASH, page: () => startPage(<SplashView />), binding: new SplashBinding() },
      {
        name: AppRoutes.SUPERVISOR_DASHBOARD,
        page: () => page(<SupervisorDashboardView />),
        binding: new SupervisorDashboardBinding(),
      },
      {
        name: AppRoutes.APPROVE_ATTENDANCE,
        page: () => page(<ApproveAttendanceView />),
        binding: new ApproveAttendanceBinding(),
      },
      {
        name: AppRoutes.UPDATE_ATTENDANCE,
        page: () => page(<UpdateAttendanceView color1="#F6F5F7" color2="#B13F5D" />),
        binding: new UpdateAttendanceBinding(),
      },
      { name: AppRoutes.SUPPORT, page: () => page(<SupportView color="#BCE0FD" />), binding: new SupportBinding() },
      {
        name: AppRoutes.MORE,
        page: () => page(<LAMoreView color={theme.midBlue.toUpperCase()} />),
        binding: new MoreBinding(),
      },
      { name: AppRoutes.HOSPITAL_LIST, page: () => page(<HospitalListView />), binding: new HospitalListBinding() },
      {
        name: AppRoutes.LANGUAGE_SELECTION,
        page: () => page(<LanguageSelectionView blur={5} />),
        binding: new LanguageSelectionBinding(),
      },
      {
        name: AppRoutes.BRANCH_SELECTION,
        page: () => page(<BranchSelectionView blur={5} />),
        binding: new BranchSelectionBinding(),
      },
      { name: AppRoutes.NOTIFICATIONS, page: () => page(<NotificationsView />), binding: new NotificationsBinding() },
    ]);
    return routes;
  }
}
