import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../../framework/ControllerRegistry';
import { appNavigator } from '../../../../framework/Navigator';
import { HospitalListController } from '../../hospitalList/controllers/HospitalListController';
import type { SupervisorDashboardController } from '../../supervisor_dashboard/controllers/SupervisorDashboardController';
import { readyDashboard, setupDashboardRig } from '../../../../test/dashboardTestRig';
import { HOSPITALS_RELOAD_MS, MoreController } from './MoreController';

let loads = 0;
class CountingHospitals extends HospitalListController {
  override onInit(): Promise<void> {
    loads += 1;
    return Promise.resolve();
  }
}

const rig = setupDashboardRig();

beforeEach(() => {
  loads = 0;
});

afterEach(() => {
  appNavigator.reset();
});

async function setUp(): Promise<{ d: SupervisorDashboardController; more: MoreController }> {
  const d = await readyDashboard();
  await d.handleBody(3);
  return { d, more: registry.put(new MoreController()) };
}

describe('the more menu', () => {
  it('the hospital entry loads the directory at once and again a second later; a later opening only a second later', async () => {
    const { d, more } = await setUp();
    // Registered before the tap, so the menu's look-up builds this counting subclass instead of
    // its own fallback. Creation runs onInit once, hence one load at once.
    registry.lazyPut(HospitalListController, () => new CountingHospitals());
    more.onPressed(0);
    expect(d.enableBack).toBe(true);
    expect(d.title).toBe('Hospitals');
    expect(loads).toBe(1);
    rig.clock.advance(HOSPITALS_RELOAD_MS);
    expect(loads).toBe(2);
    d.onBackPressed();
    more.onPressed(0);
    // The controller from the first opening still exists, so no creation load happens; only the
    // delayed one brings the count to 3.
    expect(loads).toBe(2);
    rig.clock.advance(HOSPITALS_RELOAD_MS);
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
