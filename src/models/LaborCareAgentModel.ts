import { z } from 'zod';
import { optionalField } from './optionalField';

/** A picture is a list of bytes; anything else (a text, fractions, values past 255) is no picture. */
function pictureBytes(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.every((b) => Number.isInteger(b) && (b as number) >= 0 && (b as number) <= 255)
    ? (value as number[])
    : undefined;
}

export const LaborCareAgentModelSchema = z.object({
  Address: optionalField(z.string()),
  AgentNumber: optionalField(z.string()),
  Image: z.unknown().transform(pictureBytes).optional(),
  MobilePhone: optionalField(z.string()),
  Name: z
    .string()
    .nullish()
    .transform((v) => (v ?? '').trim()),
});

/** The support agent assigned to the signed-in user. */
export class LaborCareAgentModel {
  Address?: string;
  AgentNumber?: string;
  /** The photo file's bytes (0 to 255), in file order. */
  Image?: number[];
  MobilePhone?: string;
  /** Trimmed; "" when the answer has none. A new, empty record leaves it absent. */
  Name?: string;

  constructor(
    init: { Address?: string; AgentNumber?: string; Image?: number[]; MobilePhone?: string; Name?: string } = {},
  ) {
    this.Address = init.Address;
    this.AgentNumber = init.AgentNumber;
    this.Image = init.Image;
    this.MobilePhone = init.MobilePhone;
    this.Name = init.Name;
  }

  static fromJson(map: unknown): LaborCareAgentModel {
    return new LaborCareAgentModel(LaborCareAgentModelSchema.parse(map));
  }

  toJson(): Record<string, unknown> {
    return {
      Address: this.Address ?? null,
      AgentNumber: this.AgentNumber ?? null,
      Image: this.Image ?? null,
      MobilePhone: this.MobilePhone ?? null,
      Name: this.Name ?? null,
    };
  }
}
