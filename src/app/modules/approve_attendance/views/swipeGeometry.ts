/** A release faster than this, in CSS pixels per second, opens or closes the row whatever its position. */
export const FLING_VELOCITY = 2500;
/** Each action takes this share of the row's width. */
export const ACTION_SHARE = 0.25;
/** How long a row slides to rest. */
export const SLIDE_MS = 200;

/**
 * Where a released row comes to rest. `offset` is the row's physical shift (positive: moved to the
 * right, uncovering the left pane); `velocity` the release speed in px/s, positive to the right;
 * `startOffset` the shift when the drag began.
 */
export function restingOffset(
  offset: number,
  velocity: number,
  leftWidth: number,
  rightWidth: number,
  startOffset = 0,
): number {
  if (Math.abs(velocity) > FLING_VELOCITY) {
    // Flung back from an open pane: it closes, even past the rest position.
    if (startOffset !== 0 && Math.sign(velocity) === -Math.sign(startOffset)) return 0;
    const towardRight = velocity > 0;
    if (offset > 0 || (offset === 0 && towardRight)) return towardRight ? leftWidth : 0;
    return towardRight ? 0 : -rightWidth;
  }
  if (offset > 0) return offset >= leftWidth / 2 ? leftWidth : 0;
  if (offset < 0) return -offset >= rightWidth / 2 ? -rightWidth : 0;
  return 0;
}

/** The shift a drag gives, kept within the two panes (a side without actions does not move). */
export function clampOffset(offset: number, leftWidth: number, rightWidth: number): number {
  return Math.min(leftWidth, Math.max(-rightWidth, offset));
}

/** Release speed in px/s from the pointer's recent samples (the last 100 ms). */
export function releaseVelocity(samples: readonly { t: number; x: number }[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const recent = samples.filter((s) => last.t - s.t <= 100);
  const first = recent[0]!;
  const dt = last.t - first.t;
  if (dt <= 0) return 0;
  return ((last.x - first.x) / dt) * 1000;
}
