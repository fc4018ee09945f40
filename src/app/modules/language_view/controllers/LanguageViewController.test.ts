/*
 * Checks the language list against a real dashboard controller, with the strings download replaced
 * by a promise that each test ends by hand. This makes the time between applying a language and
 * receiving its texts observable: direction and language change first, and the return to the tab
 * comes only after the download succeeds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../framework/ControllerRegistry';
import { LAStrings } from '../../../../locale/LAStrings';
import { LAServerCommunication } from '../../../../network/LAServerCommunication';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { readyDashboard, setupDashboardRig } from '../../../../test/dashboardTestRig';
import { openLanguageList } from '../openLanguageList';
import { LanguageViewController } from './LanguageViewController';

/**
 * Set when the mocked download is called, so it can be used only after a tap has got that far;
 * with an error it rejects, without one it resolves.
 */
let finishDownload: ((fail?: Error) => void) | undefined;

setupDashboardRig();

beforeEach(() => {
  LAAppRunTime().setCurrentLanguage('en');
  LAStrings.currentLanguage = 'en';
  vi.spyOn(LAServerCommunication, 'downloadStringsUpdates').mockImplementation(
    () =>
      new Promise<void>((resolve, reject) => {
        finishDownload = (fail) => (fail ? reject(fail) : resolve());
      }),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  LAAppRunTime().setCurrentLanguage('en');
  LAStrings.currentLanguage = 'en';
});

/**
 * Ten microtask turns let the language switch run up to the pending download. Awaiting the tap's
 * own promise here would hang, as it settles only after finishDownload.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('the language list', () => {
  it('opens as a sub-screen with the check on the current language, even after an earlier tap', async () => {
    const d = await readyDashboard();
    openLanguageList();
    const c = registry.find(LanguageViewController);
    expect(d.enableBack).toBe(true);
    expect(d.title).toBe('Language');
    expect(c.selectedIndex).toBe(0);
    // Moves the check without changing the language. The second opening finds the same controller
    // instance, so the 0 expected below proves that the index is computed again on each opening.
    c.selectedIndex = 1;
    d.onBackPressed();
    openLanguageList();
    expect(c.selectedIndex).toBe(0);
  });

  it('no row is checked when the current language is not offered', () => {
    LAStrings.currentLanguage = 'ur';
    // Built outside the registry, so the lookup is called by hand; findIndex gives -1 for a code
    // that is not in the list.
    const c = new LanguageViewController();
    c.getSelectedLanguage();
    expect(c.selectedIndex).toBe(-1);
  });

  it('turns right to left with the language at once, and returns to the tab after the strings download', async () => {
    const d = await readyDashboard();
    openLanguageList();
    const done = registry.find(LanguageViewController).onLanguageSelected(1);
    await flush();
    expect(LAStrings.currentLanguage).toBe('ar');
    expect(d.isRTL).toBe(true);
    expect(d.enableBack).toBe(true);
    finishDownload?.();
    await done;
    expect(d.enableBack).toBe(false);
    expect(d.isRTL).toBe(true);
    expect(d.title).toBe('اعتماد');
  });

  it('a failed download keeps the list and its back arrow', async () => {
    const d = await readyDashboard();
    openLanguageList();
    const done = registry.find(LanguageViewController).onLanguageSelected(1);
    await flush();
    finishDownload?.(new Error('connection refused'));
    // The rejection reaches the caller and skips the step back to the tab, which is why the list
    // is still the body below.
    await expect(done).rejects.toThrow('connection refused');
    expect(d.enableBack).toBe(true);
    expect(d.body.kind).toBe('languages');
    // The title follows the language already applied.
    expect(d.title).toBe('اللغة');
  });
});
