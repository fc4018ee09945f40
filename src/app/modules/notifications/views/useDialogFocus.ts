import { useEffect, useRef, type KeyboardEvent, type RefObject } from 'react';
import { appNavigator } from '../../../../framework/Navigator';

/** A dialog's focus: taken on open, given back on close; Escape does what the back key does. */
export function useDialogFocus<T extends HTMLElement>(): {
  ref: RefObject<T | null>;
  onKeyDown: (e: KeyboardEvent) => void;
} {
  const ref = useRef<T>(null);
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    ref.current?.focus();
    return () => opener?.focus();
  }, []);
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Escape') return;
    e.stopPropagation();
    void appNavigator.handleBackKey();
  };
  return { ref, onKeyDown };
}
