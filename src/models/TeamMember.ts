// One worker of the supervisor's team for a branch and period.
import { z } from 'zod';

/**
 * Fields may be null or missing, but a wrong type throws. Because the list reader maps its entries
 * through fromJson, one such member fails the whole list.
 */
const Schema = z.object({
  AXCustomerNumber: z.string().nullish(),
  IqamaNumber: z.string().nullish(),
  IsWorkerHasTwoTimeSlots: z.boolean().nullish(),
  LaborNameAr: z.string().nullish(),
  LaborNameEn: z.string().nullish(),
  LaborNumber: z.string().nullish(),
});

/**
 * Picks the data fields by name so that toJson is not part of the init. A new field has to be
 * added here before callers can pass it.
 */
export type TeamMemberInit = Partial<
  Pick<
    TeamMember,
    'AXCustomerNumber' | 'IqamaNumber' | 'IsWorkerHasTwoTimeSlots' | 'LaborNameAr' | 'LaborNameEn' | 'LaborNumber'
  >
>;

export class TeamMember {
  AXCustomerNumber: string | undefined = undefined;
  IqamaNumber: string | undefined = undefined;
  IsWorkerHasTwoTimeSlots: boolean | undefined = undefined;
  LaborNameAr: string | undefined = undefined;
  LaborNameEn: string | undefined = undefined;
  LaborNumber: string | undefined = undefined;

  /** Every field absent unless given (the screens' empty selection and the "All" member). */
  constructor(init: TeamMemberInit = {}) {
    // Runs after the field initializers, so given values replace the undefined defaults.
    Object.assign(this, init);
  }

  /**
   * The defaults are not uniform: a missing customer number or Arabic name becomes "", a missing
   * flag false, and the other fields stay undefined.
   */
  static fromJson(map: unknown): TeamMember {
    const j = Schema.parse(map);
    return new TeamMember({
      AXCustomerNumber: j.AXCustomerNumber ?? '',
      IqamaNumber: j.IqamaNumber ?? undefined,
      IsWorkerHasTwoTimeSlots: j.IsWorkerHasTwoTimeSlots ?? false,
      LaborNameAr: j.LaborNameAr ?? '',
      LaborNameEn: j.LaborNameEn ?? undefined,
      LaborNumber: j.LaborNumber ?? undefined,
    });
  }

  /**
   * Since fromJson fills in "", a member read without LaborNameAr is written back with "", while a
   * missing IqamaNumber is written as null.
   */
  toJson(): Record<string, unknown> {
    return {
      AXCustomerNumber: this.AXCustomerNumber ?? null,
      IqamaNumber: this.IqamaNumber ?? null,
      IsWorkerHasTwoTimeSlots: this.IsWorkerHasTwoTimeSlots ?? false,
      LaborNameAr: this.LaborNameAr ?? null,
      LaborNameEn: this.LaborNameEn ?? null,
      LaborNumber: this.LaborNumber ?? null,
    };
  }
}
