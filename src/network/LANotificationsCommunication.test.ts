/*
 * Checks loading the notification inbox and marking one entry as read: the exact request text, the
 * result for good, damaged and failed answers, and the crash lines. Most tests run against the
 * rig's service and read its request log; two replace the HTTP helper through overrideServiceBase,
 * which is shared state and must be put back afterwards. A failed call gives null in both
 * operations, while the crash mocks tell a refused status (log) from an unreadable body
 * (recordError).
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { daysAgo, ddMMyyyy } from '../../standin/dates';
import { seedNotifications } from '../../standin/seed/notifications';
import { GetNotificationsRequest } from '../models/GetNotificationsRequest';
import { reachability } from '../platform/reachability';
import { LANotificationsCommunication } from './LANotificationsCommunication';
import { overrideServiceBase } from './serviceBase';
import { setupStandinRig } from '../test/standinTestRig';

const rig = setupStandinRig();
const { log, recordError } = rig.crash;

const LIST = '/LoadLaborAppUserNotification/';
const READ = '/ReadLaborAppUserNotification/';

const request = () =>
  new GetNotificationsRequest({ userName: '2345678901', fromDate: '01/03/2025', toDate: '02/04/2025' });

describe('getUserNotifications', () => {
  it('posts the query in wire order and reads the seeded list with its links', async () => {
    // The range has to take in the whole seed, because the ids are compared with the full seed
    // list below.
    const [fromDate, toDate] = [ddMMyyyy(daysAgo(400)), ddMMyyyy(daysAgo(-1))];
    const list = await LANotificationsCommunication.getUserNotifications(
      false,
      new GetNotificationsRequest({ userName: 'sup1', fromDate, toDate }),
    );

    const sent = rig.ctx.log.filter((r) => r.path.endsWith(LIST));
    expect(sent).toHaveLength(1);
    // Compared as text, not parsed, so a change in member order or spacing fails here.
    expect(sent[0]!.rawBody).toBe(`{"userName":"sup1","fromDate":"${fromDate}","toDate":"${toDate}"}`);
    expect(sent[0]!.headers['content-type']).toMatch(/^application\/json/);

    expect(list?.map((n) => n.Id)).toEqual(seedNotifications.map((n) => n.Id));
    expect(list?.filter((n) => n.IsRead === false)).toHaveLength(seedNotifications.filter((n) => !n.IsRead).length);
    const first = list![0]!;
    expect(first.Event?.Action).toBe('Approval');
    expect(first.Event?.DataObject?.map((d) => d.Key)).toEqual(['Date', 'LaborCode']);
    expect(first.Event?.DataObject?.[0]?.Value).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(list!.find((n) => n.Id === 'N-1005')?.Event).toBeUndefined();
    // An event sent without its pairs keeps no list; a due date is passed on as sent.
    expect(list!.find((n) => n.Id === 'N-1108')?.Event?.DataObject).toBeUndefined();
    expect(list!.find((n) => n.Id === 'N-1102')?.DueDate).toBe('08:15 AM');
  });

  it('sends the request body exactly as the record writes it', async () => {
    await LANotificationsCommunication.getUserNotifications(true, request());
    const sent = rig.ctx.log.find((r) => r.path.endsWith(LIST));
    expect(sent?.rawBody).toBe('{"userName":"2345678901","fromDate":"01/03/2025","toDate":"02/04/2025"}');
  });

  // An empty inbox stays an empty list, while an answer without a list gives null, so a caller can
  // tell them apart. None of the three writes a NOT 200 line, as the status is 200.
  it.each([
    ['an empty list', '{"LoadLaborAppUserNotificationResult":[]}', []],
    ['a missing key', '{}', null],
    ['a null list', '{"LoadLaborAppUserNotificationResult":null}', null],
  ])('answers %s with %j', async (_name, body, expected) => {
    await rig.fault({ path: LIST, status: 200, body });
    expect(await LANotificationsCommunication.getUserNotifications(false, request())).toEqual(expected);
    expect(log).not.toHaveBeenCalled();
  });

  it('gives nothing on a status other than 200 and logs the operation line', async () => {
    // The body is a valid empty list, so only the status can turn the result into null: 201 is
    // refused like an error status.
    await rig.fault({ path: LIST, status: 201, body: '{"LoadLaborAppUserNotificationResult":[]}' });
    expect(await LANotificationsCommunication.getUserNotifications(false, request())).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]![0]).toMatch(/^ERROR: {2}LoadLaborAppUserNotification {2}: NOT 200 : {2}\{.*\}$/);
    expect(log.mock.calls[0]![0]).not.toContain('201');
  });

  // The array parses as JSON but is not the object the model reads; the HTML page fails already at
  // parsing. Both must end the same way.
  it.each([
    ['a JSON array', '[1,2]'],
    ['an HTML page', '<html><body>down</body></html>'],
  ])('treats %s as a failed load, not a crash', async (_name, body) => {
    await rig.fault({ path: LIST, status: 200, body });
    expect(await LANotificationsCommunication.getUserNotifications(false, request())).toBeNull();
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(recordError.mock.calls[0]![0]).toMatch(/^ERROR: LoadLaborAppUserNotification /);
  });
});

describe('an answer with a bad field or a bad entry', () => {
  // n1 stays although its IsRead is the text "false", which reads as absent and not as false. The
  // entry with the number 5 as Id is dropped whole.
  it('keeps the rest of the inbox: a wrong-typed field reads as absent, an entry without a usable Id is left out', async () => {
    await rig.fault({
      path: LIST,
      status: 200,
      body: '{"LoadLaborAppUserNotificationResult":[{"Id":"n1","IsRead":"false","Message":"Hi"},{"Id":5},{"Id":"n3","IsRead":true}]}',
    });
    const list = (await LANotificationsCommunication.getUserNotifications(false, request()))!;
    expect(list.map((n) => [n.Id, n.IsRead])).toEqual([
      ['n1', undefined],
      ['n3', true],
    ]);
    // The dropped Id of the second entry is recorded before the wrong field of the first, so this
    // order is not the entry order.
    expect(recordError.mock.calls.map((c) => c[0])).toEqual([
      'FormatException: NotificationResult.Id is unusable: the item is left out',
      'FormatException: NotificationResult.IsRead has the wrong type',
    ]);
  });
});

describe('overlay and no-network flags', () => {
  // The helper set below outlives its test, so an override without a helper is put back for the
  // blocks that follow.
  afterAll(() => overrideServiceBase({ url: rig.base }));

  it.each([true, false])(
    'the list passes loading=%s as both overlay and alert; mark-as-read shows neither',
    async (loading) => {
      const post = vi.fn(async () => null);
      overrideServiceBase({ url: rig.base, helper: { get: async () => null, post } });
      await LANotificationsCommunication.getUserNotifications(loading, request());
      await LANotificationsCommunication.readNotification('N-1');
      expect(post.mock.calls.map((c) => (c as unknown[]).slice(1))).toEqual([
        [loading, `${rig.base}${LIST}`, { alert: loading }],
        [false, `${rig.base}${READ}`, { alert: true }],
      ]);
    },
  );
});

describe('readNotification', () => {
  it('posts {"id": ...}, marks the notification read and gives true', async () => {
    expect(await LANotificationsCommunication.readNotification('N-1001')).toBe(true);
    expect(rig.ctx.log.find((r) => r.path.endsWith(READ))?.rawBody).toBe('{"id":"N-1001"}');
    const [fromDate, toDate] = [ddMMyyyy(daysAgo(400)), ddMMyyyy(daysAgo(-1))];
    // Loads the list again, so the check is on what the service stored and not on the true given
    // back.
    const list = await LANotificationsCommunication.getUserNotifications(
      false,
      new GetNotificationsRequest({ userName: 'sup1', fromDate, toDate }),
    );
    expect(list?.find((n) => n.Id === 'N-1001')?.IsRead).toBe(true);
  });

  it('gives true on 200 without reading the body', async () => {
    // This text would fail a JSON parse, so true shows that the status alone decides.
    await rig.fault({ path: READ, status: 200, body: 'not json at all', contentType: 'text/plain' });
    expect(await LANotificationsCommunication.readNotification('N-1002')).toBe(true);
    expect(recordError).not.toHaveBeenCalled();
  });

  it('without network sends nothing and logs its line with "null"', async () => {
    reachability.set({ isNetworkAvailable: async () => false });
    expect(await LANotificationsCommunication.readNotification('N-1002')).toBeNull();
    expect(rig.ctx.log.some((r) => r.path.endsWith(READ))).toBe(false);
    // With no response to describe, the braces hold the text null.
    expect(log.mock.calls.map((c) => c[0])).toEqual(['ERROR:  ReadLaborAppUserNotification  : NOT 200 :  {null}']);
  });

  it('gives nothing on another status and logs its line', async () => {
    await rig.fault({ path: READ, status: 500, body: '' });
    expect(await LANotificationsCommunication.readNotification('N-1002')).toBeNull();
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      expect.stringMatching(/^ERROR: {2}ReadLaborAppUserNotification {2}: NOT 200 : {2}\{.*\}$/),
    ]);
  });
});

describe('failures', () => {
  it.each([
    ['the list', LIST, () => LANotificationsCommunication.getUserNotifications(false, request())],
    ['mark-as-read', READ, () => LANotificationsCommunication.readNotification('N-1002')],
  ] as const)('%s completes only once its NOT 200 line is written', async (_name, path, call) => {
    await rig.fault({ path, status: 500, body: '' });
    let asked!: () => void;
    let written!: () => void;
    // The crash line is held open by hand: logAsked resolves once the log is called, and the
    // promise the mock returns stays pending until written() runs. The mock sets written in the
    // same synchronous step, so it exists by the time the test goes on.
    const logAsked = new Promise<void>((resolve) => (asked = resolve));
    log.mockImplementationOnce(() => {
      asked();
      return new Promise<void>((resolve) => (written = resolve));
    });
    let settled = false;
    const done = call().finally(() => (settled = true));
    await logAsked;
    // Gives the call five timer turns in which it could settle too early; with the line still
    // pending it must not.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    written();
    expect(await done).toBeNull();
  });

  it('passes a programming error on instead of recording it', async () => {
    // The same error object must come out of both calls: a TypeError from the helper is a bug in
    // the code, not a failed request, and must not turn into null.
    const bug = new TypeError('reading a field of undefined');
    overrideServiceBase({ url: rig.base, helper: { get: async () => null, post: () => Promise.reject(bug) } });
    // The finally puts the normal service back even when an expectation fails, or the rejecting
    // helper would stay in place.
    try {
      await expect(LANotificationsCommunication.getUserNotifications(true, request())).rejects.toBe(bug);
      await expect(LANotificationsCommunication.readNotification('N-1')).rejects.toBe(bug);
    } finally {
      overrideServiceBase({ url: rig.base });
    }
    expect(recordError).not.toHaveBeenCalled();
  });
});
