/*
 * Wraps each screen in a lazyView whose import runs on demand, so importing this module loads no
 * screen code. The route table and its preloading share these same wrapper objects, so a preload
 * started through one serves the page drawn with it.
 */
import { lazyView } from '../../framework/lazyView';

// The screens inside the dashboard and their routes, each a chunk of its own loaded when first shown.

export const ApproveAttendanceView = lazyView(
  async () => (await import('../modules/approve_attendance/views/ApproveAttendanceView')).ApproveAttendanceView,
);
export const AttendanceHistoryView = lazyView(
  async () => (await import('../modules/attendance_history/views/AttendanceHistoryView')).AttendanceHistoryView,
);
export const LATimeSheetView = lazyView(
  async () => (await import('../modules/timesheet/views/LATimeSheetView')).LATimeSheetView,
);
export const LAMoreView = lazyView(async () => (await import('../modules/more/views/LAMoreView')).LAMoreView);
export const NotificationsView = lazyView(
  async () => (await import('../modules/notifications/views/NotificationsView')).NotificationsView,
);
export const HospitalListView = lazyView(
  async () => (await import('../modules/hospitalList/views/HospitalListView')).HospitalListView,
);
/**
 * The route table does not list this view; AppPages imports it only to preload it along with the
 * dashboard.
 */
export const LALanguageView = lazyView(
  async () => (await import('../modules/language_view/views/LALanguageView')).LALanguageView,
);
export const UpdateAttendanceView = lazyView(
  async () => (await import('../modules/update_attendance/views/UpdateAttendanceView')).UpdateAttendanceView,
);
export const SupportView = lazyView(async () => (await import('../modules/support/views/SupportView')).SupportView);
