// Strict number reading for values the service sends as numbers or as numeric texts:
// "450", "450.0", "-75", " 12 " and 4.5e2 are numbers; "", "450abc", "abc" and NaN are not.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The text form of a JSON value as the service's records compare it ("null" for none). */
export function jsonTextForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The decimal number a text holds, or undefined when the whole text is not one. */
export function parseStrictDecimal(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}
