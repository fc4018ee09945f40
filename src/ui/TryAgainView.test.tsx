/*
 * Checks the retry view's two buttons against the real network helper, navigator and snackbar
 * queue. Only the transport is replaced, by one whose answer the test holds back, so a retry stays
 * running for as long as the test needs.
 */
import { createElement } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../framework/Navigator';
import { snackbars } from '../framework/SnackbarQueue';
import type { TransportResponse } from '../platform/httpTransport';
import { LANetworkHelper } from '../utils/LANetworkHelper';
import { LADialog } from './LADialog';
import { TryAgainView } from './TryAgainView';

// The navigator and the snackbars are shared by the whole app, so what one test opened would still
// count in the next.
beforeEach(() => {
  appNavigator.reset();
  snackbars.closeAll();
});

describe('TryAgainView', () => {
  it('runs the retry once while it is still running, and again after it ends', async () => {
    let finish: (r: TransportResponse) => void = () => {};
    // Each send stores its own resolver in `finish`, so calling that ends the latest request.
    const send = vi.fn(() => new Promise<TransportResponse>((resolve) => (finish = resolve)));
    const helper = new LANetworkHelper({ transport: () => ({ send }), isNetworkAvailable: async () => true });
    const runs: Promise<void>[] = [];
    const retry = () => {
      const run = helper
        .post('{"approve":1}', true, 'https://service.test/Approve/', { alert: true })
        .then(() => undefined);
      runs.push(run);
      // The view can tell that the retry is still running only through this promise.
      return run;
    };
    render(<TryAgainView onTryAgain={retry} />);

    const tryAgain = screen.getByRole('button', { name: 'Try Again' });
    fireEvent.click(tryAgain);
    fireEvent.click(tryAgain);
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    fireEvent.click(tryAgain);
    finish({ status: 200, headers: {}, bytes: new Uint8Array() });
    await runs[0];
    // One more microtask turn lets the view react to the end of the run before the next click.
    await Promise.resolve();
    // Three clicks, the last with the request already sent, started a single run.
    expect(runs).toHaveLength(1);
    fireEvent.click(tryAgain);
    await waitFor(() => expect(send).toHaveBeenCalledTimes(2));
  });

  it('"Back" closes every dialog and snackbar and one page', () => {
    appNavigator.pushPage(createElement('div', null, 'first'));
    appNavigator.pushPage(createElement('div', null, 'second'));
    LADialog.showDialogWithTitleMessage('Confirm', 'Sure?');
    void appNavigator.pushDialog(<TryAgainView onTryAgain={() => {}} />, { name: 'alert' });
    snackbars.show({ message: 'saved', background: 'green', durationMs: 2000 });
    // Nothing here draws the navigator's stack, so this separate copy supplies the only "Back"
    // button that the query can find.
    render(<TryAgainView onTryAgain={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Of two pages and the dialogs above them a single entry is left: the dialogs went, and just
    // one page with them.
    expect(appNavigator.stack).toHaveLength(1);
    expect(snackbars.isOpen).toBe(false);
  });
});
