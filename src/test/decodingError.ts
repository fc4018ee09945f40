// Model tests of a wrong answer: the failure must be a decoding error, which the operations
// record and turn into their failure value, not a programming error passed on.
import { expect } from 'vitest';
import { z } from 'zod';
import { FormatException } from '../platform/LAException';

export function expectDecodingError(decode: () => unknown): void {
  let thrown: unknown;
  try {
    decode();
  } catch (error) {
    thrown = error;
  }
  const decoding =
    thrown instanceof FormatException || thrown instanceof z.core.$ZodError || thrown instanceof SyntaxError;
  expect(decoding, `a decoding error, not ${String(thrown)}`).toBe(true);
}
