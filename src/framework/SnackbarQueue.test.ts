import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualScheduler, resetScheduler, setScheduler } from './scheduler';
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
  it('shows requests one at a time, in order, each for its own duration after a 1 s slide', () => {
    const statuses: SnackbarStatus[] = [];
    q.show({ message: 'first', background: 'red', durationMs: 4000, onStatus: (s) => statuses.push(s) });
    q.show({ message: 'second', background: 'green', durationMs: 2000 });
    const timeline: [number, string | undefined][] = [];
    for (const t of [999, 1, 3999, 1, 999, 1, 2999, 1, 999, 1]) {
      clock.advance(t);
      timeline.push([clock.now(), on()]);
    }
    expect(timeline).toEqual([
      [999, 'first'],
      [1000, 'first'],
      [4999, 'first'],
      [5000, 'first'],
      [5999, 'first'],
      [6000, 'second'],
      [8999, 'second'],
      [9000, 'second'],
      [9999, 'second'],
      [10000, undefined],
    ]);
    expect(statuses).toEqual(['opening', 'open', 'closing', 'closed']);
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
    clock.advance(1200);
    q.closeCurrent();
    expect(q.isOpen).toBe(false);
    clock.advance(1000);
    expect(on()).toBe('second');
  });
});
