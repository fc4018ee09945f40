import { useLayoutEffect, useRef, type RefObject } from 'react';

const FOCUSABLE =
  'button:not(:disabled), [href], input:not(:disabled), select, textarea, [tabindex]:not([tabindex="-1"])';

/** Moves the focus into `box`: to its first control, else to the box itself. */
export function focusInto(box: HTMLElement): void {
  if (box.contains(document.activeElement)) return;
  const target = box.querySelector<HTMLElement>(FOCUSABLE) ?? box;
  if (target === box && !box.hasAttribute('tabindex')) box.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/** Gives the focus back to `opener` when it is still on the page. */
export function giveFocusBack(opener: Element | null): void {
  if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
}

/**
 * The focus of an overlay drawn inside a page (a wheel): taken when it opens, given back to
 * the control that had it when it closes.
 */
export function useOverlayFocus(open: boolean, box: RefObject<HTMLElement | null>): void {
  const opener = useRef<Element | null>(null);
  useLayoutEffect(() => {
    if (!open) return;
    opener.current = document.activeElement;
    if (box.current) focusInto(box.current);
    return () => {
      giveFocusBack(opener.current);
      opener.current = null;
    };
  }, [open, box]);
}
