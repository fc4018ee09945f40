// A stand-in screen controller for tests and scratch pages of the picker overlay: the picker
// fields and operations with the search, mark and guard rules the three controllers share.
import { makeObservable, observable, observableRef, action } from 'mobx';
import { SupervisorBranch } from '../../models/SupervisorBranch';
import { TeamMember } from '../../models/TeamMember';
import { PickerKind, type ApprovalPickerSource } from './WorkerPickerSource';

/** The "All" member the approval and history lists put first in daily mode. */
export const allMember = (): TeamMember => new TeamMember({ LaborNameEn: 'All' });

const contains = (field: string | undefined, text: string) => field !== undefined && field.toLowerCase().includes(text);

/** A controller's picker support, recording the picks and the swipe-row closes. */
export class FakeWorkerPicker implements ApprovalPickerSource {
  isPickerOpen = false;
  pickerKind: number = PickerKind.none;
  pickerSelectedRow = '-1';
  selectedBranchRowIndex = 0;
  filteredWorkerList: TeamMember[] = [];
  allWorkers: TeamMember[] = [];
  branchesList: SupervisorBranch[] = [];
  allBranches: SupervisorBranch[] = [];
  workerName = '';
  branchName = '';
  multiSelectionMode = false;
  /** What the picker asked for, in order ("worker 2", "branch 0", "swipe closed"). */
  readonly calls: string[] = [];
  readonly swipeRowController = { close: () => this.calls.push('swipe closed') };

  constructor(workers: TeamMember[] = [], branches: SupervisorBranch[] = []) {
    this.allWorkers = workers;
    this.allBranches = branches;
    makeObservable(this, {
      isPickerOpen: observable,
      pickerKind: observable,
      pickerSelectedRow: observable,
      selectedBranchRowIndex: observable,
      filteredWorkerList: observableRef,
      branchesList: observableRef,
      workerName: observable,
      branchName: observable,
      multiSelectionMode: observable,
      openWorkerList: action,
      openBranchesList: action,
      searchWorkerData: action,
      searchBranchData: action,
      selectRow: action,
      preventPopIfOpen: action,
    });
  }

  openWorkerList(): void {
    this.pickerSelectedRow = '-1';
    this.isPickerOpen = false;
    this.filteredWorkerList = [...this.allWorkers];
    this.pickerKind = PickerKind.workers;
    this.isPickerOpen = true;
  }

  openBranchesList(): void {
    this.pickerSelectedRow = String(this.selectedBranchRowIndex);
    this.isPickerOpen = false;
    this.branchesList = [...this.allBranches];
    this.pickerKind = PickerKind.branches;
    this.isPickerOpen = true;
  }

  searchWorkerData(text: string): void {
    const t = text.toLowerCase();
    this.filteredWorkerList =
      text === ''
        ? [...this.allWorkers]
        : this.allWorkers.filter(
            (w) =>
              w.LaborNameEn !== undefined &&
              w.LaborNumber !== undefined &&
              (contains(w.LaborNameEn, t) || contains(w.LaborNumber, t) || contains(w.IqamaNumber, t)),
          );
    this.calls.push(`search workers "${text}"`);
  }

  searchBranchData(text: string): void {
    const t = text.toLowerCase();
    this.branchesList = text === '' ? [...this.allBranches] : this.allBranches.filter((b) => contains(b.Name, t));
    this.calls.push(`search branches "${text}"`);
  }

  selectRow(position: number): void {
    this.pickerSelectedRow = String(position);
  }

  getSelectRowStatus(position: number): boolean {
    return this.pickerSelectedRow.toLowerCase() === String(position);
  }

  getSelectRowStatusDefault(position: number): boolean {
    return this.selectedBranchRowIndex === position;
  }

  onChangeWorker(position: number): void {
    this.calls.push(`worker ${position} ${this.filteredWorkerList[position]?.LaborNameEn ?? ''}`);
  }

  onChangeBranch(position: number): void {
    this.calls.push(`branch ${position} ${this.branchesList[position]?.Name ?? ''}`);
  }

  preventPopIfOpen(): Promise<boolean> {
    if (!this.isPickerOpen) return Promise.resolve(true);
    this.isPickerOpen = false;
    return Promise.resolve(false);
  }
}

/** A small team: the "All" member, then three workers, one of them without a labour number. */
export function sampleWorkers(): TeamMember[] {
  return [
    allMember(),
    new TeamMember({ LaborNameEn: 'Abdul Rahman', LaborNumber: 'L200', IqamaNumber: '2411112222' }),
    new TeamMember({ LaborNameEn: 'Ali Hassan', LaborNumber: 'L100', IqamaNumber: '2433334444' }),
    new TeamMember({ LaborNameEn: 'Bilal Khan', IqamaNumber: '2455556666' }),
  ];
}

/** Four branches; the default one (position 2) is "Jeddah Port". */
export function sampleBranches(): SupervisorBranch[] {
  return [
    new SupervisorBranch('b-1', 'Riyadh Central'),
    new SupervisorBranch('b-2', 'Riyadh North'),
    new SupervisorBranch('b-3', 'Jeddah Port'),
    new SupervisorBranch('b-4', 'Dammam Depot'),
  ];
}
