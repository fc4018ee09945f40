/** The named routes of the app. */
export const AppRoutes = Object.freeze({
  HOME: '/home',
  LOGIN: '/login',
  SPLASH: '/splash',
  SUPERVISOR_DASHBOARD: '/supervisor_dashboard',
  APPROVE_ATTENDANCE: '/approve_attendance',
  UPDATE_ATTENDANCE: '/update_attendance',
  SUPPORT: '/support',
  MORE: '/more',
  HOSPITAL_LIST: '/hospital_list',
  LANGUAGE_SELECTION: '/language_selection',
  BRANCH_SELECTION: '/branch_selection',
  NOTIFICATIONS: '/notifications',
});

/** The route the navigation starts at. */
export const INITIAL_ROUTE = AppRoutes.SPLASH;
