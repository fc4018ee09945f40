import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, type StandinContext } from '../../standin/server';
import { GetNotificationsRequest } from '../models/GetNotificationsRequest';
import { crashReporter } from '../platform/crashReporter';
import { reachability } from '../platform/reachability';
import { LANotificationsCommunication } from './LANotificationsCommunication';
import { overrideServiceBase } from './serviceBase';

let app: FastifyInstance;
let ctx: StandinContext;
let base: string;
const log = vi.fn(async (_text: string) => {});
const recordError = vi.fn(async (_text: string, _stack?: string) => {});

const LIST = '/LoadLaborAppUserNotification/';
const READ = '/ReadLaborAppUserNotification/';

beforeAll(async () => {
  ({ app, ctx } = await buildServer());
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  base = `${address}/quorvinewcfservicelive/VUDEVuvIdazozi.svc`;
  overrideServiceBase({ url: base });
});

afterAll(async () => {
  overrideServiceBase();
  reachability.reset();
  crashReporter.reset();
  await app.close();
});

beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' });
  log.mockClear();
  recordError.mockClear();
  crashReporter.set({ log, recordError });
  reachability.set({ isNetworkAvailable: async () => true });
});

const fault = (f: Record<string, unknown>) => app.inject({ method: 'POST', url: '/__standin/fault', payload: f });
const request = () => new GetNotificationsRequest({ userName: '2345678901', fromDate: '01/03/2025', toDate: '02/04/2025' });

describe('getUserNotifications', () => {
  it('posts the query in wire order and reads the seeded list with its links', async () => {
    const list = await LANotificationsCommunication.getUserNotifications(false, new GetNotificationsRequest({ userName: 'sup1' }));

    const sent = ctx.log.filter((r) => r.path.endsWith(LIST));
    expect(sent).toHaveLength(1);
    expect(sent[0]!.rawBody).toBe('{"userName":"sup1","fromDate":null,"toDate":null}');
    expect(sent[0]!.headers['content-type']).toMatch(/^application\/json/);

    expect(list?.map((n) => n.Id)).toEqual(['N-1001', 'N-1002', 'N-1003', 'N-1004', 'N-1005', 'N-1006', 'N-1007']);
    expect(list?.filter((n) => n.IsRead === false)).toHaveLength(4);
    const first = list![0]!;
    expect(first.Event?.Action).toBe('Approval');
    expect(first.Event?.DataObject?.map((d) => d.Key)).toEqual(['Date', 'LaborCode']);
    expect(first.Event?.DataObject?.[0]?.Value).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(list!.find((n) => n.Id === 'N-1005')?.Event).toBeUndefined();
  });

  it('sends the request body exactly as the record writes it', async () => {
    await LANotificationsCommunication.getUserNotifications(true, request());
    const sent = ctx.log.find((r) => r.path.endsWith(LIST));
    expect(sent?.rawBody).toBe('{"userName":"2345678901","fromDate":"01/03/2025","toDate":"02/04/2025"}');
  });

  it.each([
    ['an empty list', '{"LoadLaborAppUserNotificationResult":[]}', []],
    ['a missing key', '{}', null],
    ['a null list', '{"LoadLaborAppUserNotificationResult":null}', null],
  ])('answers %s with %j', async (_name, body, expected) => {
    await fault({ path: LIST, status: 200, body });
    expect(await LANotificationsCommunication.getUserNotifications(false, request())).toEqual(expected);
    expect(log).not.toHaveBeenCalled();
  });

  it('gives nothing on a status other than 200 and logs the operation line', async () => {
    await fault({ path: LIST, status: 201, body: '{"LoadLaborAppUserNotificationResult":[]}' });
    expect(await LANotificationsCommunication.getUserNotifications(false, request())).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]![0]).toMatch(/^ERROR: {2}LoadLaborAppUserNotification {2}: NOT 200 : {2}\{.*\}$/);
    expect(log.mock.calls[0]![0]).not.toContain('201');
  });

  it.each([
    ['a JSON array', '[1,2]'],
    ['a field of the wrong type', '{"LoadLaborAppUserNotificationResult":[{"IsRead":"yes"}]}'],
    ['an HTML page', '<html><body>down</body></html>'],
  ])('treats %s as a failed load, not a crash', async (_name, body) => {
    await fault({ path: LIST, status: 200, body });
    expect(await LANotificationsCommunication.getUserNotifications(false, request())).toBeNull();
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(recordError.mock.calls[0]![0]).toMatch(/^ERROR: LoadLaborAppUserNotification /);
  });
});

describe('overlay and no-network flags', () => {
  afterAll(() => overrideServiceBase({ url: base }));

  it.each([true, false])('the list passes loading=%s as both overlay and alert; mark-as-read shows neither', async (loading) => {
    const post = vi.fn(async () => null);
    overrideServiceBase({ url: base, helper: { get: async () => null, post } });
    await LANotificationsCommunication.getUserNotifications(loading, request());
    await LANotificationsCommunication.readNotification('N-1');
    expect(post.mock.calls.map((c) => (c as unknown[]).slice(1))).toEqual([
      [loading, `${base}${LIST}`, { alert: loading }],
      [false, `${base}${READ}`, { alert: true }],
    ]);
  });
});

describe('readNotification', () => {
  it('posts {"id": ...}, marks the notification read and gives true', async () => {
    expect(await LANotificationsCommunication.readNotification('N-1001')).toBe(true);
    expect(ctx.log.find((r) => r.path.endsWith(READ))?.rawBody).toBe('{"id":"N-1001"}');
    const list = await LANotificationsCommunication.getUserNotifications(false, new GetNotificationsRequest({ userName: 'sup1' }));
    expect(list?.find((n) => n.Id === 'N-1001')?.IsRead).toBe(true);
  });

  it('gives true on 200 without reading the body', async () => {
    await fault({ path: READ, status: 200, body: 'not json at all', contentType: 'text/plain' });
    expect(await LANotificationsCommunication.readNotification('N-1002')).toBe(true);
    expect(recordError).not.toHaveBeenCalled();
  });

  it('without network sends nothing and logs its line with "null"', async () => {
    reachability.set({ isNetworkAvailable: async () => false });
    expect(await LANotificationsCommunication.readNotification('N-1002')).toBeNull();
    expect(ctx.log.some((r) => r.path.endsWith(READ))).toBe(false);
    expect(log.mock.calls.map((c) => c[0])).toEqual(['ERROR:  ReadLaborAppUserNotification  : NOT 200 :  {null}']);
  });

  it('gives nothing on another status and logs its line', async () => {
    await fault({ path: READ, status: 500, body: '' });
    expect(await LANotificationsCommunication.readNotification('N-1002')).toBeNull();
    expect(log.mock.calls.map((c) => c[0])).toEqual([expect.stringMatching(/^ERROR: {2}ReadLaborAppUserNotification {2}: NOT 200 : {2}\{.*\}$/)]);
  });
});
