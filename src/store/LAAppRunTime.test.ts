/*
 * Checks that the accessor hands out one shared session and that MobX observers see its language
 * change.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { LAConfig } from '../config/LAConfig';
import { LAAppRunTime } from './LAAppRunTime';

describe('LAAppRunTime', () => {
  it('is one instance for the run, starting in the default language', () => {
    expect(LAAppRunTime()).toBe(LAAppRunTime());
    expect(LAAppRunTime().currentLanguage).toBe(LAConfig.DEFAULT_LANG);
    expect(LAAppRunTime.currentWorker).toBeNull();
    expect(LAAppRunTime.laborProfile).toBeNull();
  });

  it('lets views follow a language change', () => {
    const seen: string[] = [];
    const stop = autorun(() => seen.push(LAAppRunTime().currentLanguage));
    LAAppRunTime().setCurrentLanguage('ar');
    // `autorun` records once at creation and once per change, hence three entries; this last
    // change also puts the shared session back to its default.
    LAAppRunTime().setCurrentLanguage(LAConfig.DEFAULT_LANG);
    stop();
    expect(seen).toEqual([LAConfig.DEFAULT_LANG, 'ar', LAConfig.DEFAULT_LANG]);
  });
});
