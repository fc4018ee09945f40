/*
 * Drives `runOperation` and the report built by `crashReport` with a fake HTTP helper and a fake
 * crash reporter, so nothing leaves the process. A test decides what `get` or `post` yields, runs
 * an operation that decodes JSON, and then checks both the value it ends in and which report step
 * was called. The mocks are shared by the tests and their calls are counted, so they must be
 * emptied and installed again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReporter } from '../platform/crashReporter';
import { FetchDataException, FormatException } from '../platform/LAException';
import type { HttpResponse } from '../utils/LANetworkHelper';
import { crashReport, runOperation, type FailureReport, type OperationRequest } from './OperationAnswer';
import { overrideServiceBase } from './serviceBase';

const answer = (statusCode: number, body = ''): HttpResponse => ({
  statusCode,
  headers: {},
  body,
  // `responseText` puts this text between the braces of a NOT 200 line; a plain object without its
  // own `toString` would give "[object Object]" there.
  toString: () => "Instance of 'Response'",
});

const get = vi.fn<(...args: unknown[]) => Promise<HttpResponse | null>>();
const post = vi.fn<(...args: unknown[]) => Promise<HttpResponse | null>>();
/**
 * Both reporter mocks must return a promise, because `writeLine` and `writeRecord` chain `.catch`
 * on the result.
 */
const log = vi.fn(async (_text: string) => undefined);
const recordError = vi.fn(async (_text: string, _stack?: string) => undefined);

beforeEach(() => {
  // `mockReset` also drops the answers a test has set, while `mockClear` below forgets only the
  // calls and so keeps the async implementations of the reporter mocks.
  get.mockReset();
  post.mockReset();
  log.mockClear();
  recordError.mockClear();
  overrideServiceBase({ url: 'http://service', helper: { get, post } });
  crashReporter.set({ log, recordError });
});

afterEach(() => {
  overrideServiceBase();
  crashReporter.reset();
});

/**
 * Without an argument `noAnswer` stays undefined, and `runOperation` then hands a missing answer
 * to `refused` with null.
 */
function steps(noAnswer?: FailureReport['noAnswer']) {
  return {
    refused: vi.fn<NonNullable<FailureReport['refused']>>(),
    error: vi.fn<NonNullable<FailureReport['error']>>(),
    noAnswer,
  };
}

const run = (report: FailureReport, request: OperationRequest = { get: 'http://service/x', showLoader: true }) =>
  runOperation({ request, decode: (body) => JSON.parse(body) as unknown, failure: 'failed', report });

describe('runOperation', () => {
  const fetchFailure = new FetchDataException('SocketException No Internet connection2 http://service/x');
  // A row without `result` expects the failure value. `step` is null when no step may run, and
  // "error:" plus the stage when the error step must. The 399 and 400 rows sit on either side of
  // the hosting site's upper bound.
  it.each([
    { name: 'a 200 answer', helper: () => answer(200, '{"a":1}'), result: { a: 1 }, step: null },
    { name: 'a 201 answer', helper: () => answer(201, '{}'), result: 'failed', step: 'refused' },
    { name: 'no answer', helper: () => null, result: 'failed', step: 'refused' },
    { name: 'a raised communication failure', helper: () => Promise.reject(fetchFailure), step: 'error:send' },
    { name: 'a 200 answer that is no JSON', helper: () => answer(200, '<html>'), step: 'error:decode' },
    { name: 'a 399 of the hosting site', helper: () => answer(399, '[]'), hosting: true, result: [], step: null },
    { name: 'a 400 of the hosting site', helper: () => answer(400, '[]'), hosting: true, step: 'refused' },
  ])('$name', async ({ helper, result = 'failed', step, hosting }) => {
    // The row's helper is called only when the operation asks for its answer, so a rejected
    // promise does not exist before something awaits it.
    get.mockImplementation(async () => helper());
    const report = steps();
    const value = await runOperation({
      request: { get: 'http://service/x', showLoader: true },
      decode: (body) => JSON.parse(body) as unknown,
      failure: 'failed',
      hosting,
      report,
    });
    expect(value).toEqual(result);
    expect(report.refused).toHaveBeenCalledTimes(step === 'refused' ? 1 : 0);
    // One comparison covers both the number of error calls and their stage: "error:send" needs
    // exactly one call with 'send', while null and "refused" need an empty list.
    expect(report.error.mock.calls.map((c) => `error:${c[1]}`)).toEqual(step?.startsWith('error') ? [step] : []);
  });

  it('reports no answer by its own step when the operation has one', async () => {
    get.mockResolvedValue(null);
    const noAnswer = vi.fn();
    const report = steps(noAnswer);
    expect(await run(report)).toBe('failed');
    expect(noAnswer).toHaveBeenCalledTimes(1);
    expect(report.refused).not.toHaveBeenCalled();
  });

  // `send` awaits the body before it calls `helper.post`, so a body that cannot be built is
  // reported under the 'send' stage and `post` is never reached.
  it('builds a body inside the run: its ordinary failure is the operation failing to send', async () => {
    const lookup = new FormatException('no device address');
    const report = steps();
    const request = { post: 'http://service/p', body: () => Promise.reject(lookup), showLoader: false };
    expect(await run(report, request)).toBe('failed');
    expect(report.error).toHaveBeenCalledWith(lookup, 'send');
    expect(post).not.toHaveBeenCalled();
  });

  it('hands the helper exactly the arguments given', async () => {
    post.mockResolvedValue(null);
    get.mockResolvedValue(null);
    await run(steps(), { post: 'http://service/p', body: '{}', showLoader: true, options: { alert: false } });
    await run(steps(), { get: 'http://service/g', showLoader: false });
    // The lists must match in length too: passing an undefined options argument on would make the
    // second call three long instead of two and fail here.
    expect(post.mock.calls).toEqual([['{}', true, 'http://service/p', { alert: false }]]);
    expect(get.mock.calls).toEqual([[false, 'http://service/g']]);
  });

  describe('an answer read as it arrives', () => {
    /** Runs an operation with a stream; the helper answers `status` and, when the reader takes the body, feeds it `text`. */
    async function streamedRun(status: number, text: string, hosting = false) {
      // `finish` parses the whole text whatever was pushed, so `push` only needs to be counted,
      // and a text that is no JSON fails at the end.
      const stream = { push: vi.fn(), finish: vi.fn(() => JSON.parse(text) as unknown) };
      const decode = vi.fn((body: string) => JSON.parse(body) as unknown);
      post.mockImplementation(async (...args: unknown[]) => {
        // `post` takes body, loader flag, URL and options in that order; `send` adds `readBody` to
        // the options at index 3.
        const reader = (
          args[3] as { readBody: (s: number, h: Record<string, string>) => ((p: string) => void) | undefined }
        ).readBody(status, {});
        // No reader means the status is not accepted, so the body comes whole and without the
        // `streamed` mark.
        if (!reader) return answer(status, text);
        reader(text);
        // The `streamed` mark is what makes `attempt` take the value from `stream.finish()`
        // instead of `decode`.
        return { ...answer(status), streamed: true };
      });
      const report = steps();
      const value = await runOperation({
        request: { post: 'http://service/p', body: '{}', showLoader: true, options: { alert: true } },
        decode,
        stream: () => stream,
        failure: 'failed',
        hosting,
        report,
      });
      return { value, stream, decode, report };
    }

    // `pushed` is the expected count for both `push` and `finish`; 0 also means that the answer
    // must be refused.
    it.each([
      { name: 'a 200 answer is read as it arrives', status: 200, text: '{"a":1}', value: { a: 1 }, pushed: 1 },
      { name: 'a 500 answer comes whole and is refused', status: 500, text: 'oops', value: 'failed', pushed: 0 },
      {
        name: 'a 302 of the hosting site is read as it arrives',
        status: 302,
        text: '[]',
        hosting: true,
        value: [],
        pushed: 1,
      },
    ])('$name', async ({ status, text, hosting, value, pushed }) => {
      const run = await streamedRun(status, text, hosting);
      expect(run.value).toEqual(value);
      expect(run.stream.push).toHaveBeenCalledTimes(pushed);
      expect(run.stream.finish).toHaveBeenCalledTimes(pushed);
      expect(run.decode).not.toHaveBeenCalled();
      expect(run.report.refused).toHaveBeenCalledTimes(pushed === 0 ? 1 : 0);
    });

    it('a streamed body of the wrong form is a failure of decoding', async () => {
      // The raw SyntaxError from `finish` reaches the error step, since it counts as an ordinary
      // failure, unlike the TypeError used below.
      const run = await streamedRun(200, '<html>');
      expect(run.value).toBe('failed');
      expect(run.report.error.mock.calls.map((c) => [c[0] instanceof SyntaxError, c[1]])).toEqual([[true, 'decode']]);
    });
  });

  const bug = new TypeError('reading a field of undefined');
  // The same error is raised at each of the three places where `attempt` catches: the helper, the
  // body builder and the decoder. `toBe` demands the very same object, so wrapping it would fail.
  it.each([
    ['the helper', { get: 'http://service/x', showLoader: true }, () => Promise.reject(bug), JSON.parse],
    ['the body', { post: 'http://service/p', body: () => Promise.reject(bug), showLoader: true }, null, JSON.parse],
    [
      'the decoder',
      { get: 'http://service/x', showLoader: true },
      () => answer(200, '{}'),
      () => {
        throw bug;
      },
    ],
  ] as const)('passes a programming error of %s on, reporting nothing', async (_name, request, helper, decode) => {
    get.mockImplementation(async () => helper?.() ?? null);
    const report = steps(vi.fn());
    await expect(runOperation({ request, decode, failure: null, report })).rejects.toBe(bug);
    expect(report.refused).not.toHaveBeenCalled();
    expect(report.error).not.toHaveBeenCalled();
  });

  // With an empty report the send failure is thrown on as it is. In the second half `noAnswer`
  // throws, so the run rejects with that error and never gets to its failure value.
  it('passes an ordinary failure on when the operation has no error step, and a throwing step ends it', async () => {
    get.mockRejectedValue(fetchFailure);
    await expect(run({})).rejects.toBe(fetchFailure);
    const own = new Error('the directory tells this apart');
    get.mockResolvedValue(null);
    await expect(
      run({
        noAnswer: () => {
          throw own;
        },
      }),
    ).rejects.toBe(own);
  });
});

describe('crashReport', () => {
  it('writes the NOT 200 line and the non-fatal record in their exact forms', async () => {
    const report = crashReport({ not200: '  Op', record: 'Op1', wait: true });
    // The three runs take these answers in order: null and the 500 each write a log line, and the
    // 200 whose body is "x" fails in decoding and writes the single record.
    get.mockResolvedValueOnce(null).mockResolvedValueOnce(answer(500)).mockResolvedValueOnce(answer(200, 'x'));
    for (let i = 0; i < 3; i++) expect(await run(report)).toBe('failed');
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'ERROR:  Op  : NOT 200 :  {null}',
      "ERROR:  Op  : NOT 200 :  {Instance of 'Response'}",
    ]);
    expect(recordError.mock.calls.map((c) => c[0])).toEqual([
      'ERROR: Op1 FormatException: the answer is not valid JSON',
    ]);
    // The text names a FormatException, but the stack passed along is that of the error
    // `JSON.parse` threw.
    expect(recordError.mock.calls[0]![1]).toEqual(expect.stringContaining('SyntaxError'));
  });

  it.each([true, false])('with wait=%s completes only once the line is written, or at once', async (wait) => {
    let written!: () => void;
    // The write stays pending until `written` is called, which makes it visible whether the
    // operation waits for it.
    log.mockImplementationOnce(() => new Promise<undefined>((resolve) => (written = () => resolve(undefined))));
    get.mockResolvedValue(answer(500));
    let settled = false;
    const done = run(crashReport({ not200: 'Op', record: 'Op', wait })).finally(() => (settled = true));
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(1));
    // Several timer turns give a run that does not wait the time to settle; after them `settled`
    // must be true for wait=false and still false for wait=true.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(!wait);
    written();
    expect(await done).toBe('failed');
  });

  // `writeLine` swallows the rejection; otherwise the awaited `refused` step would throw and the
  // operation would reject instead of yielding 'failed'.
  it('drops a failed write instead of failing the operation', async () => {
    log.mockRejectedValueOnce(new Error('plugin gone'));
    get.mockResolvedValue(answer(500));
    expect(await run(crashReport({ not200: 'Op', record: 'Op', wait: true }))).toBe('failed');
  });
});
