import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../framework/ControllerRegistry';
import { appNavigator } from '../../../../framework/Navigator';
import { snackbars } from '../../../../framework/SnackbarQueue';
import { ManualScheduler, resetScheduler, setScheduler } from '../../../../framework/scheduler';
import { LaborAppLoginResult } from '../../../../models/LaborAppLoginResult';
import { NotificationResult } from '../../../../models/NotificationResult';
import type { GetNotificationsRequest } from '../../../../models/GetNotificationsRequest';
import { LANotificationsCommunication } from '../../../../network/LANotificationsCommunication';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { LAUtils } from '../../../../utils/LAUtils';
import { NotificationsController, POLL_PERIOD_MS } from './NotificationsController';

let clock: ManualScheduler;
let calls: { loading: boolean; request: GetNotificationsRequest }[];
let answer: NotificationResult[] | null;
let pending: (() => void) | undefined;
let holdNext = false;

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  // 31 March: the window starts on the last day of February.
  clock = new ManualScheduler(new Date(2024, 2, 31, 10).getTime());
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
      pending = () => resolve(answer);
    });
  });
  vi.spyOn(LAUtils, 'isNetworkAvailable').mockResolvedValue(true);
  const profile = new LaborAppLoginResult();
  profile.supervisorUserNameIqama = '2100000001';
  LAAppRunTime.laborProfile = profile;
});

afterEach(() => {
  appNavigator.reset();
  snackbars.closeAll();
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
    expect(calls[0]?.request.toJson()).toEqual({
      userName: '2100000001',
      fromDate: '29/02/2024',
      toDate: '01/04/2024',
    });
    expect(c.unreadCount).toBe(2);
  });

  it('polls every 60 seconds without the overlay once the first load is in', async () => {
    holdNext = true;
    const c = registry.put(new NotificationsController());
    clock.advance(POLL_PERIOD_MS * 2);
    expect(c.timer).toBeUndefined();
    pending?.();
    await flush();
    expect(c.timer).toBeDefined();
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
    arrange();
    clock.advance(POLL_PERIOD_MS * 3);
    await flush();
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['a dialog and a snackbar are shown together', true, true, 0],
    ['only a dialog is shown', true, false, 1],
    ['only a snackbar is shown', false, true, 1],
  ])('a tick while %s reloads %i times', async (_name, dialog, snackbar, reloads) => {
    registry.put(new NotificationsController());
    await flush();
    if (dialog) void appNavigator.pushDialog(null);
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
    await c.initData({ loading: false });
    expect(c.notifications).toEqual([]);
    expect(c.unreadCount).toBe(0);
  });

  it('an older load never overwrites a newer one', async () => {
    const c = registry.put(new NotificationsController());
    await flush();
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
