import type { ApproveAttendance } from '../../models/ApproveAttendance';
import type { TeamMember } from '../../models/TeamMember';
import type { StringKey } from '../../locale/LAStrings';

/** What the dashboard's card can show. */
export type DashboardScreen =
  | { readonly kind: 'approve' }
  | { readonly kind: 'history' }
  | { readonly kind: 'timesheet' }
  | { readonly kind: 'more' }
  | { readonly kind: 'inbox' }
  | { readonly kind: 'hospitals' }
  | { readonly kind: 'languages' }
  /** One worker's day opened for correction. */
  | { readonly kind: 'correction'; readonly record: ApproveAttendance };

export type DashboardScreenKind = DashboardScreen['kind'];

/** How a screen put into the card is presented. */
export interface OpenScreenOptions {
  /** String key of the title above the card; the screen's own title by default. */
  readonly titleKey?: StringKey;
  /** Whether the back arrow shows (a sub-screen over the selected tab). */
  readonly enableBack: boolean;
  /** The tab the bottom bar shows as selected, when it changes. */
  readonly tab?: number;
}

/** The day and worker a notification names, as the inbox hands them to a tab's controller. */
export interface NotificationSelection {
  /** The notification's "dd/MM/yyyy" date, parsed. */
  readonly selectedDate: Date;
  /** That date as "dd-MMM-yy" in the current language. */
  readonly selectedDateString: string;
  /** The labour code ("" or shorter than 2 characters selects "All"). */
  readonly laborCode: string;
}

/** A tab's controller as the inbox's deep links and the correction screen reach it. */
export interface DashboardTabTarget {
  /** The next worker-list load skips its record fetch once (approval list and history). */
  fromNotifications: boolean;
  /** Resolves once the current start-up load (server date, branches, default branch, workers) has finished. */
  whenStarted(): Promise<void>;
  /** Applies a notification's day and worker, then reloads as that tab's rules give it. */
  applyNotificationSelection(selection: NotificationSelection): Promise<void>;
  /** Reloads the tab's records for the current selection. */
  reloadRecords(): Promise<void>;
  /** The worker list the selection looks labour codes up in. */
  readonly filteredWorkerList: readonly TeamMember[];
}

/** The dashboard, as other screens reach it: they never write its fields or import its controller. */
export interface DashboardPort {
  /** The selected tab. */
  readonly currentTab: number;
  /** The next showing of tab 1 or 2 comes from a notification deep link. */
  fromNotifications: boolean;
  /** The correction screen was opened since tab 0 was last shown. */
  fromUpdate: boolean;
  /** Puts `screen` into the card with its title and back arrow. */
  open(screen: DashboardScreen, options: OpenScreenOptions): void;
  /** Shows tab `index` with the dashboard's re-initialisation rules; completes when it is shown. */
  handleBody(index: number): Promise<void>;
  /** Leaves a sub-screen for the selected tab. */
  onBackPressed(): void;
  /** The controller of tab 0, 1 or 2, registered first when there is none. */
  tabTarget(kind: 'approve' | 'history' | 'timesheet'): Promise<DashboardTabTarget>;
}

let current: DashboardPort | undefined;

/** Called by the dashboard when it starts, and with `undefined` when it closes. */
export function registerDashboard(port: DashboardPort | undefined): void {
  current = port;
}

/** The open dashboard; throws when none is open. */
export function dashboard(): DashboardPort {
  if (!current) throw new Error('No dashboard is open');
  return current;
}

/** The open dashboard, if any. */
export function dashboardIfOpen(): DashboardPort | undefined {
  return current;
}
