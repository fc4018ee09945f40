/**
 * Runs `fn` once the page has first drawn content, so work that is not the splash's (fetching
 * and evaluating the next chunks) does not hold it back; after `limitMs` when the browser cannot
 * tell.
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
