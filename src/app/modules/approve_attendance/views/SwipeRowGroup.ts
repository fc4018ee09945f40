/** The one controller all swipe rows of a list share, so that at most one row stands open. */
export class SwipeRowGroup {
  private open: { key: string; close: () => void } | undefined;

  /** A row starts to slide or opens: the row that stood open closes. */
  activate(key: string, close: () => void): void {
    if (this.open && this.open.key !== key) this.open.close();
    this.open = { key, close };
  }

  /** A row has closed by itself. */
  release(key: string): void {
    if (this.open?.key === key) this.open = undefined;
  }

  /** Closes the row that stands open, if any. */
  close(): void {
    const open = this.open;
    this.open = undefined;
    open?.close();
  }

  /** The key of the row that stands open (or slides), if any. */
  get openKey(): string | undefined {
    return this.open?.key;
  }
}
