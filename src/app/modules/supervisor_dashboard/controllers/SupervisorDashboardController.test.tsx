/*
 * Drives the dashboard controller through its public calls and checks which tab controllers it
 * re-initialises, in what order, and what ends up in the card. Counting doubles stand in the
 * registry under the real controller classes and write to a shared `log`, while a stubbed
 * analytics sink collects screen classes in `screenViews`. The `dashboard()` helper finishes the
 * first showing of tab 0 and then empties both records, so a test sees just what its own steps
 * cause. Registry, scheduler, profile and supervisor mode are shared module state, so they are set
 * up before a test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildMode, SupervisorModes } from '../../../../config/LAConfig';
import type { Controller } from '../../../../framework/Controller';
import { registry, type ControllerType } from '../../../../framework/ControllerRegistry';
import { ManualScheduler, resetScheduler, setScheduler } from '../../../../platform/scheduler';
import { LAStrings } from '../../../../locale/LAStrings';
import { ApproveAttendance } from '../../../../models/ApproveAttendance';
import { LaborAppLoginResult } from '../../../../models/LaborAppLoginResult';
import { analytics } from '../../../../platform/analytics';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { LAPreferenceKeys, LAPreferences } from '../../../../store/LAPreferences';
import { session } from '../../../../store/session';
import { dashboard as openDashboard, dashboardIfOpen } from '../../../controllers/DashboardPort';
import { ApproveAttendanceController } from '../../approve_attendance/controllers/ApproveAttendanceController';
import { AttendanceHistoryController } from '../../attendance_history/controllers/AttendanceHistoryController';
import { NotificationsController } from '../../notifications/controllers/NotificationsController';
import { TimesheetController } from '../../timesheet/controllers/TimesheetController';
import { DashboardTab } from './DashboardTab';
import { SupervisorDashboardController } from './SupervisorDashboardController';

// Every call the dashboard makes on the tab controllers, in order.
let log: string[] = [];
/**
 * Resolves the promise of the latest `fetchAttendanceList` call; undefined until a fetch has
 * started, hence the optional calls in the tests.
 */
let releaseFetch: (() => void) | undefined;

/**
 * The doubles skip `super.onInit()`, so re-initialising a tab leaves a log entry and runs none of
 * the real loading.
 */
class CountingApprove extends ApproveAttendanceController {
  override onInit(): void {
    log.push('approve.onInit');
  }
  /**
   * The returned promise stays pending until `releaseFetch` is called, which lets a test look at
   * the dashboard while the records are still on their way.
   */
  override fetchAttendanceList(): Promise<ApproveAttendance[]> {
    log.push('approve.fetch');
    return new Promise((resolve) => {
      releaseFetch = () => resolve([]);
    });
  }
}
class CountingHistory extends AttendanceHistoryController {
  override onInit(): void {
    log.push('history.onInit');
  }
}
class CountingTimesheet extends TimesheetController {
  override onInit(): void {
    log.push('timesheet.onInit');
  }
}
class CountingNotifications extends NotificationsController {
  /**
   * Left out of the log on purpose of the expectations: the lists below track notification reloads
   * through `initData` alone.
   */
  override onInit(): Promise<void> {
    return Promise.resolve();
  }
  /**
   * The flag goes into the entry because it tells the two callers apart: the bell calls
   * `initData()` and logs `true`, a tab showing passes `loading: false` and logs `false`.
   */
  override initData({ loading = true }: { loading?: boolean } = {}): Promise<void> {
    log.push(`notifications.initData(${String(loading)})`);
    return Promise.resolve();
  }
}

const screenViews: string[] = [];

function kindOf(c: SupervisorDashboardController): string {
  return c.body.kind;
}

/**
 * Returns a controller past its first showing. By then `firstApprovalLoad` and `reloadSameTab` are
 * both false, and `onReady` has awaited the three tab classes, so a later showing of those tabs
 * applies in the caller's turn instead of waiting for an import.
 */
async function dashboard(buildMode = BuildMode.supervisor): Promise<SupervisorDashboardController> {
  const c = registry.put(new SupervisorDashboardController({ buildMode }));
  await c.onReady();
  log = [];
  // The array is a constant captured by the analytics stub, so it is emptied in place; `log` can
  // be reassigned because the doubles read the variable at the time they push.
  screenViews.length = 0;
  return c;
}

beforeEach(() => {
  // Months count from 0 in `Date.UTC`, so the clock stands at 15 May 2024, 09:00 UTC.
  setScheduler(new ManualScheduler(Date.UTC(2024, 4, 15, 9)));
  LAPreferences.useMemoryFallback();
  analytics.set({
    logEvent: (_name, params) => {
      screenViews.push(params.screen_class ?? '');
      return Promise.resolve();
    },
    setUserId: () => Promise.resolve(),
    setUserProperty: () => Promise.resolve(),
    setEnabled: () => Promise.resolve(),
  });
  // The tests compare titles with English texts such as "Approve", so the language is fixed before
  // a controller looks one up.
  LAAppRunTime().setCurrentLanguage('en');
  LAStrings.currentLanguage = 'en';
  // Registering under the base class is what makes the dashboard's `findOrPut` and `reinit` reach
  // the doubles; without `as` it would look up the real class and miss them.
  registry.put(new CountingApprove(), { as: ApproveAttendanceController });
  registry.put(new CountingHistory(), { as: AttendanceHistoryController });
  registry.put(new CountingTimesheet(), { as: TimesheetController });
  registry.put(new CountingNotifications(), { as: NotificationsController });
  // Has to come after the registrations, since putting a controller runs its `onInit` and so
  // already writes to the log.
  log = [];
  releaseFetch = undefined;
});

// The profile and the supervisor mode outlive the registry, so they are reset by hand; a leftover
// flagged profile would change `showsModeSwitch` in the next test.
afterEach(() => {
  registry.reset();
  analytics.reset();
  resetScheduler();
  LAAppRunTime.laborProfile = null;
  session.setSupervisorMode(SupervisorModes.Supervisor);
});

describe('re-initialisation of the tabs', () => {
  it('the first showing of tab 0 (from onReady) reloads nothing and shows the approval list', async () => {
    const c = registry.put(new SupervisorDashboardController({ buildMode: BuildMode.supervisor }));
    const before = c.body;
    await c.onReady();
    expect(log).toEqual([]);
    // The kind is "approve" before and after, so only the object's identity shows that a new
    // showing took place.
    expect(c.body).not.toBe(before);
    expect(kindOf(c)).toBe('approve');
    expect(c.title).toBe('Approve');
    expect(c.bottomBarController.value).toBe(0);
    expect(c.firstApprovalLoad).toBe(false);
    expect(screenViews).toEqual(['ApproveAttendance']);
  });

  // Traces the visit rules. For tabs 1, 0, 1 the first history showing just marks the tab as
  // visited and refreshes notifications, tab 0 re-initialises and refreshes, and the second
  // history showing does both as well, which gives five entries. The timesheet differs: it
  // re-initialises on its first showing too, skips the refresh that once, and later refreshes
  // before it re-initialises.
  it.each([
    ['history first', [1], ['notifications.initData(false)']],
    ['timesheet first', [2], ['timesheet.onInit']],
    [
      'history later',
      [1, 0, 1],
      [
        'notifications.initData(false)',
        'approve.onInit',
        'notifications.initData(false)',
        'history.onInit',
        'notifications.initData(false)',
      ],
    ],
    [
      'timesheet later',
      [2, 0, 2],
      [
        'timesheet.onInit',
        'approve.onInit',
        'notifications.initData(false)',
        'notifications.initData(false)',
        'timesheet.onInit',
      ],
    ],
    ['approve later', [1, 0], ['notifications.initData(false)', 'approve.onInit', 'notifications.initData(false)']],
  ])('%s', async (_name, tabs, expected) => {
    const c = await dashboard();
    for (const t of tabs) await c.handleBody(t);
    expect(log).toEqual(expected);
    expect(c.currentTab).toBe(tabs[tabs.length - 1]);
    // Moving the bar calls back into `handleBody`; the same-tab guard stops that call, so it adds
    // no entries to the log.
    expect(c.bottomBarController.value).toBe(tabs[tabs.length - 1]);
  });

  it('shows a new screen instance on every showing, with the title and the screen view of the tab', async () => {
    const c = await dashboard();
    await c.handleBody(DashboardTab.history);
    const first = c.bodyKey;
    expect(kindOf(c)).toBe('history');
    await c.handleBody(DashboardTab.timesheet);
    expect(kindOf(c)).toBe('timesheet');
    expect(c.title).toBe('Timesheet');
    await c.handleBody(DashboardTab.history);
    expect(kindOf(c)).toBe('history');
    // `bodyKey` grows by one per showing: the first history showing has 2, the timesheet 3 and the
    // second history showing 4.
    expect(c.bodyKey).not.toBe(first);
    expect(screenViews).toEqual(['AttendanceHistory', 'Timesheet', 'AttendanceHistory']);
  });

  it('the return from the correction screen reloads only the records and switches the body once they are in', async () => {
    const c = await dashboard();
    c.fromUpdate = true;
    c.enableBack = true;
    const before = c.body;
    c.onBackPressed();
    expect(c.enableBack).toBe(false);
    expect(log).toEqual(['approve.fetch']);
    // The old body stays in the card while the fetch is pending, although the back arrow is
    // already gone.
    expect(c.body).toBe(before);
    releaseFetch?.();
    // Resolving the fetch merely queues the step that swaps the body; awaiting settled promises
    // lets that queued step run before the checks.
    await Promise.resolve();
    await Promise.resolve();
    expect(c.body).not.toBe(before);
    expect(c.fromUpdate).toBe(false);
    expect(log).toEqual(['approve.fetch']);
  });

  it('a deep link into tab 1 reloads nothing; into tab 2 only the timesheet', async () => {
    const c = await dashboard();
    // Both tabs are visited beforehand, so an ordinary showing would now refresh notifications.
    // Their absence from the log is therefore the effect of the deep-link flag.
    await c.handleBody(DashboardTab.history);
    await c.handleBody(DashboardTab.timesheet);
    log = [];
    c.fromNotifications = true;
    await c.handleBody(DashboardTab.history);
    expect(log).toEqual([]);
    expect(c.fromNotifications).toBe(false);
    c.fromNotifications = true;
    await c.handleBody(DashboardTab.timesheet);
    expect(log).toEqual(['timesheet.onInit']);
    expect(c.fromNotifications).toBe(false);
  });

  // `onBackPressed` skips `handleBody` while the flag is set, so the list stays in the card for
  // the deep link to replace; just the back arrow is cleared.
  it('with the deep-link flag, leaving a sub-screen does not show the tab again', async () => {
    const c = await dashboard();
    c.onNotificationClick();
    log = [];
    c.fromNotifications = true;
    c.onBackPressed();
    expect(log).toEqual([]);
    expect(c.enableBack).toBe(false);
    expect(kindOf(c)).toBe('inbox');
  });

  it.each([
    [DashboardTab.approve, []],
    [DashboardTab.history, ['history.onInit']],
    [DashboardTab.timesheet, ['timesheet.onInit']],
  ])('a mode change on tab %i re-initialises that tab', async (tab, extra) => {
    const c = await dashboard();
    if (tab !== DashboardTab.approve) await c.handleBody(tab);
    log = [];
    await c.refreshBody(tab);
    // Tab 0 takes its expected entry from this line, not from its row. No notification refresh
    // appears because `refreshBody` re-initialises the controller without showing the tab again.
    expect(log).toEqual(tab === DashboardTab.approve ? ['approve.onInit'] : extra);
  });

  it('a mode change over the notification list returns to the tab first, then re-initialises it once more', async () => {
    const c = await dashboard();
    c.onNotificationClick();
    log = [];
    await c.refreshBody(DashboardTab.approve);
    // The first two entries come from the back step, which shows tab 0 under its usual rules; the
    // third is the re-initialisation that `refreshBody` itself performs.
    expect(log).toEqual(['approve.onInit', 'notifications.initData(false)', 'approve.onInit']);
    expect(c.enableBack).toBe(false);
    expect(c.title).toBe('Approve');
  });
});

describe('guards and sub-screens', () => {
  // `onReady` used up `reloadSameTab`, and only a back step sets it again, so the second call
  // returns before touching anything.
  it('the same tab shown again without a back step changes nothing', async () => {
    const c = await dashboard();
    await c.handleBody(DashboardTab.history);
    const body = c.body;
    log = [];
    screenViews.length = 0;
    await c.handleBody(DashboardTab.history);
    expect(c.body).toBe(body);
    expect(log).toEqual([]);
    expect(screenViews).toEqual([]);
  });

  it('the bell opens the list over the tab with the overlay, and does nothing in a sub-screen', async () => {
    const c = await dashboard();
    await c.handleBody(DashboardTab.history);
    // Set to a non-zero value so that the later check for 0 proves the bell resets it.
    c.backPressCount = 1;
    log = [];
    c.onNotificationClick();
    expect(kindOf(c)).toBe('inbox');
    expect(c.title).toBe('Notifications');
    expect(c.enableBack).toBe(true);
    expect(c.currentTab).toBe(DashboardTab.history);
    expect(c.backPressCount).toBe(0);
    expect(log).toEqual(['notifications.initData(true)']);
    const body = c.body;
    c.onNotificationClick();
    expect(c.body).toBe(body);
    expect(log).toEqual(['notifications.initData(true)']);
  });

  it('leaving a sub-screen shows the selected tab again with its rules', async () => {
    const c = await dashboard();
    await c.handleBody(DashboardTab.history);
    c.onNotificationClick();
    log = [];
    c.onBackPressed();
    await Promise.resolve();
    expect(kindOf(c)).toBe('history');
    expect(c.enableBack).toBe(false);
    // History was already visited, so coming back counts as a later showing: re-initialise first,
    // then refresh.
    expect(log).toEqual(['history.onInit', 'notifications.initData(false)']);
  });

  it('tab 3 leaves the bar where it was; a tab beyond it does nothing', async () => {
    const c = await dashboard();
    await c.handleBody(DashboardTab.history);
    c.backPressCount = 1;
    await c.handleBody(DashboardTab.more);
    expect(c.title).toBe('More');
    expect(c.currentTab).toBe(DashboardTab.more);
    // The bar offers just the first three tabs, so showing tab 3 leaves its position at 1 while
    // `currentTab` becomes 3.
    expect(c.bottomBarController.value).toBe(DashboardTab.history);
    expect(c.backPressCount).toBe(0);
    const body = c.body;
    await c.handleBody(4);
    expect(c.body).toBe(body);
    expect(c.currentTab).toBe(DashboardTab.more);
  });

  it('right to left for Arabic and Urdu, following the session language', async () => {
    const c = await dashboard();
    for (const [code, rtl] of [
      ['ar', true],
      ['ur', true],
      ['en', false],
    ] as const) {
      LAStrings.currentLanguage = code;
      // The direction is read from the session through a getter, so a language change shows
      // without any reload call.
      expect(c.uiTextDirection).toBe(rtl ? 'rtl' : 'ltr');
    }
  });
});

describe('the supervisor mode at start', () => {
  function profile(flag: boolean): LaborAppLoginResult {
    const p = new LaborAppLoginResult();
    p.duDavoDare = flag;
    return p;
  }

  // A stored mode counts only when the camp edition and a flagged profile come together. In the
  // other rows a stored 1 is overwritten with 0 and the mode is the supervisor's.
  it.each([
    ['camp edition, flagged profile, stored 1', BuildMode.camp, true, 1, SupervisorModes.Pullback, 1],
    ['camp edition, flagged profile, stored 0', BuildMode.camp, true, 0, SupervisorModes.Supervisor, 0],
    ['camp edition, unflagged profile, stored 1', BuildMode.camp, false, 1, SupervisorModes.Supervisor, 0],
    ['supervisor edition, flagged profile, stored 1', BuildMode.supervisor, true, 1, SupervisorModes.Supervisor, 0],
  ])('%s', async (_name, edition, flag, stored, mode, kept) => {
    // Profile and stored mode must be in place first, because `onInit` and `onReady` read them
    // while the helper runs.
    LAAppRunTime.laborProfile = profile(flag);
    await LAPreferences.saveInt(LAPreferenceKeys.SUPERVISOR_MODE, stored);
    await dashboard(edition);
    expect(session.supervisorMode).toBe(mode);
    expect(await LAPreferences.getInt(LAPreferenceKeys.SUPERVISOR_MODE)).toBe(kept);
  });

  it('an unflagged profile is on the supervisor paths from the start, and the end of the dashboard resets the mode', () => {
    session.setSupervisorMode(SupervisorModes.Pullback);
    LAAppRunTime.laborProfile = profile(false);
    // `onReady` is not called here, so the mode can only have been set by `onInit`.
    registry.put(new SupervisorDashboardController({ buildMode: BuildMode.camp }));
    expect(session.supervisorMode).toBe(SupervisorModes.Supervisor);

    LAAppRunTime.laborProfile = profile(true);
    registry.delete(SupervisorDashboardController);
    registry.put(new SupervisorDashboardController({ buildMode: BuildMode.camp }));
    // Set after the second `put`, since deleting the first controller has already reset the mode;
    // with a flagged profile `onInit` leaves the mode alone, so the final check rests on
    // `onClose`.
    session.setSupervisorMode(SupervisorModes.Pullback);
    registry.delete(SupervisorDashboardController);
    expect(session.supervisorMode).toBe(SupervisorModes.Supervisor);
  });
});

describe('the dashboard port', () => {
  // The port is filled in `onInit` and emptied in `onClose`, so registering and deleting the
  // controller is enough to open and close it.
  it('is the registered dashboard while the controller lives', () => {
    expect(dashboardIfOpen()).toBeUndefined();
    const c = registry.put(new SupervisorDashboardController({ buildMode: BuildMode.supervisor }));
    expect(openDashboard()).toBe(c);
    registry.delete(SupervisorDashboardController);
    expect(dashboardIfOpen()).toBeUndefined();
  });

  it.each([
    ['hospitals', { kind: 'hospitals' }, 'Hospitals'],
    ['languages', { kind: 'languages' }, 'Language'],
  ] as const)('opens the %s sub-screen over the selected tab with its own title', async (_name, screen, title) => {
    const c = await dashboard();
    await c.handleBody(DashboardTab.more);
    // With no `tab` option the selected tab stays at 3, and with no `titleKey` the title comes
    // from the screen's own entry.
    c.open(screen, { enableBack: true });
    expect(kindOf(c)).toBe(screen.kind);
    expect(c.title).toBe(title);
    expect(c.enableBack).toBe(true);
    expect(c.currentTab).toBe(DashboardTab.more);
  });

  it('a correction shows once its record is handed over, over tab 0, and its return reloads only the records', async () => {
    const c = await dashboard();
    await c.handleBody(DashboardTab.history);
    const record = new ApproveAttendance();
    c.open({ kind: 'correction', record }, { enableBack: true, tab: DashboardTab.approve });
    expect(c.fromUpdate).toBe(true);
    // `fromUpdate` is set at once, but the body follows only after a dynamic import and the
    // handover of the record, so the test polls for it.
    await vi.waitFor(() => expect(kindOf(c)).toBe('correction'));
    expect(c.body).toEqual({ kind: 'correction', record });
    expect(c.title).toBe(LAStrings.getString('attendance'));
    expect(c.currentTab).toBe(DashboardTab.approve);
    log = [];
    c.onBackPressed();
    expect(log).toEqual(['approve.fetch']);
  });

  // The back step takes a ticket and waits for the records; the bell then takes a newer one. When
  // the fetch resolves, the older showing finds it is no longer the latest and leaves the
  // notification list in place.
  it('a showing that waits is dropped when a newer one starts', async () => {
    const c = await dashboard();
    c.fromUpdate = true;
    c.onBackPressed();
    c.onNotificationClick();
    releaseFetch?.();
    await Promise.resolve();
    await Promise.resolve();
    expect(kindOf(c)).toBe('inbox');
    expect(c.title).toBe('Notifications');
  });

  it.each([
    ['approve', ApproveAttendanceController],
    ['history', AttendanceHistoryController],
    ['timesheet', TimesheetController],
  ] as const)('the %s tab target is its registered controller', async (kind, type: ControllerType<Controller>) => {
    const c = await dashboard();
    // Identity matters here: the target has to be the instance already registered, not a second
    // one created for the caller.
    expect(await c.tabTarget(kind)).toBe(registry.find(type));
  });
});
