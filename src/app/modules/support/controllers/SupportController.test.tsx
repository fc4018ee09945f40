import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { settings } from '../../../../config/settings';
import { registry } from '../../../../framework/ControllerRegistry';
import { appNavigator } from '../../../../framework/Navigator';
import { LaborAppLoginResult } from '../../../../models/LaborAppLoginResult';
import { LAServerCommunication } from '../../../../network/LAServerCommunication';
import { setupStandinRig } from '../../../../test/standinTestRig';
import { documentsDirectory, type DocumentsDirectory } from '../../../../platform/documentsDirectory';
import { urlLauncher } from '../../../../platform/urlLauncher';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { seedAgent } from '../../../../../standin/seed/agent';
import { LALaborCareAgentHelper } from '../LALaborCareAgentHelper';
import { SupportView } from '../views/SupportView';
import { PROFILE_PICTURE, SupportController } from './SupportController';

const rig = setupStandinRig();
let written: { name: string; bytes: number[] }[];
let writeFails: boolean;
let opened: string[];
let slack: Mock<(message: string) => Promise<boolean>>;

/**
 * A function, so each call filters the log as it stands then and includes requests made since the
 * last look.
 */
const agentRequests = () => rig.ctx.log.filter((r) => r.path.includes('/GetLaborAgent/'));

function signIn(laborNumber: string): void {
  const profile = new LaborAppLoginResult();
  profile.laborNumber = laborNumber;
  LAAppRunTime.laborProfile = profile;
}

/**
 * The controller is not put in the registry here, so the two loading steps are called by hand; a
 * test that renders the view registers it itself.
 */
async function started(laborNumber = 'L-10001'): Promise<SupportController> {
  signIn(laborNumber);
  const c = new SupportController();
  c.reloadRTL();
  await c.apiCall();
  return c;
}

beforeEach(() => {
  written = [];
  writeFails = false;
  opened = [];
  const dir: DocumentsDirectory = {
    async writeFile(name, bytes) {
      // Read at the time of the write, so a test can switch the failure on after this set-up has
      // run.
      if (writeFails) throw new Error('disk full');
      // Spread into a plain array, so `toEqual` can compare it with the seed's bytes.
      written.push({ name, bytes: [...bytes] });
      return `/docs/${name}`;
    },
    displayUrl: (path) => `file://${path}`,
  };
  documentsDirectory.set(dir);
  urlLauncher.set({
    // The helper opens a link only after this answers true, so each launched link reaches
    // `opened`.
    canOpen: () => Promise.resolve(true),
    open: (url) => {
      opened.push(url);
      return Promise.resolve(true);
    },
  });
  // A new mock for each test, so call counts start at zero.
  slack = vi.fn((_message: string) => Promise.resolve(true));
  vi.spyOn(LAServerCommunication, 'postToSlack').mockImplementation(slack);
});

afterEach(() => {
  vi.restoreAllMocks();
  documentsDirectory.reset();
  urlLauncher.reset();
  registry.reset();
  appNavigator.reset();
  LAAppRunTime.laborProfile = null;
  // Some tests switch the language, which is shared state and would otherwise carry over into the
  // next test.
  LAAppRunTime().setCurrentLanguage('en');
});

describe('SupportController: the agent', () => {
  it('fetches the agent of the signed-in labour number and writes its picture to "profile.png"', async () => {
    const c = await started();
    expect(agentRequests().map((r) => r.path)).toEqual([expect.stringMatching(/\/GetLaborAgent\/L-10001$/)]);
    expect(c.agentName).toBe('Faisal Al-Otaibi');
    expect(c.agentMobile).toBe('966501234567');
    expect(written).toEqual([{ name: PROFILE_PICTURE, bytes: seedAgent.Image }]);
    expect(c.avatarPath).toBe('/docs/profile.png');
  });

  it('encodes the labour number as one path segment', async () => {
    await started('L 1/2');
    // The blank becomes %20 and the slash %2F; an unencoded slash would split the number into two
    // path segments.
    expect(agentRequests()[0]?.path).toMatch(/\/GetLaborAgent\/L%201%2F2$/);
  });

  it('an agent whose number is "" opens nothing and is never fetched again', async () => {
    const c = await started('L-10003');
    expect(c.agentMobile).toBe('');
    await LALaborCareAgentHelper.callOnPhone(c.agent.MobilePhone);
    await LALaborCareAgentHelper.openWhatsapp(c.agent.MobilePhone);
    // With "" stored as the number this call sends nothing, so the one logged request is the one
    // from `started`.
    await c.apiCall();
    expect(opened).toEqual([]);
    expect(agentRequests()).toHaveLength(1);
  });

  it.each([
    ['bytes that are no bytes', 'L-10009', 'Hamad'],
    ['no picture and no name', 'L-10002', ''],
  ])('%s leave the placeholder', async (_case, laborNumber, name) => {
    // Neither case reaches the file store: unusable bytes are dropped while the name "Hamad" is
    // kept, and an agent without a name shows as "".
    const c = await started(laborNumber);
    expect(c.avatarPath).toBe('');
    expect(c.agentName).toBe(name);
    expect(written).toEqual([]);
  });

  it('a picture that cannot be written leaves the placeholder, shows name and number, and is recorded', async () => {
    writeFails = true;
    // Resolves although the write throws: the failure goes to the crash recorder, and the name and
    // number are already usable.
    const c = await started();
    expect(c.avatarPath).toBe('');
    expect(c.agentName).toBe('Faisal Al-Otaibi');
    expect(c.agentMobile).toBe('966501234567');
    expect(rig.crash.recordError).toHaveBeenCalledWith(expect.stringContaining('disk full'), expect.anything());
  });

  it.each([
    ['a 500', { status: 500, body: '{}' }, 'ERROR: GetLaborAgent : NOT 200'],
    ['a JSON list', { status: 200, body: '[{"Name":"x"}]' }, 'ERROR: GetLaborAgent : EXCEPTION : FormatException'],
    [
      'a record of other types',
      { status: 200, body: '{"Name":5}' },
      'ERROR: GetLaborAgent : EXCEPTION : FormatException',
    ],
    ['a body that is no JSON', { status: 200, body: '<html>' }, 'ERROR: GetLaborAgent : EXCEPTION : FormatException'],
    [
      'a dropped connection',
      { drop: true },
      'ERROR: GetLaborAgent : EXCEPTION : Error During Communication: SocketException',
    ],
  ])('%s is reported to the webhook and leaves the page as it was', async (_case, fault, report) => {
    const c = await started();
    // Set only after a good load, so there is a name and picture that the failed second fetch must
    // leave alone. An agent with a real number is requested again, unlike one whose number is "".
    await rig.fault({ path: '/GetLaborAgent/', ...fault });
    await c.apiCall();
    expect(slack).toHaveBeenCalledTimes(1);
    // Anchored at the start only, since the exception text may go on after the part given in the
    // table. Brackets are escaped so that they match literally.
    expect(String(slack.mock.calls[0]?.[0])).toMatch(new RegExp(`^${report.replace(/[()]/g, '\\$&')}`));
    expect(c.agentName).toBe('Faisal Al-Otaibi');
    expect(c.avatarPath).toBe('/docs/profile.png');
  });

  it('no answer (no network) reports nothing and changes nothing', async () => {
    // Switched off before the first fetch, so the agent stays empty and its number undefined, not
    // "". A dropped connection, by contrast, is reported.
    rig.online.value = false;
    const c = await started();
    expect(slack).not.toHaveBeenCalled();
    expect(c.agent.MobilePhone).toBeUndefined();
    appNavigator.closeAllDialogs();
  });
});

describe('LALaborCareAgentHelper: the links', () => {
  // Only digits and a leading plus survive: "+966 50-000 0000" becomes +966500000000, and
  // "123&text=x" is cut to 123, so a number cannot add a parameter to the chat link.
  it.each([
    ['966501234567', 'tel:966501234567', 'whatsapp://send?phone=966501234567'],
    ['+966 50-000 0000', 'tel:+966500000000', 'whatsapp://send?phone=+966500000000'],
    ['123&text=x', 'tel:123', 'whatsapp://send?phone=123'],
  ])('%s calls %s and chats at %s', async (number, tel, chat) => {
    await LALaborCareAgentHelper.callOnPhone(number);
    await LALaborCareAgentHelper.openWhatsapp(number);
    expect(opened).toEqual([tel, chat]);
  });

  // The lone "+" counts as empty too, because the digits are checked before the sign is looked at.
  it.each([[undefined], [''], ['  - '], ['+']])('a number without digits (%j) opens nothing', async (number) => {
    await LALaborCareAgentHelper.callOnPhone(number);
    await LALaborCareAgentHelper.openWhatsapp(number);
    expect(opened).toEqual([]);
  });

  it('the office link searches the office query as one encoded component; a failing launcher is swallowed', async () => {
    await LALaborCareAgentHelper.openLocation();
    expect(opened).toEqual([`${settings.mapSearchUrl}?api=1&query=${encodeURIComponent(settings.officeMapQuery)}`]);
    // The rejection comes from `canOpen`, before anything is opened; the helper catches it, so its
    // promise still resolves.
    urlLauncher.set({ canOpen: () => Promise.reject(new Error('no launcher')), open: () => Promise.resolve(true) });
    await expect(LALaborCareAgentHelper.openLocation()).resolves.toBeUndefined();
  });
});

describe('SupportView', () => {
  // The file names run against the language: Arabic and Urdu take the plain pictures, English and
  // Hindi those ending in "_ar".
  it.each([
    ['ar', 'call.png', 'whatsapp.png'],
    ['ur', 'call.png', 'whatsapp.png'],
    ['en', 'call_ar.png', 'whatsapp_ar.png'],
    ['hi', 'call_ar.png', 'whatsapp_ar.png'],
  ])('in %s the rows use %s and %s', (lang, call, whatsapp) => {
    LAAppRunTime().setCurrentLanguage(lang);
    const c = new SupportController();
    c.reloadRTL();
    expect([c.callIcon, c.whatsappIcon]).toEqual([
      `assets/images/timesheet/${call}`,
      `assets/images/timesheet/${whatsapp}`,
    ]);
  });

  // The name is trimmed but the title's own blanks stay, so " Abdul " gives " Call Abdul" and a
  // missing name leaves " Call " with its final blank.
  it.each([
    [' Abdul ', ' Call Abdul'],
    [undefined, ' Call '],
  ])('the agent named %j gives the call row the title %j, with the number and picture', async (name, title) => {
    // Changes the service's agent before `started` fetches it.
    await rig.setState({ agent: { Name: name, MobilePhone: '966500000001', Image: seedAgent.Image } });
    const c = await started();
    // Registered before rendering, so the view shows this loaded controller.
    registry.put(c);
    render(<SupportView color="#BCE0FD" />);
    const call = screen.getAllByRole('button')[0]!;
    // Compares `textContent` itself, because `toHaveTextContent` would collapse the blanks under
    // test.
    expect(call.querySelector('.la-support__title')?.textContent).toBe(title);
    expect(call).toHaveTextContent('966500000001');
    expect(screen.getByTestId('support-avatar').querySelector('img')?.getAttribute('src')).toBe(
      'file:///docs/profile.png',
    );
    expect(screen.getByRole('button', { name: settings.officeAddress })).toBeInTheDocument();
  });
});
