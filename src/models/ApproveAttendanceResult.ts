// The approval answer: {"ApproveLaborAttendanceListResult": "true" | "false" | "ex00707 …" | …}.
import { z } from 'zod';

const Schema = z.object({ ApproveLaborAttendanceListResult: z.string().nullish() });

export class ApproveAttendanceResult {
  constructor(public approveLaborAttendanceListResult: string | undefined = undefined) {}

  static fromJson(map: unknown): ApproveAttendanceResult {
    return new ApproveAttendanceResult(Schema.parse(map).ApproveLaborAttendanceListResult ?? undefined);
  }

  toJson(): Record<string, unknown> {
    return { ApproveLaborAttendanceListResult: this.approveLaborAttendanceListResult ?? null };
  }
}

/** Decodes an answer body; a body that is no object, or a result that is no text, throws. */
export function approveAttendanceResultFromJson(body: string): ApproveAttendanceResult {
  return ApproveAttendanceResult.fromJson(JSON.parse(body));
}
