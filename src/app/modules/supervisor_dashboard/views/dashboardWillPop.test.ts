import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildMode } from '../../../../config/LAConfig';
import { registry } from '../../../../framework/ControllerRegistry';
import { ManualScheduler, resetScheduler, setScheduler } from '../../../../framework/scheduler';
import { analytics } from '../../../../platform/analytics';
import { LAPreferences } from '../../../../store/LAPreferences';
import { loadingOverlay } from '../../../../ui/LoadingOverlay';
import { ApproveAttendanceController } from '../../approve_attendance/controllers/ApproveAttendanceController';
import { AttendanceHistoryController } from '../../attendance_history/controllers/AttendanceHistoryController';
import { NotificationsController } from '../../notifications/controllers/NotificationsController';
import { TimesheetController } from '../../timesheet/controllers/TimesheetController';
import { DashboardTab } from '../controllers/DashboardTab';
import { SupervisorDashboardController } from '../controllers/SupervisorDashboardController';
import { dashboardWillPop, EXIT_TOAST } from './dashboardWillPop';

class QuietApprove extends ApproveAttendanceController {
  override onInit(): void {}
}
class QuietHistory extends AttendanceHistoryController {
  override onInit(): void {}
}
class QuietTimesheet extends TimesheetController {
  override onInit(): void {}
}
class QuietNotifications extends NotificationsController {
  stopped = 0;
  override onInit(): Promise<void> {
    return Promise.resolve();
  }
  override initData(): Promise<void> {
    return Promise.resolve();
  }
  override stopPoll(): void {
    this.stopped += 1;
  }
}

let clock: ManualScheduler;
let inbox: QuietNotifications;

async function dashboard(): Promise<SupervisorDashboardController> {
  const c = registry.put(new SupervisorDashboardController({ buildMode: BuildMode.supervisor }));
  await c.onReady();
  return c;
}

/** A back press, with the frame the toast waits for. */
async function press(c: SupervisorDashboardController): Promise<boolean> {
  const answer = dashboardWillPop(c);
  clock.flushFrames();
  return answer;
}

beforeEach(() => {
  clock = new ManualScheduler(0);
  setScheduler(clock);
  LAPreferences.useMemoryFallback();
  analytics.set({
    logEvent: () => Promise.resolve(),
    setUserId: () => Promise.resolve(),
    setUserProperty: () => Promise.resolve(),
    setEnabled: () => Promise.resolve(),
  });
  registry.put(new QuietApprove(), { as: ApproveAttendanceController });
  registry.put(new QuietHistory(), { as: AttendanceHistoryController });
  registry.put(new QuietTimesheet(), { as: TimesheetController });
  inbox = new QuietNotifications();
  registry.put(inbox, { as: NotificationsController });
});

afterEach(() => {
  registry.reset();
  analytics.reset();
  loadingOverlay.reset();
  resetScheduler();
});

describe('the dashboard back key', () => {
  it('on tab 0: a toast first, presses during the toast ignored, the next press exits and stops the poll', async () => {
    const c = await dashboard();
    expect(await press(c)).toBe(false);
    expect(loadingOverlay.toast).toBe(EXIT_TOAST);
    expect(c.backPressCount).toBe(1);
    expect(await press(c)).toBe(false);
    expect(c.backPressCount).toBe(1);
    clock.advance(2000);
    expect(inbox.stopped).toBe(0);
    expect(await press(c)).toBe(true);
    expect(inbox.stopped).toBe(1);
  });

  it('showing another tab resets the count', async () => {
    const c = await dashboard();
    await press(c);
    clock.advance(2000);
    await c.handleBody(DashboardTab.history);
    await c.handleBody(DashboardTab.approve);
    expect(await press(c)).toBe(false);
    expect(loadingOverlay.toast).toBe(EXIT_TOAST);
  });

  it.each([DashboardTab.history, DashboardTab.timesheet])('on tab %i returns to tab 0 and moves the bar', async (t) => {
    const c = await dashboard();
    await c.handleBody(t);
    expect(await press(c)).toBe(false);
    expect(c.currentTab).toBe(DashboardTab.approve);
    expect(c.bottomBarController.value).toBe(DashboardTab.approve);
    expect(c.title).toBe('Approve');
  });

  it('in a sub-screen leaves it and never counts towards the exit', async () => {
    const c = await dashboard();
    c.onNotificationClick();
    const back = vi.spyOn(c, 'onBackPressed');
    expect(await press(c)).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
    expect(c.enableBack).toBe(false);
    expect(c.backPressCount).toBe(0);
  });

  it('is ignored while the loading overlay shows', async () => {
    const c = await dashboard();
    const handle = loadingOverlay.show();
    expect(await press(c)).toBe(false);
    expect(c.backPressCount).toBe(0);
    handle.dismiss();
  });
});
