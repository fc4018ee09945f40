/*
 * Pins rtl to "ar" and "ur"; the lookup is exact, so "AR" falls back to ltr.
 */
import { describe, expect, it } from 'vitest';
import { textDirection } from './textDirection';

describe('textDirection', () => {
  it.each([
    ['ar', 'rtl'],
    ['ur', 'rtl'],
    ['en', 'ltr'],
    ['hi', 'ltr'],
    ['mal', 'ltr'],
    ['AR', 'ltr'],
    ['', 'ltr'],
  ])('%j is %s', (code, expected) => {
    expect(textDirection(code)).toBe(expected);
  });
});
