// A branch (work location) of the customer.
import { z } from 'zod';
import { lenientObject } from './lenientRecord';

const Schema = lenientObject('SupervisorBranch', { Id: z.string().nullish(), Name: z.string().nullish() });

/** The zero GUID: no particular branch. */
export const NO_BRANCH_ID = '00000000-0000-0000-0000-000000000000';

export class SupervisorBranch {
  /** The zero GUID: no particular branch. */
  static readonly NO_BRANCH_ID = NO_BRANCH_ID;

  constructor(
    public Id: string | undefined = undefined,
    public Name: string | undefined = undefined,
  ) {}

  static fromJson(map: unknown): SupervisorBranch {
    const j = Schema.parse(map);
    return new SupervisorBranch(j.Id ?? undefined, j.Name ?? undefined);
  }

  toJson(): Record<string, unknown> {
    return { Id: this.Id ?? null, Name: this.Name ?? null };
  }
}
