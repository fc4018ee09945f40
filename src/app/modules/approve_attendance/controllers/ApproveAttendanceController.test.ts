/*
 * Drives the approval controller through its public methods against a rig that plays the server,
 * the day picker and the dashboard. A test puts answers into `rig.server`, starts the controller
 * with `started`, acts on it, and then reads the outcome from the controller's fields, from the
 * dialogs and snackbars, and from the request bodies gathered in `rig.sent`. Answers must be in
 * place before the load that uses them. Actions that are not awaited need `settle` before their
 * outcome is checked. Rows are addressed by their index in the list of the case shown at that
 * moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { LAStrings, type StringKey } from '../../../../locale/LAStrings';
import { LATimesheetCommunication } from '../../../../network/LATimesheetCommunication';
import { LAPreferenceKeys, LAPreferences } from '../../../../store/LAPreferences';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { LAToast } from '../../../../ui/LAToast';
import { LAAnalyticsHelper } from '../../../../utils/LAAnalyticsHelper';
import { LADateUtils } from '../../../../locale/LADateUtils';
import type { ApproveAttendance } from '../../../../models/ApproveAttendance';
import type { TeamMember } from '../../../../models/TeamMember';
import { ApproveAttendanceController } from './ApproveAttendanceController';
import {
  closeTopDialog,
  dialogs,
  pressDialogButton,
  record,
  setupApproveRig,
  settle,
  signIn,
  snackbarTexts,
  topDialog,
  worker,
} from './approveTestRig';
import { FilterOption } from './FilterOption';
import { LAAttendanceHelper } from './LAAttendanceHelper';

const rig = setupApproveRig();
const S = (key: StringKey): string => LAStrings.getString(key);

/**
 * The admin has to be signed in before `onInit`, because the start-up requests already carry the
 * approval level: 2 for a customer admin, 1 for a plain supervisor.
 */
async function started(admin = false): Promise<ApproveAttendanceController> {
  if (admin) signIn(true);
  const c = new ApproveAttendanceController();
  await c.onInit();
  return c;
}

const numbers = (c: ApproveAttendanceController) => c.filteredRecords.map((r) => r.laborNumber);
/**
 * Answers an empty list when nothing was sent, so a check on `[0]?.` fails with a clear mismatch
 * instead of throwing.
 */
const lastApproval = () => rig.sent.approvals[rig.sent.approvals.length - 1] ?? [];

/** A promise the test resolves itself. */
function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  // The empty function only satisfies the compiler. A promise runs its executor at once, so
  // `resolve` is already the real one when the object is returned.
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('loading', () => {
  it.each([
    [
      'a plain supervisor',
      false,
      '{"aXCustomerId":"AX-9","locationId":"b-1","customerId":"CUST-1","laborNo":"","fromDate":"05/03/2024","toDate":"05/03/2024","ApprovalLevel":1}',
      '{"customerId":"CUST-1","aXCustomerId":"AX-9","locationId":"b-1","laborNo":"","fromDate":"05/03/2024","toDate":"05/03/2024","supervisorId":"SUP-7","supervisorUserNameIqama":"2100000001","approvalLevel":1}',
    ],
    [
      'a customer admin',
      true,
      '{"aXCustomerId":"AX-9","locationId":"b-1","customerId":"CUST-1","laborNo":"","fromDate":"05/03/2024","toDate":"05/03/2024","ApprovalLevel":2}',
      '{"customerId":"CUST-1","aXCustomerId":"AX-9","locationId":"b-1","laborNo":"","fromDate":"05/03/2024","toDate":"05/03/2024","supervisorId":"SUP-7","supervisorUserNameIqama":"2100000001","approvalLevel":2}',
    ],
  ])('%s: start-up sends the worker and record bodies key by key', async (_who, admin, workers, attendance) => {
    const c = await started(admin);
    // The bodies are compared as text, so the order and the spelling of the keys count as well:
    // the worker body has `ApprovalLevel`, the record body `approvalLevel`, and they place
    // `customerId` differently.
    expect(rig.sent.workers).toEqual([workers]);
    expect(rig.sent.attendance).toEqual([attendance]);
    expect(c.isLoading).toBe(false);
    expect(c.isCustomerAdmin).toBe(admin);
    expect(c.selectedDateString).toBe('05-Mar-24');
  });

  it('a profile without ids sends the zero GUID only in the worker body and "null" as the supervisor', async () => {
    rig.server.branches = [];
    const c = new ApproveAttendanceController();
    // The ids are removed after the rig's sign-in but before `onInit`, so the start-up requests
    // are the first to meet the gaps.
    LAAppRunTime.laborProfile!.laborId = null;
    LAAppRunTime.laborProfile!.customerId = null;
    await c.onInit();
    const w = JSON.parse(rig.sent.workers[0]!) as Record<string, unknown>;
    const a = JSON.parse(rig.sent.attendance[0]!) as Record<string, unknown>;
    expect([w.locationId, w.customerId]).toEqual(['00000000-0000-0000-0000-000000000000', '']);
    // The same gaps are written differently in the two bodies: a missing customer is an empty text
    // for the workers but a JSON null for the records, and a missing supervisor becomes the
    // four-letter text "null".
    expect([a.locationId, a.supervisorId, a.customerId]).toEqual(['', 'null', null]);
  });

  // A payroll month runs from the 16th of one month to the 15th of the next. 10 January 2024
  // therefore lies in 16/12/2023 to 15/1/2024, across the year's end. Month numbers in `Date`
  // start at 0, so `new Date(2024, 0, 10)` is in January. Daily requests, in contrast, send padded
  // days such as 05/03/2024.
  it.each([
    ['January', new Date(2024, 0, 10), '16/12/2023', '15/1/2024'],
    ['March', new Date(2024, 2, 5), '16/2/2024', '15/3/2024'],
  ])('a payroll month in %s is sent unpadded', async (_m, day, from, to) => {
    rig.server.serverDate = day;
    const c = await started();
    await c.onSegmentValueChanged(1);
    const w = JSON.parse(rig.sent.workers.at(-1)!) as Record<string, string>;
    const a = JSON.parse(rig.sent.attendance.at(-1)!) as Record<string, string>;
    expect([w.fromDate, w.toDate, a.fromDate, a.toDate]).toEqual([from, to, from, to]);
  });

  it('monthly on 20 March is the period of April, named "Apr 2024"', async () => {
    // The 20th is past the 15th, so the day already belongs to the period that ends on 15 April,
    // and the period is named after the month it ends in.
    rig.server.serverDate = new Date(2024, 2, 20, 10, 0);
    const c = await started();
    await c.onSegmentValueChanged(1);
    expect(c.selectedDateString).toBe('Apr 2024');
    const a = JSON.parse(rig.sent.attendance.at(-1)!) as Record<string, string>;
    expect([a.fromDate, a.toDate]).toEqual(['16/3/2024', '15/4/2024']);
    // Monthly names a worker (the first by name), and has no "All".
    expect(a.laborNo).toBe('1001');
    // The order ignores case: a plain text comparison would put "Bilal" before "adam", because
    // capitals sort first.
    expect(c.allWorkers.map((w) => w.LaborNameEn)).toEqual(['adam', 'Bilal']);
    expect(c.workersCount).toBe(2);
  });

  // A stored id that is no longer listed falls back to the first branch but leaves the row index
  // at -1, so no row of the picker is marked. With nothing stored, the first branch is the real
  // default and row 0 is marked.
  it.each([
    ['stored and listed', 'b-2', 'b-2', 1],
    ['stored but not listed', 'gone', 'b-1', -1],
    ['none stored', '', 'b-1', 0],
  ])('the default branch when %s', async (_case, stored, chosen, rowIndex) => {
    await LAPreferences.saveString(LAPreferenceKeys.BRANCH_ID, stored === '' ? undefined : stored);
    const c = await started();
    expect(c.selectedBranch.Id).toBe(chosen);
    expect(c.selectedBranchRowIndex).toBe(rowIndex);
    c.openBranchesList();
    expect([0, 1].filter((i) => c.getSelectRowStatus(i))).toEqual(rowIndex < 0 ? [] : [rowIndex]);
    expect([0, 1].filter((i) => c.getSelectRowStatusDefault(i))).toEqual(rowIndex < 0 ? [] : [rowIndex]);
  });

  it('daily lists "All" first and unnamed workers last; a worker no longer listed gives way to "All"', async () => {
    rig.server.workers = [worker('3', undefined), worker('2', 'zed'), worker('1', 'Amy')];
    const c = await started();
    expect(c.allWorkers.map((w) => w.LaborNameEn)).toEqual(['All', 'Amy', 'zed', undefined]);
    expect(c.workerName).toBe('All');
    // The list has four entries, but "All" is not a worker and is left out of the count.
    expect(c.workersCount).toBe(3);
    await c.onChangeWorker(2);
    expect(c.workerName).toBe('zed');
    // The new branch does not list "zed", so the selection cannot be carried over; it returns to
    // "All", which the record request expresses as an empty `laborNo`.
    rig.server.workers = [worker('9', 'Nina')];
    await c.onChangeBranch(1);
    expect(c.selectedWorker.LaborNameEn).toBe('All');
    expect((JSON.parse(rig.sent.attendance.at(-1)!) as { laborNo: string }).laborNo).toBe('');
    expect(c.workersCount).toBe(1);
  });

  it('onChangeWorker(-1) and onChangeBranch(-1) load nothing', async () => {
    // Start-up has already sent requests, so the test compares totals from before and after
    // instead of expecting none.
    const c = await started();
    const sent = rig.sent.attendance.length + rig.sent.workers.length;
    await c.onChangeWorker(-1);
    await c.onChangeBranch(-1);
    expect(rig.sent.attendance.length + rig.sent.workers.length).toBe(sent);
  });

  it('branches unavailable: the server-down dialog, no workers or records, not loading', async () => {
    rig.server.branches = null;
    const c = await started();
    expect(topDialog()).toMatchObject({ title: '', message: S('server_down_msg') });
    expect(rig.sent.workers).toEqual([]);
    expect(c.isLoading).toBe(false);
    expect(c.workerName).toBe('All');
  });

  it('records unavailable: no rows and every count 0', async () => {
    // A null answer stands for a failed request, which is different from an empty list; the screen
    // must end up without rows either way.
    rig.server.records = () => null;
    const c = await started();
    expect([c.isEmptyList, c.attendanceHistoryModelList.length, c.readyCount, c.missedCount]).toEqual([true, 0, 0, 0]);
  });

  it('an older load answering last is dropped, and isLoading follows the newest', async () => {
    const c = await started();
    const slow = deferred<ApproveAttendance[] | null>();
    const fast = deferred<ApproveAttendance[] | null>();
    const spy = vi.spyOn(LATimesheetCommunication, 'supervisorAttendanceDetail');
    // The first call gets the slow answer and the second the fast one. The mocks are set after
    // start-up, whose own record load would otherwise use up the first of them.
    spy.mockImplementationOnce(() => slow.promise).mockImplementationOnce(() => fast.promise);
    const first = c.onChangeWorker(1);
    const second = c.onChangeWorker(2);
    fast.resolve([record('1002')]);
    await second;
    expect(numbers(c)).toEqual(['1002']);
    // The older answer carries two rows, so applying it by mistake would change the list visibly.
    slow.resolve([record('1001'), record('1099')]);
    await first;
    expect(numbers(c)).toEqual(['1002']);
    expect(c.isLoading).toBe(false);
  });

  it('a repeated onInit drops the answers of the one before', async () => {
    const c = await started();
    const slowBranches = deferred<typeof rig.server.branches>();
    vi.spyOn(LATimesheetCommunication, 'getSupervisorBranches').mockImplementationOnce(() => slowBranches.promise);
    const older = c.onInit();
    // Lets the older run reach its branch request and take the mocked answer; started too early,
    // the newer run could be the one left waiting.
    await settle();
    rig.server.workers = [worker('77', 'Newer')];
    const newer = c.onInit();
    await newer;
    // The late answer is an empty branch list. If the older run still applied it, the selected
    // branch b-1 would be lost.
    slowBranches.resolve([]);
    await older;
    expect(c.allWorkers.map((w) => w.LaborNumber)).toEqual(['', '77']);
    expect(c.selectedBranch.Id).toBe('b-1');
    expect(c.isLoading).toBe(false);
  });

  it('fromNotifications: the next worker load skips its record fetch once, and a no-worker load uses it up', async () => {
    const c = await started();
    const before = rig.sent.attendance.length;
    // The flag holds back one record load, so that opening from a notification does not first load
    // records for the wrong day and worker. The load that obeys it also clears it.
    c.fromNotifications = true;
    await c.onChangeBranch(1);
    expect(rig.sent.attendance.length).toBe(before);
    expect(c.fromNotifications).toBe(false);

    c.fromNotifications = true;
    rig.server.workers = [];
    await c.onChangeBranch(0);
    expect(c.fromNotifications).toBe(false);
    rig.server.workers = [worker('5', 'Eve')];
    await c.onChangeBranch(1);
    // The count covers the last two branch changes together. A flag left set by the load without
    // workers would make the final change skip its record request, and the total would fall short.
    expect(rig.sent.attendance.length).toBe(before + 2);
  });

  it('whenStarted resolves once the worker list is in; a notification then picks day and worker', async () => {
    const c = new ApproveAttendanceController();
    c.fromNotifications = true;
    // Not awaited on purpose: `whenStarted` is what tells the caller that workers can be chosen.
    void c.onInit();
    await c.whenStarted();
    // "All" and two workers are listed, yet no record request has gone out, because the flag set
    // above held it back. The selection below makes the first one.
    expect(c.allWorkers.length).toBe(3);
    expect(rig.sent.attendance).toEqual([]);
    await c.applyNotificationSelection({
      selectedDate: new Date(2024, 2, 1),
      selectedDateString: '01-Mar-24',
      laborCode: '1002',
    });
    expect(c.workerName).toBe('Bilal');
    const body = JSON.parse(rig.sent.attendance.at(-1)!) as Record<string, string>;
    expect([body.fromDate, body.laborNo]).toEqual(['01/03/2024', '1002']);
    // Labour number 7 is not in the list, so the day is taken but the worker falls back to "All"
    // with an empty number.
    await c.applyNotificationSelection({
      selectedDate: new Date(2024, 2, 2),
      selectedDateString: '02-Mar-24',
      laborCode: '7',
    });
    expect([c.workerName, (JSON.parse(rig.sent.attendance.at(-1)!) as { laborNo: string }).laborNo]).toEqual([
      'All',
      '',
    ]);
  });
});

describe('search, picker and texts', () => {
  it('search matches name, labour or iqama number; "all" never finds "All"; empty restores everything', async () => {
    rig.server.workers = [worker('1001', 'Adam Ali'), worker('1002', 'Bilal', '2499'), worker('', 'Alia')];
    const c = await started();
    c.searchWorkerData('all');
    expect(c.filteredWorkerList).toEqual([]);
    c.searchWorkerData('ALI');
    // "Alia" contains the searched text too but is not found. Her labour number is empty, as is
    // that of "All", and a search leaves both out; the empty search below brings them back.
    expect(c.filteredWorkerList.map((w: TeamMember) => w.LaborNumber)).toEqual(['1001']);
    c.searchWorkerData('249');
    expect(c.filteredWorkerList.map((w) => w.LaborNumber)).toEqual(['1002']);
    c.searchWorkerData('');
    expect(c.filteredWorkerList.map((w) => w.LaborNameEn)).toEqual(['All', 'Adam Ali', 'Alia', 'Bilal']);
  });

  it('a narrowed branch list keeps the highlight and "default" on the default branch itself', async () => {
    await LAPreferences.saveString(LAPreferenceKeys.BRANCH_ID, 'b-2');
    const c = await started();
    c.openBranchesList();
    c.searchBranchData('south');
    expect(c.branchesList.map((b) => b.Id)).toEqual(['b-2']);
    // The search moved the default branch from row 1 to row 0. The marks follow the branch's
    // identity, so a row index remembered from the full list must not be used here.
    expect([c.getSelectRowStatus(0), c.getSelectRowStatusDefault(0)]).toEqual([true, true]);
    c.searchBranchData('north');
    expect([c.getSelectRowStatus(0), c.getSelectRowStatusDefault(0)]).toEqual([false, false]);
  });

  it('the worker picker: "no_workers" without workers; opening undoes a search and marks no row', async () => {
    rig.server.workers = [];
    const c = await started();
    c.openWorkerList();
    expect(topDialog()).toMatchObject({ title: S('no_workers'), message: S('no_workers_msg') });
    expect(c.isPickerOpen).toBe(false);
    rig.server.workers = [worker('1', 'Amy')];
    await c.onChangeBranch(1);
    // A search that matches nobody empties the list. Opening the picker has to undo it, which
    // gives two rows again: "All" and "Amy".
    c.searchWorkerData('zzz');
    c.openWorkerList();
    expect([c.isPickerOpen, c.pickerKind, c.pickerSelectedRow, c.filteredWorkerList.length]).toEqual([
      true,
      1,
      '-1',
      2,
    ]);
    // The first call closes the open picker and answers false, so the back action is used up by
    // that. With nothing left to close, the second call answers true and the screen may be left.
    expect(c.preventPopIfOpen()).toBe(false);
    expect(c.isPickerOpen).toBe(false);
    expect(c.preventPopIfOpen()).toBe(true);
  });

  // In the daily segment an empty part disappears together with its separator, so a record with
  // only a labour number shows just that number. In the monthly segment the title is the day
  // instead, since all rows belong to one worker.
  it.each([
    [0, 'Ali Khan', '2411', '1001', 'Ali Khan \n2411  1001'],
    [0, '', '2411', '1001', '2411  1001'],
    [0, '', '', '1001', '1001'],
    [1, 'Ali Khan', '2411', '1001', 'Tuesday, March  5'],
  ])('getTitleText in segment %i for %j', async (segment, name, iqama, labour, title) => {
    const c = await started();
    c.selectedSegmentIndex = segment;
    const [row] = LAAttendanceHelper.createAttendanceHistoryList([
      record(labour, { workerName: name, iqamaNumber: iqama }),
    ]);
    expect(c.getTitleText(row!)).toBe(title);
  });

  it('getWorkerName cuts at the first "-" and keeps the cut text', async () => {
    const c = await started();
    c.workerName = 'Ali-Khan-2';
    expect(c.getWorkerName()).toBe('Ali');
    // The cut name is returned at once, while the field is checked only after pending work has
    // run. The last call shows that cutting a name without a "-" changes nothing.
    await settle();
    expect(c.workerName).toBe('Ali');
    expect(c.getWorkerName()).toBe('Ali');
  });

  it('the filter bar collapses and expands on scroll only above 3 rows', async () => {
    rig.server.records = () => ['1', '2', '3'].map((n) => record(n));
    const c = await started();
    // With exactly 3 rows the bar stays open however far the list is scrolled; the fourth row
    // makes the difference below.
    c.scrollController.scrolled(120);
    expect(c.filtersExpanded).toBe(true);
    rig.server.records = () => ['1', '2', '3', '4'].map((n) => record(n));
    await c.fetchAttendanceList();
    // Set to an open kind to show that collapsing the bar also resets it to 0.
    c.pickerKind = 2;
    c.scrollController.scrolled(300);
    expect([c.filtersExpanded, c.pickerKind]).toEqual([false, 0]);
    c.scrollController.scrolled(10);
    expect(c.filtersExpanded).toBe(true);
  });
});

describe('cases and rows', () => {
  // A function, so each load builds new records and no test sees changes that another made to
  // them.
  const fixtures = (): ApproveAttendance[] => [
    record('ready'),
    record('inc', { modifiedCheckOutDate: '' }),
    record('none', { modifiedCheckInDate: '', modifiedCheckOutDate: '' }),
    record('flexWE', { isFlexiWeekEnd: 'true', modifiedCheckInDate: '', modifiedCheckOutDate: '' }),
    record('absentTimes', { isAbsent: 'true' }),
    record('slot2only', {
      hasTowTimeSlot: true,
      modifiedCheckInDate: '',
      modifiedCheckOutDate: '',
      modifiedCheckInDate1: '05/03/2024 01:00:00 PM',
    }),
    record('slot2none', { hasTowTimeSlot: true, modifiedCheckInDate: '', modifiedCheckOutDate: '' }),
    record('slot2absent', { hasTowTimeSlot: true, isAbsent: 'true' }),
    record('approved', { isApproved: 'TRUE' }),
    record('expired', { isExpired: 'True' }),
  ];

  // For a supervisor, "absentTimes" is both ready and missed, while the absent record with two
  // slots is only ready. "slot2only", "approved" and "expired" are in no case. The counts 4, 1 and
  // 3 thus add up to 8 for only 7 different records. The flags are matched whatever their case, as
  // "TRUE" and "True" show.
  it.each([
    [FilterOption.ready, ['ready', 'flexWE', 'absentTimes', 'slot2absent']],
    [FilterOption.incomplete, ['inc']],
    [FilterOption.missed, ['none', 'absentTimes', 'slot2none']],
  ])('a supervisor sees in the %s case %j', async (option, listed) => {
    rig.server.records = fixtures;
    const c = await started();
    c.filterOption = option;
    c.onReadyFilter();
    expect(numbers(c)).toEqual(listed);
    expect([c.readyCount, c.incompleteCount, c.missedCount]).toEqual([4, 1, 3]);
    expect(c.attendanceHistoryModelList.map((r) => r.laborNumber)).toEqual(listed);
  });

  it('an admin sees every loaded record under every case, counted as ready', async () => {
    rig.server.records = fixtures;
    const c = await started(true);
    for (const option of [FilterOption.ready, FilterOption.missed]) {
      c.filterOption = option;
      // The handler's name does not matter here: the list depends on `filterOption` and, for an
      // admin, not even on that.
      c.onMissedFilter();
      expect(c.filteredRecords).toHaveLength(10);
    }
    expect([c.readyCount, c.incompleteCount, c.missedCount]).toEqual([10, 0, 0]);
  });

  it('a row takes its date from the check-in, else the log date; two slots add slot 2', () => {
    const [a, b] = LAAttendanceHelper.createAttendanceHistoryList([
      record('1', { checkInDate: '', modifiedCheckInDate: '', logDate: '05/01/2024 12:00:00 AM' }),
      record('2', { hasTowTimeSlot: true, isAbsent: 'true', modifiedCheckInDate1: '05/03/2024 01:00:00 PM' }),
    ]);
    // Both check-in texts are empty, so the log date is used. It is read day first: 05/01/2024 is
    // Friday, 5 January, not the first of May.
    expect(a?.dateTitle).toBe('Friday, January  5');
    expect([b?.checkInTime2, b?.checkOutTime2, b?.checkInStatus]).toEqual(['1:00 PM', '--:--', 5]);
  });

  // Fractions of a minute are dropped (90.5 gives 01:30) and a missing value counts as 0. The sign
  // goes in front of the whole text, so -75 is -01:15. Hours do not wrap at a day: 6005 minutes
  // are 100 hours and 5 minutes.
  it.each([
    [0, '00:00'],
    [undefined, '00:00'],
    [-75, '-01:15'],
    [90.5, '01:30'],
    [6005, '100:05'],
  ])('getWorkingHours(%s) is %s', (minutes, text) => {
    expect(LAAttendanceHelper.getWorkingHours(minutes)).toBe(text);
  });

  it('getHasMatch ignores case', async () => {
    const c = await started();
    expect(c.getHasMatch(['A', 'b'], 'B')).toBe(true);
    expect(c.getHasMatch(['A'], 'c')).toBe(false);
  });
});

describe('day picker and vacation', () => {
  it('start-up checks today with one trailing blank and shows a vacation text in "alert"', async () => {
    // The start-up check sends the day with one blank behind it, while a day taken from the picker
    // is sent without one. The rig looks texts up exactly, so the blank has to be part of the key.
    const today = `${LADateUtils.yyyyMMddDate(new Date())} `;
    rig.server.vacation[today] = 'National Day';
    await started();
    expect(rig.sent.vacation).toEqual([today]);
    expect(topDialog()).toMatchObject({ title: S('alert'), message: 'National Day' });
  });

  it('the picker spans the 30 days up to the server date and opens on the selected day, pulled into range', async () => {
    const c = await started();
    c.selectedDate = new Date(2024, 5, 1);
    await c.showCalendar();
    c.selectedDate = new Date(2023, 0, 1);
    await c.showCalendar();
    const [late, early] = rig.picker.requests;
    // The server date is 5 March 2024, 09:30. Thirty days back, across the 29 days of that
    // February, is 4 February at the same time of day.
    expect(late?.first).toEqual(new Date(2024, 1, 4, 9, 30));
    expect(late?.last).toEqual(new Date(2024, 2, 5, 9, 30));
    // 1 June lies after the range and is pulled back to its last day; 1 January 2023 lies before
    // it and is pulled up to the first.
    expect(late?.initial).toEqual(late?.last);
    expect(early?.initial).toEqual(early?.first);
    expect(late?.locale).toBe('en');
  });

  it('a working day is taken at once; a vacation day only by the warning\'s "ok"', async () => {
    const c = await started();
    rig.picker.answer = new Date(2024, 2, 1);
    await c.showCalendar();
    expect(rig.sent.vacation.at(-1)).toBe('2024-03-01');
    expect(c.selectedDateString).toBe('01-Mar-24');
    expect(dialogs()).toHaveLength(0);

    rig.server.vacation['2024-02-28'] = 'Founding Day';
    rig.picker.answer = new Date(2024, 1, 28);
    // Not awaited, because the call finishes only when the warning is answered; awaiting it here
    // would block the test.
    const picking = c.showCalendar();
    await settle();
    expect(topDialog()).toMatchObject({ title: S('alert'), message: 'Founding Day' });
    expect(topDialog()?.route.barrierDismissible).toBe(false);
    // The old day must still stand while the warning is open. Only "ok" takes the new one and
    // starts the load for 28 February.
    expect(c.selectedDateString).toBe('01-Mar-24');
    pressDialogButton(S('ok'));
    await picking;
    expect(c.selectedDateString).toBe('28-Feb-24');
    expect((JSON.parse(rig.sent.workers.at(-1)!) as { fromDate: string }).fromDate).toBe('28/02/2024');
  });

  it('monthly mode opens no picker', async () => {
    const c = await started();
    await c.onSegmentValueChanged(1);
    await c.showCalendar();
    expect(rig.picker.requests).toHaveLength(0);
  });
});

describe('single-record actions', () => {
  // Only a deduction above zero counts as overtime: 45 gives `SwipeResetOT`, while negative, zero,
  // missing and unreadable values all give `SwipeResetDed`. For a weekend the day decides: 8 March
  // 2024 is a Friday and gives `SwipeApproveWE`, the default Tuesday gives `SwipeWE`. A flexible
  // worker already on weekend gets `SwipeApproveWE` on a Tuesday too.
  it.each([
    ['reset of 45 minutes', { otDeductionHours: '45' }, 'reset', 'SwipeResetOT'],
    ['reset of -30 minutes', { otDeductionHours: '-30' }, 'reset', 'SwipeResetDed'],
    ['reset of "0"', { otDeductionHours: '0' }, 'reset', 'SwipeResetDed'],
    ['reset of nothing', { otDeductionHours: undefined }, 'reset', 'SwipeResetDed'],
    ['reset of a text that is no number', { otDeductionHours: 'n/a' }, 'reset', 'SwipeResetDed'],
    ['weekend on a Friday', { logDate: '08/03/2024 12:00:00 AM' }, 'weekend', 'SwipeApproveWE'],
    ['weekend on a Tuesday', {}, 'weekend', 'SwipeWE'],
    [
      'weekend of a flexible worker already on weekend',
      { isFlexi: 'True', isFlexiWeekEnd: 'true' },
      'weekend',
      'SwipeApproveWE',
    ],
    ['absent', {}, 'absent', 'SwipeAbsent'],
  ] as const)('%s sends %s → %s', async (_case, init, action, source) => {
    rig.server.records = () => [record('1001', { ...init })];
    const c = await started();
    if (action === 'reset') c.updateResetAttendance(0);
    else if (action === 'weekend') c.updateWeekendAttendance(0);
    else c.updateAbsentAttendance(0);
    await settle();
    const [item] = lastApproval();
    expect(item?.ApprovalSource).toBe(source);
    expect(item?.OTDeductionHours).toBe('0');
    // A reset is recognised by its flag, whereas weekend and absent blank the times, since no work
    // is claimed for that day.
    if (action === 'reset') expect(item?.ResetOtDeduction).toBe(true);
    else expect([item?.ModifiedCheckInDate, item?.CheckOutDate]).toEqual(['', '']);
    expect(item?.ApprovalUserFullName).toBe('Mohammed Abdullah');
  });

  it.each([
    [FilterOption.ready, {}, 'SwipeApprove'],
    [FilterOption.incomplete, { modifiedCheckOutDate: '' }, 'SwipeApproveFullDay'],
  ])('approve in the %s case sends %s', async (option, init, source) => {
    rig.server.records = () => [record('1001', init)];
    const c = await started();
    c.filterOption = option;
    c.onReadyFilter();
    c.onApprovePressed(0);
    await settle();
    // `onApprovePressed` asks first and sends nothing until the dialog is closed with true; the
    // `update…` methods used in the other tests send at once.
    closeTopDialog(true);
    await settle();
    expect(lastApproval()[0]?.ApprovalSource).toBe(source);
    // The record came without a modified check-out, so the approval has to fill one in to make it
    // a full day.
    if (option === FilterOption.incomplete)
      expect(lastApproval()[0]?.ModifiedCheckOutDate).toBe('05/03/2024 03:00:00 PM');
  });

  it('an incomplete record without a check-in keeps the times it carries', async () => {
    rig.server.records = () => [
      record('1001', { modifiedCheckInDate: '', checkInDate: '', checkOutDate: '05/03/2024 04:00:00 PM' }),
    ];
    const c = await started();
    c.filterOption = FilterOption.incomplete;
    c.onIncompleteFilter();
    c.updateApproveAttendance(0);
    await settle();
    // With no check-in there is nothing to work a full day out from. The record's own check-out of
    // 04:00 PM does not replace the modified time either.
    expect(lastApproval()[0]?.ModifiedCheckOutDate).toBe('05/03/2024 03:00:00 PM');
  });

  it.each([
    [
      'weekend',
      FilterOption.ready,
      { isFlexiWeekEnd: 'true' },
      'Please update attendance as weekend from approve attendance screen by swiping right on record',
    ],
    [
      'absent',
      FilterOption.ready,
      { isAbsent: 'true' },
      'Please update attendance as absent from approve attendance screen by swiping left on record',
    ],
    [
      'missed',
      FilterOption.missed,
      { modifiedCheckInDate: '', modifiedCheckOutDate: '' },
      'Please update check-in/out for attendance records',
    ],
  ])('approve of a %s record is sent back with "Update Records"', async (_case, option, init, message) => {
    rig.server.records = () => [record('1001', init)];
    const c = await started();
    c.filterOption = option;
    c.onMissedFilter();
    // The call skips the question that a press would show, so the dialog checked below is the
    // refusal itself.
    c.updateApproveAttendance(0);
    await settle();
    expect(topDialog()).toMatchObject({ title: 'Update Records', message });
    expect(rig.sent.approvals).toHaveLength(0);
  });

  it('a record that may not be approved is refused with a 2-second red snackbar, no dialog', async () => {
    rig.server.records = () => [record('1001', { canApprove: false })];
    const c = await started();
    c.confirmAction('t', 'm', 0, 1);
    c.onApprovePressed(0);
    c.onCellTapped(0);
    expect(dialogs()).toHaveLength(0);
    // Each of the three entry points refuses on its own, hence three equal snackbars. The tap is
    // refused because multi-selection is off; with it on, such a record can be ticked.
    expect(snackbarTexts()).toEqual(
      Array(3).fill({
        message: S('error_update_canApprove'),
        background: LAToast.failureColor,
        durationMs: 2000,
      }),
    );
  });

  it('confirmAction asks with "yes" and "no"; "no" sends nothing, "yes" runs the action', async () => {
    const c = await started();
    // The third argument is the row and the last one selects the action: row 1 is worker 1002, and
    // action 1 marks the record absent, as the source sent below shows.
    c.confirmAction('Absent', 'Sure?', 1, 1);
    expect(topDialog<{ buttons: { label: string }[] }>()?.buttons.map((b) => b.label)).toEqual([S('yes'), S('no')]);
    pressDialogButton(S('no'));
    expect(rig.sent.approvals).toHaveLength(0);
    c.confirmAction('Absent', 'Sure?', 1, 1);
    pressDialogButton(S('yes'));
    await settle();
    expect(lastApproval().map((i) => [i.LaborNumber, i.ApprovalSource])).toEqual([['1002', 'SwipeAbsent']]);
  });

  // The columns are the case's name, the server's answer, the text shown, its colour, the labour
  // numbers left in the list and the number of analytics calls. A null answer means no response at
  // all; an undefined one means a response without a result.
  type Row = [string, string | null | undefined, string | undefined, string, string[], number];
  // Only row 0, worker 1001, is sent, so 1002 stays in every case. A code followed by numbers
  // refuses just the workers it names: "ex00035 9999" does not name 1001, so 1001 leaves the list
  // although the message is red. A code without numbers refuses the whole request. Codes are
  // matched whatever their case.
  it.each<Row>([
    ['no answer', null, 'unable_to_approve', LAToast.failureColor, ['1001', '1002'], 0],
    ['"false"', 'false', 'unable_to_approve', LAToast.failureColor, ['1001', '1002'], 0],
    ['"TRUE"', 'TRUE', 'attendance_approved', LAToast.successColor, ['1002'], 1],
    ['"ex00035" alone', 'ex00035', 'unable_to_absent_max', LAToast.failureColor, ['1001', '1002'], 0],
    ['""', '', undefined, '', ['1001', '1002'], 0],
    ['no result key', undefined, undefined, '', ['1001', '1002'], 0],
    ['"EX00707 1001,1002"', 'EX00707 1001,1002', 'gosi', LAToast.failureColor, ['1001', '1002'], 1],
    ['"ex00035 1001"', 'ex00035 1001', 'unable_to_absent_max', LAToast.failureColor, ['1001', '1002'], 1],
    ['"ex00035 9999"', 'ex00035 9999', 'unable_to_absent_max', LAToast.failureColor, ['1002'], 1],
    ['other text', 'Saved OK', 'Saved OK', LAToast.successColor, ['1002'], 1],
  ])('an answer of %s', async (_case, answer, shown, colour, left, analyticsCalls) => {
    const logged = vi.spyOn(LAAnalyticsHelper, 'logButtonAction');
    rig.server.approvals = [answer];
    const c = await started();
    c.updateApproveAttendance(0);
    await settle();
    const expected =
      shown === undefined
        ? []
        : [
            {
              message:
                shown === 'gosi'
                  ? `${S('gosi_msg')} 1001,1002 ${S('gosi_msg2')}`
                  : shown === 'Saved OK'
                    ? shown
                    : S(shown as StringKey),
              background: colour,
              durationMs: colour === LAToast.successColor ? 2000 : 4000,
            },
          ];
    expect(snackbarTexts()).toEqual(expected);
    expect(numbers(c)).toEqual(left);
    expect(c.readyCount).toBe(left.length);
    // A partly refused request counts as an action taken, even if every record sent was refused; a
    // bare code, an empty answer and "false" do not count.
    expect(logged).toHaveBeenCalledTimes(analyticsCalls);
    if (analyticsCalls) expect(logged).toHaveBeenCalledWith('SwipeApprove', '2100000001');
  });

  it('a failed reset leaves the record exactly as loaded, so the next approve sends no reset', async () => {
    rig.server.records = () => [record('1001', { otDeductionHours: '45.0', remarks: 'late bus' })];
    rig.server.approvals = ['false'];
    const c = await started();
    // Keeps hold of the loaded record, so the checks after the failure see the same object and not
    // a reloaded copy.
    const loaded = c.filteredRecords[0]!;
    c.updateResetAttendance(0);
    await settle();
    expect([loaded.otDeductionHours, loaded.resetOtDeduction, loaded.remarks, loaded.isSelected]).toEqual([
      '45.0',
      false,
      'late bus',
      false,
    ]);
    c.updateApproveAttendance(0);
    await settle();
    // The reset itself sent "0" and the reset flag. If these had been written into the record and
    // left there after the failure, this approval would carry out the reset the server had
    // refused.
    expect(lastApproval()[0]).toMatchObject({
      OTDeductionHours: '45.0',
      ResetOtDeduction: false,
      ApprovalSource: 'SwipeApprove',
    });
  });

  it('a successful absent recounts all three cases', async () => {
    rig.server.records = () => [record('1001', { modifiedCheckInDate: '', modifiedCheckOutDate: '' }), record('1002')];
    const c = await started();
    expect(c.missedCount).toBe(1);
    c.filterOption = FilterOption.missed;
    c.onMissedFilter();
    c.updateAbsentAttendance(0);
    await settle();
    // The absent record leaves the missed case without passing to ready, whose 1 is worker 1002.
    // Both counts are refreshed although only the missed case is on screen.
    expect([c.readyCount, c.missedCount]).toEqual([1, 0]);
  });

  it('in the monthly list a refused day stays and the others go', async () => {
    rig.server.records = () => [record('1001', {}, '04/03/2024'), record('1001', {}, '05/03/2024')];
    rig.server.approvals = ['ex00707 1001'];
    const c = await started();
    await c.onSegmentValueChanged(1);
    c.multiSelectionMode = true;
    c.onSelectAll();
    await c.submitApprovalRequest(false);
    await settle();
    // The answer names a labour number, not a day. Both rows belong to 1001, so both stay, while
    // the selection is emptied because the request was handled.
    expect(c.filteredRecords).toHaveLength(2);
    expect(c.selectedIndexes).toEqual([]);
  });

  it('a tap in single mode opens the very record for correction through the dashboard', async () => {
    const c = await started();
    c.onCellTapped(1);
    // The dashboard is told that the visit is a correction, and the record comes from the filtered
    // list, so the row index must be read against the list being shown.
    expect(rig.dashboard.fromUpdate).toBe(true);
    expect(rig.opened).toEqual([
      {
        screen: { kind: 'correction', record: c.filteredRecords[1] },
        options: { titleKey: 'attendance', enableBack: true, tab: 0 },
      },
    ]);
  });
});

describe('multi-selection and bulk approval', () => {
  // Rows 1 and 3, workers 1002 and 1004, may not be approved; the indexes in the tests below rest
  // on this layout.
  const five = () => [
    record('1001'),
    record('1002', { canApprove: false }),
    record('1003'),
    record('1004', { canApprove: false }),
    record('1005'),
  ];

  // The mode is switched on only after the load. Setting the field alone does not refresh the
  // approve bar, so a test that checks the bar calls `updateApproveButtonFlag` first.
  async function selecting(): Promise<ApproveAttendanceController> {
    rig.server.records = five;
    const c = await started();
    c.multiSelectionMode = true;
    return c;
  }

  it('select all with 2 of 5 not approvable ticks 3; a row ticked before is held once and one tap unticks it', async () => {
    const c = await selecting();
    // Row 0 is ticked before "select all" to show that it is not added twice; a duplicate would
    // survive the single tap that should untick it.
    c.onCellTapped(0);
    c.onSelectAll();
    expect(c.selectedIndexes).toEqual([0, 2, 4]);
    expect([0, 1, 2, 3, 4].map((i) => c.getSelectStatus(i))).toEqual([true, false, true, false, true]);
    c.onCellTapped(0);
    expect(c.selectedIndexes).toEqual([2, 4]);
    expect(c.filteredRecords[0]?.isSelected).toBe(false);
    c.multiSelectionMode = false;
    c.onUnSelectAll();
    expect(c.selectedIndexes).toEqual([]);
    expect(c.filteredRecords.some((r) => r.isSelected)).toBe(false);
  });

  it('the approve bar shows in multi-selection for ready and incomplete only', async () => {
    const c = await selecting();
    c.updateApproveButtonFlag();
    expect(c.showApproveButton).toBe(true);
    c.filterOption = FilterOption.missed;
    c.onMissedFilter();
    // The missed case hides the bar and forbids multi-selection, but the mode itself stays on, so
    // it is still there when another case is chosen.
    expect([c.showApproveButton, c.allowMultiSelection, c.multiSelectionMode]).toEqual([false, false, true]);
  });

  it('the not-allowed text lists each number with a full stop and a blank; "back" or a tap outside sends nothing', async () => {
    const c = await selecting();
    c.onCellTapped(0);
    // A tap in multi-selection ticks a record that may not be approved, though "select all" passes
    // it over. That is why the submission has to sort such records out itself.
    c.onCellTapped(1);
    c.onCellTapped(3);
    // False is the "back" button and undefined a tap outside the dialog; both must count as a no
    // and leave the ticks as they were.
    for (const close of [false, undefined]) {
      const submitting = c.submitApprovalRequest(false);
      await settle();
      const d = topDialog<{ title: string; message: string; cancelText: string; confirmText: string }>();
      expect(d).toMatchObject({
        title: S('alert'),
        message: `${S('not_allowed')} ${S('exclude_approve')} ${S('records')} [1002. 1004. ] ${S('exclude_complete')}`,
        cancelText: S('back'),
        confirmText: S('exclude'),
      });
      expect(d?.route.barrierDismissible).toBe(true);
      closeTopDialog(close);
      await submitting;
      expect(rig.sent.approvals).toHaveLength(0);
    }
    expect(c.selectedIndexes).toEqual([0, 1, 3]);
  });

  it('"exclude" sends the others; every ticked record excluded says none is selected', async () => {
    const c = await selecting();
    c.onCellTapped(1);
    let submitting = c.submitApprovalRequest(true);
    await settle();
    expect(topDialog()?.message).toBe(
      `${S('not_allowed')} ${S('exclude_reset')} ${S('records')} [1002. ] ${S('exclude_complete')}`,
    );
    closeTopDialog(true);
    await submitting;
    // Row 1 was the only ticked record, so excluding it leaves nothing to send, and the usual
    // message for an empty selection appears in place of a request.
    expect(topDialog()).toMatchObject({ title: S('no_record_selected'), message: S('select_attendance_record') });
    closeTopDialog();

    c.onCellTapped(2);
    submitting = c.submitApprovalRequest(true);
    await settle();
    closeTopDialog(true);
    await submitting;
    await settle();
    // The argument true makes the bulk a reset: the deduction is sent as "0" together with the
    // reset flag, under a source of its own.
    expect(
      lastApproval().map((i) => [i.LaborNumber, i.ApprovalSource, i.OTDeductionHours, i.ResetOtDeduction]),
    ).toEqual([['1003', 'ApproveSelectedResetOtDeduction', '0', true]]);
    // Excluded records stay, as loaded.
    expect(numbers(c)).toEqual(['1001', '1002', '1004', '1005']);
    expect(c.multiSelectionMode).toBe(false);
  });

  it('a ticked missed record neither weekend nor absent stops the whole submission', async () => {
    // Only an admin's ready case lists missed records that are neither.
    rig.server.records = () => [record('1001'), record('1002', { modifiedCheckInDate: '', modifiedCheckOutDate: '' })];
    // For a supervisor the missed record would not be listed beside the ready one, so both could
    // not be ticked together.
    const c = await started(true);
    c.multiSelectionMode = true;
    c.onSelectAll();
    await c.submitApprovalRequest(false);
    expect(topDialog()).toMatchObject({ title: S('update_records'), message: S('add_edit_attendance') });
    expect(rig.sent.approvals).toHaveLength(0);
    // The ticks survive the stop, so the second submission below needs no new selection once the
    // record has been marked absent.
    expect(c.selectedIndexes).toEqual([0, 1]);
    closeTopDialog();
    c.filteredRecords[1]!.isAbsent = 'true';
    await c.submitApprovalRequest(false);
    await settle();
    expect(lastApproval().map((i) => i.LaborNumber)).toEqual(['1001', '1002']);
  });

  it('a record the server refused is not sent by the next bulk unless ticked again', async () => {
    const c = await selecting();
    rig.server.approvals = ['ex00707 1003'];
    c.onSelectAll();
    await c.submitApprovalRequest(false);
    await settle();
    expect(numbers(c)).toEqual(['1002', '1003', '1004']);
    expect(c.selectedIndexes).toEqual([]);
    expect(c.filteredRecords[1]?.isSelected).toBe(false);
    // The accepted submission ended multi-selection, so it must be switched on again before a tap
    // can tick a row.
    c.multiSelectionMode = true;
    c.onCellTapped(0);
    const asking = c.submitApprovalRequest(false);
    await settle();
    closeTopDialog(true);
    await asking;
    // Row 0 is worker 1002, who is excluded, so nothing is left. A tick still held on 1003 would
    // have made this a second request instead.
    expect(topDialog()?.title).toBe(S('no_record_selected'));
    expect(rig.sent.approvals).toHaveLength(1);
  });

  it('a case change keeps the ticks on the same records; only those of the shown case are sent', async () => {
    rig.server.records = () => [record('1001'), record('1002', { modifiedCheckOutDate: '' }), record('1003')];
    const c = await started();
    c.multiSelectionMode = true;
    // Row 1 of the ready case is worker 1003, because the incomplete 1002 is not listed there.
    // After the switch the same index would mean something else, so ticks are held on records and
    // the indexes are worked out for each shown list.
    c.onCellTapped(1);
    c.filterOption = FilterOption.incomplete;
    c.onIncompleteFilter();
    expect(c.selectedIndexes).toEqual([]);
    c.onCellTapped(0);
    c.filterOption = FilterOption.ready;
    c.onReadyFilter();
    expect(c.selectedIndexes).toEqual([1]);
    expect(numbers(c)[1]).toBe('1003');
    await c.submitApprovalRequest(false);
    await settle();
    expect(lastApproval().map((i) => [i.LaborNumber, i.ApprovalSource])).toEqual([['1003', 'ApproveSelectedAsIs']]);
    c.filterOption = FilterOption.incomplete;
    c.onIncompleteFilter();
    expect(numbers(c)).toEqual(['1002']);
    // The handled bulk also cleared the tick on 1002, which was hidden at the time; the record
    // itself was not sent and stays.
    expect(c.selectedIndexes).toEqual([]);
  });

  it('a failed bulk keeps the selection; a reload clears it', async () => {
    const c = await selecting();
    rig.server.approvals = ['false'];
    c.onSelectAll();
    await c.submitApprovalRequest(false);
    await settle();
    // "false" refuses the request as a whole, so the same records can be sent again without
    // ticking them anew. A reload brings new records, and the old ticks go.
    expect(c.selectedIndexes).toEqual([0, 2, 4]);
    await c.fetchAttendanceList();
    expect(c.selectedIndexes).toEqual([]);
  });

  it('the bar buttons say so when nothing is ticked, and ask before approving or resetting', async () => {
    const c = await selecting();
    // The empty selection is noticed before the confirmation, so the user is not asked about
    // approving nothing.
    c.onApproveSelected();
    expect(topDialog()).toMatchObject({ title: S('no_record_selected') });
    closeTopDialog();
    c.onCellTapped(0);
    c.onResetSelected();
    expect(topDialog()).toMatchObject({ title: S('reset'), message: S('sel_reset_attendance_msg') });
    pressDialogButton(S('yes'));
    await settle();
    expect(lastApproval()[0]?.ApprovalSource).toBe('ApproveSelectedResetOtDeduction');
  });

  it('the daily/monthly switch ends multi-selection and empties it', async () => {
    const c = await selecting();
    c.onSelectAll();
    // Shows the bar first, so that the false checked after the switch is a real change.
    c.updateApproveButtonFlag();
    await c.onSegmentValueChanged(1);
    expect([c.multiSelectionMode, c.showApproveButton, c.selectedIndexes]).toEqual([false, false, []]);
  });
});
