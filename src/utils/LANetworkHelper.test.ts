/*
 * Drives LANetworkHelper's get and post from the reachability check to what is left on the screen,
 * with a scripted transport in place of the network. A typical test builds a helper through
 * helperWith, makes a call, then reads the answer or error, the requests the transport received,
 * and the state of the dialogs and loading overlay. The navigator, overlay and snackbar queue are
 * shared by all tests, so they are reset before each one, and the scheduler after it.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../framework/Navigator';
import { ManualScheduler, resetScheduler, setScheduler } from '../platform/scheduler';
import { snackbars } from '../framework/SnackbarQueue';
import type { HttpTransport, TransportRequest, TransportResponse } from '../platform/httpTransport';
import { LADialog } from '../ui/LADialog';
import { loadingOverlay } from '../ui/LoadingOverlay';
import { FetchDataException, HttpClientException, SocketException } from '../platform/LAException';
import { TRY_AGAIN_ROUTE } from '../ui/networkPresenter';
import { LANetworkHelper, REQUEST_TIMEOUT_MS } from './LANetworkHelper';

const URL = 'https://service.test/vdir/VUDEVuvIdazozi.svc/Thing/';
const utf8 = (s: string) => new TextEncoder().encode(s);

/**
 * The body is encoded as UTF-8 whatever contentType says, so a case about another charset must
 * supply its own bytes. The header name is lower case because the helper looks it up that way.
 */
function answer(status: number, body = '{}', contentType = 'application/json; charset=utf-8'): TransportResponse {
  return { status, headers: { 'content-type': contentType }, bytes: utf8(body) };
}

function fakeTransport(impl: (req: TransportRequest) => Promise<TransportResponse> = async () => answer(200)) {
  const send = vi.fn(impl);
  const transport: HttpTransport = { send };
  return { send, transport };
}

/**
 * Passing undefined for impl falls through to fakeTransport's default 200 answer, so offline cases
 * need to set only the second argument.
 */
function helperWith(impl?: (req: TransportRequest) => Promise<TransportResponse>, online = true) {
  const t = fakeTransport(impl);
  const helper = new LANetworkHelper({ transport: () => t.transport, isNetworkAvailable: async () => online });
  return { helper, send: t.send };
}

const dialogs = () => appNavigator.stack.filter((r) => r.kind === 'dialog');
/**
 * Counts by route name, so a confirmation dialog opened by a test is left out while dialogs()
 * includes it.
 */
const tryAgainDialogs = () => dialogs().filter((r) => r.name === TRY_AGAIN_ROUTE);

beforeEach(() => {
  appNavigator.reset();
  // A page at the bottom of the stack lets the tests notice a close that pops one level too many.
  appNavigator.pushPage(createElement('div', null, 'page'));
  loadingOverlay.reset();
  snackbars.closeAll();
});
afterEach(() => {
  // Undoes the manual clock of the time-out test; timers of later tests would otherwise wait for
  // an advance that never comes.
  resetScheduler();
  vi.restoreAllMocks();
});

describe('without a network nothing is sent', () => {
  it.each([
    { showLoader: true, shown: 'dialog' },
    { showLoader: false, shown: 'toast' },
  ])('get with showLoader $showLoader shows the $shown', async ({ showLoader, shown }) => {
    const { helper, send } = helperWith(undefined, false);
    await expect(helper.get(showLoader, URL)).resolves.toBeNull();
    expect(send).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(shown === 'dialog' ? 1 : 0);
    expect(loadingOverlay.toast).toBe(shown === 'toast' ? 'No Internet Connection' : undefined);
    expect(loadingOverlay.isLoading).toBe(false);
  });

  // For post, alert has three states: false gives the toast with or without the loader, true gives
  // the dialog only together with showLoader, and unset reports nothing.
  it.each([
    { showLoader: true, alert: true, shown: 'dialog' },
    { showLoader: true, alert: false, shown: 'toast' },
    { showLoader: false, alert: false, shown: 'toast' },
    { showLoader: false, alert: true, shown: 'nothing' },
    { showLoader: false, alert: undefined, shown: 'nothing' },
    { showLoader: true, alert: undefined, shown: 'nothing' },
  ])('post with showLoader $showLoader and alert $alert shows $shown', async ({ showLoader, alert, shown }) => {
    const { helper, send } = helperWith(undefined, false);
    await expect(helper.post('{}', showLoader, URL, { alert })).resolves.toBeNull();
    expect(send).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(shown === 'dialog' ? 1 : 0);
    // With showLoader true, post starts the toast without awaiting it, so null may arrive before
    // the toast is up; hence the polling.
    if (shown === 'toast') await vi.waitFor(() => expect(loadingOverlay.toast).toBe('No Internet Connection'));
    else expect(loadingOverlay.toast).toBeUndefined();
  });

  it('shows the no-network dialog over an open dialog without closing it', async () => {
    LADialog.showDialogWithTitleMessage('Confirm', 'Sure?');
    const { helper } = helperWith(undefined, false);
    await helper.get(true, URL);
    // Two are the confirmation opened above plus the no-network dialog on top of it.
    expect(dialogs()).toHaveLength(2);
  });
});

describe('a request that gets an answer', () => {
  it('sends the common headers in order and gives any status back, with the overlay closed', async () => {
    const { helper, send } = helperWith(async () => answer(500, 'oops'));
    const resp = await helper.get(true, URL);
    // A 500 resolves like any other answer, because judging the status is left to the caller.
    expect(resp?.statusCode).toBe(500);
    expect(resp?.body).toBe('oops');
    expect(String(resp)).toBe("Instance of 'Response'");
    const req = send.mock.calls[0]![0];
    // Comparing entries as an array checks the order too; toEqual on the object itself would
    // ignore it.
    expect(Object.entries(req.headers)).toEqual([
      ['vari_duzevor', '1'],
      ['dodu_zi', 'android'],
      ['Content-Type', 'application/json'],
    ]);
    expect(loadingOverlay.isLoading).toBe(false);
  });

  it('posts UTF-8 with the charset added, and given headers replace the common ones', async () => {
    const { helper, send } = helperWith();
    await helper.post('{"a":"ب"}', false, URL, { alert: true });
    await helper.post('{}', false, URL, { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
    // Only post adds the charset; the get above sends the plain "application/json".
    expect(send.mock.calls[0]![0].headers['Content-Type']).toBe('application/json; charset=utf-8');
    expect(send.mock.calls[0]![0].body).toBe('{"a":"ب"}');
    // Comparing the whole object shows that given headers are not merged with the common ones,
    // though the charset is still appended to them.
    expect(send.mock.calls[1]![0].headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
  });

  // The byte 0xe9 is "é" in ISO-8859-1 but an incomplete sequence in UTF-8, so that row fails if
  // the charset is ignored. The last two rows cover a quoted charset name and the fall-back to
  // UTF-8 for an unknown one.
  it.each([
    { contentType: 'application/json', bytes: utf8('{"n":"محمد"}'), text: '{"n":"محمد"}' },
    { contentType: 'text/plain; charset=ISO-8859-1', bytes: new Uint8Array([0x63, 0x61, 0x66, 0xe9]), text: 'café' },
    { contentType: 'application/json; charset="utf-8"', bytes: utf8('"é"'), text: '"é"' },
    { contentType: 'text/plain; charset=no-such-charset', bytes: utf8('ok ü'), text: 'ok ü' },
  ])('decodes a body sent as $contentType', async ({ contentType, bytes, text }) => {
    const { helper } = helperWith(async () => ({ status: 200, headers: { 'content-type': contentType }, bytes }));
    expect((await helper.get(false, URL))?.body).toBe(text);
  });
});

describe('failures by kind', () => {
  const retry = () => {};

  it.each([
    { verb: 'get', onTryAgain: retry },
    { verb: 'get', onTryAgain: undefined },
    { verb: 'post', onTryAgain: retry },
    { verb: 'post', onTryAgain: undefined },
  ])(
    'a time-out in $verb closes the overlay and gives nothing (retry given: $onTryAgain)',
    async ({ verb, onTryAgain }) => {
      const clock = new ManualScheduler();
      setScheduler(clock);
      // A promise that never settles leaves the timer as the only thing that can end the race in
      // send.
      const { helper } = helperWith(() => new Promise(() => {}));
      // The call is kept unawaited, since it cannot settle until the clock is advanced below.
      const call =
        verb === 'get'
          ? helper.get(true, URL, { onTryAgain })
          : helper.post('{}', true, URL, { alert: true, onTryAgain });
      // The overlay goes up only after the awaited reachability check. The helper sets its timer
      // right after that without another await, so once isLoading is true the manual clock already
      // holds the timer.
      await vi.waitFor(() => expect(loadingOverlay.isLoading).toBe(true));
      // Stops at 599,999 ms, one short of the limit; the next advance reaches 600,000, and the
      // time-out becomes null.
      clock.advance(REQUEST_TIMEOUT_MS - 1);
      expect(loadingOverlay.isLoading).toBe(true);
      clock.advance(1);
      await expect(call).resolves.toBeNull();
      expect(loadingOverlay.isLoading).toBe(false);
      // A time-out returns before the retry is looked at, so even a given onTryAgain opens no
      // dialog.
      expect(dialogs()).toHaveLength(0);
    },
  );

  it.each([{ onTryAgain: retry }, { onTryAgain: undefined }])(
    'a socket failure in get raises FetchDataException naming the address (retry given: $onTryAgain)',
    async ({ onTryAgain }) => {
      const { helper } = helperWith(async () => Promise.reject(new SocketException('Connection refused')));
      // Turning the rejection into a value lets both its class and its text be checked.
      const error = await helper.get(true, URL, { onTryAgain }).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(FetchDataException);
      expect(String(error)).toBe(`Error During Communication: SocketException No Internet connection2 ${URL}`);
      // The empty string means an error mark without text; undefined would mean that no mark was
      // shown.
      expect(loadingOverlay.error).toBe('');
      expect(loadingOverlay.isLoading).toBe(false);
      expect(dialogs()).toHaveLength(0);
    },
  );

  it.each([{ onTryAgain: retry }, { onTryAgain: undefined }])(
    'a socket failure in post shows "No Internet connection" and gives nothing (retry given: $onTryAgain)',
    async ({ onTryAgain }) => {
      const { helper } = helperWith(async () => Promise.reject(new SocketException('reset')));
      // Unlike get, post swallows the socket failure, so its caller sees the same null as for a
      // missing network.
      await expect(helper.post('{}', true, URL, { alert: true, onTryAgain })).resolves.toBeNull();
      expect(loadingOverlay.error).toBe('No Internet connection');
      expect(loadingOverlay.isLoading).toBe(false);
      expect(dialogs()).toHaveLength(0);
    },
  );

  it.each([
    { verb: 'get', onTryAgain: retry, dialogs: 1 },
    { verb: 'get', onTryAgain: undefined, dialogs: 0 },
    { verb: 'post', onTryAgain: retry, dialogs: 1 },
    { verb: 'post', onTryAgain: undefined, dialogs: 0 },
  ])(
    'another client failure in $verb opens $dialogs try-again dialog(s) and gives nothing',
    async ({ verb, onTryAgain, dialogs: n }) => {
      const { helper } = helperWith(async () => Promise.reject(new HttpClientException('handshake failed')));
      const call =
        verb === 'get'
          ? helper.get(true, URL, { onTryAgain })
          : helper.post('{}', true, URL, { alert: true, onTryAgain });
      await expect(call).resolves.toBeNull();
      expect(tryAgainDialogs()).toHaveLength(n);
      // Not closed by a tap outside it.
      if (n === 1) expect(appNavigator.topRoute?.barrierDismissible).toBe(false);
      expect(loadingOverlay.isLoading).toBe(false);
      expect(loadingOverlay.error).toBeUndefined();
    },
  );

  it('a malformed address is a client failure, not a crash', async () => {
    // No transport is injected, so the default one has to turn the bad address into a client
    // failure itself.
    const real = new LANetworkHelper({ isNetworkAvailable: async () => true });
    await expect(real.get(true, 'not an address', { onTryAgain: retry })).resolves.toBeNull();
    expect(tryAgainDialogs()).toHaveLength(1);
  });

  it.each(['get', 'post'])(
    'a programming error in %s is passed on unchanged, with the overlay closed',
    async (verb) => {
      const bug = new TypeError('x is undefined');
      const { helper } = helperWith(async () => Promise.reject(bug));
      const call =
        verb === 'get'
          ? helper.get(true, URL, { onTryAgain: retry })
          : helper.post('{}', true, URL, { alert: true, onTryAgain: retry });
      // toBe demands the very same error object, so wrapping it would fail; a given retry must not
      // turn a bug into a dialog.
      await expect(call).rejects.toBe(bug);
      expect(loadingOverlay.isLoading).toBe(false);
      expect(dialogs()).toHaveLength(0);
    },
  );
});

describe('the try-again dialog', () => {
  // Fails through a helper of its own, so the tests also show that another instance can close the
  // dialog. The shared presenter keeps track of it, not the helper.
  async function openTryAgain() {
    const failing = vi.fn(async () => Promise.reject(new HttpClientException('bad')));
    const h = new LANetworkHelper({ transport: () => ({ send: failing }), isNetworkAvailable: async () => true });
    await h.post('{}', true, URL, { alert: true, onTryAgain: () => {} });
    expect(tryAgainDialogs()).toHaveLength(1);
  }

  it('is closed by a get that finds the network, leaving a confirmation dialog beneath it open', async () => {
    const { helper, send } = helperWith();
    // Opened first so that the try-again dialog lies on top, the only place from which
    // closeOwnTryAgain removes it.
    LADialog.showDialogWithTitleMessage('Confirm', 'Sure?');
    await openTryAgain();
    await helper.get(false, URL);
    // Counts the get alone, as the failing post went through openTryAgain's own transport.
    expect(send).toHaveBeenCalledTimes(1);
    expect(tryAgainDialogs()).toHaveLength(0);
    expect(dialogs()).toHaveLength(1);
    expect(appNavigator.stack.filter((r) => r.kind === 'page')).toHaveLength(1);
  });

  it('is left open by a post, and a get never closes another dialog or a page', async () => {
    const { helper } = helperWith();
    await openTryAgain();
    await helper.post('{}', false, URL, { alert: true });
    expect(tryAgainDialogs()).toHaveLength(1);

    appNavigator.closeAllDialogs();
    LADialog.showDialogWithTitleMessage('Confirm', 'Sure?');
    // Called twice because a get that popped whatever is on top would take the confirmation first
    // and the page next.
    await helper.get(false, URL);
    await helper.get(false, URL);
    expect(dialogs()).toHaveLength(1);
    expect(appNavigator.stack.filter((r) => r.kind === 'page')).toHaveLength(1);
  });

  it('ignores the back key', async () => {
    await openTryAgain();
    await appNavigator.handleBackKey();
    // The second press checks that the first did not wear the guard down.
    await appNavigator.handleBackKey();
    expect(tryAgainDialogs()).toHaveLength(1);
  });
});

describe('onWillPop', () => {
  // Each obstacle is cleared before the next is raised, so every false has a single cause; the
  // first check shows that the page itself does not count.
  it('is true only when no overlay, dialog or snackbar is up', async () => {
    expect(await LANetworkHelper.onWillPop()).toBe(true);
    const h = loadingOverlay.show();
    expect(await LANetworkHelper.onWillPop()).toBe(false);
    h.dismiss();
    LADialog.showDialogWithTitleMessage('t', 'm');
    expect(await LANetworkHelper.onWillPop()).toBe(false);
    appNavigator.closeAllDialogs();
    snackbars.show({ message: 'm', background: 'red', durationMs: 1000 });
    expect(await LANetworkHelper.onWillPop()).toBe(false);
  });
});
