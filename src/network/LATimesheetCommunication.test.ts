/*
 * Checks the timesheet requests for branches, workers and attendance, and how their answers and
 * failures come back. The supervisor mode in session chooses between the Supervisors and the Camp
 * paths, and the profile in LAAppRunTime supplies the ids of the branch request; both are shared
 * state, set again before each test. Calls mostly go to the rig's service, whose log shows the
 * path and body used. Branches and attendance treat an answer without its key as empty, whereas
 * workers treat it as a failure. A status other than 200 gives null after a crash line.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CUSTOMER, seedBranches, seedCamps, seedWorkers, ZERO_GUID } from '../../standin/seed/attendance';
import { SUPERVISOR_IDS } from '../../standin/seed/supervisors';
import { session } from '../store/session';
import { SupervisorModes } from '../config/LAConfig';
import { LaborAppLoginResult } from '../models/LaborAppLoginResult';
import { crashReporter } from '../platform/crashReporter';
import { LAAppRunTime } from '../store/LAAppRunTime';
import { LATimesheetCommunication } from './LATimesheetCommunication';
import { overrideServiceBase } from './serviceBase';
import { setupStandinRig } from '../test/standinTestRig';

const rig = setupStandinRig();
const { log, recordError } = rig.crash;

afterAll(() => {
  session.setSupervisorMode(SupervisorModes.Supervisor);
  LAAppRunTime.laborProfile = null;
});

// Some tests switch to Pullback or replace the profile; without this reset the next one could ask
// the wrong path or send other ids.
beforeEach(() => {
  session.setSupervisorMode(SupervisorModes.Supervisor);
  LAAppRunTime.laborProfile = Object.assign(new LaborAppLoginResult(), {
    customerId: CUSTOMER.CustomerId,
    laborId: 7710,
    supervisorUserNameIqama: '2398765432',
  });
});

const sent = (path: string) => rig.ctx.log.filter((r) => r.path.endsWith(path));

/** A worker-list body as the history screen builds it, for one day. */
const workersBody = (locationId: string) =>
  JSON.stringify({
    aXCustomerId: CUSTOMER.AXCustomerNumber,
    locationId,
    customerId: CUSTOMER.CustomerId,
    laborNo: '',
    fromDate: '01/03/2024',
    toDate: '01/03/2024',
  });

/** The payroll month that holds today, as the monthly views send it. */
function currentPeriod(): { fromDate: string; toDate: string } {
  // The period runs from the 16th to the 15th, and day 15 still belongs to the period it closes.
  // For day 20 of March (month index 2) the end moves to 15/4 and the start is 16/3. For day 20 of
  // December the index becomes 12, which Date rolls over to January of the next year.
  const now = new Date();
  const end = new Date(now.getFullYear(), now.getMonth() + (now.getDate() > 15 ? 1 : 0), 15);
  const m = end.getMonth() + 1;
  const y = end.getFullYear();
  // January needs its own case, since month 0 does not exist: the start falls in December of the
  // year before. Day and month are not padded with zeros.
  return { fromDate: m === 1 ? `16/12/${y - 1}` : `16/${m - 1}/${y}`, toDate: `15/${m}/${y}` };
}

const attendanceBody = (laborNo = '') =>
  JSON.stringify({
    customerId: CUSTOMER.CustomerId,
    aXCustomerId: 'C-004127',
    locationId: ZERO_GUID,
    laborNo,
    ...currentPeriod(),
    supervisorId: '7710',
    supervisorUserNameIqama: '2398765432',
    approvalLevel: 1,
  });

describe('paths by supervisor mode', () => {
  it('asks for the supervisor branches with the profile ids, as texts', async () => {
    const branches = await LATimesheetCommunication.getSupervisorBranches();
    expect(branches?.map((b) => b.Name)).toEqual(seedBranches.map((b) => b.Name));
    expect(sent('/SupervisorsBranches/')[0]?.rawBody).toBe(
      `{"customerId":"${CUSTOMER.CustomerId}","supervisorId":"7710"}`,
    );
  });

  it('sends "null" for a profile value that is missing', async () => {
    // The profile has no laborId, and the request keeps the member with the text "null" instead of
    // dropping it.
    LAAppRunTime.laborProfile = Object.assign(new LaborAppLoginResult(), { customerId: CUSTOMER.CustomerId });
    await LATimesheetCommunication.getSupervisorBranches();
    expect(sent('/SupervisorsBranches/')[0]?.rawBody).toBe(
      `{"customerId":"${CUSTOMER.CustomerId}","supervisorId":"null"}`,
    );
  });

  it('in Pullback mode takes the camp paths, posting "{}" for the branches', async () => {
    session.setSupervisorMode(SupervisorModes.Pullback);
    const camps = await LATimesheetCommunication.getSupervisorBranches();
    expect(camps?.map((b) => b.Id)).toEqual(seedCamps.map((c) => c.Id));
    expect(sent('/CampBranches/')[0]?.rawBody).toBe('{}');

    const body = workersBody(seedCamps[0]!.Id);
    const workers = await LATimesheetCommunication.getSupervisorTeamNew(body);
    expect(workers?.length).toBe(seedWorkers.filter((w) => w.camp === seedCamps[0]!.Id).length);
    expect(sent('/CampWorkers/')[0]?.rawBody).toBe(body);

    const records = await LATimesheetCommunication.supervisorAttendanceDetail(attendanceBody('100231'));
    expect(records?.length).toBeGreaterThan(0);
    expect(new Set(records?.map((r) => r.laborNumber))).toEqual(new Set(['100231']));
    expect(sent('/CampAttendanceDetail/')).toHaveLength(1);
    expect(rig.ctx.log.some((r) => r.path.includes('/Supervisors'))).toBe(false);
  });

  it('keeps the path and result key a call started with when the mode switches mid-call', async () => {
    // The delay keeps the answer open while the mode changes. The call must have fixed both its
    // path and its result key by then; a key chosen after the switch would be the camp one and
    // would not be found in this answer.
    await rig.fault({ path: 'SupervisorsWorkers', delayMs: 50, times: 1 });
    const pending = LATimesheetCommunication.getSupervisorTeamNew(workersBody(ZERO_GUID));
    session.setSupervisorMode(SupervisorModes.Pullback);
    const workers = await pending;
    expect(workers).toHaveLength(seedWorkers.length);
    expect(sent('/SupervisorsWorkers/')).toHaveLength(1);
    expect(sent('/CampWorkers/')).toHaveLength(0);
  });
});

describe('answers', () => {
  it("lists a branch's workers in the answer order with their names in both languages", async () => {
    const workers = await LATimesheetCommunication.getSupervisorTeamNew(workersBody(seedBranches[0]!.Id));
    expect(workers?.[0]).toMatchObject({
      LaborNumber: '100231',
      LaborNameEn: 'Mohammed Al-Qahtani',
      LaborNameAr: 'محمد القحطاني',
    });
    expect(workers?.some((w) => w.IsWorkerHasTwoTimeSlots)).toBe(true);
  });

  it('gives a supervisor with one branch, or none, just that', async () => {
    // The state is keyed by the laborId of the default profile, written as text. An empty entry
    // must give an empty list, not null, as null means failure.
    await rig.setState({ 'attendance.supervisorBranches': { '7710': [seedBranches[2]!.Id] } });
    expect((await LATimesheetCommunication.getSupervisorBranches())?.map((b) => b.Id)).toEqual([seedBranches[2]!.Id]);
    await rig.setState({ 'attendance.supervisorBranches': { '7710': [] } });
    expect(await LATimesheetCommunication.getSupervisorBranches()).toEqual([]);
  });

  it.each([
    [SUPERVISOR_IDS.oneBranch, 1],
    [SUPERVISOR_IDS.noBranch, 0],
    [SUPERVISOR_IDS.plain, seedBranches.length],
  ])('gives the seeded supervisor %s their %i branches', async (laborId, count) => {
    LAAppRunTime.laborProfile = Object.assign(new LaborAppLoginResult(), { customerId: CUSTOMER.CustomerId, laborId });
    expect(await LATimesheetCommunication.getSupervisorBranches()).toHaveLength(count);
  });

  // A missing key counts as nothing to show, and so does a null under the branches key: the result
  // is an empty list and no failure is recorded.
  it.each([
    ['branches without their key', 'SupervisorsBranches', '{}', () => LATimesheetCommunication.getSupervisorBranches()],
    [
      'branches with null under it',
      'SupervisorsBranches',
      '{"SupervisorsBranchesResult":null}',
      () => LATimesheetCommunication.getSupervisorBranches(),
    ],
    [
      'attendance without its key',
      'SupervisorsAttendanceDetail',
      '{}',
      () => LATimesheetCommunication.supervisorAttendanceDetail(attendanceBody()),
    ],
  ])('%s give an empty list', async (_name, path, body, call) => {
    await rig.fault({ path, wrongShape: true, body });
    expect(await call()).toEqual([]);
    expect(recordError).not.toHaveBeenCalled();
  });

  it('fails, recording why, when the workers answer lacks its key', async () => {
    // The answer has a list, but under the camp key while the mode is Supervisor, so it is not
    // taken for the workers. The recorded line carries the request body between path and reason.
    await rig.fault({ path: 'SupervisorsWorkers', wrongShape: true, body: '{"CampWorkersResult":[]}' });
    expect(await LATimesheetCommunication.getSupervisorTeamNew('{"locationId":""}')).toBeNull();
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(recordError.mock.calls[0]![0]).toMatch(/^ERROR: {2}SupervisorsWorkers\/ \{"locationId":""\} /);
  });

  // Id 17 is a number, so that branch is dropped whole; the number 9 as Name only costs the field,
  // and b3 stays without a name.
  it('leaves out a branch whose Id is unusable and keeps the rest', async () => {
    await rig.fault({
      path: 'SupervisorsBranches',
      wrongShape: true,
      body: '{"SupervisorsBranchesResult":[{"Id":"b1","Name":"North"},{"Id":17,"Name":"Lost"},{"Id":"b3","Name":9}]}',
    });
    expect((await LATimesheetCommunication.getSupervisorBranches())?.map((b) => [b.Id, b.Name])).toEqual([
      ['b1', 'North'],
      ['b3', undefined],
    ]);
    expect(recordError.mock.calls.map((c) => c[0])).toEqual([
      'FormatException: SupervisorBranch.Id is unusable: the item is left out',
      'FormatException: SupervisorBranch.Name has the wrong type',
    ]);
  });

  it('fails, recording why, on an answer that is no JSON', async () => {
    await rig.fault({ path: 'SupervisorsBranches', html: true });
    expect(await LATimesheetCommunication.getSupervisorBranches()).toBeNull();
    expect(recordError.mock.calls[0]![0]).toMatch(/^ERROR: {2}SupervisorsBranches\/ {2}\S/);
  });

  it('lets a try-again action through to the helper for the attendance request only', async () => {
    const retry = vi.fn();
    // A helper that gives null ends each call without a response; only the arguments it was called
    // with matter.
    const post = vi.fn(async () => null);
    overrideServiceBase({ url: rig.base, helper: { post, get: vi.fn() } });
    await LATimesheetCommunication.supervisorAttendanceDetail('{}', retry);
    await LATimesheetCommunication.getSupervisorTeamNew('{}');
    await LATimesheetCommunication.getSupervisorBranches();
    expect(post.mock.calls.map((c) => (c as unknown[])[3])).toEqual([
      // The attendance list is read as it arrives.
      { alert: true, onTryAgain: retry, readBody: expect.any(Function) },
      { alert: false },
      { alert: false },
    ]);
  });
});

describe('NOT 200 lines', () => {
  // The text differs by call: attendance prints its request body, so its braces are doubled, and
  // has single spaces around the name; the other two print the response's type name. Status 201
  // takes the same way as an error status.
  it.each([
    [
      'SupervisorsBranches',
      () => LATimesheetCommunication.getSupervisorBranches(),
      "ERROR:  SupervisorsBranches/  : NOT 200 :  {Instance of 'Response'}",
    ],
    [
      'SupervisorsWorkers',
      () => LATimesheetCommunication.getSupervisorTeamNew('{"laborNo":""}'),
      "ERROR:  SupervisorsWorkers/  : NOT 200 :  {Instance of 'Response'}",
    ],
    [
      'SupervisorsAttendanceDetail',
      () => LATimesheetCommunication.supervisorAttendanceDetail('{"laborNo":"1"}'),
      'ERROR: SupervisorsAttendanceDetail : NOT 200 :  {{"laborNo":"1"}}',
    ],
  ])('%s', async (path, call, line) => {
    await rig.fault({ path, status: 201, body: '{}' });
    expect(await call()).toBeNull();
    expect(log).toHaveBeenCalledWith(line);
  });

  it.each([
    ['SupervisorsBranches', () => LATimesheetCommunication.getSupervisorBranches()],
    ['SupervisorsWorkers', () => LATimesheetCommunication.getSupervisorTeamNew('{}')],
    ['SupervisorsAttendanceDetail', () => LATimesheetCommunication.supervisorAttendanceDetail('{}')],
  ])('%s completes only once its line is written', async (path, call) => {
    // The promise sets release as soon as it is built, and the log stays unfinished until the test
    // calls it.
    let release!: () => void;
    const written = new Promise<void>((resolve) => (release = resolve));
    const slowLog = vi.fn(() => written);
    crashReporter.set({ log: slowLog, recordError });
    await rig.fault({ path, status: 500, body: '{}' });
    let done = false;
    const result = call().then((r) => {
      done = true;
      return r;
    });
    // How long the request takes is not known, so this waits for the log call itself. One more
    // timer turn then gives a call that does not wait for its line the chance to finish and fail
    // the check.
    while (slowLog.mock.calls.length === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    release();
    expect(await result).toBeNull();
  });

  it('camp attendance still names SupervisorsAttendanceDetail and carries the body', async () => {
    session.setSupervisorMode(SupervisorModes.Pullback);
    await rig.fault({ path: 'CampAttendanceDetail', status: 500, body: 'x' });
    expect(await LATimesheetCommunication.supervisorAttendanceDetail('{"a":1}')).toBeNull();
    expect(log).toHaveBeenCalledWith('ERROR: SupervisorsAttendanceDetail : NOT 200 :  {{"a":1}}');
  });

  it('camp workers name their own path', async () => {
    session.setSupervisorMode(SupervisorModes.Pullback);
    // For workers the name in the line follows the path, unlike attendance above. A 204 is refused
    // too, though HTTP counts it as a success.
    await rig.fault({ path: 'CampWorkers', status: 204 });
    expect(await LATimesheetCommunication.getSupervisorTeamNew('{}')).toBeNull();
    expect(log).toHaveBeenCalledWith("ERROR:  CampWorkers/  : NOT 200 :  {Instance of 'Response'}");
  });
});
