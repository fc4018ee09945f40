import type { SupervisorBranch } from '../../models/SupervisorBranch';
import type { TeamMember } from '../../models/TeamMember';

/** What the picker lists: `pickerKind` 1 workers, 2 branches, 0 neither. */
export const PickerKind = Object.freeze({ none: 0, workers: 1, branches: 2 });

/**
 * The picker state and operations of a screen controller (approval list, history, timesheet),
 * as the worker and branch picker overlay reads and drives them. Fields the overlay writes are
 * observable and written inside MobX actions.
 */
export interface WorkerPickerSource {
  /** The overlay is shown. */
  isPickerOpen: boolean;
  /** 1: the overlay lists workers; 2: branches; any other value: the fallback card. */
  pickerKind: number;
  /** Position of the highlighted row in the shown list, as decimal text; "-1" marks none. */
  pickerSelectedRow: string;
  /** Position of the default (stored) branch in the whole branch list; -1 when it is not among them. */
  selectedBranchRowIndex: number;
  /** The workers listed (observable); the worker search refills it. */
  readonly filteredWorkerList: readonly TeamMember[];
  /** Every worker loaded for the branch and period (plain). */
  readonly allWorkers: readonly TeamMember[];
  /** The branches listed (observable); the branch search refills it. */
  readonly branchesList: readonly SupervisorBranch[];
  /** Every branch of the supervisor (plain). */
  readonly allBranches: readonly SupervisorBranch[];
  /** `LaborNameEn` of the picked worker. */
  workerName: string;
  /** `Name` of the picked branch. */
  branchName: string;

  /** Opens the overlay on the whole worker list (or shows the "no_workers" dialog). */
  openWorkerList(): unknown;
  /** Opens the overlay on the whole branch list, the default branch's row marked. */
  openBranchesList(): unknown;
  /** Refills `filteredWorkerList` from `allWorkers` for the text; "" gives every worker. */
  searchWorkerData(text: string): void;
  /** Refills `branchesList` from `allBranches` for the text; "" gives every branch. */
  searchBranchData(text: string): void;
  /** Closes the keyboard and marks the row at `position`. */
  selectRow(position: number): void;
  /** Whether the row at `position` is the marked one. */
  getSelectRowStatus(position: number): boolean;
  /** Whether the row at `position` is the default branch's. */
  getSelectRowStatusDefault(position: number): boolean;
  /** Takes the worker at `position` of `filteredWorkerList` and reloads; -1 does nothing. */
  onChangeWorker(position: number): unknown;
  /** Takes the branch at `position` of `branchesList` and reloads; -1 does nothing. */
  onChangeBranch(position: number): unknown;
  /** The back-key guard: closes an open overlay and answers false, otherwise answers true. */
  preventPopIfOpen(): boolean | Promise<boolean>;
}

/** What closes the approval list's open swipe row. */
export interface SwipeRowCloser {
  /** Closes the swipe row that is open, if any. */
  close(): void;
}

/** The approval list's extra duties on a pick: close its open swipe row and end multi-selection. */
export interface ApprovalPickerSource extends WorkerPickerSource {
  /** Rows can be selected for bulk approval. */
  multiSelectionMode: boolean;
  /** Closes the list's open swipe row. */
  readonly swipeRowController: SwipeRowCloser;
}
