import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, type StandinContext } from '../../standin/server';
import { BuildMode, Environment } from '../config/LAConfig';
import { appExit } from '../platform/appExit';
import { crashReporter } from '../platform/crashReporter';
import { reachability } from '../platform/reachability';
import { urlLauncher } from '../platform/urlLauncher';
import { LAVersionCheck, type AppPlatform, type VersionCheckOptions } from './LAVersionCheck';

let app: FastifyInstance;
let ctx: StandinContext;
let hostingBaseUrl: string;

const log = vi.fn(async (_text: string) => {});
const events: string[] = [];
const exitApp = vi.fn(async () => {
  events.push('exit');
});
const open = vi.fn(async (url: string) => {
  events.push(`open ${url}`);
  return true;
});
const canOpen = vi.fn(async (_url: string) => true);

interface Shown {
  title: string;
  message: string;
  button: string;
  press: () => void;
}
let dialogs: Shown[] = [];
/**
 * Resolves at once instead of waiting for the dialog to close; tests call the stored `press`
 * themselves when they want the button pressed.
 */
const showForcedDialog = vi.fn(async (title: string, message: string, button: string, press: () => void) => {
  dialogs.push({ title, message, button, press });
});

beforeAll(async () => {
  ({ app, ctx } = await buildServer());
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  // The check goes over real HTTP, while the control calls below use `inject`.
  hostingBaseUrl = `${await app.listen({ port: 0, host: '127.0.0.1' })}/hosting`;
});

afterAll(async () => {
  for (const port of [appExit, crashReporter, reachability, urlLauncher]) port.reset();
  await app.close();
});

beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' });
  // Clears the recorded calls but keeps the implementations, so `open` and `exitApp` still write
  // to `events`.
  vi.clearAllMocks();
  events.length = 0;
  dialogs = [];
  crashReporter.set({ log, recordError: async () => {} });
  reachability.set({ isNetworkAvailable: async () => true });
  urlLauncher.set({ canOpen, open });
  appExit.set({ exitApp });
});

const setEntry = (values: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__standin/state', payload: values });
const fault = (f: Record<string, unknown>) => app.inject({ method: 'POST', url: '/__standin/fault', payload: f });
const versionRequests = () => ctx.log.filter((r) => r.path === '/hosting/version.json');

function check(options: VersionCheckOptions = {}): Promise<boolean> {
  return new LAVersionCheck({
    mode: Environment.prod,
    buildMode: BuildMode.supervisor,
    versionCode: '42',
    platform: 'android',
    hostingBaseUrl,
    showForcedDialog,
    ...options,
  }).appVersionCheck();
}

/** Lets the button's unawaited work run to its end. */
async function settle(): Promise<void> {
  // The button's callback returns nothing to await, so this yields five timer turns, in which the
  // fakes' already settled promises run through. It needs real timers.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

describe('appVersionCheck', () => {
  it.each([
    ['below', '41', true],
    ['equal to', '42', false],
    ['above', '43', false],
  ])('with a build %s the minimum answers %s', async (_case, versionCode, required) => {
    await setEntry({ minVersionCode: 42 });
    expect(await check({ versionCode })).toBe(required);
    expect(dialogs.length).toBe(required ? 1 : 0);
    expect(versionRequests()).toHaveLength(1);
  });

  // As texts, "99" sorts after "100" and no update would be asked for.
  it('compares as integers, not as texts', async () => {
    await setEntry({ minVersionCode: 100 });
    expect(await check({ versionCode: '99' })).toBe(true);
    expect(await check({ versionCode: '100' })).toBe(false);
  });

  it('shows the update texts', async () => {
    await setEntry({ minVersionCode: 50 });
    await check();
    expect(dialogs[0]).toMatchObject({
      title: 'New Update Available',
      message: 'There is a newer version of app available. Please update.',
      button: 'Update Now',
    });
  });

  it('reads the camp fields in the camp edition', async () => {
    await setEntry({ minVersionCode: 99, minCampVersionCode: 5 });
    // The supervisor minimum of 99 would reject build 5, so the false shows that the camp minimum
    // was used. That check opens no dialog, which is why `dialogs[0]` below belongs to the second
    // one.
    expect(await check({ buildMode: BuildMode.camp, versionCode: '5' })).toBe(false);
    expect(await check({ buildMode: BuildMode.camp, versionCode: '4' })).toBe(true);
    dialogs[0]!.press();
    await settle();
    expect(open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.manpower.camp');
  });

  it('ignores "enable"', async () => {
    await setEntry({ minVersionCode: 50, enable: false });
    expect(await check()).toBe(true);
  });

  // In uat the check returns before the file is read. The log isn't cleared between the two calls,
  // so the final count of 1 belongs to uat_new alone.
  it('sends no request in uat and one in uat_new', async () => {
    await setEntry({ minVersionCode: 50 });
    expect(await check({ mode: Environment.uat })).toBe(false);
    expect(versionRequests()).toHaveLength(0);
    expect(await check({ mode: Environment.uat_new })).toBe(true);
    expect(versionRequests()).toHaveLength(1);
  });

  it.each([
    [
      'an unparsable file',
      async () => fault({ path: '/version.json', status: 200, body: '{"com.manpower.supervisor": {' }),
    ],
    ['an HTML page', async () => fault({ path: '/version.json', html: true })],
    ['a minimum that is not an integer', async () => setEntry({ minVersionCode: '50' })],
    ['a missing minimum', async () => setEntry({ minVersionCode: null })],
    ['no entry for this app', async () => setEntry({ versionFileAppId: 'com.example.other', minVersionCode: 50 })],
    ['a dropped connection', async () => fault({ path: '/version.json', drop: true })],
    ['a status of 400', async () => fault({ path: '/version.json', status: 400, body: '{}' })],
    ['a status of 500', async () => fault({ path: '/version.json', status: 500, body: '{}' })],
  ])('answers false for %s', async (_case, arrange) => {
    // With a minimum of 50 an intact file would make build 42 answer true, so the false below
    // comes from what `arrange` breaks.
    await setEntry({ minVersionCode: 50 });
    await arrange();
    expect(await check()).toBe(false);
    expect(dialogs).toHaveLength(0);
  });

  // `parseInt` alone would read "4a" as 4, which is below 50, and demand an update; the
  // digits-only test stops it first.
  it('answers false for a build number that is not a decimal integer', async () => {
    await setEntry({ minVersionCode: 50 });
    expect(await check({ versionCode: '4a' })).toBe(false);
  });

  it('answers false, without waiting, when the helper gives no response', async () => {
    expect(await check({ check: async () => null })).toBe(false);
  });

  it.each([203, 399])('accepts the file with status %i', async (status) => {
    const file = JSON.stringify({ 'com.manpower.supervisor': { minVersionCode: 50 } });
    await fault({ path: '/version.json', status, body: file });
    expect(await check()).toBe(true);
    expect(log).not.toHaveBeenCalled();
  });

  it('logs its line for a status outside 200..399', async () => {
    await fault({ path: '/version.json', status: 404, body: '' });
    await check();
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      expect.stringMatching(/^ERROR:checkAppVersion {2}: NOT 200 : {2}\{.*\}$/),
    ]);
  });
});

describe('the "Update Now" button', () => {
  // Brings up the dialog for build 42 under a minimum of 50, presses its button and waits for the
  // work behind it. `entry` sets the fields that steer the button, such as `force` or a store
  // address.
  async function press(entry: Record<string, unknown>, platform: AppPlatform = 'android'): Promise<void> {
    await setEntry({ minVersionCode: 50, ...entry });
    expect(await check({ platform })).toBe(true);
    dialogs[0]!.press();
    await settle();
  }

  it.each([
    [true, ['open https://play.google.com/store/apps/details?id=com.manpower.supervisor', 'exit']],
    [false, ['open https://play.google.com/store/apps/details?id=com.manpower.supervisor']],
  ])('with "force" %s opens the store page, then ends the app only when forced', async (force, expected) => {
    await press({ force });
    expect(events).toEqual(expected);
  });

  // The second dialog comes from the button's own handler, which puts the update back in the way
  // after opening the store page.
  it('on iOS opens the iOS store page and shows the dialog again instead of exiting', async () => {
    await press({ force: true }, 'ios');
    expect(events).toEqual(['open https://apps.apple.com/app/id1000000001']);
    expect(exitApp).not.toHaveBeenCalled();
    expect(dialogs).toHaveLength(2);
  });

  // The first three parse but have a scheme not listed for Android; the last makes the `URL`
  // constructor throw, which counts as not openable. Each is stopped before the launcher is even
  // asked, and the forced exit follows regardless.
  it.each([
    ['an http address', 'http://store.example.com/app'],
    ['a javascript address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['an address that does not parse', 'not a url'],
  ])('does not open %s, but still ends the app when forced', async (_case, androidUrl) => {
    await press({ force: true, androidUrl });
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(events).toEqual(['exit']);
  });

  it.each([
    ['android', 'androidUrl', 'market://details?id=com.manpower.supervisor'],
    ['ios', 'iOSUrl', 'itms-apps://apps.apple.com/app/id1000000001'],
  ] as const)('opens the %s store scheme', async (platform, key, url) => {
    await press({ [key]: url }, platform);
    expect(open).toHaveBeenCalledWith(url);
  });

  it('opens nothing when the launcher says it cannot, and survives a launcher failure', async () => {
    canOpen.mockResolvedValueOnce(false);
    await press({ force: true });
    expect(open).not.toHaveBeenCalled();
    expect(exitApp).toHaveBeenCalledTimes(1);

    // The rejection is swallowed where the launcher is called, so the handler still reaches the
    // exit; the count of 2 includes the first press.
    canOpen.mockRejectedValueOnce(new Error('no activity'));
    // `press` takes the first captured dialog, so without emptying the list it would press the
    // earlier one again.
    dialogs = [];
    await press({ force: true });
    expect(exitApp).toHaveBeenCalledTimes(2);
  });
});
