// Timers and frames behind one seam, so controllers' delays and `onReady` can be stepped in tests.

/** Cancels a scheduled callback; calling it again does nothing. */
export type Cancel = () => void;

/** The clock and frame source every timer of the app goes through. */
export interface Scheduler {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `fn` once after `ms` milliseconds. */
  setTimeout(fn: () => void, ms: number): Cancel;
  /** Runs `fn` every `ms` milliseconds until cancelled. */
  setInterval(fn: () => void, ms: number): Cancel;
  /** Runs `fn` once the next frame has been drawn. */
  afterNextFrame(fn: () => void): Cancel;
}

/** The browser's own timers and animation frames (read at call time, so a test clock installed later applies). */
export const realScheduler: Scheduler = {
  now: () => Date.now(),
  setTimeout(fn, ms) {
    const id = globalThis.setTimeout(fn, ms);
    return () => globalThis.clearTimeout(id);
  },
  setInterval(fn, ms) {
    const id = globalThis.setInterval(fn, ms);
    return () => globalThis.clearInterval(id);
  },
  afterNextFrame(fn) {
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const later = () => {
      // The frame callback runs before paint; a zero timer lands after it.
      timer = globalThis.setTimeout(() => {
        if (!cancelled) fn();
      }, 0);
    };
    const raf =
      typeof globalThis.requestAnimationFrame === 'function' ? globalThis.requestAnimationFrame(later) : undefined;
    if (raf === undefined) timer = globalThis.setTimeout(() => !cancelled && fn(), 16);
    return () => {
      cancelled = true;
      if (raf !== undefined) globalThis.cancelAnimationFrame(raf);
      if (timer !== undefined) globalThis.clearTimeout(timer);
    };
  },
};

let current: Scheduler = realScheduler;

/** The scheduler in use. */
export function getScheduler(): Scheduler {
  return current;
}

/** Replaces the scheduler (tests pass a `ManualScheduler`). */
export function setScheduler(next: Scheduler): void {
  current = next;
}

/** Goes back to the real timers. */
export function resetScheduler(): void {
  current = realScheduler;
}

/** Shorthand: runs `fn` once after `ms` milliseconds on the current scheduler. */
export function after(ms: number, fn: () => void): Cancel {
  return current.setTimeout(fn, ms);
}

/** Shorthand: runs `fn` every `ms` milliseconds on the current scheduler. */
export function every(ms: number, fn: () => void): Cancel {
  return current.setInterval(fn, ms);
}

/** Shorthand: runs `fn` after the next frame on the current scheduler. */
export function afterNextFrame(fn: () => void): Cancel {
  return current.afterNextFrame(fn);
}

/** Shorthand: the current scheduler's time. */
export function now(): number {
  return current.now();
}

interface Pending {
  id: number;
  at: number;
  fn: () => void;
  every?: number;
}

/** A scheduler that only moves when told to: `advance(ms)` runs due timers in order, `flushFrames()` ends a frame. */
export class ManualScheduler implements Scheduler {
  private time: number;
  private nextId = 1;
  private timers: Pending[] = [];
  private frames: { id: number; fn: () => void }[] = [];

  constructor(start = 0) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): Cancel {
    return this.add({ id: this.nextId++, at: this.time + Math.max(0, ms), fn });
  }

  setInterval(fn: () => void, ms: number): Cancel {
    const step = Math.max(1, ms);
    return this.add({ id: this.nextId++, at: this.time + step, fn, every: step });
  }

  afterNextFrame(fn: () => void): Cancel {
    const id = this.nextId++;
    this.frames.push({ id, fn });
    return () => {
      this.frames = this.frames.filter((f) => f.id !== id);
    };
  }

  /** Ends the current frame: runs every callback waiting for it (those they schedule wait for the next one). */
  flushFrames(): void {
    const due = this.frames;
    this.frames = [];
    for (const f of due) f.fn();
  }

  /** Moves time forward by `ms`, running every timer that falls due, in time order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!next) break;
      this.time = next.at;
      if (next.every !== undefined) next.at += next.every;
      else this.timers = this.timers.filter((t) => t !== next);
      next.fn();
    }
    this.time = end;
  }

  /** How many timers are still waiting. */
  get pendingTimers(): number {
    return this.timers.length;
  }

  private add(p: Pending): Cancel {
    this.timers.push(p);
    return () => {
      this.timers = this.timers.filter((t) => t.id !== p.id);
    };
  }
}
