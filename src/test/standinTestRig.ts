// Shared set-up of the communication classes' tests: the in-process stand-in over real HTTP,
// the operations pointed at it, the crash reporter faked and the network reachable.
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi, type Mock } from 'vitest';
import { buildServer, SERVICE_SUFFIX, type Fault, type StandinContext } from '../../standin/server';
import { crashReporter } from '../platform/crashReporter';
import { reachability } from '../platform/reachability';
import { overrideServiceBase } from '../network/serviceBase';

export interface StandinRig {
  readonly app: FastifyInstance;
  readonly ctx: StandinContext;
  /** "http://127.0.0.1:<port>". */
  readonly origin: string;
  /** The service base URL on the stand-in, without a trailing "/". */
  readonly base: string;
  /** The faked crash reporter; cleared before each test. */
  readonly crash: {
    log: Mock<(text: string) => Promise<void>>;
    recordError: Mock<(text: string, stack?: string) => Promise<void>>;
  };
  /** What the reachability check answers; true again before each test. */
  readonly online: { value: boolean };
  /** Adds a fault for the requests whose path holds `f.path`; in force once this resolves. */
  fault: (f: Fault) => Promise<void>;
  /** Merges test overrides into the stand-in's seeded values. */
  setState: (state: Record<string, unknown>) => Promise<void>;
}

export interface StandinRigHooks {
  /** Points further parts of the app at the stand-in; runs before each test. */
  point?(rig: StandinRig): void;
  /** Resets further state before each test, after the stand-in's reset. */
  reset?(rig: StandinRig): void | Promise<void>;
  /** Undoes `point` after the file's tests. */
  restore?(): void;
}

/**
 * Starts the stand-in for the calling test file (beforeAll), resets it and re-points the app
 * before each test, and stops it afterwards. Hooks the file registers later run after these.
 */
export function setupStandinRig(hooks: StandinRigHooks = {}): StandinRig {
  let started: { app: FastifyInstance; ctx: StandinContext; origin: string } | undefined;
  const need = () => {
    if (!started) throw new Error('the stand-in runs only inside the tests');
    return started;
  };
  const crash = {
    log: vi.fn(async (_text: string) => {}),
    recordError: vi.fn(async (_text: string, _stack?: string) => {}),
  };
  const online = { value: true };

  const rig: StandinRig = {
    get app() {
      return need().app;
    },
    get ctx() {
      return need().ctx;
    },
    get origin() {
      return need().origin;
    },
    get base() {
      return `${need().origin}/quorvinewcfservicelive${SERVICE_SUFFIX}`;
    },
    crash,
    online,
    fault: (f) => {
      need().ctx.faults.push(f);
      return Promise.resolve();
    },
    setState: async (state) => {
      await need().app.inject({ method: 'POST', url: '/__standin/state', payload: state });
    },
  };

  const point = () => {
    overrideServiceBase({ url: rig.base });
    crashReporter.set(crash);
    reachability.set({ isNetworkAvailable: async () => online.value });
    hooks.point?.(rig);
  };

  beforeAll(async () => {
    const { app, ctx } = await buildServer();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    started = { app, ctx, origin: `http://127.0.0.1:${port}` };
  });

  afterAll(async () => {
    overrideServiceBase();
    crashReporter.reset();
    reachability.reset();
    hooks.restore?.();
    await started?.app.close();
    started = undefined;
  });

  beforeEach(async () => {
    await need().app.inject({ method: 'POST', url: '/__standin/reset' });
    crash.log.mockClear();
    crash.recordError.mockClear();
    online.value = true;
    point();
    await hooks.reset?.(rig);
  });

  // What the app sent must be what the service serves: no unknown path, no refused request.
  afterEach(() => {
    if (started) expect(started.ctx.problems, 'requests the service would not serve').toEqual([]);
  });

  return rig;
}
