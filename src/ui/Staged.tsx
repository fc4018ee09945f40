import { useEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

// Rows that mount together (a case switched, a screenful scrolled in at once) are made a few at a
// time: those that fit in the task's budget at once, the rest as their placeholders, made whole
// after the next frames. No frame then carries a whole screen of new rows.
const performanceNow = () => performance.now();
let budgetMs = 3;
let now = performanceNow;

/**
 * How long the rows of one task may take before the rest wait for a later frame (tests: Infinity),
 * and the clock that tells (tests pass their own).
 */
export function setStageBudget(ms: number, clock: () => number = performanceNow): void {
  budgetMs = ms;
  now = clock;
}

let taskStart: number | undefined;
let wholeTask = false;

/**
 * Has every row that mounts in the current task made whole at once: a list's first screen after
 * its load, which its user waits for anyway, comes whole rather than a row at a time.
 */
function wholeThisTask(): void {
  if (wholeTask) return;
  wholeTask = true;
  queueMicrotask(() => {
    wholeTask = false;
  });
}

/** Calls `wholeThisTask` in the render where a list's records come in place of none. */
export function useWholeFirstScreen(empty: boolean): void {
  const wasEmpty = useRef(true);
  if (wasEmpty.current && !empty) wholeThisTask();
  wasEmpty.current = empty;
}

function admit(): boolean {
  if (wholeTask) return true;
  const t = now();
  if (taskStart === undefined) {
    taskStart = t;
    // One task's renders share one budget: it ends with the task's script.
    queueMicrotask(() => {
      taskStart = undefined;
    });
    return true;
  }
  return t - taskStart < budgetMs;
}

// In the order the rows mounted: the list's top first.
const waiting = new Set<() => void>();
let pumpFrame: number | undefined;
let pumpTimer: ReturnType<typeof setTimeout> | undefined;

function schedulePump(): void {
  if (pumpFrame !== undefined || pumpTimer !== undefined) return;
  // Just after a frame: the rows made then have the whole of the next one for their layout.
  pumpFrame = requestAnimationFrame(() => {
    pumpFrame = undefined;
    pumpTimer = setTimeout(pump, 0);
  });
}

function pump(): void {
  pumpTimer = undefined;
  const start = now();
  for (const wake of waiting) {
    waiting.delete(wake);
    flushSync(wake);
    if (now() - start >= budgetMs) break;
  }
  if (waiting.size > 0) schedulePump();
  // The rows just made are laid out in this task, not in the next frame's, which has the list's
  // own measuring and the scroll's new rows to do.
  void document.body.offsetHeight;
}

/**
 * `children` when the task's budget allows, else until a later frame's turn a shell: an empty
 * element of `shellClass` and `shellHeight` px, marked `data-shell` (the bench waits for none).
 */
export function Staged({
  shellClass,
  shellHeight,
  children,
}: {
  shellClass: string;
  shellHeight: number;
  children: ReactNode;
}): ReactNode {
  const [whole, setWhole] = useState(admit);
  useEffect(() => {
    if (whole) return;
    const wake = () => setWhole(true);
    waiting.add(wake);
    schedulePump();
    return () => {
      waiting.delete(wake);
    };
  }, [whole]);
  return whole ? children : <div className={shellClass} data-shell="" style={{ height: shellHeight }} />;
}
