/*
 * Checks that getHospitals keeps its outcomes apart: a list, null for a status other than 200, or
 * a HospitalListError whose kind tells where it failed. A test steers the outcome by setting the
 * service's answer with rig.fault, swapping the HTTP helper through overrideServiceBase, or
 * setting reachability offline. The error cases go through failure(), which hands the rejection
 * back as a value to inspect. The swaps are module-wide state and no test here undoes its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { seedHospitals } from '../../standin/seed/hospitals';
import { reachability } from '../platform/reachability';
import { FetchDataException } from '../platform/LAException';
import { HospitalListError, ServerHospitalOperations } from './ServerHospitalOperations';
import { overrideServiceBase } from './serviceBase';
import { setupStandinRig } from '../test/standinTestRig';

const rig = setupStandinRig();
const { log, recordError } = rig.crash;

/**
 * Gives the rejection reason as a result. A call that resolves, even with null, gives 'completed',
 * so an expected error that does not come fails the instance check.
 */
async function failure(): Promise<unknown> {
  return ServerHospitalOperations.getHospitals().then(
    () => 'completed',
    (e: unknown) => e,
  );
}

describe('getHospitals', () => {
  it('gives the covered hospitals in the order the service lists them', async () => {
    const list = await ServerHospitalOperations.getHospitals();
    expect(list?.map((h) => h.ProviderNameEn)).toEqual(seedHospitals.map((h) => h.ProviderNameEn));
    const noPhone = list?.find((h) => h.ProviderNameEn === 'Al Rawdah Dispensary');
    expect(noPhone?.Telephone).toBeUndefined();
    expect(noPhone?.CityAR).toBe('جدة');
    // toEqual treats an undefined property like a missing one, so the null here proves that toJson
    // writes the absent phone out as null, while the model's field is undefined.
    expect(noPhone?.toJson()).toEqual({
      CCHI: '10005',
      CityAR: 'جدة',
      CityEn: 'Jeddah',
      ProviderNameAR: 'مستوصف الروضة',
      ProviderNameEn: 'Al Rawdah Dispensary',
      Telephone: null,
      TypeAR: 'مستوصف',
      TypeEn: 'Dispensary',
    });
  });

  it('reads an empty array as an empty list', async () => {
    await rig.fault({ path: '/GetHospitals', status: 200, body: '[]' });
    expect(await ServerHospitalOperations.getHospitals()).toEqual([]);
  });

  // The body '[]' would decode to an empty list, so null shows that the status decides first; 201
  // shows that other success codes are refused too.
  it.each([500, 404, 201])('gives nothing on status %i and logs no line', async (status) => {
    await rig.fault({ path: '/GetHospitals', status, body: '[]' });
    expect(await ServerHospitalOperations.getHospitals()).toBeNull();
    expect(log).not.toHaveBeenCalled();
    expect(recordError).not.toHaveBeenCalled();
  });

  it('raises its typed error when the helper gives no response (no network, time-out)', async () => {
    const get = vi.fn(async () => null);
    // The url has to be given again: overrideServiceBase sets both values on each call, and
    // leaving it out would bring back the configured address.
    overrideServiceBase({ url: rig.base, helper: { get, post: async () => null } });
    const error = await failure();
    expect(error).toBeInstanceOf(HospitalListError);
    expect((error as HospitalListError).kind).toBe('noResponse');
    expect(get).toHaveBeenCalledWith(true, `${rig.base}/GetHospitals`);
  });

  it('raises its typed error without network, after sending nothing', async () => {
    reachability.set({ isNetworkAvailable: async () => false });
    const error = await failure();
    expect(error).toBeInstanceOf(HospitalListError);
    expect((error as HospitalListError).kind).toBe('noResponse');
    expect(rig.ctx.log.some((r) => r.path.endsWith('/GetHospitals'))).toBe(false);
  });

  it("raises its typed error, carrying the helper's exception, when the connection drops", async () => {
    await rig.fault({ path: '/GetHospitals', drop: true });
    const error = await failure();
    expect(error).toBeInstanceOf(HospitalListError);
    expect((error as HospitalListError).kind).toBe('communication');
    expect((error as HospitalListError).cause).toBeInstanceOf(FetchDataException);
  });

  it('passes a programming error of the helper on instead of calling it a broken connection', async () => {
    const bug = new TypeError('reading a field of undefined');
    // A TypeError is outside the family isExceptionFamily accepts, so the very same object must
    // come out, not one wrapped as a cause.
    overrideServiceBase({ url: rig.base, helper: { get: () => Promise.reject(bug), post: async () => null } });
    expect(await failure()).toBe(bug);
  });

  // Three depths of bad body: valid JSON that is no array, an array whose item has a wrong field
  // type, and text that is not JSON.
  it.each([
    ['an object', '{"GetHospitalsResult":[]}'],
    ['a field that is not text', '[{"ProviderNameEn":42}]'],
    ['an HTML page', '<html></html>'],
  ])('raises its typed error for a 200 body that is %s', async (_name, body) => {
    await rig.fault({ path: '/GetHospitals', status: 200, body });
    const error = await failure();
    expect(error).toBeInstanceOf(HospitalListError);
    expect((error as HospitalListError).kind).toBe('badBody');
  });
});
