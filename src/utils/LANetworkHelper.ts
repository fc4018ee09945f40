// Placeholder: the contract of the one HTTP helper. The real helper (reachability, overlay,
// time-out, try-again view) replaces the bodies; the signatures stay.

/** What `get` and `post` hand back: the answer as received. */
export interface HttpResponse {
  statusCode: number;
  headers: Record<string, string>;
  /** Body bytes decoded by the charset the answer names (UTF-8 when none). */
  body: string;
  /** Fixed description used in "NOT 200" log lines; holds neither status nor body. */
  toString(): string;
}

export interface GetOptions {
  onTryAgain?: () => void | Promise<void>;
}

export interface PostOptions {
  alert?: boolean;
  headers?: Record<string, string>;
  onTryAgain?: () => void | Promise<void>;
}

export class LANetworkHelper {
  async get(_showLoader: boolean, url: string, _opts: GetOptions = {}): Promise<HttpResponse | null> {
    const r = await fetch(url);
    const body = await r.text();
    return { statusCode: r.status, headers: {}, body, toString: () => "Instance of 'Response'" };
  }

  async post(body: string, _showLoader: boolean, url: string, opts: PostOptions = {}): Promise<HttpResponse | null> {
    const r = await fetch(url, { method: 'POST', body, headers: opts.headers ?? { 'Content-Type': 'application/json' } });
    const text = await r.text();
    return { statusCode: r.status, headers: {}, body: text, toString: () => "Instance of 'Response'" };
  }
}
