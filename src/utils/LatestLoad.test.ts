/*
 * Checks that a ticket's isLatest is read live: begin and cancelAll both advance the shared
 * counter, so tickets handed out earlier turn false.
 */
import { describe, expect, it } from 'vitest';
import { LatestLoad } from './LatestLoad';

describe('LatestLoad', () => {
  it('keeps only the newest ticket current, and cancelAll drops it too', () => {
    const loads = new LatestLoad();
    const first = loads.begin();
    expect(first.isLatest).toBe(true);
    const second = loads.begin();
    expect([first.isLatest, second.isLatest]).toEqual([false, true]);
    loads.cancelAll();
    expect(second.isLatest).toBe(false);
  });
});
