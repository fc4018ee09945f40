/*
 * Reads the notification list, which can be long, by two routes that must agree. The quick route
 * checks the types by hand and builds the records directly; if any entry doesn't fit, its work is
 * dropped and the schema reads the whole answer, leaving out or blanking what it can't use and
 * reporting it. Both routes end in the same record classes, and writing goes through those
 * classes.
 */
import { z } from 'zod';
import { DataObject } from './DataObject';
import { Event } from './Event';
import { NotificationResult, NotificationResultSchema } from './NotificationResult';
import { withUsableKey } from './lenientRecord';
import { optionalField } from './optionalField';

/**
 * The filter has to run on the raw list, before the entries are parsed. The entry schema turns an
 * Id of the wrong type into an absent one, so after it an entry with Id 42 would look like one
 * that has no Id, and would stay.
 */
export const NotificationModelSchema = z.object({
  // An entry whose Id is unusable is left out; the rest of the inbox stays.
  LoadLaborAppUserNotificationResult: optionalField(
    z
      .array(z.unknown())
      .transform((list) => withUsableKey(list, 'NotificationResult', 'Id', (v) => typeof v === 'string'))
      .pipe(z.array(NotificationResultSchema)),
  ),
});

/**
 * Arrays are ruled out by hand because typeof gives "object" for them too.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const absent = (v: unknown): v is null | undefined => v === null || v === undefined;
/**
 * Turns null into undefined. It would also hide a value of the wrong type, so plainEntries calls
 * it only after its type checks have passed.
 */
const textOrNone = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const flagOrNone = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);
const isText = (v: unknown) => absent(v) || typeof v === 'string';
const isFlag = (v: unknown) => absent(v) || typeof v === 'boolean';

/**
 * These two lists and Event must together cover the fields that plainEntries copies. A field
 * copied but not listed would lose a wrong-typed value without any report.
 */
const TEXT_KEYS = ['DueDate', 'Id', 'Message', 'MessageCategory', 'userName'] as const;
const FLAG_KEYS = ['IsRead', 'IsSent', 'ToRead', 'ToSend'] as const;

/**
 * An absent event and an absent or empty DataObject list count as plain. One item with a non-text
 * Key or Value is enough to turn the event down.
 */
function isPlainEvent(v: unknown): boolean {
  if (absent(v)) return true;
  if (!isRecord(v) || !isText(v.Action)) return false;
  const list = v.DataObject;
  return absent(list) || (Array.isArray(list) && list.every((d) => isRecord(d) && isText(d.Key) && isText(d.Value)));
}

/**
 * The entries when every one has only fields of the expected types, else undefined. An inbox
 * holds thousands: this check is many times cheaper than the schema, which still reads (and
 * reports) any answer it turns down.
 */
function plainEntries(list: unknown): NotificationResult[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const out = new Array<NotificationResult>(list.length);
  for (let i = 0; i < list.length; i++) {
    const n: unknown = list[i];
    // Giving up at the first misfit is deliberate: if the last of 3000 entries has Id 42, the
    // built ones are discarded and the schema starts again from the first, so no entry is handled
    // twice in the result.
    if (!isRecord(n) || !isPlainEvent(n.Event)) return undefined;
    for (const key of TEXT_KEYS) if (!isText(n[key])) return undefined;
    for (const key of FLAG_KEYS) if (!isFlag(n[key])) return undefined;
    const e = n.Event;
    // After isPlainEvent, a value that is no record can only be null or undefined, so nothing is
    // lost by leaving the event out.
    const event = isRecord(e)
      ? new Event({
          Action: textOrNone(e.Action),
          DataObject: Array.isArray(e.DataObject)
            ? e.DataObject.map(
                (d: Record<string, unknown>) => new DataObject({ Key: textOrNone(d.Key), Value: textOrNone(d.Value) }),
              )
            : undefined,
        })
      : undefined;
    out[i] = new NotificationResult({
      DueDate: textOrNone(n.DueDate),
      Event: event,
      Id: textOrNone(n.Id),
      IsRead: flagOrNone(n.IsRead),
      IsSent: flagOrNone(n.IsSent),
      Message: textOrNone(n.Message),
      MessageCategory: textOrNone(n.MessageCategory),
      ToRead: flagOrNone(n.ToRead),
      ToSend: flagOrNone(n.ToSend),
      userName: textOrNone(n.userName),
    });
  }
  return out;
}

/** The answer of the notification list. */
export class NotificationModel {
  LoadLaborAppUserNotificationResult?: NotificationResult[];

  constructor(list?: NotificationResult[]) {
    this.LoadLaborAppUserNotificationResult = list;
  }

  /** A missing or null list stays absent; the elements keep the answer's order. */
  static fromJson(map: unknown): NotificationModel {
    if (isRecord(map)) {
      const list = map.LoadLaborAppUserNotificationResult;
      if (absent(list)) return new NotificationModel(undefined);
      const quick = plainEntries(list);
      // An empty array is truthy, so [] is answered here with an empty list and does not fall
      // through to the schema.
      if (quick) return new NotificationModel(quick);
    }
    // Also reached when the map itself is no object; the parse then throws.
    const data = NotificationModelSchema.parse(map);
    // The data is already validated, so fromParsed is used to avoid parsing each entry a second
    // time.
    return new NotificationModel(data.LoadLaborAppUserNotificationResult?.map((n) => NotificationResult.fromParsed(n)));
  }

  toJson(): Record<string, unknown> {
    const list = this.LoadLaborAppUserNotificationResult;
    // The test is for presence, not length: an empty list is written as [], an absent one leaves
    // the key out.
    return list ? { LoadLaborAppUserNotificationResult: list.map((n) => n.toJson()) } : {};
  }
}
