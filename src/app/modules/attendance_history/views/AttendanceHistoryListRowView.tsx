/*
 * Draws one record of the attendance history list and supplies the colours, time pair, status cell
 * and weekend circle that the details dialog reuses. The row reads the screen height once and
 * hands it to plain drawing functions, which return elements without hooks. Thin exported
 * components wrap three of those functions for callers outside the row, reading the height
 * themselves. The row receives finished texts and colours, and historyHours derives the hours text
 * and its colour from a record.
 */
import { checkmarkCircle, closeCircle, swapHorizontal, time } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { LAStrings } from '../../../../locale/LAStrings';
import { Icon } from '../../../../ui/Icon';
import { ShrinkToFitText } from '../../../../ui/ShrinkToFitText';
import { useScreenSize } from '../../../views/useScreenSize';
import { LAAttendanceHistoryHelper, type AttendanceHistoryRowModel } from '../LAAttendanceHistoryHelper';
import { profileGlyph, userCheckGlyph } from './historyGlyphs';
import './AttendanceHistoryListRowView.css';

export const HISTORY_GREEN = '#3BA713';
export const HISTORY_RED = '#B13F5D';
export const HISTORY_GREY = '#9E9E9E';
export const HISTORY_ARROW = '#8FB5C7';
export const HISTORY_DARK_BLUE = '#0D5790';

/** Every icon a history row can draw. */
export const HISTORY_ROW_ICONS: readonly string[] = [
  profileGlyph,
  swapHorizontal,
  time,
  checkmarkCircle,
  closeCircle,
  userCheckGlyph,
];

/** The hours text of a row (without a minus sign) and its colour. */
export function historyHours(row: Pick<AttendanceHistoryRowModel, 'workTime' | 'contractTime'>): {
  text: string;
  color: string;
} {
  // Only the text loses its sign: -30 minutes show as "00:30", while the contract check below
  // still gets the signed number.
  const text = LAAttendanceHistoryHelper.getWorkingHours(row.workTime).replaceAll('-', '');
  const meets = LAAttendanceHistoryHelper.meetsContract(row.workTime, row.contractTime);
  // Meeting the contract is not enough for green. With 0 worked against a contract of 0 the text
  // is "00:00" and the colour is red; 30 worked against 0 is green.
  return { text, color: meets && text !== '00:00' ? HISTORY_GREEN : HISTORY_RED };
}

/**
 * Colours and sizes are optional, and pairOf fills in the list row's look. A caller names just
 * what differs, as the details dialog does with its two shares.
 */
interface PairProps {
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
}

// The pieces below are plain functions given the screen height: a list row draws several, and
// as components each would hold its own hooks and subscription to the screen size.
function pairOf(
  height: number,
  {
    checkInTime,
    checkOutTime,
    checkInColor = HISTORY_GREEN,
    checkOutColor = HISTORY_RED,
    timeColor = HISTORY_DARK_BLUE,
    arrowColor = HISTORY_ARROW,
    textShare = 0.016,
    arrowShare = 0.027,
  }: PairProps,
): ReactNode {
  // At a screen height of 800 the default share gives 12.8 for labels and times and 21.6 for the
  // arrows. The text may shrink from there down to 8 to fit its column.
  const size = height * textShare;
  // Shared by both sides so that check-in and check-out keep the same sizes; just the label, its
  // colour and the time differ.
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

/** One check-in / check-out pair with the arrows between them. */
export function HistoryCheckINOutRow(props: PairProps): ReactNode {
  const { height } = useScreenSize();
  return pairOf(height, props);
}

/** What one history row shows. */
export interface AttendanceHistoryListRowProps {
  hoursText: string;
  /** One or two lines, split at the line break. */
  title: string;
  checkInTime: string;
  checkOutTime: string;
  /**
   * Drawn only with hasTwoTimeSlots, so a row with one shift can pass empty texts here.
   */
  checkInTime2: string;
  checkOutTime2: string;
  /** Daily mode: the row leads with the profile button. */
  isDaily: boolean;
  /**
   * Adds the shift labels and the second pair. It also drops the fixed height of the separating
   * line, which is 0.11 of the screen height for a single shift, 88 at a height of 800.
   */
  hasTwoTimeSlots: boolean;
  hoursColor: string;
  isRTL: boolean;
  isFlexiWeekEnd: boolean;
  isApproved: boolean;
  /**
   * Independent of isApproved: a second approval alone still draws its check.
   */
  isSecondApproved: boolean | undefined;
  /**
   * A text, not a boolean. "true" in any letter case means absent; undefined, an empty text or
   * anything else means present.
   */
  isAbsent: string | undefined;
  isModified: boolean | undefined;
  onTap: () => void;
}

interface StatusIconProps {
  icon: string;
  iconColor: string;
  text: string;
  textColor: string;
  /**
   * Falls back to 8 for the list row; the details dialog asks for 13.
   */
  minSize?: number;
}

/**
 * The icon keeps its size of 30 on every screen, while the text size follows the height, at most
 * 14.4 at 800, and shrinks when the text is too wide.
 */
function statusIconOf(height: number, { icon, iconColor, text, textColor, minSize = 8 }: StatusIconProps): ReactNode {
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

/** An icon of size 30 above one line of bold status text. */
export function StatusIconCell(props: StatusIconProps): ReactNode {
  const { height } = useScreenSize();
  return statusIconOf(height, props);
}

/**
 * Approval decides how much an absence shows. Approved and absent gives a red cross with "Absent",
 * approved and present a green check with the hours. Pending rows stay grey and keep the hours,
 * with a cross for an absence and a clock otherwise.
 */
function statusOf(
  height: number,
  {
    isApproved,
    isAbsent,
    hoursText,
    hoursColor,
  }: Pick<AttendanceHistoryListRowProps, 'isApproved' | 'isAbsent' | 'hoursText' | 'hoursColor'>,
): ReactNode {
  const absent = (isAbsent ?? '').toLowerCase() === 'true';
  let icon = time;
  let iconColor = HISTORY_GREY;
  // The pending absence changes the icon alone, so the grey set above remains until the record is
  // approved.
  if (isApproved) {
    icon = absent ? closeCircle : checkmarkCircle;
    iconColor = absent ? HISTORY_RED : HISTORY_GREEN;
  } else if (absent) {
    icon = closeCircle;
  }
  // The text colour is the caller's in every case, including the word "Absent", and is not matched
  // to the icon colour.
  return statusIconOf(height, {
    icon,
    iconColor,
    text: isApproved && absent ? 'Absent' : hoursText,
    textColor: hoursColor,
  });
}

/**
 * The label is a fixed "WE" in every language, and approval changes only the background behind it.
 */
function weekendOf(height: number, isApproved: boolean): ReactNode {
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

/** The green "WE" circle of an approved flexible weekend, grey while pending. */
export function WeekendCircle({ isApproved }: { isApproved: boolean }): ReactNode {
  const { height } = useScreenSize();
  return weekendOf(height, isApproved);
}

function approvalLineOf({
  isApproved,
  isModified,
  isSecondApproved,
}: Pick<AttendanceHistoryListRowProps, 'isApproved' | 'isModified' | 'isSecondApproved'>): ReactNode {
  // Returning null keeps an empty line out of rows with neither approval.
  if (!isApproved && !isSecondApproved) return null;
  // A missing flag counts as not modified, so an approved record then gets the "as-is" variant.
  const modified = isModified === true;
  const image = modified ? 'assets/images/approvedModified.png' : 'assets/images/approvedAsIs.png';
  return (
    <div className="la-history-approval">
      {/* A background rather than an image element: an image's address costs a load per row drawn. */}
      {isApproved && (
        <span
          className={`la-history-approval__image la-history-approval__image--${modified ? 'modified' : 'as-is'}`}
          data-image={image}
        />
      )}
      {isApproved && <Icon icon={userCheckGlyph} className="la-history-approval__check" />}
      {isSecondApproved === true && <Icon icon={userCheckGlyph} className="la-history-approval__check" />}
    </div>
  );
}

/** One record of the history list; a tap anywhere (also on the profile button) runs `onTap`. */
export function AttendanceHistoryListRowView(props: AttendanceHistoryListRowProps): ReactNode {
  // One size subscription serves the whole row. The row is itself a button, so the profile is a
  // hidden span rather than a nested button, which HTML does not allow; a click on it bubbles to
  // the row's onClick.
  const { height } = useScreenSize();
  // Text after a second line break is dropped. "Ali Hassan \n2400  200" gives two lines, trimmed
  // when drawn, and a title without a break gives one.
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
        {pairOf(height, { checkInTime: props.checkInTime, checkOutTime: props.checkOutTime })}
        {props.hasTwoTimeSlots && (
          <>
            <span className="la-history-row__shift">{LAStrings.getString('shift2')}</span>
            {pairOf(height, { checkInTime: props.checkInTime2, checkOutTime: props.checkOutTime2 })}
          </>
        )}
        {approvalLineOf(props)}
      </span>
      <span
        className="la-history-row__line"
        style={{ height: props.hasTwoTimeSlots ? undefined : height * 0.11 }}
        data-full={props.hasTwoTimeSlots}
      />
      <span className="la-history-row__status">
        {props.isFlexiWeekEnd ? weekendOf(height, props.isApproved) : statusOf(height, props)}
      </span>
    </button>
  );
}
