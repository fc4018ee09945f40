/*
 * Drives a fresh overlay against a hand-moved clock, so its two-second limits are checked to the
 * millisecond without waiting. The tests read the overlay's own state and draw nothing. The manual
 * scheduler goes in before each overlay is made and is taken out after each test, as the overlay's
 * timers run through it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualScheduler, resetScheduler, setScheduler } from '../platform/scheduler';
import { LoadingOverlay } from './LoadingOverlay';

let clock: ManualScheduler;
let overlay: LoadingOverlay;
beforeEach(() => {
  clock = new ManualScheduler();
  setScheduler(clock);
  overlay = new LoadingOverlay();
});
afterEach(() => resetScheduler());

describe('the loading overlay', () => {
  it('stays up until the last holder lets go, and a second dismiss of one handle does not release another', () => {
    const a = overlay.show();
    const b = overlay.show('again');
    expect(overlay.status).toBe('again');
    a.dismiss();
    // The handle remembers that it was released, so the count stays at 1 and `b` still holds the
    // indicator.
    a.dismiss();
    expect(overlay.isLoading).toBe(true);
    b.dismiss();
    expect(overlay.isLoading).toBe(false);
    expect(overlay.isShowing).toBe(false);
  });

  it('keeps the error mark for 2 s after the indicator closes, blocking touches meanwhile', () => {
    const h = overlay.show();
    overlay.showError('No Internet connection');
    h.dismiss();
    expect([overlay.error, overlay.blocksTouches]).toEqual(['No Internet connection', true]);
    clock.advance(1999);
    expect(overlay.error).toBe('No Internet connection');
    clock.advance(1);
    expect([overlay.error, overlay.blocksTouches]).toEqual([undefined, false]);
  });

  it('shows a toast for 2 s without blocking touches; resolves once it is up; a new toast restarts the time', async () => {
    let up = false;
    const shown = overlay.showToast('one').then(() => (up = true));
    expect([overlay.toast, overlay.blocksTouches, overlay.isShowing]).toEqual(['one', false, true]);
    // The promise resolves in a next-frame callback, and on this clock frames run only when
    // flushed.
    clock.flushFrames();
    await shown;
    expect(up).toBe(true);
    clock.advance(1500);
    void overlay.showToast('two');
    // The second toast moved the end from 2000 to 3500, so at 3000 it is still up.
    clock.advance(1500);
    expect(overlay.toast).toBe('two');
    clock.advance(500);
    expect(overlay.toast).toBeUndefined();
  });
});
