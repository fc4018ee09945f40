/*
 * Checks the supervisor log-in from the caller's side: the body it sends, the profile or null it
 * gives back, and which outlet hears of a failure. Tests go through the rig, which keeps the
 * request log, injected faults, network switch, crash mocks and webhook reports. A fault or
 * preference has to be set before the log-in starts; the records are read after it. A refused
 * status goes to the webhook and an unreadable answer to the crash recorder. The last block covers
 * escaping and cutting of outside text.
 */
import { chatText } from '../utils/chatText';
import { describe, expect, it, vi } from 'vitest';
import { LAConfig } from '../config/LAConfig';
import { LAPreferences } from '../store/LAPreferences';
import { setupAccountRig } from '../test/accountTestRig';
import { LAAccountCommunication } from './LAAccountCommunication';
import { LAServerCommunication } from './LAServerCommunication';

const rig = setupAccountRig();
const reports = () => rig.reports();

// Seeded in the stand-in.
const plain = { userName: '2100000001', password: 'Standin#2024' };
/**
 * The service answers this account with a profile holding an error code, so login gives a worker
 * here and not null.
 */
const refused = { userName: '2100000007', password: 'Standin#2024' };
const login = (userName = plain.userName, password = plain.password) =>
  LAAccountCommunication.login(true, { userName, password, showLoading: true, alert: true });
/**
 * Parses the raw text that was sent, so the member order of the result is the order on the wire.
 */
const loginBodies = () =>
  rig.ctx.log
    .filter((r) => r.path.endsWith('/LaborAppLogin/'))
    .map((r) => JSON.parse(r.rawBody) as { objLaborInformation: Record<string, string> });

describe('login', () => {
  // Covers both sides of the length rule: a token goes out only when it has more than one
  // character, so "x" is dropped and "xy" is sent.
  it.each([
    { token: null, sent: false },
    { token: 'x', sent: false },
    { token: 'xy', sent: true },
  ])('sends the members in order (push token $token)', async ({ token, sent }) => {
    if (token !== null) await LAPreferences.saveString('pushToken', token);
    const worker = await login();
    expect(worker?.laborAppLoginResult.laborStatus).toBe('4');
    const [body] = loginBodies();
    const keys = ['IqamaNumber', 'Password', 'IsCustomerEmployee', 'SupervisorUserNameIqama'];
    if (sent) keys.push('PushNotificationUserToken');
    keys.push('DeviceId', 'DeviceIP', 'DeviceType', 'DeviceOS', 'AppVersionNo', 'Language');
    // The order is checked on its own because toMatchObject below ignores it, and ignores extra
    // members too.
    expect(Object.keys(body!.objLaborInformation)).toEqual(keys);
    expect(body!.objLaborInformation).toMatchObject({
      IqamaNumber: plain.userName,
      SupervisorUserNameIqama: plain.userName,
      IsCustomerEmployee: 'true',
      DeviceId: 'a1b2c3d4e5f6',
      DeviceIP: '203.0.113.7',
      DeviceType: 'Pixel 8',
      DeviceOS: 'Android',
      AppVersionNo: LAConfig.CURRENT_VERSION,
      Language: 'en',
      ...(sent ? { PushNotificationUserToken: token } : {}),
    });
  });

  it.each([
    { name: 'the lookup fails', fault: { path: '/ip', status: 500 } },
    { name: 'the lookup answers HTML', fault: { path: '/ip', html: true } },
  ])('goes on with DeviceIP "null" when $name', async ({ fault }) => {
    await rig.fault(fault);
    await expect(login()).resolves.not.toBeNull();
    // A failed look-up gives no address, and the body builder writes a missing value as the text
    // "null" instead of dropping the member.
    expect(loginBodies()[0]?.objLaborInformation.DeviceIP).toBe('null');
    expect(rig.crash.recordError).not.toHaveBeenCalled();
  });

  it('decodes an Arabic name of a UTF-8 answer that names no charset', async () => {
    // The content type below names no charset, so these letters survive only if the bytes are read
    // as UTF-8.
    const answer = JSON.stringify({
      LaborAppLoginResult: { LaborNameAr: 'محمد عبدالله', LaborNameEn: 'Mohammed Abdullah Al-Harbi' },
    });
    await rig.fault({ path: '/LaborAppLogin', body: answer, contentType: 'application/json' });
    const worker = await login();
    expect(worker?.laborAppLoginResult.laborNameAr).toBe('محمد عبدالله');
    expect(worker?.laborAppLoginResult.displayName).toBe('Mohammed Abdullah');
  });

  it('gives the refused profile back to the caller with its error code', async () => {
    const worker = await login(refused.userName, refused.password);
    expect(worker?.laborAppLoginResult.errorCode).toBe('EX10099');
    // A wrong password also gives a profile with its own code, so a caller must look at errorCode
    // before treating a non-null result as a log-in.
    const wrong = await login(plain.userName, 'wrong');
    expect(wrong?.laborAppLoginResult.errorCode).toBe('EX10007');
  });

  it('reports a 500 to the webhook with the user name and no password, and writes no crash line', async () => {
    await rig.fault({ path: '/LaborAppLogin', status: 500 });
    await expect(login()).resolves.toBeNull();
    // login does not wait for its webhook post, so the report can arrive after the result and has
    // to be polled for.
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    const text = reports()[0]!.text!;
    // The response shows as its type name, so no part of the answer's body is in this ending.
    expect(text.endsWith(` \n\n LOGIN FAILED:\nUSERNAME: ${plain.userName}\nInstance of 'Response'`)).toBe(true);
    expect(text).not.toContain(plain.password);
    expect(rig.crash.log).not.toHaveBeenCalled();
    expect(rig.crash.recordError).not.toHaveBeenCalled();
  });

  // The two cases fail at different steps: the HTML page is not JSON at all, while the second
  // parses but lacks the profile record.
  it.each([
    {
      name: 'an HTML page',
      fault: { html: true },
      record: 'ERROR: LOGIN FAILED FormatException: the answer is not valid JSON',
    },
    {
      name: 'a body of the wrong shape',
      fault: { wrongShape: true },
      record:
        'ERROR: LOGIN FAILED FormatException: LaborAppLoginResult: Invalid input: expected record, received undefined',
    },
  ])('records $name and gives nothing, without a webhook report', async ({ fault, record }) => {
    await rig.fault({ path: '/LaborAppLogin', ...fault });
    await expect(login()).resolves.toBeNull();
    expect(rig.crash.recordError.mock.calls.map((c) => c[0])).toEqual([record]);
    expect(rig.crash.log).not.toHaveBeenCalled();
    expect(reports()).toHaveLength(0);
  });

  it('reads a profile with a field of the wrong type, that field absent and recorded by its key only', async () => {
    await rig.fault({
      path: '/LaborAppLogin',
      wrongShape: true,
      body: '{"LaborAppLoginResult":{"LaborNameEn":7,"LaborNumber":"L-1","Password":"Leaked#9"}}',
    });
    const worker = await login();
    expect(worker?.laborAppLoginResult.laborNumber).toBe('L-1');
    expect(worker?.laborAppLoginResult.laborNameEn).toBeNull();
    expect(rig.crash.recordError.mock.calls.map((c) => c[0])).toEqual([
      'FormatException: LaborAppLoginResult.LaborNameEn has the wrong type',
    ]);
    expect(JSON.stringify(rig.crash.recordError.mock.calls)).not.toContain('Leaked#9');
    expect(reports()).toHaveLength(0);
  });

  it('sends nothing without a network', async () => {
    rig.online.value = false;
    await expect(login()).resolves.toBeNull();
    expect(loginBodies()).toHaveLength(0);
  });
});

describe('the report of a refused log-in', () => {
  it('holds the user name and the reason, never the password, and the password reaches no console line', async () => {
    const lines: string[] = [];
    // The spy has to be in place before the log-in, so that the lines printed during it are
    // collected.
    const spy = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    const worker = await login(refused.userName, refused.password);
    // What the log-in flow sends for a refused answer.
    await LAServerCommunication.postToSlack(
      `LOGIN FAILED:\nUSERNAME: ${refused.userName}\n${String(worker?.laborAppLoginResult.errorMessage)}`,
    );
    spy.mockRestore();
    const text = reports()[0]!.text!;
    expect(text).toContain(`USERNAME: ${refused.userName}\nContract expired`);
    const everything = [
      text,
      ...lines,
      ...rig.crash.log.mock.calls.flat(),
      ...rig.crash.recordError.mock.calls.flat(),
    ].join('\n');
    expect(everything).not.toContain(refused.password);
  });
});

describe('outside text in the report', () => {
  it('carries a long user name with chat markup escaped and cut at 256 characters', async () => {
    const userName = `<!channel>${'x'.repeat(300)}`;
    await rig.fault({ path: '/LaborAppLogin', status: 500 });
    await expect(login(userName, 'Secret#1')).resolves.toBeNull();
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    const text = reports()[0]!.text!;
    // The markup takes 10 of the 256 characters, which leaves 246 of the 300. The cut comes before
    // the escaping; otherwise the longer escaped signs would use up part of the limit.
    expect(text).toContain(`USERNAME: &lt;!channel&gt;${'x'.repeat(246)}…\n`);
    expect(text).not.toContain('<!channel>');
    expect(text.length).toBeLessThan(600);
  });

  // The emoji case counts whole characters: each takes two UTF-16 units, so 256 of them are 512
  // units and none is split. Ampersands that the escaping itself brings in are not escaped again.
  it.each([
    ['Down & out <https://evil.example|click>', 'Down &amp; out &lt;https://evil.example|click&gt;'],
    ['<@U123> <!here>', '&lt;@U123&gt; &lt;!here&gt;'],
    ['ص'.repeat(257), `${'ص'.repeat(256)}…`],
    ['😀'.repeat(300), `${'😀'.repeat(256)}…`],
    ['plain text', 'plain text'],
  ])('chatText(%j)', (input, expected) => {
    expect(chatText(input)).toBe(expected);
  });
});
