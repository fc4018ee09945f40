/*
 * Checks the conversion of ARGB numbers to CSS text, and the dark blue built on it.
 */
import { describe, expect, it } from 'vitest';
import { LAColorUtils } from './LAColorUtils';

describe('colour constants', () => {
  // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502; opacity multiplies the alpha.
  it.each([
    [0xff02243e, 1, 'rgba(2, 36, 62, 1)'],
    [0xff02243e, 0.3, 'rgba(2, 36, 62, 0.3)'],
    [0x80ffffff, 1, 'rgba(255, 255, 255, 0.502)'],
    [0x00000000, 1, 'rgba(0, 0, 0, 0)'],
  ])('toCss(%s, %s)', (argb, opacity, expected) => {
    expect(LAColorUtils.toCss(argb, opacity)).toBe(expected);
  });

  it('the dark blue is the theme primary', () => {
    expect(LAColorUtils.darkBlueCss()).toBe('rgba(2, 36, 62, 1)');
  });
});
