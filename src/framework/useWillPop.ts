import { useEffect, useRef } from 'react';
import { appNavigator, type WillPop } from './Navigator';
import { useRoute } from './RouteContext';

/** Sets the back-key guard (`onWillPop`) of the route this view is in: answer false to stay. */
export function useWillPop(willPop: WillPop | undefined): void {
  const route = useRoute();
  const latest = useRef(willPop);
  useEffect(() => {
    latest.current = willPop;
  });
  const enabled = willPop !== undefined;
  useEffect(() => {
    if (!route || !enabled) return;
    appNavigator.setWillPop(route.id, () => latest.current?.() ?? true);
    return () => appNavigator.setWillPop(route.id, undefined);
  }, [route, enabled]);
}

/** A closer for the route this view is in (a dialog's own button); does nothing outside a route. */
export function useCloseRoute(): (result?: unknown) => void {
  const route = useRoute();
  return (result?: unknown) => {
    if (route) appNavigator.closeRoute(route.id, result);
  };
}
