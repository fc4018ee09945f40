// The current supervisor mode, observable. The global app controller owns this source and
// exposes it as its `supervisorMode`; the communication classes read it once per call.
import { observable, runInAction } from 'mobx';
import { SupervisorModes } from '../../config/LAConfig';

const mode = observable.box<SupervisorModes>(SupervisorModes.Supervisor, { deep: false });

/** The mode now in force (initially `Supervisor`). */
export function getSupervisorMode(): SupervisorModes {
  return mode.get();
}

/** Switches the mode; observers of `getSupervisorMode` re-run. */
export function setSupervisorMode(next: SupervisorModes): void {
  runInAction(() => mode.set(next));
}
