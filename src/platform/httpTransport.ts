import { CapacitorHttp } from '@capacitor/core';
import { HttpClientException, SocketException } from './LAException';
import { definePort } from './port';

/** One request as the HTTP helper sends it. */
export interface TransportRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Aborted when the caller stops waiting. */
  signal?: AbortSignal;
  /**
   * Asked once the status and headers are in: a reader returned here gets the body's text piece
   * by piece as it arrives (decoded by its charset), and the answer then carries no text of its own.
   */
  readBody?: (status: number, headers: Record<string, string>) => ((piece: string) => void) | undefined;
}

/** The answer as received: status, headers (lower-case names) and the body's bytes. */
export interface TransportResponse {
  status: number;
  headers: Record<string, string>;
  bytes: Uint8Array;
  /** The body already decoded as UTF-8 by the platform; `bytes` are then left empty. */
  text?: string;
  /** The body went to the request's `readBody` reader as it arrived; `bytes` and `text` are empty. */
  streamed?: boolean;
}

/** The charset a Content-Type names, or undefined. */
export function charsetOf(contentType: string | undefined): string | undefined {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return m?.[1];
}

/** True when `contentType` names no charset or names UTF-8 (under any of its labels). */
export function isUtf8Body(contentType: string | undefined): boolean {
  const charset = charsetOf(contentType);
  if (charset === undefined) return true;
  try {
    return new TextDecoder(charset).encoding === 'utf-8';
  } catch {
    // An unknown label is read as UTF-8 too.
    return true;
  }
}

/**
 * Sends one request. A connection that cannot be made or is lost rejects with
 * `SocketException`; any other client failure with `HttpClientException`.
 */
export interface HttpTransport {
  send(request: TransportRequest): Promise<TransportResponse>;
}

function checkedUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new HttpClientException('invalid address');
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
    throw new HttpClientException(`unsupported scheme ${parsed.protocol}`);
  return url;
}

/** A decoder of the charset `contentType` names; UTF-8 when it names none or one unknown. */
export function decoderFor(contentType: string | undefined): TextDecoder {
  try {
    return new TextDecoder(charsetOf(contentType) ?? 'utf-8');
  } catch {
    return new TextDecoder('utf-8');
  }
}

/** Hands the body's text to `reader` one received piece at a time (a character split between two pieces goes whole with the second). */
async function readPieces(
  body: ReadableStream<Uint8Array>,
  contentType: string | undefined,
  reader: (piece: string) => void,
): Promise<void> {
  const decoder = decoderFor(contentType);
  const pieces = body.getReader();
  for (;;) {
    const { value, done } = await pieces.read();
    if (done) break;
    const piece = decoder.decode(value, { stream: true });
    if (piece !== '') reader(piece);
  }
  const last = decoder.decode();
  if (last !== '') reader(last);
}

/** `fetch`, in the browser and in Node. */
export function fetchTransport(): HttpTransport {
  return {
    async send(req) {
      const url = checkedUrl(req.url);
      let response: Response;
      try {
        response = await fetch(url, {
          method: req.method,
          headers: req.headers,
          body: req.body,
          signal: req.signal,
          redirect: 'follow',
        });
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') throw new HttpClientException('aborted');
        // fetch reports every network-level failure as a TypeError.
        throw new SocketException(e instanceof Error ? e.message : 'connection failed');
      }
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      try {
        const reader = response.body ? req.readBody?.(response.status, headers) : undefined;
        if (reader && response.body) {
          await readPieces(response.body, headers['content-type'], reader);
          return { status: response.status, headers, bytes: new Uint8Array(0), text: '', streamed: true };
        }
        // UTF-8 is decoded by the platform while the body streams in; any other charset is
        // decoded once from the bytes by the helper.
        if (isUtf8Body(headers['content-type']))
          return { status: response.status, headers, bytes: new Uint8Array(0), text: await response.text() };
        return { status: response.status, headers, bytes: new Uint8Array(await response.arrayBuffer()) };
      } catch {
        throw new SocketException('connection lost while reading the answer');
      }
    },
  };
}

// What the native HTTP stacks say when the connection cannot be made or drops (Android's and
// iOS's own wording).
const SOCKET_FAILURE =
  /unknownhost|unable to resolve host|failed to connect|connectexception|socketexception|connection (refused|reset|abort|closed)|network connection was lost|could not connect|not connected to the internet|hostname could not be found|unexpected end of stream|offline|timed out|eof/i;
// The same by the error's code: Android's exception class, iOS's NSURLError numbers.
const SOCKET_CODES = new Set([
  'UnknownHostException',
  'ConnectException',
  'SocketException',
  'SocketTimeoutException',
  'NoRouteToHostException',
  'EOFException',
  '-1001',
  '-1003',
  '-1004',
  '-1005',
  '-1009',
]);

/** What the native layer answers: status, headers and `data` in one of its forms. */
export interface NativeHttpResponse {
  status: number;
  headers?: Record<string, unknown>;
  data?: unknown;
}

export type NativeRequest = (options: {
  url: string;
  method: string;
  headers: Record<string, string>;
  data?: string;
  responseType: 'arraybuffer';
}) => Promise<NativeHttpResponse>;

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function fromBase64(text: string): Uint8Array | undefined {
  const compact = text.replace(/\s+/g, '');
  if (compact.length % 4 !== 0 || !BASE64.test(compact)) return undefined;
  const bin = atob(compact);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** `type` with its charset named as UTF-8: the native layer has decoded the text already. */
function asUtf8(type: string | undefined, fallback: string): string {
  const base = (type ?? '').split(';')[0]!.trim();
  return `${base === '' ? fallback : base}; charset=utf-8`;
}

/**
 * The body's bytes and content type from what the native layer handed over. A successful
 * answer arrives as base64 of the raw bytes (decoded later by its own charset); an error answer
 * arrives as text, or already parsed when it was JSON: both are decoded text, so they go on as
 * UTF-8 and are never decoded a second time by the charset the server named.
 */
export function nativeBody(
  r: NativeHttpResponse,
  contentType: string | undefined,
): { bytes: Uint8Array; type?: string } {
  const data = r.data;
  if (typeof data === 'string') {
    const raw = r.status < 400 ? fromBase64(data) : undefined;
    if (raw) return { bytes: raw, type: contentType };
    return { bytes: new TextEncoder().encode(data), type: asUtf8(contentType, 'text/plain') };
  }
  if (data === undefined) return { bytes: new Uint8Array(0), type: contentType };
  return { bytes: new TextEncoder().encode(JSON.stringify(data)), type: asUtf8(contentType, 'application/json') };
}

function isSocketFailure(e: unknown): boolean {
  const text =
    e instanceof Error
      ? e.message
      : typeof e === 'object' && e !== null
        ? String((e as { message?: unknown }).message ?? '')
        : String(e);
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  return SOCKET_FAILURE.test(text) || (code !== undefined && code !== null && SOCKET_CODES.has(String(code)));
}

function errorMessage(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === 'object' && e !== null && typeof (e as { message?: unknown }).message === 'string')
    return (e as { message: string }).message;
  return String(e);
}

/** Capacitor's native HTTP, so the WebView's CORS and mixed-content rules do not apply. */
export function nativeTransport(request: NativeRequest = (o) => CapacitorHttp.request(o)): HttpTransport {
  return {
    async send(req) {
      const url = checkedUrl(req.url);
      let r: NativeHttpResponse;
      try {
        r = await request({
          url,
          method: req.method,
          headers: req.headers,
          data: req.body,
          // Raw bytes (as base64), so the body is decoded by the charset the answer names.
          responseType: 'arraybuffer',
        });
      } catch (e) {
        if (isSocketFailure(e)) throw new SocketException(errorMessage(e));
        throw new HttpClientException(errorMessage(e));
      }
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(r.headers ?? {})) headers[name.toLowerCase()] = String(value);
      const body = nativeBody(r, headers['content-type']);
      if (body.type !== undefined) headers['content-type'] = body.type;
      return { status: r.status, headers, bytes: body.bytes };
    },
  };
}

export const httpTransport = definePort<HttpTransport>({ native: nativeTransport, browser: fetchTransport });
