// Shared set-up of the approval controller's tests: a fake server layer that records what was
// sent, a manual clock, memory preferences, a fake dashboard and the dialogs on the navigator.
import type { ReactElement } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { registry } from '../../../../framework/ControllerRegistry';
import { appNavigator, type Route } from '../../../../framework/Navigator';
import { ManualScheduler, resetScheduler, setScheduler } from '../../../../platform/scheduler';
import { snackbars } from '../../../../framework/SnackbarQueue';
import { ApproveAttendance, type ApproveAttendanceInit } from '../../../../models/ApproveAttendance';
import type { ApproveAttendanceRequest } from '../../../../models/ApproveAttendanceRequest';
import { ApproveAttendanceResult } from '../../../../models/ApproveAttendanceResult';
import { LaborAppLoginResult } from '../../../../models/LaborAppLoginResult';
import { SupervisorBranch } from '../../../../models/SupervisorBranch';
import { TeamMember } from '../../../../models/TeamMember';
import { LAServerCommunication } from '../../../../network/LAServerCommunication';
import { LATimesheetCommunication } from '../../../../network/LATimesheetCommunication';
import { analytics } from '../../../../platform/analytics';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { LAPreferenceKeys, LAPreferences } from '../../../../store/LAPreferences';
import { registerDashboard, type DashboardPort } from '../../../controllers/DashboardPort';
import { setDatePicker, type DatePickRequest } from '../../../controllers/DatePickerPort';

/** "dd/MM/yyyy hh:mm:ss a" of a day at a time. */
export const at = (day: string, time: string): string => `${day} ${time}`;

/** A pending record of `laborNumber` on `day` ("dd/MM/yyyy"), both slot-1 times present unless told. */
export function record(laborNumber: string, init: ApproveAttendanceInit = {}, day = '05/03/2024'): ApproveAttendance {
  // `init` is spread last, so any key it holds replaces the default, even one set to undefined.
  // Changing `day` moves the log date and all four slot-1 stamps together, while stamps given in
  // `init` must carry their own day.
  return new ApproveAttendance({
    laborNumber,
    iqamaNumber: `24${laborNumber}`,
    workerName: `Worker ${laborNumber}-${laborNumber}`,
    logDate: at(day, '12:00:00 AM'),
    checkInDate: at(day, '07:00:00 AM'),
    checkOutDate: at(day, '03:00:00 PM'),
    modifiedCheckInDate: at(day, '07:00:00 AM'),
    modifiedCheckOutDate: at(day, '03:00:00 PM'),
    isAbsent: 'false',
    isApproved: 'false',
    isExpired: 'False',
    canApprove: true,
    customerId: 'CUST-1',
    otDeductionHours: '0.0',
    workingHoursInMinutes: 480,
    contractHoursInMinutes: 480,
    hasTowTimeSlot: false,
    ...init,
  });
}

/**
 * The default iqama follows the same "24" plus number pattern as `record`, so worker 1001 and
 * record 1001 both carry 241001 and can be matched by either number.
 */
export const worker = (n: string, name?: string, iqama = `24${n}`): TeamMember =>
  new TeamMember({ LaborNumber: n, LaborNameEn: name, IqamaNumber: iqama, LaborNameAr: '', AXCustomerNumber: '' });

/**
 * Shared by all tests; the set-up hands the server copies, so a test that changes a branch it
 * received does not alter these.
 */
export const BRANCHES = [new SupervisorBranch('b-1', 'North Yard'), new SupervisorBranch('b-2', 'South Gate')];

/** What the fake server answers; each call takes a fresh copy of the records. */
export interface FakeServer {
  /**
   * Null makes the server time call resolve with null; a date is copied for each call.
   */
  serverDate: Date | null;
  branches: SupervisorBranch[] | null;
  workers: TeamMember[] | null;
  /**
   * A function rather than a list, so that each load builds new records and changes made to the
   * rows of one load do not show up in the next.
   */
  records: () => ApproveAttendance[] | null;
  /**
   * Keyed by the date text exactly as the caller passes it; a date without an entry answers "".
   */
  vacation: Record<string, string>;
  /** The next approval answers in order; then "true". `null` is no answer, `undefined` no result key. */
  approvals: (string | null | undefined)[];
}

/**
 * What the code under test sent, in call order: request bodies and dates as passed, and for
 * approvals one inner list per request with the JSON form of each of its items.
 */
export interface Sent {
  workers: string[];
  attendance: string[];
  vacation: string[];
  approvals: Record<string, unknown>[][];
}

/**
 * The set-up replaces most of these fields before each test, so read them through the rig at the
 * time of use; a field kept in a variable outside a test goes stale.
 */
export interface ApproveRig {
  server: FakeServer;
  sent: Sent;
  clock: ManualScheduler;
  /** The day picker's requests, and what it answers next. */
  picker: { requests: DatePickRequest[]; answer: Date | undefined };
  /** What the fake dashboard was asked to open. */
  opened: { screen: unknown; options: unknown }[];
  dashboard: { fromUpdate: boolean };
}

/** The profile of a plain supervisor, or of a customer admin. */
export function signIn(admin = false): void {
  // Replaces the whole profile, so a test can call this again with true to become an admin after
  // the set-up has signed in a plain supervisor.
  LAAppRunTime.laborProfile = Object.assign(new LaborAppLoginResult(), {
    customerId: 'CUST-1',
    aXCustomerNumber: 'AX-9',
    laborId: 'SUP-7',
    supervisorUserNameIqama: '2100000001',
    isCustomerAdmin: admin,
    laborNameEn: 'Mohammed Abdullah Al-Harbi',
  });
}

/** An analytics port that records nothing. */
export function quietAnalytics(): void {
  analytics.set({
    logEvent: () => Promise.resolve(),
    setUserId: () => Promise.resolve(),
    setUserProperty: () => Promise.resolve(),
    setEnabled: () => Promise.resolve(),
  });
}

/**
 * Registers the hooks that build and tear down the rig, so call it while tests are being
 * collected, at file or describe level, and not inside a test. The returned object stays the same
 * throughout; its contents are renewed before each test.
 */
export function setupApproveRig(): ApproveRig {
  // These values only fill the shape until the first beforeEach runs.
  const rig: ApproveRig = {
    server: { serverDate: null, branches: null, workers: null, records: () => null, vacation: {}, approvals: [] },
    sent: { workers: [], attendance: [], vacation: [], approvals: [] },
    clock: new ManualScheduler(0),
    picker: { requests: [], answer: undefined },
    opened: [],
    dashboard: { fromUpdate: false },
  };
  beforeEach(async () => {
    // The server's day is 5 March 2024 (months count from 0), the same day `record` uses by
    // default, so the default records fall on the server's today.
    rig.server = {
      serverDate: new Date(2024, 2, 5, 9, 30),
      branches: BRANCHES.map((b) => new SupervisorBranch(b.Id, b.Name)),
      workers: [worker('1002', 'Bilal'), worker('1001', 'adam')],
      // Pending records for the same two numbers as the workers above, though in the opposite
      // order.
      records: () => [record('1001'), record('1002')],
      vacation: {},
      approvals: [],
    };
    rig.sent = { workers: [], attendance: [], vacation: [], approvals: [] };
    rig.clock = new ManualScheduler(0);
    rig.picker = { requests: [], answer: undefined };
    rig.opened = [];
    setScheduler(rig.clock);
    // Must come before the branch is saved, so that the write lands in the memory store.
    LAPreferences.useMemoryFallback();
    await LAPreferences.saveString(LAPreferenceKeys.BRANCH_ID, 'b-1');
    signIn();
    quietAnalytics();
    appNavigator.reset();
    snackbars.closeAll();
    // The flag is an accessor pair that looks up `rig.dashboard` on each use. It therefore still
    // works when that object is replaced below, and a test can both set the flag and see what the
    // controller wrote to it.
    const port = {
      currentTab: 0,
      fromNotifications: false,
      get fromUpdate() {
        return rig.dashboard.fromUpdate;
      },
      set fromUpdate(v: boolean) {
        rig.dashboard.fromUpdate = v;
      },
      open: (screen: unknown, options: unknown) => rig.opened.push({ screen, options }),
      handleBody: () => Promise.resolve(),
      onBackPressed: () => {},
      // Rejects instead of giving a dummy target, so a test that strays into tab targets gets an
      // error.
      tabTarget: () => Promise.reject(new Error('not in these tests')),
    } as DashboardPort;
    rig.dashboard = { fromUpdate: false };
    registerDashboard(port);
    // The answer is read when the picker is called, so a test sets `rig.picker.answer` before it
    // triggers the pick; left undefined, the pick yields no day.
    setDatePicker({
      pickDay: (request) => {
        rig.picker.requests.push(request);
        return Promise.resolve(rig.picker.answer);
      },
      pickMonth: () => Promise.resolve(undefined),
    });
    // The spies read `rig.server` inside their bodies, so a test can change an answer at any point
    // before the call it concerns.
    vi.spyOn(LAServerCommunication, 'getServerDateTime').mockImplementation(() =>
      Promise.resolve(rig.server.serverDate ? new Date(rig.server.serverDate) : null),
    );
    vi.spyOn(LAServerCommunication, 'getVacationMessage').mockImplementation((date) => {
      rig.sent.vacation.push(date);
      return Promise.resolve(rig.server.vacation[date] ?? '');
    });
    vi.spyOn(LATimesheetCommunication, 'getSupervisorBranches').mockImplementation(() =>
      Promise.resolve(rig.server.branches),
    );
    vi.spyOn(LATimesheetCommunication, 'getSupervisorTeamNew').mockImplementation((body) => {
      rig.sent.workers.push(body);
      return Promise.resolve(rig.server.workers ? [...rig.server.workers] : null);
    });
    vi.spyOn(LATimesheetCommunication, 'supervisorAttendanceDetail').mockImplementation((body) => {
      rig.sent.attendance.push(body);
      return Promise.resolve(rig.server.records());
    });
    vi.spyOn(LAServerCommunication, 'submitAttendanceApprovalRequest').mockImplementation(
      (request: ApproveAttendanceRequest) => {
        rig.sent.approvals.push(request.lstLaborAttendance.map((i) => i.toJson()));
        // The length is tested rather than the shifted value, because null and undefined are
        // meaningful queued answers. With [null, 'false'] the first request gets no result object,
        // the second gets "false" and the third falls back to "true".
        const next = rig.server.approvals.length > 0 ? rig.server.approvals.shift() : 'true';
        if (next === null) return Promise.resolve(null);
        return Promise.resolve(new ApproveAttendanceResult(next));
      },
    );
  });
  // Undoes each global the set-up touched, such as the spies, ports, scheduler and profile, so the
  // next test or suite in the same process does not inherit them.
  afterEach(() => {
    vi.restoreAllMocks();
    registry.reset();
    registerDashboard(undefined);
    setDatePicker(undefined);
    appNavigator.reset();
    snackbars.closeAll();
    analytics.reset();
    resetScheduler();
    LAAppRunTime.laborProfile = null;
  });
  return rig;
}

/** The dialogs on the stack, bottom first. */
export function dialogs(): Route[] {
  return appNavigator.stack.filter((r) => r.kind === 'dialog');
}

/** The props of the topmost dialog's element. */
export function topDialog<P = { title: string; message: string }>(): (P & { route: Route }) | undefined {
  const top = appNavigator.topRoute;
  if (top?.kind !== 'dialog') return undefined;
  // `route` is spread last and gives callers the id needed to close this very dialog.
  return { ...(top.element as ReactElement<P>).props, route: top };
}

/** Closes the topmost dialog with `result`, as its own button (or a tap outside, with none) does. */
export function closeTopDialog(result?: unknown): void {
  // Does nothing when the top route is not a dialog, so a test should assert separately that one
  // was open.
  const top = appNavigator.topRoute;
  if (top?.kind === 'dialog') appNavigator.closeRoute(top.id, result);
}

/** Presses the button of an alert dialog (`AlertDialogView`) labelled `label`. */
export function pressDialogButton(label: string): void {
  const top = topDialog<{ buttons: { label: string; onPress?: () => void }[] }>();
  const button = top?.buttons.find((b) => b.label === label);
  if (!top || !button) throw new Error(`no dialog button "${label}"`);
  // The dialog closes without a result before the handler runs, so a handler that opens another
  // dialog does so with this one already gone.
  appNavigator.closeRoute(top.route.id);
  button.onPress?.();
}

/** The snackbar on screen and those waiting, as message and colour. */
export function snackbarTexts(): { message: string; background: string; durationMs: number }[] {
  // The current snackbar comes first and is dropped by the filter when there is none, so an idle
  // queue gives an empty list.
  return [snackbars.current, ...snackbars.waiting]
    .filter((b) => b !== undefined)
    .map((b) => ({ message: b.message, background: b.background, durationMs: b.durationMs }));
}

/** Lets every pending promise chain run. */
export async function settle(): Promise<void> {
  // Each turn lets queued promise callbacks run, and twenty turns cover chains of several awaits.
  // The manual clock does not advance here; a test moves it itself.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
