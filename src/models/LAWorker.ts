import { z } from 'zod';
import { decodeWith } from '../platform/LAException';
import { LaborAppLoginResult } from './LaborAppLoginResult';

export { LaborAppLoginResult } from './LaborAppLoginResult';

const LAWorkerSchema = z.object({ LaborAppLoginResult: z.record(z.string(), z.unknown()) });

/** The log-in answer {"LaborAppLoginResult": {...}}; the session's current worker. */
export class LAWorker {
  constructor(public laborAppLoginResult: LaborAppLoginResult) {}

  /** Reads the answer; a missing or non-object profile raises a `FormatException`. */
  static fromJson(map: unknown): LAWorker {
    const data = decodeWith(LAWorkerSchema, map);
    return new LAWorker(LaborAppLoginResult.fromJson(data.LaborAppLoginResult));
  }

  toJson(): Record<string, unknown> {
    return { LaborAppLoginResult: this.laborAppLoginResult.toJson() };
  }
}
