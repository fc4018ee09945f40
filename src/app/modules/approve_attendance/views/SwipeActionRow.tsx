import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Icon } from '../../../../ui/Icon';
import { after, type Cancel } from '../../../../platform/scheduler';
import type { SwipeRowGroup } from './SwipeRowGroup';
import { ACTION_SHARE, clampOffset, releaseVelocity, restingOffset, SLIDE_MS } from './swipeGeometry';
import './SwipeActionRow.css';

/** One action tile under a row. */
export interface SwipeAction {
  /** Stable key within its pane. */
  id: string;
  /** The caption, already looked up (may hold a line break). */
  caption: string;
  /** An icon of `Icon`. */
  icon: string;
  /** CSS colour of the tile. */
  background: string;
  /** What a tap on the tile does, after the row has closed. */
  onPress: () => void;
}

/** Props of `SwipeActionRow`. */
export interface SwipeActionRowProps {
  /** Identifies the row within its group. */
  rowKey: string;
  /** The group's shared controller: one row open at a time. */
  group: SwipeRowGroup;
  /** Tiles at the row's LEFT edge, from the edge inwards, uncovered by dragging the row to the right. */
  leftActions: readonly SwipeAction[];
  /** Tiles at the row's RIGHT edge, from the edge inwards, uncovered by dragging the row to the left. */
  rightActions: readonly SwipeAction[];
  /** A tap on the row (not after a drag or a long press). */
  onTap?: () => void;
  /** A press held for `LONG_PRESS_MS` without moving. */
  onLongPress?: () => void;
  /** Milliseconds of a monotonic clock (tests pass their own). */
  now?: () => number;
  children: ReactNode;
}

/** How long a press is held before it counts as a long press (the platform's usual). */
export const LONG_PRESS_MS = 500;
/** How far a pointer moves before the gesture is a drag or a scroll. */
const SLOP = 8;

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  startOffset: number;
  mode: 'pending' | 'drag' | 'scroll';
  samples: { t: number; x: number }[];
}

/**
 * A list row that slides sideways over action tiles lying under it. The directions are physical:
 * they stay the same in right-to-left layouts. On release it opens when dragged past half the
 * pane's width or flung faster than 2500 px/s, and closes otherwise; it never dismisses itself.
 */
export function SwipeActionRow({
  rowKey,
  group,
  leftActions,
  rightActions,
  onTap,
  onLongPress,
  now = () => performance.now(),
  children,
}: SwipeActionRowProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | undefined>(undefined);
  const longPress = useRef<Cancel | undefined>(undefined);
  const swallowClick = useRef(false);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const offsetRef = useRef(0);
  // The tiles are made when a finger first comes down on the row (or a key moves it): a row only
  // scrolled past never makes them, and no frame that shows rows pays for them.
  const [tilesMade, setTilesMade] = useState(false);
  // A row that never moved carries no transform: one per row would give each its own paint layer node.
  const moved = useRef(false);

  const width = () => box.current?.offsetWidth ?? 0;
  const paneWidths = () => {
    const w = width() * ACTION_SHARE;
    return [leftActions.length * w, rightActions.length * w] as const;
  };

  const moveTo = (x: number) => {
    moved.current = true;
    offsetRef.current = x;
    setOffset(x);
  };
  const close = () => moveTo(0);

  const settle = (x: number) => {
    moveTo(x);
    if (x === 0) group.release(rowKey);
    else group.activate(rowKey, close);
  };

  // A row leaving the list (virtualised away, removed) is no longer the open one.
  useEffect(() => () => group.release(rowKey), [group, rowKey]);

  // The panes change with the record (an action taken, a case switched): a shift wider than the new pane closes.
  useLayoutEffect(() => {
    // A closed row has nothing to close: no layout read for every row scrolled in.
    if (offsetRef.current === 0) return;
    const [l, r] = paneWidths();
    if (offsetRef.current > l || -offsetRef.current > r) settle(0);
  });

  const cancelLongPress = () => {
    longPress.current?.();
    longPress.current = undefined;
  };

  const onPointerDown = (e: React.PointerEvent) => {
    if (e.button !== 0 || gesture.current) return;
    setTilesMade(true);
    swallowClick.current = false;
    gesture.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startOffset: offsetRef.current,
      mode: 'pending',
      samples: [{ t: now(), x: e.clientX }],
    };
    if (onLongPress) {
      longPress.current = after(LONG_PRESS_MS, () => {
        longPress.current = undefined;
        if (gesture.current?.mode !== 'pending') return;
        swallowClick.current = true;
        onLongPress();
      });
    }
  };

  const onPointerMove = (e: React.PointerEvent) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    const dx = e.clientX - g.startX;
    const dy = e.clientY - g.startY;
    if (g.mode === 'pending') {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      cancelLongPress();
      if (Math.abs(dx) <= Math.abs(dy)) {
        g.mode = 'scroll';
        return;
      }
      g.mode = 'drag';
      swallowClick.current = true;
      setDragging(true);
      group.activate(rowKey, close);
      try {
        box.current?.setPointerCapture(e.pointerId);
      } catch {
        // A synthetic pointer cannot be captured; the drag still follows it.
      }
    }
    if (g.mode !== 'drag') return;
    const t = now();
    g.samples.push({ t, x: e.clientX });
    if (g.samples.length > 20) g.samples.shift();
    const [l, r] = paneWidths();
    moveTo(clampOffset(g.startOffset + dx, l, r));
  };

  const endGesture = (e: React.PointerEvent, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    gesture.current = undefined;
    cancelLongPress();
    if (g.mode !== 'drag') return;
    setDragging(false);
    g.samples.push({ t: now(), x: e.clientX });
    const [l, r] = paneWidths();
    const velocity = cancelled ? 0 : releaseVelocity(g.samples);
    settle(restingOffset(offsetRef.current, velocity, l, r, g.startOffset));
  };

  const onKeyDown = (e: React.KeyboardEvent) => {
    const [l, r] = paneWidths();
    if (e.key === 'ArrowRight' && l > 0) settle(offsetRef.current < 0 ? 0 : l);
    else if (e.key === 'ArrowLeft' && r > 0) settle(offsetRef.current > 0 ? 0 : -r);
    else if (e.key === 'Escape' && offsetRef.current !== 0) settle(0);
    else return;
    e.preventDefault();
    e.stopPropagation();
  };

  const pane = (side: 'left' | 'right', actions: readonly SwipeAction[]) => {
    if (actions.length === 0 || (!tilesMade && offset === 0 && !dragging)) return null;
    const shown = side === 'left' ? offset > 0 : offset < 0;
    const open = side === 'left' ? offset > 0 && offset === paneWidths()[0] : offset < 0 && -offset === paneWidths()[1];
    // From the edge inwards: the right pane lays its first tile at the right edge.
    const tiles = side === 'left' ? actions : [...actions].reverse();
    return (
      <div
        className={`la-swipe__pane la-swipe__pane--${side}`}
        style={{ width: `${actions.length * ACTION_SHARE * 100}%` }}
        data-shown={shown ? '' : undefined}
        inert={!open}
        data-testid={`swipe-${side}`}
      >
        {tiles.map((a) => (
          <button
            key={a.id}
            type="button"
            className="la-swipe__action"
            style={{ background: a.background }}
            data-action={a.id}
            onClick={() => {
              settle(0);
              a.onPress();
            }}
          >
            <Icon icon={a.icon} className="la-swipe__action-icon" />
            <span className="la-swipe__action-caption" dir="auto">
              {a.caption}
            </span>
          </button>
        ))}
      </div>
    );
  };

  return (
    <div
      ref={box}
      className="la-swipe"
      data-row-key={rowKey}
      data-open={offset > 0 ? 'left' : offset < 0 ? 'right' : undefined}
      data-moving={dragging || offset !== 0 ? '' : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endGesture(e, false)}
      onPointerCancel={(e) => endGesture(e, true)}
      onKeyDown={onKeyDown}
      onContextMenu={(e) => {
        // A held touch would otherwise open the browser's menu over the long press.
        if (onLongPress) e.preventDefault();
      }}
    >
      <div
        ref={content}
        className="la-swipe__content"
        style={
          moved.current
            ? {
                transform: `translateX(${offset}px)`,
                transition: dragging ? 'none' : `transform ${SLIDE_MS}ms ease-out`,
              }
            : undefined
        }
        onClickCapture={(e) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
        onClick={() => onTap?.()}
      >
        {children}
      </div>
      {pane('left', leftActions)}
      {pane('right', rightActions)}
    </div>
  );
}
