import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, pacedBody, SERVICE_HEADERS, SERVICE_PREFIX, type StandinContext } from './server.ts';

let app: FastifyInstance;
let ctx: StandinContext;
let base: string;

beforeAll(async () => {
  ({ app, ctx } = await buildServer());
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(async () => {
  await app.close();
});

describe('an answer sent at a network speed', () => {
  it('comes in pieces of 16 KiB that make up the whole body', async () => {
    const body = Buffer.from(Array.from({ length: 40_000 }, (_, i) => String.fromCharCode(65 + (i % 26))).join(''));
    const pieces: Buffer[] = [];
    for await (const piece of pacedBody(body, 10_000_000)) pieces.push(piece as Buffer);
    // The remainder is 7232 bytes, due about 3.3 ms after the start at this rate, so the test
    // hardly waits.
    expect(pieces.map((p) => p.length)).toEqual([16_384, 16_384, 40_000 - 32_768]);
    expect(Buffer.concat(pieces).equals(body)).toBe(true);
  });

  it("sends the route's own answer whole, without a length, and only while the fault lasts", async () => {
    const url = `${base}${SERVICE_PREFIX}/GetHospitals`;
    const plain = await fetch(url, { headers: SERVICE_HEADERS });
    const expected = await plain.text();
    // Shows that the missing length below comes from pacing, not from the route.
    expect(plain.headers.get('content-length')).not.toBeNull();
    // The one matching request takes `times` from 1 to 0, which removes the fault and leaves the
    // list empty.
    ctx.faults.push({ path: '/GetHospitals', bytesPerSecond: 1_000_000, times: 1 });
    const slow = await fetch(url, { headers: SERVICE_HEADERS });
    expect(slow.status).toBe(200);
    expect(slow.headers.get('content-length')).toBeNull();
    expect(await slow.text()).toBe(expected);
    expect(ctx.faults).toEqual([]);
  });
});
