import { makeAutoObservable } from 'mobx';
import { LAConfig } from '../config/LAConfig';
import type { LaborAppLoginResult } from '../models/LaborAppLoginResult';
import type { LAWorker } from '../models/LAWorker';

/** The session's in-memory state that lives for the process. */
export class LAAppRunTimeSession {
  /** The session's UI language; observable so that views reading texts follow a change. */
  currentLanguage: string = LAConfig.DEFAULT_LANG;

  constructor() {
    makeAutoObservable(this);
  }

  /** Switches the session's UI language. */
  setCurrentLanguage(code: string): void {
    this.currentLanguage = code;
  }
}

interface LAAppRunTimeAccessor {
  /** The one session instance, created at first use. */
  (): LAAppRunTimeSession;
  /** The held instance, once created. */
  _instance: LAAppRunTimeSession | null;
  /** The log-in response of the logged-in supervisor; null outside a session. */
  currentWorker: LAWorker | null;
  /** The profile inside `currentWorker`; null outside a session. */
  laborProfile: LaborAppLoginResult | null;
}

export const LAAppRunTime: LAAppRunTimeAccessor = Object.assign(
  (): LAAppRunTimeSession => {
    LAAppRunTime._instance ??= new LAAppRunTimeSession();
    return LAAppRunTime._instance;
  },
  {
    _instance: null as LAAppRunTimeSession | null,
    currentWorker: null as LAWorker | null,
    laborProfile: null as LaborAppLoginResult | null,
  },
);
