import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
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

// Only the splash and the log-in page are needed at a cold start; every other screen is a chunk
// of its own, loaded when first shown.
function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
}

const HomeView = later(async () => (await import('../modules/home/views/HomeView')).HomeView);
const SupervisorDashboardView = later(
  async () => (await import('../modules/supervisor_dashboard/views/SupervisorDashboardView')).SupervisorDashboardView,
);
const ApproveAttendanceView = later(
  async () => (await import('../modules/approve_attendance/views/ApproveAttendanceView')).ApproveAttendanceView,
);
const UpdateAttendanceView = later(
  async () => (await import('../modules/update_attendance/views/UpdateAttendanceView')).UpdateAttendanceView,
);
const SupportView = later(async () => (await import('../modules/support/views/SupportView')).SupportView);
const LAMoreView = later(async () => (await import('../modules/more/views/LAMoreView')).LAMoreView);
const HospitalListView = later(
  async () => (await import('../modules/hospitalList/views/HospitalListView')).HospitalListView,
);
const LanguageSelectionView = later(
  async () => (await import('../modules/language_selection/views/LanguageSelectionView')).LanguageSelectionView,
);
const BranchSelectionView = later(
  async () => (await import('../modules/branch_selection/views/BranchSelectionView')).BranchSelectionView,
);
const NotificationsView = later(
  async () => (await import('../modules/notifications/views/NotificationsView')).NotificationsView,
);

/** A page: its own error boundary, so one failing screen leaves the app running. */
export function page(element: ReactNode): ReactNode {
  return (
    <PageErrorBoundary>
      <Suspense fallback={null}>{element}</Suspense>
    </PageErrorBoundary>
  );
}

/** The dashboard page, built as the "/supervisor_dashboard" route builds it. */
export function buildSupervisorDashboardPage(): ReactNode {
  return page(<SupervisorDashboardView />);
}

let routes: readonly RouteDef[] | undefined;

/** The table of named pages. */
export class AppPages {
  /** The 12 named pages, in order, created once at first use. */
  static get routes(): readonly RouteDef[] {
    routes ??= Object.freeze([
      { name: AppRoutes.HOME, page: () => page(<HomeView />), binding: new HomeBinding() },
      { name: AppRoutes.LOGIN, page: () => page(<LoginView />), binding: new LoginBinding() },
      { name: AppRoutes.SPLASH, page: () => page(<SplashView />), binding: new SplashBinding() },
      {
        name: AppRoutes.SUPERVISOR_DASHBOARD,
        page: buildSupervisorDashboardPage,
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
      { name: AppRoutes.MORE, page: () => page(<LAMoreView color="#0E5A95" />), binding: new MoreBinding() },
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
