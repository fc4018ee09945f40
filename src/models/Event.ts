import { z } from 'zod';
import { DataObject, DataObjectSchema } from './DataObject';
import { optionalField } from './optionalField';

export const EventSchema = z.object({
  Action: optionalField(z.string()),
  DataObject: optionalField(z.array(DataObjectSchema)),
});

/** Where a notification leads: "History", "Approval" or "TimeSheet", with its parameters. */
export class Event {
  Action?: string;
  DataObject?: DataObject[];

  constructor(init: { Action?: string; DataObject?: DataObject[] } = {}) {
    this.Action = init.Action;
    this.DataObject = init.DataObject;
  }

  static fromJson(map: unknown): Event {
    return Event.fromParsed(EventSchema.parse(map));
  }

  /** Builds the record from already validated data. */
  static fromParsed(data: z.output<typeof EventSchema>): Event {
    return new Event({ Action: data.Action, DataObject: data.DataObject?.map((d) => new DataObject(d)) });
  }

  /** "Action", then "DataObject" only when the list exists. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { Action: this.Action ?? null };
    if (this.DataObject) json.DataObject = this.DataObject.map((d) => d.toJson());
    return json;
  }
}
