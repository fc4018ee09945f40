/*
 * Pins how a log-in answer becomes a `LaborAppLoginResult` and how it is written back. Plain
 * objects go through `fromJson`, and the tests then look at the fields, the derived `displayName`
 * or the object that `toJson` returns. `LAWorker` is the wrapper that holds the profile under the
 * key `LaborAppLoginResult`, and it is stricter about a missing key than the profile itself.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../platform/LAException';
import { LABOR_PROFILE_KEYS, LaborAppLoginResult } from './LaborAppLoginResult';
import { LAWorker } from './LAWorker';

describe('displayName', () => {
  it.each([
    ['Mohammed Abdullah Al-Harbi', 'Mohammed Abdullah'],
    ['Ahmed-12', 'Ahmed'],
    ['Ahmed Ali-12', 'Ahmed Ali-12'],
    ['Ahmed', 'Ahmed'],
    ['', ''],
    ['Ahmed  Ali', 'Ahmed '],
    [null, ''],
  ])('of %j is %j', (name, expected) => {
    // Blanks are looked at before dashes: "Ahmed Ali-12" has two words, so its "-12" stays, while
    // "Ahmed-12" is cut. A double blank yields an empty second word, hence "Ahmed " with a
    // trailing blank.
    expect(LaborAppLoginResult.fromJson({ LaborNameEn: name }).displayName).toBe(expected);
  });
});

describe('reading the profile', () => {
  it('takes the defaults for null and absent keys', () => {
    // The second input names every key with an explicit null, so both ways of having no value must
    // end in the same defaults.
    for (const input of [{}, Object.fromEntries(LABOR_PROFILE_KEYS.map((k) => [k, null]))]) {
      const p = LaborAppLoginResult.fromJson(input);
      expect(p.isSupervisor).toBe('');
      expect(p.duDavoDare).toBe(false);
      expect(p.deductionEnabled).toBe(false);
      expect(p.oTEnabled).toBe(false);
      expect(p.isWorkerHasTwoTimeSlots).toBeNull();
      expect(p.laborNameEn).toBeNull();
      expect(p.topics).toBeNull();
      expect(p.errorCode).toBeNull();
    }
  });

  it('keeps values of any type as received and reads the exact key spellings', () => {
    const p = LaborAppLoginResult.fromJson({
      LaborId: 7,
      ErrorCode: 'EX10099',
      ReplacmentDate: '01/02/2024',
      isCheckInAtLocationAllowed: true,
      EducationLevelAR: { a: 1 },
      IsCustomerEmployee: 'false',
      Age: 41,
      Topics: ['all'],
    });
    expect(p.laborId).toBe(7);
    expect(p.errorCode).toBe('EX10099');
    expect(p.replacmentDate).toBe('01/02/2024');
    expect(p.isCheckInAtLocationAllowed).toBe(true);
    expect(p.educationLevelAR).toEqual({ a: 1 });
    expect(p.isCustomerEmployee).toBe('false');
    expect(p.age).toBe(41);
    expect(p.topics).toEqual(['all']);
  });

  // The empty object fails here although the profile's own `fromJson` accepts it, because the
  // wrapper needs its one key.
  it.each([[null], [[]], ['text'], [{ LaborAppLoginResult: 'x' }], [{}]])('LAWorker fails on %j', (value) => {
    expect(() => LAWorker.fromJson(value)).toThrow(FormatException);
  });
});

describe('toJson', () => {
  it('writes the 89 keys in the service order, IsSupervisor before IsWorkerHasTwoTimeSlots', () => {
    const keys = Object.keys(LaborAppLoginResult.fromJson({}).toJson());
    expect(keys).toHaveLength(89);
    expect(keys.slice(0, 3)).toEqual(['AXCustomerNumber', 'AdvancePayment', 'Age']);
    expect(keys.slice(-2)).toEqual(['LaborUnPaidLeaveFileURL', 'Topics']);
    // The order comes from the schema's keys, not from the class, which declares these two fields
    // the other way round.
    expect(keys.indexOf('IsSupervisor')).toBe(33);
    expect(keys.indexOf('IsWorkerHasTwoTimeSlots')).toBe(34);
    expect(keys).toContain('ReplacmentDate');
  });

  it('round-trips every value, with null for none, and wraps it in LAWorker', () => {
    // Null and undefined alternate, so both kinds of missing value pass through one round trip.
    const input = Object.fromEntries(LABOR_PROFILE_KEYS.map((k, i) => [k, i % 2 === 0 ? null : undefined]));
    const full = {
      ...input,
      LaborNameEn: 'A B',
      DeductionEnabled: true,
      Age: 3,
      Topics: [],
      LaborId: 'id',
      IsSupervisor: 'true',
    };
    const worker = LAWorker.fromJson({ LaborAppLoginResult: full });
    const out = worker.toJson().LaborAppLoginResult as Record<string, unknown>;
    expect(out.LaborNameEn).toBe('A B');
    expect(out.DeductionEnabled).toBe(true);
    expect(out.IsSupervisor).toBe('true');
    expect(out.Topics).toEqual([]);
    expect(out.Email).toBeNull();
    expect(out.OTEnabled).toBe(false);
    // Defaults are filled in on the first reading, so a second pass must change nothing.
    expect(LaborAppLoginResult.fromJson(out).toJson()).toEqual(out);
  });
});
