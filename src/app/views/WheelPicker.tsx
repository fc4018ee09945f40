import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type WheelEvent,
} from 'react';
import { Capacitor } from '@capacitor/core';
import { getScheduler, type Cancel } from '../../platform/scheduler';
import { haptics } from '../../platform/haptics';

/** The drum's fixed geometry. */
export const WHEEL_GEOMETRY = Object.freeze({
  /** The drum's diameter relative to the wheel's height. */
  diameterRatio: 1.1,
  /** The drum's axis moves sideways by this share of the width, so the rows look turned. */
  offAxisFraction: 0.2,
  /** How closely the rows are packed on the drum. */
  squeeze: 1.4,
  /** Perspective of the projection (1 / viewing distance in pixels). */
  perspective: 0.003,
  /** Opacity of the rows above and below the middle band. */
  overAndUnderCenterOpacity: 0.447,
  /** The middle row is drawn at its normal size. */
  magnification: 1.0,
});

/** Where the wheel rests: the row in the middle, and a way to move it. */
interface WheelPosition {
  item(): number;
  jumpToItem(index: number): void;
}

/** The wheel's position controller: an initial row, the current row, and a jump. */
export class FixedExtentScrollController {
  private position: WheelPosition | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    /** The row the wheel starts on when it first shows this controller. */
    readonly initialItem = 0,
  ) {}

  /** The row in the middle; the initial row while no wheel shows this controller. */
  get selectedItem(): number {
    return this.position?.item() ?? this.initialItem;
  }

  /** Moves the wheel to `index` at once. */
  jumpToItem(index: number): void {
    this.position?.jumpToItem(index);
  }

  /** Calls `fn` on every movement of the wheel; answers the unsubscribe. */
  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** @internal The wheel that shows this controller. */
  attach(position: WheelPosition): void {
    this.position = position;
  }

  /** @internal */
  detach(position: WheelPosition): void {
    if (this.position === position) this.position = undefined;
  }

  /** @internal */
  notifyListeners(): void {
    for (const fn of [...this.listeners]) fn();
  }
}

/** The platform check behind the haptic click; tests replace `isIOS`. */
export const wheelPlatform = {
  isIOS: (): boolean => Capacitor.getPlatform() === 'ios',
};

/** Insets of the selection band inside the wheel. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Props of `WheelPicker`. */
export interface WheelPickerProps {
  /** Height of every row, in pixels. */
  itemExtent: number;
  /** Builds the row at an index. */
  itemBuilder: (index: number) => ReactNode;
  /** How many rows. */
  childCount: number;
  /** The caller's position controller; without one the wheel keeps its own, starting on row 0. */
  scrollController?: FixedExtentScrollController;
  /** Runs with each row that comes to the middle, in order. */
  onSelectedItemChanged?: (index: number) => void;
  /** The selection band's margin inside the wheel. */
  padding: EdgeInsets;
  /** How the selection band is drawn (CSS); none draws nothing. */
  decoration?: CSSProperties;
  /** The accessible name of the wheel. */
  label?: string;
  /** The text assistive technology reads for a row; the row's own text when absent. */
  itemLabel?: (index: number) => string;
  /** Text direction around the wheel. */
  dir?: 'ltr' | 'rtl';
}

const FRAME_MS = 16;
const SNAP_MS = 240;
const MAX_VISIBLE_RADIAN = WHEEL_GEOMETRY.diameterRatio < 1 ? Math.PI / 2 : Math.asin(1 / WHEEL_GEOMETRY.diameterRatio);

/** The drum's angle of a row whose centre lies `d` pixels below the middle, in a wheel `height` high. */
export function rowAngle(d: number, height: number): number {
  return -(d / height) * 2 * (MAX_VISIBLE_RADIAN / WHEEL_GEOMETRY.squeeze);
}

function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

/**
 * A wheel for picking one row of a short list: rows on a turning drum, snapping so one row
 * always rests under the caller's selection band in the middle. Every row that passes the
 * middle is reported in order; on iOS each gives a selection click.
 */
export function WheelPicker(props: WheelPickerProps): ReactNode {
  const { itemExtent, childCount, scrollController, padding, decoration } = props;
  const [ownController, setOwnController] = useState<FixedExtentScrollController | undefined>(() =>
    scrollController ? undefined : new FixedExtentScrollController(0),
  );
  // Rebuilt with or without a caller's controller: drop or create our own.
  if (scrollController && ownController) setOwnController(undefined);
  if (!scrollController && !ownController) setOwnController(new FixedExtentScrollController(0));
  const controller = scrollController ?? ownController;

  const maxOffset = Math.max(0, (childCount - 1) * itemExtent);
  const [offset, setOffsetState] = useState(
    () => clampIndex(controller?.initialItem ?? 0, Math.max(1, childCount)) * itemExtent,
  );
  const offsetRef = useRef(offset);
  const reportedRef = useRef(Math.round(offset / Math.max(1, itemExtent)));
  const lastClickedRef = useRef<number | undefined>(undefined);
  const animationRef = useRef<Cancel | undefined>(undefined);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const controllerRef = useRef(controller);
  useEffect(() => {
    controllerRef.current = controller;
  });

  const handleSelectedItemChanged = useCallback((index: number) => {
    if (wheelPlatform.isIOS() && index !== lastClickedRef.current) {
      lastClickedRef.current = index;
      void haptics
        .get()
        .selectionClick()
        .catch(() => undefined);
    }
    latest.current.onSelectedItemChanged?.(index);
  }, []);

  const setOffset = useCallback(
    (next: number) => {
      const { itemExtent: extent, childCount: count } = latest.current;
      const clamped = Math.max(0, Math.min(Math.max(0, (count - 1) * extent), next));
      offsetRef.current = clamped;
      setOffsetState(clamped);
      if (count > 0 && extent > 0) {
        const index = clampIndex(Math.round(clamped / extent), count);
        // Each row on the way is reported, so a fast turn skips none.
        while (reportedRef.current !== index) {
          reportedRef.current += reportedRef.current < index ? 1 : -1;
          handleSelectedItemChanged(reportedRef.current);
        }
      }
      controllerRef.current?.notifyListeners();
    },
    [handleSelectedItemChanged],
  );

  const stopAnimation = useCallback(() => {
    animationRef.current?.();
    animationRef.current = undefined;
  }, []);

  const animateTo = useCallback(
    (target: number) => {
      stopAnimation();
      const from = offsetRef.current;
      if (from === target) return;
      const scheduler = getScheduler();
      const start = scheduler.now();
      const step = () => {
        const t = Math.min(1, (scheduler.now() - start) / SNAP_MS);
        const eased = 1 - (1 - t) ** 3;
        setOffset(from + (target - from) * eased);
        animationRef.current = t < 1 ? scheduler.setTimeout(step, FRAME_MS) : undefined;
      };
      animationRef.current = scheduler.setTimeout(step, FRAME_MS);
    },
    [setOffset, stopAnimation],
  );

  const snapTarget = useCallback((raw: number) => {
    const { itemExtent: extent, childCount: count } = latest.current;
    if (count === 0 || extent <= 0) return 0;
    return clampIndex(Math.round(raw / extent), count) * extent;
  }, []);

  const jumpToItem = useCallback(
    (index: number) => {
      stopAnimation();
      const { itemExtent: extent, childCount: count } = latest.current;
      if (count === 0) return;
      setOffset(clampIndex(index, count) * extent);
    },
    [setOffset, stopAnimation],
  );

  // The controller in use answers for this wheel; a new one keeps the wheel where it is.
  useEffect(() => {
    if (!controller) return;
    const position: WheelPosition = {
      item: () => {
        const { itemExtent: extent, childCount: count } = latest.current;
        return count === 0 || extent <= 0 ? 0 : clampIndex(Math.round(offsetRef.current / extent), count);
      },
      jumpToItem,
    };
    controller.attach(position);
    return () => controller.detach(position);
  }, [controller, jumpToItem]);

  // Fewer rows than before: keep the wheel on one that exists.
  useEffect(() => {
    if (offsetRef.current > maxOffset) setOffset(maxOffset);
  }, [maxOffset, setOffset]);

  useEffect(() => stopAnimation, [stopAnimation]);

  // The wheel's height drives the drum's radius.
  const boxRef = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const measure = () => setHeight(el.getBoundingClientRect().height);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const viewHeight = height > 0 ? height : itemExtent * 5;

  // Dragging, with a fling that comes to rest on a row.
  const drag = useRef<{ id: number; lastY: number; samples: { t: number; y: number }[] } | undefined>(undefined);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    stopAnimation();
    drag.current = { id: e.pointerId, lastY: e.clientY, samples: [{ t: getScheduler().now(), y: e.clientY }] };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dy = e.clientY - d.lastY;
    d.lastY = e.clientY;
    const t = getScheduler().now();
    d.samples = [...d.samples.filter((s) => t - s.t < 100), { t, y: e.clientY }];
    setOffset(offsetRef.current - dy);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = undefined;
    // Only the last 100 ms count: a finger held still before it lifts does not fling.
    const now = getScheduler().now();
    const samples = [...d.samples.filter((s) => now - s.t < 100), { t: now, y: e.clientY }];
    const first = samples[0];
    const last = samples[samples.length - 1];
    const dt = first && last ? last.t - first.t : 0;
    const velocity = first && last && dt > 0 ? (last.y - first.y) / dt : 0;
    animateTo(snapTarget(offsetRef.current - velocity * 250));
  };
  const wheelIdle = useRef<Cancel | undefined>(undefined);
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    stopAnimation();
    setOffset(offsetRef.current + e.deltaY);
    wheelIdle.current?.();
    wheelIdle.current = getScheduler().setTimeout(() => animateTo(snapTarget(offsetRef.current)), 120);
  };
  useEffect(() => () => wheelIdle.current?.(), []);

  // Accessibility: the current row's text, and its neighbours for increase and decrease.
  const current = childCount === 0 ? 0 : clampIndex(Math.round(offset / Math.max(1, itemExtent)), childCount);
  const rowRefs = useRef(new Map<number, HTMLDivElement>());
  const [domLabels, setDomLabels] = useState<Record<number, string>>({});
  useLayoutEffect(() => {
    if (props.itemLabel) return;
    const next: Record<number, string> = {};
    for (const i of [current - 1, current, current + 1]) {
      const text = rowRefs.current.get(i)?.textContent;
      if (text !== undefined && text !== null) next[i] = text;
    }
    setDomLabels((prev) => (JSON.stringify(prev) === JSON.stringify(next) ? prev : next));
  }, [current, childCount, props.itemLabel]);
  const labelOf = (i: number): string | undefined =>
    i < 0 || i >= childCount ? undefined : (props.itemLabel?.(i) ?? domLabels[i]);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    // Increase moves to the next row, decrease to the one before, as for any slider.
    if (e.key === 'ArrowUp' || e.key === 'ArrowRight') {
      e.preventDefault();
      if (current + 1 < childCount) jumpToItem(current + 1);
    } else if (e.key === 'ArrowDown' || e.key === 'ArrowLeft') {
      e.preventDefault();
      if (current > 0) jumpToItem(current - 1);
    }
  };

  const rows: ReactNode[] = [];
  const radius = (viewHeight * WHEEL_GEOMETRY.diameterRatio) / 2;
  for (let i = 0; i < childCount; i++) {
    const d = i * itemExtent - offset;
    const angle = rowAngle(d, viewHeight);
    // The back of the drum is never drawn.
    if (angle > Math.PI / 2 || angle < -Math.PI / 2) continue;
    const inBand = Math.abs(d) < (itemExtent * WHEEL_GEOMETRY.magnification) / 2;
    rows.push(
      <div
        key={i}
        ref={(el) => {
          if (el) rowRefs.current.set(i, el);
          else rowRefs.current.delete(i);
        }}
        data-index={i}
        aria-hidden="true"
        className="la-wheel__row"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: (viewHeight - itemExtent) / 2,
          height: itemExtent,
          display: 'flex',
          alignItems: 'center',
          transformOrigin: `${(0.5 - WHEEL_GEOMETRY.offAxisFraction) * 100}% 50%`,
          transform: `perspective(${1 / WHEEL_GEOMETRY.perspective}px) translateZ(${-radius}px) rotateX(${angle}rad) translateZ(${radius}px)`,
          opacity: inBand ? 1 : WHEEL_GEOMETRY.overAndUnderCenterOpacity,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>{props.itemBuilder(i)}</div>
      </div>,
    );
  }

  const valueText = labelOf(current);
  return (
    <div
      ref={boxRef}
      className="la-wheel"
      dir={props.dir}
      style={{ position: 'relative', width: '100%', height: '100%', background: 'transparent' }}
    >
      <div
        role="slider"
        className="la-focus-inset"
        tabIndex={0}
        aria-label={props.label}
        aria-orientation="vertical"
        aria-valuemin={0}
        aria-valuemax={Math.max(0, childCount - 1)}
        aria-valuenow={current}
        aria-valuetext={valueText}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onWheel={onWheel}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          touchAction: 'none',
          userSelect: 'none',
        }}
      >
        {rows}
      </div>
      <div
        className="la-wheel__band"
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: padding.left,
          right: padding.right,
          top: `calc(50% - ${itemExtent / 2}px + ${padding.top - padding.bottom}px)`,
          height: itemExtent,
          pointerEvents: 'none',
          ...decoration,
        }}
      />
    </div>
  );
}
