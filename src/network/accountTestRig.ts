// Shared set-up of the account operations' tests: the in-process stand-in over real HTTP,
// with the app pointed at it and the device services faked.
import type { FastifyInstance } from 'fastify';
import { vi } from 'vitest';
import { buildServer, type Fault, type StandinContext } from '../../standin/server';
import { crashReporter } from '../platform/crashReporter';
import { deviceInfo } from '../platform/deviceInfo';
import { reachability } from '../platform/reachability';
import { LAPreferences } from '../store/LAPreferences';
import { LAAppRunTime } from '../store/LAAppRunTime';
import { loadingOverlay } from '../ui/LoadingOverlay';
import { appNavigator } from '../framework/Navigator';
import { LADeviceData } from '../utils/LADeviceData';
import { overrideAccountEndpoints } from './ServerAccountOperations';
import { overrideServiceBase } from './serviceBase';

export interface Rig {
  app: FastifyInstance;
  ctx: StandinContext;
  origin: string;
  crash: { log: ReturnType<typeof vi.fn>; recordError: ReturnType<typeof vi.fn> };
  /**
   * An object rather than a bare boolean, so that a test setting value to false is seen by the
   * reachability check, which reads it at each call.
   */
  online: { value: boolean };
  fault(f: Fault): void;
  reset(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Changes module-wide settings as well as starting a server, so each start needs a close() to put
 * them back.
 */
export async function startRig(): Promise<Rig> {
  const { app, ctx } = await buildServer();
  // Port 0 lets the system pick a free port, so the origin can be built only after listening has
  // begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  const crash = { log: vi.fn(async (_t: string) => {}), recordError: vi.fn(async (_t: string, _s?: string) => {}) };
  const online = { value: true };

  // Run at the start and again by reset(), so replacements a test made are overwritten. Passing a
  // url without a helper also drops a helper set through overrideServiceBase.
  const point = () => {
    overrideServiceBase({ url: `${origin}/quorvinewcfservicelive/VUDEVuvIdazozi.svc` });
    overrideAccountEndpoints({ hostingBaseUrl: `${origin}/hosting`, chatWebhookUrl: `${origin}/webhook/report` });
    LADeviceData.overrideIpLookupUrl(`${origin}/ip`);
    reachability.set({ isNetworkAvailable: async () => online.value });
    crashReporter.set(crash);
    deviceInfo.set({ model: async () => 'Pixel 8', identifier: async () => 'a1b2c3d4e5f6' });
  };
  point();

  return {
    app,
    ctx,
    origin,
    crash,
    online,
    fault(f) {
      ctx.faults.push(f);
    },
    async reset() {
      // inject hands the request to the server directly, so this reset works whatever the app's
      // network settings currently are.
      await app.inject({ method: 'POST', url: '/__standin/reset' });
      // mockClear forgets the recorded calls but keeps the async implementations and the mock
      // objects, so references tests already hold stay valid.
      crash.log.mockClear();
      crash.recordError.mockClear();
      online.value = true;
      // Not a hook: the preference store keeps this run's values in memory.
      // eslint-disable-next-line react-hooks/rules-of-hooks
      LAPreferences.useMemoryFallback();
      LAAppRunTime.currentWorker = null;
      LAAppRunTime.laborProfile = null;
      LAAppRunTime().setCurrentLanguage('en');
      loadingOverlay.reset();
      appNavigator.reset();
      point();
    },
    async close() {
      // The overrides outlive this rig unless cleared; they go first, so nothing is still pointed
      // at the server when it closes.
      overrideServiceBase();
      overrideAccountEndpoints();
      LADeviceData.overrideIpLookupUrl();
      reachability.reset();
      crashReporter.reset();
      deviceInfo.reset();
      await app.close();
    },
  };
}
