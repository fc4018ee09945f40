/** Records how long a step took under `name` for the bench; only the latest of each name is kept. */
export function measureSince(name: string, start: number, end = performance.now()): void {
  if (typeof performance.measure !== 'function') return;
  performance.clearMeasures?.(name);
  performance.measure(name, { start, end });
}
