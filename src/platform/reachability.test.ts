/*
 * Runs `probe` against a real server listening on loopback, with faults queued in the shared `ctx`
 * to make chosen requests fail. The time limit is checked apart from that server, with fake timers
 * and a transport that never answers. Faults and timers are reset after each test, so neither
 * leaks into the next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer, type StandinContext } from '../../standin/server';
import type { FastifyInstance } from 'fastify';
import { probe, REACHABILITY_LIMIT_MS } from './reachability';
import type { HttpTransport } from './httpTransport';

let app: FastifyInstance;
let ctx: StandinContext;
let url: string;
beforeAll(async () => {
  ({ app, ctx } = await buildServer());
  // Port 0 lets the system pick a free port, which is why `url` can be built only after listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const a = app.server.address();
  url = `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}/reachability`;
});
afterAll(async () => {
  await app.close();
});
afterEach(() => {
  ctx.faults.length = 0;
  vi.useRealTimers();
});

describe('the reachability probe', () => {
  it('asks afresh on every call and follows a fault of the stand-in', async () => {
    expect(await probe(url)).toBe(true);
    ctx.faults.push({ path: '/reachability', drop: true, times: 1 });
    expect(await probe(url)).toBe(false);
    ctx.faults.push({ path: '/reachability', status: 503, times: 1 });
    expect(await probe(url)).toBe(false);
    expect(await probe(url)).toBe(true);
    // Four probes, four logged requests: even the dropped one reached the server, so no answer was
    // reused.
    expect(ctx.log.filter((r) => r.path === '/reachability')).toHaveLength(4);
  });

  it('gives up after 10 seconds', async () => {
    vi.useFakeTimers();
    const hanging: HttpTransport = { send: () => new Promise(() => {}) };
    let answer: boolean | undefined;
    void probe('https://probe.test/', hanging).then((a) => (answer = a));
    await vi.advanceTimersByTimeAsync(REACHABILITY_LIMIT_MS - 1);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
  });
});
