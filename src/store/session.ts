import { action, makeObservable, observable, observableRef } from 'mobx';
import { SupervisorModes } from '../config/LAConfig';
import { currentLanguageCode, setCurrentLanguageCode } from '../locale/currentLanguage';
import { isRightToLeft, textDirection, type TextDirection } from '../locale/textDirection';
import type { LaborAppLoginResult } from '../models/LaborAppLoginResult';
import type { LAWorker } from '../models/LAWorker';

/** What the screens share while the app runs: who is signed in, the supervisor mode, the language. */
export class SessionStore {
  /** The log-in response of the signed-in supervisor; null outside a session. */
  worker: LAWorker | null = null;
  /** The profile inside `worker`; null outside a session. */
  profile: LaborAppLoginResult | null = null;
  /** The working mode; the branch, team and attendance requests read it once per call. */
  supervisorMode: SupervisorModes = SupervisorModes.Supervisor;

  constructor() {
    makeObservable(this, {
      worker: observableRef,
      profile: observableRef,
      supervisorMode: observable,
      setSupervisorMode: action,
    });
  }

  /** The UI language code. */
  get language(): string {
    return currentLanguageCode();
  }

  /** The text direction of the UI language: right to left for Arabic and Urdu. */
  get direction(): TextDirection {
    return textDirection(this.language);
  }

  /** Whether the UI is laid out right to left. */
  get isRTL(): boolean {
    return isRightToLeft(this.language);
  }

  /** Switches the UI language (and with it the direction). */
  setLanguage(code: string): void {
    setCurrentLanguageCode(code);
  }

  /** Switches the supervisor mode. */
  setSupervisorMode(mode: SupervisorModes): void {
    this.supervisorMode = mode;
  }
}

/** The app's one session store. */
export const session = new SessionStore();
