import { runInAction } from 'mobx';
import type { SupervisorBranch } from '../../models/SupervisorBranch';
import { LATimesheetCommunication } from '../../network/LATimesheetCommunication';
import { reportError } from '../errorSink';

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
  let generation = 0;
  return async () => {
    const mine = ++generation;
    const branches = await loadBranches();
    if (mine === generation) runInAction(() => set(branches));
  };
}
