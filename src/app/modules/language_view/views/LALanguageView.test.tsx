/*
 * Renders the language list with in-memory preferences and a download that fails, then taps the
 * second language. The check must follow the locale change and stay there, although the texts
 * never arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../framework/ControllerRegistry';
import { ManualScheduler, resetScheduler, setScheduler } from '../../../../platform/scheduler';
import { LAStrings } from '../../../../locale/LAStrings';
import { LAServerCommunication } from '../../../../network/LAServerCommunication';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { LAPreferences } from '../../../../store/LAPreferences';
import { MaterialController } from '../../../controllers/MaterialController';
import { LanguageViewController } from '../controllers/LanguageViewController';
import { LALanguageView } from './LALanguageView';

/**
 * Empty start-up hooks keep the registered controller from doing its usual work; it is registered
 * under the base class so that lookups by that class find it.
 */
class QuietMaterial extends MaterialController {
  override onInit(): void {}
  override onReady(): Promise<void> {
    return Promise.resolve();
  }
}

beforeEach(() => {
  // Time stands still unless a test advances it, so scheduled work does not fire in the middle of
  // a check.
  setScheduler(new ManualScheduler(0));
  LAPreferences.useMemoryFallback();
  LAAppRunTime().setCurrentLanguage('en');
  LAStrings.currentLanguage = 'en';
  registry.put(new QuietMaterial(), { as: MaterialController });
});

afterEach(() => {
  registry.reset();
  resetScheduler();
  vi.restoreAllMocks();
  LAAppRunTime().setCurrentLanguage('en');
  LAStrings.currentLanguage = 'en';
});

describe('LALanguageView', () => {
  it('moves the check with the locale switch, and keeps it on the new language when the download fails', async () => {
    vi.spyOn(LAServerCommunication, 'downloadStringsUpdates').mockRejectedValue(new Error('connection refused'));
    registry.put(new LanguageViewController());
    render(<LALanguageView />);
    expect(screen.getByRole('button', { name: /English/ }).getAttribute('aria-current')).toBe('true');

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /عربى/ }));
      // The turns run inside act, so the state changes after the tap and the rejected download are
      // rendered before the checks below.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });

    expect(LAStrings.currentLanguage).toBe('ar');
    expect(screen.getByRole('button', { name: /عربى/ }).getAttribute('aria-current')).toBe('true');
    // The attribute is left out on unchecked rows rather than set to false, hence null.
    expect(screen.getByRole('button', { name: /English/ }).getAttribute('aria-current')).toBeNull();
  });
});
