/** The id of index.html's drawing of the splash, on screen before any script has run. */
export const FIRST_FRAME_ID = 'la-first-frame';

let frameGone: (() => void)[] = [];

function firstFrame(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(FIRST_FRAME_ID);
}

/** Takes index.html's first frame out of the page (nothing when it is gone already). */
export function removeFirstFrame(): void {
  firstFrame()?.remove();
  const waiting = frameGone;
  frameGone = [];
  for (const fn of waiting) fn();
}

/**
 * Removes the first frame once the frame now committed has been drawn, so the app's own splash
 * has taken its place on screen. A page in the background draws no frames: the time limit
 * removes it all the same.
 */
export function removeFirstFrameAfterPaint(limitMs = 500): void {
  if (!firstFrame()) {
    removeFirstFrame();
    return;
  }
  const timer = setTimeout(removeFirstFrame, limitMs);
  requestAnimationFrame(() =>
    setTimeout(() => {
      clearTimeout(timer);
      removeFirstFrame();
    }, 0),
  );
}

/**
 * Runs `fn` once the page has first drawn content, so work that is not the splash's (fetching
 * and evaluating the next chunks) does not hold it back; after `limitMs` when the browser cannot
 * tell. While index.html's first frame stands, the app has drawn nothing of its own yet: the
 * wait is for that frame's removal.
 */
export function afterFirstPaint(fn: () => void, limitMs = 1000): void {
  let done = false;
  let observer: PerformanceObserver | undefined;
  const run = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(timer);
    fn();
  };
  const timer = setTimeout(run, limitMs);
  if (firstFrame()) {
    frameGone.push(() => setTimeout(run, 0));
    return;
  }
  const painted = (entries: PerformanceEntryList) => entries.some((e) => e.name === 'first-contentful-paint');
  if (typeof performance !== 'undefined' && painted(performance.getEntriesByType?.('paint') ?? [])) {
    setTimeout(run, 0);
    return;
  }
  try {
    observer = new PerformanceObserver((list) => {
      if (painted(list.getEntries())) setTimeout(run, 0);
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    // No paint timing here: the time limit decides.
  }
}
