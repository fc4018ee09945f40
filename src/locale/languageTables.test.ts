/*
 * Exercises the time before the language tables arrive, a failed load and its retry, and English,
 * which needs none. Each test imports its modules anew, so it starts with no tables.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Fresh modules: the test setup installs every table, as a run has them once loaded.
type Modules = {
  /**
   * Type-only imports, which load nothing before the reset.
   */
  strings: typeof import('./LAStrings');
  tables: typeof import('./languageTables');
  dates: typeof import('./LADateUtils');
};
let m: Modules;

beforeEach(async () => {
  vi.resetModules();
  // Imported after one reset, the three share a single `languageTables` instance.
  m = {
    strings: await import('./LAStrings'),
    tables: await import('./languageTables'),
    dates: await import('./LADateUtils'),
  };
});

const march = new Date(2024, 2, 5);

describe('the other languages’ tables', () => {
  it('read English until they have arrived, then the chosen language, texts and dates alike', async () => {
    const { LAStrings } = m.strings;
    // The setter starts the load without waiting, so the English checks below must run before any
    // await.
    LAStrings.currentLanguage = 'ar';
    expect(m.tables.languageTables()).toBeUndefined();
    expect(LAStrings.getString('absent')).toBe('Absent');
    expect(m.dates.LADateUtils.ddMMMyyDate(march)).toBe('05-Mar-24');
    // Choosing the language started the fetch; this waits for the same one.
    await m.tables.loadLanguageTables();
    expect(LAStrings.getString('absent')).toBe('غائب');
    expect(m.dates.LADateUtils.ddMMMyyDate(march)).toBe('05-مارس-24');
  });

  it('a failed fetch leaves English and the next one is tried again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline'));
    await expect(m.tables.loadLanguageTables(load)).rejects.toThrow('offline');
    expect(m.tables.languageTables()).toBeUndefined();
    // Imported from the same fresh registry, so the identity check below can hold.
    const { OTHER_LANGUAGES } = await import('./otherLanguages');
    load.mockResolvedValueOnce({ OTHER_LANGUAGES });
    await m.tables.loadLanguageTables(load);
    // Two calls show that the rejected load was not kept as the result.
    expect(load).toHaveBeenCalledTimes(2);
    expect(m.tables.languageTables()).toBe(OTHER_LANGUAGES);
  });

  it('English needs no fetch', () => {
    m.strings.LAStrings.currentLanguage = 'en';
    expect(m.tables.languageTables()).toBeUndefined();
    expect(m.strings.LAStrings.getString('absent')).toBe('Absent');
  });
});
