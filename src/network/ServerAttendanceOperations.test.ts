/*
 * Drives the attendance operations of `Ops` through the rig's service and checks both their
 * results and the requests that arrive there. Records are fetched through
 * `LATimesheetCommunication`, turned into approval or creation requests, submitted, and then
 * fetched again, so the assertions rest on what the service stored and not on the local objects.
 * The failure tests install a fault, or swap the transport helper, before calling an operation,
 * because the operation meets it while running. `LAAppRunTime.laborProfile` is shared state that
 * is rebuilt before a test and cleared at the end.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CUSTOMER, PAYROLL_CLOSED, ZERO_GUID } from '../../standin/seed/attendance';
import { CLOSED_PROJECT } from '../../standin/seed/supervisors';
import { ApproveAttendance } from '../models/ApproveAttendance';
import { ApproveAttendanceRequest } from '../models/ApproveAttendanceRequest';
import { LaborAppLoginResult } from '../models/LaborAppLoginResult';
import { LaborAttendance } from '../models/LaborAttendance';
import { ObjLaborAttendance } from '../models/ObjLaborAttendance';
import { LaborAttendanceRequest } from '../models/LaborAttendanceRequest';
import { crashReporter } from '../platform/crashReporter';
import { LAAppRunTime } from '../store/LAAppRunTime';
import { LATimesheetCommunication } from './LATimesheetCommunication';
import { ServerAttendanceOperations as Ops } from './ServerAttendanceOperations';
import { overrideServiceBase } from './serviceBase';
import { setupStandinRig } from '../test/standinTestRig';

const rig = setupStandinRig();
const { log, recordError } = rig.crash;

afterAll(() => {
  LAAppRunTime.laborProfile = null;
});

// A new profile object for each test matters because the closed-project test writes
// `projectNumber` onto it; with one shared object that value would carry over into later tests.
beforeEach(() => {
  LAAppRunTime.laborProfile = Object.assign(new LaborAppLoginResult(), {
    customerId: CUSTOMER.CustomerId,
    laborId: 7710,
    laborNameEn: 'Hassan Al-Mutairi',
    supervisorUserNameIqama: '2398765432',
  });
});

/**
 * Filters the request log at the moment of the call, keeping its order, so `[0]` is the earliest
 * matching request logged so far.
 */
const sent = (path: string) => rig.ctx.log.filter((r) => r.path.includes(path));

/** The payroll months (16th to 15th, unpadded as the views send them) of this month and the one before. */
function recentPeriods(): { fromDate: string; toDate: string }[] {
  const now = new Date();
  // A period is named by its end date, the 15th. From the 16th on, the current period ends next
  // month: on 20 March 2024 this gives 16/3/2024 to 15/4/2024, then 16/2/2024 to 15/3/2024. On 10
  // January 2024 `back` = 1 makes the month index -1, which `Date` rolls back to 15 December 2023.
  return [0, 1].map((back) => {
    const end = new Date(now.getFullYear(), now.getMonth() + (now.getDate() > 15 ? 1 : 0) - back, 15);
    const m = end.getMonth() + 1;
    const y = end.getFullYear();
    // A period ending in January starts in December of the year before; `m - 1` would otherwise
    // yield month 0.
    return { fromDate: m === 1 ? `16/12/${y - 1}` : `16/${m - 1}/${y}`, toDate: `15/${m}/${y}` };
  });
}

/** The records of every branch over the last two payroll months. */
async function records(laborNo = ''): Promise<ApproveAttendance[]> {
  // The current period is loaded first, so callers that take the first match get a row of the
  // current period when it has one. A null answer adds no rows and does not throw, so a failed
  // load shows up later as a record that cannot be found.
  const all: ApproveAttendance[] = [];
  for (const period of recentPeriods()) {
    const body = JSON.stringify({
      customerId: CUSTOMER.CustomerId,
      aXCustomerId: CUSTOMER.AXCustomerNumber,
      locationId: ZERO_GUID,
      laborNo,
      ...period,
      supervisorId: '7710',
      supervisorUserNameIqama: '2398765432',
    });
    all.push(...((await LATimesheetCommunication.supervisorAttendanceDetail(body)) ?? []));
  }
  return all;
}

/**
 * Builds a fresh `LaborAttendance` per record and leaves the fetched ones to the mapping. The
 * default source is the text the approval test later expects back as `approvalSource`.
 */
function approvalOf(list: ApproveAttendance[], source = 'SwipeApprove'): ApproveAttendanceRequest {
  return new ApproveAttendanceRequest(
    list.map((r) => {
      const item = new LaborAttendance();
      item.mapFromApprovalData(r, source);
      return item;
    }),
  );
}

/**
 * Approval flags are texts, so null or undefined counts as not approved too. Days without a
 * `laborAttendanceId` are dropped, as there is no stored record to approve.
 */
const pending = (list: ApproveAttendance[]) => list.filter((r) => r.isApproved !== 'true' && r.laborAttendanceId);

describe('the seeded attendance', () => {
  it('holds every case the approval list sorts records into', async () => {
    const all = await records();
    const open = all.filter((r) => r.isApproved !== 'true');
    // One matching open record is enough for a case, and different cases may be met by different
    // records. The approved case at the end has to search `all`, since `open` has already excluded
    // approved records.
    const has = (p: (r: ApproveAttendance) => boolean) => open.some(p);
    expect(has((r) => r.isReadyAttendance() && r.hasTowTimeSlot === false)).toBe(true);
    expect(has((r) => r.isReadyAttendance() && r.hasTowTimeSlot === true)).toBe(true);
    expect(has((r) => r.isIncompleteRecord() && r.modifiedCheckOutDate === '')).toBe(true);
    expect(has((r) => r.isIncompleteRecord() && r.modifiedCheckInDate === '')).toBe(true);
    // Narrower than the check-out case above: the modified check-out is empty although
    // `checkOutDate` itself is not.
    expect(has((r) => r.isIncompleteRecord() && r.modifiedCheckOutDate === '' && r.checkOutDate !== '')).toBe(true);
    expect(has((r) => r.isMissedRecord() && r.getCheckInStatus() === 1)).toBe(true);
    expect(has((r) => r.getCheckInStatus() === 5 && r.isReadyAttendance())).toBe(true);
    expect(has((r) => r.isAttendanceOnWeekend() && r.isFlexi?.toLowerCase() !== 'true')).toBe(true);
    expect(has((r) => r.isAttendanceOnWeekend() && r.isFlexi?.toLowerCase() === 'true')).toBe(true);
    expect(has((r) => !r.laborAttendanceId && r.isDummyServerRecord())).toBe(true);
    expect(has((r) => r.getWorkingHoursForOTDeduction().startsWith('-'))).toBe(true);
    expect(all.some((r) => r.isApproved === 'true' && r.isSecondApproved === true)).toBe(true);
  });
});

describe('approval', () => {
  it('approves, so the records come back approved, with their steps', async () => {
    const [target] = pending(await records('100231')).filter((r) => r.isReadyAttendance());
    const result = await Ops.submitAttendanceApprovalRequest(approvalOf([target!]));
    expect(result?.approveLaborAttendanceListResult).toBe('true');
    // The record is looked up by id in a new download, because the list fetched before the
    // approval says nothing about what the service stored.
    const again = (await records('100231')).find((r) => r.laborAttendanceId === target!.laborAttendanceId);
    expect(again?.isApproved).toBe('true');
    expect(again?.approvalSource).toBe('SwipeApprove');
    const steps = await Ops.getAttendanceHistory(target!.laborAttendanceId);
    // The newest step is expected last in the list; fields not named here are ignored by
    // `toMatchObject`.
    expect(steps?.at(-1)).toMatchObject({ approvalAction: 'Approved', approvalLevel: 1 });
    expect(sent('/LoadAttendanceHistory/')[0]?.rawBody).toBe(
      `{"attendanceId":"${target!.laborAttendanceId}","addMissedLaborRecord":true}`,
    );
  });

  // The rows pair a worker number with the answer text expected for that worker's record: a code
  // followed by the worker number, or a plain "false".
  it.each([
    ['100236', /^ex00707 100236$/],
    ['100240', /^ex00035 100240$/],
    ['100244', /^false$/],
  ])('answers as the seed says for worker %s', async (laborNo, answer) => {
    // Both records travel in one request, so the test can tell a refusal of one record from a
    // refusal of the whole request.
    const [first] = pending(await records(laborNo));
    const [other] = pending(await records('100231'));
    const result = await Ops.submitAttendanceApprovalRequest(approvalOf([first!, other!]));
    expect(result?.approveLaborAttendanceListResult).toMatch(answer);
    // The expected state of the second record follows from the row's pattern: `answer.source` is
    // the regular expression's own text, so the row `/^false$/` expects "false" and the two code
    // rows expect "true".
    const otherNow = (await records('100231')).find((r) => r.laborAttendanceId === other!.laborAttendanceId);
    // A refusal code leaves the rest approved; "false" refuses the whole request.
    expect(otherNow?.isApproved).toBe(answer.source === '^false$' ? 'false' : 'true');
  });

  it('posts an empty request as an empty array, which the service answers with an empty text', async () => {
    const answer = await Ops.submitAttendanceApprovalRequest(new ApproveAttendanceRequest());
    expect(sent('/ApproveLaborAttendanceList/')[0]?.rawBody).toBe('{"lstLaborAttendance":[]}');
    expect(answer?.approveLaborAttendanceListResult).toBe('');
  });

  it('answers a day of a closed payroll period in words, approving nothing', async () => {
    const expired = (await records()).filter((r) => r.isExpired?.toLowerCase() === 'true' && r.laborAttendanceId);
    const first = expired[0]!;
    // Only empty times are filled in, from the first ten characters of `logDate`: a day 05/03/2024
    // gets "05/03/2024 07:00:00 AM". With both times present, the closed period is what the answer
    // has to be about.
    first.modifiedCheckInDate = first.modifiedCheckInDate || `${first.logDate!.slice(0, 10)} 07:00:00 AM`;
    first.modifiedCheckOutDate = first.modifiedCheckOutDate || `${first.logDate!.slice(0, 10)} 03:00:00 PM`;
    const answer = await Ops.submitAttendanceApprovalRequest(approvalOf([first]));
    expect(answer?.approveLaborAttendanceListResult).toBe(PAYROLL_CLOSED);
  });
});

describe('creation', () => {
  it('creates the record of a day that had none; a second try finds it exists', async () => {
    // A row without an id stands for a day with no stored record. Today's row is passed over; on
    // the current day the 03:00 PM check-out set below may still lie ahead.
    const placeholder = (await records('100232')).find(
      (r) => !r.laborAttendanceId && r.logDate && !r.logDate.startsWith(todayText()),
    );
    expect(placeholder).toBeDefined();
    const day = placeholder!.logDate!.slice(0, 10);
    // These fields have to be set before `request()` runs, since the request is built from the
    // placeholder.
    placeholder!.modifiedCheckInDate = `${day} 07:00:00 AM`;
    placeholder!.modifiedCheckOutDate = `${day} 03:00:00 PM`;
    placeholder!.isApproved = 'true';
    placeholder!.approvalSource = 'SubmitWithUpdate';
    // A function, so that the first and the second try each build their own request from the same
    // data.
    const request = () =>
      ObjLaborAttendance.prepareAddAttendanceRequest(
        placeholder!,
        '',
        placeholder!.workerName ?? '',
        day,
        '100232',
        placeholder!.iqamaNumber,
      );
    const created = await Ops.createNewAttendanceRequest(request());
    expect(created?.createNewAttendanceRequestResult.status).toBe('Success');
    // The stored record is matched by `logDate` because the placeholder had no id to search by;
    // the id it has gained is checked below.
    const stored = (await records('100232')).find((r) => r.logDate === placeholder!.logDate);
    expect(stored).toMatchObject({
      isApproved: 'true',
      modifiedCheckInDate: `${day} 07:00:00 AM`,
      isCreatedBySupervisor: 'True',
    });
    expect(stored?.laborAttendanceId).toBeTruthy();
    const twice = await Ops.createNewAttendanceRequest(request());
    expect(twice?.createNewAttendanceRequestResult.errorResponse?.errorCode).toBe('Ex00088');
  });

  it('refuses a supervisor on a closed project with "Ex00089"', async () => {
    // Set before the records are loaded and the request is built, so the whole exchange runs under
    // the closed project. The next `beforeEach` discards the change.
    LAAppRunTime.laborProfile!.projectNumber = CLOSED_PROJECT;
    const placeholder = (await records('100233')).find(
      (r) => !r.laborAttendanceId && r.logDate && !r.logDate.startsWith(todayText()),
    );
    const day = placeholder!.logDate!.slice(0, 10);
    placeholder!.modifiedCheckInDate = `${day} 07:00:00 AM`;
    placeholder!.modifiedCheckOutDate = `${day} 03:00:00 PM`;
    const request = ObjLaborAttendance.prepareAddAttendanceRequest(placeholder!, '', '', day, '100233', '');
    const answer = await Ops.createNewAttendanceRequest(request);
    expect(answer?.createNewAttendanceRequestResult.errorResponse?.errorCode).toBe('Ex00089');
  });
});

/**
 * Pads day and month to two digits, unlike `recentPeriods`, because the result is compared with
 * the start of `logDate`: 5 March 2024 gives "05/03/2024", where an unpadded "5/3/2024" would
 * never match.
 */
function todayText(): string {
  const d = new Date();
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
}

describe('working hours', () => {
  it('lists the payroll month of a worker, weekly days off marked', async () => {
    const now = new Date();
    // The payroll month is numbered by the month it ends in. On 20 March the zero-based month 2
    // gives ((2 + 1) % 12) + 1 = 4; on 20 December, 11 gives 1. Before the 16th it is simply the
    // current month.
    const month = now.getDate() >= 16 ? ((now.getMonth() + 1) % 12) + 1 : now.getMonth() + 1;
    // A month number below the current one can only come from the December wrap, so the year moves
    // on: 20 December 2024 asks for month 1 of 2025.
    const year = month < now.getMonth() + 1 ? now.getFullYear() + 1 : now.getFullYear();
    // The retry callback sits between month and year in the parameter list, hence the `undefined`.
    const days = await Ops.getLaborWorkingHours('100231', String(month), undefined, String(year));
    expect(days?.length).toBeGreaterThan(0);
    expect(days?.some((d) => d.isWeeklyOff)).toBe(true);
    expect(days?.[0]?.workDate).toMatch(/^16\/\d{2}\/\d{4} 00:00:00$/);
  });

  it('puts each of labour number, month and year into one encoded path segment', async () => {
    await Ops.getLaborWorkingHours('10/23 4', '3', undefined, '2024');
    // Without encoding, the "/" in the labour number would split it into two segments and shift
    // month and year. The logged path keeps the encoded form.
    expect(sent('/GetLaborWorkingHours/')[0]?.path).toMatch(/\/GetLaborWorkingHours\/10%2F23%204\/3\/2024$/);
  });
});

describe('failures', () => {
  // These are functions and not started calls, so the tables below can hold them while the request
  // itself starts inside the test, after its fault is in place.
  const approval = () => Ops.submitAttendanceApprovalRequest(new ApproveAttendanceRequest());
  const creation = () =>
    Ops.createNewAttendanceRequest(
      ObjLaborAttendance.prepareAddAttendanceRequest(new ApproveAttendance(), '', '', '01/03/2024', '1', '2'),
    );
  const history = () => Ops.getAttendanceHistory(undefined);
  const hours = () => Ops.getLaborWorkingHours('100231', '3', undefined, '2024');

  it.each([
    ['CreateNewAttendanceRequest', creation, "ERROR:CreateNewAttendanceRequest  : NOT 200 :  {Instance of 'Response'}"],
    ['ApproveLaborAttendanceList', approval, "ERROR:ApproveLaborAttendanceList  : NOT 200 :  {Instance of 'Response'}"],
    ['LoadAttendanceHistory', history, "ERROR:LoadAttendanceHistory  : NOT 200 :  {Instance of 'Response'}"],
    ['GetLaborWorkingHours', hours, "ERROR:GetLaborWorkingHours  : NOT 200 :  {Instance of 'Response'}"],
  ])('%s logs its NOT 200 line and completes with nothing', async (path, call, line) => {
    // Status 201 shows that another success code also counts as a failure: the operations accept
    // 200 alone, even with a readable JSON body.
    await rig.fault({ path, status: 201, body: '{}' });
    expect(await call()).toBeNull();
    expect(log).toHaveBeenCalledWith(line);
  });

  it('logs "null" for a request that got no answer', async () => {
    // Both helper methods resolve to null without sending anything, which is how a request without
    // an answer looks to the operation. The log line then carries "null" where a response would be
    // described.
    overrideServiceBase({ url: rig.base, helper: { post: async () => null, get: async () => null } });
    expect(await approval()).toBeNull();
    expect(log).toHaveBeenCalledWith('ERROR:ApproveLaborAttendanceList  : NOT 200 :  {null}');
  });

  // The bodies are valid JSON of the wrong shape, so the failure arises while decoding and goes to
  // `recordError`, not to `log`. The trailing `\S` demands some error text after the name. The
  // approval row expects "ApproveLaborAttendanceList1", the separate record name that operation
  // passes to its report.
  it.each([
    ['a history answer that is no object', 'LoadAttendanceHistory', '[1]', history, /^ERROR: LoadAttendanceHistory \S/],
    [
      'a history answer of the wrong types',
      'LoadAttendanceHistory',
      '{"LoadAttendanceHistoryResult":[{"IsAbsent":"yes"}]}',
      history,
      /^ERROR: LoadAttendanceHistory \S/,
    ],
    [
      'a working-hours answer that is an object',
      'GetLaborWorkingHours',
      '{}',
      hours,
      /^ERROR: GetLaborWorkingHours \S/,
    ],
    [
      'an approval answer that is no text',
      'ApproveLaborAttendanceList',
      '{"ApproveLaborAttendanceListResult":1}',
      approval,
      /^ERROR: ApproveLaborAttendanceList1 \S/,
    ],
    [
      'a creation answer without its inner object',
      'CreateNewAttendanceRequest',
      '{}',
      creation,
      /^ERROR: CreateNewAttendanceRequest \S/,
    ],
  ])('%s is recorded and completes with nothing', async (_name, path, body, call, text) => {
    await rig.fault({ path, wrongShape: true, body });
    expect(await call()).toBeNull();
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(recordError.mock.calls[0]![0]).toMatch(text);
  });

  // Rows with status 500 hold back `log`, and rows with an undecodable answer hold back
  // `recordError`, so waiting is checked on both reporting paths.
  it.each([
    ['its NOT 200 line', 'ApproveLaborAttendanceList', { status: 500 }, approval, 'log'],
    ['its NOT 200 line', 'GetLaborWorkingHours', { status: 500 }, hours, 'log'],
    ['its non-fatal record', 'LoadAttendanceHistory', { html: true }, history, 'recordError'],
    ['its non-fatal record', 'CreateNewAttendanceRequest', { wrongShape: true, body: '{}' }, creation, 'recordError'],
  ] as const)('completes only once %s is written (%s)', async (_what, path, f, call, port) => {
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned before anything can use it.
    // Until it is called, the slow port's write stays unfinished.
    const written = new Promise<void>((resolve) => (release = resolve));
    const slow = vi.fn(() => written);
    crashReporter.set(port === 'log' ? { log: slow, recordError } : { log, recordError: slow });
    await rig.fault({ path, ...f });
    let done = false;
    // Not awaited here: the operation has to stay pending while the write is held back, and
    // awaiting it now would block the test before `release()`.
    const result = call().then((r) => {
      done = true;
      return r;
    });
    // Waits through timers so that network events can proceed between checks. If the port is never
    // called, the test ends by its timeout.
    while (slow.mock.calls.length === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    // One more timer turn gives an operation that did not wait the chance to finish; without it,
    // `done` could be false merely because its callbacks had not run yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    release();
    expect(await result).toBeNull();
  });

  it('an HTML page with status 200 is recorded', async () => {
    // The status check passes here, and it is `JSON.parse` in the decode step that rejects the
    // page.
    await rig.fault({ path: 'LoadAttendanceHistory', html: true });
    expect(await history()).toBeNull();
    expect(recordError.mock.calls[0]![0]).toMatch(/^ERROR: LoadAttendanceHistory /);
  });

  it('a history answer without its list gives nothing, an empty one an empty list', async () => {
    // `times: 1` uses the fault up on the first call, so the second reaches the service's normal
    // answer. "{}" decodes but holds no list, which becomes null; an empty list is kept as `[]`,
    // so callers can tell the two apart.
    await rig.fault({ path: 'LoadAttendanceHistory', wrongShape: true, body: '{}', times: 1 });
    expect(await history()).toBeNull();
    expect(await history()).toEqual([]);
    expect(sent('/LoadAttendanceHistory/')[0]?.rawBody).toBe('{"attendanceId":"","addMissedLaborRecord":true}');
  });
});

describe('helper settings', () => {
  // One shared mock serves as the callback passed in and the one expected in the options, so the
  // comparison proves that the same function is handed through.
  const retry = vi.fn();
  it.each([
    [
      'creation',
      () => Ops.createNewAttendanceRequest(new LaborAttendanceRequest(new ObjLaborAttendance()), retry),
      'post',
      '/CreateNewAttendanceRequest/',
      { alert: true, onTryAgain: retry },
    ],
    [
      'approval',
      () => Ops.submitAttendanceApprovalRequest(new ApproveAttendanceRequest(), retry),
      'post',
      '/ApproveLaborAttendanceList/',
      { alert: true, onTryAgain: retry },
    ],
    [
      'approval steps',
      () => Ops.getAttendanceHistory('id-1', retry),
      'post',
      '/LoadAttendanceHistory/',
      { alert: true, onTryAgain: retry },
    ],
    [
      'working hours',
      () => Ops.getLaborWorkingHours('100231', '3', retry, '2024'),
      'get',
      '/GetLaborWorkingHours/100231/3/2024',
      { onTryAgain: retry },
    ],
  ])('%s shows the overlay and passes exactly these settings', async (_name, call, verb, path, settings) => {
    // Answering null keeps the call off the network and ends the operation by its no-answer path;
    // the arguments are what is under test.
    const post = vi.fn(async (..._args: unknown[]) => null);
    const get = vi.fn(async (..._args: unknown[]) => null);
    overrideServiceBase({ url: rig.base, helper: { post, get } });
    await call();
    const [used, unused] = verb === 'post' ? [post, get] : [get, post];
    expect(unused).not.toHaveBeenCalled();
    expect(used).toHaveBeenCalledTimes(1);
    const args = used.mock.calls[0]!;
    // post(body, showLoader, url, options); get(showLoader, url, options)
    const [showLoader, url, options] = verb === 'post' ? args.slice(1) : args;
    expect(showLoader).toBe(true);
    expect(url).toBe(`${rig.base}${path}`);
    // The strict comparison also rejects extra keys holding undefined, so the working-hours row
    // proves that `alert` is not passed at all.
    expect(options).toStrictEqual(settings);
  });
});
