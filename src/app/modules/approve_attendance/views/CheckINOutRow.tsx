import type { ReactNode } from 'react';
import { LAStrings } from '../../../../locale/LAStrings';
import { fitWidthSize } from '../../../../ui/fitText';
import { Icon } from '../../../../ui/Icon';
import { twoWayArrowIcon } from './approvalIcons';
import { ROW_TEXT_SIZE } from './rowTextProbe';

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

/**
 * The rows' text size: 1.6% of the screen's height within 12..15 px, smaller where the text would
 * not fit `width` (a width of ApproveAttendanceRowView.css).
 */
const MIN_PX = 12;
const MAX_PX = 15;
const SCREEN_SHARE = '1.6vh';

export const rowTextSize = (kind: keyof typeof ROW_TEXT_SIZE, lines: readonly string[], width: string): string =>
  fitWidthSize(lines, {
    weight: 700,
    min: MIN_PX,
    max: MAX_PX,
    preferred: `var(${ROW_TEXT_SIZE[kind]}, ${SCREEN_SHARE})`,
    width,
  });

/** The rows' preferred text size, before fitting. */
export const ROW_TEXT_PREFERRED = `clamp(${MIN_PX}px, ${SCREEN_SHARE}, ${MAX_PX}px)`;

/** The smallest size a row text takes. */
export const ROW_TEXT_MIN = `${MIN_PX}px`;

const CELL = 'var(--la-arow-cell)';

/** One check-in / check-out pair: labels over times, a two-way arrow between them. */
export function CheckINOutRow({
  checkInTime,
  checkOutTime,
  arrowColor,
  checkInColor = '#3BA713',
  checkOutColor = '#B13F5D',
  timeColor = '#0D5790',
}: CheckINOutRowProps): ReactNode {
  const cell = (label: string, labelColor: string, time: string) => (
    <div className="la-inout__cell">
      <div style={{ color: labelColor, fontSize: rowTextSize('label', [label], CELL) }}>{label}</div>
      <div className="la-inout__time" style={{ color: timeColor, fontSize: rowTextSize('time', [time], CELL) }}>
        <bdi dir="ltr">{time}</bdi>
      </div>
    </div>
  );
  return (
    <div className="la-inout">
      {cell(LAStrings.getString('check_in').toUpperCase(), checkInColor, checkInTime)}
      <div className="la-inout__arrow" style={{ color: arrowColor }}>
        <Icon icon={twoWayArrowIcon} />
      </div>
      {cell(LAStrings.getString('check_out').toUpperCase(), checkOutColor, checkOutTime)}
    </div>
  );
}
