import { runInAction } from 'mobx';
import type { LaborAppLoginResult } from '../models/LaborAppLoginResult';
import type { LAWorker } from '../models/LAWorker';
import { session } from './session';

/** The session's UI language, as the log-in and language screens name it; held by the session store. */
export class LAAppRunTimeSession {
  /** The session's UI language; observable so that views reading texts follow a change. */
  get currentLanguage(): string {
    return session.language;
  }

  set currentLanguage(code: string) {
    session.setLanguage(code);
  }

  /** Switches the session's UI language. */
  setCurrentLanguage(code: string): void {
    session.setLanguage(code);
  }
}

interface LAAppRunTimeAccessor {
  /** The one session instance. */
  (): LAAppRunTimeSession;
  /** The log-in response of the logged-in supervisor; null outside a session. */
  currentWorker: LAWorker | null;
  /** The profile inside `currentWorker`; null outside a session. */
  laborProfile: LaborAppLoginResult | null;
}

const instance = new LAAppRunTimeSession();

/** The session under the names the log-in flow and the server operations use; every field lives in `session`. */
export const LAAppRunTime: LAAppRunTimeAccessor = Object.defineProperties(() => instance, {
  currentWorker: {
    get: () => session.worker,
    set: (w: LAWorker | null) => {
      runInAction(() => (session.worker = w));
    },
  },
  laborProfile: {
    get: () => session.profile,
    set: (p: LaborAppLoginResult | null) => {
      runInAction(() => (session.profile = p));
    },
  },
}) as LAAppRunTimeAccessor;
