import { after, every, type Cancel } from '../platform/scheduler';

/**
 * Base of every screen's controller. The registry runs `onInit` when the controller is
 * registered (or first found, when registered lazily), `onReady` once after the next frame,
 * and `onClose` when it is removed. Timers started through `after`/`every` die with it.
 */
export abstract class Controller {
  private timers = new Set<Cancel>();
  private closedFlag = false;

  /** Runs when the controller enters the registry. */
  onInit(): void | Promise<void> {}

  /** Runs once, after the first frame that follows `onInit`. */
  onReady(): void | Promise<void> {}

  /** Runs when the controller leaves the registry, before its timers are cancelled. */
  onClose(): void | Promise<void> {}

  /** Whether the registry has closed this controller. */
  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Runs `fn` once after `ms` milliseconds, unless the controller closes first. */
  protected after(ms: number, fn: () => void): Cancel {
    // A closed controller's session is over: nothing it schedules may still run.
    if (this.closedFlag) return () => {};
    let cancel: Cancel = () => {};
    const wrapped = () => {
      this.timers.delete(cancel);
      fn();
    };
    cancel = after(ms, wrapped);
    this.timers.add(cancel);
    return () => {
      this.timers.delete(cancel);
      cancel();
    };
  }

  /** Runs `fn` every `ms` milliseconds until cancelled or the controller closes. */
  protected every(ms: number, fn: () => void): Cancel {
    if (this.closedFlag) return () => {};
    const cancel = every(ms, fn);
    this.timers.add(cancel);
    return () => {
      this.timers.delete(cancel);
      cancel();
    };
  }

  /** Cancels every timer this controller started (also done on close). */
  protected cancelTimers(): void {
    for (const c of this.timers) c();
    this.timers.clear();
  }

  /** @internal Called by the registry only. */
  markClosed(): void {
    this.closedFlag = true;
    this.cancelTimers();
  }
}
