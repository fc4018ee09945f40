// A fake company service for the history controller's tests: every request is kept with its
// path and exact body, and is answered at once from `auto` or held until the test answers it.
import { overrideServiceBase } from '../../../../network/serviceBase';
import type { HttpResponse } from '../../../../utils/LANetworkHelper';

export interface HeldRequest {
  /** The service path without slashes, e.g. "SupervisorsWorkers". */
  readonly path: string;
  /** The body exactly as sent ("" for a GET). */
  readonly body: string;
  /** Answers with `json` (status 200 unless given). */
  answer(json: unknown, status?: number): void;
}

export class FakeHistoryService {
  readonly requests: HeldRequest[] = [];
  /** Answers given at once, by path; a path missing here is held. */
  auto: Record<string, unknown> = {};

  install(): void {
    const send = (url: string, body: string) =>
      new Promise<HttpResponse | null>((resolve) => {
        const path = new URL(url).pathname.replace(/^\/+|\/+$/g, '');
        const request: HeldRequest = {
          path,
          body,
          answer: (json, status = 200) =>
            resolve({
              statusCode: status,
              headers: {},
              body: JSON.stringify(json),
              toString: () => 'Instance of Response',
            }),
        };
        this.requests.push(request);
        if (path in this.auto) request.answer(this.auto[path]);
      });
    overrideServiceBase({
      url: 'http://service.test',
      helper: {
        get: (_loading: boolean, url: string) => send(url, ''),
        post: (body: string, _loading: boolean, url: string) => send(url, body),
      },
    });
  }

  uninstall(): void {
    overrideServiceBase();
  }

  /** The requests sent to `path`, oldest first. */
  to(path: string): HeldRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  /** The newest request sent to `path`; throws when there is none. */
  last(path: string): HeldRequest {
    const list = this.to(path);
    const found = list[list.length - 1];
    if (!found) throw new Error(`nothing was sent to ${path}`);
    return found;
  }
}
