/*
 * Exercises log-out and the handling of log-in answers through the real helper, with storage,
 * messaging, analytics, crash reports, reachability and the server replaced by fakes. The fakes
 * append to one shared event list, so a test can compare the order of effects across services.
 * Navigation and dialogs are read from the real navigator's stack, and time moves only through the
 * manual scheduler. The setup before each test builds fresh stores and routes, and the teardown
 * puts the ports back; log-out tests first sign in through a helper that clears the event list.
 */
import { createElement, type ReactElement } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '../../../framework/Controller';
import { registry } from '../../../framework/ControllerRegistry';
import { appNavigator } from '../../../framework/Navigator';
import { ManualScheduler, resetScheduler, setScheduler } from '../../../platform/scheduler';
import { LAWorker } from '../../../models/LAWorker';
import { LAServerCommunication } from '../../../network/LAServerCommunication';
import { overrideServiceBase } from '../../../network/serviceBase';
import { analytics } from '../../../platform/analytics';
import { crashReporter } from '../../../platform/crashReporter';
import { keyValueStore, memoryKeyValueStore } from '../../../platform/keyValueStore';
import { messaging, type Messaging } from '../../../platform/messaging';
import { reachability } from '../../../platform/reachability';
import { memorySecureStore, secureStore } from '../../../platform/secureStore';
import { LAAppRunTime } from '../../../store/LAAppRunTime';
import { LAPreferences } from '../../../store/LAPreferences';
import { loadingOverlay } from '../../../ui/LoadingOverlay';
import { TryAgainView } from '../../../ui/TryAgainView';
import type { HttpResponse, LANetworkHelper, PostOptions } from '../../../utils/LANetworkHelper';
import { NotificationsController } from '../notifications/controllers/NotificationsController';
import { LoginHelper } from './LoginHelper';

type Helper = Pick<LANetworkHelper, 'get' | 'post'>;

const answer = (statusCode: number, body = '{}'): HttpResponse => ({
  statusCode,
  headers: {},
  body,
  toString: () => "Instance of 'Response'",
});

/** Every observable effect, in the order it happened. */
let events: string[];
let kv: ReturnType<typeof memoryKeyValueStore>;
let secure: ReturnType<typeof memorySecureStore>;
let post: ReturnType<typeof vi.fn<Helper['post']>>;
let fakeMessaging: { deleteToken: ReturnType<typeof vi.fn>; getToken: ReturnType<typeof vi.fn> };
let scheduler: ManualScheduler;

/**
 * Wraps a store so that writes and removals are logged when they are requested, before they
 * complete; reads are not logged. Values arrive as JSON with the content under v, so a stored flag
 * shows up as "store LOGGED=false". The data still lands in the wrapped store, which is why tests
 * can inspect kv and secure directly.
 */
function recordingStore<
  T extends {
    get(k: string): Promise<string | null>;
    set(k: string, v: string): Promise<void>;
    remove(k: string): Promise<void>;
  },
>(store: T): T {
  return {
    ...store,
    get: (k: string) => store.get(k),
    set: async (k: string, v: string) => {
      events.push(`store ${k}=${(JSON.parse(v) as { v: unknown }).v as string}`);
      await store.set(k, v);
    },
    remove: async (k: string) => {
      events.push(`remove ${k}`);
      await store.remove(k);
    },
  };
}

/**
 * Builds a worker the way a server answer does, with the given fields nested under the log-in
 * result key. Fields left out stay absent, so a test shows exactly which inputs matter.
 */
function profile(values: Record<string, unknown>): LAWorker {
  return LAWorker.fromJson({ LaborAppLoginResult: values });
}

/**
 * Reads the title and message from the dialog element's props without rendering it. Gives
 * undefined when the top route is a page, so a missing dialog fails the comparison instead of
 * throwing.
 */
function topDialog(): { title: string; message: string } | undefined {
  const top = appNavigator.topRoute;
  if (top?.kind !== 'dialog') return undefined;
  return (top.element as ReactElement<{ title: string; message: string }>).props;
}

/**
 * Dialogs are left out, so a list with one entry means a single page even while a dialog lies on
 * top. The dashboard is opened as an element without a route name, hence the fallback label.
 */
const pages = () => appNavigator.stack.filter((r) => r.kind === 'page').map((r) => r.name ?? '(dashboard)');

beforeEach(() => {
  events = [];
  // Starts at 0 and moves only through advance, which makes the two-second delay below testable
  // without waiting.
  scheduler = new ManualScheduler(0);
  setScheduler(scheduler);
  kv = memoryKeyValueStore();
  secure = memorySecureStore();
  keyValueStore.set(recordingStore(kv));
  secureStore.set(recordingStore(secure));
  crashReporter.set({
    log: async (t) => void events.push(`crash log ${t}`),
    recordError: async (t) => void events.push(`crash recordError ${t}`),
  });
  analytics.set({
    logEvent: async (n) => void events.push(`analytics ${n}`),
    setUserId: async () => {},
    setUserProperty: async () => {},
    setEnabled: async () => {},
  });
  reachability.set({ isNetworkAvailable: async () => true });
  fakeMessaging = {
    deleteToken: vi.fn(async () => void events.push('deleteToken')),
    getToken: vi.fn(async () => {
      events.push('getToken');
      return 'fresh-token';
    }),
  };
  messaging.set(fakeMessaging as unknown as Messaging);
  // The base address is cut off, so the log shows the path and the body: "POST /LaborAppLogout/
  // {...}".
  post = vi.fn<Helper['post']>(async (body, _show, url) => {
    events.push(`POST ${url.replace('http://svc', '')} ${body}`);
    return answer(200);
  });
  overrideServiceBase({ url: 'http://svc', helper: { post, get: vi.fn(async () => null) } });
  registry.reset();
  appNavigator.reset();
  appNavigator.setRoutes([
    { name: '/splash', page: () => 'splash' },
    { name: '/login', page: () => 'login' },
    { name: '/supervisor_dashboard', page: () => 'dashboard' },
  ]);
  // These are static fields that outlive a test; without the reset a worker from an earlier test
  // would still look signed in.
  LAAppRunTime.currentWorker = null;
  LAAppRunTime.laborProfile = null;
});

afterEach(() => {
  overrideServiceBase();
  resetScheduler();
  loadingOverlay.reset();
  vi.restoreAllMocks();
  // Ports are shared by the whole module, so a fake left in place would leak into the next test.
  for (const port of [keyValueStore, secureStore, crashReporter, analytics, reachability, messaging]) port.reset();
});

/** Stands in for the inbox's controller: only its poll matters here. */
class FakeNotifications extends Controller {
  stopPoll(): void {
    events.push('poll cancelled');
  }
}

/** A signed-in session on the dashboard, as a log-in leaves it. */
async function signedIn(): Promise<void> {
  const worker = profile({ LaborStatus: '4', SupervisorUserNameIqama: '2100000001' });
  LAAppRunTime.currentWorker = worker;
  LAAppRunTime.laborProfile = worker.laborAppLoginResult;
  await LAPreferences.saveBool('LOGGED', true);
  await LAPreferences.saveString('BRANCHID', 'b-1');
  await LAPreferences.saveString('USERNAME', '2100000001');
  await LAPreferences.saveString('PASSWORD', 'secret-pass');
  appNavigator.start('/login');
  appNavigator.offAll('dashboard');
  // Drops the writes made while signing in, so a test sees only what the log-out itself does.
  events = [];
}

describe('log-out', () => {
  it('runs its steps in order and ends on the log-in page as the only page', async () => {
    await signedIn();
    const poll = new FakeNotifications();
    // Registered under the real class, because the log-out looks the controller up by that key.
    registry.put(poll as unknown as NotificationsController, { as: NotificationsController });
    events = [];
    const done = LoginHelper.logout();
    // Not awaited yet: the overlay has to be up by the time the call returns its promise, before
    // any of the slower steps finish.
    expect(loadingOverlay.isLoading).toBe(true);
    expect(loadingOverlay.status).toBe('loading...');
    await done;
    // The last writes are not waited for; a read queues behind them.
    await LAPreferences.getString('BRANCHID');
    // The order matters. The session flag is cleared first, so an interrupted log-out does not
    // leave the user marked as logged in. The old push token is deleted before a new one is
    // fetched and stored, and the server is told after that. The branch goes last. Crash log
    // entries are filtered out because they are not part of this sequence.
    expect(events.filter((e) => !e.startsWith('crash'))).toEqual([
      'store LOGGED=false',
      'poll cancelled',
      'deleteToken',
      'getToken',
      'store pushToken=fresh-token',
      'POST /LaborAppLogout/ {"isZorizeravoDav":true,"userName":"2100000001"}',
      'store LOGGED=false',
      'remove BRANCHID',
    ]);
    expect(registry.isRegistered(NotificationsController)).toBe(false);
    expect(poll.isClosed).toBe(true);
    expect(LAAppRunTime.laborProfile).toBeNull();
    expect(LAAppRunTime.currentWorker).toBeNull();
    expect(loadingOverlay.isShowing).toBe(false);
    expect(pages()).toEqual(['/login']);
    // The stored log-in stays and prefills the form; the password only in the secure store.
    expect(await LAPreferences.getString('USERNAME')).toBe('2100000001');
    // entries shows where a value really lies, whereas a read through LAPreferences would not tell
    // the two stores apart.
    expect(secure.entries.has('PASSWORD')).toBe(true);
    expect(kv.entries.has('PASSWORD')).toBe(false);
  });

  // Each row names a step and arms a fault for its next call only. Whichever step breaks, the
  // log-out has to finish: a user must not be stuck on the dashboard because a service is down.
  it.each([
    [
      'the token deletion fails',
      () => fakeMessaging.deleteToken.mockRejectedValueOnce(new Error('token service down')),
    ],
    ['the token fetch fails', () => fakeMessaging.getToken.mockRejectedValueOnce(new Error('no token'))],
    [
      'the server call throws',
      () => vi.spyOn(LAServerCommunication, 'logoutApi').mockRejectedValueOnce(new Error('socket torn')),
    ],
    ['the server answers 500', () => post.mockResolvedValueOnce(answer(500))],
  ])('goes on to the log-in page when %s', async (_case, fault) => {
    await signedIn();
    // Armed after signing in, so the single-use fault is still there when the log-out reaches that
    // step.
    fault();
    await LoginHelper.logout();
    expect(pages()).toEqual(['/login']);
    expect(loadingOverlay.isShowing).toBe(false);
    expect(LAAppRunTime.laborProfile).toBeNull();
    expect(await LAPreferences.getBool('LOGGED')).toBe(false);
    expect(await LoginHelper.isBranchStored()).toBe(false);
    // Every later step still ran.
    expect(fakeMessaging.getToken).toHaveBeenCalled();
    expect(events).toContain('remove BRANCHID');
  });

  it('records a failed token deletion as a non-fatal error and still tells the server', async () => {
    await signedIn();
    fakeMessaging.deleteToken.mockRejectedValueOnce(new Error('token service down'));
    await LoginHelper.logout();
    // The recorded text is the error's string form, which puts "Error: " before the message.
    expect(events).toContain('crash recordError Error: token service down');
    expect(events.some((e) => e.startsWith('POST /LaborAppLogout/'))).toBe(true);
  });

  it('removes the stored push token when the messaging service gives no new token', async () => {
    await signedIn();
    await LAPreferences.saveString('pushToken', 'old-token');
    // With no new token the old one must not stay behind, or the app would keep a token that the
    // messaging service was asked to delete.
    fakeMessaging.getToken.mockResolvedValueOnce(null);
    await LoginHelper.logout();
    expect(await LAPreferences.getString('pushToken')).toBeNull();
  });

  it('registers no notifications controller when none is there', async () => {
    await signedIn();
    await LoginHelper.logout();
    // The log-out may only stop a controller that already exists; creating one just to close it
    // would run its start-up work.
    expect(registry.isRegistered(NotificationsController)).toBe(false);
  });
});

describe('log-in answer', () => {
  beforeEach(() => {
    appNavigator.start('/login');
  });

  it.each([
    ['1', 'Login Failed'],
    ['2', 'Registration in process'],
    ['5', 'Not approved'],
  ])('status "%s" shows its dialog and stays on the page', async (status, title) => {
    await LoginHelper.handleLoginResult(profile({ LaborStatus: status }), true, 'pw1', 'user1');
    // Only the first word is compared, for example "Registration" out of "Registration in
    // process", so the rest of the title may be worded differently.
    expect(topDialog()?.title).toContain(title.split(' ')[0]);
    expect(pages()).toEqual(['/login']);
    // The session is stored for these statuses too; the status decides what is shown, not whether
    // the log-in is remembered.
    expect(await LAPreferences.getBool('LOGGED')).toBe(true);
  });

  it.each([[null], [''], ['9']])('status %j changes nothing on screen but stores the session', async (status) => {
    await LoginHelper.handleLoginResult(profile({ LaborStatus: status }), true, 'pw1', 'user1');
    expect(appNavigator.isDialogOpen).toBe(false);
    expect(pages()).toEqual(['/login']);
    // The profile here carries nothing but a status, so this value comes from the user name passed
    // in.
    expect(LAAppRunTime.laborProfile?.supervisorUserNameIqama).toBe('user1');
    expect(events).toContain('analytics login');
  });

  it.each([['4'], ['Active']])(
    'status "%s" with a stored branch opens the dashboard as the only page',
    async (status) => {
      // Has to equal the user name of the log-in below. With a different one the stored branch
      // would be dropped and the dashboard would not open directly.
      await LAPreferences.saveString('USERNAME', 'user1');
      await LAPreferences.saveString('BRANCHID', 'b-7');
      await LoginHelper.handleLoginResult(
        profile({ LaborStatus: status, AllowAttendance: false, IsSupervisor: 'false' }),
        true,
        'pw1',
        'user1',
      );
      // Polls, because the page change may come after handleLoginResult has resolved.
      await vi.waitFor(() => expect(pages()).toEqual(['(dashboard)']));
      // The server's flags are overwritten before the check.
      expect(LAAppRunTime.laborProfile?.allowAttendance).toBe(true);
      expect(LAAppRunTime.laborProfile?.isSupervisor).toBe('true');
    },
  );

  // The branch belongs to the stored user name. When user2 logs in over user1, b-7 is removed;
  // when user1 logs in again, it stays. The stored name becomes the new one either way.
  it.each([
    ['another user', 'user2', null],
    ['the same user', 'user1', 'b-7'],
  ])('a log-in of %s keeps the stored branch only for its owner', async (_who, userName, branch) => {
    await LAPreferences.saveString('USERNAME', 'user1');
    await LAPreferences.saveString('BRANCHID', 'b-7');
    await LoginHelper.handleLoginResult(profile({ LaborStatus: '9' }), true, 'pw1', userName);
    expect(await LAPreferences.getString('BRANCHID')).toBe(branch);
    expect(await LAPreferences.getString('USERNAME')).toBe(userName);
  });

  it('stores the credentials, the password only in the secure store', async () => {
    await LoginHelper.handleLoginResult(profile({ LaborStatus: '9' }), true, 'pw1', 'user1');
    expect(await LAPreferences.getString('USERNAME')).toBe('user1');
    expect(secure.entries.has('PASSWORD')).toBe(true);
    // Searches the values rather than the keys, so the password would also be found if it were
    // stored under another name.
    expect([...kv.entries.values()].some((v) => v.includes('pw1'))).toBe(false);
    expect(LAAppRunTime.laborProfile?.isCustomerEmployee).toBe('true');
  });

  it('a refusal shows the mapped message and reports the user name without the password', async () => {
    const report = vi.spyOn(LAServerCommunication, 'postToSlack').mockResolvedValue(true);
    await LoginHelper.handleLoginResult(
      profile({ ErrorCode: 'EX10099', ErrorMessage: 'Contract expired' }),
      true,
      'secret-pass',
      'user1',
    );
    expect(topDialog()?.title).toBe('Login Failed');
    // The mapped text is not pinned here; it only has to be non-empty and the same in the dialog
    // and in the report.
    const message = topDialog()?.message ?? '';
    expect(message).not.toBe('');
    expect(report).toHaveBeenCalledWith(`LOGIN FAILED:\nUSERNAME: user1\n${message}`);
    // Joins the arguments of all report calls, so the password would be caught wherever it
    // appeared.
    expect(report.mock.calls.flat().join()).not.toContain('secret-pass');
    expect(await LAPreferences.getBool('LOGGED')).toBe(false);
    expect(LAAppRunTime.laborProfile).toBeNull();
  });

  it('an automatic log-in refused returns to the log-in page 2 seconds later, in place of the dialog', async () => {
    vi.spyOn(LAServerCommunication, 'postToSlack').mockResolvedValue(true);
    appNavigator.start('/splash');
    await LoginHelper.handleLoginResult(profile({ ErrorMessage: 'Blocked' }), true, 'pw', 'user1', true);
    expect(topDialog()?.message).toBe('Blocked');
    // One millisecond short of the delay the splash is still current; the next one makes 2000 and
    // brings the log-in page.
    scheduler.advance(1999);
    expect(appNavigator.currentRouteName).toBe('/splash');
    scheduler.advance(1);
    expect(appNavigator.currentRouteName).toBe('/login');
  });

  // The last column is the number of dialogs expected. Offline it is 0, so the server is not
  // blamed for a missing network. From the splash, a missing answer also leads to the log-in page.
  it.each([
    ['on the log-in page, online', '/login', true, 1],
    ['on the log-in page, offline', '/login', false, 0],
    ['on the splash, online', '/splash', true, 1],
  ])('no answer %s: server-down dialogs shown: %s', async (_case, route, online, dialogs) => {
    appNavigator.start(route);
    reachability.set({ isNetworkAvailable: async () => online });
    await LoginHelper.handleLoginResult(null, true, 'pw', 'user1');
    const shown = appNavigator.stack.filter((r) => r.kind === 'dialog');
    expect(shown).toHaveLength(dialogs);
    if (dialogs > 0) expect(topDialog()?.message).toMatch(/unexpected server error/);
    expect(appNavigator.currentRouteName).toBe('/login');
    // Without an answer nothing may be written to the plain store: no session flag, user name or
    // branch.
    expect(kv.entries.size).toBe(0);
  });

  it('"Try Again" pressed twice quickly repeats the log-in once', async () => {
    let answerRetry: (r: HttpResponse | null) => void = () => {};
    let sent = 0;
    // The first log-in request fails and hands out its retry; the repeated one stays open until released.
    post.mockImplementation(async (_body, _show, url) => {
      // Only log-in requests are counted; other posts succeed at once. Request 1 gives null,
      // request 2 stays pending until answerRetry is called, and request 3 gives null again.
      if (!url.endsWith('/LaborAppLogin/')) return answer(200);
      sent += 1;
      return sent === 2 ? new Promise((resolve) => (answerRetry = resolve)) : null;
    });
    await LoginHelper.loginAndHandle(true, 'pw1', 'user1');
    // The retry travels in the options, the fourth argument of post. The test takes it from the
    // first request, as the try-again page would receive it.
    const retry = (post.mock.calls[0]?.[3] as PostOptions | undefined)?.onTryAgain;
    expect(retry).toBeDefined();
    render(createElement(TryAgainView, { onTryAgain: retry ?? (() => {}) }));
    const tryAgain = screen.getByRole('button', { name: 'Try Again' });
    const logins = () => sent;
    // A timer turn runs after all queued microtasks, so a second request started by the ignored
    // press would have been counted by then.
    const settle = () => new Promise((r) => setTimeout(r, 0));
    fireEvent.click(tryAgain);
    await waitFor(() => expect(logins()).toBe(2));
    // The second press comes while the repeated request is still open: it is ignored.
    fireEvent.click(tryAgain);
    await settle();
    expect(logins()).toBe(2);
    // Ends the pending request without an answer, which should let the button accept a press
    // again.
    answerRetry(null);
    // Once the repeated log-in has ended, the button repeats it again.
    await waitFor(() => {
      fireEvent.click(tryAgain);
      expect(logins()).toBe(3);
    });
  });

  it('lets the form go of its overlay once the request has ended', async () => {
    reachability.set({ isNetworkAvailable: async () => false });
    const ended = vi.fn();
    // The callback is counted after the whole call has settled, so a second release of the overlay
    // by a later step would show up as 2.
    await LoginHelper.loginAndHandle(true, 'pw1', 'user1', { onRequestEnd: ended });
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
