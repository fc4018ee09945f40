// How the service reads request bodies: the keys each one carries, their JSON types and the
// date and number forms it parses. A check answers what is wrong, naming the key, or undefined.

export type Check = (value: unknown) => string | undefined;

const show = (v: unknown) => (v === undefined ? 'missing' : JSON.stringify(v));

function is(test: (v: unknown) => boolean, what: string): Check {
  return (v) => (test(v) ? undefined : `${show(v)}, not ${what}`);
}

export const text = is((v) => typeof v === 'string', 'a text');
export const bool = is((v) => typeof v === 'boolean', 'a boolean');
export const int = is((v) => typeof v === 'number' && Number.isInteger(v), 'a whole number');
export const exactly = (want: unknown) => is((v) => v === want, JSON.stringify(want));
/** A "true" or "false" text, in any letter case, as the service compares them. */
export const flag = is((v) => typeof v === 'string' && /^(true|false)$/i.test(v), 'a "true" or "false" text');
export const orNull =
  (c: Check): Check =>
  (v) =>
    v === null ? undefined : c(v);
export const oneOf = (...wants: unknown[]) =>
  is((v) => wants.includes(v), wants.map((w) => JSON.stringify(w)).join(' or '));

function validDay(d: string, m: string, y: string): boolean {
  const day = Number(d);
  const month = Number(m);
  const date = new Date(Number(y), month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day;
}

const DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const STAMP = /^(\d{2})\/(\d{2})\/(\d{4}) (0[1-9]|1[0-2]):([0-5]\d):([0-5]\d) (AM|PM)$/;

/** "dd/MM/yyyy", padded. */
export const day = is((v) => {
  const m = typeof v === 'string' ? DAY.exec(v) : null;
  return m !== null && validDay(m[1]!, m[2]!, m[3]!);
}, 'a day "dd/MM/yyyy"');

/** "dd/MM/yyyy hh:mm:ss a", the attendance records' form. */
export const stamp = is((v) => {
  const m = typeof v === 'string' ? STAMP.exec(v) : null;
  return m !== null && validDay(m[1]!, m[2]!, m[3]!);
}, 'a time "dd/MM/yyyy hh:mm:ss a"');

/** A time, or "" for none. */
export const stampOrEmpty: Check = (v) => (v === '' ? undefined : stamp(v));

/** The creation's day: "dd/MM/yyyy" and midnight written " 00:00:00 AM". */
export const midnight = is((v) => {
  if (typeof v !== 'string' || !v.endsWith(' 00:00:00 AM')) return false;
  return day(v.slice(0, -' 00:00:00 AM'.length)) === undefined;
}, 'a day "dd/MM/yyyy 00:00:00 AM"');

export const guid = is(
  (v) => typeof v === 'string' && /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(v),
  'a GUID',
);

/** A GUID, or "" where no branch is selected (the zero GUID goes only into the worker request). */
export const guidOrEmpty: Check = (v) => (v === '' ? undefined : guid(v));

/** A month number as the service parses it: 1 to 12, without a leading zero. */
export const monthNumber = (v: string) => /^([1-9]|1[0-2])$/.test(v);

/**
 * A period: one day, padded, in both keys; or a payroll month, "16/<m-1>/<y>" to "15/<m>/<y>"
 * without leading zeros (December of the year before for January).
 */
export function periodProblem(from: unknown, to: unknown): string | undefined {
  if (typeof from !== 'string') return `"fromDate" is ${show(from)}`;
  if (typeof to !== 'string') return `"toDate" is ${show(to)}`;
  if (from === to) {
    const wrong = day(from);
    return wrong ? `"fromDate" is ${wrong}` : undefined;
  }
  const end = /^15\/([1-9]|1[0-2])\/(\d{4})$/.exec(to);
  if (!end) return `"toDate" ${show(to)} is neither the day of "fromDate" nor "15/<month>/<year>"`;
  const m = Number(end[1]);
  const y = Number(end[2]);
  const want = m === 1 ? `16/12/${y - 1}` : `16/${m - 1}/${y}`;
  return from === want ? undefined : `"fromDate" ${show(from)} is not ${JSON.stringify(want)} before "toDate"`;
}

export type Shape = Record<string, Check>;

/**
 * What is wrong with an object against a shape: a missing or unknown key, or a value the key's
 * check refuses. `ordered` also asks for the shape's key order; `optional` keys may be left out.
 */
export function objectProblem(
  value: unknown,
  shape: Shape,
  opts: { ordered?: boolean; optional?: readonly string[]; where?: string } = {},
): string | undefined {
  const where = opts.where ? `${opts.where}: ` : '';
  if (!value || typeof value !== 'object' || Array.isArray(value)) return `${where}${show(value)}, not an object`;
  const obj = value as Record<string, unknown>;
  const keys = Object.keys(obj);
  for (const k of keys) if (!(k in shape)) return `${where}unknown key "${k}"`;
  const wanted = Object.keys(shape).filter((k) => k in obj || !opts.optional?.includes(k));
  for (const k of wanted) if (!(k in obj)) return `${where}key "${k}" is missing`;
  if (opts.ordered && keys.join() !== wanted.join()) return `${where}keys out of order: ${keys.join(', ')}`;
  for (const k of keys) {
    const wrong = shape[k]!(obj[k]);
    if (wrong) return `${where}"${k}" is ${wrong}`;
  }
  return undefined;
}
