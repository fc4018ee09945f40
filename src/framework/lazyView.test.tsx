/*
 * Checks a lazily loaded view when its fetch fails, when the browser is offline and when it was
 * preloaded. Each test wraps its own stub loader, so no fetched view carries over, but the failure
 * handler is shared by the whole module and must be reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyView, setViewLoadFailureHandler } from './lazyView';

afterEach(() => {
  setViewLoadFailureHandler(() => undefined);
  // Puts back the real `navigator.onLine` getter, which would otherwise stay mocked for later
  // tests.
  vi.restoreAllMocks();
});

describe('lazyView', () => {
  it('reports a failed fetch, keeps no broken view and loads when the network is back', async () => {
    const failed = vi.fn();
    setViewLoadFailureHandler(failed);
    let online = false;
    // Reads `online` at call time, so the same loader rejects first and resolves on the retry.
    const load = vi.fn(() =>
      online
        ? Promise.resolve(() => <p>Inbox</p>)
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    const View = lazyView(load);
    const { container } = await act(async () => render(<View />));
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(container.querySelector('.la-view-unloaded')).not.toBeNull();
    online = true;
    // The view listens for this event only after a failure; the rejection also cleared the pending
    // promise, so the retry calls `load` again.
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    expect(await screen.findByText('Inbox')).toBeInTheDocument();
    // One fetch per try, not a loop.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('starts no fetch while the browser is offline, so the one once it is back can succeed', async () => {
    // Engines that keep a failed module fetch failed would fail every later try too.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const failed = vi.fn();
    setViewLoadFailureHandler(failed);
    const load = vi.fn(() => Promise.resolve(() => <p>Inbox</p>));
    const View = lazyView(load);
    await act(async () => render(<View />));
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(load).not.toHaveBeenCalled();
    onLine.mockReturnValue(true);
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    expect(await screen.findByText('Inbox')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a view preloaded ahead at once', async () => {
    const View = lazyView(() => Promise.resolve(() => <p>Dashboard</p>));
    // Fills the value the view's initial state reads, so the synchronous `getByText` below
    // succeeds on first render.
    await View.preload();
    render(<View />);
    expect(screen.getByText('Dashboard')).toBeInTheDocument();
  });
});
