import { makeObservable, observableRef } from 'mobx';
import { Controller } from '../../../../framework/Controller';
import type { SupervisorBranch } from '../../../../models/SupervisorBranch';
import { reportError } from '../../../errorSink';
import { branchLoader } from '../../../views/branchLoader';

/** The monthly timesheet's controller: what the dashboard starts and reloads of it. */
export class TimesheetController extends Controller {
  /** The supervisor's branches, through the paths of the current mode. */
  branches: SupervisorBranch[] = [];
  private readonly reloadBranches = branchLoader((b) => {
    this.branches = b;
  });

  constructor() {
    super();
    makeObservable(this, { branches: observableRef });
  }

  /** Reloads the screen from the start. */
  override onInit(): void {
    void this.reloadBranches().catch((e: unknown) => reportError(e));
  }
}
