/*
 * Checks what the dashboard's back key answers and changes in each state: first tab, other tabs,
 * open picker, sub-screen and busy overlay. A rig supplies a ready dashboard and a clock moved by
 * hand, and quiet controllers stand in the registry where the guard looks them up. Each test
 * brings the dashboard into a state, sends presses through `press`, and reads the answer together
 * with the tab, count or toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../framework/ControllerRegistry';
import { loadingOverlay } from '../../../../ui/LoadingOverlay';
import { AttendanceHistoryController } from '../../attendance_history/controllers/AttendanceHistoryController';
import { TimesheetController } from '../../timesheet/controllers/TimesheetController';
import { DashboardTab } from '../controllers/DashboardTab';
import type { SupervisorDashboardController } from '../controllers/SupervisorDashboardController';
import { QuietNotifications, readyDashboard, setupDashboardRig } from '../../../../test/dashboardTestRig';
import { dashboardWillPop, EXIT_TOAST } from './dashboardWillPop';

/**
 * The empty onInit keeps the real controller's start-up work from running; the rest of the class,
 * picker handling included, stays real.
 */
class QuietHistory extends AttendanceHistoryController {
  override onInit(): void {}
}
class QuietTimesheet extends TimesheetController {
  override onInit(): void {}
}
class CountingInbox extends QuietNotifications {
  stopped = 0;
  /**
   * Counts the call and does not pass it on to the parent class.
   */
  override stopPoll(): void {
    this.stopped += 1;
  }
}

let inbox: CountingInbox;
/**
 * The factory also stores the inbox it makes, so a test can read the counter of the very object
 * the rig uses.
 */
const rig = setupDashboardRig(() => (inbox = new CountingInbox()));

/** A back press, with the frame the toast waits for. */
async function press(c: SupervisorDashboardController): Promise<boolean> {
  const answer = dashboardWillPop(c);
  // Flushed before the answer is awaited: on the toast path the guard's promise depends on the
  // toast, so awaiting it first would hold up the frame it needs.
  rig.clock.flushFrames();
  return answer;
}

beforeEach(() => {
  // Registered under the real class, because the guard asks the registry for
  // AttendanceHistoryController and not for the subclass.
  registry.put(new QuietHistory(), { as: AttendanceHistoryController });
  registry.put(new QuietTimesheet(), { as: TimesheetController });
});

afterEach(() => {
  loadingOverlay.reset();
});

describe('the dashboard back key', () => {
  it('on tab 0: a toast first, presses during the toast ignored, the next press lets the app end', async () => {
    const c = await readyDashboard();
    expect(await press(c)).toBe(false);
    expect(loadingOverlay.toast).toBe(EXIT_TOAST);
    expect(c.backPressCount).toBe(1);
    // The count is already 1, so only the early return for a showing overlay can give false here.
    expect(await press(c)).toBe(false);
    expect(c.backPressCount).toBe(1);
    // Lets the toast run out, so the next press reaches the count check.
    rig.clock.advance(2000);
    expect(inbox.stopped).toBe(0);
    expect(await press(c)).toBe(true);
    // The poll stops with the app's end, not at the guard's answer: a view inside may still keep the page.
    expect(inbox.stopped).toBe(0);
  });

  it('showing another tab resets the count', async () => {
    const c = await readyDashboard();
    await press(c);
    rig.clock.advance(2000);
    await c.handleBody(DashboardTab.history);
    await c.handleBody(DashboardTab.approve);
    // A count still at 1 would have answered true; false with a toast shows that it began again at
    // 0.
    expect(await press(c)).toBe(false);
    expect(loadingOverlay.toast).toBe(EXIT_TOAST);
  });

  it.each([DashboardTab.history, DashboardTab.timesheet])('on tab %i returns to tab 0 and moves the bar', async (t) => {
    const c = await readyDashboard();
    await c.handleBody(t);
    expect(await press(c)).toBe(false);
    expect(c.currentTab).toBe(DashboardTab.approve);
    expect(c.bottomBarController.value).toBe(DashboardTab.approve);
    expect(c.title).toBe('Approve');
  });

  it('on the history tab closes an open picker first and stays', async () => {
    const c = await readyDashboard();
    await c.handleBody(DashboardTab.history);
    const history = registry.find(AttendanceHistoryController);
    // Set directly, without opening a picker on screen. The first press then closes it, and the
    // second finds it closed and changes the tab.
    history.isPickerOpen = true;
    expect(await press(c)).toBe(false);
    expect([history.isPickerOpen, c.currentTab]).toEqual([false, DashboardTab.history]);
    expect(await press(c)).toBe(false);
    expect(c.currentTab).toBe(DashboardTab.approve);
  });

  it('in a sub-screen leaves it and never counts towards the exit', async () => {
    const c = await readyDashboard();
    c.onNotificationClick();
    // The spy still calls the real method, which is why enableBack is false afterwards.
    const back = vi.spyOn(c, 'onBackPressed');
    expect(await press(c)).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
    expect(c.enableBack).toBe(false);
    expect(c.backPressCount).toBe(0);
  });

  it('is ignored while the loading overlay shows', async () => {
    const c = await readyDashboard();
    const handle = loadingOverlay.show();
    expect(await press(c)).toBe(false);
    // Still 0, as the overlay check comes before everything that counts or navigates.
    expect(c.backPressCount).toBe(0);
    handle.dismiss();
  });
});
