/**
 * Font sizes that fit a text to a width in CSS alone. A text's width at 1px is measured once on
 * a canvas, which lays nothing out; the size then follows the width given as a CSS length. A
 * long list fits every row this way without reading a single box, where measuring each text in
 * place would lay the page out again for each.
 */

type Measure = (text: string, font: string) => number | undefined;

let context: CanvasRenderingContext2D | null | undefined;
const canvasMeasure: Measure = (text, font) => {
  if (context === undefined) {
    // The test DOM has no canvas and complains when asked for one.
    const canvasLess = typeof document === 'undefined' || /jsdom/i.test(navigator.userAgent);
    context = canvasLess ? null : document.createElement('canvas').getContext('2d');
  }
  if (!context) return undefined;
  context.font = font;
  return context.measureText(text).width;
};

let measure: Measure = canvasMeasure;
const widths = new Map<string, number | undefined>();
let family: { lang: string; value: string } | undefined;

/** Replaces the canvas (tests); `undefined` restores it. */
export function setTextMeasure(m: Measure | undefined): void {
  measure = m ?? canvasMeasure;
  widths.clear();
}

// The page's font changes with the language (Arabic has its own).
function pageFont(): string {
  if (typeof document === 'undefined') return 'sans-serif';
  const lang = document.documentElement.lang;
  if (family?.lang !== lang) family = { lang, value: getComputedStyle(document.documentElement).fontFamily };
  return family.value;
}

const SAMPLE_PX = 100;

/** The width of `text` at 1px in `weight` of the page's font; undefined where nothing can measure. */
export function emWidth(text: string, weight: number): number | undefined {
  const font = `${weight} ${SAMPLE_PX}px ${pageFont()}`;
  const key = `${font}|${text}`;
  if (!widths.has(key)) {
    // A few thousand distinct texts at most (names, times); a stale font's entries go with it.
    if (widths.size > 5000) widths.clear();
    const w = measure(text, font);
    widths.set(key, w === undefined ? undefined : w / SAMPLE_PX);
  }
  return widths.get(key);
}

/** Room kept for rounding between the canvas and the layout. */
const SLACK = 1.03;

/**
 * A CSS font size from `preferred` (a CSS length) within `min`..`max` px, made smaller, down to
 * `min`, until each of `lines` fits `width` (a CSS length) on one line.
 */
export function fitWidthSize(
  lines: readonly string[],
  {
    weight,
    min,
    max,
    preferred,
    width,
  }: { weight: number; min: number; max: number; preferred: string; width: string },
): string {
  let widest = 0;
  for (const line of lines) {
    const trimmed = line.trim();
    if (trimmed === '') continue;
    const w = emWidth(trimmed, weight);
    if (w === undefined) {
      widest = 0;
      break;
    }
    widest = Math.max(widest, w * SLACK);
  }
  const size = widest > 0 ? `min(${preferred}, calc(${width} / ${widest.toFixed(4)}))` : preferred;
  return `clamp(${min}px, ${size}, ${max}px)`;
}
