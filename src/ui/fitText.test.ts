/*
 * Checks the font-size expressions and the width cache with measures of fixed results, so no
 * canvas is needed. Each test installs its measure through setTextMeasure, which also empties the
 * cache, so no width carries over to the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { emWidth, fitWidthSize, setTextMeasure } from './fitText';

const OPTIONS = { weight: 700, min: 12, max: 15, preferred: '1.6vh', width: 'var(--w)' };

afterEach(() => setTextMeasure(undefined));

describe('fitWidthSize', () => {
  it('divides the width by the widest line at 1px, with a little room', () => {
    // 5 px per character at 100 px: "abcd" is 0.2 px wide at 1 px, "ab" 0.1.
    setTextMeasure((text) => text.length * 5);
    // "abcd" measures 20 at 100 px, so 0.2 at 1 px, and the 1.03 slack makes it 0.2060; "ab " is
    // trimmed and gives only 0.1030.
    expect(fitWidthSize(['ab ', 'abcd'], OPTIONS)).toBe('clamp(12px, min(1.6vh, calc(var(--w) / 0.2060)), 15px)');
  });

  it.each([
    ['no lines', [] as string[]],
    ['only blank lines', ['', '  ']],
  ])('keeps the preferred size for %s', (_name, lines) => {
    setTextMeasure((text) => text.length * 5);
    expect(fitWidthSize(lines, OPTIONS)).toBe('clamp(12px, 1.6vh, 15px)');
  });

  it('keeps the preferred size where nothing can measure (no canvas)', () => {
    setTextMeasure(() => undefined);
    expect(fitWidthSize(['abcd'], OPTIONS)).toBe('clamp(12px, 1.6vh, 15px)');
  });

  it('measures a text once per weight and font', () => {
    const asked: string[] = [];
    setTextMeasure((text, font) => {
      asked.push(`${font}|${text}`);
      return 50;
    });
    expect(emWidth('Check IN', 700)).toBe(0.5);
    expect(emWidth('Check IN', 700)).toBe(0.5);
    expect(emWidth('Check IN', 400)).toBe(0.5);
    // The repeat at weight 700 comes from the cache; weight 400 changes the key and measures
    // again.
    expect(asked).toHaveLength(2);
    expect(asked[0]).toMatch(/^700 100px .+\|Check IN$/);
  });
});
