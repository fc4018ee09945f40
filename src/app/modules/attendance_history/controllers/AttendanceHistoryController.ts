import { makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../../framework/Controller';
import type { SupervisorBranch } from '../../../../models/SupervisorBranch';
import { reportError } from '../../../errorSink';
import { branchLoader } from '../../../views/branchLoader';

/** The attendance history's controller: what the dashboard starts and reloads of it. */
export class AttendanceHistoryController extends Controller {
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
    void this.reloadBranches().catch((e: unknown) => reportError(e));
  }
}
