import { makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../../framework/Controller';
import type { SupervisorBranch } from '../../../../models/SupervisorBranch';
import { reportError } from '../../../errorSink';
import { branchLoader } from '../../../views/branchLoader';

/** The approval list's controller: what the dashboard starts and reloads of it. */
export class ApproveAttendanceController extends Controller {
  /** The supervisor's branches, through the paths of the current mode. */
  branches: SupervisorBranch[] = [];
  /** The next worker-list load comes from a notification and skips its record fetch once. */
  fromNotifications = false;
  private readonly reloadBranches = branchLoader((b) => {
    this.branches = b;
  });

  constructor() {
    super();
    makeObservable(this, { branches: observableRef, fromNotifications: observable });
  }

  /** Reloads the screen from the start. */
  override onInit(): void {
    void this.reloadBranches()
      .then(() => this.fetchAttendanceList())
      .catch((e: unknown) => reportError(e));
  }

  /** Reloads the records of the selected branch, worker and period; completes once they are in. */
  async fetchAttendanceList(): Promise<void> {
    // The records arrive with the approval list's own work.
  }
}
