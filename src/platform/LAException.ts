// The exception family: failures an operation expects and turns into its failure value
// (no network, a bad answer, a refused request). Anything else is a programming error and
// is passed on unchanged.
import { CapacitorException } from '@capacitor/core';
import { z } from 'zod';

/** Base of every failure the app expects to handle. */
export class LAException extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

/** An exception with a fixed prefix; its text form is `prefix` followed by `message`. */
export class AppException extends LAException {
  readonly prefix: string;

  constructor(message: string, prefix: string) {
    super(message);
    this.prefix = prefix;
  }

  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

/** The only kind of `AppException` the app raises: a request that could not be carried out. */
export class FetchDataException extends AppException {
  constructor(message: string) {
    super(message, 'Error During Communication: ');
  }
}

/** An answer that is not what the operation reads: not JSON, or JSON of the wrong shape or types. */
export class FormatException extends LAException {
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/** The connection could not be made or was lost. */
export class SocketException extends LAException {
  override toString(): string {
    return `SocketException: ${this.message}`;
  }
}

/** Any other failure of the HTTP client: a malformed address, a protocol or TLS error. */
export class HttpClientException extends LAException {
  override toString(): string {
    return `ClientException: ${this.message}`;
  }
}

/** No answer within the helper's time limit. */
export class TimeoutException extends LAException {
  override toString(): string {
    return `TimeoutException: ${this.message}`;
  }
}

/**
 * Whether `error` belongs to the exception family. Besides our own classes that covers a
 * failed schema decode (zod), a JSON syntax error and a failure reported by a device plugin.
 */
export function isExceptionFamily(error: unknown): boolean {
  return (
    error instanceof LAException ||
    error instanceof z.core.$ZodError ||
    error instanceof SyntaxError ||
    error instanceof CapacitorException
  );
}

/** A short description of a failed decode: the paths and the reasons, never the values. */
export function describeZodError(error: z.core.$ZodError): string {
  return error.issues.map((i) => `${i.path.length > 0 ? i.path.join('.') : '(root)'}: ${i.message}`).join('; ');
}

/**
 * The text form of a failure as it goes into a crash record. A JSON syntax error's own
 * message quotes part of the body, which could hold personal data, so only its kind is kept.
 */
export function exceptionText(error: unknown): string {
  if (error instanceof z.core.$ZodError) return `FormatException: ${describeZodError(error)}`;
  if (error instanceof SyntaxError) return 'FormatException: the answer is not valid JSON';
  if (error instanceof Error) return error.toString();
  return String(error);
}

/** Parses JSON text; a syntax error becomes a `FormatException` without the body in its text. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new FormatException('the answer is not valid JSON');
  }
}

/** Checks `value` against `schema`; a mismatch becomes a `FormatException`. */
export function decodeWith<T extends z.ZodType>(schema: T, value: unknown): z.output<T> {
  const result = schema.safeParse(value);
  if (!result.success) throw new FormatException(describeZodError(result.error));
  return result.data;
}
