import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { Controller } from '../../../../framework/Controller';
import { now } from '../../../../platform/scheduler';
import { LAStrings } from '../../../../locale/LAStrings';
import { isRightToLeft } from '../../../../locale/textDirection';
import type { ApproveAttendance } from '../../../../models/ApproveAttendance';
import { jsonTextForm } from '../../../../models/strictDecimal';
import { NO_BRANCH_ID, SupervisorBranch } from '../../../../models/SupervisorBranch';
import { TeamMember } from '../../../../models/TeamMember';
import { LAServerCommunication } from '../../../../network/LAServerCommunication';
import { LATimesheetCommunication } from '../../../../network/LATimesheetCommunication';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { LADialog } from '../../../../ui/LADialog';
import { LAAttendanceDateHelper } from '../../../../utils/LAAttendanceDateHelper';
import { LADateUtils } from '../../../../locale/LADateUtils';
import { LatestLoad, type LoadTicket } from '../../../../utils/LatestLoad';
import type { DashboardTabTarget, NotificationSelection } from '../../../controllers/DashboardPort';
import {
  ALL_WORKERS,
  allMember,
  pickDay,
  pickPayrollMonth,
  searchBranches,
  searchWorkers,
  sortWorkers,
} from '../../../controllers/payrollPickers';
import { reportError, runReported } from '../../../errorSink';
import type { WorkerPickerSource } from '../../../views/WorkerPickerSource';
import { LoginHelper } from '../../login/LoginHelper';
import { LAAttendanceHistoryHelper, type AttendanceHistoryRowModel } from '../LAAttendanceHistoryHelper';

/** Daily (0) or monthly (1) mode. */
export const HistorySegment = Object.freeze({ daily: 0, monthly: 1 });

/** The title of the remarks dialog, in every language. */
export const SUPERVISOR_COMMENTS = 'Supervisor Comments';
/** Step backgrounds of the approval-steps dialog: the worker's own entry, then each approval. */
export const BASE_STEP_COLOR = '#F0F8FF';
export const APPROVAL_STEP_COLOR = '#E2E8ED';

/** A profile field as request text; empty when missing. */
function profileText(value: unknown): string {
  return value === null || value === undefined ? '' : jsonTextForm(value);
}

const has = (v: string | undefined): v is string => v !== undefined && v !== '';

async function orNull<T>(call: () => Promise<T | null>): Promise<T | null> {
  try {
    return await call();
  } catch (e) {
    reportError(e);
    return null;
  }
}

/**
 * The attendance history (tab 1): a branch's approved and pending records of one day or one
 * payroll month, for every worker or one. Loads are numbered: only the newest start-up, worker
 * or record load may write its answer.
 */
export class AttendanceHistoryController extends Controller implements DashboardTabTarget, WorkerPickerSource {
  /** The date tile: the day as "dd-MMM-yy" in the current language, or the month as "MMM yyyy". */
  selectedDateString = 'Select Date';
  /** The selected day; in monthly mode a day of the shown payroll month. */
  selectedDate: Date = new Date(now());
  /** 0 daily, 1 monthly. */
  selectedSegmentIndex: number = HistorySegment.daily;
  /** The workers the picker lists; `onChangeWorker` positions refer to it. */
  filteredWorkerList: TeamMember[] = [];
  /** The branches the picker lists; `onChangeBranch` positions refer to it. */
  branchesList: SupervisorBranch[] = [];
  /** The branch's workers as loaded, sorted, "All" first in daily mode. */
  allWorkers: TeamMember[] = [];
  /** The supervisor's branches as loaded. */
  allBranches: SupervisorBranch[] = [];
  selectedWorker: TeamMember = new TeamMember();
  selectedBranch: SupervisorBranch = new SupervisorBranch();
  /** "All" or the chosen worker's name; filters the records. */
  workerName = '';
  branchName = '';
  /** 1 workers, 2 branches, 0 none. */
  pickerKind = 0;
  isPickerOpen = false;
  /** Position of the marked picker row as text; "-1" none. */
  pickerSelectedRow = '-1';
  /** Position of the stored default branch in the branch list; -1 when it is not there. */
  selectedBranchRowIndex = 0;
  /** Set by a notification deep link: the next worker load skips its record load. */
  fromNotifications = false;
  /** The start-up load is under way (the filter bar is hidden). */
  isLoading = true;
  /** No rows to show. */
  isEmptyList = true;
  /** The last worker load found no worker. */
  noWorkers = false;
  /** The server's date-time; undefined when its fetch failed (the device's time stands in). */
  serverDate: Date | undefined = new Date(now());
  /** Workers on the worker tile, without "All". */
  workersCount = 0;
  isRTL = false;
  /** The last record load's answer. */
  allRecords: ApproveAttendance[] = [];
  /** The records matching `workerName`; row i shows record i. */
  filteredRecords: ApproveAttendance[] = [];
  /** Display rows, each built the first time its record is drawn (history records never change). */
  private readonly rows = new WeakMap<ApproveAttendance, AttendanceHistoryRowModel>();

  private readonly startLoads = new LatestLoad();
  private readonly workerLoads = new LatestLoad();
  private readonly recordLoads = new LatestLoad();
  private startup: Promise<void> = Promise.resolve();
  private readonly stopLanguageWatch: () => void;

  constructor() {
    super();
    makeObservable<AttendanceHistoryController, 'applyWorkers' | 'processServerData'>(this, {
      selectedDateString: observable,
      selectedDate: observableRef,
      selectedSegmentIndex: observable,
      filteredWorkerList: observableRef,
      branchesList: observableRef,
      selectedWorker: observableRef,
      selectedBranch: observableRef,
      workerName: observable,
      branchName: observable,
      pickerKind: observable,
      isPickerOpen: observable,
      pickerSelectedRow: observable,
      selectedBranchRowIndex: observable,
      fromNotifications: observable,
      isLoading: observable,
      isEmptyList: observable,
      noWorkers: observable,
      serverDate: observableRef,
      workersCount: observable,
      isRTL: observable,
      allRecords: observableRef,
      filteredRecords: observableRef,
      updateWorkersCount: action,
      reloadRTL: action,
      openWorkerList: action,
      openBranchesList: action,
      searchWorkerData: action,
      searchBranchData: action,
      selectRow: action,
      preventPopIfOpen: action,
      getWorkerName: action,
      applyWorkers: action,
      processServerData: action,
    });
    // The rows' alignment follows a language switch made while the screen lives.
    this.stopLanguageWatch = reaction(
      () => LAAppRunTime().currentLanguage,
      () => this.reloadRTL(),
    );
  }

  /** Start-up: server date, then (not awaited) branches, default branch, workers and records. */
  override onInit(): void {
    const ticket = this.startLoads.begin();
    this.workerLoads.cancelAll();
    this.recordLoads.cancelAll();
    runInAction(() => {
      this.isLoading = true;
      this.isEmptyList = true;
      this.selectedSegmentIndex = HistorySegment.daily;
    });
    this.startup = this.start(ticket);
  }

  override onClose(): void {
    this.startLoads.cancelAll();
    this.workerLoads.cancelAll();
    this.recordLoads.cancelAll();
    this.stopLanguageWatch();
  }

  /** Resolves once the newest start-up load has had its worker list's answer (or failed). */
  async whenStarted(): Promise<void> {
    let current: Promise<void>;
    do {
      current = this.startup;
      await current;
    } while (current !== this.startup);
  }

  private async start(ticket: LoadTicket): Promise<void> {
    try {
      const serverDate = await orNull(() => LAServerCommunication.getServerDateTime());
      if (!ticket.isLatest) return;
      runInAction(() => {
        this.serverDate = serverDate ?? undefined;
        this.selectedDate = serverDate ?? new Date(now());
      });
      const branches = await orNull(() => LATimesheetCommunication.getSupervisorBranches());
      if (!ticket.isLatest) return;
      if (!branches) {
        LADialog.showDialogWithTitleMessage('', LAStrings.getString('server_down_msg'));
        this.finishStart(ticket);
        return;
      }
      runInAction(() => {
        this.allBranches = branches;
        this.branchesList = [...branches];
      });
      await this.defaultBranch();
      if (!ticket.isLatest) return;
      await this.loadWorkers();
      this.finishStart(ticket);
    } catch (e) {
      reportError(e);
      this.finishStart(ticket);
    }
  }

  private finishStart(ticket: LoadTicket): void {
    if (!ticket.isLatest) return;
    this.reloadRTL();
    runInAction(() => {
      this.isLoading = false;
    });
  }

  /** The stored default branch, else the first; none when the supervisor has no branch. */
  private async defaultBranch(): Promise<void> {
    const stored = await LoginHelper.isBranchStored();
    if (this.allBranches.length === 0) return;
    const list = this.branchesList;
    if (stored) {
      const id = await LoginHelper.getBranchStored();
      const index = list.findIndex((b) => b.Id === id);
      runInAction(() => {
        this.selectedBranchRowIndex = index;
        this.selectBranch(index >= 0 ? list[index]! : list[0]!);
      });
    } else {
      runInAction(() => this.selectBranch(list[0]!));
    }
  }

  private selectBranch(branch: SupervisorBranch): void {
    this.selectedBranch = branch;
    this.branchName = branch.Name ?? '';
  }

  private get isMonthly(): boolean {
    return this.selectedSegmentIndex === HistorySegment.monthly;
  }

  private period() {
    return LAAttendanceDateHelper.requestPeriod(this.selectedDate, this.isMonthly);
  }

  /** Loads the workers of the branch and period, then (not awaited) their records. Always answers true. */
  async prepareWorkerList(): Promise<boolean> {
    await this.loadWorkers();
    return true;
  }

  /** The worker load; answers whether it was still the newest when its answer came. */
  private async loadWorkers(): Promise<boolean> {
    const ticket = this.workerLoads.begin();
    // Records of the previous selection must not land on the new one.
    this.recordLoads.cancelAll();
    runInAction(() => {
      this.selectedDateString = this.isMonthly
        ? LADateUtils.monthNameByDate(this.selectedDate)
        : LADateUtils.ddMMMyyDate(this.selectedDate);
    });
    const profile = LAAppRunTime.laborProfile;
    const { fromDate, toDate } = this.period();
    const body = JSON.stringify({
      aXCustomerId: profileText(profile?.aXCustomerNumber),
      locationId: this.selectedBranch.Id ?? NO_BRANCH_ID,
      customerId: profileText(profile?.customerId),
      laborNo: this.selectedWorker.LaborNumber ?? '',
      fromDate,
      toDate,
    });
    const workers = await orNull(() => LATimesheetCommunication.getSupervisorTeamNew(body));
    if (!ticket.isLatest) return false;
    const loadRecords = this.applyWorkers(workers ?? []);
    if (loadRecords) runReported(this.fetchTimesheetData());
    return true;
  }

  /** Writes a worker load's answer; answers whether a record load follows. */
  private applyWorkers(workers: TeamMember[]): boolean {
    this.allWorkers = [];
    this.filteredWorkerList = [];
    this.noWorkers = workers.length === 0;
    // The deep link's flag goes with the first worker answer after it was set, whatever it holds.
    const fromNotifications = this.fromNotifications;
    this.fromNotifications = false;
    if (this.noWorkers) {
      this.selectedWorker = allMember();
      this.workerName = ALL_WORKERS;
      this.clearRows();
      this.updateWorkersCount();
      return false;
    }
    this.selectedWorker = new TeamMember();
    this.workerName = '';
    this.prepareWorkerData(workers);
    this.updateWorkersCount();
    return !fromNotifications;
  }

  private prepareWorkerData(workers: TeamMember[]): void {
    const sorted = sortWorkers(workers);
    this.allWorkers = this.isMonthly ? sorted : [allMember(), ...sorted];
    this.filteredWorkerList = [...this.allWorkers];
    const chosen = this.isMonthly ? sorted[0]! : this.allWorkers[0]!;
    this.selectedWorker = chosen;
    this.setWorkerName(chosen.LaborNameEn);
  }

  /** Loads the records of the branch, worker and period and rebuilds the rows; completes once they are in. */
  async fetchTimesheetData(): Promise<void> {
    const ticket = this.recordLoads.begin();
    const profile = LAAppRunTime.laborProfile;
    const { fromDate, toDate } = this.period();
    const body = JSON.stringify({
      customerId: profileText(profile?.customerId),
      aXCustomerId: profileText(profile?.aXCustomerNumber),
      locationId: this.selectedBranch.Id ?? NO_BRANCH_ID,
      laborNo: this.selectedWorker.LaborNumber ?? '',
      fromDate,
      toDate,
      supervisorId: profileText(profile?.laborId),
      supervisorUserNameIqama: profileText(profile?.supervisorUserNameIqama),
    });
    const records = await orNull(() =>
      LATimesheetCommunication.supervisorAttendanceDetail(body, () => this.fetchTimesheetData()),
    );
    if (ticket.isLatest) this.processServerData(records);
  }

  private clearRows(): void {
    this.allRecords = [];
    this.filteredRecords = [];
    this.isEmptyList = true;
  }

  /** One display row per filtered record, in the same order; the list draws `rowAt` instead. */
  get attendanceHistoryModelList(): AttendanceHistoryRowModel[] {
    return this.filteredRecords.map((r) => this.rowOf(r));
  }

  /** The display row of list position `index`; undefined past the end. */
  rowAt(index: number): AttendanceHistoryRowModel | undefined {
    const record = this.filteredRecords[index];
    return record && this.rowOf(record);
  }

  private rowOf(record: ApproveAttendance): AttendanceHistoryRowModel {
    let row = this.rows.get(record);
    if (!row) {
      row = LAAttendanceHistoryHelper.historyRowOf(record);
      this.rows.set(record, row);
    }
    return row;
  }

  private processServerData(records: ApproveAttendance[] | null): void {
    this.clearRows();
    if (!records || records.length === 0) return;
    this.allRecords = records;
    const name = this.workerName;
    this.filteredRecords =
      name === ALL_WORKERS
        ? [...records]
        : records.filter((r) => r.workerName !== undefined && r.workerName.includes(name));
    this.isEmptyList = this.filteredRecords.length === 0;
  }

  /** Workers on the worker tile: monthly all of them, daily without "All". */
  updateWorkersCount(): void {
    const n = this.allWorkers.length;
    this.workersCount = this.isMonthly ? n : Math.max(0, n - 1);
  }

  /** Right to left for Arabic and Urdu. */
  reloadRTL(): void {
    this.isRTL = isRightToLeft(LAAppRunTime().currentLanguage);
  }

  // ---- selection ------------------------------------------------------------------------------

  /** Daily (0) or monthly (1): back to the server date (from the 16th on, the next payroll month), then reload. */
  async onSegmentValueChanged(index: number): Promise<void> {
    runInAction(() => {
      const server = this.serverDate ?? new Date(now());
      this.selectedSegmentIndex = index;
      this.selectedDate = server;
      this.selectedDateString = LADateUtils.ddMMMyyDate(server);
      if (this.isMonthly) {
        this.selectedDate = LAAttendanceDateHelper.lastMonthForDatePicker(server);
        this.selectedDateString = LADateUtils.monthNameByDate(this.selectedDate);
      }
    });
    await this.prepareWorkerList();
  }

  /** The date tile: the day picker in daily mode, the month picker in monthly mode. */
  async showCalendar(): Promise<void> {
    if (this.isMonthly) await this.showMonthSelectionCalendar();
    else await this.showDaySelectionCalendar();
  }

  private async showDaySelectionCalendar(): Promise<void> {
    const last = this.serverDate ?? new Date(now());
    if (this.selectedDate > last) runInAction(() => (this.selectedDate = last));
    const day = await pickDay(this.selectedDate, LADateUtils.getExpiryDate(), last);
    if (!day) return;
    runInAction(() => {
      this.selectedDateString = LADateUtils.ddMMMyyDate(day);
      this.selectedDate = day;
      this.allRecords = [];
    });
    await this.prepareWorkerList();
  }

  private async showMonthSelectionCalendar(): Promise<void> {
    const month = await pickPayrollMonth(this.selectedDate, this.serverDate ?? new Date(now()));
    if (!month) return;
    runInAction(() => {
      this.selectedDateString = LADateUtils.monthNameByDate(month);
      this.selectedDate = month;
      this.allRecords = [];
    });
    await this.prepareWorkerList();
  }

  /** Takes the worker at `index` of the picker's list and reloads the records; -1 does nothing. */
  async onChangeWorker(index: number): Promise<void> {
    const worker = this.filteredWorkerList[index];
    if (index === -1 || !worker) return;
    runInAction(() => {
      this.selectedWorker = worker;
      this.setWorkerName(worker.LaborNameEn);
    });
    await this.fetchTimesheetData();
  }

  /** Takes the branch at `index` of the picker's list, reloads its workers and then the records once more. */
  async onChangeBranch(index: number): Promise<void> {
    const branch = this.branchesList[index];
    if (index === -1 || !branch) return;
    runInAction(() => this.selectBranch(branch));
    // The second record load replaces the previous branch's rows also when the new one has no worker.
    if (await this.loadWorkers()) await this.fetchTimesheetData();
  }

  // ---- deep link and dashboard ----------------------------------------------------------------

  /** A notification's day and worker: "All" for a code shorter than 2 characters, else the worker with that labour number. */
  async applyNotificationSelection(selection: NotificationSelection): Promise<void> {
    runInAction(() => {
      // The selection's own reload is what the flag kept free; a day picked later loads its records.
      this.fromNotifications = false;
      this.selectedDate = selection.selectedDate;
      this.selectedDateString = selection.selectedDateString;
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
  }

  /** Reloads the records of the current selection. */
  reloadRecords(): Promise<void> {
    return this.fetchTimesheetData();
  }

  // ---- picker overlay -------------------------------------------------------------------------

  /** Opens the worker picker on every worker, or explains that the branch has none. */
  openWorkerList(): void {
    if (this.noWorkers) {
      LADialog.showDialogWithTitleMessage(LAStrings.getString('no_workers'), LAStrings.getString('no_workers_msg'));
      return;
    }
    this.pickerSelectedRow = '-1';
    this.isPickerOpen = false;
    this.filteredWorkerList = [...this.allWorkers];
    this.pickerKind = 1;
    this.isPickerOpen = true;
  }

  /** Opens the branch picker on every branch, the default branch's row marked. */
  openBranchesList(): void {
    this.pickerSelectedRow = '-1';
    this.isPickerOpen = false;
    this.pickerSelectedRow = String(this.selectedBranchRowIndex);
    this.branchesList = [...this.allBranches];
    this.pickerKind = 2;
    this.isPickerOpen = true;
  }

  searchWorkerData(text: string): void {
    this.filteredWorkerList = searchWorkers(this.allWorkers, text);
  }

  searchBranchData(text: string): void {
    this.branchesList = searchBranches(this.allBranches, text);
  }

  /** Closes the keyboard and marks the row. */
  selectRow(index: number): void {
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    this.pickerSelectedRow = String(index);
  }

  getSelectRowStatus(index: number): boolean {
    return this.pickerSelectedRow.toLowerCase() === String(index);
  }

  getSelectRowStatusDefault(index: number): boolean {
    return this.selectedBranchRowIndex === index;
  }

  /** The back key closes an open picker instead of leaving the screen. */
  preventPopIfOpen(): Promise<boolean> {
    if (this.isPickerOpen) {
      this.isPickerOpen = false;
      return Promise.resolve(false);
    }
    return Promise.resolve(true);
  }

  // ---- rows -----------------------------------------------------------------------------------

  /** A row tap: the approval steps of an approved record, the supervisor's remarks, or the pending notice. */
  async onAttendanceListItemClick(index: number): Promise<void> {
    const record = this.filteredRecords[index];
    const row = this.rowAt(index);
    if (!record || !row) return;
    const id = record.laborAttendanceId;
    if (has(id) && (record.isApproved ?? '').toLowerCase() === 'true') {
      const steps = await orNull(() =>
        LAServerCommunication.getAttendanceHistory(id, () => this.onAttendanceListItemClick(index)),
      );
      let title = '';
      try {
        title = LADateUtils.getDayddddddMMMM(record.logDate);
      } catch {
        // An unreadable day leaves the dialog without a title.
      }
      const { openAttendanceHistoryDetails } = await import('../views/openAttendanceHistoryDetails');
      openAttendanceHistoryDetails({
        historyRow: row,
        historyItems: steps ?? [],
        title,
        baseStepColor: BASE_STEP_COLOR,
        approvalStepColor: APPROVAL_STEP_COLOR,
      });
      return;
    }
    if (has(record.remarks)) {
      LADialog.showDialogWithTitleMessage(SUPERVISOR_COMMENTS, record.remarks);
      return;
    }
    if (record.isReadyAttendance()) {
      LADialog.showDialogWithTitleMessage(
        LAStrings.getString('comments'),
        LAStrings.getString('atten_pending_approval'),
      );
    }
  }

  /** A row's title: the date in monthly mode, the worker's name and numbers in daily mode. */
  getTitleText(row: AttendanceHistoryRowModel): string {
    return LAAttendanceHistoryHelper.titleText(row, this.isMonthly);
  }

  /** "name \n iqama  labour", or "iqama  labour" without a name; trimmed. */
  getTitleName(row: AttendanceHistoryRowModel): string {
    return LAAttendanceHistoryHelper.titleName(row);
  }

  // Stored already shortened, as the tile would leave it, so drawing the tile changes nothing.
  private setWorkerName(name: string | undefined): void {
    this.workerName = name ?? '';
    this.getWorkerName();
  }

  /** The worker tile's text: the name up to its first "-" (kept so, as the record filter uses it). */
  getWorkerName(): string {
    if (this.workerName === '') return '';
    const dash = this.workerName.indexOf('-');
    if (dash >= 0) this.workerName = this.workerName.slice(0, dash);
    return this.workerName;
  }

  /** The chosen worker's labour number; empty for none. */
  getLaborID(): string {
    return this.selectedWorker.LaborNumber ?? '';
  }
}
