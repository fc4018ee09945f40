/*
 * Checks the inbox controller's loading, polling and deep links without a server. A manual clock
 * drives the timers, stubbed network calls record each request, and fake dashboard and tab objects
 * write what they are asked to a shared log. Registering a controller starts its first load, so
 * most tests register one, flush the promises, then advance the clock and flush again. Advancing
 * alone is not enough, because a tick goes on through several awaits before it sends anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../framework/ControllerRegistry';
import { appNavigator } from '../../../../framework/Navigator';
import { snackbars } from '../../../../framework/SnackbarQueue';
import { ManualScheduler, resetScheduler, setScheduler } from '../../../../platform/scheduler';
import { LaborAppLoginResult } from '../../../../models/LaborAppLoginResult';
import { NotificationResult } from '../../../../models/NotificationResult';
import type { GetNotificationsRequest } from '../../../../models/GetNotificationsRequest';
import { runInAction } from 'mobx';
import { LANotificationsCommunication } from '../../../../network/LANotificationsCommunication';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { LAUtils } from '../../../../utils/LAUtils';
import { DataObject } from '../../../../models/DataObject';
import { Event } from '../../../../models/Event';
import {
  registerDashboard,
  type DashboardPort,
  type DashboardTabTarget,
  type NotificationSelection,
} from '../../../controllers/DashboardPort';
import {
  APPROVAL_LINK_DELAY_MS,
  HISTORY_LINK_DELAY_MS,
  NotificationsController,
  POLL_PERIOD_MS,
} from './NotificationsController';

let clock: ManualScheduler;
let calls: { loading: boolean; request: GetNotificationsRequest }[];
/**
 * What the stub returns for a load; null plays the failed load.
 */
let answer: NotificationResult[] | null;
let pending: (() => void) | undefined;
/**
 * Parks just the next load: the stub clears the flag as soon as it is used.
 */
let holdNext = false;

/**
 * Lets chained awaits finish. The manual clock fires timers but settles no promises, and a poll
 * tick awaits the network check before it loads, so one round would not do.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  // 31 March: the window starts on the last day of February.
  clock = new ManualScheduler(new Date(2024, 2, 31, 10).getTime());
  // Must come before any controller is built, because the constructor already reads the time for
  // its first window.
  setScheduler(clock);
  calls = [];
  answer = [
    new NotificationResult({ Id: '1', IsRead: false }),
    new NotificationResult({ Id: '2', IsRead: true }),
    new NotificationResult({ Id: '3', IsRead: false }),
  ];
  holdNext = false;
  vi.spyOn(LANotificationsCommunication, 'getUserNotifications').mockImplementation((loading, request) => {
    calls.push({ loading, request });
    if (!holdNext) return Promise.resolve(answer);
    holdNext = false;
    return new Promise((resolve) => {
      // The answer is read at release, not at the time of the request, so a test can change what a
      // parked load will return.
      pending = () => resolve(answer);
    });
  });
  vi.spyOn(LAUtils, 'isNetworkAvailable').mockResolvedValue(true);
  const profile = new LaborAppLoginResult();
  profile.supervisorUserNameIqama = '2100000001';
  LAAppRunTime.laborProfile = profile;
});

afterEach(() => {
  registerDashboard(undefined);
  appNavigator.reset();
  snackbars.closeAll();
  // Discards the controllers while the manual clock is still installed, so no poll carries over
  // into the next test.
  registry.reset();
  resetScheduler();
  vi.restoreAllMocks();
  LAAppRunTime.laborProfile = null;
});

describe('NotificationsController', () => {
  it('loads the last month for the signed-in supervisor with the overlay and counts the unread', async () => {
    const c = registry.put(new NotificationsController());
    await flush();
    expect(calls).toHaveLength(1);
    expect(calls[0]?.loading).toBe(true);
    // From 31 March 10:00, one month back is clamped to 29 February, as 2024 is a leap year, and
    // 24 hours ahead is 1 April.
    expect(calls[0]?.request.toJson()).toEqual({
      userName: '2100000001',
      fromDate: '29/02/2024',
      toDate: '01/04/2024',
    });
    // Entries 1 and 3 have IsRead false; entry 2 is read and not counted.
    expect(c.unreadCount).toBe(2);
  });

  it('polls every 60 seconds without the overlay once the first load is in', async () => {
    holdNext = true;
    const c = registry.put(new NotificationsController());
    // Two periods pass while the first load is parked. No timer may exist yet, since the poll
    // starts only after that load has been awaited.
    clock.advance(POLL_PERIOD_MS * 2);
    expect(c.timer).toBeUndefined();
    pending?.();
    await flush();
    expect(c.timer).toBeDefined();
    // The period counts from the end of the first load: nothing at 59,999 ms, a silent load at
    // 60,000 ms.
    clock.advance(POLL_PERIOD_MS - 1);
    await flush();
    expect(calls).toHaveLength(1);
    clock.advance(1);
    await flush();
    expect(calls.map((x) => x.loading)).toEqual([true, false]);
    answer = [];
    clock.advance(POLL_PERIOD_MS);
    await flush();
    expect(calls).toHaveLength(3);
    expect(c.unreadCount).toBe(0);
  });

  it.each([
    ['no profile is signed in', () => (LAAppRunTime.laborProfile = null)],
    ['the network is missing', () => vi.spyOn(LAUtils, 'isNetworkAvailable').mockResolvedValue(false)],
  ])('a tick sends nothing when %s', async (_name, arrange) => {
    registry.put(new NotificationsController());
    await flush();
    // Applied after the first load, which needs the profile; the single recorded call is that
    // load, and the ticks add none.
    arrange();
    clock.advance(POLL_PERIOD_MS * 3);
    await flush();
    expect(calls).toHaveLength(1);
  });

  // The last column is the number of loads the tick adds. Only the dialog and the snackbar
  // together hold it back.
  it.each([
    ['a dialog and a snackbar are shown together', true, true, 0],
    ['only a dialog is shown', true, false, 1],
    ['only a snackbar is shown', false, true, 1],
  ])('a tick while %s reloads as the rule says', async (_name, dialog, snackbar, reloads) => {
    registry.put(new NotificationsController());
    await flush();
    if (dialog) void appNavigator.pushDialog(null);
    // Ten periods long, so the snackbar is still up when the tick comes.
    if (snackbar) snackbars.show({ message: 'x', background: 'red', durationMs: POLL_PERIOD_MS * 10 });
    clock.advance(POLL_PERIOD_MS);
    await flush();
    expect(calls).toHaveLength(1 + reloads);
  });

  it('cancelling stops the poll, twice does nothing; stopping during the first load starts none', async () => {
    const c = registry.put(new NotificationsController());
    await flush();
    const timer = c.timer;
    timer?.cancel();
    timer?.cancel();
    clock.advance(POLL_PERIOD_MS * 3);
    await flush();
    expect(calls).toHaveLength(1);

    registry.reset();
    calls = [];
    holdNext = true;
    const d = registry.put(new NotificationsController());
    // Stopped before the first answer arrives. The load still completes, but startPoll then sees
    // the stop flag and creates no timer.
    d.stopPoll();
    pending?.();
    await flush();
    clock.advance(POLL_PERIOD_MS * 3);
    await flush();
    expect(d.timer).toBeUndefined();
    expect(calls).toHaveLength(1);
  });

  it('a failed load empties the list and the count', async () => {
    const c = registry.put(new NotificationsController());
    await flush();
    answer = null;
    // A null answer is turned into an empty list, so the earlier count of 2 drops to 0 instead of
    // staying stale.
    await c.initData({ loading: false });
    expect(c.notifications).toEqual([]);
    expect(c.unreadCount).toBe(0);
  });

  it('an older load never overwrites a newer one', async () => {
    const c = registry.put(new NotificationsController());
    await flush();
    // Parks the first of two overlapping loads. The second answers at once with one unread entry;
    // the first is then released with an empty list. A count of 1 shows the late answer was
    // dropped, as 0 would mean it had overwritten the newer one.
    holdNext = true;
    const older = c.initData({ loading: false });
    const olderDone = pending;
    answer = [new NotificationResult({ Id: '9', IsRead: false })];
    await c.initData({ loading: false });
    answer = [];
    olderDone?.();
    await older;
    expect(c.unreadCount).toBe(1);
  });

  it('closing the controller stops its poll', async () => {
    registry.put(new NotificationsController());
    await flush();
    registry.delete(NotificationsController);
    clock.advance(POLL_PERIOD_MS * 2);
    await flush();
    expect(calls).toHaveLength(1);
  });
});

describe('NotificationsController: the window, the count and the poll', () => {
  it("works the window out afresh at every load: the next day asks for the next day's window", async () => {
    const c = registry.put(new NotificationsController());
    await flush();
    clock.advance(24 * 60 * 60 * 1000);
    await c.initData({ loading: false });
    // A day later, at 1 April 10:00, the window is 1 March to 2 April. The advance also fires poll
    // ticks, but those wait for the network check first, so the second call is the direct load.
    expect(calls[1]?.request.toJson()).toEqual({
      userName: '2100000001',
      fromDate: '01/03/2024',
      toDate: '02/04/2024',
    });
    // Compares the text as well, because toEqual ignores the order of the keys.
    expect(JSON.stringify(calls[1]?.request.toJson())).toBe(
      '{"userName":"2100000001","fromDate":"01/03/2024","toDate":"02/04/2024"}',
    );
  });

  it('sends no load while nobody is signed in', async () => {
    LAAppRunTime.laborProfile = null;
    // Built without the registry, so no first load runs and initData is tested alone.
    const c = new NotificationsController();
    await c.initData();
    expect(calls).toHaveLength(0);
  });

  it('after pulls to refresh, two minutes bring exactly two poll loads', async () => {
    const c = registry.put(new NotificationsController());
    await flush();
    clock.advance(30_000);
    // Each onInit runs a load and restarts the poll, cancelling the old timer. The last restart is
    // at 50 seconds, so the ticks fall 60 and 120 seconds after it; surviving older timers would
    // add more.
    await c.onInit();
    clock.advance(20_000);
    await c.onInit();
    calls = [];
    // Half-period steps with a flush between them let each poll load finish. A single two-minute
    // jump would fire the second tick while the first was still in flight, and it would be
    // skipped.
    for (let i = 0; i < 4; i++) {
      clock.advance(POLL_PERIOD_MS / 2);
      await flush();
    }
    expect(calls.map((x) => x.loading)).toEqual([false, false]);
  });

  it('a tick while the previous poll load is unanswered sends nothing', async () => {
    registry.put(new NotificationsController());
    await flush();
    holdNext = true;
    clock.advance(POLL_PERIOD_MS);
    await flush();
    // Three more ticks find the in-flight flag set and return, so the total stays at 2: the first
    // load and the parked one. The answer clears the flag, and the next tick sends the third.
    clock.advance(POLL_PERIOD_MS * 3);
    await flush();
    expect(calls).toHaveLength(2);
    pending?.();
    await flush();
    clock.advance(POLL_PERIOD_MS);
    await flush();
    expect(calls).toHaveLength(3);
  });
});

// A dashboard and tab controllers that only record what the inbox asks of them.
interface FakeTarget extends DashboardTabTarget {
  selections: NotificationSelection[];
  finishStart(): void;
  startedAt: number | undefined;
}

/**
 * Without startsAt the tab counts as started at once; otherwise its start-up ends that many
 * milliseconds after the fake is created, on the manual clock.
 */
function fakeTarget(log: string[], name: string, startsAt?: number): FakeTarget {
  let finish: () => void = () => {};
  // The promise executor runs synchronously, so finish is the real resolver before anything can
  // call it.
  const started = new Promise<void>((resolve) => (finish = resolve));
  const t: FakeTarget = {
    fromNotifications: false,
    filteredWorkerList: [],
    selections: [],
    startedAt: undefined,
    whenStarted: () => started,
    finishStart: () => {
      t.startedAt = clock.now();
      finish();
    },
    applyNotificationSelection: (s) => {
      // Logs the flag as it stands at the moment of selection, which proves it was raised
      // beforehand.
      log.push(`${name}.select(${LADateUtilsText(s)}, ${s.laborCode}) fromNotifications=${t.fromNotifications}`);
      t.selections.push(s);
      return Promise.resolve();
    },
    reloadRecords: () => Promise.resolve(),
  };
  if (startsAt === undefined) t.finishStart();
  else clock.setTimeout(() => t.finishStart(), startsAt);
  return t;
}

const LADateUtilsText = (s: NotificationSelection) =>
  `${String(s.selectedDate.getDate()).padStart(2, '0')}/${String(s.selectedDate.getMonth() + 1).padStart(2, '0')}/${s.selectedDate.getFullYear()} ${s.selectedDateString}`;

/**
 * Each log line carries the dashboard's flag at the time of the call, so the log shows both the
 * order of the steps and when the flag was set.
 */
function fakeDashboard(log: string[], targets: Record<'approve' | 'history' | 'timesheet', FakeTarget>) {
  const port: DashboardPort & { fromNotifications: boolean } = {
    currentTab: 0,
    fromNotifications: false,
    fromUpdate: false,
    open: () => {},
    handleBody: (i) => {
      log.push(`handleBody(${i}) dash.fromNotifications=${port.fromNotifications}`);
      return Promise.resolve();
    },
    onBackPressed: () => log.push(`onBackPressed dash.fromNotifications=${port.fromNotifications}`),
    tabTarget: (kind) => {
      log.push(`tabTarget(${kind})`);
      // Looked up at the call, so a test may swap a target after the dashboard has been
      // registered.
      return Promise.resolve(targets[kind]);
    },
  };
  registerDashboard(port);
  return port;
}

/**
 * Builds three shapes: no action gives an entry without an event, null data gives an event without
 * a data list, and omitted data gives an empty list.
 */
const entry = (fields: { IsRead?: boolean; action?: string; data?: [string, string | undefined][] | null }) =>
  new NotificationResult({
    Id: 'N-1',
    IsRead: fields.IsRead ?? false,
    MessageCategory: 'Category',
    Message: 'Message',
    Event:
      fields.action === undefined
        ? undefined
        : new Event({
            Action: fields.action,
            DataObject:
              fields.data === null
                ? undefined
                : (fields.data ?? []).map(([Key, Value]) => new DataObject({ Key, Value })),
          }),
  });

describe('NotificationsController: a tap on an entry', () => {
  let log: string[];
  let targets: Record<'approve' | 'history' | 'timesheet', FakeTarget>;
  let readAnswer: true | null;
  let reads: string[];

  async function tapped(n: NotificationResult): Promise<NotificationsController> {
    answer = [n];
    const c = registry.put(new NotificationsController());
    await flush();
    // Forgets the first load, so the calls a test sees come from the tap alone.
    calls = [];
    await c.handleNotificationClick(0);
    await flush();
    return c;
  }

  beforeEach(() => {
    log = [];
    targets = {
      approve: fakeTarget(log, 'approve'),
      history: fakeTarget(log, 'history'),
      timesheet: fakeTarget(log, 'timesheet'),
    };
    fakeDashboard(log, targets);
    readAnswer = true;
    reads = [];
    vi.spyOn(LANotificationsCommunication, 'readNotification').mockImplementation((id) => {
      reads.push(id);
      return Promise.resolve(readAnswer);
    });
  });

  it('a read entry only shows its dialog: nothing is sent or reloaded', async () => {
    // The entry has a usable link, yet being read already comes first: the click returns before
    // the read request and before the link is looked at.
    const c = await tapped(entry({ IsRead: true, action: 'Approval', data: [['Date', '03/03/2024']] }));
    expect(reads).toEqual([]);
    expect(calls).toEqual([]);
    expect(log).toEqual([]);
    expect(appNavigator.topRoute?.name).toBe('notification');
    expect(appNavigator.topRoute?.barrierDismissible).toBe(false);
    expect(c.unreadCount).toBe(0);
  });

  it('an unread entry without event is marked read, lowers the count, shows the dialog and reloads silently', async () => {
    const c = await tapped(entry({}));
    expect(reads).toEqual(['N-1']);
    expect(appNavigator.topRoute?.name).toBe('notification');
    expect(calls.map((x) => x.loading)).toEqual([false]);
    // The click lowers the count from 1 to 0, but the silent reload receives the same unread entry
    // from the stub and counts it again. The count follows the server's list.
    expect(c.unreadCount).toBe(1);
  });

  it('a failed read leaves the count; the count never goes below 0', async () => {
    readAnswer = null;
    answer = [entry({}), entry({})];
    const c = registry.put(new NotificationsController());
    await flush();
    // Parks the reload that follows the click; otherwise its recount would hide what the click
    // itself did to the number.
    holdNext = true;
    await c.handleNotificationClick(0);
    expect(c.unreadCount).toBe(2);
    readAnswer = true;
    // Forces the count to 0 while entry 1 is still unread, so a successful read would give -1
    // without the lower bound.
    runInActionCount(c, 0);
    holdNext = true;
    await c.handleNotificationClick(1);
    expect(c.unreadCount).toBe(0);
  });

  it.each([
    ['"timesheet" in lower case', 'timesheet', [['Date', '03/03/2024']]],
    ['"Notification"', 'Notification', [['Date', '03/03/2024']]],
    ['no data list', 'Approval', null],
    ['no "Date"', 'Approval', [['LaborCode', '100231']]],
    [
      'two elements without "LaborCode" (a key differing in case)',
      'History',
      [
        ['Date', '03/03/2024'],
        ['laborcode', '100231'],
      ],
    ],
  ] as const)('%s marks the entry read and opens nothing', async (_case, action, data) => {
    const c = await tapped(entry({ action, data: data === null ? null : data.map(([k, v]) => [k, v]) }));
    expect(reads).toEqual(['N-1']);
    // An entry with an event triggers no reload here, so the lowered count stays at 0, unlike the
    // entry without an event.
    expect(c.unreadCount).toBe(0);
    expect(log).toEqual([]);
    expect(appNavigator.isDialogOpen).toBe(false);
  });

  it('"Approval" with one "Date" element opens tab 0 and selects that day and "All" 2 seconds later', async () => {
    await tapped(entry({ action: 'Approval', data: [['Date', '03/03/2024']] }));
    // The approval tab's target is fetched before going back and switching. The flag is raised on
    // the target, so the dashboard's own stays false.
    expect(log).toEqual([
      'tabTarget(approve)',
      'onBackPressed dash.fromNotifications=false',
      'handleBody(0) dash.fromNotifications=false',
    ]);
    expect(targets.approve.fromNotifications).toBe(true);
    // The wait began during the tap and the clock has not moved since, so 1999 ms selects nothing
    // and one more selects the day. Without a labour code the selection carries an empty one.
    clock.advance(APPROVAL_LINK_DELAY_MS - 1);
    await flush();
    expect(targets.approve.selections).toEqual([]);
    clock.advance(1);
    await flush();
    expect(targets.approve.selections).toEqual([
      { selectedDate: new Date(2024, 2, 3), selectedDateString: '03-Mar-24', laborCode: '' },
    ]);
  });

  it('"History" with a labour code opens tab 1 and selects that day and worker 3 seconds later', async () => {
    await tapped(
      entry({
        action: 'History',
        data: [
          ['Date', '05/03/2024'],
          ['LaborCode', '100245'],
        ],
      }),
    );
    // Unlike the approval link, the history link goes back first and fetches its target
    // afterwards.
    expect(log).toEqual([
      'onBackPressed dash.fromNotifications=false',
      'tabTarget(history)',
      'handleBody(1) dash.fromNotifications=false',
    ]);
    clock.advance(HISTORY_LINK_DELAY_MS);
    await flush();
    expect(targets.history.selections.map((s) => s.laborCode)).toEqual(['100245']);
    expect(log.at(-1)).toBe('history.select(05/03/2024 05-Mar-24, 100245) fromNotifications=true');
  });

  it('"TimeSheet" switches with the dashboard flag set and selects at once; the handling waits for it', async () => {
    await tapped(
      entry({
        action: 'TimeSheet',
        data: [
          ['LaborCode', '100258'],
          ['Date', '07/03/2024'],
        ],
      }),
    );
    // Here the dashboard's flag is raised, before going back, and the target's stays false. The
    // target is fetched only after the switch. With a zero delay the selection arrives without
    // moving the clock, and the data elements may come in either order.
    expect(log).toEqual([
      'onBackPressed dash.fromNotifications=true',
      'handleBody(2) dash.fromNotifications=true',
      'tabTarget(timesheet)',
      'timesheet.select(07/03/2024 07-Mar-24, 100258) fromNotifications=false',
    ]);
  });

  it('a date that does not parse ends the handling after the tab switch, nothing selected', async () => {
    await tapped(
      entry({
        action: 'TimeSheet',
        data: [
          ['Date', '2024-03-07'],
          ['LaborCode', '1'],
        ],
      }),
    );
    // The date is parsed only once the target is ready, after the tab has changed. The parse error
    // is caught there, so the switch stands and nothing is selected.
    expect(log).toContain('handleBody(2) dash.fromNotifications=true');
    expect(targets.timesheet.selections).toEqual([]);
  });

  it.each([
    ['approve', 'Approval'],
    ['history', 'History'],
    ['timesheet', 'TimeSheet'],
  ] as const)(
    "a slow start-up of %s (5 s late) still ends on the link's day and worker, after it",
    async (kind, action) => {
      answer = [
        entry({
          action,
          data: [
            ['Date', '09/03/2024'],
            ['LaborCode', '100262'],
          ],
        }),
      ];
      const c = registry.put(new NotificationsController());
      await flush();
      // Created after the first load so that its five seconds start just before the click. That
      // outlasts both link delays, 2 and 3 seconds, leaving the start-up as what holds the
      // selection back.
      targets[kind] = fakeTarget(log, kind, 5000);
      // Not awaited yet: a timesheet click ends only after its selection, which needs the clock to
      // move first.
      const click = c.handleNotificationClick(0);
      await flush();
      clock.advance(4999);
      await flush();
      expect(targets[kind].selections).toEqual([]);
      clock.advance(1);
      await click;
      await flush();
      expect(targets[kind].selections.map((s) => [s.selectedDateString, s.laborCode])).toEqual([
        ['09-Mar-24', '100262'],
      ]);
      expect(targets[kind].startedAt).toBe(new Date(2024, 2, 31, 10).getTime() + 5000);
    },
  );

  it('a log-out during the delay cancels the selection, and the ended session sends nothing', async () => {
    const c = await tapped(entry({ action: 'Approval', data: [['Date', '03/03/2024']] }));
    // Stopping cancels the pending link, deleting closes the controller, and the cleared profile
    // blocks loads. Time then runs past the link delay and two poll periods to show that nothing
    // follows.
    c.stopPoll();
    registry.delete(NotificationsController);
    LAAppRunTime.laborProfile = null;
    calls = [];
    clock.advance(APPROVAL_LINK_DELAY_MS + POLL_PERIOD_MS * 2);
    await flush();
    expect(targets.approve.selections).toEqual([]);
    expect(calls).toEqual([]);
  });

  it("a newer deep link cancels the older one's pending selection", async () => {
    answer = [
      entry({
        action: 'History',
        data: [
          ['Date', '05/03/2024'],
          ['LaborCode', '100245'],
        ],
      }),
      entry({ action: 'Approval', data: [['Date', '03/03/2024']] }),
    ];
    const c = registry.put(new NotificationsController());
    await flush();
    await c.handleNotificationClick(0);
    await c.handleNotificationClick(1);
    // Three seconds cover both delays, so the history link has had its chance to select; its
    // ticket is no longer the latest, and only the approval link does.
    clock.advance(HISTORY_LINK_DELAY_MS);
    await flush();
    expect(targets.history.selections).toEqual([]);
    expect(targets.approve.selections).toHaveLength(1);
  });
});

function runInActionCount(c: NotificationsController, n: number): void {
  // The count is observable state, so it is changed inside a MobX action, as the controller does.
  runInAction(() => (c.unreadCount = n));
}
