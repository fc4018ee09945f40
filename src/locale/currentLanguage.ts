import { observable, runInAction } from 'mobx';
import { LAConfig } from '../config/LAConfig';
import { loadLanguageTables } from './languageTables';

// The one place the UI language is held; the session store and the string look-up both read it.
const code = observable.box<string>(LAConfig.DEFAULT_LANG);

/** The code of the UI language ("en", "ar", …); observable. */
export function currentLanguageCode(): string {
  return code.get();
}

/** Switches the UI language; everything that read it re-renders. */
export function setCurrentLanguageCode(next: string): void {
  runInAction(() => code.set(next));
  // The texts follow when the tables arrive; a failed fetch leaves English, retried at the next switch.
  if (next !== 'en') void loadLanguageTables().catch(() => undefined);
}
