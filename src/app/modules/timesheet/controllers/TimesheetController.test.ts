/*
 * Runs a real TimesheetController against faked server calls, stored branch, dialog and month
 * picker, and checks both the requests it sends and the state it ends in. Each test sets the
 * answers, starts the controller through the registry, then acts on it. Start-up leads from the
 * branches to the worker list and from there to the first worker's hours, so a failed or empty
 * step shows as later requests that were not sent. Holding answers and releasing them out of order
 * shows that only the newest request may fill the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../framework/ControllerRegistry';
import { ManualScheduler, resetScheduler, setScheduler } from '../../../../platform/scheduler';
import { LAStrings } from '../../../../locale/LAStrings';
import { LaborAppLoginResult } from '../../../../models/LaborAppLoginResult';
import { LATimesheetModel } from '../../../../models/LATimesheetModel';
import { SupervisorBranch } from '../../../../models/SupervisorBranch';
import { TeamMember } from '../../../../models/TeamMember';
import { LAServerCommunication } from '../../../../network/LAServerCommunication';
import { LATimesheetCommunication } from '../../../../network/LATimesheetCommunication';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { LADialog } from '../../../../ui/LADialog';
import { setDatePicker, type DatePickRequest } from '../../../controllers/DatePickerPort';
import { LoginHelper } from '../../login/LoginHelper';
import { TimesheetController } from './TimesheetController';

interface Pending<T> {
  resolve: (value: T) => void;
}

/** Calls of one faked operation; each answers at once unless held, then when the test says. */
class FakeOp<A extends unknown[], T> {
  /**
   * The arguments of each call in order, held or not; tests count these to prove that nothing
   * extra was sent.
   */
  calls: A[] = [];
  /**
   * Released calls stay in the list, so an index keeps meaning the same call for the whole test.
   */
  held: Pending<T>[] = [];
  /**
   * Affects only calls made after it is set; earlier ones have already been answered.
   */
  hold = false;
  constructor(public answer: (...args: A) => T) {}
  /**
   * An arrow property, so it can be handed to mockImplementation on its own and still reach this
   * instance.
   */
  run = (...args: A): Promise<T> => {
    this.calls.push(args);
    if (!this.hold) return Promise.resolve(this.answer(...args));
    return new Promise<T>((resolve) => this.held.push({ resolve }));
  };
  /** Answers the `i`-th held call with `value` (its own answer when none is given). */
  release(i: number, value?: T): void {
    // A missing entry throws, so releasing also proves that the request had been sent by then.
    const p = this.held[i];
    if (!p) throw new Error(`no held call ${i}`);
    // The held calls are the last ones in calls, which gives the offset: with 3 calls of which 2
    // are held, release(1) uses the arguments of calls[3 - 2 + 1] = calls[2]. This needs hold to
    // stay on once set. The default answer is worked out now, not when the call was made, and a
    // null value also falls back to it.
    p.resolve(value ?? (this.answer(...this.calls[this.calls.length - this.held.length + i]!) as T));
  }
}

/**
 * Lets chains of settled promises run for up to 20 microtask turns. No timer is advanced, so work
 * waiting on the scheduler does not happen here.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Takes the date as dd/MM/yyyy and adds the midnight time that the work date format carries.
 */
const day = (d: string, ot?: string, deduction?: string) =>
  LATimesheetModel.fromJson({ WorkDate: `${d} 00:00:00`, OTHours: ot, DeductionHours: deduction, WorkHours: '8' });

const BRANCHES = [new SupervisorBranch('B1', 'Olaya Towers'), new SupervisorBranch('B2', 'Jeddah Warehouse')];
/**
 * Functions, so each use gets a new TeamMember. The names differ in case on purpose: a plain
 * comparison puts 'Ali' before 'abdul', a lower-cased one puts 'abdul' first.
 */
const ali = () => new TeamMember({ LaborNameEn: 'Ali', LaborNumber: 'L100', IqamaNumber: '2400000001' });
const abdul = () => new TeamMember({ LaborNameEn: 'abdul', LaborNumber: 'L200', IqamaNumber: '2400000002' });

/**
 * The fakes read these answers when they are called, so a test can change one before start-up, or
 * after it to affect only later requests.
 */
let serverDate: Date | null;
let branchesAnswer: SupervisorBranch[] | null;
let workersAnswer: TeamMember[] | null;
let hoursAnswer: (labor: string) => LATimesheetModel[] | null;
let team: FakeOp<[string], TeamMember[] | null>;
/**
 * The third argument of getLaborWorkingHours, which repeats the request when called.
 */
type Retry = (() => void | Promise<void>) | undefined;
let hours: FakeOp<[string, string, Retry, string], LATimesheetModel[] | null>;
let dialog: ReturnType<typeof vi.spyOn>;
let storedBranch: string;
let pickRequests: DatePickRequest[];
let pickAnswer: Date | undefined;

beforeEach(() => {
  // Fixes the device clock at 10 March 2024, 9:00, so the month does not depend on the day the
  // tests run.
  setScheduler(new ManualScheduler(new Date(2024, 2, 10, 9).getTime()));
  serverDate = new Date(2024, 2, 10, 9, 30);
  branchesAnswer = BRANCHES;
  workersAnswer = [ali(), abdul()];
  // Only L200 has rows, with 3.75 hours of overtime in total. L100 gets an empty list, so the
  // totals tell whose answer is on the page.
  hoursAnswer = (labor) => (labor === 'L200' ? [day('16/02/2024', '1.5', '0'), day('17/02/2024', '2.25', '')] : []);
  storedBranch = '';
  pickRequests = [];
  pickAnswer = undefined;
  vi.spyOn(LAServerCommunication, 'getServerDateTime').mockImplementation(() => Promise.resolve(serverDate));
  vi.spyOn(LATimesheetCommunication, 'getSupervisorBranches').mockImplementation(() => Promise.resolve(branchesAnswer));
  team = new FakeOp((_body: string) => workersAnswer);
  vi.spyOn(LATimesheetCommunication, 'getSupervisorTeamNew').mockImplementation(team.run);
  hours = new FakeOp((labor: string, _month: string, _retry: Retry, _year: string) => hoursAnswer(labor));
  vi.spyOn(LAServerCommunication, 'getLaborWorkingHours').mockImplementation(hours.run);
  vi.spyOn(LoginHelper, 'isBranchStored').mockImplementation(() => Promise.resolve(storedBranch !== ''));
  vi.spyOn(LoginHelper, 'getBranchStored').mockImplementation(() => Promise.resolve(storedBranch));
  dialog = vi.spyOn(LADialog, 'showDialogWithTitleMessage').mockImplementation(() => undefined);
  // Records what the month picker was offered and answers with pickAnswer; undefined stands for a
  // dismissed picker.
  setDatePicker({
    pickDay: () => Promise.resolve(undefined),
    pickMonth: (r) => {
      pickRequests.push(r);
      return Promise.resolve(pickAnswer);
    },
  });
  const profile = new LaborAppLoginResult();
  profile.customerId = 'CUST-1';
  LAAppRunTime.laborProfile = profile;
});

// The registry, scheduler, date picker, profile and language outlive a test, so whatever is left
// set here would leak into the next one.
afterEach(() => {
  registry.reset();
  resetScheduler();
  setDatePicker(undefined);
  vi.restoreAllMocks();
  LAAppRunTime.laborProfile = null;
  LAAppRunTime().setCurrentLanguage('en');
  LAStrings.getString('date');
});

/** A registered controller whose start-up load has finished, and its month's answer too. */
async function started(): Promise<TimesheetController> {
  const c = registry.put(new TimesheetController());
  await c.whenStarted();
  await flush();
  return c;
}

/**
 * Writes each hours request as labour/month/year, such as L200/3/2024, skipping the retry function
 * in third place.
 */
const sentLabors = () => hours.calls.map(([labor, month, , year]) => `${labor}/${month}/${year}`);

describe('start-up', () => {
  it('asks for the workers of the payroll period in wire order, then the first worker by lower-cased name', async () => {
    const c = await started();
    expect(team.calls).toHaveLength(1);
    // Compared as text, not parsed, because the order of the keys and the null aXCustomerId are
    // part of what is checked. For 10 March the period runs from 16 February to 15 March, with day
    // and month unpadded.
    expect(team.calls[0]![0]).toBe(
      '{"aXCustomerId":null,"laborNo":"","fromDate":"16/2/2024","toDate":"15/3/2024",' +
        '"locationId":"B1","customerId":"CUST-1"}',
    );
    expect(sentLabors()).toEqual(['L200/3/2024']);
    expect(c.filteredWorkerList.map((w) => w.LaborNumber)).toEqual(['L200', 'L100']);
    expect(c.workerName).toBe('abdul');
    expect(c.workersCount).toBe(2);
    expect(c.selectedDateString).toBe('Mar 2024');
    expect([c.selectedMonth, c.selectedYear, c.isLoading, c.branchName]).toEqual([
      'March',
      '2024',
      false,
      'Olaya Towers',
    ]);
  });

  it('in January asks for 16 December of the year before and month 1', async () => {
    serverDate = new Date(2025, 0, 10, 9);
    await started();
    expect(JSON.parse(team.calls[0]![0]) as object).toMatchObject({ fromDate: '16/12/2024', toDate: '15/1/2025' });
    expect(sentLabors()).toEqual(['L200/1/2025']);
  });

  it('sums the month: 1.5 and 2.25 of overtime, 0 and an empty deduction', async () => {
    const c = await started();
    expect(c.totalOT).toBe(3.75);
    expect(c.totalDeduction).toBe(0);
    expect(c.isEmptyList).toBe(false);
    expect(c.timeSheetList).toHaveLength(2);
  });

  it('resolves whenStarted only once the worker list has answered', async () => {
    // Must be set before the controller is registered, since start-up sends the worker request on
    // its own. The loading state has already ended while that answer is outstanding.
    team.hold = true;
    const c = registry.put(new TimesheetController());
    let done = false;
    void c.whenStarted().then(() => (done = true));
    await flush();
    expect(done).toBe(false);
    expect(c.isLoading).toBe(false);
    team.release(0);
    await flush();
    expect(done).toBe(true);
  });

  it('without a server date takes the device month', async () => {
    // The device clock stands in the same month as the usual server date, so the expected texts
    // match the normal start-up.
    serverDate = null;
    const c = await started();
    expect(c.selectedDateString).toBe('Mar 2024');
    expect(sentLabors()).toEqual(['L200/3/2024']);
  });

  it.each([
    ['en', false],
    ['ar', true],
    ['ur', true],
  ])('with %s isRTL is %s after the load', async (lang, rtl) => {
    LAAppRunTime().setCurrentLanguage(lang);
    LAStrings.getString('date');
    const c = registry.put(new TimesheetController());
    // True in all three cases before the load has finished, whatever the language; only the load
    // settles it.
    expect(c.isRTL).toBe(true);
    await c.whenStarted();
    expect(c.isRTL).toBe(rtl);
  });

  it('shows the server-down dialog when the branches fail and leaves its loading state with nothing loaded', async () => {
    // Null is a failed fetch, unlike an empty list. Start-up stops there, so neither workers nor
    // hours are asked for.
    branchesAnswer = null;
    const c = await started();
    expect(dialog).toHaveBeenCalledWith('', 'Sorry, an unexpected server error occurred. Please try again later.');
    expect(c.isLoading).toBe(false);
    expect(team.calls).toHaveLength(0);
    expect(hours.calls).toHaveLength(0);
  });

  // The marked row and the branch in use are separate: for the unknown B9 the index is -1, yet the
  // page works with the first branch.
  it.each([
    ['the stored branch', 'B2', 1, 'Jeddah Warehouse'],
    ['a stored branch that is gone: the first, marked nowhere', 'B9', -1, 'Olaya Towers'],
    ['no stored branch: the first', '', 0, 'Olaya Towers'],
  ])('takes %s', async (_what, stored, index, name) => {
    storedBranch = stored;
    const c = await started();
    expect(c.selectedBranchRowIndex).toBe(index);
    expect(c.branchName).toBe(name);
  });
});

describe('empty answers', () => {
  it('a branch without workers empties the table and the totals of the worker before', async () => {
    const c = await started();
    // Changed after start-up, so the page still holds the 3.75 hours of L200 that the branch
    // change must clear.
    workersAnswer = [];
    await c.onChangeBranch(1);
    await flush();
    expect([c.workerName, c.workersCount, c.getLaborID()]).toEqual(['', 0, '']);
    expect(c.timeSheetList).toEqual([]);
    expect([c.isEmptyList, c.totalOT, c.totalDeduction]).toEqual([true, 0, 0]);
    // The one call is from start-up: with no worker there is nobody to ask hours for.
    expect(hours.calls).toHaveLength(1);
    c.openWorkerList();
    expect(dialog).toHaveBeenCalledWith(
      'No Workers Available',
      'It seems no workers available for this branch. Please try again by changing the branch location.',
    );
    expect(c.isPickerOpen).toBe(false);
  });

  it('a failed timesheet gives the empty table and totals of 0', async () => {
    const c = await started();
    // Replaces the good answer after start-up, so totals of 0 prove that the old 3.75 was cleared
    // rather than kept.
    hoursAnswer = () => null;
    await c.fetchTimesheetData();
    expect([c.isEmptyList, c.totalOT, c.totalDeduction]).toEqual([true, 0, 0]);
  });

  it('the retry action repeats the same request', async () => {
    await started();
    const retry = hours.calls[0]![2]!;
    await retry();
    expect(sentLabors()).toEqual(['L200/3/2024', 'L200/3/2024']);
  });
});

describe('branch and worker change', () => {
  it('onChangeWorker(1) asks for the second worker of the shown list', async () => {
    const c = await started();
    // The index counts in the sorted, shown list, L200 then L100, not in the order the server
    // sent.
    await c.onChangeWorker(1);
    expect(sentLabors()).toEqual(['L200/3/2024', 'L100/3/2024']);
    expect(c.workerName).toBe('Ali');
    expect(c.isEmptyList).toBe(true);
  });

  it('-1 changes nothing and sends nothing', async () => {
    const c = await started();
    await c.onChangeWorker(-1);
    await c.onChangeBranch(-1);
    await flush();
    expect(team.calls).toHaveLength(1);
    expect(hours.calls).toHaveLength(1);
    expect([c.workerName, c.branchName]).toEqual(['abdul', 'Olaya Towers']);
  });

  it('a branch pick empties both worker lists and carries the worker selected before', async () => {
    const c = await started();
    // With the answer held back, the emptied lists can be seen before the new workers arrive. The
    // call still resolves, so it does not wait for them.
    team.hold = true;
    await c.onChangeBranch(1);
    expect(c.filteredWorkerList).toEqual([]);
    expect(c.allWorkers).toEqual([]);
    expect(JSON.parse(team.calls[1]![0]) as object).toMatchObject({ laborNo: 'L200', locationId: 'B2' });
    // Row 0 stays marked although the request went out for B2: a pick leaves this index as
    // start-up set it.
    expect(c.selectedBranchRowIndex).toBe(0);
  });

  it('drops an older timesheet answer that arrives after the newer one', async () => {
    const c = await started();
    // Call 0 is for L100, whose answer is empty, and call 1 for L200. The newer one is released
    // first; if the late answer of L100 were taken, the overtime would drop from 3.75 to 0.
    hours.hold = true;
    // Not awaited, because neither can finish while held. The release below comes without a flush,
    // so onChangeWorker has to send its request before its first wait.
    void c.onChangeWorker(1);
    void c.onChangeWorker(0);
    hours.release(1);
    await flush();
    hours.release(0);
    await flush();
    expect(c.totalOT).toBe(3.75);
    expect(c.getLaborID()).toBe('L200');
  });

  it('drops an older worker-list answer', async () => {
    const c = await started();
    team.hold = true;
    await c.onChangeBranch(1);
    await c.onChangeBranch(0);
    // The newer request gets Ali and the older one abdul, so a list of L100 alone shows that the
    // late answer was ignored.
    team.release(1, [ali()]);
    await flush();
    team.release(0, [abdul()]);
    await flush();
    expect(c.allWorkers.map((w) => w.LaborNumber)).toEqual(['L100']);
  });
});

describe('month picker', () => {
  // The 15th closes a payroll period. On 15 March the limit is the server date itself; on 16 March
  // the next period has begun and the limit moves to 5 April, keeping the time of day.
  it.each([
    [new Date(2024, 2, 15, 9), new Date(2024, 2, 15, 9)],
    [new Date(2024, 2, 16, 9), new Date(2024, 3, 5, 9)],
  ])('on %s offers up to %s, from January 2014, in the current language', async (server, last) => {
    serverDate = server;
    LAAppRunTime().setCurrentLanguage('ar');
    LAStrings.getString('date');
    const c = await started();
    await c.showCalendar();
    expect(pickRequests).toEqual([{ first: new Date(2014, 0, 1), last, initial: server, locale: 'ar' }]);
  });

  it('a pick asks for the current worker, then for the first worker of the new period; the first answer arriving last is dropped', async () => {
    const c = await started();
    pickAnswer = new Date(2024, 0, 1);
    // The new period has only Ali, so L200, selected before the pick, is gone and the selection
    // has to move to L100.
    workersAnswer = [ali()];
    team.hold = true;
    hours.hold = true;
    const picking = c.showCalendar();
    await flush();
    expect(JSON.parse(team.calls[1]![0]) as object).toMatchObject({
      laborNo: 'L200',
      fromDate: '16/12/2023',
      toDate: '15/1/2024',
    });
    team.release(0);
    await flush();
    expect(sentLabors()).toEqual(['L200/3/2024', 'L200/1/2024', 'L100/1/2024']);
    // Held call 0 is L200 for January and call 1 is L100. The newer empty answer comes first, then
    // the older one with 9 and 9, so a total of 0 proves that the late one was dropped.
    hours.release(1);
    await flush();
    hours.release(0, [day('16/12/2023', '9', '9')]);
    await picking;
    await flush();
    expect([c.selectedDateString, c.selectedMonth, c.selectedYear]).toEqual(['Jan 2024', 'January', '2024']);
    expect([c.getLaborID(), c.totalOT, c.isEmptyList]).toEqual(['L100', 0, true]);
  });

  it('a dismissed picker changes nothing', async () => {
    const c = await started();
    // No pickAnswer is set, so the fake picker answers undefined.
    await c.showCalendar();
    expect(c.selectedDateString).toBe('Mar 2024');
    expect(team.calls).toHaveLength(1);
  });
});

describe('notification selection', () => {
  it('a code shorter than 2 characters selects "All" and asks for no timesheet', async () => {
    const c = await started();
    await c.applyNotificationSelection({
      selectedDate: new Date(2024, 1, 5),
      selectedDateString: '05-Feb-24',
      laborCode: 'X',
    });
    // The date text is shown as it was passed in, while the month name is worked out from
    // selectedDate.
    expect([c.workerName, c.getLaborID(), c.selectedDateString, c.selectedMonth]).toEqual([
      'All',
      '',
      '05-Feb-24',
      'February',
    ]);
    expect([c.isEmptyList, c.totalOT, c.totalDeduction]).toEqual([true, 0, 0]);
    expect(sentLabors()).toEqual(['L200/3/2024']);
  });

  it('a labour code selects its worker and asks for the notification month twice', async () => {
    const c = await started();
    await c.applyNotificationSelection({
      selectedDate: new Date(2024, 1, 5),
      selectedDateString: '05-Feb-24',
      laborCode: 'L100',
    });
    // The first entry is start-up's; both others come from the notification, and the test fixes
    // their number as well as their content.
    expect(sentLabors()).toEqual(['L200/3/2024', 'L100/2/2024', 'L100/2/2024']);
    expect(c.workerName).toBe('Ali');
  });

  it('an unknown labour code keeps the worker and reloads their month of the notification', async () => {
    const c = await started();
    // Adds a second March request, so the last entry of the expected list is the only one caused
    // by the notification.
    await c.reloadRecords();
    await c.applyNotificationSelection({
      selectedDate: new Date(2024, 1, 5),
      selectedDateString: '',
      laborCode: 'L999',
    });
    expect(sentLabors()).toEqual(['L200/3/2024', 'L200/3/2024', 'L200/2/2024']);
  });
});

describe('picker support', () => {
  it('searches names, labour and iqama numbers ignoring case, and the opener undoes a search', async () => {
    const c = await started();
    // Upper case finds 'abdul' but not 'Ali', which has no "ab".
    c.searchWorkerData('AB');
    expect(c.filteredWorkerList.map((w) => w.LaborNumber)).toEqual(['L200']);
    c.searchWorkerData('2400000001');
    expect(c.filteredWorkerList.map((w) => w.LaborNumber)).toEqual(['L100']);
    c.searchWorkerData('zzz');
    expect(c.filteredWorkerList).toEqual([]);
    c.openWorkerList();
    // Kind 1 is the worker picker and 2 the branch picker. The selected row is a text, and '-1'
    // marks no row.
    expect([c.filteredWorkerList.length, c.pickerKind, c.isPickerOpen, c.pickerSelectedRow]).toEqual([
      2,
      1,
      true,
      '-1',
    ]);
    c.searchBranchData('jed');
    expect(c.branchesList.map((b) => b.Id)).toEqual(['B2']);
  });

  it('the branch opener marks the default branch; the back key closes the picker first', async () => {
    // B2 is the second branch, so row 1 is expected to be marked both as selected and as default.
    storedBranch = 'B2';
    const c = await started();
    c.openBranchesList();
    expect([c.pickerKind, c.pickerSelectedRow, c.getSelectRowStatus(1), c.getSelectRowStatusDefault(1)]).toEqual([
      2,
      '1',
      true,
      true,
    ]);
    // False keeps the page open while the picker closes; the second call finds no open picker and
    // lets the page go.
    expect(await c.preventPopIfOpen()).toBe(false);
    expect(c.isPickerOpen).toBe(false);
    expect(await c.preventPopIfOpen()).toBe(true);
  });

  it('keeps a name with a "-" as the part before it', async () => {
    workersAnswer = [new TeamMember({ LaborNameEn: 'Imran Ali-Khan', LaborNumber: 'L300' })];
    const c = await started();
    expect(c.getWorkerName()).toBe('Imran Ali');
    // Assigning a name cuts it as well, so the part after the "-" cannot be read back from
    // workerName.
    c.workerName = 'Noel-Santos';
    expect(c.workerName).toBe('Noel');
  });
});

describe('lifecycle', () => {
  it('a closed controller takes no late answer', async () => {
    // Held before the controller exists, so its hours request is still waiting when the registry
    // deletes it.
    hours.hold = true;
    const c = registry.put(new TimesheetController());
    await flush();
    registry.delete(TimesheetController, { force: true });
    hours.release(0);
    await flush();
    expect(c.timeSheetList).toEqual([]);
  });

  it("a second start-up drops the first one's answers", async () => {
    team.hold = true;
    const c = registry.put(new TimesheetController());
    // Lets the first start-up send its worker request before the second begins, so held call 0
    // belongs to the first and call 1 to the second.
    await flush();
    c.onInit();
    await flush();
    team.release(0, [ali()]);
    team.release(1, [abdul()]);
    await c.whenStarted();
    await flush();
    expect(c.allWorkers.map((w) => w.LaborNumber)).toEqual(['L200']);
    // One hours request in all: the dropped worker list must not lead to a request for L100.
    expect(sentLabors()).toEqual(['L200/3/2024']);
  });
});
