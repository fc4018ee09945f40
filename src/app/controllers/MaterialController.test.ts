/*
 * Takes the global app controller through its start-up, then hands it foreground messages, with
 * fakes in place of the platform services. The fakes append to one shared `events` list, so a test
 * can check the order of calls across different services. Notifications go to `shown`, and the
 * controller's foreground callback is kept in `listener` for tests to call by hand. Frames pass
 * only when the manual scheduler is flushed, which separates the work of `onInit` from that of
 * `onReady`. Fakes have to be in place before the controller is registered, since registering
 * begins the start-up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../framework/ControllerRegistry';
import { ManualScheduler, resetScheduler, setScheduler } from '../../platform/scheduler';
import { LAStrings } from '../../locale/LAStrings';
import { badge } from '../../platform/badge';
import { crashReporter } from '../../platform/crashReporter';
import { keyValueStore, memoryKeyValueStore } from '../../platform/keyValueStore';
import { localNotifications, type LocalNotification } from '../../platform/localNotifications';
import { messaging, type Messaging, type PushMessage } from '../../platform/messaging';
import { memorySecureStore, secureStore } from '../../platform/secureStore';
import { LAPreferences } from '../../store/LAPreferences';
import { MaterialController } from './MaterialController';

let clock: ManualScheduler;
let kv: ReturnType<typeof memoryKeyValueStore>;
let events: string[];
let shown: LocalNotification[];
let listener: ((m: PushMessage) => void) | undefined;
let token: () => Promise<string | null>;
let failChannel: boolean;
let downloads: number;

function fakeMessaging(): Messaging {
  return {
    // Looks `token` up at call time, so a test that reassigns it after `beforeEach` still changes
    // what the installed fake answers.
    getToken: () => token(),
    deleteToken: async () => {},
    // The comma expression records the call and then answers "denied", so the iOS test also covers
    // a refusal: the presentation options must still be set.
    requestPermission: async () => (events.push('permission'), 'denied'),
    setForegroundPresentationOptions: async (o) => void events.push(`presentation ${o.alert} ${o.badge} ${o.sound}`),
    onForegroundMessage: async (l) => {
      listener = l;
      events.push('listening');
      return () => {};
    },
    onBackgroundMessage: () => {},
  };
}

beforeEach(() => {
  clock = new ManualScheduler();
  setScheduler(clock);
  kv = memoryKeyValueStore();
  keyValueStore.set(kv);
  secureStore.set(memorySecureStore());
  events = [];
  shown = [];
  listener = undefined;
  token = async () => 'device-token';
  failChannel = false;
  downloads = 0;
  messaging.set(fakeMessaging());
  localNotifications.set({
    createChannel: async (c) => {
      // Throws before recording, so a refused channel leaves no "channel" event. The controller
      // creates the channel and initialises in the same try block, so "initialize" is then missing
      // too.
      if (failChannel) throw new Error('channel refused');
      events.push(`channel ${c.id} ${c.name} ${c.description} ${c.importance}`);
    },
    initialize: async () => void events.push('initialize'),
    show: async (n) => void shown.push(n),
  });
  badge.set({
    isSupported: async () => true,
    set: async (n) => void events.push(`badge ${n}`),
    clear: async () => void events.push('badge clear'),
  });
  crashReporter.set({ log: async () => {}, recordError: async (t) => void events.push(`recordError ${t}`) });
});
afterEach(() => {
  registry.reset();
  resetScheduler();
  for (const p of [messaging, localNotifications, badge, crashReporter, keyValueStore, secureStore]) p.reset();
});

/**
 * Each await lets queued promise callbacks run once, so twenty rounds carry a chain of awaits to
 * its end. Neither frames nor timers move here; a start-up path that grows beyond twenty steps
 * would need a higher count.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * The first settle finishes the language work of `onInit`, the flush releases what waits for a
 * frame, and the second settle completes the awaits in `onReady`. The injected download only
 * counts, which keeps the server layer from being imported.
 */
async function start(platform: string): Promise<MaterialController> {
  const c = registry.put(
    new MaterialController({ platform: () => platform, downloadStrings: async () => void (downloads += 1) }),
    { permanent: true },
  );
  await settle();
  clock.flushFrames();
  await settle();
  return c;
}

describe('start-up of the global app controller', () => {
  it('applies the stored language with its strings download', async () => {
    await LAPreferences.saveString('current_language', 'ar');
    const c = await start('web');
    expect(c.locale.languageCode).toBe('ar');
    expect(LAStrings.currentLanguage).toBe('ar');
    expect(downloads).toBe(1);
  });

  it('resets "badgeCounter" and clears the badge only after the first frame', async () => {
    await LAPreferences.saveInt('badgeCounter', 4);
    // Registered by hand instead of through `start`, because the test has to look at the events
    // between settling and flushing the frame.
    registry.put(new MaterialController({ platform: () => 'web', downloadStrings: async () => {} }), {
      permanent: true,
    });
    await settle();
    // Promises have already settled at this point, so the frame is the one thing the clearing can
    // still be waiting for.
    expect(events).not.toContain('badge clear');
    clock.flushFrames();
    await settle();
    expect(events).toContain('badge clear');
    expect(await LAPreferences.getInt('badgeCounter')).toBe(0);
  });

  it('on Android creates the channel, initialises, stores the token and listens', async () => {
    await start('android');
    // The full list fixes the order and also rules out extra events: no permission request on
    // Android and no recorded error. "badge clear" comes first because `onReady` awaits it before
    // it sets up notifications.
    expect(events).toEqual([
      'badge clear',
      'channel high_importance_channel High Importance Notifications This channel is used for important notifications. 5',
      'initialize',
      'listening',
    ]);
    expect(await LAPreferences.getString('pushToken')).toBe('device-token');
  });

  it('on iOS asks the permission and sets the presentation; a refusal records nothing', async () => {
    await start('ios');
    expect(events).toEqual(['badge clear', 'initialize', 'permission', 'presentation true true true', 'listening']);
  });

  it('stores no token, not the text "null", when the service has none', async () => {
    token = async () => null;
    await start('android');
    // Asks the raw store for the key, since a stored text "null" or an empty string would count as
    // an entry too.
    expect(kv.entries.has('pushToken')).toBe(false);
  });

  it.each([
    ['the channel fails', () => (failChannel = true), 'recordError Error: channel refused'],
    ['the token fails', () => (token = () => Promise.reject(new Error('no token'))), 'recordError Error: no token'],
  ])('records a non-fatal error when %s and still listens', async (_n, arrange, record) => {
    // Has to come before `start`, which runs the whole start-up through to the listener; a failure
    // arranged later would have no effect.
    arrange();
    await start('android');
    expect(events).toContain(record);
    // The subscription sits after both try blocks, so "listening" must still arrive, and after the
    // recorded error.
    expect(events.at(-1)).toBe('listening');
  });

  it('records a failed iOS permission request as fatal in its text and still listens', async () => {
    // Replaces only the permission request; the spread keeps the recording versions of the other
    // calls. The rejection skips the presentation options and lands in the outer catch, the one
    // that records a fatal error.
    messaging.set({ ...fakeMessaging(), requestPermission: () => Promise.reject(new Error('no permission')) });
    await start('ios');
    expect(events).toContain('recordError FATAL: Error: no permission');
    expect(events.at(-1)).toBe('listening');
  });
});

describe('foreground push messages', () => {
  const android: PushMessage = {
    messageId: 'm1',
    notification: { title: 'Attendance', body: '3 records wait', android: {} },
    data: { kind: 'approve' },
  };

  // Both messages lack `notification.android`, which is what the controller tests. The platform
  // passed to `start` is "android" in both cases, so it is the message and not the platform that
  // decides.
  it.each([
    ['a data-only message', { data: { kind: 'approve' } }],
    [
      'a message without its Android part (iOS)',
      { notification: { title: 'Attendance', body: '3 records wait' }, data: {} },
    ],
  ])('ignores %s', async (_n, message: PushMessage) => {
    await start('android');
    listener?.(message);
    await settle();
    expect(shown).toEqual([]);
  });

  it('shows a message with a notification on the channel, with the data as payload', async () => {
    await start('android');
    listener?.(android);
    await settle();
    // The id is a hash of the message's id, title, body and data, so only its type is matched here
    // and the remaining fields are compared exactly.
    expect(shown).toEqual([
      {
        id: expect.any(Number) as number,
        title: 'Attendance',
        body: '3 records wait',
        channelId: 'high_importance_channel',
        channelName: 'High Importance Notifications',
        channelDescription: 'This channel is used for important notifications.',
        payload: '{"kind":"approve"}',
      },
    ]);
    // `expect.any(Number)` would also accept NaN or a fraction. The hash is masked to 31 bits, so
    // it lies between 0 and 2147483647.
    expect(Number.isSafeInteger(shown[0]?.id)).toBe(true);
  });
});
