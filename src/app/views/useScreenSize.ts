import { useSyncExternalStore } from 'react';

type ScreenSize = { readonly width: number; readonly height: number };

// One listener for every view that reads the size: a list mounts several per row.
let current: ScreenSize = { width: 0, height: 0 };
const listeners = new Set<() => void>();

/** Takes the window's size; the same object while it is unchanged. */
function refresh(): boolean {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (width === current.width && height === current.height) return false;
  current = { width, height };
  return true;
}

function onResize(): void {
  if (refresh()) for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) {
    window.addEventListener('resize', onResize);
    // A resize while nobody listened is caught up on now.
    refresh();
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) window.removeEventListener('resize', onResize);
  };
}

function snapshot(): ScreenSize {
  // Nobody listens between screens: read afresh rather than trust a size from before.
  if (listeners.size === 0) refresh();
  return current;
}

/** The screen's size in CSS pixels, following resizes (rotation, keyboard). */
export function useScreenSize(): { width: number; height: number } {
  return useSyncExternalStore(subscribe, snapshot);
}
