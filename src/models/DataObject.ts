/*
 * Holds a key and value pair of optional texts, checked by a schema when read from JSON and
 * written back with null for whatever is absent.
 */
import { z } from 'zod';
import { optionalField } from './optionalField';

export const DataObjectSchema = z.object({
  Key: optionalField(z.string()),
  Value: optionalField(z.string()),
});

/** One parameter of a notification's event: "Date" ("dd/MM/yyyy") or "LaborCode". */
export class DataObject {
  Key?: string;
  Value?: string;

  constructor(init: { Key?: string; Value?: string } = {}) {
    this.Key = init.Key;
    this.Value = init.Value;
  }

  static fromJson(map: unknown): DataObject {
    return new DataObject(DataObjectSchema.parse(map));
  }

  toJson(): Record<string, unknown> {
    return { Key: this.Key ?? null, Value: this.Value ?? null };
  }
}
