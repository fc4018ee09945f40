/*
 * Runs the snackbar queue on a hand-driven clock and checks what is on screen at exact instants.
 * Each test queues requests, moves the clock by steps, and reads the current message or the
 * recorded statuses. The clock is replaced before every test, so times count from 0.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualScheduler, resetScheduler, setScheduler } from '../platform/scheduler';
import { SnackbarQueue, type SnackbarStatus } from './SnackbarQueue';

let clock: ManualScheduler;
let q: SnackbarQueue;
beforeEach(() => {
  clock = new ManualScheduler();
  setScheduler(clock);
  q = new SnackbarQueue();
});
afterEach(() => resetScheduler());

const on = () => q.current?.message;

describe('the snackbar queue', () => {
  it('shows requests one at a time, in order, each for its own duration from when it starts to show, then slides out in 1 s', () => {
    const statuses: [number, SnackbarStatus][] = [];
    q.show({ message: 'first', background: 'red', durationMs: 4000, onStatus: (s) => statuses.push([clock.now(), s]) });
    q.show({ message: 'second', background: 'green', durationMs: 2000 });
    const timeline: [number, string | undefined][] = [];
    // Steps stop one millisecond before and exactly on each change. The first bar starts closing
    // at 4000 and is gone at 5000; the second's 2000 ms count from there, so it closes at 7000 and
    // leaves at 8000.
    for (const t of [3999, 1, 999, 1, 1999, 1, 999, 1]) {
      clock.advance(t);
      timeline.push([clock.now(), on()]);
    }
    expect(timeline).toEqual([
      [3999, 'first'],
      [4000, 'first'],
      [4999, 'first'],
      [5000, 'second'],
      [6999, 'second'],
      [7000, 'second'],
      [7999, 'second'],
      [8000, undefined],
    ]);
    expect(statuses).toEqual([
      [0, 'opening'],
      [1000, 'open'],
      [4000, 'closing'],
      [5000, 'closed'],
    ]);
  });

  it('a swipe removes the bar at once and the next one opens', () => {
    q.show({ message: 'first', background: 'red', durationMs: 4000 });
    q.show({ message: 'second', background: 'red', durationMs: 4000 });
    clock.advance(1500);
    q.dismissCurrent();
    expect(on()).toBe('second');
    expect(q.current?.status).toBe('opening');
  });

  it('closing early lets the next one follow after the slide out', () => {
    q.show({ message: 'first', background: 'red', durationMs: 4000 });
    q.show({ message: 'second', background: 'red', durationMs: 4000 });
    // At 1200 the bar is open; closing replaces its timer with a 1000 ms one, so the second shows
    // at 2200 instead of 5000.
    clock.advance(1200);
    q.closeCurrent();
    expect(q.isOpen).toBe(false);
    clock.advance(1000);
    expect(on()).toBe('second');
  });
});
