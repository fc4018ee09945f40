import type { Locale } from 'date-fns';
import { observable, runInAction } from 'mobx';

/** A text table: text under its key. */
export type StringTable = Readonly<Record<string, string>>;

/** The tables of the languages other than English (which is always present). */
export interface LanguageTables {
  readonly strings: ReadonlyMap<string, StringTable>;
  readonly dateLocales: ReadonlyMap<string, Locale>;
}

// Observable, so texts drawn in English while the tables were on their way redraw when they come.
const installed = observable.box<LanguageTables | undefined>(undefined, { deep: false });
let pending: Promise<void> | undefined;

/** The other languages' tables, once loaded; until then every text and date reads English. */
export function languageTables(): LanguageTables | undefined {
  return installed.get();
}

/** Makes the tables available for the rest of the run. */
export function installLanguageTables(tables: LanguageTables): void {
  runInAction(() => installed.set(tables));
}

/**
 * Fetches the other languages' tables (once; again after a failed fetch) and keeps them for the
 * run. The language pickers carry them in their own code, so a choice made offline has them.
 */
export function loadLanguageTables(
  load: () => Promise<{ OTHER_LANGUAGES: LanguageTables }> = () => import('./otherLanguages'),
): Promise<void> {
  if (installed.get()) return Promise.resolve();
  pending ??= load().then(
    (m) => installLanguageTables(m.OTHER_LANGUAGES),
    (e: unknown) => {
      pending = undefined;
      throw e;
    },
  );
  return pending;
}
