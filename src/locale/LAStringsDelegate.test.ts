/*
 * Checks which locales the delegate accepts, in each shape `LocaleLike` allows, and that loading
 * gives a new `LAStrings` with no state of its own.
 */
import { describe, expect, it } from 'vitest';
import { LAStrings } from './LAStrings';
import { LAStringsDelegate, type LocaleLike } from './LAStringsDelegate';

describe('LAStringsDelegate', () => {
  const delegate = new LAStringsDelegate();

  // Only the language part counts: "en-US" is cut to "en", and `Intl.Locale` supplies "ar" through
  // `language`.
  it.each<[LocaleLike, boolean]>([
    ['en', true],
    ['ar', true],
    ['en-US', true],
    [{ languageCode: 'ar' }, true],
    [new Intl.Locale('ar-SA'), true],
    ['ur', false],
    ['hi', false],
    [{ languageCode: 'mal' }, false],
    ['fr', false],
    ['', false],
  ])('isSupported(%j) is %s', (locale, expected) => {
    expect(delegate.isSupported(locale)).toBe(expected);
  });

  it('loads a fresh empty instance and never asks to reload', async () => {
    const loaded = await delegate.load('ur');
    expect(loaded).toBeInstanceOf(LAStrings);
    // Every member of `LAStrings` is static, so an instance has no own keys.
    expect(Object.keys(loaded)).toEqual([]);
    expect(delegate.shouldReload(new LAStringsDelegate())).toBe(false);
  });
});
