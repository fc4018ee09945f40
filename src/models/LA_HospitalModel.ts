/*
 * Reads hospital records from JSON and writes them back, with city, provider name and type each
 * held in an AR and an En field. A list body is decoded, validated as a whole, and then wrapped
 * record by record; a single record can be read on its own through the class.
 */
import { z } from 'zod';
import { optionalField } from './optionalField';
import { decodeJson } from '../platform/LAException';

export const LA_HospitalModelSchema = z.object({
  CCHI: optionalField(z.string()),
  CityAR: optionalField(z.string()),
  CityEn: optionalField(z.string()),
  ProviderNameAR: optionalField(z.string()),
  ProviderNameEn: optionalField(z.string()),
  Telephone: optionalField(z.string()),
  TypeAR: optionalField(z.string()),
  TypeEn: optionalField(z.string()),
});

export type LA_HospitalFields = Partial<z.output<typeof LA_HospitalModelSchema>>;

/** One covered hospital (a health-care provider) of the workers' insurance. */
export class LA_HospitalModel {
  CCHI?: string;
  CityAR?: string;
  CityEn?: string;
  ProviderNameAR?: string;
  ProviderNameEn?: string;
  Telephone?: string;
  TypeAR?: string;
  TypeEn?: string;

  constructor(init: LA_HospitalFields = {}) {
    this.CCHI = init.CCHI;
    this.CityAR = init.CityAR;
    this.CityEn = init.CityEn;
    this.ProviderNameAR = init.ProviderNameAR;
    this.ProviderNameEn = init.ProviderNameEn;
    this.Telephone = init.Telephone;
    this.TypeAR = init.TypeAR;
    this.TypeEn = init.TypeEn;
  }

  static fromJson(map: unknown): LA_HospitalModel {
    return new LA_HospitalModel(LA_HospitalModelSchema.parse(map));
  }

  toJson(): Record<string, unknown> {
    return {
      CCHI: this.CCHI ?? null,
      CityAR: this.CityAR ?? null,
      CityEn: this.CityEn ?? null,
      ProviderNameAR: this.ProviderNameAR ?? null,
      ProviderNameEn: this.ProviderNameEn ?? null,
      Telephone: this.Telephone ?? null,
      TypeAR: this.TypeAR ?? null,
      TypeEn: this.TypeEn ?? null,
    };
  }
}

/**
 * The array is validated in one pass, so a single bad record rejects the whole list rather than
 * being skipped.
 */
const HospitalListSchema = z.array(LA_HospitalModelSchema);

/** Reads a body that must be a JSON array of hospital objects, in the array's order. Throws otherwise. */
export function hospitalListFromJson(body: string): LA_HospitalModel[] {
  // The schema yields plain objects, so each is wrapped to gain toJson. The constructor is used
  // instead of fromJson because the records are already validated. An empty array gives an empty
  // list.
  return HospitalListSchema.parse(decodeJson(body)).map((h) => new LA_HospitalModel(h));
}
