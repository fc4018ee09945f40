// Placeholder contract of the common judging of an operation's answer; the HTTP helper's
// work fills it in. Every operation uses these instead of judging by itself.
import type { HttpResponse } from '../utils/LANetworkHelper';
import { crashReporter } from '../platform/crashReporter';

/** Status 200 exactly; the hosting-site reads accept 200 to 399. */
export function isSuccess(resp: HttpResponse | null | undefined, opts: { hosting?: boolean } = {}): resp is HttpResponse {
  if (!resp) return false;
  return opts.hosting ? resp.statusCode >= 200 && resp.statusCode <= 399 : resp.statusCode === 200;
}

/** The fixed text form of a response in "NOT 200" lines ("null" when there is none). */
export function responseText(resp: HttpResponse | null | undefined): string {
  return resp ? resp.toString() : 'null';
}

/** One crash-log line, written exactly as the operation spells it. */
export function logNot200(line: string): void {
  void crashReporter.get().log(line);
}

/** The non-fatal record "ERROR: " + label + " " + the exception's text form. */
export function recordOperationError(label: string, error: unknown): void {
  const text = error instanceof Error ? error.toString() : String(error);
  void crashReporter.get().recordError(`ERROR: ${label} ${text}`, error instanceof Error ? error.stack : undefined);
}
