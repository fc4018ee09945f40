/*
 * Holds the enumeration members to their text forms, order and immutability, then compares the
 * configuration with the loaded settings. Expected values are mostly looked up from those
 * settings, so the cases hold for whichever environment and edition is configured.
 */
import { describe, expect, it } from 'vitest';
import { BuildMode, Environment, LAConfig, SupervisorModes } from './LAConfig';
import { settings } from './settings';

describe('enumerations', () => {
  it.each([
    [Environment.dev, 'Environment.dev'],
    [Environment.preProd, 'Environment.preProd'],
    [Environment.uat, 'Environment.uat'],
    [Environment.uat_new, 'Environment.uat_new'],
    [Environment.prod, 'Environment.prod'],
    [Environment.prodCamp, 'Environment.prodCamp'],
    [BuildMode.supervisor, 'BuildMode.supervisor'],
    [BuildMode.camp, 'BuildMode.camp'],
    [SupervisorModes.Supervisor, 'SupervisorModes.Supervisor'],
    [SupervisorModes.Pullback, 'SupervisorModes.Pullback'],
  ])('%s prints as its text form', (member, text) => {
    expect(member.toString()).toBe(text);
    expect(`${member}`).toBe(text);
    expect(String(member)).toBe(text);
  });

  it('gives the supervisor modes their switch positions', () => {
    expect(SupervisorModes.Supervisor.index).toBe(0);
    expect(SupervisorModes.Pullback.index).toBe(1);
    // List order must agree with the indexes: position 0 is Supervisor, 1 is Pullback.
    expect(SupervisorModes.values).toEqual([SupervisorModes.Supervisor, SupervisorModes.Pullback]);
  });

  it('keeps members fixed and distinct', () => {
    expect(Object.isFrozen(Environment)).toBe(true);
    expect(Object.isFrozen(Environment.prod)).toBe(true);
    // A Set compares objects by identity, so a member listed twice would give 5. Adding an
    // environment means raising this count.
    expect(new Set(Environment.values).size).toBe(6);
    expect(() => {
      // The cast gets past the type check; modules run in strict mode, where writing to a frozen
      // object throws instead of being ignored.
      (Environment as unknown as Record<string, unknown>).prod = BuildMode.camp;
    }).toThrow();
  });
});

describe('LAConfig', () => {
  it('takes the environment, edition and constants from the settings', () => {
    // The setting is a member's key: 'uat' must give the very object `Environment.uat`, as `toBe`
    // compares identity.
    expect(LAConfig.MODE).toBe(Environment[settings.environment]);
    expect(LAConfig.BUILD_MODE).toBe(BuildMode[settings.edition]);
    expect(LAConfig.API_VERSION_CODE).toBe(settings.apiVersionCode);
    expect(LAConfig.CURRENT_VERSION).toBe(settings.version);
    // Digits only, as text; a dotted version such as "1.2" fails.
    expect(LAConfig.VERSION_CODE).toMatch(/^\d+$/);
    expect(LAConfig.DEFAULT_LANG).toBe(settings.defaultLang);
  });

  it('offers English then Arabic', () => {
    // Array equality is positional, so swapping the two languages fails.
    expect(LAConfig.supportedLanguages).toEqual([
      { name: 'English', code: 'en' },
      { name: 'عربى', code: 'ar' },
    ]);
  });
});
