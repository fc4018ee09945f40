import { useEffect, useRef, useState } from 'react';
import { appNavigator, type WillPop } from './Navigator';
import { useRoute } from './RouteContext';

interface Guard {
  /** Render order: a view renders before the views inside it. */
  readonly order: number;
  readonly ask: WillPop;
}

let nextOrder = 0;
const guardsByRoute = new Map<number, Guard[]>();

// One guard per route on the navigator, asking the views' guards outermost first; the first
// that refuses keeps the route.
function install(routeId: number): void {
  const guards = guardsByRoute.get(routeId);
  if (!guards || guards.length === 0) {
    guardsByRoute.delete(routeId);
    appNavigator.setWillPop(routeId, undefined);
    return;
  }
  appNavigator.setWillPop(routeId, async () => {
    for (const guard of [...(guardsByRoute.get(routeId) ?? [])]) {
      if (!(await guard.ask())) return false;
    }
    return true;
  });
}

/**
 * Adds a back-key guard (`onWillPop`) to the route this view is in: answer false to stay.
 * Several views of one route may each add one; the outer view's guard is asked first, and
 * a guard is asked only when every guard before it let the press through.
 */
export function useWillPop(willPop: WillPop | undefined): void {
  const route = useRoute();
  const [order] = useState(() => nextOrder++);
  const latest = useRef(willPop);
  useEffect(() => {
    latest.current = willPop;
  });
  const enabled = willPop !== undefined;
  useEffect(() => {
    if (!route || !enabled) return;
    const guard: Guard = { order, ask: () => latest.current?.() ?? true };
    const guards = [...(guardsByRoute.get(route.id) ?? []), guard].sort((a, b) => a.order - b.order);
    guardsByRoute.set(route.id, guards);
    install(route.id);
    return () => {
      guardsByRoute.set(
        route.id,
        (guardsByRoute.get(route.id) ?? []).filter((g) => g !== guard),
      );
      install(route.id);
    };
  }, [route, enabled, order]);
}

/** A closer for the route this view is in (a dialog's own button); does nothing outside a route. */
export function useCloseRoute(): (result?: unknown) => void {
  const route = useRoute();
  return (result?: unknown) => {
    if (route) appNavigator.closeRoute(route.id, result);
  };
}
