import type { CSSProperties, ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { Icon } from '../../ui/Icon';
import { ShrinkToFitText } from '../../ui/ShrinkToFitText';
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
  return (
    <button type="button" className="la-rounded-dd ion-activatable" onClick={onTap}>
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
      <IonRippleEffect />
    </button>
  );
}
