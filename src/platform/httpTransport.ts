import { CapacitorHttp } from '@capacitor/core';
import { HttpClientException, SocketException } from '../utils/LAException';
import { definePort } from './port';

/** One request as the HTTP helper sends it. */
export interface TransportRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Aborted when the caller stops waiting. */
  signal?: AbortSignal;
}

/** The answer as received: status, headers (lower-case names) and the body's bytes. */
export interface TransportResponse {
  status: number;
  headers: Record<string, string>;
  bytes: Uint8Array;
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
      let bytes: Uint8Array;
      try {
        bytes = new Uint8Array(await response.arrayBuffer());
      } catch {
        throw new SocketException('connection lost while reading the answer');
      }
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: response.status, headers, bytes };
    },
  };
}

// What the native HTTP stacks say when the connection cannot be made or drops.
const SOCKET_FAILURE =
  /unknownhost|unable to resolve host|failed to connect|connectexception|socketexception|connection (refused|reset|abort|closed)|network connection was lost|could not connect|not connected to the internet|offline|timed out|eof/i;

function base64Bytes(data: unknown): Uint8Array {
  if (typeof data !== 'string')
    return new TextEncoder().encode(data === undefined || data === null ? '' : JSON.stringify(data));
  const bin = atob(data);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Capacitor's native HTTP, so the WebView's CORS and mixed-content rules do not apply. */
export function nativeTransport(): HttpTransport {
  return {
    async send(req) {
      const url = checkedUrl(req.url);
      try {
        const r = await CapacitorHttp.request({
          url,
          method: req.method,
          headers: req.headers,
          data: req.body,
          // Raw bytes (as base64), so the body is decoded by the charset the answer names.
          responseType: 'arraybuffer',
        });
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(r.headers ?? {})) headers[name.toLowerCase()] = String(value);
        return { status: r.status, headers, bytes: base64Bytes(r.data) };
      } catch (e) {
        const text = e instanceof Error ? e.message : String(e);
        if (SOCKET_FAILURE.test(text)) throw new SocketException(text);
        throw new HttpClientException(text);
      }
    },
  };
}

export const httpTransport = definePort<HttpTransport>({ native: nativeTransport, browser: fetchTransport });
