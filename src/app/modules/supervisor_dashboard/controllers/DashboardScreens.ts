import { lazy } from 'react';

// The screens the dashboard's card shows, each a chunk of its own: the dashboard's controller is
// reachable from the start-up code, and the screens must not weigh on the cold start.

/** The approval list (tab 0). */
export const ApproveAttendanceScreen = lazy(async () => ({
  default: (await import('../../approve_attendance/views/ApproveAttendanceView')).ApproveAttendanceView,
}));
/** The attendance history (tab 1). */
export const AttendanceHistoryScreen = lazy(async () => ({
  default: (await import('../../attendance_history/views/AttendanceHistoryView')).AttendanceHistoryView,
}));
/** The monthly timesheet (tab 2). */
export const TimeSheetScreen = lazy(async () => ({
  default: (await import('../../timesheet/views/LATimeSheetView')).LATimeSheetView,
}));
/** The more menu (tab 3). */
export const MoreScreen = lazy(async () => ({ default: (await import('../../more/views/LAMoreView')).LAMoreView }));
/** The notification list. */
export const NotificationsScreen = lazy(async () => ({
  default: (await import('../../notifications/views/NotificationsView')).NotificationsView,
}));
