// Shared set-up of the tests that drive the dashboard: a manual clock, memory preferences, a
// silent analytics port, and tab controllers that load nothing on their own.
import { afterEach, beforeEach } from 'vitest';
import { BuildMode } from '../config/LAConfig';
import { registry } from '../framework/ControllerRegistry';
import { ManualScheduler, resetScheduler, setScheduler } from '../platform/scheduler';
import { analytics } from '../platform/analytics';
import { LAPreferences } from '../store/LAPreferences';
import { ApproveAttendanceController } from '../app/modules/approve_attendance/controllers/ApproveAttendanceController';
import { NotificationsController } from '../app/modules/notifications/controllers/NotificationsController';
import { SupervisorDashboardController } from '../app/modules/supervisor_dashboard/controllers/SupervisorDashboardController';

export class QuietApprove extends ApproveAttendanceController {
  override onInit(): void {}
}

export class QuietNotifications extends NotificationsController {
  override onInit(): Promise<void> {
    return Promise.resolve();
  }
  override initData(): Promise<void> {
    return Promise.resolve();
  }
}

export interface DashboardRig {
  /** The manual clock of the running test, at 0 when it starts. */
  readonly clock: ManualScheduler;
}

/** Installs the rig around each test of the file, with the inbox `inbox` builds. */
export function setupDashboardRig(inbox: () => NotificationsController = () => new QuietNotifications()): DashboardRig {
  const rig = { clock: new ManualScheduler(0) };
  beforeEach(() => {
    rig.clock = new ManualScheduler(0);
    setScheduler(rig.clock);
    LAPreferences.useMemoryFallback();
    analytics.set({
      logEvent: () => Promise.resolve(),
      setUserId: () => Promise.resolve(),
      setUserProperty: () => Promise.resolve(),
      setEnabled: () => Promise.resolve(),
    });
    registry.put(new QuietApprove(), { as: ApproveAttendanceController });
    registry.put(inbox(), { as: NotificationsController });
  });
  afterEach(() => {
    registry.reset();
    analytics.reset();
    resetScheduler();
  });
  return rig;
}

/** A supervisor's dashboard past its first frame, on tab 0. */
export async function readyDashboard(): Promise<SupervisorDashboardController> {
  const c = registry.put(new SupervisorDashboardController({ buildMode: BuildMode.supervisor }));
  await c.onReady();
  return c;
}
