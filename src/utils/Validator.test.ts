/*
 * Checks both validators against the English texts, with missing, empty and blank input at the
 * edges.
 */
import { describe, expect, it } from 'vitest';
import { strings_en } from '../locale/strings_en';
import { Validator } from './Validator';

describe('Validator', () => {
  // Only the length counts: "ab" has 2 characters and fails, while three spaces pass because
  // nothing is trimmed.
  it.each([
    ['', strings_en.error_password_length],
    ['ab', strings_en.error_password_length],
    [null, strings_en.error_password_length],
    ['abc', null],
    ['   ', null],
    ['a longer secret', null],
  ])('validatePassword(%j)', (text, expected) => {
    expect(Validator.validatePassword(text)).toBe(expected);
  });

  it.each([
    ['', strings_en.invalid_username],
    [undefined, strings_en.invalid_username],
    [' ', null],
    ['2345678901', null],
  ])('validateEmail(%j)', (text, expected) => {
    expect(Validator.validateEmail(text)).toBe(expected);
  });
});
