// The common judging of an operation's answer, written once: success by status, the
// "NOT 200" crash-log line, the non-fatal record of a failure of the exception family.
import type { HttpResponse } from '../utils/LANetworkHelper';
import { crashReporter } from '../platform/crashReporter';
import { exceptionText, isExceptionFamily } from '../platform/LAException';

export { decodeJson, decodeWith, FormatException, isExceptionFamily } from '../platform/LAException';

/** Status 200 exactly; the hosting-site reads accept 200 to 399. */
export function isSuccess(
  resp: HttpResponse | null | undefined,
  opts: { hosting?: boolean } = {},
): resp is HttpResponse {
  if (!resp) return false;
  return opts.hosting ? resp.statusCode >= 200 && resp.statusCode <= 399 : resp.statusCode === 200;
}

/** The fixed text form of a response in "NOT 200" lines ("null" when there is none). */
export function responseText(resp: HttpResponse | null | undefined): string {
  return resp ? resp.toString() : 'null';
}

/** One crash-log line, written exactly as the operation spells it. */
export function logNot200(line: string): void {
  void writeNot200(line);
}

/** `logNot200` for operations that complete only once the line is written; a failed write is dropped. */
export async function writeNot200(line: string): Promise<void> {
  await crashReporter
    .get()
    .log(line)
    .catch(() => undefined);
}

/**
 * The non-fatal record "ERROR: " + label + " " + the exception's text form, with its stack.
 * Callers record only failures of the exception family (see `failWith`).
 */
export function recordOperationError(label: string, error: unknown): void {
  void writeOperationError(label, error);
}

async function writeOperationError(label: string, error: unknown): Promise<void> {
  await crashReporter
    .get()
    .recordError(`ERROR: ${label} ${exceptionText(error)}`, error instanceof Error ? error.stack : undefined)
    .catch(() => undefined);
}

/**
 * The catch of an operation: a failure of the exception family is recorded under `label` and
 * the operation's failure value is returned; a programming error is passed on unchanged.
 */
export function failWith<T>(label: string, error: unknown, failure: T): T {
  if (!isExceptionFamily(error)) throw error;
  recordOperationError(label, error);
  return failure;
}

/** `failWith` for operations that complete only once the record is written. */
export async function failWithRecorded<T>(label: string, error: unknown, failure: T): Promise<T> {
  if (!isExceptionFamily(error)) throw error;
  await writeOperationError(label, error);
  return failure;
}
