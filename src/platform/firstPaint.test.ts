/*
 * Drives the first frame's removal and the post-paint work by hand: fake timers hold the clock,
 * and requested animation frames wait in a list until a test calls them. Every test starts with
 * the first frame in the page, so the work waits for that frame's removal or for its own time
 * limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_FRAME_ID, afterFirstPaint, removeFirstFrame, removeFirstFrameAfterPaint } from './firstPaint';

const frame = () => document.getElementById(FIRST_FRAME_ID);

describe("index.html's first frame", () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    document.body.innerHTML = `<div id="${FIRST_FRAME_ID}" aria-hidden="true"></div><div id="root"></div>`;
  });

  afterEach(() => {
    // Also empties the module's list of waiting callbacks, which would otherwise carry over into
    // the next test; it runs while the timers are still fake.
    removeFirstFrame();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('goes only after the next frame has been drawn, and the post-paint work follows it', () => {
    const work = vi.fn();
    afterFirstPaint(work);
    removeFirstFrameAfterPaint();
    vi.advanceTimersByTime(100);
    expect(frame()).not.toBeNull();
    expect(work).not.toHaveBeenCalled();
    // The frame is drawn: the removal runs in the task after it.
    frames.shift()?.(0);
    expect(frame()).not.toBeNull();
    vi.advanceTimersByTime(0);
    expect(frame()).toBeNull();
    // The removal put the work in a timer of its own, so the clock has to move again.
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledOnce();
    expect(document.getElementById('root')).not.toBeNull();
  });

  it('goes after the time limit when no frame is drawn (a page in the background)', () => {
    removeFirstFrameAfterPaint(500);
    vi.advanceTimersByTime(499);
    expect(frame()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(frame()).toBeNull();
    // A frame drawn later changes nothing.
    frames.shift()?.(0);
    vi.runAllTimers();
    expect(document.getElementById('root')).not.toBeNull();
  });

  it('post-paint work waits for the time limit at most', () => {
    const work = vi.fn();
    afterFirstPaint(work, 1000);
    vi.advanceTimersByTime(999);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledOnce();
    // The late removal queues the work a second time; the done flag stops that run.
    removeFirstFrame();
    vi.runAllTimers();
    expect(work).toHaveBeenCalledOnce();
  });
});
