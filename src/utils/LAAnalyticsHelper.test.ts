/*
 * Runs each event helper and compares the whole console line, so the event name, the parameter
 * names and their order are all fixed. The service and the console spy are put back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { analytics } from '../platform/analytics';
import { LAAnalyticsHelper } from './LAAnalyticsHelper';

afterEach(() => {
  analytics.reset();
  vi.restoreAllMocks();
});

describe('analytics events', () => {
  it.each([
    {
      // The class is passed first but the name is printed first, so swapped arguments would show
      // here.
      call: () => LAAnalyticsHelper.logScreenVisit('Splash', 'splash'),
      line: '[analytics] screen_view {"screen_name":"splash","screen_class":"Splash"}',
    },
    { call: () => LAAnalyticsHelper.logLogin('2100000001'), line: '[analytics] login {"method":"2100000001"}' },
    { call: () => LAAnalyticsHelper.logLogin(null), line: '[analytics] login {}' },
    {
      call: () => LAAnalyticsHelper.logChangeMode('SupervisorModes.Pullback'),
      line: '[analytics] change_mode {"selected_mode":"SupervisorModes.Pullback"}',
    },
    {
      call: () => LAAnalyticsHelper.logButtonAction('SwipeApprove', '2100000001'),
      line: '[analytics] action_button {"action_source":"SwipeApprove","username":"2100000001"}',
    },
  ])('writes $line in the browser', async ({ call, line }) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Awaited so that the line is written before the check.
    await call();
    expect(log).toHaveBeenCalledWith(line);
  });
});
