import { useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { caretDown } from 'ionicons/icons';
import { Icon } from '../../ui/Icon';
import { ShrinkToFitText } from '../../ui/ShrinkToFitText';
import './bareButton.css';
import './LARoundedBorderDD.css';

/** Props of `LARoundedBorderDD`. */
export interface LARoundedBorderDDProps {
  /** The box's text (also its accessible name). */
  title: string;
  /** What a tap anywhere on the box does. */
  onTap: () => void;
  /** Alignment of the title. */
  textAlign?: CSSProperties['textAlign'];
  /** Weight of the title. */
  fontWeight?: CSSProperties['fontWeight'];
  /** Accepted for the callers' sake; the title is always drawn at 14. */
  fontSize?: number;
}

/** A rounded, bordered box with a title and a drop-down arrow that runs an action when tapped. */
export function LARoundedBorderDD({ title, onTap, textAlign, fontWeight }: LARoundedBorderDDProps): ReactNode {
  // A touch ripple spreading from where the finger came down.
  const [ripple, setRipple] = useState<{ x: number; y: number; key: number } | undefined>(undefined);
  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    setRipple({ x: e.clientX - box.left, y: e.clientY - box.top, key: (ripple?.key ?? 0) + 1 });
  };
  return (
    <button type="button" className="la-bare-button la-rounded-dd" onClick={onTap} onPointerDown={onPointerDown}>
      <span className="la-rounded-dd__row">
        <ShrinkToFitText
          className="la-rounded-dd__title"
          maxSize={14}
          minSize={6}
          style={{ textAlign, fontWeight, fontSize: 14 }}
        >
          <bdi>{title}</bdi>
        </ShrinkToFitText>
        <Icon icon={caretDown} className="la-rounded-dd__arrow" />
      </span>
      {ripple && (
        <span
          key={ripple.key}
          className="la-rounded-dd__ripple"
          style={{ left: ripple.x, top: ripple.y }}
          onAnimationEnd={() => setRipple(undefined)}
          aria-hidden="true"
        />
      )}
    </button>
  );
}
