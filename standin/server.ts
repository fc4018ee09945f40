// The stand-in service: plays the company web service, the hosting site, the chat webhook,
// the IP echo and the reachability check, with a request log and per-path faults for tests.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import { readdirSync } from 'node:fs';
import { Readable } from 'node:stream';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const SERVICE_SUFFIX = '/VUDEVuvIdazozi.svc';
/** The one virtual directory served: the production build's, unless STANDIN_VDIR names another. */
export const SERVICE_VDIR = process.env.STANDIN_VDIR?.trim() || 'quorvinewcfservicelive';
export const SERVICE_PREFIX = `/${SERVICE_VDIR}${SERVICE_SUFFIX}`;
/** The version header the service expects; the app's build sends "1" unless told otherwise. */
export const API_VERSION_CODE = process.env.STANDIN_API_VERSION_CODE?.trim() || '1';
/** The two custom headers every business request carries, as an Android build sends them. */
export const SERVICE_HEADERS = { vari_duzevor: API_VERSION_CODE, dodu_zi: 'android' } as const;

export interface LoggedRequest {
  method: string;
  /** Path as sent, without the query, still encoded. */
  path: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  rawBody: string;
  time: number;
  /** Why the service would not have served it: an unknown path, or the key it refused. */
  problem?: string;
}

/** A request the real service would refuse, as the journeys' fixture reads it. */
export interface Problem {
  kind: 'unknown' | 'invalid';
  method: string;
  path: string;
  detail: string;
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
  /** The route's own answer sent at this many bytes a second, as over a phone's network. */
  bytesPerSecond?: number;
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
  /** Unknown paths and invalid requests since the last reset. */
  problems: Problem[];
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

const logged = new WeakMap<object, LoggedRequest>();

function noteProblem(ctx: StandinContext, req: FastifyRequest, kind: Problem['kind'], detail: string): void {
  const entry = logged.get(req.raw);
  const path = entry?.path ?? req.url.split('?')[0] ?? req.url;
  if (entry) entry.problem = `${kind}: ${detail}`;
  ctx.problems.push({ kind, method: req.method, path, detail });
}

/** The answer the service gives a request it cannot read. */
const REQUEST_ERROR =
  '<!DOCTYPE html><html><head><title>Request Error</title></head><body><p>The server encountered an error ' +
  'processing the request. See server logs for more details.</p></body></html>';

/** Refuses a request as the service would, and logs the key at fault. */
export function refuse(ctx: StandinContext, req: FastifyRequest, reply: FastifyReply, detail: string): FastifyReply {
  noteProblem(ctx, req, 'invalid', detail);
  return reply.code(400).type('text/html; charset=utf-8').send(REQUEST_ERROR);
}

/** What is wrong with a business request's custom headers, if anything. */
function headerProblem(req: FastifyRequest): string | undefined {
  const version = req.headers.vari_duzevor;
  if (version !== API_VERSION_CODE) return `header "vari_duzevor" is ${JSON.stringify(version ?? null)}`;
  const os = req.headers.dodu_zi;
  if (os !== 'android' && os !== 'iOS') return `header "dodu_zi" is ${JSON.stringify(os ?? null)}`;
  return undefined;
}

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

const paced = new WeakMap<object, number>();

/** `body` in pieces of 16 KiB, each sent when `rate` bytes a second allow. */
export function pacedBody(body: Buffer, rate: number): Readable {
  const piece = 16 * 1024;
  const start = Date.now();
  return Readable.from(
    (async function* () {
      for (let at = 0; at < body.length; at += piece) {
        const due = start + (at / rate) * 1000;
        if (due > Date.now()) await sleep(due - Date.now());
        yield body.subarray(at, at + piece);
      }
    })(),
  );
}

export async function buildServer(): Promise<{ app: FastifyInstance; ctx: StandinContext }> {
  const app = Fastify({ logger: false });
  const ctx: StandinContext = { log: [], problems: [], faults: [], state: {} };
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
    const entry: LoggedRequest = {
      method: req.method,
      path: url.split('?')[0] ?? url,
      url,
      headers: { ...req.headers },
      body: parsed,
      rawBody: raw,
      time: Date.now(),
    };
    ctx.log.push(entry);
    logged.set(req.raw, entry);
    if (req.is404) return;
    if (url.startsWith(`${SERVICE_PREFIX}/`)) {
      const wrong = headerProblem(req);
      if (wrong) return refuse(ctx, req, reply, wrong);
    }
    const fault = matchFault(ctx, req);
    if (!fault) return;
    if (fault.bytesPerSecond) paced.set(req.raw, fault.bytesPerSecond);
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

  app.addHook('onSend', async (req, reply, payload) => {
    const rate = paced.get(req.raw);
    if (!rate || (typeof payload !== 'string' && !Buffer.isBuffer(payload))) return payload;
    reply.removeHeader('content-length');
    return pacedBody(Buffer.from(payload), rate);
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
  app.get('/__standin/problems', async () => ctx.problems);
  app.post('/__standin/reset', async () => {
    ctx.log.length = 0;
    ctx.problems.length = 0;
    ctx.faults.length = 0;
    resetAll();
    return { ok: true };
  });
  // Seeded records back as they were (a write undone), keeping the log, the faults and the test's overrides.
  app.post('/__standin/reseed', async () => {
    const overrides = (ctx.state.overrides as Record<string, unknown> | undefined) ?? {};
    resetAll();
    ctx.state.overrides = { ...(ctx.state.overrides as Record<string, unknown> | undefined), ...overrides };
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

  // The service knows its paths exactly: a missing "/", a doubled one or another directory is not one.
  app.setNotFoundHandler(async (req, reply) => {
    noteProblem(ctx, req, 'unknown', `${req.method} ${req.url.split('?')[0] ?? req.url}`);
    return reply
      .code(404)
      .type('text/html; charset=utf-8')
      .send('<!DOCTYPE html><html><body>Endpoint not found.</body></html>');
  });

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
