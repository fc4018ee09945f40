/** The dashboard's tabs; the bottom bar offers the first three. */
export const DashboardTab = Object.freeze({
  approve: 0,
  history: 1,
  timesheet: 2,
  more: 3,
} as const);
export type DashboardTab = (typeof DashboardTab)[keyof typeof DashboardTab];
