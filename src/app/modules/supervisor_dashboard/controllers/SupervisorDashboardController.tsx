import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { BuildMode, LAConfig, SupervisorModes } from '../../../../config/LAConfig';
import { Controller } from '../../../../framework/Controller';
import { registry, type ControllerType } from '../../../../framework/ControllerRegistry';
import { LAStrings } from '../../../../locale/LAStrings';
import { isRightToLeft, type TextDirection } from '../../../../locale/textDirection';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { LAPreferenceKeys, LAPreferences } from '../../../../store/LAPreferences';
import { LAAnalyticsHelper } from '../../../../utils/LAAnalyticsHelper';
import { setSupervisorMode } from '../../../controllers/SupervisorModeSource';
import { reportError } from '../../../errorSink';
import { CircularBottomNavigationController } from '../../../views/CircularBottomNavigationController';
import { ApproveAttendanceController } from '../../approve_attendance/controllers/ApproveAttendanceController';
import { AttendanceHistoryController } from '../../attendance_history/controllers/AttendanceHistoryController';
import { NotificationsController } from '../../notifications/controllers/NotificationsController';
import { TimesheetController } from '../../timesheet/controllers/TimesheetController';
import {
  ApproveAttendanceScreen,
  AttendanceHistoryScreen,
  MoreScreen,
  NotificationsScreen,
  TimeSheetScreen,
} from './DashboardScreens';
import { DashboardTab } from './DashboardTab';

let screenSeq = 0;

/** A new instance of a screen: a fresh key makes React build it anew. */
export function newScreen(build: (key: number) => ReactNode): ReactNode {
  screenSeq += 1;
  return build(screenSeq);
}

/** The registered controller of `type`, registering a new one first when there is none. */
function findOrRegister<T extends Controller>(type: ControllerType<T>, create: () => T): T {
  return registry.findOrPut(type, create);
}

/** Runs a controller's `onInit` again; a failure goes to the error sink. */
function reinit(c: Controller): void {
  try {
    const r = c.onInit();
    if (r instanceof Promise) void r.catch((e: unknown) => reportError(e));
  } catch (e) {
    reportError(e);
  }
}

function refreshNotifications(): void {
  void findOrRegister(NotificationsController, () => new NotificationsController())
    .initData({ loading: false })
    .catch((e: unknown) => reportError(e));
}

function screenVisit(screenClass: string, title: string): void {
  void LAAnalyticsHelper.logScreenVisit(screenClass, title).catch((e: unknown) => reportError(e));
}

export interface SupervisorDashboardOptions {
  /** The edition (the build's by default). */
  buildMode?: BuildMode;
}

/** Everything the dashboard page shows, and the rules of showing a tab again. */
export class SupervisorDashboardController extends Controller {
  /** The selected tab. */
  currentTab: number = DashboardTab.approve;
  /** The localised title above the card. */
  title = '';
  /** A sub-screen is in the card: the back arrow shows and the bell does nothing. */
  enableBack = false;
  /** The next showing of tab 1 or 2 comes from a notification deep link. */
  fromNotifications = false;
  /** The correction screen was opened since tab 0 was last shown: the next showing reloads only the records. */
  fromUpdate = false;
  /** Right-to-left layout. */
  isRTL = false;
  /** The view in the card. */
  body: ReactNode = newScreen((key) => <ApproveAttendanceScreen key={key} />);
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

  constructor(options: SupervisorDashboardOptions = {}) {
    super();
    this.buildMode = options.buildMode ?? LAConfig.BUILD_MODE;
    makeObservable(this, {
      currentTab: observable,
      title: observable,
      enableBack: observable,
      fromNotifications: observable,
      fromUpdate: observable,
      isRTL: observable,
      body: observableRef,
      reloadSameTab: observable,
      historyVisited: observable,
      timesheetVisited: observable,
      backPressCount: observable,
      firstApprovalLoad: observable,
      onBackPressed: action,
      onNotificationClick: action,
      reloadRTL: action,
    });
  }

  /** Whether the user menu offers the supervisor-mode switch to the signed-in profile. */
  get showsModeSwitch(): boolean {
    return this.buildMode === BuildMode.camp && LAAppRunTime.laborProfile?.duDavoDare === true;
  }

  /** Right to left when `isRTL`. */
  get uiTextDirection(): TextDirection {
    return this.isRTL ? 'rtl' : 'ltr';
  }

  override onInit(): void {
    // Without the switch the mode is the supervisor's at once, before the first tab loads anything.
    if (!this.showsModeSwitch) setSupervisorMode(SupervisorModes.Supervisor);
    this.reloadRTL();
    this.bottomBarController = new CircularBottomNavigationController(this.currentTab);
  }

  override onClose(): void {
    // The session is over: the next one (and its branch wheel) starts on the supervisor paths.
    setSupervisorMode(SupervisorModes.Supervisor);
  }

  override async onReady(): Promise<void> {
    if (this.showsModeSwitch) {
      const stored = (await LAPreferences.getInt(LAPreferenceKeys.SUPERVISOR_MODE)) ?? 0;
      setSupervisorMode(stored !== 0 ? SupervisorModes.Pullback : SupervisorModes.Supervisor);
    } else {
      // Without the switch there is no way back from the camp paths, so a stored mode is dropped.
      setSupervisorMode(SupervisorModes.Supervisor);
      await LAPreferences.saveInt(LAPreferenceKeys.SUPERVISOR_MODE, 0);
    }
    await this.handleBody(DashboardTab.approve);
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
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
        return this.showApprove();
      case DashboardTab.history:
        runInAction(() => {
          this.body = newScreen((key) => <AttendanceHistoryScreen key={key} />);
          if (this.fromNotifications) {
            this.fromNotifications = false;
          } else {
            if (!this.historyVisited) this.historyVisited = true;
            else reinit(findOrRegister(AttendanceHistoryController, () => new AttendanceHistoryController()));
            refreshNotifications();
          }
          this.showTab(DashboardTab.history, 'home_bottom_history', 'AttendanceHistory');
        });
        return;
      case DashboardTab.timesheet:
        runInAction(() => {
          this.body = newScreen((key) => <TimeSheetScreen key={key} />);
          if (this.fromNotifications) {
            this.fromNotifications = false;
          } else if (!this.timesheetVisited) {
            this.timesheetVisited = true;
          } else {
            refreshNotifications();
          }
          reinit(findOrRegister(TimesheetController, () => new TimesheetController()));
          this.showTab(DashboardTab.timesheet, 'timesheet', 'Timesheet');
        });
        return;
      case DashboardTab.more:
        runInAction(() => {
          this.body = newScreen((key) => <MoreScreen key={key} color="#0E5A95" />);
          this.title = LAStrings.getString('more');
          this.currentTab = DashboardTab.more;
          this.enableBack = false;
          this.backPressCount = 0;
        });
        return;
      default:
        return;
    }
  }

  private async showApprove(): Promise<void> {
    if (this.fromUpdate) {
      // Only the records are reloaded, and the list is shown once they are in.
      await findOrRegister(ApproveAttendanceController, () => new ApproveAttendanceController()).fetchAttendanceList();
    } else if (this.firstApprovalLoad) {
      runInAction(() => {
        this.firstApprovalLoad = false;
      });
    } else {
      reinit(findOrRegister(ApproveAttendanceController, () => new ApproveAttendanceController()));
      refreshNotifications();
    }
    runInAction(() => {
      this.fromUpdate = false;
      this.body = newScreen((key) => <ApproveAttendanceScreen key={key} />);
      this.title = LAStrings.getString('home_bottom_approve');
      this.enableBack = false;
      this.currentTab = DashboardTab.approve;
      // Moving the bar calls back into handleBody, which the same-tab guard stops.
      this.bottomBarController.value = DashboardTab.approve;
      screenVisit('ApproveAttendance', this.title);
    });
  }

  private showTab(tab: number, titleKey: string, screenClass: string): void {
    this.title = LAStrings.getString(titleKey);
    this.enableBack = false;
    this.currentTab = tab;
    this.bottomBarController.value = tab;
    this.backPressCount = 0;
    screenVisit(screenClass, this.title);
  }

  /** Leaves a sub-screen: the selected tab is shown again (unless a deep link replaces the body). */
  onBackPressed(): void {
    this.reloadSameTab = true;
    if (!this.fromNotifications) void this.handleBody(this.currentTab).catch((e: unknown) => reportError(e));
    this.enableBack = false;
  }

  /** The bell: the notification list as a sub-screen over the selected tab. */
  onNotificationClick(): void {
    if (this.enableBack) return;
    this.body = newScreen((key) => <NotificationsScreen key={key} />);
    void findOrRegister(NotificationsController, () => new NotificationsController())
      .initData()
      .catch((e: unknown) => reportError(e));
    this.title = LAStrings.getString('notifications');
    this.enableBack = true;
    screenVisit('Notifications', this.title);
    this.backPressCount = 0;
  }

  /** After a change of supervisor mode: the shown tab loads again through the other paths. */
  refreshBody(index: number): Promise<void> {
    if (this.title === LAStrings.getString('notifications')) this.onBackPressed();
    switch (index) {
      case DashboardTab.approve:
        reinit(findOrRegister(ApproveAttendanceController, () => new ApproveAttendanceController()));
        break;
      case DashboardTab.history:
        reinit(findOrRegister(AttendanceHistoryController, () => new AttendanceHistoryController()));
        break;
      case DashboardTab.timesheet:
        reinit(findOrRegister(TimesheetController, () => new TimesheetController()));
        break;
      default:
        break;
    }
    return Promise.resolve();
  }

  /** Right to left for Arabic and Urdu. */
  reloadRTL(): void {
    this.isRTL = isRightToLeft(LAStrings.currentLanguage);
  }
}
