/** Which way the list moved: towards its end (forward) or its start (reverse). */
export type ScrollDirection = 'forward' | 'reverse';

/** The record list's scroll position, told by the list on each scroll update; listeners hear the direction. */
export class ScrollController {
  private last = 0;
  private listeners = new Set<(direction: ScrollDirection) => void>();

  /** Listens to every move; adding the same listener twice keeps one. */
  addListener(listener: (direction: ScrollDirection) => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: (direction: ScrollDirection) => void): void {
    this.listeners.delete(listener);
  }

  /** The list's new scroll offset from its start; no move tells nobody. */
  scrolled(offset: number): void {
    const previous = this.last;
    this.last = offset;
    if (offset === previous) return;
    const direction: ScrollDirection = offset > previous ? 'forward' : 'reverse';
    for (const l of this.listeners) l(direction);
  }
}

/** A scroll box's position and sizes at one scroll event. */
export interface ScrollBox {
  top: number;
  height: number;
  content: number;
}

/**
 * Whether the move from `last` to `now` is the layout's rather than the user's: the list's box
 * changed size (the filter bar folding or unfolding above it) and the position moved the other way
 * by no more than that, as the browser keeps what is in view; or the list grew or its content
 * shrank and the browser pulled the position back to the new end. The bar's fold is animated, so
 * the box can also change size between two scroll events of the user's own.
 */
export function isLayoutScroll(last: ScrollBox, now: ScrollBox): boolean {
  const resized = now.height - last.height;
  const moved = now.top - last.top;
  const followsBox = resized !== 0 && moved * resized <= 0 && Math.abs(moved) <= Math.abs(resized) + 1;
  const grew = resized > 0 || now.content < last.content;
  const pulledBack = moved < 0 && now.top >= now.content - now.height - 1;
  return followsBox || (grew && pulledBack);
}
