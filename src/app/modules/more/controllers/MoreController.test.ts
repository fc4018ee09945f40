import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildMode } from '../../../../config/LAConfig';
import { registry } from '../../../../framework/ControllerRegistry';
import { appNavigator } from '../../../../framework/Navigator';
import { ManualScheduler, resetScheduler, setScheduler } from '../../../../framework/scheduler';
import { analytics } from '../../../../platform/analytics';
import { LAPreferences } from '../../../../store/LAPreferences';
import { ApproveAttendanceController } from '../../approve_attendance/controllers/ApproveAttendanceController';
import { HospitalListController } from '../../hospitalList/controllers/HospitalListController';
import { NotificationsController } from '../../notifications/controllers/NotificationsController';
import { SupervisorDashboardController } from '../../supervisor_dashboard/controllers/SupervisorDashboardController';
import { HOSPITALS_RELOAD_MS, MoreController } from './MoreController';

let loads = 0;
class CountingHospitals extends HospitalListController {
  override onInit(): Promise<void> {
    loads += 1;
    return Promise.resolve();
  }
}
class QuietApprove extends ApproveAttendanceController {
  override onInit(): void {}
}
class QuietNotifications extends NotificationsController {
  override onInit(): Promise<void> {
    return Promise.resolve();
  }
}

let clock: ManualScheduler;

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
  registry.put(new QuietNotifications(), { as: NotificationsController });
  loads = 0;
});

afterEach(() => {
  registry.reset();
  appNavigator.reset();
  analytics.reset();
  resetScheduler();
});

async function setUp(): Promise<{ d: SupervisorDashboardController; more: MoreController }> {
  const d = registry.put(new SupervisorDashboardController({ buildMode: BuildMode.supervisor }));
  await d.onReady();
  await d.handleBody(3);
  return { d, more: registry.put(new MoreController()) };
}

describe('the more menu', () => {
  it('the hospital entry loads the directory at once and again a second later; a later opening only a second later', async () => {
    const { d, more } = await setUp();
    registry.lazyPut(HospitalListController, () => new CountingHospitals());
    more.onPressed(0);
    expect(d.enableBack).toBe(true);
    expect(d.title).toBe('Hospitals');
    expect(loads).toBe(1);
    clock.advance(HOSPITALS_RELOAD_MS);
    expect(loads).toBe(2);
    d.onBackPressed();
    more.onPressed(0);
    expect(loads).toBe(2);
    clock.advance(HOSPITALS_RELOAD_MS);
    expect(loads).toBe(3);
  });

  it('the log-out entry asks first and leaves the screen without the back arrow', async () => {
    const { d, more } = await setUp();
    more.onPressed(2);
    expect(d.enableBack).toBe(false);
    expect(appNavigator.isDialogOpen).toBe(true);
    expect(d.title).toBe('More');
  });
});
