import { observable, runInAction } from 'mobx';
import { currentLanguageCode, setCurrentLanguageCode } from './currentLanguage';
import { languageTables, type StringTable } from './languageTables';
import { strings_en } from './strings_en';

/** A key of the English table: a look-up of a key it lacks does not compile. */
export type StringKey = keyof typeof strings_en;

// Codes are compared exactly; anything else, and a language whose table has not arrived, reads
// the English table.
function tableOf(code: string): StringTable {
  return (code === 'en' ? undefined : languageTables()?.strings.get(code)) ?? strings_en;
}

// Own members only, so keys such as "constructor" never reach Object.prototype.
function tableEntry(table: StringTable, key: string): string | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

function downloadedText(downloaded: Readonly<Record<string, unknown>>, key: string): string | undefined {
  if (!Object.hasOwn(downloaded, key)) return undefined;
  const value = downloaded[key];
  // A null override is treated as missing, so the word "null" never reaches a screen.
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

// Observable, so every text on screen follows the overrides when they arrive or are cleared.
const downloaded = observable.box<Record<string, unknown>>({}, { deep: false });

/** The one look-up for every text a screen shows. */
export class LAStrings {
  /** Overrides downloaded for the current language; replaced by each strings download. */
  static get DOWNLOADED_STRINGS(): Record<string, unknown> {
    return downloaded.get();
  }

  static set DOWNLOADED_STRINGS(table: Record<string, unknown>) {
    runInAction(() => downloaded.set(table));
  }

  /** The language code of the texts: the session's language, held in one place. */
  static get currentLanguage(): string {
    return currentLanguageCode();
  }

  static set currentLanguage(code: string) {
    setCurrentLanguageCode(code);
  }

  /** The text of a key: downloaded override, current language, English, else the key itself. */
  static getString(key: StringKey): string {
    return LAStrings.textOf(key);
  }

  /** `getString` for a key known only at run time (a text used as a key); a missing key answers itself. */
  static textOf(key: string): string {
    let candidate: string | undefined;
    try {
      candidate = downloadedText(LAStrings.DOWNLOADED_STRINGS, key);
      if (candidate === undefined) {
        const table = tableOf(LAStrings.currentLanguage);
        candidate = tableEntry(table, key);
      }
    } catch {
      return key;
    }
    // An empty override goes straight to English, not to the current language's table.
    if (!candidate) candidate = tableEntry(strings_en, key);
    return candidate || key;
  }
}
