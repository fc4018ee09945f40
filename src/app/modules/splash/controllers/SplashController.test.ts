/*
 * Runs the splash decision and its controller against in-memory stores, a hand-driven clock and
 * fake dependencies. The fakes append each visit to the log-in page and each log-in to the shared
 * `steps`, so a test reads both outcome and order from that list. Controller tests let promises
 * settle before moving the clock, because the decision timer is set only after the version check
 * and the stored flags have answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../framework/ControllerRegistry';
import { ManualScheduler, resetScheduler, setScheduler } from '../../../../platform/scheduler';
import { analytics } from '../../../../platform/analytics';
import { crashReporter } from '../../../../platform/crashReporter';
import { keyValueStore, memoryKeyValueStore } from '../../../../platform/keyValueStore';
import { memorySecureStore, secureStore } from '../../../../platform/secureStore';
import { LAPreferences } from '../../../../store/LAPreferences';
import { SplashController, splashDecision, type SplashDeps } from './SplashController';

let clock: ManualScheduler;
let steps: string[];
let online: boolean;

/**
 * `extra` is spread last, so a test can replace a fake. `online` is read when the check is called,
 * not when the fakes are built.
 */
const deps = (extra: Partial<SplashDeps> = {}): SplashDeps => ({
  versionCheck: async () => false,
  isNetworkAvailable: async () => online,
  goToLogin: () => void steps.push('login page'),
  login: async (flag, password, user, o) => void steps.push(`login ${user} ${password} ${flag} ${JSON.stringify(o)}`),
  ...extra,
});

/**
 * Gives pending await chains 30 microtask turns to finish; the manual clock does not move
 * meanwhile.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/**
 * Writes only the values given, so an omitted one stays absent from the store, which differs from
 * a stored false or empty text.
 */
async function store(values: {
  logged?: boolean;
  branch?: string;
  user?: string;
  password?: string;
  employee?: boolean;
}) {
  if (values.logged !== undefined) await LAPreferences.saveBool('LOGGED', values.logged);
  if (values.branch !== undefined) await LAPreferences.saveString('BRANCHID', values.branch);
  if (values.user !== undefined) await LAPreferences.saveString('USERNAME', values.user);
  if (values.password !== undefined) await LAPreferences.saveString('PASSWORD', values.password);
  if (values.employee !== undefined) await LAPreferences.saveBool('IsCustomerEmployee', values.employee);
}

const all = { logged: true, branch: 'b-1', user: '2345678901', password: 'pw', employee: false };

beforeEach(() => {
  clock = new ManualScheduler();
  setScheduler(clock);
  keyValueStore.set(memoryKeyValueStore());
  secureStore.set(memorySecureStore());
  analytics.set({
    logEvent: async () => {},
    setUserId: async () => {},
    setUserProperty: async () => {},
    setEnabled: async () => {},
  });
  crashReporter.set({ log: async () => {}, recordError: async () => {} });
  steps = [];
  online = true;
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  registry.reset();
  resetScheduler();
  for (const p of [keyValueStore, secureStore, analytics, crashReporter]) p.reset();
  vi.restoreAllMocks();
});

describe('the splash decision', () => {
  // An empty password or an absent employee flag leads to the log-in page, but a stored false is a
  // valid flag: the last row logs in with it.
  it.each([
    ['nothing stored', {}, ['login page']],
    ['a branch with "LOGGED" false', { ...all, logged: false }, ['login page']],
    ['"LOGGED" without a branch', { ...all, branch: '' }, ['login page']],
    ['an empty password', { ...all, password: '' }, ['login page']],
    ['no stored customer-employee flag', { ...all, employee: undefined }, ['login page']],
    ['everything stored', all, ['login 2345678901 pw false {"alert":false,"showLoading":false,"fromSplash":true}']],
  ])('with %s', async (_n, values, expected) => {
    await store(values);
    await splashDecision(
      await LAPreferences.getBool('LOGGED'),
      ((await LAPreferences.getString('BRANCHID')) ?? '') !== '',
      deps(),
    );
    expect(steps).toEqual(expected);
  });

  it('without network goes to the log-in page first and still tries the automatic log-in', async () => {
    online = false;
    await store(all);
    await splashDecision(true, true, deps());
    // The exact array also fixes the order: offline opens the log-in page before the log-in is
    // tried.
    expect(steps).toEqual(['login page', expect.stringMatching(/^login 2345678901/) as string]);
  });
});

describe('the splash controller', () => {
  async function ready(extra: Partial<SplashDeps> = {}) {
    // Owner 1 is the handle through which the closing test later disposes of this controller.
    const c = registry.withOwner(1, () => registry.put(new SplashController(deps(extra))));
    await settle();
    clock.flushFrames();
    await settle();
    return c;
  }

  it('shows the logo once the store is open and decides 5 seconds after the check answered', async () => {
    const c = await ready();
    expect(c.isLoading).toBe(false);
    // One millisecond short of the 5000 nothing may have happened; the next one fires the timer.
    clock.advance(4999);
    await settle();
    expect(steps).toEqual([]);
    clock.advance(1);
    await settle();
    expect(steps).toEqual(['login page']);
  });

  it.each([
    ['nothing stored', {}, '/login'],
    ['logged in without a branch', { logged: true }, '/login'],
    ['a branch without the logged-in flag', { branch: 'b-1' }, '/login'],
    ['logged in with a branch', { logged: true, branch: 'b-1' }, '/supervisor_dashboard'],
  ])('fetches the next page while it holds: %s', async (_, stored, route) => {
    // Stored before the controller exists, because it reads the flags once while getting ready.
    await store(stored);
    const preloaded: string[] = [];
    await ready({ preload: async (r) => void preloaded.push(r) });
    expect(preloaded).toEqual([route]);
    // The clock has not moved, so the preload ran while the decision was still waiting.
    expect(steps).toEqual([]);
  });

  it('stays under the update dialog when an update is required', async () => {
    await ready({ versionCheck: async () => true });
    // Twelve times the delay: a required update returns before the timer is set, so waiting longer
    // changes nothing.
    clock.advance(60_000);
    await settle();
    expect(steps).toEqual([]);
  });

  it('goes on as without an update when the check fails, and when the flags cannot be read', async () => {
    await LAPreferences.saveString('LOGGED', 'not a flag');
    // The rejection leaves the update flag at false, so the 5-second wait starts as usual.
    await ready({ versionCheck: () => Promise.reject(new Error('offline')) });
    clock.advance(5000);
    await settle();
    expect(steps).toEqual(['login page']);
  });

  it('cancels the decision when the splash closes first', async () => {
    await ready();
    registry.closeOwnedBy(1);
    clock.advance(10_000);
    await settle();
    expect(steps).toEqual([]);
    // No pending timer shows that the wait was cancelled, not that it ran without effect.
    expect(clock.pendingTimers).toBe(0);
  });
});
