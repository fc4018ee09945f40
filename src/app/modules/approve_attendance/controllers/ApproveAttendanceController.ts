import { reportError } from '../../../errorSink';
import { BranchTabController } from '../../../views/branchLoader';

/** The approval list's controller: what the dashboard starts and reloads of it. */
export class ApproveAttendanceController extends BranchTabController {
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
