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
