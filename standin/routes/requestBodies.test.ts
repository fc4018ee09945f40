/*
 * Checks how strictly the server reads the bodies of the log-in, log-out and attendance detail
 * calls. One server is built for the whole run and reset before each test. The cases post a body
 * through one helper, then compare the status and usually ctx.problems, where the server records
 * what it refused. The log-in and log-out cases count those entries exactly, so they rely on the
 * reset to start from an empty list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, SERVICE_HEADERS, SERVICE_PREFIX, type StandinContext } from '../server.ts';
import { CUSTOMER, seedBranches } from '../seed/attendance.ts';
import { SUPERVISOR_IDS } from '../seed/supervisors.ts';

let app: FastifyInstance;
let ctx: StandinContext;

beforeAll(async () => {
  // The outer parentheses make this an assignment to the two variables above; a statement starting
  // with a brace would be read as a block.
  ({ app, ctx } = await buildServer());
});
afterAll(async () => {
  await app.close();
});
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' });
});

/**
 * Sent in the log-in bodies and also searched for in the recorded problems, so both uses must
 * share one value.
 */
const PASSWORD = 'Standin#2024';

/**
 * A string body goes out unchanged while the header still says JSON, which lets a case send text
 * that does not parse. Everything else is serialised first, keeping the key order the case wrote.
 */
const post = (path: string, body: unknown) =>
  app.inject({
    method: 'POST',
    url: `${SERVICE_PREFIX}/${path}`,
    headers: { ...SERVICE_HEADERS, 'content-type': 'application/json' },
    payload: typeof body === 'string' ? body : JSON.stringify(body),
  });

/** The log-in's inner object as the app builds it. */
const info = (): Record<string, unknown> => ({
  IqamaNumber: '2100000001',
  Password: PASSWORD,
  IsCustomerEmployee: 'true',
  SupervisorUserNameIqama: '2100000001',
  DeviceId: 'device-1',
  DeviceIP: '10.0.0.7',
  DeviceType: 'Pixel 7',
  DeviceOS: 'Android',
  AppVersionNo: '1.0.0',
  Language: 'en',
});

/**
 * The remaining keys keep their order. That matters because the server checks order too, and a
 * case about a missing key must not fail for a second reason.
 */
const without = (o: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));

describe('the log-in body', () => {
  // The push token case rebuilds the object pair by pair because its place counts: a plain spread
  // would add the token after "Language", not straight after the user name.
  it.each([
    ['as the app sends it', { objLaborInformation: info() }],
    [
      'with a stored push token after the user name',
      {
        objLaborInformation: Object.fromEntries(
          Object.entries(info()).flatMap(([k, v]) =>
            k === 'SupervisorUserNameIqama'
              ? [
                  [k, v],
                  ['PushNotificationUserToken', 'token-abc'],
                ]
              : [[k, v]],
          ),
        ),
      },
    ],
    ['with a log-in type in capitals', { objLaborInformation: { ...info(), IsCustomerEmployee: 'False' } }],
  ])('is served %s', async (_case, body) => {
    const r = await post('LaborAppLogin/', body);
    expect(r.statusCode).toBe(200);
    expect(JSON.parse(r.body).LaborAppLoginResult.LaborNumber).toBe('L-10001');
    expect(ctx.problems).toEqual([]);
  });

  // The third column is a part of the expected problem text. Capitals pass in the log-in type
  // ("False" above) but not in the system ("ANDROID" here). The case with the password first holds
  // the same keys and values as a good body, so order alone causes its refusal.
  it.each([
    ['the inner object missing', {}, 'key "objLaborInformation" is missing'],
    ['an unknown outer key', { objLaborInformation: info(), extra: 1 }, 'unknown key "extra"'],
    ['the inner value a list', { objLaborInformation: [] }, 'objLaborInformation: [], not an object'],
    ['the language left out', { objLaborInformation: without(info(), 'Language') }, 'key "Language" is missing'],
    [
      'the log-in type a boolean',
      { objLaborInformation: { ...info(), IsCustomerEmployee: true } },
      'IsCustomerEmployee',
    ],
    ['the system in capitals', { objLaborInformation: { ...info(), DeviceOS: 'ANDROID' } }, 'DeviceOS'],
    ['a missing value as JSON null', { objLaborInformation: { ...info(), DeviceIP: null } }, 'DeviceIP'],
    [
      'the password before the user name',
      { objLaborInformation: { Password: PASSWORD, ...without(info(), 'Password') } },
      'keys out of order',
    ],
    ['the password a number', { objLaborInformation: { ...info(), Password: 2024 } }, '"Password" is not a text'],
  ])('is refused with %s', async (_case, body, problem) => {
    const r = await post('LaborAppLogin/', body);
    expect(r.statusCode).toBe(400);
    // Matching the whole array also proves that one bad body is recorded once, not once per check.
    expect(ctx.problems).toEqual([
      expect.objectContaining({ kind: 'invalid', detail: expect.stringContaining(problem) }),
    ]);
    // Problem texts can quote what was sent, as "objLaborInformation: []" shows, so the whole list
    // is searched for the password, not just the detail.
    expect(JSON.stringify(ctx.problems)).not.toContain(PASSWORD);
  });
});

describe('the log-out body', () => {
  // A missing user name has one accepted form, the empty text; null and an absent key are both
  // refused. The last body is not JSON and must still be recorded as a problem.
  it.each([
    ['a user name', { isZorizeravoDav: true, userName: '2100000001' }, 200],
    ['no user name, as ""', { isZorizeravoDav: true, userName: '' }, 200],
    ['the flag as a text', { isZorizeravoDav: 'true', userName: '2100000001' }, 400],
    ['the user name null', { isZorizeravoDav: true, userName: null }, 400],
    ['the user name left out', { isZorizeravoDav: true }, 400],
    ['the keys swapped', { userName: '2100000001', isZorizeravoDav: true }, 400],
    ['an unknown key', { isZorizeravoDav: true, userName: '2100000001', password: PASSWORD }, 400],
    ['no JSON at all', 'userName=2100000001', 400],
  ])('with %s answers %i', async (_case, body, status) => {
    const r = await post('LaborAppLogout/', body);
    expect(r.statusCode).toBe(status);
    expect(ctx.problems).toHaveLength(status === 200 ? 0 : 1);
  });
});

describe("the attendance detail's approval level", () => {
  // Three days ago by the local calendar, zero-padded: 5 March 2024 gives "05/03/2024".
  const day = () => {
    const d = new Date(Date.now() - 3 * 24 * 3600 * 1000);
    return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
  };
  // Both dates are the same day, so the answer rests on that one day having rows. The level is
  // added last, and its key is absent, not null, when none is given.
  const detail = (supervisorId: string, level?: number) => ({
    customerId: CUSTOMER.CustomerId,
    aXCustomerId: CUSTOMER.AXCustomerNumber,
    locationId: seedBranches[0]!.Id,
    laborNo: '',
    fromDate: day(),
    toDate: day(),
    supervisorId,
    // The seeded profiles carry no user name of their own here, as the service's often do not.
    supervisorUserNameIqama: null,
    ...(level === undefined ? {} : { approvalLevel: level }),
  });

  // The accepted level depends on who asks: 1 for the plain supervisor, 2 for the customer admin.
  // Leaving the level out is also served.
  it.each([
    ['a plain supervisor at level 1', SUPERVISOR_IDS.plain, 1, 200],
    ['a plain supervisor at level 2', SUPERVISOR_IDS.plain, 2, 400],
    ['a customer admin at level 2', SUPERVISOR_IDS.customerAdmin, 2, 200],
    ['a customer admin at level 1', SUPERVISOR_IDS.customerAdmin, 1, 400],
    ['the history, which sends no level', SUPERVISOR_IDS.plain, undefined, 200],
  ])('%s answers %i', async (_case, supervisorId, level, status) => {
    const r = await post('SupervisorsAttendanceDetail/', detail(supervisorId, level));
    expect(r.statusCode).toBe(status);
    // An empty list would also come with status 200, so the length is checked too. A refusal must
    // name both the level sent and the one expected.
    if (status === 200) expect(JSON.parse(r.body).SupervisorsAttendanceDetailResult.length).toBeGreaterThan(0);
    else expect(ctx.problems[0]?.detail).toMatch(/"approvalLevel" is \d, not \d/);
  });
});
