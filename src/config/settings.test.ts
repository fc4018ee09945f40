import { describe, expect, it } from 'vitest';
import { withScheme } from './settings';

describe('withScheme', () => {
  it.each([
    ['api.example.com', 'https://api.example.com'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['https://h.example/', 'https://h.example'],
    ['  ', ''],
  ])('%s -> %s', (input, expected) => {
    expect(withScheme(input)).toBe(expected);
  });
});
