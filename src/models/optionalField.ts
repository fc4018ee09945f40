import { z } from 'zod';

/** A JSON field that may be missing or null; both read as absent, with no default. */
export function optionalField<T extends z.ZodType>(schema: T) {
  return schema
    .nullish()
    .transform((v): z.output<T> | undefined => (v === null || v === undefined ? undefined : (v as z.output<T>)));
}
