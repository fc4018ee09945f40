// The approval-steps answer: {"LoadAttendanceHistoryResult": [...]}; no list when the key is missing or null.
import { z } from 'zod';
import { LoadAttendanceHistoryItem } from './LoadAttendanceHistoryItem';

const Schema = z.object({ LoadAttendanceHistoryResult: z.array(z.unknown()).nullish() });

export class LoadAttendanceHistoryResult {
  constructor(public loadAttendanceHistoryResult: LoadAttendanceHistoryItem[] | undefined = undefined) {}

  /** A body that is no object, or an entry that is no array of objects, throws. */
  static fromJson(map: unknown): LoadAttendanceHistoryResult {
    const list = Schema.parse(map).LoadAttendanceHistoryResult;
    return new LoadAttendanceHistoryResult(list ? list.map((e) => LoadAttendanceHistoryItem.fromJson(e)) : undefined);
  }

  toJson(): Record<string, unknown> {
    return this.loadAttendanceHistoryResult
      ? { LoadAttendanceHistoryResult: this.loadAttendanceHistoryResult.map((i) => i.toJson()) }
      : {};
  }
}
