// The worker-list answer; its key depends on the supervisor mode, so the caller names it.
import { z } from 'zod';
import { TeamMember } from './TeamMember';

export class WorkersUnderSupervisor {
  constructor(public workers: TeamMember[] = []) {}

  /** The members under `key`, in the answer's order; a missing key or a non-list throws. */
  static fromJson(map: unknown, key: string): WorkersUnderSupervisor {
    const object = z.record(z.string(), z.unknown()).parse(map);
    const list = z.array(z.unknown(), { error: `no list under "${key}"` }).parse(object[key]);
    return new WorkersUnderSupervisor(list.map((e) => TeamMember.fromJson(e)));
  }

  toJson(): Record<string, unknown> {
    return { GetWorkersUnderSupervisorResult: this.workers.map((w) => w.toJson()) };
  }
}

/** Decodes an answer body under `key`. */
export function workersUnderSupervisorFromJson(body: string, key: string): WorkersUnderSupervisor {
  return WorkersUnderSupervisor.fromJson(JSON.parse(body), key);
}
