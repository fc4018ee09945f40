import type { ReactNode } from 'react';
import { LAStrings } from '../../../../locale/LAStrings';
import { Icon } from '../../../../ui/Icon';
import { ShrinkToFitText } from '../../../../ui/ShrinkToFitText';
import { useScreenSize } from '../../../views/useScreenSize';
import { twoWayArrowIcon } from './approvalIcons';

/** Props of `CheckINOutRow`. */
export interface CheckINOutRowProps {
  checkInTime: string;
  checkOutTime: string;
  /** The colour of the arrows: the row's status colour. */
  arrowColor: string;
  checkInColor?: string;
  checkOutColor?: string;
  timeColor?: string;
}

/** One check-in / check-out pair: labels over times, a two-way arrow between them. */
export function CheckINOutRow({
  checkInTime,
  checkOutTime,
  arrowColor,
  checkInColor = '#3BA713',
  checkOutColor = '#B13F5D',
  timeColor = '#0D5790',
}: CheckINOutRowProps): ReactNode {
  const { height } = useScreenSize();
  const size = Math.min(15, Math.max(12, height * 0.016));
  const cell = (label: string, labelColor: string, time: string) => (
    <div className="la-inout__cell">
      <ShrinkToFitText maxSize={size} minSize={12} style={{ color: labelColor }}>
        {label.toUpperCase()}
      </ShrinkToFitText>
      <ShrinkToFitText maxSize={size} minSize={12} style={{ color: timeColor }} className="la-inout__time">
        <bdi dir="ltr">{time}</bdi>
      </ShrinkToFitText>
    </div>
  );
  return (
    <div className="la-inout">
      {cell(LAStrings.getString('check_in'), checkInColor, checkInTime)}
      <div className="la-inout__arrow" style={{ color: arrowColor, fontSize: height * 0.027 }}>
        <Icon icon={twoWayArrowIcon} />
      </div>
      {cell(LAStrings.getString('check_out'), checkOutColor, checkOutTime)}
    </div>
  );
}
