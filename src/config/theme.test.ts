/*
 * Checks the colours parsed from the theme's style sheet and that the custom properties used by
 * style sheets under src are defined. The sheets are found relative to the working directory, so
 * the tests must run from the project root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import sheet from './theme.css?raw';
import { argbOf, theme } from './theme';

function styleSheets(dir = 'src'): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return styleSheets(path);
    return e.name.endsWith('.css') ? [readFileSync(path, 'utf8')] : [];
  });
}

describe('the theme', () => {
  it('reads every colour of the style sheet as a hex colour', () => {
    const colours = Object.entries(theme).filter(([name]) => !name.startsWith('font'));
    expect(colours.length).toBeGreaterThan(0);
    for (const [, value] of colours) expect(value).toMatch(/^#[0-9a-f]{6}$/);
    // The unsigned shift in argbOf matters here: without it the set top bit would make the result
    // negative.
    expect(argbOf(theme.darkBlue)).toBe(0xff02243e);
  });

  it('defines every --la- property the style sheets use (a misspelt colour name fails)', () => {
    const defined = new Set<string>();
    const used = new Set<string>();
    // Names are gathered from all sheets before comparing, so one sheet may use a property another
    // defines.
    for (const css of [sheet, ...styleSheets()]) {
      for (const m of css.matchAll(/(--la-[\w-]+)\s*:/g)) defined.add(m[1] ?? '');
      for (const m of css.matchAll(/var\((--la-[\w-]+)\)/g)) used.add(m[1] ?? '');
    }
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((name) => !defined.has(name))).toEqual([]);
  });
});
