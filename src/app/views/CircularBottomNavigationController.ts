/** The bottom bar's selected position, shared by the bar and the dashboard. */
export class CircularBottomNavigationController {
  private current: number;
  private readonly listeners = new Set<() => void>();

  constructor(initial: number) {
    this.current = initial;
  }

  /** The selected position. */
  get value(): number {
    return this.current;
  }

  /** Selects `next`; listeners hear of it at once, and only when it differs from the held value. */
  set value(next: number) {
    if (next === this.current) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  /** Listens to changes of `value`; answers the unsubscribe. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Drops every listener. */
  dispose(): void {
    this.listeners.clear();
  }
}
