/** Closes the approval list's one open swipe row; the list attaches how it does that. */
export class SwipeRowController {
  private closer: (() => void) | undefined;

  /** The list hands in its closer when it mounts, and `undefined` when it goes. */
  attach(close: (() => void) | undefined): void {
    this.closer = close;
  }

  /** Closes the swipe row that is open, if any. */
  close(): void {
    this.closer?.();
  }
}
