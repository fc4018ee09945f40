import { intercept, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { now } from '../../../../platform/scheduler';
import { LAStrings } from '../../../../locale/LAStrings';
import { isRightToLeft } from '../../../../locale/textDirection';
import type { LATimesheetModel } from '../../../../models/LATimesheetModel';
import { NO_BRANCH_ID, SupervisorBranch } from '../../../../models/SupervisorBranch';
import { TeamMember } from '../../../../models/TeamMember';
import { LAServerCommunication } from '../../../../network/LAServerCommunication';
import { LATimesheetCommunication } from '../../../../network/LATimesheetCommunication';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { LADialog } from '../../../../ui/LADialog';
import { LAAttendanceDateHelper } from '../../../../utils/LAAttendanceDateHelper';
import { LADateUtils } from '../../../../locale/LADateUtils';
import { LatestLoad } from '../../../../utils/LatestLoad';
import type { DashboardTabTarget, NotificationSelection } from '../../../controllers/DashboardPort';
import { datePicker } from '../../../controllers/DatePickerPort';
import {
  ALL_WORKERS,
  allMember,
  searchBranches,
  searchWorkers,
  sortWorkers,
} from '../../../controllers/payrollPickers';
import { reportError, runReported } from '../../../errorSink';
import { BranchTabController } from '../../../views/branchLoader';
import { PickerKind, type WorkerPickerSource } from '../../../views/WorkerPickerSource';
import { LoginHelper } from '../../login/LoginHelper';
import { LATimeSheetUtils } from './LATimeSheetUtils';

const has = (v: string | undefined): v is string => v !== undefined && v !== '';

/** The answer of `work`, or `fallback` after reporting a failure it threw. */
async function orElse<T>(work: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await work();
  } catch (e) {
    reportError(e);
    return fallback;
  }
}

function blurInput(): void {
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The part of a name before its first "-"; the whole name when it has none. */
function shortName(name: string | undefined | null): string {
  if (!name) return '';
  const dash = name.indexOf('-');
  return dash < 0 ? name : name.slice(0, dash);
}

/** One worker's month of hours, overtime and deductions, with the branch, worker and month pickers. */
export class TimesheetController extends BranchTabController implements DashboardTabTarget, WorkerPickerSource {
  /** Workers the picker shows: all of them, or the search result; `onChangeWorker` positions refer to it. */
  filteredWorkerList: TeamMember[] = [];
  /** Branches the picker shows: all of them, or the search result; `onChangeBranch` positions refer to it. */
  branchesList: SupervisorBranch[] = [];
  /** Every worker of the branch and period as loaded, sorted. */
  allWorkers: TeamMember[] = [];
  /** Every branch of the supervisor as loaded. */
  allBranches: SupervisorBranch[] = [];
  /** The worker whose month is shown. */
  selectedWorker: TeamMember = new TeamMember();
  /** The branch in use. */
  selectedBranch: SupervisorBranch = new SupervisorBranch();
  /** The selected worker's English name, kept without what follows a "-". */
  workerName = '';
  /** The selected branch's name. */
  branchName = '';
  /** The date tile's text: "MMM yyyy" (a notification writes its day here). */
  selectedDateString = 'Select Date';
  /** A day of the selected month. */
  selectedDate: Date = new Date(now());
  /** The server's date-time as the start-up read it; null after a failed read. */
  serverDate: Date | null = new Date(now());
  /** 1 workers, 2 branches, 0 neither. */
  pickerKind: number = PickerKind.none;
  /** The picker overlay is shown. */
  isPickerOpen = false;
  /** How many workers `allWorkers` holds. */
  workersCount = 0;
  /** The four-digit year of the selected month. */
  selectedYear = 'Select Year';
  /** The English full name of the selected month. */
  selectedMonth = 'Select Month';
  /** The highlighted picker row as text; "-1" for none. */
  pickerSelectedRow = '-1';
  /** Position of the stored default branch in the branch list; -1 when it is not there. */
  selectedBranchRowIndex = 0;
  /** The month's overtime hours. */
  totalOT = 0;
  /** The month's deduction hours. */
  totalDeduction = 0;
  /** The current language is laid out right to left. */
  isRTL = true;
  /** The month's days, in server order. */
  timeSheetList: LATimesheetModel[] = [];
  /** The start-up load is under way; the filter tiles are hidden meanwhile. */
  isLoading = true;
  /** The last timesheet load gave no rows. */
  isEmptyList = true;

  private readonly startLoads = new LatestLoad();
  private readonly workerLoads = new LatestLoad();
  private readonly timesheetLoads = new LatestLoad();
  private started: Promise<void> = Promise.resolve();
  private endStart: () => void = () => {};

  constructor() {
    super();
    makeObservable(this, {
      filteredWorkerList: observableRef,
      branchesList: observableRef,
      selectedWorker: observableRef,
      selectedBranch: observableRef,
      workerName: observable,
      branchName: observable,
      selectedDateString: observable,
      selectedDate: observableRef,
      serverDate: observableRef,
      pickerKind: observable,
      isPickerOpen: observable,
      workersCount: observable,
      selectedYear: observable,
      selectedMonth: observable,
      pickerSelectedRow: observable,
      selectedBranchRowIndex: observable,
      totalOT: observable,
      totalDeduction: observable,
      isRTL: observable,
      timeSheetList: observableRef,
      isLoading: observable,
      isEmptyList: observable,
    });
    // Whoever writes the name (this controller or the picker), the tile's shorter form is what is kept.
    intercept(this, 'workerName', (change) => {
      change.newValue = shortName(change.newValue);
      return change;
    });
  }

  /** The whole load: server date, branches, default branch, workers, then the first worker's month. */
  override onInit(): void {
    const ticket = this.startLoads.begin();
    this.workerLoads.cancelAll();
    this.timesheetLoads.cancelAll();
    this.endStart();
    let end!: () => void;
    this.started = new Promise<void>((resolve) => {
      end = resolve;
    });
    this.endStart = end;
    runInAction(() => {
      this.isLoading = true;
      this.isEmptyList = true;
    });
    const finish = () => {
      if (this.endStart === end) this.endStart = () => {};
      end();
    };
    void this.start(ticket, finish).catch((e: unknown) => {
      reportError(e);
      finish();
    });
  }

  override onClose(): void {
    this.startLoads.cancelAll();
    this.workerLoads.cancelAll();
    this.timesheetLoads.cancelAll();
    this.endStart();
  }

  private async start(ticket: { readonly isLatest: boolean }, finish: () => void): Promise<void> {
    const serverDate = await orElse(() => LAServerCommunication.getServerDateTime(), null);
    if (!ticket.isLatest || this.isClosed) return finish();
    runInAction(() => {
      this.serverDate = serverDate;
      this.selectedDate = serverDate ?? new Date(now());
      this.selectedDateString = LADateUtils.monthNameByDate(this.selectedDate);
      this.selectedYear = LATimeSheetUtils.currentYearString(this.selectedDate);
      this.selectedMonth = LATimeSheetUtils.currentMonthString(this.selectedDate);
    });
    const branches = await orElse(() => LATimesheetCommunication.getSupervisorBranches(), null);
    if (!ticket.isLatest || this.isClosed) return finish();
    if (branches === null) {
      LADialog.showDialogWithTitleMessage('', LAStrings.getString('server_down_msg'));
      runInAction(() => {
        this.reloadRTL();
        this.isLoading = false;
      });
      return finish();
    }
    runInAction(() => {
      this.allBranches = branches;
      this.branches = branches;
      this.branchesList = [...branches];
    });
    await this.defaultBranch();
    if (!ticket.isLatest || this.isClosed) return finish();
    const workers = this.startWorkerLoad();
    runInAction(() => {
      this.reloadRTL();
      this.isLoading = false;
    });
    await workers;
    finish();
  }

  /** The stored branch when it is among the branches, else the first. */
  private async defaultBranch(): Promise<void> {
    if (await orElse(() => LoginHelper.isBranchStored(), false)) {
      const id = await orElse(() => LoginHelper.getBranchStored(), '');
      runInAction(() => {
        if (this.branchesList.length === 0) return;
        const k = this.branchesList.findIndex((b) => b.Id === id);
        this.selectedBranchRowIndex = k;
        this.selectedBranch = this.branchesList[k < 0 ? 0 : k]!;
        this.branchName = this.selectedBranch.Name ?? '';
      });
    } else if (this.branchesList.length > 0) {
      runInAction(() => {
        this.selectedBranch = this.branchesList[0]!;
        this.branchName = this.selectedBranch.Name ?? '';
      });
    }
  }

  /** The worker-list request's body, keys in the order the service reads them. */
  workerListBody(): string {
    const profile = LAAppRunTime.laborProfile;
    const ax = profile?.aXCustomerNumber;
    const customer = profile?.customerId;
    const { fromDate, toDate } = LAAttendanceDateHelper.requestPeriod(this.selectedDate, true);
    return JSON.stringify({
      aXCustomerId: ax === null || ax === undefined ? null : ax,
      laborNo: this.selectedWorker.LaborNumber ?? '',
      fromDate,
      toDate,
      locationId: has(this.selectedBranch.Id) ? this.selectedBranch.Id : NO_BRANCH_ID,
      customerId: customer === null || customer === undefined ? '' : customer,
    });
  }

  /** Sends the worker-list request of the selected branch and month; completes once it is sent. */
  prepareWorkerList(): Promise<void> {
    void this.startWorkerLoad();
    return Promise.resolve();
  }

  /** Sends the worker-list request; the answer resolves once it has been handled. */
  private startWorkerLoad(): Promise<void> {
    const ticket = this.workerLoads.begin();
    const answer = orElse(() => LATimesheetCommunication.getSupervisorTeamNew(this.workerListBody()), null);
    runInAction(() => {
      this.allWorkers = [];
      this.filteredWorkerList = [];
    });
    return answer.then(async (workers) => {
      if (!ticket.isLatest || this.isClosed) return;
      if (workers && workers.length > 0) {
        const sorted = sortWorkers(workers);
        runInAction(() => {
          this.allWorkers = sorted;
          this.filteredWorkerList = [...sorted];
          this.selectedWorker = sorted[0]!;
          this.workerName = this.selectedWorker.LaborNameEn ?? '';
          this.updateWorkersCount();
        });
        // The start-up is over once the month is asked for; its answer may come later.
        runReported(() => this.fetchTimesheetData());
        return;
      }
      // No worker: nothing of an earlier worker may stay under the empty tile.
      this.timesheetLoads.cancelAll();
      runInAction(() => {
        this.selectedWorker = new TeamMember();
        this.workerName = '';
        this.allWorkers = [];
        this.filteredWorkerList = [];
        this.updateWorkersCount();
        this.showRows([]);
      });
    });
  }

  /** Loads the selected worker's month; a worker without a labour number gets an empty table and no request. */
  async fetchTimesheetData(): Promise<void> {
    const ticket = this.timesheetLoads.begin();
    const laborNumber = this.selectedWorker.LaborNumber;
    if (!has(laborNumber)) {
      runInAction(() => this.showRows([]));
      return;
    }
    const month = String(LATimeSheetUtils.getMonthIntFromString(this.selectedMonth));
    const rows = await orElse(
      () =>
        LAServerCommunication.getLaborWorkingHours(
          laborNumber,
          month,
          () => this.fetchTimesheetData(),
          this.selectedYear,
        ),
      null,
    );
    if (!ticket.isLatest || this.isClosed) return;
    runInAction(() => this.showRows(rows ?? []));
  }

  private showRows(rows: LATimesheetModel[]): void {
    this.timeSheetList = rows;
    this.isEmptyList = rows.length === 0;
    this.updateTotalOTDeductions();
  }

  /** The totals of the rows shown. */
  updateTotalOTDeductions(): void {
    runInAction(() => {
      const [ot, deduction] = LATimeSheetUtils.getTotalOTDeductions(this.timeSheetList);
      this.totalOT = ot;
      this.totalDeduction = deduction;
    });
  }

  /** `workersCount` = the number of loaded workers. */
  updateWorkersCount(): void {
    runInAction(() => {
      this.workersCount = this.allWorkers.length;
    });
  }

  /** The last month the picker offers: from the 16th on, the server date is already in the next payroll month. */
  lastPickerMonth(): Date {
    return LAAttendanceDateHelper.lastMonthForDatePicker(this.serverDate ?? new Date(now()));
  }

  /** Opens the month picker; a pick reloads the workers of that period and the worker's month. Completes once a pick is handled. */
  async showCalendar(): Promise<void> {
    const first = LADateUtils.getExpiryDate();
    const last = this.lastPickerMonth();
    let initial = this.selectedDate > last ? last : this.selectedDate;
    if (initial < first) initial = first;
    const picked = await datePicker().pickMonth({ first, last, initial, locale: LAStrings.currentLanguage });
    if (!picked || this.isClosed) return;
    runInAction(() => {
      this.selectedDateString = LADateUtils.monthNameByDate(picked);
      this.selectedDate = picked;
      this.selectedYear = LATimeSheetUtils.yearByDate(picked);
      this.selectedMonth = LATimeSheetUtils.monthByDate(picked);
    });
    await this.prepareWorkerList();
    this.updateWorkersCount();
    await this.fetchTimesheetData();
  }

  /** Takes the branch at `index` of the shown list and loads its workers; -1 changes nothing. */
  async onChangeBranch(index: number): Promise<void> {
    const branch = this.branchesList[index];
    if (index < 0 || !branch) return;
    runInAction(() => {
      this.selectedBranch = branch;
      this.branchName = branch.Name ?? '';
      this.allWorkers = [];
      this.filteredWorkerList = [];
    });
    await this.prepareWorkerList();
  }

  /** Takes the worker at `index` of the shown list and loads their month; -1 changes nothing. */
  async onChangeWorker(index: number): Promise<void> {
    const worker = this.filteredWorkerList[index];
    if (index < 0 || !worker) return;
    runInAction(() => {
      this.selectedWorker = worker;
      this.workerName = worker.LaborNameEn ?? '';
    });
    await this.fetchTimesheetData();
  }

  /** Opens the worker picker on every worker, or says the branch has none. */
  openWorkerList(): void {
    if (this.allWorkers.length === 0) {
      LADialog.showDialogWithTitleMessage(LAStrings.getString('no_workers'), LAStrings.getString('no_workers_msg'));
      return;
    }
    runInAction(() => {
      this.pickerSelectedRow = '-1';
      this.isPickerOpen = false;
      this.filteredWorkerList = [...this.allWorkers];
      this.pickerKind = PickerKind.workers;
      this.isPickerOpen = true;
    });
  }

  /** Opens the branch picker on every branch, the default branch's row marked. */
  openBranchesList(): void {
    runInAction(() => {
      this.pickerSelectedRow = '-1';
      this.isPickerOpen = false;
      this.pickerSelectedRow = String(this.selectedBranchRowIndex);
      this.branchesList = [...this.allBranches];
      this.pickerKind = PickerKind.branches;
      this.isPickerOpen = true;
    });
  }

  /** Shows the workers whose name, labour number or iqama number contains `text`, ignoring case; "" shows all. */
  searchWorkerData(text: string): void {
    const found = searchWorkers(this.allWorkers, text);
    runInAction(() => {
      this.filteredWorkerList = found;
    });
  }

  /** Shows the branches whose name contains `text`, ignoring case; "" shows all. */
  searchBranchData(text: string): void {
    const found = searchBranches(this.allBranches, text);
    runInAction(() => {
      this.branchesList = found;
    });
  }

  /** Closes the keyboard and marks the row at `index`. */
  selectRow(index: number): void {
    blurInput();
    runInAction(() => {
      this.pickerSelectedRow = String(index);
    });
  }

  /** Whether the row at `index` is the marked one. */
  getSelectRowStatus(index: number): boolean {
    return this.pickerSelectedRow.toLowerCase() === String(index).toLowerCase();
  }

  /** Whether the row at `index` is the default branch's. */
  getSelectRowStatusDefault(index: number): boolean {
    return this.selectedBranchRowIndex === index;
  }

  /** The back key: closes an open picker and keeps the screen. */
  preventPopIfOpen(): Promise<boolean> {
    if (!this.isPickerOpen) return Promise.resolve(true);
    runInAction(() => {
      this.isPickerOpen = false;
    });
    return Promise.resolve(false);
  }

  /** The worker tile's name. */
  getWorkerName(): string {
    return this.workerName;
  }

  /** The selected worker's labour number, or "". */
  getLaborID(): string {
    return this.selectedWorker.LaborNumber ?? '';
  }

  /** `isRTL` from the current language. */
  reloadRTL(): void {
    runInAction(() => {
      this.isRTL = isRightToLeft(LAStrings.currentLanguage);
    });
  }

  /** Resolves once the current start-up load (up to the worker list's answer) has finished. */
  whenStarted(): Promise<void> {
    return this.started;
  }

  /** A notification's month and worker: "All" for a code shorter than 2 characters, else the worker of that labour number. */
  async applyNotificationSelection(selection: NotificationSelection): Promise<void> {
    runInAction(() => {
      this.selectedDate = selection.selectedDate;
      this.selectedDateString = selection.selectedDateString;
      // The request's month follows the notification's date, not the month shown before.
      this.selectedMonth = LATimeSheetUtils.monthByDate(selection.selectedDate);
      this.selectedYear = LATimeSheetUtils.yearByDate(selection.selectedDate);
    });
    if (selection.laborCode.length < 2) {
      runInAction(() => {
        this.selectedWorker = allMember();
        this.workerName = ALL_WORKERS;
      });
      await this.fetchTimesheetData();
      return;
    }
    await this.onChangeWorker(this.filteredWorkerList.findIndex((w) => w.LaborNumber === selection.laborCode));
    await this.fetchTimesheetData();
  }

  /** Reloads the selected worker's month. */
  reloadRecords(): Promise<void> {
    return this.fetchTimesheetData();
  }
}
