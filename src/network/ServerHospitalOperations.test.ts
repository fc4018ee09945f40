import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, type StandinContext } from '../../standin/server';
import { seedHospitals } from '../../standin/seed/hospitals';
import { crashReporter } from '../platform/crashReporter';
import { reachability } from '../platform/reachability';
import { FetchDataException } from '../utils/LAException';
import { HospitalListError, ServerHospitalOperations } from './ServerHospitalOperations';
import { overrideServiceBase } from './serviceBase';

let app: FastifyInstance;
let ctx: StandinContext;
let base: string;
const log = vi.fn(async (_text: string) => {});
const recordError = vi.fn(async (_text: string) => {});

beforeAll(async () => {
  ({ app, ctx } = await buildServer());
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  base = `${address}/quorvinewcfservicelive/VUDEVuvIdazozi.svc`;
});

afterAll(async () => {
  overrideServiceBase();
  reachability.reset();
  crashReporter.reset();
  await app.close();
});

beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' });
  overrideServiceBase({ url: base });
  log.mockClear();
  recordError.mockClear();
  crashReporter.set({ log, recordError });
  reachability.set({ isNetworkAvailable: async () => true });
});

const fault = (f: Record<string, unknown>) => app.inject({ method: 'POST', url: '/__standin/fault', payload: f });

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
    await fault({ path: '/GetHospitals', status: 200, body: '[]' });
    expect(await ServerHospitalOperations.getHospitals()).toEqual([]);
  });

  it.each([500, 404, 201])('gives nothing on status %i and logs no line', async (status) => {
    await fault({ path: '/GetHospitals', status, body: '[]' });
    expect(await ServerHospitalOperations.getHospitals()).toBeNull();
    expect(log).not.toHaveBeenCalled();
    expect(recordError).not.toHaveBeenCalled();
  });

  it('raises its typed error when the helper gives no response (no network, time-out)', async () => {
    const get = vi.fn(async () => null);
    overrideServiceBase({ url: base, helper: { get, post: async () => null } });
    const error = await failure();
    expect(error).toBeInstanceOf(HospitalListError);
    expect((error as HospitalListError).kind).toBe('noResponse');
    expect(get).toHaveBeenCalledWith(true, `${base}/GetHospitals`);
  });

  it('raises its typed error without network, after sending nothing', async () => {
    reachability.set({ isNetworkAvailable: async () => false });
    const error = await failure();
    expect(error).toBeInstanceOf(HospitalListError);
    expect((error as HospitalListError).kind).toBe('noResponse');
    expect(ctx.log.some((r) => r.path.endsWith('/GetHospitals'))).toBe(false);
  });

  it('raises its typed error, carrying the helper\'s exception, when the connection drops', async () => {
    await fault({ path: '/GetHospitals', drop: true });
    const error = await failure();
    expect(error).toBeInstanceOf(HospitalListError);
    expect((error as HospitalListError).kind).toBe('communication');
    expect((error as HospitalListError).cause).toBeInstanceOf(FetchDataException);
  });

  it.each([
    ['an object', '{"GetHospitalsResult":[]}'],
    ['a field that is not text', '[{"ProviderNameEn":42}]'],
    ['an HTML page', '<html></html>'],
  ])('raises its typed error for a 200 body that is %s', async (_name, body) => {
    await fault({ path: '/GetHospitals', status: 200, body });
    const error = await failure();
    expect(error).toBeInstanceOf(HospitalListError);
    expect((error as HospitalListError).kind).toBe('badBody');
  });
});
