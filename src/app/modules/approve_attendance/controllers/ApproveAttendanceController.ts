import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../../framework/Controller';
import { LAStrings, type StringKey } from '../../../../locale/LAStrings';
import { ApprovalSource } from '../../../../models/ApprovalSource';
import { ApproveAttendance } from '../../../../models/ApproveAttendance';
import { ApproveAttendanceRequest } from '../../../../models/ApproveAttendanceRequest';
import type { ApproveAttendanceResult } from '../../../../models/ApproveAttendanceResult';
import { LaborAttendance } from '../../../../models/LaborAttendance';
import { jsonTextForm } from '../../../../models/strictDecimal';
import { NO_BRANCH_ID, SupervisorBranch } from '../../../../models/SupervisorBranch';
import { TeamMember } from '../../../../models/TeamMember';
import { LAServerCommunication } from '../../../../network/LAServerCommunication';
import { LATimesheetCommunication } from '../../../../network/LATimesheetCommunication';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { LAPreferenceKeys, LAPreferences } from '../../../../store/LAPreferences';
import { LADialog } from '../../../../ui/LADialog';
import { LAToast } from '../../../../ui/LAToast';
import { LAAnalyticsHelper } from '../../../../utils/LAAnalyticsHelper';
import { LAAttendanceDateHelper } from '../../../../utils/LAAttendanceDateHelper';
import { LADateUtils } from '../../../../locale/LADateUtils';
import { LatestLoad, type LoadTicket } from '../../../../utils/LatestLoad';
import { dashboard, type DashboardTabTarget, type NotificationSelection } from '../../../controllers/DashboardPort';
import { datePicker } from '../../../controllers/DatePickerPort';
import { runReported } from '../../../errorSink';
import type { ApprovalPickerSource } from '../../../views/WorkerPickerSource';
import { askApproval, askExclude } from './approvalDialogs';
import type { AttendanceHistoryModel } from './AttendanceHistoryModel';
import { measureSince } from '../../../../utils/measure';
import { casesOf, isPendingRecord, type MonthCases } from './classifyMonth';
import { FilterOption } from './FilterOption';
import { LAAttendanceHelper } from './LAAttendanceHelper';
import { ScrollController, type ScrollDirection } from './ScrollController';
import { SwipeRowGroup } from '../views/SwipeRowGroup';
import { otMinutes } from '../views/approvalRowModel';

/** Confirmation types of `confirmAction`. */
export const ActionType = { absent: 1, reset: 2, approve: 3, weekend: 4 } as const;

const isTrue = (v: string | undefined | null): boolean => (v ?? '').toLowerCase() === 'true';
const hasNumber = (w: TeamMember): boolean => (w.LaborNumber ?? '') !== '';
/** A JSON value as the service expects it in a body; absent goes as null. */
const asJson = (v: unknown): unknown => (v === undefined ? null : v);

/** The worker entry that stands for every worker of the branch. */
function allMember(): TeamMember {
  return new TeamMember({
    AXCustomerNumber: '',
    IqamaNumber: '',
    IsWorkerHasTwoTimeSlots: false,
    LaborNameAr: '',
    LaborNameEn: 'All',
    LaborNumber: '',
  });
}

/** By English name, case-blind; workers without a name go last. */
function byName(a: TeamMember, b: TeamMember): number {
  const x = a.LaborNameEn?.toLowerCase();
  const y = b.LaborNameEn?.toLowerCase();
  if (x === undefined || y === undefined) return x === y ? 0 : x === undefined ? 1 : -1;
  return x < y ? -1 : x > y ? 1 : 0;
}

function copyOf(record: ApproveAttendance): ApproveAttendance {
  return Object.assign(new ApproveAttendance(), record);
}

const failureSnackbar = (key: StringKey): void => LAToast.failureSnackbarWithMessage(LAStrings.getString(key));

/** The approval list: branches, workers and records of a day or payroll month, their cases, actions and selection. */
export class ApproveAttendanceController extends Controller implements DashboardTabTarget, ApprovalPickerSource {
  /** 0 daily mode, 1 monthly mode. */
  selectedSegmentIndex = 0;
  /** Rows can be ticked for a bulk approval. */
  multiSelectionMode = false;
  /** Handed to the filter bar; never set true here. */
  selectAllCollapsed = false;
  /** A notification is about to select day and worker: the next worker load skips its record fetch. */
  fromNotifications = false;
  /** The filtered record list is empty. */
  isEmptyList = false;
  /** Workers the picker shows (all, or a search's result); `onChangeWorker` indexes into it. */
  filteredWorkerList: TeamMember[] = [];
  /** Branches the picker shows (all, or a search's result); `onChangeBranch` indexes into it. */
  branchesList: SupervisorBranch[] = [];
  /** Every worker of the branch and period, sorted, "All" first in daily mode (plain). */
  allWorkers: TeamMember[] = [];
  /** Every branch of the supervisor (plain). */
  allBranches: SupervisorBranch[] = [];
  /** The branch whose workers and records are shown. */
  selectedBranch: SupervisorBranch = new SupervisorBranch();
  /** Records of the last load, after the non-admin filter. */
  allRecords: ApproveAttendance[] = [];
  /** Records of the current case. */
  filteredRecords: ApproveAttendance[] = [];
  /** The date tile's text: "dd-MMM-yy" daily, "MMM yyyy" monthly. */
  selectedDateString = 'Select Date';
  /** The server's vacation text for the day last checked; "" for a working day (plain). */
  vacationMessage = '';
  /** The selected day, or a day inside the selected payroll month. */
  selectedDate: Date = new Date();
  /** The server's date-time; bounds the day picker. */
  serverDate: Date = new Date();
  /** The filter bar is expanded. */
  filtersExpanded = true;
  /** The selected worker; the "All" entry stands for every worker. */
  selectedWorker: TeamMember = new TeamMember();
  /** The worker tile's text. */
  workerName = '';
  /** The branch tile's text. */
  branchName = '';
  /** The record list's scroll position; its listener collapses and expands the filter bar. */
  readonly scrollController = new ScrollController();
  /** The profile's customer-admin flag, taken by `onInit`. */
  isCustomerAdmin = false;
  /** The language is laid out right to left. */
  isRTL = false;
  /** A start-up load is under way (the filter bar hides). */
  isLoading = true;
  /** The worker or branch picker is shown. */
  isPickerOpen = false;
  /** 1 workers, 2 branches, 0 neither. */
  pickerKind = 0;
  /** Position of the picker's marked row, as text; "-1" for none. */
  pickerSelectedRow = '-1';
  /** Position of the stored default branch in the branch list; -1 when it is not there. */
  selectedBranchRowIndex = 0;
  /** The case shown. */
  filterOption: FilterOption = FilterOption.ready;
  readyCount = 0;
  incompleteCount = 0;
  missedCount = 0;
  /** The bulk approve bar is shown. */
  showApproveButton = false;
  /** The worker tile's count. */
  workersCount = 0;
  /** Closes the open swipe row. */
  readonly swipeRowController = new SwipeRowGroup();

  /** The ticked records: what a bulk approval sends, whatever the rows' positions. */
  private readonly selection = observable.set<ApproveAttendance>([], { deep: false });
  /** Each case's records and the counts, worked out once per `allRecords` (and admin flag). */
  private month: ({ of: readonly ApproveAttendance[]; admin: boolean } & Omit<MonthCases, 'kept'>) | undefined;
  /** Display rows, built the first time a record is drawn (a record is never changed in place). */
  private readonly rows = new WeakMap<ApproveAttendance, AttendanceHistoryModel>();
  /** The record each action's copy was made from. */
  private readonly originals = new WeakMap<ApproveAttendance, ApproveAttendance>();
  private readonly startLoads = new LatestLoad();
  private readonly workerLoads = new LatestLoad();
  private readonly recordLoads = new LatestLoad();
  // Spans all three kinds: `isLoading` follows the newest load of any of them.
  private readonly anyLoads = new LatestLoad();
  private started: Promise<void> = Promise.resolve();
  private readonly onScroll = (direction: ScrollDirection): void => this.scrollListener(direction);

  constructor() {
    super();
    makeObservable<ApproveAttendanceController, 'selection' | 'scrollListener' | 'clearSelection'>(this, {
      selectedSegmentIndex: observable,
      multiSelectionMode: observable,
      selectAllCollapsed: observable,
      fromNotifications: observable,
      isEmptyList: observable,
      filteredWorkerList: observableRef,
      branchesList: observableRef,
      selectedBranch: observableRef,
      allRecords: observableRef,
      filteredRecords: observableRef,
      attendanceHistoryModelList: computed,
      selectedDateString: observable,
      selectedDate: observableRef,
      serverDate: observableRef,
      filtersExpanded: observable,
      selectedWorker: observableRef,
      workerName: observable,
      branchName: observable,
      isCustomerAdmin: observable,
      isRTL: observable,
      isLoading: observable,
      isPickerOpen: observable,
      pickerKind: observable,
      pickerSelectedRow: observable,
      selectedBranchRowIndex: observable,
      filterOption: observable,
      readyCount: observable,
      incompleteCount: observable,
      missedCount: observable,
      showApproveButton: observable,
      workersCount: observable,
      selection: false,
      selectedIndexes: computed,
      allowMultiSelection: computed,
      reloadRTL: action,
      updateWorkersCount: action,
      searchWorkerData: action,
      searchBranchData: action,
      openWorkerList: action,
      openBranchesList: action,
      preventPopIfOpen: action,
      _filteredArray: action,
      readyRecordCount: action,
      incompleteRecordCount: action,
      missedRecordCount: action,
      onReadyFilter: action,
      onIncompleteFilter: action,
      onMissedFilter: action,
      onCellTapped: action,
      onSelectAll: action,
      onUnSelectAll: action,
      updateApproveButtonFlag: action,
      selectRow: action,
      scrollListener: action,
      clearSelection: action,
    });
  }

  // ---- start-up and loads ------------------------------------------------------------------

  /** Start-up and full reload: server date, branches, default branch, workers, records, today's vacation check. */
  override onInit(): void | Promise<void> {
    let release: () => void = () => {};
    this.started = new Promise<void>((resolve) => (release = resolve));
    return this.start(release);
  }

  /** Resolves once the current start-up load has its branches, default branch and worker list. */
  whenStarted(): Promise<void> {
    return this.started;
  }

  override onClose(): void {
    // Answers still on their way must not write into a controller that has gone.
    this.startLoads.cancelAll();
    this.workerLoads.cancelAll();
    this.recordLoads.cancelAll();
  }

  private async start(release: () => void): Promise<void> {
    const ticket = this.startLoads.begin();
    this.workerLoads.cancelAll();
    this.recordLoads.cancelAll();
    const seq = this.anyLoads.begin();
    try {
      runInAction(() => {
        this.isLoading = true;
        this.isEmptyList = true;
        this.selectedSegmentIndex = 0;
        this.clearSelection();
      });
      const server = await LAServerCommunication.getServerDateTime();
      if (!ticket.isLatest) return;
      runInAction(() => {
        this.serverDate = server ?? new Date();
        this.selectedDate = this.serverDate;
        this.selectedDateString = LADateUtils.ddMMMyyDate(this.selectedDate);
        this.isCustomerAdmin = LAAppRunTime.laborProfile?.isCustomerAdmin === true;
      });
      const branches = await LATimesheetCommunication.getSupervisorBranches();
      if (!ticket.isLatest) return;
      runInAction(() => {
        this.workerName = 'All';
      });
      if (!branches) {
        LADialog.showDialogWithTitleMessage('', LAStrings.getString('server_down_msg'));
        this.loadFinished(seq);
        return;
      }
      runInAction(() => {
        this.allBranches = branches;
        this.branchesList = branches;
      });
      await this._defaultBranch(ticket);
      if (!ticket.isLatest) return;
      await this.loadWorkers(release);
      if (!ticket.isLatest) return;
      await this._getVacationMessage('');
      if (!ticket.isLatest) return;
      this.updateApproveButtonFlag();
      this.loadFinished(seq);
    } finally {
      release();
      this.scrollController.addListener(this.onScroll);
      this.reloadRTL();
      // A load that ended in an error must not leave the screen loading.
      if (seq.isLatest && this.isLoading) this.loadFinished(seq);
    }
  }

  /** `isLoading` follows the newest load only. */
  private loadFinished(seq: LoadTicket): void {
    if (seq.isLatest) {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** Picks the stored default branch, else the first. */
  private async _defaultBranch(ticket?: LoadTicket): Promise<void> {
    const id = (await LAPreferences.getString(LAPreferenceKeys.BRANCH_ID)) ?? '';
    const stored = id !== '';
    if (ticket && !ticket.isLatest) return;
    runInAction(() => {
      const first = this.branchesList[0];
      if (!first) {
        // No branch: the worker request then carries the zero GUID, the record request an empty location.
        this.selectedBranch = new SupervisorBranch();
        this.branchName = '';
        return;
      }
      if (stored) {
        const i = this.branchesList.findIndex((b) => b.Id === id);
        this.selectedBranchRowIndex = i;
        this.selectedBranch = this.branchesList[i] ?? first;
      } else {
        this.selectedBranch = first;
      }
      this.branchName = this.selectedBranch.Name ?? '';
    });
  }

  /** "fromDate" and "toDate" of the selected day, or of the payroll month (16th to 15th, unpadded). */
  private periodTexts(): { fromDate: string; toDate: string } {
    const d = this.selectedDate;
    if (this.selectedSegmentIndex !== 1) {
      const day = LADateUtils.ddMMyyyyDate(d).replaceAll('-', '/');
      return { fromDate: day, toDate: day };
    }
    const m = d.getMonth() + 1;
    const y = d.getFullYear();
    return { fromDate: m === 1 ? `16/12/${y - 1}` : `16/${m - 1}/${y}`, toDate: `15/${m}/${y}` };
  }

  private approvalLevel(): number {
    return LAAppRunTime.laborProfile?.isCustomerAdmin === true ? 2 : 1;
  }

  /** Loads the workers of the selected branch and period, then the records. */
  prepareWorkerList(): Promise<void> {
    return this.loadWorkers();
  }

  private async loadWorkers(onWorkers?: () => void): Promise<void> {
    const ticket = this.workerLoads.begin();
    this.recordLoads.cancelAll();
    const seq = this.anyLoads.begin();
    const profile = LAAppRunTime.laborProfile;
    const { fromDate, toDate } = this.periodTexts();
    const body = JSON.stringify({
      aXCustomerId: asJson(profile?.aXCustomerNumber),
      locationId: this.selectedBranch.Id || NO_BRANCH_ID,
      customerId: profile?.customerId ?? '',
      laborNo: '',
      fromDate,
      toDate,
      ApprovalLevel: this.approvalLevel(),
    });
    const answer = await LATimesheetCommunication.getSupervisorTeamNew(body);
    if (!ticket.isLatest) return;
    let fetch = true;
    runInAction(() => {
      this.allWorkers = [];
      this.filteredWorkerList = [];
      if (answer && answer.length > 0) {
        if (!hasNumber(this.selectedWorker)) this.selectedWorker = new TeamMember();
        this._prepareWorkerData(answer);
        fetch = !this.fromNotifications;
      } else {
        this.selectedWorker = new TeamMember();
        this.workerName = '';
        this.updateWorkersCount();
      }
      // Used up by this load whatever it found, so a later pick always fetches.
      this.fromNotifications = false;
    });
    onWorkers?.();
    if (fetch) await this.fetchAttendanceList(answer && answer.length > 0 ? {} : { laborNumber: '' });
    else this.loadFinished(seq);
  }

  /** Sorts the loaded workers, adds "All" in daily mode and keeps or replaces the selected worker. */
  private _prepareWorkerData(workers: readonly TeamMember[]): void {
    const sorted = [...workers].sort(byName);
    const selected = this.selectedWorker;
    const inList = hasNumber(selected) && sorted.some((w) => w.LaborNumber === selected.LaborNumber);
    if (this.selectedSegmentIndex === 1) {
      this.allWorkers = sorted;
      this.filteredWorkerList = this.allWorkers;
      if (!inList) this.selectedWorker = this.filteredWorkerList[0] ?? new TeamMember();
      this.workerName = this.selectedWorker.LaborNameEn ?? '';
    } else {
      const all = allMember();
      this.allWorkers = [all, ...sorted];
      this.filteredWorkerList = this.allWorkers;
      if (!inList) this.selectedWorker = all;
      this.workerName = inList && selected.LaborNameEn ? selected.LaborNameEn : 'All';
    }
    this.updateWorkersCount();
  }

  /** Loads the records of the branch, worker and period (the current selection unless given); answers `allRecords`. */
  async fetchAttendanceList(args: { branch?: string; laborNumber?: string } = {}): Promise<ApproveAttendance[]> {
    const branch = args.branch ?? this.selectedBranch.Id ?? '';
    const laborNumber = args.laborNumber ?? this.selectedWorker.LaborNumber ?? '';
    const ticket = this.recordLoads.begin();
    const seq = this.anyLoads.begin();
    try {
      const profile = LAAppRunTime.laborProfile;
      const { fromDate, toDate } = this.periodTexts();
      const body = JSON.stringify({
        customerId: asJson(profile?.customerId),
        aXCustomerId: asJson(profile?.aXCustomerNumber),
        locationId: branch,
        laborNo: laborNumber,
        fromDate,
        toDate,
        supervisorId: jsonTextForm(profile?.laborId),
        supervisorUserNameIqama: asJson(profile?.supervisorUserNameIqama),
        approvalLevel: this.approvalLevel(),
      });
      const answer = await LATimesheetCommunication.supervisorAttendanceDetail(body, async () => {
        await this.fetchAttendanceList({ branch, laborNumber });
      });
      if (!ticket.isLatest) return this.allRecords;
      const classifyStart = performance.now();
      let countStart = classifyStart;
      // One action: the list never shows the new records with the old counts.
      runInAction(() => {
        const loaded = answer ?? [];
        const kept = this.isCustomerAdmin ? loaded : loaded.filter(isPendingRecord);
        this.clearSelection();
        this.allRecords = kept;
        this._filteredArray();
        countStart = performance.now();
        this.readyRecordCount();
        this.incompleteRecordCount();
        this.missedRecordCount();
      });
      measureSince('attendance:classify', classifyStart, countStart);
      measureSince('attendance:count', countStart);
      return this.allRecords;
    } finally {
      this.loadFinished(seq);
    }
  }

  /** Reloads the records of the current selection. */
  async reloadRecords(): Promise<void> {
    await this.fetchAttendanceList();
  }

  /** A notification's day and worker: "All" for a code shorter than 2 characters, else that worker if listed. */
  async applyNotificationSelection(selection: NotificationSelection): Promise<void> {
    runInAction(() => {
      this.selectedDate = selection.selectedDate;
      this.selectedDateString = selection.selectedDateString;
    });
    if (selection.laborCode.length < 2) {
      runInAction(() => {
        this.selectedWorker = allMember();
        this.workerName = 'All';
      });
      await this.fetchAttendanceList();
      return;
    }
    await this.onChangeWorker(this.filteredWorkerList.findIndex((w) => w.LaborNumber === selection.laborCode));
  }

  // ---- picker -----------------------------------------------------------------------------

  /** Takes the branch at `index` of `branchesList` and reloads its workers and records; -1 does nothing. */
  async onChangeBranch(index: number): Promise<void> {
    const branch = this.branchesList[index];
    if (index < 0 || !branch) return;
    runInAction(() => {
      this.selectedBranch = branch;
      this.branchName = branch.Name ?? '';
    });
    await this.prepareWorkerList();
  }

  /** Takes the worker at `index` of `filteredWorkerList` and reloads the records; -1 does nothing. */
  async onChangeWorker(index: number): Promise<void> {
    const worker = this.filteredWorkerList[index];
    if (index < 0 || !worker) return;
    runInAction(() => {
      this.selectedWorker = worker;
      this.workerName = worker.LaborNameEn ?? '';
    });
    await this.fetchAttendanceList();
  }

  /** Narrows the picker's workers to those whose name, labour or iqama number holds `text` (case-blind). */
  searchWorkerData(text: string): void {
    if (text === '') {
      this.filteredWorkerList = [...this.allWorkers];
      return;
    }
    const t = text.toLowerCase();
    this.filteredWorkerList = this.allWorkers.filter((w) => {
      if (!w.LaborNameEn || !w.LaborNumber) return false;
      return (
        w.LaborNameEn.toLowerCase().includes(t) ||
        w.LaborNumber.toLowerCase().includes(t) ||
        (w.IqamaNumber ?? '').toLowerCase().includes(t)
      );
    });
  }

  /** Narrows the picker's branches to those whose name holds `text` (case-blind); the marks follow the default branch. */
  searchBranchData(text: string): void {
    const t = text.toLowerCase();
    this.branchesList =
      text === '' ? [...this.allBranches] : this.allBranches.filter((b) => (b.Name ?? '').toLowerCase().includes(t));
    if (this.pickerKind === 2) {
      const id = this.defaultBranchId();
      this.pickerSelectedRow = String(id === undefined ? -1 : this.branchesList.findIndex((b) => b.Id === id));
    }
  }

  /** Opens the picker on the whole worker list, or says there are no workers. */
  openWorkerList(): void {
    if (this.allWorkers.length === 0) {
      LADialog.showDialogWithTitleMessage(LAStrings.getString('no_workers'), LAStrings.getString('no_workers_msg'));
      return;
    }
    this.pickerSelectedRow = '-1';
    this.isPickerOpen = false;
    this.filteredWorkerList = [...this.allWorkers];
    this.pickerKind = 1;
    this.swipeRowController.close();
    this.isPickerOpen = true;
  }

  /** Opens the picker on the whole branch list, the default branch's row marked. */
  openBranchesList(): void {
    this.pickerSelectedRow = String(this.selectedBranchRowIndex);
    this.isPickerOpen = false;
    this.branchesList = [...this.allBranches];
    this.pickerKind = 2;
    this.swipeRowController.close();
    this.isPickerOpen = true;
  }

  /** The back-key guard: closes an open picker and keeps the page (false); otherwise lets it go. */
  preventPopIfOpen(): boolean {
    if (!this.isPickerOpen) return true;
    this.isPickerOpen = false;
    return false;
  }

  /** Closes the keyboard and marks the picker row at `index`. */
  selectRow(index: number): void {
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    this.pickerSelectedRow = String(index);
  }

  /** The picker row at `index` is the marked one. */
  getSelectRowStatus(index: number): boolean {
    return this.pickerSelectedRow.toLowerCase() === String(index).toLowerCase();
  }

  /** The branch row at `index` is the default branch (by id, also in a narrowed list). */
  getSelectRowStatusDefault(index: number): boolean {
    const id = this.defaultBranchId();
    return id !== undefined && this.branchesList[index]?.Id === id;
  }

  private defaultBranchId(): string | undefined {
    return this.selectedBranchRowIndex < 0 ? undefined : this.allBranches[this.selectedBranchRowIndex]?.Id;
  }

  // ---- texts ------------------------------------------------------------------------------

  /** `isRTL` from the current language. */
  reloadRTL(): void {
    const lang = LAStrings.currentLanguage;
    this.isRTL = lang === 'ar' || lang === 'ur';
  }

  /** The worker tile's count: the workers without the "All" entry. */
  updateWorkersCount(): void {
    this.workersCount =
      this.selectedSegmentIndex === 1 ? this.allWorkers.length : Math.max(0, this.allWorkers.length - 1);
  }

  /** The worker tile's text: the name before its first "-" (stored back). */
  getWorkerName(): string {
    const name = this.workerName;
    const dash = name.indexOf('-');
    if (dash < 0) return name;
    const cut = name.slice(0, dash);
    // Stored after the render that asked, so no view changes state while it renders.
    queueMicrotask(() =>
      runInAction(() => {
        if (this.workerName === name) this.workerName = cut;
      }),
    );
    return cut;
  }

  /** The selected worker's labour number, "" when it has none. */
  getWorkerId(): string {
    return this.selectedWorker.LaborNumber ?? '';
  }

  /** A row's title: its date monthly; daily the name over iqama and labour number, or those two alone. */
  getTitleText(row: AttendanceHistoryModel): string {
    if (this.selectedSegmentIndex === 1) return row.dateTitle;
    const numbers = `${row.iqamaNumber}  ${row.laborNumber}`;
    return (row.workerName !== '' ? `${row.workerName} \n${numbers}` : numbers).trim();
  }

  private scrollListener(direction: ScrollDirection): void {
    if (this.filteredRecords.length <= 3) return;
    if (direction === 'forward' && this.filtersExpanded) {
      this.swipeRowController.close();
      this.pickerKind = 0;
      this.filtersExpanded = false;
    } else if (direction === 'reverse' && !this.filtersExpanded) {
      this.swipeRowController.close();
      this.pickerKind = 0;
      this.filtersExpanded = true;
    }
  }

  // ---- cases and counts ---------------------------------------------------------------------

  /** The cases of `allRecords`, worked out again only when the records or the admin flag changed. */
  private monthCases(): NonNullable<ApproveAttendanceController['month']> {
    const m = this.month;
    if (m && m.of === this.allRecords && m.admin === this.isCustomerAdmin) return m;
    const next = {
      of: this.allRecords,
      admin: this.isCustomerAdmin,
      ...casesOf(this.allRecords, this.isCustomerAdmin),
    };
    this.month = next;
    return next;
  }

  /** Re-applies the case to `allRecords`: filtered records, empty flag and display rows. */
  _filteredArray(): void {
    this.filteredRecords = this.monthCases().cases[this.filterOption] as ApproveAttendance[];
    this.isEmptyList = this.filteredRecords.length === 0;
    this._processServerData();
  }

  /** The display rows follow `filteredRecords`; each is built when first drawn. */
  _processServerData(): boolean {
    this.isEmptyList = this.filteredRecords.length === 0;
    return true;
  }

  /** One display row per filtered record, in the same order. */
  get attendanceHistoryModelList(): AttendanceHistoryModel[] {
    return this.filteredRecords.map((r) => this.rowOf(r));
  }

  /** The display row of a record of the list. */
  rowOf(record: ApproveAttendance): AttendanceHistoryModel {
    let row = this.rows.get(record);
    if (!row) {
      row = LAAttendanceHelper.displayRowOf(record);
      this.rows.set(record, row);
    }
    return row;
  }

  readyRecordCount(): boolean {
    this.readyCount = this.monthCases().counts.ready;
    return true;
  }

  incompleteRecordCount(): boolean {
    this.incompleteCount = this.monthCases().counts.incomplete;
    return true;
  }

  missedRecordCount(): boolean {
    this.missedCount = this.monthCases().counts.missed;
    return true;
  }

  /** After the filter bar set `filterOption`: re-filter and follow with the approve bar. */
  onReadyFilter(): void {
    this._filteredArray();
    this.updateApproveButtonFlag();
  }

  onIncompleteFilter(): void {
    this.onReadyFilter();
  }

  onMissedFilter(): void {
    this.onReadyFilter();
  }

  /** Some element equals `text`, case-blind. */
  getHasMatch(list: readonly string[], text: string): boolean {
    const t = text.toLowerCase();
    return list.some((e) => e.toLowerCase() === t);
  }

  // ---- day, month and segment ---------------------------------------------------------------

  /** Daily (0) or monthly (1): ends multi-selection and reloads workers and records of the new period. */
  async onSegmentValueChanged(index: number): Promise<void> {
    runInAction(() => {
      this.clearSelection();
      this.multiSelectionMode = false;
      this.updateApproveButtonFlag();
      this.selectedSegmentIndex = index;
      if (index === 1) {
        this.selectedDate = LAAttendanceDateHelper.lastMonthForDatePicker(this.serverDate);
        this.selectedDateString = LADateUtils.monthNameByDate(this.selectedDate);
      } else {
        this.selectedDate = this.serverDate;
        this.selectedDateString = LADateUtils.ddMMMyyDate(this.selectedDate);
      }
    });
    await this.prepareWorkerList();
  }

  /** The date tile: the day picker in daily mode; nothing in monthly mode. */
  async showCalendar(): Promise<void> {
    if (this.selectedSegmentIndex === 0) await this._showDaySelectionCalendar();
  }

  /** The day picker over the 30 days up to the server date; a vacation day asks first. */
  async _showDaySelectionCalendar(): Promise<void> {
    const last = this.serverDate;
    if (this.selectedDate > last) {
      runInAction(() => {
        this.selectedDate = last;
      });
    }
    const first = LAAttendanceDateHelper.startDayForDatePicker(this.serverDate);
    const picked = await datePicker().pickDay({
      first,
      last,
      initial: this.selectedDate < first ? first : this.selectedDate,
      locale: LAStrings.currentLanguage,
    });
    if (!picked) return;
    await this._getVacationMessage(LADateUtils.yyyyMMddDate(picked));
    if (this.vacationMessage === '') {
      await this.takeDay(picked);
      return;
    }
    await this._showWarningMessageIfLaborAtVacation(picked);
  }

  private async takeDay(day: Date): Promise<void> {
    runInAction(() => {
      this.selectedDateString = LADateUtils.ddMMMyyDate(day);
      this.selectedDate = day;
    });
    await this.prepareWorkerList();
  }

  /** Asks the server whether the day ("yyyy-MM-dd"; "" for today) is a vacation day; today's answer is shown. */
  async _getVacationMessage(dateText: string): Promise<void> {
    const date = dateText !== '' ? dateText : `${LADateUtils.yyyyMMddDate(new Date())} `;
    const answer = await LAServerCommunication.getVacationMessage(date);
    this.vacationMessage = '';
    if (answer) {
      this.vacationMessage = answer;
      if (dateText === '') LADialog.showDialogWithTitleMessage(LAStrings.getString('alert'), answer);
    }
  }

  /** The vacation warning of a picked day: only its button takes the day. */
  async _showWarningMessageIfLaborAtVacation(day: Date): Promise<void> {
    let take = false;
    await LADialog.showDialogWithForceButtonDismissal(
      LAStrings.getString('alert'),
      this.vacationMessage,
      LAStrings.getString('ok'),
      () => {
        take = true;
      },
    );
    if (take) await this.takeDay(day);
  }

  // ---- single-record actions ----------------------------------------------------------------

  private refuseNotAllowed(): void {
    LAToast.snackbarWithMessage(LAStrings.getString('error_update_canApprove'), LAToast.failureColor, 2000);
  }

  /** Runs `run` with the record's current position, unless a reload has taken it off the list meanwhile. */
  private atCurrentIndex(record: ApproveAttendance, run: (index: number) => void): void {
    const index = this.filteredRecords.indexOf(record);
    if (index >= 0) run(index);
  }

  /** Asks before absent (1), reset (2), approve (3) or weekend (4) of row `index`; a record not to be acted on is refused. */
  confirmAction(title: string, message: string, index: number, actionType: number): void {
    const record = this.filteredRecords[index];
    if (!record) return;
    if (record.canApprove !== true) {
      this.refuseNotAllowed();
      return;
    }
    const update = this.updateFor(actionType);
    LADialog.showTwoButtonDialogWithTitleMessageWithTwoButton(
      title,
      message,
      LAStrings.getString('yes'),
      LAStrings.getString('no'),
      () => {
        if (update) this.atCurrentIndex(record, update);
      },
    );
  }

  private updateFor(actionType: number): ((index: number) => void) | undefined {
    switch (actionType) {
      case ActionType.absent:
        return (i) => this.updateAbsentAttendance(i);
      case ActionType.reset:
        return (i) => this.updateResetAttendance(i);
      case ActionType.approve:
        return (i) => this.updateApproveAttendance(i);
      case ActionType.weekend:
        return (i) => this.updateWeekendAttendance(i);
      default:
        return undefined;
    }
  }

  /** The approve question of row `index`; "Submit" approves it. */
  onApprovePressed(index: number): void {
    const record = this.filteredRecords[index];
    if (!record) return;
    if (record.canApprove !== true) {
      this.refuseNotAllowed();
      return;
    }
    runReported(async () => {
      if (await askApproval()) this.atCurrentIndex(record, (i) => this.updateApproveAttendance(i));
    });
  }

  /** A copy of row `index`'s record for an action: the list keeps the record as loaded until the server takes it. */
  private actionCopy(index: number): ApproveAttendance | undefined {
    const original = this.filteredRecords[index];
    if (!original) return undefined;
    const copy = copyOf(original);
    this.originals.set(copy, original);
    return copy;
  }

  private fillCustomerId(record: ApproveAttendance): void {
    if (record.customerId) return;
    const id = LAAppRunTime.laborProfile?.customerId;
    record.customerId = id === null || id === undefined ? undefined : jsonTextForm(id);
  }

  /** Approves row `index` as it is; a weekend, absent or missed record is sent back to its own action. */
  updateApproveAttendance(index: number): void {
    const record = this.actionCopy(index);
    if (!record) return;
    record.remarks = '';
    const refusal = isTrue(record.isFlexiWeekEnd)
      ? 'Please update attendance as weekend from approve attendance screen by swiping right on record'
      : isTrue(record.isAbsent)
        ? 'Please update attendance as absent from approve attendance screen by swiping left on record'
        : record.isMissedRecord()
          ? 'Please update check-in/out for attendance records'
          : undefined;
    if (refusal) {
      LADialog.showDialogWithTitleMessage('Update Records', refusal);
      return;
    }
    const source =
      this.filterOption === FilterOption.ready ? ApprovalSource.SwipeApprove : ApprovalSource.SwipeApproveFullDay;
    runReported(this._processAttendanceAction(source, [record], { index }));
  }

  /** Marks row `index` absent: times emptied, no overtime. */
  updateAbsentAttendance(index: number): void {
    const record = this.actionCopy(index);
    if (!record) return;
    record.isAbsent = 'true';
    record.isFlexiWeekEnd = 'false';
    record.remarks = '';
    this.fillCustomerId(record);
    record.otDeductionHours = '0';
    record.resetAttendanceTimes();
    runReported(this._processAttendanceAction(ApprovalSource.SwipeAbsent, [record], { index }));
  }

  /** Marks row `index` as a weekend day: times emptied, no overtime. */
  updateWeekendAttendance(index: number): void {
    const record = this.actionCopy(index);
    if (!record) return;
    const wasWeekend = record.isAttendanceOnWeekend();
    record.isFlexiWeekEnd = 'true';
    record.isAbsent = 'false';
    this.fillCustomerId(record);
    record.otDeductionHours = '0';
    record.remarks = '';
    record.resetAttendanceTimes();
    const source = wasWeekend ? ApprovalSource.SwipeApproveWE : ApprovalSource.SwipeWE;
    runReported(this._processAttendanceAction(source, [record], { index }));
  }

  /** Approves row `index` with its overtime or deduction reset; the times stay. */
  updateResetAttendance(index: number): void {
    const record = this.actionCopy(index);
    if (!record) return;
    this.fillCustomerId(record);
    const minutes = otMinutes(record);
    record.otDeductionHours = '0';
    record.resetOtDeduction = true;
    record.remarks = '';
    const source = minutes > 0 ? ApprovalSource.SwipeResetOT : ApprovalSource.SwipeResetDed;
    runReported(this._processAttendanceAction(source, [record], { index }));
  }

  /** Sends `records` (copies) for approval under `source` and acts on the answer. */
  async _processAttendanceAction(
    source: string,
    records: ApproveAttendance[],
    { index = -1, isMultiSelection = false }: { index?: number; isMultiSelection?: boolean } = {},
  ): Promise<void> {
    const name = LAAppRunTime.laborProfile?.displayName ?? '';
    const items = records.map((record) => {
      record.approvalUserFullName = name;
      const item = new LaborAttendance();
      item.mapFromApprovalData(record, source);
      if (record.isIncompleteRecord()) {
        const t = record.adjustCheckOutTimeBeforeApproval();
        // Nothing computed: the times the record already carries stay in the request.
        if (t.modifiedCheckOutDate !== '' || t.modifiedCheckInDate1 !== '' || t.modifiedCheckOutDate1 !== '') {
          item.modifiedCheckOutDate = t.modifiedCheckOutDate;
          item.modifiedCheckInDate1 = t.modifiedCheckInDate1;
          item.modifiedCheckOutDate1 = t.modifiedCheckOutDate1;
        }
      }
      return item;
    });
    const result = await LAServerCommunication.submitAttendanceApprovalRequest(
      new ApproveAttendanceRequest(items),
      () => this._processAttendanceAction(source, records, { index, isMultiSelection }),
    );
    this._evaluateSubmitResponse(result, (refused) =>
      this.completeApproval(source, records, refused, isMultiSelection),
    );
  }

  /** Reports the answer; `onDone` gets the refused labour numbers ("" for none) when any record went through. */
  _evaluateSubmitResponse(result: ApproveAttendanceResult | null | undefined, onDone: (refused: string) => void): void {
    if (!result) {
      failureSnackbar('unable_to_approve');
      return;
    }
    const raw = result.approveLaborAttendanceListResult ?? '';
    const text = raw.toLowerCase();
    const after = (code: string) => (text.startsWith(`${code} `) ? text.slice(code.length + 1) : '');
    if (text === 'false') {
      failureSnackbar('unable_to_approve');
    } else if (text === 'true') {
      LAToast.successSnackbarWithMessage(LAStrings.getString('attendance_approved'));
      onDone('');
    } else if (text === 'ex00035') {
      failureSnackbar('unable_to_absent_max');
    } else if (text === '') {
      // Nothing to say and nothing taken.
    } else if (text.startsWith('ex00707')) {
      const numbers = after('ex00707');
      onDone(numbers);
      LAToast.failureSnackbarWithMessage(
        `${LAStrings.getString('gosi_msg')} ${numbers} ${LAStrings.getString('gosi_msg2')}`,
      );
    } else if (text.startsWith('ex00035')) {
      onDone(after('ex00035'));
      failureSnackbar('unable_to_absent_max');
    } else {
      LAToast.successSnackbarWithMessage(raw);
      onDone('');
    }
  }

  /** Takes off the list exactly the records sent and not refused, then recounts every case. */
  private completeApproval(
    source: string,
    sent: readonly ApproveAttendance[],
    refusedText: string,
    isMultiSelection: boolean,
  ): void {
    runReported(
      LAAnalyticsHelper.logButtonAction(source, jsonTextForm(LAAppRunTime.laborProfile?.supervisorUserNameIqama)),
    );
    const refused = refusedText
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
    runInAction(() => {
      if (isMultiSelection) {
        this.swipeRowController.close();
        this.multiSelectionMode = false;
      }
      const taken = new Set(
        sent.map((r) => this.originals.get(r) ?? r).filter((r) => !this.getHasMatch(refused, r.laborNumber)),
      );
      this.allRecords = this.allRecords.filter((r) => !taken.has(r));
      this.clearSelection();
      this.showApproveButton = false;
      this._filteredArray();
      this.readyRecordCount();
      this.incompleteRecordCount();
      this.missedRecordCount();
    });
  }

  // ---- multi-selection ----------------------------------------------------------------------

  /** Rows can be ticked in the ready and incomplete cases. */
  get allowMultiSelection(): boolean {
    return this.filterOption === FilterOption.ready || this.filterOption === FilterOption.incomplete;
  }

  /** Positions of the ticked rows in the current case. */
  get selectedIndexes(): number[] {
    const out: number[] = [];
    this.filteredRecords.forEach((r, i) => {
      if (this.selection.has(r)) out.push(i);
    });
    return out;
  }

  /** The row at `index` shows its tick. */
  getSelectStatus(index: number): boolean {
    const record = this.filteredRecords[index];
    return record !== undefined && this.selection.has(record);
  }

  /** The display row offers approve (ready or incomplete). */
  updateShowApproveFlag(row: AttendanceHistoryModel): boolean {
    return row.isReadyOrIncomplete;
  }

  /** `showApproveButton`: multi-selection in the ready or incomplete case. */
  updateApproveButtonFlag(): void {
    this.showApproveButton = this.multiSelectionMode && this.allowMultiSelection;
  }

  private clearSelection(): void {
    for (const r of this.selection) r.isSelected = false;
    this.selection.clear();
  }

  /** A row tap: ticks or unticks it in multi-selection; otherwise opens the record's correction. */
  onCellTapped(index: number): void {
    const record = this.filteredRecords[index];
    if (!record) return;
    if (this.multiSelectionMode) {
      this.updateApproveButtonFlag();
      if (this.selection.has(record)) {
        this.selection.delete(record);
        record.isSelected = false;
      } else {
        record.isSelected = true;
        this.selection.add(record);
      }
      return;
    }
    if (record.canApprove !== true) {
      this.refuseNotAllowed();
      return;
    }
    const port = dashboard();
    port.fromUpdate = true;
    port.open({ kind: 'correction', record }, { titleKey: 'attendance', enableBack: true, tab: 0 });
  }

  /** In multi-selection: ticks every row that may be approved. */
  onSelectAll(): void {
    if (!this.multiSelectionMode) return;
    for (const r of this.filteredRecords) {
      if (r.canApprove === true) {
        r.isSelected = true;
        this.selection.add(r);
      }
    }
  }

  /** Out of multi-selection: clears every tick. */
  onUnSelectAll(): void {
    if (this.multiSelectionMode) return;
    this.clearSelection();
  }

  private selectedRecords(): ApproveAttendance[] {
    return this.filteredRecords.filter((r) => this.selection.has(r));
  }

  private showNoRecordSelected(): void {
    LADialog.showDialogWithTitleMessage(
      LAStrings.getString('no_record_selected'),
      LAStrings.getString('select_attendance_record'),
    );
  }

  /** The approve bar's approve button: asks, then approves the ticked records. */
  onApproveSelected(): void {
    this.askBulk('approve_attendance', 'sel_approve_attendance_msg', false);
  }

  /** The approve bar's reset button: asks, then approves the ticked records with overtime and deduction reset. */
  onResetSelected(): void {
    this.askBulk('reset', 'sel_reset_attendance_msg', true);
  }

  private askBulk(titleKey: StringKey, messageKey: StringKey, isReset: boolean): void {
    if (this.selectedRecords().length === 0) {
      this.showNoRecordSelected();
      return;
    }
    LADialog.showTwoButtonDialogWithTitleMessageWithTwoButton(
      LAStrings.getString(titleKey),
      LAStrings.getString(messageKey),
      LAStrings.getString('yes'),
      LAStrings.getString('no'),
      () => runReported(this.submitApprovalRequest(isReset)),
    );
  }

  /** Sends the ticked records of the current case in one request; those not to be approved are asked about first. */
  async submitApprovalRequest(isReset: boolean): Promise<void> {
    let selected = this.selectedRecords();
    const notAllowed = selected.filter((r) => r.canApprove !== true);
    if (notAllowed.length > 0) {
      const list = notAllowed.map((r) => `${r.laborNumber}. `).join('');
      const s = (key: StringKey) => LAStrings.getString(key);
      const message = `${s('not_allowed')} ${s(isReset ? 'exclude_reset' : 'exclude_approve')} ${s('records')} [${list}] ${s('exclude_complete')}`;
      if (!(await askExclude(s('alert'), message, s('back'), s('exclude')))) return;
      // A reload while the question was open has replaced the records: only those still listed go.
      selected = selected.filter((r) => r.canApprove === true && this.allRecords.includes(r));
    }
    if (selected.length === 0) {
      this.showNoRecordSelected();
      return;
    }
    if (selected.some((r) => r.isMissedRecord() && !isTrue(r.isFlexiWeekEnd) && !isTrue(r.isAbsent))) {
      LADialog.showDialogWithTitleMessage(
        LAStrings.getString('update_records'),
        LAStrings.getString('add_edit_attendance'),
      );
      return;
    }
    const copies = selected.map((original) => {
      const copy = copyOf(original);
      this.originals.set(copy, original);
      if (isReset) {
        copy.otDeductionHours = '0';
        copy.resetOtDeduction = true;
        copy.remarks = '';
      }
      return copy;
    });
    const source = isReset
      ? ApprovalSource.ApproveSelectedResetOtDeduction
      : this.filterOption === FilterOption.ready
        ? ApprovalSource.ApproveSelectedAsIs
        : ApprovalSource.ApproveSelectedAsFullDay;
    runReported(this._processAttendanceAction(source, copies, { isMultiSelection: true }));
  }
}
