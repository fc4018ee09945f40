// The app's colours and fonts as the TypeScript code needs them, read from the one style sheet
// that holds them as CSS custom properties.
import './theme.css';
import sheet from './theme.css?raw';

function readProperties(css: string): ReadonlyMap<string, string> {
  const found = new Map<string, string>();
  for (const m of css.matchAll(/--([\w-]+)\s*:\s*([^;]+);/g)) found.set(m[1] ?? '', (m[2] ?? '').trim());
  return found;
}

const properties = readProperties(sheet);

function value(name: string): string {
  const v = properties.get(name);
  if (v === undefined) throw new Error(`theme.css has no --${name}`);
  return v;
}

/** The theme's colours as CSS hex texts, and its fonts as font-family lists. */
export const theme = Object.freeze({
  darkBlue: value('la-dark-blue'),
  midBlue: value('la-mid-blue'),
  titleBlue: value('la-title-blue'),
  accent: value('la-accent'),
  checkInGreen: value('la-check-in-green'),
  checkOutRed: value('la-check-out-red'),
  arrowBlue: value('la-arrow-blue'),
  agentBorder: value('la-agent-border'),
  agentBlue: value('la-agent-blue'),
  successGreen: value('la-success-green'),
  failureRed: value('la-failure-red'),
  font: value('la-font'),
  fontArabic: value('la-font-arabic'),
});

/** A "#rrggbb" colour as a 32-bit opaque ARGB value. */
export function argbOf(hex: string): number {
  return (0xff000000 | Number.parseInt(hex.replace('#', ''), 16)) >>> 0;
}
