// The stand-in service: plays the company web service, the hosting site, the chat webhook,
// the IP echo and the reachability check, with a request log and per-path faults for tests.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** Base of every service path; the virtual directory in front of it is free. */
export const SERVICE_SUFFIX = '/VUDEVuvIdazozi.svc';
export const SERVICE_PREFIX = `/:vdir${SERVICE_SUFFIX}`;

export interface LoggedRequest {
  method: string;
  /** Path as sent, without the query, still encoded. */
  path: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  rawBody: string;
  time: number;
}

export interface Fault {
  /** Matched against the request path (decoded) by substring. */
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  wrongShape?: boolean;
  html?: boolean;
  /** Raw body text to answer with, instead of the route's. */
  body?: string;
  contentType?: string;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

/** A module of routes; `reset` restores its seeded state. */
export interface StandinModule {
  register(app: FastifyInstance, ctx: StandinContext): void;
  reset?(ctx: StandinContext): void;
}

export interface StandinContext {
  log: LoggedRequest[];
  faults: Fault[];
  /** Free-form state shared by the route modules, rebuilt by reset. */
  state: Record<string, unknown>;
}

function matchFault(ctx: StandinContext, req: FastifyRequest): Fault | undefined {
  const path = safeDecode(req.url.split('?')[0] ?? '');
  const index = ctx.faults.findIndex(
    (f) => path.includes(f.path) && (f.method === undefined || f.method.toUpperCase() === req.method),
  );
  if (index < 0) return undefined;
  const fault = ctx.faults[index]!;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) ctx.faults.splice(index, 1);
  }
  return fault;
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function loadModules(): Promise<StandinModule[]> {
  const dir = join(dirname(fileURLToPath(import.meta.url)), 'routes');
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
    .sort();
  const modules: StandinModule[] = [];
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default?: StandinModule };
    if (mod.default) modules.push(mod.default);
  }
  return modules;
}

export async function buildServer(): Promise<{ app: FastifyInstance; ctx: StandinContext }> {
  const app = Fastify({ logger: false, routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true } });
  const ctx: StandinContext = { log: [], faults: [], state: {} };
  const modules = await loadModules();
  const resetAll = () => {
    ctx.state = {};
    for (const m of modules) m.reset?.(ctx);
  };

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['vari_duzevor', 'dodu_zi', 'Content-Type'],
  });

  // Bodies are kept as text too, so tests can check key order exactly.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const url = req.url;
    if (url.startsWith('/__standin')) return;
    const raw = typeof req.body === 'string' ? req.body : '';
    let parsed: unknown = raw;
    try {
      parsed = raw === '' ? undefined : JSON.parse(raw);
    } catch {
      parsed = raw;
    }
    req.body = parsed;
    ctx.log.push({
      method: req.method,
      path: url.split('?')[0] ?? url,
      url,
      headers: { ...req.headers },
      body: parsed,
      rawBody: raw,
      time: Date.now(),
    });
    const fault = matchFault(ctx, req);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      req.raw.socket.destroy();
      return reply;
    }
    if (fault.html) {
      return reply
        .code(fault.status ?? 200)
        .type('text/html')
        .send('<!DOCTYPE html><html><body><h1>Service Unavailable</h1></body></html>');
    }
    if (fault.wrongShape) {
      return reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(fault.body ?? '{"unexpected":[1,2,3]}');
    }
    if (fault.body !== undefined || fault.status !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .type(fault.contentType ?? 'application/json; charset=utf-8')
        .send(fault.body ?? '');
    }
  });

  // Control endpoints for tests.
  app.get('/__standin/health', async () => ({ ok: true }));
  app.get('/__standin/requests', async (req) => {
    const q = req.query as { path?: string };
    return q.path ? ctx.log.filter((r) => safeDecode(r.path).includes(q.path!)) : ctx.log;
  });
  app.delete('/__standin/requests', async () => {
    ctx.log.length = 0;
    return { ok: true };
  });
  app.post('/__standin/fault', async (req) => {
    const body = (typeof req.body === 'string' ? JSON.parse(req.body) : req.body) as Fault | Fault[];
    for (const f of Array.isArray(body) ? body : [body]) ctx.faults.push(f);
    return { ok: true };
  });
  app.delete('/__standin/fault', async () => {
    ctx.faults.length = 0;
    return { ok: true };
  });
  app.post('/__standin/reset', async () => {
    ctx.log.length = 0;
    ctx.faults.length = 0;
    resetAll();
    return { ok: true };
  });
  /** Lets a test change seeded values: {"key": ..., "value": ...} merged into ctx.state.overrides. */
  app.post('/__standin/state', async (req) => {
    const body = (typeof req.body === 'string' ? JSON.parse(req.body) : req.body) as Record<string, unknown>;
    const overrides = (ctx.state.overrides as Record<string, unknown> | undefined) ?? {};
    ctx.state.overrides = { ...overrides, ...body };
    return { ok: true };
  });

  app.get('/reachability', async (_req, reply) => reply.code(204).send());

  resetAll();
  for (const m of modules) m.register(app, ctx);
  return { app, ctx };
}

/** JSON answer as the company service sends it. */
export function json(reply: FastifyReply, body: unknown, status = 200): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(body));
}

/** Test override set through /__standin/state, or the fallback. */
export function override<T>(ctx: StandinContext, key: string, fallback: T): T {
  const o = ctx.state.overrides as Record<string, unknown> | undefined;
  return o && key in o ? (o[key] as T) : fallback;
}
