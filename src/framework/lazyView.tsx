import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { loadCode } from '../platform/loadCode';

let onLoadFailure: () => void = () => undefined;

/** What the app shows when a view's code cannot be fetched (the no-network message). */
export function setViewLoadFailureHandler(handler: () => void): void {
  onLoadFailure = handler;
}

/** A view whose code is fetched when first shown; `preload` fetches it ahead. */
export type LazyView<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A view whose code loads, as a chunk of its own, when it is first shown. A fetch that fails
 * leaves the page's own background, tells the user, and is tried again when the network comes
 * back or the view is shown again: a failed fetch never sticks.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchView = () =>
    (pending ??= loadCode(load).then(
      (view) => (loaded = view),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));

  function View(props: P): ReactNode {
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Loaded) return;
      let live = true;
      fetchView().then(
        (view) => live && setLoaded(() => view),
        () => {
          if (!live) return;
          setFailed(true);
          onLoadFailure();
        },
      );
      return () => {
        live = false;
      };
    }, [Loaded, attempt]);

    useEffect(() => {
      if (!failed) return;
      const retry = () => {
        setFailed(false);
        setAttempt((n) => n + 1);
      };
      window.addEventListener('online', retry);
      return () => window.removeEventListener('online', retry);
    }, [failed]);

    return Loaded ? <Loaded {...props} /> : <div className="la-view-unloaded" />;
  }

  return Object.assign(View, { preload: () => fetchView().then(() => undefined) });
}
