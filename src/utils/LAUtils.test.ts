/*
 * Pins that parseDouble replaces only null, undefined and empty text, and passes the rest through
 * unparsed, so "08" keeps its zero.
 */
import { describe, expect, it } from 'vitest';
import { LAUtils } from './LAUtils';

describe('LAUtils.parseDouble', () => {
  it.each([
    [null, '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    ['7.5', '7.5'],
    ['08', '08'],
    ['n/a', 'n/a'],
  ])('%j gives %j', (text, expected) => {
    expect(LAUtils.parseDouble(text)).toBe(expected);
  });
});
