// Records are read field by field: one field of another type than the record's must not cost
// the whole answer (a profile, a branch list, an inbox, a version file).
import { z } from 'zod';
import { crashReporter } from '../platform/crashReporter';

/** Records, as a non-fatal error, that a field could not be read; the value itself is never written. */
export function reportUnreadableField(record: string, key: string, what = 'has the wrong type'): void {
  void crashReporter
    .get()
    .recordError(`FormatException: ${record}.${key} ${what}`)
    .catch(() => undefined);
}

/**
 * An object schema whose every field, when of the wrong type, reads as absent (the field's own
 * default) and is reported. A value that is no object at all still fails as a whole.
 */
export function lenientObject<S extends z.ZodRawShape>(record: string, shape: S): z.ZodObject<S> {
  const fields: Record<string, z.ZodType> = {};
  for (const [key, field] of Object.entries(shape) as [string, z.ZodType][]) {
    fields[key] = field.catch(() => {
      reportUnreadableField(record, key);
      return field.parse(undefined);
    });
  }
  return z.object(fields) as unknown as z.ZodObject<S>;
}

/**
 * The items of a list whose identifying key holds a value of the wrong type are left out and
 * reported; the rest of the list stays, in order.
 */
export function withUsableKey(
  list: readonly unknown[],
  record: string,
  key: string,
  usable: (v: unknown) => boolean,
): unknown[] {
  return list.filter((item) => {
    const value = typeof item === 'object' && item !== null ? (item as Record<string, unknown>)[key] : undefined;
    if (value === undefined || value === null || usable(value)) return true;
    reportUnreadableField(record, key, 'is unusable: the item is left out');
    return false;
  });
}
