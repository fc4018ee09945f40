import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/** Props of `ShrinkToFitText`. */
export interface ShrinkToFitTextProps {
  children: ReactNode;
  /** The size tried first, in CSS pixels. */
  maxSize: number;
  /** The size it never goes below. */
  minSize: number;
  /** Keep to one line (default), or wrap at word boundaries within the box's height. */
  wrap?: boolean;
  className?: string;
  style?: CSSProperties;
  id?: string;
}

/** Text at the largest size from `maxSize` down to `minSize` (whole pixels below `maxSize`) that fits its box. */
export function ShrinkToFitText({
  children,
  maxSize,
  minSize,
  wrap = false,
  className,
  style,
  id,
}: ShrinkToFitTextProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The box is read once per size tried: the largest whole size that fits is found by
    // halving the range, so a long text costs a few layouts, not one per pixel.
    // The box of the last fit, when it was measured at the size the text kept: a resize
    // notice for that same box (the first one always comes) has nothing to change.
    let fittedBox: string | undefined;
    let measured: { size: number; box: string } | undefined;
    const fits = (size: number) => {
      // Writing the size already set still dirties the layout, so a list mounting many texts
      // would lay the page out once per text. The style keeps fewer digits: compare as numbers.
      if (Math.abs(parseFloat(el.style.fontSize) - size) > 0.001) el.style.fontSize = `${size}px`;
      const width = el.clientWidth;
      const height = el.clientHeight;
      measured = { size, box: `${width}x${height}` };
      // The client sizes round down and the scroll sizes up: a line 14.4 px high reads 14 and 15.
      return el.scrollWidth <= width + 1 && el.scrollHeight <= height + 1;
    };
    const keep = (size: number) => {
      if (Math.abs(parseFloat(el.style.fontSize) - size) > 0.001) el.style.fontSize = `${size}px`;
      fittedBox = measured?.size === size ? measured.box : undefined;
    };
    const fit = () => {
      if (fits(maxSize) || maxSize <= minSize) return keep(maxSize);
      let low = minSize;
      let high = Math.ceil(maxSize) - 1;
      while (low < high) {
        const mid = Math.ceil((low + high) / 2);
        if (fits(mid)) low = mid;
        else high = mid - 1;
      }
      keep(low);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      if (fittedBox === undefined || fittedBox !== `${el.clientWidth}x${el.clientHeight}`) fit();
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [children, maxSize, minSize, wrap]);
  return (
    <div
      ref={ref}
      id={id}
      className={className}
      style={{
        fontSize: maxSize,
        overflow: 'hidden',
        whiteSpace: wrap ? 'normal' : 'nowrap',
        textOverflow: wrap ? undefined : 'ellipsis',
        overflowWrap: wrap ? 'normal' : undefined,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
