/*
 * Picks one app's entry out of a version file and turns it into a typed record. The text is
 * decoded and checked to be an object, then the entry under the given id goes through the schema,
 * whose output fills the record. The record only carries the limits and flags; comparing them with
 * a running build is left to the caller.
 */
import { z } from 'zod';
import { lenientObject } from './lenientRecord';
import { optionalField } from './optionalField';
import { decodeJson } from '../platform/LAException';

export const LAVersionCheckResultSchema = lenientObject('LAVersionCheckResult', {
  minVersionName: optionalField(z.string()),
  minAPIVersionCode: optionalField(z.number().int()),
  enable: optionalField(z.boolean()),
  force: optionalField(z.boolean()),
  minVersionCode: optionalField(z.number().int()),
  iOSUrl: optionalField(z.string()),
  androidUrl: optionalField(z.string()),
  minCampVersionCode: optionalField(z.number().int()),
  iOSUrl_camp: optionalField(z.string()),
  androidUrl_camp: optionalField(z.string()),
});

export type LAVersionCheckFields = Partial<z.output<typeof LAVersionCheckResultSchema>>;

/** One entry of the hosting site's version file: minimum build numbers and store pages per edition. */
export class LAVersionCheckResult {
  minVersionName?: string;
  minAPIVersionCode?: number;
  enable?: boolean;
  force?: boolean;
  minVersionCode?: number;
  iOSUrl?: string;
  androidUrl?: string;
  minCampVersionCode?: number;
  iOSUrl_camp?: string;
  androidUrl_camp?: string;

  constructor(init: LAVersionCheckFields = {}) {
    // Copies just the keys present in init; the other fields stay undefined.
    Object.assign(this, init);
  }

  static fromJson(map: unknown): LAVersionCheckResult {
    return new LAVersionCheckResult(LAVersionCheckResultSchema.parse(map));
  }

  /**
   * Unset fields become null, while false and 0 are kept because ?? replaces only null and
   * undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      minVersionName: this.minVersionName ?? null,
      minAPIVersionCode: this.minAPIVersionCode ?? null,
      minVersionCode: this.minVersionCode ?? null,
      enable: this.enable ?? null,
      force: this.force ?? null,
      androidUrl: this.androidUrl ?? null,
      iOSUrl: this.iOSUrl ?? null,
      minCampVersionCode: this.minCampVersionCode ?? null,
      androidUrl_camp: this.androidUrl_camp ?? null,
      iOSUrl_camp: this.iOSUrl_camp ?? null,
    };
  }
}

/** The entry under `appId` of a version file's text. Throws when the text or the entry is not one. */
export function versionCheckFromJson(body: string, appId: string): LAVersionCheckResult {
  // Entries stay unchecked here, so a malformed entry under another id does not stop this one from
  // being read.
  const file = z.record(z.string(), z.unknown()).parse(decodeJson(body));
  return LAVersionCheckResult.fromJson(file[appId]);
}
