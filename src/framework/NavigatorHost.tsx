import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator, type Navigator, type Route } from './Navigator';
import { RouteContext } from './RouteContext';
import { focusInto, giveFocusBack } from './overlayFocus';
import './NavigatorHost.css';

/** What lies over every page: the snackbar and the loading overlay, drawn by the UI layer. */
export interface HostOverlays {
  /** The overlays' views, drawn above the stack. */
  render(): ReactNode;
  /** While true, no page or dialog takes a key or a touch. */
  blocksTouches(): boolean;
}

let overlays: HostOverlays = { render: () => null, blocksTouches: () => false };

/** Installs the overlays over the stack (at start-up). */
export function installHostOverlays(next: HostOverlays): void {
  overlays = next;
}

type Phase = 'live' | 'pop' | 'covered';

/** Renders the stack (covered pages stay mounted), the dialogs, the snackbar and the loading overlay over every page. */
export const NavigatorHost = observer(function NavigatorHost({ navigator = appNavigator }: { navigator?: Navigator }) {
  const stack = navigator.stack;
  const top = stack.length - 1;
  let topPage = -1;
  stack.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  // One keyed list in the pages' old order, so a leaving page keeps its mounted view (no remount, no move).
  const layers: { route: Route; phase: Phase; z: number; covered: boolean }[] = [
    ...navigator.leaving
      .filter((l) => l.mode === 'covered')
      .map((l) => ({ route: l.route, phase: 'covered' as const, z: 0, covered: true })),
    ...stack.map((route, i) => ({ route, phase: 'live' as const, z: i + 1, covered: i < top })),
    ...navigator.leaving
      .filter((l) => l.mode === 'pop')
      .map((l) => ({ route: l.route, phase: 'pop' as const, z: topPage + 1, covered: true })),
  ];
  // Under the loading indicator nothing takes a key or a touch.
  const blocked = overlays.blocksTouches();
  useFocusKeptWhileBlocked(blocked);
  useEscapeAsBackKey(navigator);
  return (
    <div className="la-host">
      {layers.map(({ route, phase, z, covered }) => (
        <RouteLayer
          key={route.id}
          route={route}
          navigator={navigator}
          phase={phase}
          covered={covered || blocked}
          z={z}
        />
      ))}
      {overlays.render()}
    </div>
  );
});

const pageClass = (route: Route, phase: Phase): string => {
  if (phase === 'pop') return 'la-page la-page--leave';
  if (phase === 'covered') return 'la-page la-page--behind';
  return route.animate ? 'la-page la-page--enter' : 'la-page';
};

function RouteLayer({
  route,
  navigator,
  phase,
  covered,
  z,
}: {
  route: Route;
  navigator: Navigator;
  phase: Phase;
  covered: boolean;
  z: number;
}) {
  if (route.kind === 'page') {
    return (
      <div
        className={pageClass(route, phase)}
        style={{ zIndex: z }}
        inert={covered}
        aria-hidden={covered || undefined}
        data-route={route.name ?? ''}
        data-leaving={phase === 'live' ? undefined : phase}
        onAnimationEnd={(e) => {
          if (phase !== 'live' && e.target === e.currentTarget) navigator.finishLeaving(route.id);
        }}
      >
        <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
      </div>
    );
  }
  return <DialogLayer route={route} navigator={navigator} covered={covered} z={z} />;
}

/**
 * Making the layers inert under the loading indicator drops the focus (a search field being
 * typed in); it goes back where it was once the indicator has gone, unless something else
 * (a dialog) has taken it meanwhile or that control now lies under another page.
 */
function useFocusKeptWhileBlocked(blocked: boolean): void {
  const held = useRef<Element | null>(null);
  // Read while rendering: the inert layers of this commit drop the focus before any effect runs.
  if (blocked && held.current === null) held.current = document.activeElement;
  useEffect(() => {
    if (blocked) return;
    const control = held.current;
    held.current = null;
    const now = document.activeElement;
    if (control && control !== document.body && (now === null || now === document.body) && !control.closest('[inert]'))
      giveFocusBack(control);
  }, [blocked]);
}

/** Escape does on a dialog what the back key does; a dialog's own handler may take it first. */
function useEscapeAsBackKey(navigator: Navigator): void {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || !navigator.isDialogOpen) return;
      e.preventDefault();
      void navigator.handleBackKey();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator]);
}

/**
 * A dialog over the stack: it takes the focus when it opens (unless its view took it itself)
 * and gives it back to the control that had it when it closes.
 */
function DialogLayer({
  route,
  navigator,
  covered,
  z,
}: {
  route: Route;
  navigator: Navigator;
  covered: boolean;
  z: number;
}) {
  // Read while rendering: the dialog's own effects move the focus before this layer's run.
  const [opener] = useState(() => document.activeElement);
  const slot = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (slot.current) focusInto(slot.current);
    return () => giveFocusBack(opener);
  }, [opener]);
  return (
    <div className="la-dialog-layer" style={{ zIndex: z }} inert={covered} data-route={route.name ?? ''}>
      <div
        className="la-barrier"
        data-testid="dialog-barrier"
        style={{ background: route.barrierColor }}
        onClick={() => {
          if (route.barrierDismissible) navigator.closeRoute(route.id);
        }}
      />
      <div className="la-dialog-slot" ref={slot}>
        <RouteContext.Provider value={route}>{route.element}</RouteContext.Provider>
      </div>
    </div>
  );
}
