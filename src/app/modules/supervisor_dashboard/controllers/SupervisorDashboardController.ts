import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BuildMode, LAConfig, SupervisorModes } from '../../../../config/LAConfig';
import { Controller } from '../../../../framework/Controller';
import { registry } from '../../../../framework/ControllerRegistry';
import { LAStrings, type StringKey } from '../../../../locale/LAStrings';
import type { TextDirection } from '../../../../locale/textDirection';
import type { ApproveAttendance } from '../../../../models/ApproveAttendance';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { LAPreferenceKeys, LAPreferences } from '../../../../store/LAPreferences';
import { session } from '../../../../store/session';
import { LAAnalyticsHelper } from '../../../../utils/LAAnalyticsHelper';
import { LatestLoad, type LoadTicket } from '../../../../utils/LatestLoad';
import {
  registerDashboard,
  type DashboardPort,
  type DashboardScreen,
  type DashboardTabTarget,
  type OpenScreenOptions,
} from '../../../controllers/DashboardPort';
import { runReported } from '../../../errorSink';
import { CircularBottomNavigationController } from '../../../views/CircularBottomNavigationController';
import type { ApproveAttendanceController } from '../../approve_attendance/controllers/ApproveAttendanceController';
import type { AttendanceHistoryController } from '../../attendance_history/controllers/AttendanceHistoryController';
import { NotificationsController } from '../../notifications/controllers/NotificationsController';
import type { TimesheetController } from '../../timesheet/controllers/TimesheetController';
import { screenEntry } from './DashboardScreens';
import { DashboardTab } from './DashboardTab';

interface TabClasses {
  approve: typeof ApproveAttendanceController;
  history: typeof AttendanceHistoryController;
  timesheet: typeof TimesheetController;
}
type TabKind = keyof TabClasses;

// Each tab's controller comes with its screen's chunk; the dashboard names it only here.
const TAB_CONTROLLERS: { readonly [K in TabKind]: () => Promise<TabClasses[K]> } = {
  approve: async () =>
    (await import('../../approve_attendance/controllers/ApproveAttendanceController')).ApproveAttendanceController,
  history: async () =>
    (await import('../../attendance_history/controllers/AttendanceHistoryController')).AttendanceHistoryController,
  timesheet: async () => (await import('../../timesheet/controllers/TimesheetController')).TimesheetController,
};

const loadedTabs: { [K in TabKind]?: TabClasses[K] } = {};

/** The class of a tab's controller; at once when its chunk is in (so a tab shows in the same turn). */
function tabClass<K extends TabKind>(kind: K): TabClasses[K] | Promise<TabClasses[K]> {
  const loaded = loadedTabs[kind] as TabClasses[K] | undefined;
  if (loaded) return loaded;
  return TAB_CONTROLLERS[kind]().then((type) => {
    loadedTabs[kind] = type as (typeof loadedTabs)[K];
    return type;
  });
}

/**
 * Runs `fn` on a tab's class: after its chunk loads, or at once (in the caller's turn, as
 * before the chunk was split off) when it already has.
 */
function whenLoaded<T, R>(value: T | Promise<T>, fn: (loaded: T) => R | Promise<R>): R | Promise<R> {
  return value instanceof Promise ? value.then(fn) : fn(value);
}

/** The registered controller of a tab, registering a new one first when there is none. */
function tabController<T extends Controller>(type: new () => T): T {
  return registry.findOrPut(type, () => new type());
}

/** Runs a tab controller's `onInit` again, registering one first when there is none. */
function reinitTab<T extends Controller>(type: new () => T): void {
  registry.reinit(type, () => new type());
}

function refreshNotifications(): void {
  runReported(
    registry.findOrPut(NotificationsController, () => new NotificationsController()).initData({ loading: false }),
  );
}

function screenVisit(screenClass: string, title: string): void {
  runReported(LAAnalyticsHelper.logScreenVisit(screenClass, title));
}

export interface SupervisorDashboardOptions {
  /** The edition (the build's by default). */
  buildMode?: BuildMode;
}

/** Everything the dashboard page shows, and the rules of showing a tab again. */
export class SupervisorDashboardController extends Controller implements DashboardPort {
  /** The selected tab. */
  currentTab: number = DashboardTab.approve;
  /** The string key of the title above the card; empty before the first showing. */
  titleKey: StringKey | '' = '';
  /** A sub-screen is in the card: the back arrow shows and the bell does nothing. */
  enableBack = false;
  /** The next showing of tab 1 or 2 comes from a notification deep link. */
  fromNotifications = false;
  /** The correction screen was opened since tab 0 was last shown: the next showing reloads only the records. */
  fromUpdate = false;
  /** The screen in the card. */
  body: DashboardScreen = { kind: 'approve' };
  /** Changes with every showing, so the card builds the screen anew. */
  bodyKey = 0;
  /** Lets one `handleBody` through for the tab already selected. */
  reloadSameTab = true;
  /** Tab 1 has been shown once. */
  historyVisited = false;
  /** Tab 2 has been shown once. */
  timesheetVisited = false;
  /** The bottom bar's position. */
  bottomBarController!: CircularBottomNavigationController;
  /** Back presses on tab 0 since the last reset. */
  backPressCount = 0;
  /** The first showing of tab 0 is still to come. */
  firstApprovalLoad = true;
  private readonly buildMode: BuildMode;
  // A showing that waits (a chunk, the records after a correction) is dropped when a newer one starts.
  private readonly showings = new LatestLoad();

  constructor(options: SupervisorDashboardOptions = {}) {
    super();
    this.buildMode = options.buildMode ?? LAConfig.BUILD_MODE;
    makeObservable<SupervisorDashboardController, 'show'>(this, {
      currentTab: observable,
      titleKey: observable,
      title: computed,
      enableBack: observable,
      fromNotifications: observable,
      fromUpdate: observable,
      body: observableRef,
      bodyKey: observable,
      reloadSameTab: observable,
      historyVisited: observable,
      timesheetVisited: observable,
      backPressCount: observable,
      firstApprovalLoad: observable,
      onBackPressed: action,
      onNotificationClick: action,
      open: action,
      show: action,
    });
  }

  /** Whether the user menu offers the supervisor-mode switch to the signed-in profile. */
  get showsModeSwitch(): boolean {
    return this.buildMode === BuildMode.camp && LAAppRunTime.laborProfile?.duDavoDare === true;
  }

  /** The localised title above the card, looked up anew when the language or its downloaded texts change. */
  get title(): string {
    return this.titleKey === '' ? '' : LAStrings.getString(this.titleKey);
  }

  /** Right-to-left layout (the session's language decides). */
  get isRTL(): boolean {
    return session.isRTL;
  }

  /** The text direction of the session's language. */
  get uiTextDirection(): TextDirection {
    return session.direction;
  }

  override onInit(): void {
    registerDashboard(this);
    // Without the switch the mode is the supervisor's at once, before the first tab loads anything.
    if (!this.showsModeSwitch) session.setSupervisorMode(SupervisorModes.Supervisor);
    this.bottomBarController = new CircularBottomNavigationController(this.currentTab);
  }

  override onClose(): void {
    this.showings.cancelAll();
    registerDashboard(undefined);
    // The session is over: the next one (and its branch wheel) starts on the supervisor paths.
    session.setSupervisorMode(SupervisorModes.Supervisor);
  }

  override async onReady(): Promise<void> {
    if (this.showsModeSwitch) {
      const stored = (await LAPreferences.getInt(LAPreferenceKeys.SUPERVISOR_MODE)) ?? 0;
      session.setSupervisorMode(stored !== 0 ? SupervisorModes.Pullback : SupervisorModes.Supervisor);
    } else {
      // Without the switch there is no way back from the camp paths, so a stored mode is dropped.
      session.setSupervisorMode(SupervisorModes.Supervisor);
      await LAPreferences.saveInt(LAPreferenceKeys.SUPERVISOR_MODE, 0);
    }
    await this.handleBody(DashboardTab.approve);
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The other tabs' controllers load while the first tab shows.
    await Promise.all([tabClass('approve'), tabClass('history'), tabClass('timesheet')]);
  }

  /** Shows tab `index` with its re-initialisation rules; completes when it is shown. */
  async handleBody(index: number): Promise<void> {
    if (index === this.currentTab) {
      if (!this.reloadSameTab) return;
      runInAction(() => {
        this.reloadSameTab = false;
      });
    }
    switch (index) {
      case DashboardTab.approve:
        return this.showApprove(this.showings.begin());
      case DashboardTab.history:
        return this.showLoaded('history', (type) => {
          this.show({ kind: 'history' });
          if (this.fromNotifications) {
            this.fromNotifications = false;
          } else {
            if (!this.historyVisited) this.historyVisited = true;
            else reinitTab(type);
            refreshNotifications();
          }
          this.showTab(DashboardTab.history, 'history');
        });
      case DashboardTab.timesheet:
        return this.showLoaded('timesheet', (type) => {
          this.show({ kind: 'timesheet' });
          if (this.fromNotifications) {
            this.fromNotifications = false;
          } else if (!this.timesheetVisited) {
            this.timesheetVisited = true;
          } else {
            refreshNotifications();
          }
          reinitTab(type);
          this.showTab(DashboardTab.timesheet, 'timesheet');
        });
      case DashboardTab.more:
        this.showings.begin();
        runInAction(() => {
          this.show({ kind: 'more' });
          this.currentTab = DashboardTab.more;
          this.enableBack = false;
          this.backPressCount = 0;
        });
        return;
      default:
        return;
    }
  }

  /** Shows a tab once its controller's class is in (in the same turn when it already is), unless a newer showing started. */
  private showLoaded<K extends 'history' | 'timesheet'>(
    kind: K,
    apply: (type: TabClasses[K]) => void,
  ): void | Promise<void> {
    const ticket = this.showings.begin();
    return whenLoaded(tabClass(kind), (type) => {
      if (ticket.isLatest) runInAction(() => apply(type));
    });
  }

  private showApprove(ticket: LoadTicket): void | Promise<void> {
    const finish = () => {
      if (!ticket.isLatest) return;
      runInAction(() => {
        this.fromUpdate = false;
        this.show({ kind: 'approve' });
        this.enableBack = false;
        this.currentTab = DashboardTab.approve;
        // Moving the bar calls back into handleBody, which the same-tab guard stops.
        this.bottomBarController.value = DashboardTab.approve;
        screenVisit('ApproveAttendance', this.title);
      });
    };
    if (this.fromUpdate) {
      // Only the records are reloaded, and the list is shown once they are in.
      return whenLoaded(tabClass('approve'), (type) => tabController(type).fetchAttendanceList().then(finish));
    }
    if (this.firstApprovalLoad) {
      runInAction(() => {
        this.firstApprovalLoad = false;
      });
      return finish();
    }
    return whenLoaded(tabClass('approve'), (type) => {
      if (!ticket.isLatest) return;
      reinitTab(type);
      refreshNotifications();
      finish();
    });
  }

  private showTab(tab: number, kind: 'history' | 'timesheet'): void {
    this.enableBack = false;
    this.currentTab = tab;
    this.bottomBarController.value = tab;
    this.backPressCount = 0;
    screenVisit(screenEntry({ kind }).screenClass ?? kind, this.title);
  }

  /** Puts a new `screen` into the card under its title. */
  private show(screen: DashboardScreen, titleKey: StringKey = screenEntry(screen).titleKey): void {
    this.body = screen;
    this.bodyKey += 1;
    this.titleKey = titleKey;
  }

  /** Puts `screen` into the card with its title and back arrow (a correction once its record is handed over). */
  open(screen: DashboardScreen, options: OpenScreenOptions): void {
    const ticket = this.showings.begin();
    if (screen.kind === 'correction') {
      this.fromUpdate = true;
      runReported(this.openCorrection(screen.record, options, ticket));
      return;
    }
    this.present(screen, options);
  }

  private async openCorrection(record: ApproveAttendance, options: OpenScreenOptions, ticket: LoadTicket) {
    const { openCorrection } = await import('../../update_attendance/openCorrection');
    await openCorrection(record);
    if (!ticket.isLatest) return;
    runInAction(() => this.present({ kind: 'correction', record }, options));
  }

  private present(screen: DashboardScreen, options: OpenScreenOptions): void {
    this.show(screen, options.titleKey);
    this.enableBack = options.enableBack;
    if (options.tab !== undefined) this.currentTab = options.tab;
  }

  /** Leaves a sub-screen: the selected tab is shown again (unless a deep link replaces the body). */
  onBackPressed(): void {
    this.reloadSameTab = true;
    if (!this.fromNotifications) runReported(this.handleBody(this.currentTab));
    this.enableBack = false;
  }

  /** The bell: the notification list as a sub-screen over the selected tab. */
  onNotificationClick(): void {
    if (this.enableBack) return;
    this.showings.begin();
    this.show({ kind: 'inbox' });
    runReported(registry.findOrPut(NotificationsController, () => new NotificationsController()).initData());
    this.enableBack = true;
    screenVisit('Notifications', this.title);
    this.backPressCount = 0;
  }

  /** After a change of supervisor mode: the shown tab loads again through the other paths. */
  async refreshBody(index: number): Promise<void> {
    if (this.body.kind === 'inbox') this.onBackPressed();
    const kind = (['approve', 'history', 'timesheet'] as const)[index];
    if (kind === undefined) return;
    const type: new () => Controller = await tabClass(kind);
    reinitTab(type);
  }

  /** The controller of tab 0, 1 or 2, registered first when there is none. */
  async tabTarget(kind: TabKind): Promise<DashboardTabTarget> {
    const type: new () => Controller = await tabClass(kind);
    // Each tab's controller implements the target's members.
    return tabController(type) as unknown as DashboardTabTarget;
  }
}
