/*
 * Drives the attendance history controller through start-up, mode and date changes, pickers, row
 * taps and notification selections, against a fake service. Requests whose path has an entry in
 * the service's automatic answers are answered at once; removing the entry leaves them open, so a
 * case can choose when and in which order they are answered. The cases then look at the request
 * bodies sent, the dialogs recorded and the controller's state. Service, dialogs and profile are
 * set up anew before each case, and registry, navigator and language are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../framework/ControllerRegistry';
import { appNavigator } from '../../../../framework/Navigator';
import { ManualScheduler, resetScheduler, setScheduler } from '../../../../platform/scheduler';
import { LaborAppLoginResult } from '../../../../models/LaborAppLoginResult';
import { LATimesheetCommunication } from '../../../../network/LATimesheetCommunication';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { LADialog } from '../../../../ui/LADialog';
import { setDatePicker, type DatePickRequest } from '../../../controllers/DatePickerPort';
import { LoginHelper } from '../../login/LoginHelper';
import { openAttendanceHistoryDetails } from '../views/openAttendanceHistoryDetails';
import { AttendanceHistoryController } from './AttendanceHistoryController';
import { FakeHistoryService } from './historyTestService';

// Vitest hoists this call above the imports, so the controller also gets the mocked opener and a
// tap only records its argument.
vi.mock('../views/openAttendanceHistoryDetails', () => ({ openAttendanceHistoryDetails: vi.fn() }));

/**
 * These paths serve both as keys of the automatic answers and as the filter when sent requests are
 * looked up.
 */
const WORKERS = 'SupervisorsWorkers';
const RECORDS = 'SupervisorsAttendanceDetail';
const BRANCHES = 'SupervisorsBranches';
const STEPS = 'LoadAttendanceHistory';

const branches = [
  { Id: 'B1', Name: 'Olaya Towers' },
  { Id: 'B2', Name: 'Port Office' },
];
const worker = (name: string, labour: string) => ({
  LaborNameEn: name,
  LaborNumber: labour,
  IqamaNumber: `24${labour}`,
});
/**
 * Deliberately unsorted and with one lower-case name, so the expected order ali, Bilal, Zaid shows
 * a sort that ignores case.
 */
const threeWorkers = [worker('Zaid Omar', '300'), worker('ali Raza', '200'), worker('Bilal Khan', '100')];
const workersAnswer = (list: unknown[]) => ({ SupervisorsWorkersResult: list });
const recordsAnswer = (list: unknown[]) => ({ SupervisorsAttendanceDetailResult: list });

/** A pending one-shift record of 5 March 2024 unless told otherwise. */
const record = (over: Record<string, unknown> = {}) => ({
  WrokerName: 'Ali Hassan-200',
  LaborNumber: '200',
  IqamaNumber: '24200',
  LogDate: '05/03/2024 12:00:00 AM',
  CheckInDate: '05/03/2024 07:00:00 AM',
  ModifiedCheckInDate: '05/03/2024 07:00:00 AM',
  ModifiedCheckOutDate: '05/03/2024 03:00:00 PM',
  IsApproved: 'false',
  LaborAttendanceId: '',
  Remarks: '',
  WorkingHoursInMinutes: 480,
  ContractHoursInMinutes: 480,
  ...over,
});

let service: FakeHistoryService;
let dialogs: { title: string; message: string }[];

/**
 * Five turns of the real timer let chains of promises run on, such as an answer that triggers the
 * next request. It waits for no particular request, so a longer chain may need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The setup runs before the controller is created, because start-up sends its requests from there
 * on. A case that holds back a start-up answer cannot use this helper: it would wait on
 * whenStarted for good.
 */
async function started(setup: (s: FakeHistoryService) => void = () => {}): Promise<AttendanceHistoryController> {
  setup(service);
  const c = registry.put(new AttendanceHistoryController());
  await c.whenStarted();
  await settle();
  return c;
}

beforeEach(() => {
  // Months count from 0, so this is noon on 5 March 2024. The server answers 10:00 of the same
  // day, which lets a case tell the two clocks apart by the hour.
  setScheduler(new ManualScheduler(new Date(2024, 2, 5, 12).getTime()));
  service = new FakeHistoryService();
  // Enough answers for a whole start-up: server date, branches, workers, then records. Cases
  // replace or delete single entries.
  service.auto = {
    ServerDateTime: { ServerDateTimeResult: '05/03/2024 10:00 AM' },
    [BRANCHES]: { SupervisorsBranchesResult: branches },
    [WORKERS]: workersAnswer(threeWorkers),
    [RECORDS]: recordsAnswer([record()]),
  };
  service.install();
  dialogs = [];
  // Dialogs are collected instead of shown, so a case can also assert that none appeared.
  vi.spyOn(LADialog, 'showDialogWithTitleMessage').mockImplementation((title, message) => {
    dialogs.push({ title, message });
  });
  // With no stored branch, start-up selects the first one, B1.
  vi.spyOn(LoginHelper, 'isBranchStored').mockResolvedValue(false);
  vi.spyOn(LoginHelper, 'getBranchStored').mockResolvedValue('');
  const profile = new LaborAppLoginResult();
  profile.customerId = 'CUST-1';
  profile.aXCustomerNumber = 'AX-9';
  profile.laborId = 77;
  profile.supervisorUserNameIqama = '2100000001';
  LAAppRunTime.laborProfile = profile;
});

afterEach(() => {
  registry.reset();
  appNavigator.reset();
  service.uninstall();
  setDatePicker(undefined);
  resetScheduler();
  vi.restoreAllMocks();
  // The mocked opener is shared by all cases, so its calls are cleared; otherwise the first
  // recorded call could belong to an earlier case.
  vi.mocked(openAttendanceHistoryDetails).mockClear();
  LAAppRunTime.laborProfile = null;
  // Some cases switch to Arabic or Urdu, and the language is global state that would carry over
  // into the next case.
  LAAppRunTime().setCurrentLanguage('en');
});

describe('start-up', () => {
  it('sends the worker body and then the record body in their own key orders, for the server day', async () => {
    const c = await started();
    // The body is compared as text because the key order matters here: the record body starts with
    // customerId, this one with aXCustomerId. Parsed objects would compare equal in either order.
    expect(service.last(WORKERS).body).toBe(
      '{"aXCustomerId":"AX-9","locationId":"B1","customerId":"CUST-1","laborNo":"","fromDate":"05/03/2024","toDate":"05/03/2024"}',
    );
    expect(service.last(RECORDS).body).toBe(
      '{"customerId":"CUST-1","aXCustomerId":"AX-9","locationId":"B1","laborNo":"","fromDate":"05/03/2024","toDate":"05/03/2024","supervisorId":"77","supervisorUserNameIqama":"2100000001"}',
    );
    expect(c.isLoading).toBe(false);
    expect(c.selectedDateString).toBe('05-Mar-24');
    expect(c.branchName).toBe('Olaya Towers');
    expect(c.allWorkers.map((w) => w.LaborNameEn)).toEqual(['All', 'ali Raza', 'Bilal Khan', 'Zaid Omar']);
    // The count leaves out the "All" entry: four entries in the list, three workers.
    expect([c.workerName, c.workersCount, c.isEmptyList]).toEqual(['All', 3, false]);
  });

  it('stays loading until the worker list has answered, and lets whenStarted wait for it', async () => {
    delete service.auto[WORKERS];
    const c = registry.put(new AttendanceHistoryController());
    let done = false;
    // Not awaited, since the promise can only settle after the worker answer given further down.
    void c.whenStarted().then(() => (done = true));
    await settle();
    expect([c.isLoading, done]).toEqual([true, false]);
    service.last(WORKERS).answer(workersAnswer(threeWorkers));
    await settle();
    expect([c.isLoading, done]).toEqual([false, true]);
  });

  it('shows "server_down_msg" when the branches fail, stops loading and loads nothing more', async () => {
    delete service.auto[BRANCHES];
    const c = registry.put(new AttendanceHistoryController());
    await settle();
    service.last(BRANCHES).answer({}, 500);
    await c.whenStarted();
    expect(dialogs).toEqual([
      { title: '', message: 'Sorry, an unexpected server error occurred. Please try again later.' },
    ]);
    expect([c.isLoading, c.isEmptyList]).toEqual([false, true]);
    // The worker load needs a branch, so a failed branch load ends the start-up before any worker
    // request.
    expect(service.to(WORKERS)).toHaveLength(0);
  });

  it('takes the stored branch; one no longer listed selects the first and marks no branch row', async () => {
    vi.mocked(LoginHelper.isBranchStored).mockResolvedValue(true);
    vi.mocked(LoginHelper.getBranchStored).mockResolvedValue('B2');
    let c = await started();
    expect([c.selectedBranch.Id, c.selectedBranchRowIndex]).toEqual(['B2', 1]);
    // Drops the first controller, so that the second start-up reads the stored branch again.
    registry.reset();
    vi.mocked(LoginHelper.getBranchStored).mockResolvedValue('GONE');
    c = await started();
    // The selected branch and the marked row are separate: B1 is used for loading, while -1 marks
    // no row because the stored branch is not in the list.
    expect([c.selectedBranch.Id, c.selectedBranchRowIndex]).toEqual(['B1', -1]);
    c.openBranchesList();
    expect([c.getSelectRowStatus(0), c.getSelectRowStatus(1)]).toEqual([false, false]);
  });

  it('falls back to the device time when the server date fails, and sends the zero branch without branches', async () => {
    const c = await started((s) => {
      // An answer without the result field counts as a failed server date, so the controller has
      // to find a date elsewhere.
      s.auto.ServerDateTime = {};
      s.auto[BRANCHES] = { SupervisorsBranchesResult: [] };
    });
    expect(c.serverDate).toBeInstanceOf(Date);
    expect(JSON.parse(service.last(WORKERS).body).locationId).toBe('00000000-0000-0000-0000-000000000000');
  });
});

describe('modes and periods', () => {
  // A period runs from the 16th to the 15th and is named after the month it ends in. 20 March lies
  // past the 15th, so it belongs to April, from 16/3 to 15/4; 15 March is still the last day of
  // March's period.
  it.each([
    ['20 March shows April', '20/03/2024 09:00 AM', 'Apr 2024', '16/3/2024', '15/4/2024'],
    ['15 March shows March', '15/03/2024 09:00 AM', 'Mar 2024', '16/2/2024', '15/3/2024'],
  ])('monthly on %s', async (_name, server, tile, fromDate, toDate) => {
    const c = await started((s) => {
      s.auto.ServerDateTime = { ServerDateTimeResult: server };
    });
    await c.onSegmentValueChanged(1);
    await settle();
    expect(c.selectedDateString).toBe(tile);
    for (const path of [WORKERS, RECORDS]) {
      // Monthly dates are sent without leading zeros, unlike the daily "05/03/2024".
      expect(JSON.parse(service.last(path).body)).toMatchObject({ fromDate, toDate });
    }
  });

  it('counts three workers in both modes and picks the first worker by name in monthly mode', async () => {
    const c = await started();
    expect([c.workersCount, c.allWorkers.length]).toEqual([3, 4]);
    await c.onSegmentValueChanged(1);
    await settle();
    // Monthly mode has no "All" entry, so the list shrinks from 4 to 3 while the count of workers
    // stays at 3.
    expect([c.workersCount, c.allWorkers.length]).toEqual([3, 3]);
    expect([c.workerName, c.getLaborID()]).toEqual(['ali Raza', '200']);
    // Since monthly mode always has one worker selected here, the record request carries that
    // worker's labour number instead of an empty one.
    expect(JSON.parse(service.last(RECORDS).body).laborNo).toBe('200');
  });

  it('picks January from the month picker, in English, with the period from 16 December', async () => {
    const asked: DatePickRequest[] = [];
    setDatePicker({
      pickDay: () => Promise.resolve(undefined),
      pickMonth: (r) => {
        asked.push(r);
        return Promise.resolve(new Date(2024, 0, 1));
      },
    });
    // Arabic is set before start-up to show that the month picker is still asked for English.
    LAAppRunTime().setCurrentLanguage('ar');
    const c = await started();
    await c.onSegmentValueChanged(1);
    await c.showCalendar();
    await settle();
    expect(asked[0]?.locale).toBe('en');
    expect(c.selectedDateString).toBe('Jan 2024');
    // January's period begins in the previous year, so the month step has to carry the year back
    // to 2023.
    expect(JSON.parse(service.last(RECORDS).body)).toMatchObject({ fromDate: '16/12/2023', toDate: '15/1/2024' });
  });

  it('opens the day picker from 2014 to the server date, on the server date when the day lies after it', async () => {
    const asked: DatePickRequest[] = [];
    setDatePicker({
      pickDay: (r) => {
        asked.push(r);
        return Promise.resolve(new Date(2024, 1, 29));
      },
      pickMonth: () => Promise.resolve(undefined),
    });
    const c = await started();
    // 1 June lies after the server date of 5 March, so the picker has to open on the server date;
    // an initial day beyond its last day would be out of range.
    c.selectedDate = new Date(2024, 5, 1);
    await c.showCalendar();
    await settle();
    expect(asked[0]).toMatchObject({
      first: new Date(2014, 0, 1),
      last: new Date(2024, 2, 5, 10),
      initial: new Date(2024, 2, 5, 10),
    });
    // The picked day replaces the June date in the tile and in the requests that follow.
    expect(c.selectedDateString).toBe('29-Feb-24');
    expect(JSON.parse(service.last(WORKERS).body).fromDate).toBe('29/02/2024');
  });
});

// The four records differ only in their names: one in mixed case, one in lower case, one missing
// and one whose first word matches the picked "Ahmed".
describe('record filter', () => {
  const answers = recordsAnswer([
    record({ WrokerName: 'Ali Hassan-200' }),
    record({ WrokerName: 'ali-201' }),
    record({ WrokerName: null }),
    record({ WrokerName: 'Ahmed Saleh-12' }),
  ]);

  it('shows every record for "All"', async () => {
    const c = await started((s) => (s.auto[RECORDS] = answers));
    expect(c.attendanceHistoryModelList).toHaveLength(4);
  });

  // Both the picked name and the record's name are cut at the first "-", then matched with regard
  // to case. "Ahmed-12" becomes "Ahmed", which "Ahmed Saleh" contains, while "ali" does not
  // contain "Ali".
  it.each([
    ['"Ali" passes "Ali Hassan", not "ali" nor a record without a name', 'Ali', ['Ali Hassan']],
    ['"Ahmed-12" is shown and filtered as "Ahmed"', 'Ahmed-12', ['Ahmed Saleh']],
  ])('%s', async (_name, picked, shown) => {
    const c = await started((s) => {
      s.auto[WORKERS] = workersAnswer([worker(picked, '500')]);
      s.auto[RECORDS] = answers;
    });
    // Index 0 is "All", so 1 is the only real worker in the list.
    await c.onChangeWorker(1);
    expect(c.getWorkerName()).toBe(picked.split('-')[0]);
    expect(c.attendanceHistoryModelList.map((r) => r.workerName)).toEqual(shown);
    expect(JSON.parse(service.last(RECORDS).body).laborNo).toBe('500');
  });

  it('hands the record load itself to the try-again view as its retry', async () => {
    const c = await started();
    // A spy without its own implementation still calls through, so the load really runs while its
    // arguments are recorded.
    const detail = vi.spyOn(LATimesheetCommunication, 'supervisorAttendanceDetail');
    await c.fetchTimesheetData();
    const [body, retry] = detail.mock.calls[0]!;
    // The recorded call was read out first, because restoring the spy may clear its record. The
    // retry then runs against the real method.
    detail.mockRestore();
    const before = service.to(RECORDS).length;
    await retry?.();
    expect(service.to(RECORDS).length).toBe(before + 1);
    expect(service.last(RECORDS).body).toBe(body);
  });

  it('shows the no-data state when the record load fails', async () => {
    const c = await started();
    delete service.auto[RECORDS];
    const reload = c.fetchTimesheetData();
    // The request is looked up without waiting, so the load must send it before its first pause.
    // Otherwise this would find the start-up request, and the reload would never finish.
    service.last(RECORDS).answer('<html>', 500);
    await reload;
    expect([c.isEmptyList, c.attendanceHistoryModelList.length]).toEqual([true, 0]);
  });
});

describe('row taps', () => {
  // The taps below pick these rows by index: 0 and 4 are approved with an id, 1 is approved
  // without one, 2 is pending and complete, and 3 is pending without a check-out. Keep the order
  // when adding rows.
  const rows = recordsAnswer([
    record({ IsApproved: 'True', LaborAttendanceId: 'A1', Remarks: 'late bus' }),
    record({ IsApproved: 'true', LaborAttendanceId: '', Remarks: 'checked by phone' }),
    record({ IsApproved: 'false' }),
    record({ IsApproved: 'false', ModifiedCheckOutDate: '' }),
    record({ IsApproved: 'true', LaborAttendanceId: 'A5', LogDate: '03/03/2024 12:00:00 AM' }),
  ]);

  it('opens the steps of an approved record with an id', async () => {
    const c = await started((s) => {
      s.auto[RECORDS] = rows;
      s.auto[STEPS] = { LoadAttendanceHistoryResult: [{ ApprovalLevel: 0 }, { ApprovalLevel: 1, ApprovalBy: 'HR' }] };
    });
    await c.onAttendanceListItemClick(4);
    expect(service.last(STEPS).body).toBe('{"attendanceId":"A5","addMissedLaborRecord":true}');
    const opened = vi.mocked(openAttendanceHistoryDetails).mock.calls[0]?.[0];
    // The dialog title takes the log date, 3 March. The row's own date title would give 5 March,
    // because it prefers the check-in date.
    expect(opened?.title).toBe('Sunday, Mar 3');
    // A step without an approver is kept in the list, with an undefined name.
    expect(opened?.historyItems.map((s) => s.approvalBy)).toEqual([undefined, 'HR']);
    // Compared by identity: the dialog gets the row object the list shows, not a rebuilt one.
    expect(opened?.historyRow).toBe(c.attendanceHistoryModelList[4]);
    expect([opened?.baseStepColor, opened?.approvalStepColor]).toEqual(['#F0F8FF', '#E2E8ED']);
  });

  it('sends {"attendanceId":"A1","addMissedLaborRecord":true} for an approved "A1" and opens the dialog with no steps on a 500', async () => {
    const c = await started((s) => (s.auto[RECORDS] = rows));
    // The tap waits for the steps, which have no automatic answer here, so it is awaited only
    // after the 500 has been given.
    const tap = c.onAttendanceListItemClick(0);
    await settle();
    expect(service.last(STEPS).body).toBe('{"attendanceId":"A1","addMissedLaborRecord":true}');
    service.last(STEPS).answer({}, 500);
    await tap;
    expect(vi.mocked(openAttendanceHistoryDetails).mock.calls[0]?.[0].historyItems).toEqual([]);
    // A failed step load brings up no message; the dialog with its empty list is all the user
    // sees.
    expect(dialogs).toEqual([]);
  });

  it.each([
    [
      'an approved record without an id shows its remarks',
      1,
      [{ title: 'Supervisor Comments', message: 'checked by phone' }],
    ],
    [
      'a ready pending record shows the pending notice',
      2,
      [{ title: 'Comments', message: 'Attendance is pending approval!' }],
    ],
    ['an incomplete pending record does nothing', 3, []],
  ])('%s', async (_name, index, expected) => {
    // The second column is the index of the tapped row, and the third holds the dialogs expected,
    // none for the incomplete record.
    const c = await started((s) => (s.auto[RECORDS] = rows));
    await c.onAttendanceListItemClick(index);
    expect(dialogs).toEqual(expected);
    expect(service.to(STEPS)).toHaveLength(0);
    expect(openAttendanceHistoryDetails).not.toHaveBeenCalled();
  });
});

describe('numbered loads', () => {
  it('drops a record answer of an older selection that arrives last', async () => {
    const c = await started();
    // From here on record requests stay open, so the two loads can be answered in reverse order.
    delete service.auto[RECORDS];
    const older = c.fetchTimesheetData();
    const mode = c.onSegmentValueChanged(1);
    // The mode change finishes although its record load is still unanswered, so it does not wait
    // for the records.
    await mode;
    await settle();
    const [first, second] = service.to(RECORDS).slice(-2);
    // Both records carry the name "ali Raza" because monthly mode selects that worker, and other
    // names would be filtered out.
    second!.answer(recordsAnswer([record({ WrokerName: 'ali Raza-200' }), record({ WrokerName: 'ali Raza-200' })]));
    await settle();
    // The older answer is empty. If it were applied, the two rows would vanish and the no-data
    // state would show.
    first!.answer(recordsAnswer([]));
    await older;
    expect([c.isEmptyList, c.attendanceHistoryModelList.length]).toEqual([false, 2]);
  });

  it('drops an older worker answer, so a later day decides workers and rows', async () => {
    const c = await started();
    delete service.auto[WORKERS];
    const a = c.onSegmentValueChanged(1);
    const b = c.onSegmentValueChanged(0);
    // Both requests have to be out as soon as the calls return, since nothing is awaited in
    // between; the second call belongs to the newer selection.
    const [older, newer] = service.to(WORKERS).slice(-2);
    newer!.answer(workersAnswer([worker('Only One', '900')]));
    await b;
    older!.answer(workersAnswer(threeWorkers));
    await a;
    await settle();
    expect(c.allWorkers.map((w) => w.LaborNameEn)).toEqual(['All', 'Only One']);
    // One record load comes from start-up and one from the newer worker answer. A load started by
    // the older, monthly one would show up as a third entry with "16/2/2024".
    expect(service.to(RECORDS).map((r) => JSON.parse(r.body).fromDate)).toEqual(['05/03/2024', '05/03/2024']);
  });

  it('clears the previous rows when a worker load finds nobody, even with a record load in flight', async () => {
    const c = await started();
    delete service.auto[RECORDS];
    const inFlight = c.fetchTimesheetData();
    service.auto[WORKERS] = workersAnswer([]);
    await c.onSegmentValueChanged(0);
    // This is still the load started above, because a worker list without workers sends no record
    // request. Its late record must not bring rows back.
    service.last(RECORDS).answer(recordsAnswer([record()]));
    await inFlight;
    expect([c.isEmptyList, c.attendanceHistoryModelList.length, c.noWorkers]).toEqual([true, 0, true]);
  });

  it('loads the records twice on a branch change, and only the second decides', async () => {
    const c = await started();
    delete service.auto[RECORDS];
    const before = service.to(RECORDS).length;
    const change = c.onChangeBranch(1);
    await settle();
    // The slice skips the start-up load and leaves the two requests of the branch change, which
    // are identical in content, so only their order can decide between them.
    const [first, second] = service.to(RECORDS).slice(before);
    expect(first?.body).toBe(second?.body);
    expect(JSON.parse(first!.body).locationId).toBe('B2');
    second!.answer(recordsAnswer([record()]));
    // The first request is answered last and with no records; the single row remains because its
    // number is outdated by then.
    first!.answer(recordsAnswer([]));
    await change;
    expect(c.attendanceHistoryModelList).toHaveLength(1);
    // Picking the second branch changes the branch used for loading but not the marked row, which
    // start-up set to 0.
    expect(c.selectedBranchRowIndex).toBe(0);
  });

  it("a second start-up drops the first one's late branch answer", async () => {
    const c = await started();
    delete service.auto[BRANCHES];
    c.onInit();
    // Each start-up gets time to reach its branch request before the next begins, so that exactly
    // two are open, the older one first.
    await settle();
    c.onInit();
    await settle();
    const [older, newer] = service.to(BRANCHES).slice(-2);
    newer!.answer({ SupervisorsBranchesResult: [branches[1]] });
    await settle();
    // The late answer lists both branches. If it counted, the first branch would be selected again
    // and the list would hold two entries.
    older!.answer({ SupervisorsBranchesResult: branches });
    await c.whenStarted();
    await settle();
    expect([c.branchName, c.allBranches.length, c.isLoading]).toEqual(['Port Office', 1, false]);
  });
});

describe('notification deep link', () => {
  it('consumes the flag with a worker load that finds nobody, so a later day loads its records', async () => {
    const c = await started();
    const recordsBefore = service.to(RECORDS).length;
    // Set by hand, as a notification would leave it: the next worker load is to skip its record
    // load, since the notification's own selection loads the records.
    c.fromNotifications = true;
    service.auto[WORKERS] = workersAnswer([]);
    await c.onSegmentValueChanged(0);
    expect([c.fromNotifications, c.noWorkers]).toEqual([false, true]);
    service.auto[WORKERS] = workersAnswer(threeWorkers);
    await c.onSegmentValueChanged(0);
    await settle();
    // Exactly one more record load, from the second change of mode. A flag left over from the
    // empty worker load would have suppressed it.
    expect(service.to(RECORDS).length).toBe(recordsBefore + 1);
  });

  it('is cleared by the selection when no worker load came between, so a later day loads its records', async () => {
    const c = await started();
    c.fromNotifications = true;
    await c.applyNotificationSelection({
      selectedDate: new Date(2024, 1, 20),
      selectedDateString: '20-Feb-24',
      laborCode: '',
    });
    // Counted after the selection has loaded its own records, so the one added request belongs to
    // the mode change alone.
    const before = service.to(RECORDS).length;
    await c.onSegmentValueChanged(0);
    await settle();
    expect([c.fromNotifications, service.to(RECORDS).length]).toEqual([false, before + 1]);
  });

  it('makes the start-up worker load skip its record load once', async () => {
    delete service.auto[WORKERS];
    const c = registry.put(new AttendanceHistoryController());
    // The worker answer is held back, so the flag is certain to be in place when it arrives.
    c.fromNotifications = true;
    await settle();
    service.last(WORKERS).answer(workersAnswer(threeWorkers));
    await c.whenStarted();
    await settle();
    expect(service.to(RECORDS)).toHaveLength(0);
    expect(c.fromNotifications).toBe(false);
  });

  // The expected labour number is empty for "All" and the worker's own otherwise. "7" has one
  // character and so never reaches the search for a worker.
  it.each([
    ['a code shorter than 2 characters selects "All"', '7', 'All', ''],
    ['a labour code selects that worker', '100', 'Bilal Khan', '100'],
  ])('%s', async (_name, laborCode, name, laborNo) => {
    const c = await started();
    // Entry 3 is Zaid Omar, so both cases start from a worker that neither of them expects, and
    // the selection has to change.
    await c.onChangeWorker(3);
    await c.applyNotificationSelection({
      selectedDate: new Date(2024, 1, 20),
      selectedDateString: '20-Feb-24',
      laborCode,
    });
    expect([c.workerName, c.selectedDateString]).toEqual([name, '20-Feb-24']);
    expect(JSON.parse(service.last(RECORDS).body)).toMatchObject({ laborNo, fromDate: '20/02/2024' });
  });
});

describe('picker support', () => {
  it('explains instead of opening the worker picker when the branch has no workers', async () => {
    const c = await started((s) => (s.auto[WORKERS] = workersAnswer([])));
    c.openWorkerList();
    expect(c.isPickerOpen).toBe(false);
    expect(dialogs[0]?.title).toBe('No Workers Available');
    // "All" is still the worker's name when nobody is listed, so the count, not the name, tells
    // whether there are workers.
    expect([c.workerName, c.workersCount]).toEqual(['All', 0]);
  });

  it('opens the branch picker with the default row marked, also after another branch was picked', async () => {
    const c = await started();
    await c.onChangeBranch(1);
    c.openBranchesList();
    // The selected row is a string here, while the row checks take a number.
    expect([c.isPickerOpen, c.pickerKind, c.pickerSelectedRow]).toEqual([true, 2, '0']);
    expect(c.getSelectRowStatusDefault(0)).toBe(true);
  });

  it('closes an open picker on the back key and keeps the screen', async () => {
    const c = await started();
    c.openWorkerList();
    // False means the key press was used up by closing the picker; the second press finds nothing
    // open and may leave the screen.
    expect(await c.preventPopIfOpen()).toBe(false);
    expect(c.isPickerOpen).toBe(false);
    expect(await c.preventPopIfOpen()).toBe(true);
  });

  it('never lists "All" in a worker search and brings it back when the text is cleared', async () => {
    const c = await started();
    c.openWorkerList();
    // All three names contain the letter, so the result differs from the full list only by the
    // missing "All" entry.
    c.searchWorkerData('a');
    expect(c.filteredWorkerList.map((w) => w.LaborNameEn)).toEqual(['ali Raza', 'Bilal Khan', 'Zaid Omar']);
    c.searchWorkerData('');
    expect(c.filteredWorkerList[0]?.LaborNameEn).toBe('All');
  });
});

describe('texts', () => {
  it('titles rows by name and numbers in daily mode, by date in monthly mode, and follows the language direction', async () => {
    const c = await started((s) => (s.auto[RECORDS] = recordsAnswer([record(), record({ WrokerName: '' })])));
    const [named, nameless] = c.attendanceHistoryModelList;
    expect(c.getTitleText(named!)).toBe('Ali Hassan \n24200  200');
    // Without a name the line break goes too, so the text starts directly with the numbers.
    expect(c.getTitleName(nameless!)).toBe('24200  200');
    // The mode is set directly, without the handler that would reload, so the same rows can be
    // titled in both modes.
    c.selectedSegmentIndex = 1;
    expect(c.getTitleText(named!)).toBe('Tuesday, March  5');
    expect(c.isRTL).toBe(false);
    LAAppRunTime().setCurrentLanguage('ur');
    // The direction is read afresh after the language change, with no new controller needed.
    expect(c.isRTL).toBe(true);
  });
});
