import { makeAutoObservable, observable, observableRef, observableShallow } from 'mobx';
import { after, type Cancel } from '../platform/scheduler';

/** The states a snackbar passes through, in order. */
export type SnackbarStatus = 'opening' | 'open' | 'closing' | 'closed';

/** What a snackbar shows and how long. */
export interface SnackbarRequest {
  /** The text shown. */
  message: string;
  /** Any CSS colour. */
  background: string;
  /** How long it shows, in milliseconds, counted from when it starts to slide in; the slide out follows. */
  durationMs: number;
  /** Receives each change of state. */
  onStatus?: (status: SnackbarStatus) => void;
}

/** One snackbar in the queue. */
export interface Snackbar extends SnackbarRequest {
  readonly id: number;
  status: SnackbarStatus;
}

/** How long a snackbar takes to slide in and out. */
export const SNACKBAR_SLIDE_MS = 1000;

/** Snackbars shown one at a time, in the order requested, each for its own duration. */
export class SnackbarQueue {
  /** The snackbar on screen, if any. */
  current: Snackbar | undefined = undefined;
  /** Those waiting their turn. */
  waiting: Snackbar[] = [];
  private nextId = 1;
  private timer: Cancel | undefined;

  constructor() {
    makeAutoObservable<SnackbarQueue, 'timer' | 'nextId'>(this, {
      timer: false,
      nextId: false,
      current: observableRef,
      waiting: observableShallow,
    });
  }

  /** Whether a snackbar is on screen and not already on its way out. */
  get isOpen(): boolean {
    return this.current !== undefined && this.current.status !== 'closing';
  }

  /** Queues a snackbar; it shows at once when none is on screen. */
  show(request: SnackbarRequest): void {
    const bar: Snackbar = observable(
      { ...request, id: this.nextId++, status: 'opening' as SnackbarStatus },
      { onStatus: false },
      { deep: false },
    );
    if (this.current) this.waiting.push(bar);
    else this.open(bar);
  }

  /** Closes the snackbar on screen (it slides out; the next one follows). */
  closeCurrent(): void {
    const bar = this.current;
    if (!bar || bar.status === 'closing') return;
    this.setStatus(bar, 'closing');
    this.schedule(SNACKBAR_SLIDE_MS, () => this.finish(bar));
  }

  /** Removes the snackbar on screen at once (swiped away); the next one follows. */
  dismissCurrent(): void {
    const bar = this.current;
    if (!bar) return;
    this.timer?.();
    this.timer = undefined;
    if (bar.status !== 'closing') this.setStatus(bar, 'closing');
    this.finish(bar);
  }

  /** Drops every snackbar at once, shown and waiting. */
  closeAll(): void {
    this.timer?.();
    this.timer = undefined;
    const bar = this.current;
    this.waiting = [];
    this.current = undefined;
    if (bar) {
      if (bar.status !== 'closing') bar.onStatus?.('closing');
      bar.status = 'closed';
      bar.onStatus?.('closed');
    }
  }

  private open(bar: Snackbar): void {
    this.current = bar;
    bar.onStatus?.('opening');
    const slide = Math.min(SNACKBAR_SLIDE_MS, bar.durationMs);
    this.schedule(slide, () => {
      this.setStatus(bar, 'open');
      this.schedule(bar.durationMs - slide, () => this.closeCurrent());
    });
  }

  private finish(bar: Snackbar): void {
    if (this.current !== bar) return;
    this.current = undefined;
    bar.status = 'closed';
    bar.onStatus?.('closed');
    const next = this.waiting.shift();
    if (next) this.open(next);
  }

  private setStatus(bar: Snackbar, status: SnackbarStatus): void {
    bar.status = status;
    bar.onStatus?.(status);
  }

  private schedule(ms: number, fn: () => void): void {
    this.timer?.();
    this.timer = after(ms, () => {
      this.timer = undefined;
      fn();
    });
  }
}

/** The app's one snackbar queue. */
export const snackbars = new SnackbarQueue();
