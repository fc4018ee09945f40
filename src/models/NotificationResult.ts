/*
 * Holds one notification, from its lenient schema to the class used after parsing. Raw input
 * passes through the schema, where a field of the wrong type becomes absent, and the parsed data
 * is then turned into an instance with a real Event inside. The list reader shares the schema and
 * the last step, and also calls the constructor directly. Field names equal the wire keys, so
 * parsed data can be spread without renaming.
 */
import { z } from 'zod';
import { Event, EventSchema } from './Event';
import { lenientObject } from './lenientRecord';
import { optionalField } from './optionalField';

export const NotificationResultSchema = lenientObject('NotificationResult', {
  DueDate: optionalField(z.string()),
  Event: optionalField(EventSchema),
  Id: optionalField(z.string()),
  IsRead: optionalField(z.boolean()),
  IsSent: optionalField(z.boolean()),
  Message: optionalField(z.string()),
  MessageCategory: optionalField(z.string()),
  ToRead: optionalField(z.boolean()),
  ToSend: optionalField(z.boolean()),
  userName: optionalField(z.string()),
});

/**
 * The schema yields a plain object for Event, but toJson calls a method on it. Replacing the type
 * makes the compiler ask for an Event instance.
 */
type Fields = Partial<Omit<z.output<typeof NotificationResultSchema>, 'Event'>> & { Event?: Event };

/** One notification of the supervisor's inbox. */
export class NotificationResult {
  DueDate?: string;
  Event?: Event;
  Id?: string;
  IsRead?: boolean;
  IsSent?: boolean;
  Message?: string;
  MessageCategory?: string;
  ToRead?: boolean;
  ToSend?: boolean;
  userName?: string;

  /**
   * Copies named fields only, so anything else on init is not carried over.
   */
  constructor(init: Fields = {}) {
    this.DueDate = init.DueDate;
    this.Event = init.Event;
    this.Id = init.Id;
    this.IsRead = init.IsRead;
    this.IsSent = init.IsSent;
    this.Message = init.Message;
    this.MessageCategory = init.MessageCategory;
    this.ToRead = init.ToRead;
    this.ToSend = init.ToSend;
    this.userName = init.userName;
  }

  /** The notification text. */
  get message(): string | undefined {
    return this.Message;
  }

  static fromJson(map: unknown): NotificationResult {
    return NotificationResult.fromParsed(NotificationResultSchema.parse(map));
  }

  /** Builds the record from already validated data. */
  static fromParsed(data: z.output<typeof NotificationResultSchema>): NotificationResult {
    // Event must come after the spread; the other way round the plain parsed object would
    // overwrite the instance.
    return new NotificationResult({ ...data, Event: data.Event ? Event.fromParsed(data.Event) : undefined });
  }

  /** Wire order; "Event" only when present. */
  toJson(): Record<string, unknown> {
    // The object is filled step by step because keys are written in insertion order and the
    // optional Event belongs second. The other fields are written as null when absent.
    const json: Record<string, unknown> = { DueDate: this.DueDate ?? null };
    if (this.Event) json.Event = this.Event.toJson();
    json.Id = this.Id ?? null;
    json.IsRead = this.IsRead ?? null;
    json.IsSent = this.IsSent ?? null;
    json.Message = this.Message ?? null;
    json.MessageCategory = this.MessageCategory ?? null;
    json.ToRead = this.ToRead ?? null;
    json.ToSend = this.ToSend ?? null;
    json.userName = this.userName ?? null;
    return json;
  }
}
