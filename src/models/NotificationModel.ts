import { z } from 'zod';
import { NotificationResult, NotificationResultSchema } from './NotificationResult';
import { withUsableKey } from './lenientRecord';
import { optionalField } from './optionalField';

export const NotificationModelSchema = z.object({
  // An entry whose Id is unusable is left out; the rest of the inbox stays.
  LoadLaborAppUserNotificationResult: optionalField(
    z
      .array(z.unknown())
      .transform((list) => withUsableKey(list, 'NotificationResult', 'Id', (v) => typeof v === 'string'))
      .pipe(z.array(NotificationResultSchema)),
  ),
});

/** The answer of the notification list. */
export class NotificationModel {
  LoadLaborAppUserNotificationResult?: NotificationResult[];

  constructor(list?: NotificationResult[]) {
    this.LoadLaborAppUserNotificationResult = list;
  }

  /** A missing or null list stays absent; the elements keep the answer's order. */
  static fromJson(map: unknown): NotificationModel {
    const data = NotificationModelSchema.parse(map);
    return new NotificationModel(data.LoadLaborAppUserNotificationResult?.map((n) => NotificationResult.fromParsed(n)));
  }

  toJson(): Record<string, unknown> {
    const list = this.LoadLaborAppUserNotificationResult;
    return list ? { LoadLaborAppUserNotificationResult: list.map((n) => n.toJson()) } : {};
  }
}
