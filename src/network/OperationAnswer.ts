// The one runner of every server operation: the request through the HTTP helper, success by
// status, the "NOT 200" crash-log line, the non-fatal record of a failure of the exception family.
import type { BodyReader, GetOptions, HttpResponse, PostOptions } from '../utils/LANetworkHelper';
import { crashReporter } from '../platform/crashReporter';
import { exceptionText, isExceptionFamily } from '../platform/LAException';
import { serviceNetworkHelper } from './serviceBase';

/** Status 200 exactly; the hosting-site reads accept 200 to 399. */
function isAccepted(status: number, hosting: boolean | undefined): boolean {
  return hosting ? status >= 200 && status <= 399 : status === 200;
}

function isSuccess(resp: HttpResponse | null | undefined, opts: { hosting?: boolean } = {}): resp is HttpResponse {
  return !!resp && isAccepted(resp.statusCode, opts.hosting);
}

/** The fixed text form of a response in "NOT 200" lines ("null" when there is none). */
export function responseText(resp: HttpResponse | null | undefined): string {
  return resp ? resp.toString() : 'null';
}

/** One crash-log line, written exactly as given; a failed write is dropped. */
async function writeLine(line: string): Promise<void> {
  await crashReporter
    .get()
    .log(line)
    .catch(() => undefined);
}

/** The non-fatal record "ERROR: " + label + " " + the exception's text form, with its stack. */
async function writeRecord(label: string, error: unknown): Promise<void> {
  await crashReporter
    .get()
    .recordError(`ERROR: ${label} ${exceptionText(error)}`, error instanceof Error ? error.stack : undefined)
    .catch(() => undefined);
}

/** One request as the HTTP helper takes it. A body built by a function is built inside the run. */
export type OperationRequest =
  | { get: string; showLoader: boolean; options?: GetOptions }
  | { post: string; body: string | (() => string | Promise<string>); showLoader: boolean; options?: PostOptions };

/**
 * What an operation does about each ordinary failure before it yields its failure value. Each
 * step is awaited; one that throws ends the operation with that error.
 */
export interface FailureReport {
  /** An answer whose status is not accepted, or none at all unless `noAnswer` is given. */
  refused?: (resp: HttpResponse | null) => void | Promise<void>;
  /** No answer (no network, a time-out, a failure the helper handled), where it differs from `refused`. */
  noAnswer?: () => void | Promise<void>;
  /** A failure of the exception family while sending or decoding; without it such a failure passes on. */
  error?: (error: unknown, stage: 'send' | 'decode') => void | Promise<void>;
}

/**
 * Reads an accepted answer's body piece by piece while it arrives, so that little work is left
 * once its last byte is in. `finish` gives exactly what `decode` gives for the whole body.
 */
export interface BodyStream<T> {
  push(piece: string): void;
  finish(): T;
}

export interface Operation<T, F> {
  request: OperationRequest;
  /** Reads the accepted answer's body; an exception-family throw is the operation's failure. */
  decode: (body: string) => T;
  /** Reads the accepted answer's body as it arrives, where the platform can hand it over so. */
  stream?: () => BodyStream<T>;
  /** What the operation yields for every ordinary failure. */
  failure: F;
  /** Only 200 by default; the hosting site's files accept 200 to 399. */
  hosting?: boolean;
  report: FailureReport;
}

type Wait = { wait: boolean };

/**
 * The "NOT 200" step: "ERROR:" + `label` + "  : NOT 200 :  {" + the response's text form + "}",
 * or a line of the operation's own. With `wait` the operation completes once it is written.
 */
export function logRefused(
  label: string | ((resp: HttpResponse | null) => string),
  { wait }: Wait,
): NonNullable<FailureReport['refused']> {
  return (resp) => {
    const line = typeof label === 'string' ? `ERROR:${label}  : NOT 200 :  {${responseText(resp)}}` : label(resp);
    const write = writeLine(line);
    return wait ? write : undefined;
  };
}

/** The non-fatal record step under `label`. With `wait` the operation completes once it is written. */
export function recordFailure(label: string, { wait }: Wait): NonNullable<FailureReport['error']> {
  return (error) => {
    const write = writeRecord(label, error);
    return wait ? write : undefined;
  };
}

/** The usual report of an operation: its "NOT 200" line and its non-fatal record. */
export function crashReport(opts: {
  not200: Parameters<typeof logRefused>[0];
  record: string;
  wait: boolean;
}): FailureReport {
  return { refused: logRefused(opts.not200, opts), error: recordFailure(opts.record, opts) };
}

async function send(request: OperationRequest, readBody: BodyReader | undefined): Promise<HttpResponse | null> {
  const helper = serviceNetworkHelper();
  // The helper gets exactly the arguments the operation names, no padding.
  const options = readBody ? { ...request.options, readBody } : request.options;
  if ('get' in request) {
    const { get: url, showLoader } = request;
    return options === undefined ? helper.get(showLoader, url) : helper.get(showLoader, url, options);
  }
  const { post: url, showLoader } = request;
  const body = typeof request.body === 'string' ? request.body : await request.body();
  return options === undefined ? helper.post(body, showLoader, url) : helper.post(body, showLoader, url, options);
}

type Outcome<T> =
  | { ok: true; value: T }
  | { ok: false; resp: HttpResponse | null }
  | { ok: false; error: unknown; stage: 'send' | 'decode' };

/**
 * Runs one operation: sends its request and decodes an accepted answer. No answer, a status not
 * accepted and a failure of the exception family while building the body, sending or decoding
 * (a body that is no JSON, or JSON of the wrong shape) are reported as the operation says and
 * end in its failure value; a programming error is passed on unchanged.
 */
export async function runOperation<T, F>(op: Operation<T, F>): Promise<T | F> {
  const outcome = await attempt(op);
  if (outcome.ok) return outcome.value;
  const { report } = op;
  if ('error' in outcome) {
    if (!report.error) throw outcome.error;
    await report.error(outcome.error, outcome.stage);
  } else if (outcome.resp === null && report.noAnswer) {
    await report.noAnswer();
  } else {
    await report.refused?.(outcome.resp);
  }
  return op.failure;
}

async function attempt<T, F>(op: Operation<T, F>): Promise<Outcome<T>> {
  let resp: HttpResponse | null;
  const stream = op.stream?.();
  // Only an accepted answer's body is read as it arrives; any other comes whole, as ever.
  const readBody: BodyReader | undefined =
    stream && ((status) => (isAccepted(status, op.hosting) ? (piece) => stream.push(piece) : undefined));
  try {
    resp = await send(op.request, readBody);
  } catch (error) {
    if (!isExceptionFamily(error)) throw error;
    return { ok: false, error, stage: 'send' };
  }
  if (!isSuccess(resp, { hosting: op.hosting })) return { ok: false, resp: resp ?? null };
  try {
    return { ok: true, value: resp.streamed && stream ? stream.finish() : op.decode(resp.body) };
  } catch (error) {
    if (!isExceptionFamily(error)) throw error;
    return { ok: false, error, stage: 'decode' };
  }
}
