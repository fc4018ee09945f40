import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../framework/Controller';
import type { SupervisorBranch } from '../../models/SupervisorBranch';
import { LATimesheetCommunication } from '../../network/LATimesheetCommunication';
import { LatestLoad } from '../../utils/LatestLoad';
import { reportError, runReported } from '../errorSink';

/** Loads the supervisor's branches through the paths of the current mode; a failure gives none. */
export async function loadBranches(): Promise<SupervisorBranch[]> {
  try {
    return (await LATimesheetCommunication.getSupervisorBranches()) ?? [];
  } catch (e) {
    reportError(e);
    return [];
  }
}

/** Loads the branches and hands them to `set` inside an action, unless a newer load started meanwhile. */
export function branchLoader(set: (branches: SupervisorBranch[]) => void): () => Promise<void> {
  const loads = new LatestLoad();
  return async () => {
    const ticket = loads.begin();
    const branches = await loadBranches();
    if (ticket.isLatest) runInAction(() => set(branches));
  };
}

/** A dashboard tab's controller that starts by loading the branches and can be opened from a notification. */
export abstract class BranchTabController extends Controller {
  /** The supervisor's branches, through the paths of the current mode. */
  branches: SupervisorBranch[] = [];
  /** The next worker-list load comes from a notification and skips its record fetch once. */
  fromNotifications = false;
  protected readonly reloadBranches = branchLoader((b) => {
    this.branches = b;
  });

  constructor() {
    super();
    makeObservable(this, { branches: observableRef, fromNotifications: observable });
  }

  /** Reloads the screen from the start. */
  override onInit(): void {
    runReported(this.reloadBranches());
  }
}
