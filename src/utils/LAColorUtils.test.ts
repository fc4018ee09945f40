import { describe, expect, it } from 'vitest';
import { LAColorUtils } from './LAColorUtils';

describe('colour constants', () => {
  it.each([
    [0xff0b2d5b, 1, 'rgba(11, 45, 91, 1)'],
    [0xff0b2d5b, 0.3, 'rgba(11, 45, 91, 0.3)'],
    [0x80ffffff, 1, 'rgba(255, 255, 255, 0.502)'],
    [0x00000000, 1, 'rgba(0, 0, 0, 0)'],
  ])('toCss(%s, %s)', (argb, opacity, expected) => {
    expect(LAColorUtils.toCss(argb, opacity)).toBe(expected);
  });
});
