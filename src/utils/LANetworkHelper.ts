// The frame of every server call: reachability first, the loading overlay, the common headers,
// the 600-second time-out, and failures turned into nothing, an error mark, a raised
// FetchDataException or the try-again dialog. The answer itself is judged by the caller.
import { Capacitor } from '@capacitor/core';
import { LAConfig } from '../config/LAConfig';
import { LAStrings } from '../locale/LAStrings';
import {
  charsetOf,
  decoderFor,
  httpTransport,
  type HttpTransport,
  type TransportRequest,
  type TransportResponse,
} from '../platform/httpTransport';
import { after } from '../platform/scheduler';
import { LAUtils } from './LAUtils';
import { networkPresenter, type TryAgainAction } from './NetworkPresenter';
import { FetchDataException, SocketException, TimeoutException, isExceptionFamily } from '../platform/LAException';

export { AppException, FetchDataException } from '../platform/LAException';

/** What `get` and `post` hand back: the answer as received. */
export interface HttpResponse {
  statusCode: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** Body bytes decoded by the charset the answer names (UTF-8 when none); empty when `streamed`. */
  body: string;
  /** The body went piece by piece to the request's `readBody` reader instead. */
  streamed?: boolean;
  /** Fixed description used in "NOT 200" log lines; holds neither status nor body. */
  toString(): string;
}

export { TRY_AGAIN_ROUTE, type TryAgainAction } from './NetworkPresenter';

/** Asked once an answer's status and headers are in: a reader returned gets its body as it arrives. */
export type BodyReader = NonNullable<TransportRequest['readBody']>;

export interface GetOptions {
  onTryAgain?: TryAgainAction;
  readBody?: BodyReader;
}

export interface PostOptions {
  /** How a missing network is reported: the dialog only with `showLoader`, the toast when false, nothing when unset. */
  alert?: boolean;
  /** Sent instead of the common headers. */
  headers?: Record<string, string>;
  onTryAgain?: TryAgainAction;
  readBody?: BodyReader;
}

/** How long any request may take before the helper stops waiting. */
export const REQUEST_TIMEOUT_MS = 600_000;

const RESPONSE_TEXT = "Instance of 'Response'";

export { charsetOf } from '../platform/httpTransport';

/** Decodes a body by its charset; JSON and anything else without one is UTF-8. */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  return decoderFor(contentType).decode(bytes);
}

/** The text of an answer: as the platform decoded it, or its bytes by their charset. */
export function bodyText(r: TransportResponse): string {
  return r.text ?? decodeBody(r.bytes, r.headers['content-type']);
}

/** A POST body is UTF-8; a Content-Type without a charset gets ours. */
function withCharset(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] =
      name.toLowerCase() === 'content-type' && charsetOf(value) === undefined ? `${value}; charset=utf-8` : value;
  }
  return out;
}

export interface NetworkHelperDeps {
  transport?: () => HttpTransport;
  isNetworkAvailable?: () => Promise<boolean>;
}

export class LANetworkHelper {
  private static headers: Readonly<Record<string, string>> | undefined;

  private readonly transport: () => HttpTransport;
  private readonly isNetworkAvailable: () => Promise<boolean>;

  constructor(deps: NetworkHelperDeps = {}) {
    this.transport = deps.transport ?? (() => httpTransport.get());
    this.isNetworkAvailable = deps.isNetworkAvailable ?? (() => LAUtils.isNetworkAvailable());
  }

  /** The common headers, in this order, built once at first use. */
  static get requestHeaders(): Readonly<Record<string, string>> {
    LANetworkHelper.headers ??= Object.freeze({
      vari_duzevor: LAConfig.API_VERSION_CODE,
      dodu_zi: Capacitor.getPlatform() === 'ios' ? 'iOS' : 'android',
      'Content-Type': 'application/json',
    });
    return LANetworkHelper.headers;
  }

  /** GET `url`; nothing without a network or on a handled failure; a socket failure raises `FetchDataException`. */
  async get(showLoader: boolean, url: string, opts: GetOptions = {}): Promise<HttpResponse | null> {
    if (!(await this.isNetworkAvailable())) {
      if (showLoader) LANetworkHelper.showNoNetworkDialog();
      else await LANetworkHelper.showNoNetworkToast();
      return null;
    }
    networkPresenter().closeOwnTryAgain();
    return this.guarded('GET', url, undefined, { ...LANetworkHelper.requestHeaders }, showLoader, opts);
  }

  /** POST `body` to `url`; nothing without a network or on a handled failure. */
  async post(body: string, showLoader: boolean, url: string, opts: PostOptions = {}): Promise<HttpResponse | null> {
    if (!(await this.isNetworkAvailable())) {
      if (opts.alert === false) {
        if (showLoader) void LANetworkHelper.showNoNetworkToast();
        else await LANetworkHelper.showNoNetworkToast();
      } else if (opts.alert === true && showLoader) {
        LANetworkHelper.showNoNetworkDialog();
      }
      return null;
    }
    const headers = withCharset(opts.headers ?? LANetworkHelper.requestHeaders);
    return this.guarded('POST', url, body, headers, showLoader, opts);
  }

  /** The try-again dialog's back-key guard: true only when nothing is open over the page. */
  static async onWillPop(): Promise<boolean> {
    return networkPresenter().isPageClear();
  }

  /** Instance form of `onWillPop`. */
  onWillPop(): Promise<boolean> {
    return LANetworkHelper.onWillPop();
  }

  private async guarded(
    method: 'GET' | 'POST',
    url: string,
    body: string | undefined,
    headers: Record<string, string>,
    showLoader: boolean,
    { onTryAgain, readBody }: { onTryAgain?: TryAgainAction; readBody?: BodyReader },
  ): Promise<HttpResponse | null> {
    const loading = showLoader ? networkPresenter().holdLoading() : undefined;
    try {
      return await this.send(method, url, body, headers, readBody);
    } catch (e) {
      if (e instanceof TimeoutException) return null;
      if (e instanceof SocketException) {
        if (method === 'GET') {
          networkPresenter().showError('');
          throw new FetchDataException(`SocketException No Internet connection2 ${url}`);
        }
        networkPresenter().showError('No Internet connection');
        return null;
      }
      if (!isExceptionFamily(e)) throw e;
      if (onTryAgain) networkPresenter().offerTryAgain(onTryAgain);
      return null;
    } finally {
      // An error mark shown above stays its 2 seconds; only the indicator goes.
      loading?.dismiss();
    }
  }

  private async send(
    method: 'GET' | 'POST',
    url: string,
    body: string | undefined,
    headers: Record<string, string>,
    readBody: BodyReader | undefined,
  ): Promise<HttpResponse> {
    const controller = new AbortController();
    let cancel: (() => void) | undefined;
    const timeout = new Promise<never>((_, reject) => {
      cancel = after(REQUEST_TIMEOUT_MS, () => {
        controller.abort();
        reject(new TimeoutException(`no answer within ${REQUEST_TIMEOUT_MS / 1000} seconds`));
      });
    });
    try {
      const r = await Promise.race([
        this.transport().send({ method, url, headers, body, signal: controller.signal, ...(readBody && { readBody }) }),
        timeout,
      ]);
      const text = r.streamed ? '' : bodyText(r);
      return {
        statusCode: r.status,
        headers: r.headers,
        body: text,
        ...(r.streamed && { streamed: true }),
        toString: () => RESPONSE_TEXT,
      };
    } finally {
      cancel?.();
    }
  }

  private static noNetworkTexts(): { title: string; message: string } {
    return {
      // The text is looked up once more as a key, as the no-network texts always were.
      title: LAStrings.textOf(LAStrings.getString('no_internet_connection')),
      message: LAStrings.textOf(LAStrings.getString('no_internet_connection_msg')),
    };
  }

  private static showNoNetworkDialog(): void {
    const { title, message } = LANetworkHelper.noNetworkTexts();
    networkPresenter().showNoNetworkDialog(title, message);
  }

  private static showNoNetworkToast(): Promise<void> {
    return networkPresenter().showNoNetworkToast(LANetworkHelper.noNetworkTexts().title);
  }
}
