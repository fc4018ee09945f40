import { action, makeObservable, observable, runInAction, observableRef } from 'mobx';
import { Controller } from '../../../../framework/Controller';
import { SupervisorBranch } from '../../../../models/SupervisorBranch';
import { FixedExtentScrollController } from '../../../views/WheelPicker';
import { loadBranches } from '../../../views/branchLoader';

/** The zero GUID: no branch. */
export const NO_BRANCH_ID = '00000000-0000-0000-0000-000000000000';

/** The stand-alone branch wheel: its rows, the row under the band and the chosen branch. */
export class BranchSelectionController extends Controller {
  /** The row under the wheel's band. */
  selectedIndex = 0;
  /** The wheel is shown. */
  isOpen = false;
  /** The wheel's rows. */
  branches: SupervisorBranch[] = [];
  /** The chosen branch. */
  selectedBranch = new SupervisorBranch();
  /** The wheel's position controller; renewed whenever the index is set. */
  wheelController = new FixedExtentScrollController(0);

  constructor() {
    super();
    makeObservable(this, {
      selectedIndex: observable,
      isOpen: observable,
      branches: observableRef,
      selectedBranch: observableRef,
      wheelController: observableRef,
      getSelectedBranch: action,
      onGoClicked: action,
      onWheelChanged: action,
      close: action,
    });
  }

  /** Loads every branch of the supervisor; none (or a failed load) leaves one row, "All". */
  override async onInit(): Promise<void> {
    const answered = await loadBranches();
    runInAction(() => {
      this.branches = answered.length > 0 ? [...answered] : [new SupervisorBranch(NO_BRANCH_ID, 'All')];
    });
    this.getSelectedBranch();
  }

  /** Hides the wheel and takes the first branch as the chosen one. */
  getSelectedBranch(): void {
    this.isOpen = false;
    this.selectedBranch = this.branches[0] ?? new SupervisorBranch();
    this.wheelController = new FixedExtentScrollController(this.selectedIndex);
  }

  /** "Go": hides the wheel; nothing is stored. */
  onGoClicked(): void {
    this.isOpen = false;
  }

  /** A new row came under the band; the chosen branch stays. */
  onWheelChanged(index: number): void {
    this.selectedIndex = index;
    this.wheelController = new FixedExtentScrollController(index);
  }

  /** Hides the wheel (a tap on the blurred layer). */
  close(): void {
    this.isOpen = false;
  }

  /** Back key: hides a shown wheel and keeps the page; with it hidden the page may close. */
  async preventPopIfOpen(): Promise<boolean> {
    if (this.isOpen) {
      runInAction(() => {
        this.isOpen = false;
      });
      return false;
    }
    return Promise.resolve(true);
  }
}
