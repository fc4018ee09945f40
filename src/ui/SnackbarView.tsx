/*
 * Draws the queue's current snackbar and lets a finger drag it away. The queue owns which message
 * shows and whether it is closing; the bar keeps only the drag. A long enough swipe is reported
 * back to the queue, which decides what shows next.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { snackbars, type SnackbarQueue } from '../framework/SnackbarQueue';
import './ui.css';

// How far a finger must move before the snackbar goes.
const SWIPE_PX = 60;

/** The snackbar on screen, floating at the bottom; the screen behind stays usable. */
export const SnackbarView = observer(function SnackbarView({ queue = snackbars }: { queue?: SnackbarQueue }) {
  const bar = queue.current;
  if (!bar) return null;
  // Keyed by id, so the next snackbar mounts anew and does not inherit the last one's drag offset.
  return (
    <SnackbarBar
      key={bar.id}
      message={bar.message}
      background={bar.background}
      closing={bar.status === 'closing'}
      onSwipe={() => queue.dismissCurrent()}
    />
  );
});

function SnackbarBar({
  message,
  background,
  closing,
  onSwipe,
}: {
  message: string;
  background: string;
  closing: boolean;
  onSwipe: () => void;
}) {
  // Where the finger went down; undefined while none is, so moves of a hovering mouse are ignored.
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const [drag, setDrag] = useState({ x: 0, y: 0 });
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    start.current = { x: e.clientX, y: e.clientY };
    // Capture keeps the moves coming when the finger leaves the bar. The call is skipped where the
    // method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!start.current) return;
    // Sideways goes both ways, but an upward drag is held at 0.
    setDrag({ x: e.clientX - start.current.x, y: Math.max(0, e.clientY - start.current.y) });
  };
  const onUp = () => {
    start.current = undefined;
    // Exactly 60 px still springs back. After a swipe the offset stays, so the bar leaves from
    // where it was dropped.
    if (Math.abs(drag.x) > SWIPE_PX || drag.y > SWIPE_PX) onSwipe();
    else setDrag({ x: 0, y: 0 });
  };
  const moved = drag.x !== 0 || drag.y !== 0;
  return (
    <div className="la-snack-area">
      <div
        className={closing ? 'la-snack la-snack--out' : 'la-snack la-snack--in'}
        role="status"
        aria-live="polite"
        data-testid="snackbar"
        style={{ background, transform: moved ? `translate(${drag.x}px, ${drag.y}px)` : undefined }}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        <div className="la-snack__title" aria-hidden="true">
          {'\u200b'}
        </div>
        <div className="la-snack__message" dir="auto">
          {message}
        </div>
      </div>
    </div>
  );
}
