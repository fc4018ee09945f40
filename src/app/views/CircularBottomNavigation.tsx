import { Icon } from '../../ui/Icon';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { CircularBottomNavigationController } from './CircularBottomNavigationController';
import './CircularBottomNavigation.css';

/** One tab of the bar. */
export interface CircularTabItem {
  /** The icon (an ionicons SVG). */
  icon: string;
  title: string;
  titleStyle?: CSSProperties;
}

export interface CircularBottomNavigationProps {
  tabItems: readonly CircularTabItem[];
  /** The initial position when no controller is given. */
  selectedPos?: number;
  barHeight?: number;
  barBackgroundColor?: string;
  circleSize?: number;
  circleStrokeWidth?: number;
  circleColor?: string;
  iconsSize?: number;
  selectedIconColor?: string;
  normalIconColor?: string;
  animationDuration?: number;
  /** Hears every change of the position, whoever made it. */
  selectedCallback?: (pos: number) => void;
  controller?: CircularBottomNavigationController;
}

/** Slight overshoot before it settles. */
export const BAR_CURVE = 'cubic-bezier(0.27, 1.21, 0.77, 1.09)';

/** Where the bar's parts sit, for a selection state `s` (1 selected at rest, 0 not). */
export function barGeometry(barHeight: number, circleSize: number, strokeWidth: number, iconsSize: number) {
  const height = barHeight + circleSize / 2 + strokeWidth;
  const barTop = height - barHeight;
  return {
    height,
    barTop,
    iconTop: (s: number) => barTop + barHeight / 2 - iconsSize / 2 - (circleSize / 2 + strokeWidth + 1) * s,
    titleTop: (s: number) => barTop + circleSize / 2 - 8 + (1 - s) * (height - circleSize),
    titleHeight: height - circleSize,
  };
}

/** An animated bar whose circle slides to the selected tab; the selected icon rises into it and its title fades in. */
export function CircularBottomNavigation({
  tabItems,
  selectedPos: initialPos = 0,
  barHeight = 60,
  barBackgroundColor = '#FFFFFF',
  circleSize = 58,
  circleStrokeWidth = 4,
  circleColor = '#02243E',
  iconsSize = 32,
  selectedIconColor = '#0B548F',
  normalIconColor = '#9E9E9E',
  animationDuration = 300,
  selectedCallback,
  controller: given,
}: CircularBottomNavigationProps): ReactNode {
  const [own] = useState(() => new CircularBottomNavigationController(initialPos));
  const controller = given ?? own;
  const [selectedPos, setSelectedPos] = useState(controller.value);
  const callback = useRef(selectedCallback);
  useEffect(() => {
    callback.current = selectedCallback;
  });

  useEffect(() => {
    setSelectedPos(controller.value);
    // A change is animated and reported at once, inside the write that made it.
    return controller.addListener(() => {
      const pos = controller.value;
      setSelectedPos(pos);
      callback.current?.(pos);
    });
  }, [controller]);

  const n = Math.max(1, tabItems.length);
  const section = 100 / n;
  const g = barGeometry(barHeight, circleSize, circleStrokeWidth, iconsSize);
  const transition = (props: string[]) => props.map((p) => `${p} ${animationDuration}ms ${BAR_CURVE}`).join(', ');

  return (
    // Laid out from the left in every language: tab 0 is always at the left.
    <nav className="la-cbn" dir="ltr" style={{ height: g.height }} aria-label="Tabs">
      <div className="la-cbn__bar" style={{ top: g.barTop, height: barHeight, background: barBackgroundColor }} />
      <div
        className="la-cbn__circle"
        data-testid="bar-circle"
        style={{
          width: circleSize,
          height: circleSize,
          left: `calc(${(selectedPos + 0.5) * section}% - ${circleSize / 2}px)`,
          borderWidth: circleStrokeWidth,
          borderColor: circleColor,
          transition: transition(['left']),
        }}
      />
      {tabItems.map((item, i) => {
        const selected = i === selectedPos;
        const s = selected ? 1 : 0;
        return (
          <div key={i} className="la-cbn__tab" style={{ left: `${i * section}%`, width: `${section}%` }}>
            <Icon
              icon={item.icon}
              aria-hidden="true"
              className="la-cbn__icon"
              style={{
                top: g.iconTop(s),
                width: iconsSize,
                height: iconsSize,
                marginLeft: -iconsSize / 2,
                color: selected ? selectedIconColor : normalIconColor,
                transform: selected ? 'scale(1.2)' : 'none',
                transition: transition(['top']),
              }}
            />
            <div
              className="la-cbn__title"
              dir="auto"
              // The tab's button carries the title as its name: read once.
              aria-hidden="true"
              style={{
                ...item.titleStyle,
                top: g.titleTop(s),
                height: g.titleHeight,
                opacity: s,
                transition: transition(['top', 'opacity']),
              }}
            >
              {item.title}
            </div>
            <button
              type="button"
              className="la-cbn__tap la-focus-inset"
              style={{ top: g.barTop, height: barHeight }}
              aria-label={item.title}
              aria-current={selected ? 'page' : undefined}
              onClick={() => {
                // The selected tab has nothing to tap; the bar learns of a tap only through its controller.
                if (i !== controller.value) controller.value = i;
              }}
            />
          </div>
        );
      })}
    </nav>
  );
}
