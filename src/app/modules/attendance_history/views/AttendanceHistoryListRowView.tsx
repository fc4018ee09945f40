import { checkmarkCircle, closeCircle, swapHorizontal, time } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { LAStrings } from '../../../../locale/LAStrings';
import { Icon } from '../../../../ui/Icon';
import { ShrinkToFitText } from '../../../../ui/ShrinkToFitText';
import { assetUrl } from '../../../../ui/assetUrl';
import { useScreenSize } from '../../../views/useScreenSize';
import { LAAttendanceHistoryHelper, type AttendanceHistoryRowModel } from '../LAAttendanceHistoryHelper';
import { profileGlyph, userCheckGlyph } from './historyGlyphs';
import './AttendanceHistoryListRowView.css';

export const HISTORY_GREEN = '#3BA713';
export const HISTORY_RED = '#B13F5D';
export const HISTORY_GREY = '#9E9E9E';
export const HISTORY_ARROW = '#8FB5C7';
export const HISTORY_DARK_BLUE = '#0D5790';

/** The hours text of a row (without a minus sign) and its colour. */
export function historyHours(row: Pick<AttendanceHistoryRowModel, 'workTime' | 'contractTime'>): {
  text: string;
  color: string;
} {
  const text = LAAttendanceHistoryHelper.getWorkingHours(row.workTime).replaceAll('-', '');
  const meets = LAAttendanceHistoryHelper.meetsContract(row.workTime, row.contractTime);
  return { text, color: meets && text !== '00:00' ? HISTORY_GREEN : HISTORY_RED };
}

/** One check-in / check-out pair with the arrows between them. */
export function HistoryCheckINOutRow({
  checkInTime,
  checkOutTime,
  checkInColor = HISTORY_GREEN,
  checkOutColor = HISTORY_RED,
  timeColor = HISTORY_DARK_BLUE,
  arrowColor = HISTORY_ARROW,
  textShare = 0.016,
  arrowShare = 0.027,
}: {
  checkInTime: string;
  checkOutTime: string;
  checkInColor?: string;
  checkOutColor?: string;
  timeColor?: string;
  arrowColor?: string;
  /** Label and time size as a share of the screen height. */
  textShare?: number;
  /** Arrow size as a share of the screen height. */
  arrowShare?: number;
}): ReactNode {
  const { height } = useScreenSize();
  const size = height * textShare;
  const column = (label: string, labelColor: string, value: string) => (
    <div className="la-history-pair__column">
      <ShrinkToFitText className="la-history-pair__label" maxSize={size} minSize={8} style={{ color: labelColor }}>
        {label.toUpperCase()}
      </ShrinkToFitText>
      <ShrinkToFitText className="la-history-pair__time" maxSize={size} minSize={8} style={{ color: timeColor }}>
        <bdi>{value}</bdi>
      </ShrinkToFitText>
    </div>
  );
  return (
    <div className="la-history-pair">
      {column(LAStrings.getString('check_in'), checkInColor, checkInTime)}
      <div className="la-history-pair__arrows" style={{ color: arrowColor, fontSize: height * arrowShare }}>
        <Icon icon={swapHorizontal} />
      </div>
      {column(LAStrings.getString('check_out'), checkOutColor, checkOutTime)}
    </div>
  );
}

/** What one history row shows. */
export interface AttendanceHistoryListRowProps {
  hoursText: string;
  /** One or two lines, split at the line break. */
  title: string;
  checkInTime: string;
  checkOutTime: string;
  checkInTime2: string;
  checkOutTime2: string;
  /** Daily mode: the row leads with the profile button. */
  isDaily: boolean;
  hasTwoTimeSlots: boolean;
  hoursColor: string;
  isRTL: boolean;
  isFlexiWeekEnd: boolean;
  isApproved: boolean;
  isSecondApproved: boolean | undefined;
  isAbsent: string | undefined;
  isModified: boolean | undefined;
  onTap: () => void;
}

/** An icon of size 30 above one line of bold status text. */
export function StatusIconCell({
  icon,
  iconColor,
  text,
  textColor,
  minSize = 8,
}: {
  icon: string;
  iconColor: string;
  text: string;
  textColor: string;
  minSize?: number;
}): ReactNode {
  const { height } = useScreenSize();
  return (
    <div className="la-history-status">
      <Icon icon={icon} style={{ color: iconColor, fontSize: 30 }} />
      <ShrinkToFitText
        className="la-history-status__text"
        maxSize={height * 0.018}
        minSize={minSize}
        style={{ color: textColor }}
      >
        <bdi>{text}</bdi>
      </ShrinkToFitText>
    </div>
  );
}

function StatusCell({
  isApproved,
  isAbsent,
  hoursText,
  hoursColor,
}: Pick<AttendanceHistoryListRowProps, 'isApproved' | 'isAbsent' | 'hoursText' | 'hoursColor'>): ReactNode {
  const absent = (isAbsent ?? '').toLowerCase() === 'true';
  let icon = time;
  let iconColor = HISTORY_GREY;
  if (isApproved) {
    icon = absent ? closeCircle : checkmarkCircle;
    iconColor = absent ? HISTORY_RED : HISTORY_GREEN;
  } else if (absent) {
    icon = closeCircle;
  }
  return (
    <StatusIconCell
      icon={icon}
      iconColor={iconColor}
      text={isApproved && absent ? 'Absent' : hoursText}
      textColor={hoursColor}
    />
  );
}

/** The green "WE" circle of an approved flexible weekend, grey while pending. */
export function WeekendCircle({ isApproved }: { isApproved: boolean }): ReactNode {
  const { height } = useScreenSize();
  return (
    <div
      className="la-history-weekend"
      data-approved={isApproved}
      style={{ background: isApproved ? HISTORY_GREEN : HISTORY_GREY, fontSize: height * 0.018 }}
    >
      WE
    </div>
  );
}

function ApprovalLine({
  isApproved,
  isModified,
  isSecondApproved,
}: Pick<AttendanceHistoryListRowProps, 'isApproved' | 'isModified' | 'isSecondApproved'>): ReactNode {
  if (!isApproved && !isSecondApproved) return null;
  const image = isModified === true ? 'assets/images/approvedModified.png' : 'assets/images/approvedAsIs.png';
  return (
    <div className="la-history-approval">
      {isApproved && <img className="la-history-approval__image" src={assetUrl(image)} alt="" data-image={image} />}
      {isApproved && <Icon icon={userCheckGlyph} className="la-history-approval__check" />}
      {isSecondApproved === true && <Icon icon={userCheckGlyph} className="la-history-approval__check" />}
    </div>
  );
}

/** One record of the history list; a tap anywhere (also on the profile button) runs `onTap`. */
export function AttendanceHistoryListRowView(props: AttendanceHistoryListRowProps): ReactNode {
  const { height } = useScreenSize();
  const lines = props.title.split('\n').slice(0, 2);
  const titleSize = height * 0.016;
  return (
    <button type="button" className="la-history-row" onClick={props.onTap}>
      {props.isDaily && (
        <span className="la-history-row__profile" aria-hidden="true">
          <Icon icon={profileGlyph} />
        </span>
      )}
      <span className="la-history-row__main">
        {lines.map((line, i) => (
          <ShrinkToFitText
            key={i}
            className="la-history-row__title"
            maxSize={titleSize}
            minSize={8}
            style={{ textAlign: props.isRTL ? 'right' : 'left', whiteSpace: 'pre' }}
          >
            <bdi dir="auto">{line.trim()}</bdi>
          </ShrinkToFitText>
        ))}
        {props.hasTwoTimeSlots && <span className="la-history-row__shift">{LAStrings.getString('shift1')}</span>}
        <HistoryCheckINOutRow checkInTime={props.checkInTime} checkOutTime={props.checkOutTime} />
        {props.hasTwoTimeSlots && (
          <>
            <span className="la-history-row__shift">{LAStrings.getString('shift2')}</span>
            <HistoryCheckINOutRow checkInTime={props.checkInTime2} checkOutTime={props.checkOutTime2} />
          </>
        )}
        <ApprovalLine
          isApproved={props.isApproved}
          isModified={props.isModified}
          isSecondApproved={props.isSecondApproved}
        />
      </span>
      <span
        className="la-history-row__line"
        style={{ height: props.hasTwoTimeSlots ? undefined : height * 0.11 }}
        data-full={props.hasTwoTimeSlots}
      />
      <span className="la-history-row__status">
        {props.isFlexiWeekEnd ? (
          <WeekendCircle isApproved={props.isApproved} />
        ) : (
          <StatusCell
            isApproved={props.isApproved}
            isAbsent={props.isAbsent}
            hoursText={props.hoursText}
            hoursColor={props.hoursColor}
          />
        )}
      </span>
    </button>
  );
}
