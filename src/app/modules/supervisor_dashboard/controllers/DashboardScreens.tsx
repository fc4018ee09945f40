import type { ReactNode } from 'react';
import type { DashboardScreen, DashboardScreenKind } from '../../../controllers/DashboardPort';
import { theme } from '../../../../config/theme';
import type { StringKey } from '../../../../locale/LAStrings';
import {
  ApproveAttendanceView,
  AttendanceHistoryView,
  HospitalListView,
  LALanguageView,
  LAMoreView,
  LATimeSheetView,
  NotificationsView,
  UpdateAttendanceView,
} from '../../../routes/ScreenViews';

/** How the card shows one kind of screen. */
export interface DashboardScreenEntry<K extends DashboardScreenKind = DashboardScreenKind> {
  /** String key of the title above the card. */
  readonly titleKey: StringKey;
  /** The screen class of the analytics screen visit, for the screens that log one. */
  readonly screenClass?: string;
  /** A new view of the screen. */
  readonly render: (screen: Extract<DashboardScreen, { kind: K }>) => ReactNode;
}

/** Every screen the dashboard's card can show, with its title and view. */
export const DASHBOARD_SCREENS: { readonly [K in DashboardScreenKind]: DashboardScreenEntry<K> } = {
  approve: {
    titleKey: 'home_bottom_approve',
    screenClass: 'ApproveAttendance',
    render: () => <ApproveAttendanceView />,
  },
  history: {
    titleKey: 'home_bottom_history',
    screenClass: 'AttendanceHistory',
    render: () => <AttendanceHistoryView />,
  },
  timesheet: { titleKey: 'timesheet', screenClass: 'Timesheet', render: () => <LATimeSheetView /> },
  more: { titleKey: 'more', render: () => <LAMoreView color={theme.midBlue.toUpperCase()} /> },
  inbox: { titleKey: 'notifications', screenClass: 'Notifications', render: () => <NotificationsView /> },
  hospitals: { titleKey: 'hospitals_covered', render: () => <HospitalListView /> },
  languages: { titleKey: 'language', render: () => <LALanguageView /> },
  correction: { titleKey: 'attendance', render: () => <UpdateAttendanceView color1="#F6F5F7" color2="#B13F5D" /> },
};

/** The table's entry of `screen`. */
export function screenEntry<S extends DashboardScreen>(screen: S): DashboardScreenEntry<S['kind']> {
  return DASHBOARD_SCREENS[screen.kind] as DashboardScreenEntry<S['kind']>;
}

/** A new view of `screen`. */
export function renderScreen(screen: DashboardScreen): ReactNode {
  return (screenEntry(screen).render as (s: DashboardScreen) => ReactNode)(screen);
}
