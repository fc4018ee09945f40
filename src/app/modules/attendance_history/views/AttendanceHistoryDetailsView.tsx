/*
 * Draws the modal dialog that follows one attendance record from the worker's own entry through
 * its approvals. The steps are mapped in the order given, and each becomes a name block, a
 * times-and-status row and optional action, date and notes lines. A step at level 0 takes the
 * worker branch in grey, while another level, or none, takes the approval branch. Times, absence
 * and notes come from the step itself, but the shift count, approval state and hours colour come
 * from the list row and so are the same for all steps.
 */
import { checkmarkCircle, close, closeCircle, time } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { appNavigator } from '../../../../framework/Navigator';
import { useCloseRoute } from '../../../../framework/useWillPop';
import { LAStrings } from '../../../../locale/LAStrings';
import { isRightToLeft } from '../../../../locale/textDirection';
import type { LoadAttendanceHistoryItem } from '../../../../models/LoadAttendanceHistoryItem';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { Icon } from '../../../../ui/Icon';
import { ShrinkToFitText } from '../../../../ui/ShrinkToFitText';
import { LADateUtils } from '../../../../locale/LADateUtils';
import { useScreenSize } from '../../../views/useScreenSize';
import { LAAttendanceHistoryHelper, type AttendanceHistoryRowModel } from '../LAAttendanceHistoryHelper';
import {
  HISTORY_ARROW,
  HISTORY_GREEN,
  HISTORY_GREY,
  HISTORY_RED,
  HistoryCheckINOutRow,
  StatusIconCell,
  WeekendCircle,
} from './AttendanceHistoryListRowView';
import { userCheckGlyph } from './historyGlyphs';
import './AttendanceHistoryDetailsView.css';

/** The fully opaque barrier behind the dialog. */
export const DETAILS_BARRIER_COLOR = '#02243E';

/** What the opener hands the approval-steps dialog. */
export interface AttendanceHistoryDetailsProps {
  /** Background of the worker's own entry (level 0). */
  baseStepColor: string;
  /** Background of every approval step. */
  approvalStepColor: string;
  /** The tapped record's list row. */
  historyRow: AttendanceHistoryRowModel;
  /** The approval steps, in the order given. */
  historyItems: readonly LoadAttendanceHistoryItem[];
  /** The record's day, "EEEE, MMM d". */
  title: string;
}

/**
 * Runs during render, four times per step, so an exception from the parser would take the dialog
 * down. Catching it here limits a bad text to one "--:--" while the other times still show.
 */
function clockTime(text: string | undefined): string {
  try {
    return LADateUtils.fullTimeFromString2(text);
  } catch {
    return '--:--';
  }
}

// An empty text hides its line as a missing one does: an empty notes card says nothing.
const present = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/** A step without a level counts as an approval step. */
const isBaseStep = (step: LoadAttendanceHistoryItem): boolean => step.approvalLevel === 0;

/** The approver's name; without one "Supervisor " and the level, or "Supervisor" without a level either. */
export function stepName(step: LoadAttendanceHistoryItem): string {
  // A blank name falls through like a missing one. Level 2 without a name gives "Supervisor 2".
  // Level 0 would give "Supervisor 0", but StepName sends that level down its own branch and does
  // not ask here.
  if (present(step.approvalBy)) return step.approvalBy;
  return step.approvalLevel === undefined ? 'Supervisor' : `Supervisor ${step.approvalLevel}`;
}

/** One check-in / check-out pair of a step. */
export function DetailsCheckINOutRow({ checkInTime, checkOutTime }: { checkInTime: string; checkOutTime: string }) {
  // Both values are shares of the screen height, not pixels: at a height of 800 the text is at
  // most 13.6 and the arrows are 32, against 12.8 and 21.6 with the list row's defaults.
  return (
    <HistoryCheckINOutRow checkInTime={checkInTime} checkOutTime={checkOutTime} textShare={0.017} arrowShare={0.04} />
  );
}

/** What one step's times-and-status row shows. */
export interface AttendanceHistoryRowViewProps {
  /**
   * Not shown when the step is a flexible weekend or an absence, because StepStatus returns before
   * reaching it.
   */
  workingTimeText: string;
  checkInTime: string;
  checkOutTime: string;
  /**
   * The second pair is drawn only with hasTwoTimeSlots; otherwise its two texts are ignored.
   */
  checkInTime2: string;
  checkOutTime2: string;
  arrowColor: string;
  hasTwoTimeSlots: boolean;
  /**
   * Colours the hours text of approval steps; at level 0 grey replaces it.
   */
  workingTimeColor: string;
  backgroundColor: string;
  isRTL: boolean;
  isFlexiWeekEnd: boolean;
  /**
   * Affects just the colour of the weekend circle here, not the icon of an ordinary or absent
   * step.
   */
  isApproved: boolean;
  isAbsent: boolean;
  /** Undefined counts as an approval step. */
  approvalLevel: number | undefined;
}

/**
 * The order of the checks sets the priority: a flexible weekend hides an absence, and an absence
 * hides the hours. An absent step at level 0 reads "Missed" with a grey clock, while the same
 * absence at level 1, or with no level, reads "Absent" with a red cross.
 */
function StepStatus(props: AttendanceHistoryRowViewProps): ReactNode {
  if (props.isFlexiWeekEnd) return <WeekendCircle isApproved={props.isApproved} />;
  const base = props.approvalLevel === 0;
  if (props.isAbsent) {
    return base ? (
      <StatusIconCell icon={time} iconColor={HISTORY_GREY} text="Missed" textColor={HISTORY_GREY} minSize={13} />
    ) : (
      <StatusIconCell icon={closeCircle} iconColor={HISTORY_RED} text="Absent" textColor={HISTORY_RED} minSize={13} />
    );
  }
  // Icon and text are coloured separately. An approval step of a record with 400 minutes worked
  // against a contract of 480 has a green check above red hours.
  return (
    <StatusIconCell
      icon={checkmarkCircle}
      iconColor={base ? HISTORY_GREY : HISTORY_GREEN}
      text={props.workingTimeText}
      textColor={base ? HISTORY_GREY : props.workingTimeColor}
      minSize={13}
    />
  );
}

/** The times and status of one approval step. */
export function AttendanceHistoryRowView(props: AttendanceHistoryRowViewProps): ReactNode {
  // The row's minimum height follows the screen: at 800 it is 80 for one shift and 192 for two,
  // which leaves room for the second pair and both shift labels.
  const { height } = useScreenSize();
  return (
    <div
      className="la-step-row"
      data-two-shifts={props.hasTwoTimeSlots}
      style={{
        background: props.backgroundColor,
        minHeight: height * (props.hasTwoTimeSlots ? 0.24 : 0.1),
        paddingInlineStart: 5,
      }}
    >
      <div className="la-step-row__times">
        {props.hasTwoTimeSlots && <div className="la-step-row__shift">{LAStrings.getString('shift1')}</div>}
        <DetailsCheckINOutRow checkInTime={props.checkInTime} checkOutTime={props.checkOutTime} />
        {props.hasTwoTimeSlots && (
          <>
            <div className="la-step-row__shift la-step-row__shift--second">{LAStrings.getString('shift2')}</div>
            <DetailsCheckINOutRow checkInTime={props.checkInTime2} checkOutTime={props.checkOutTime2} />
          </>
        )}
      </div>
      <div className="la-step-row__line" />
      <div className="la-step-row__status">
        <StepStatus {...props} />
      </div>
    </div>
  );
}

/**
 * The two kinds of step take their name from different places: an approval step from the step
 * itself through stepName, the worker's entry from the list row's title. That is why both objects
 * are passed in.
 */
function StepName({
  step,
  row,
  isRTL,
}: {
  step: LoadAttendanceHistoryItem;
  row: AttendanceHistoryRowModel;
  isRTL: boolean;
}) {
  const { height } = useScreenSize();
  // The sizes grow with the screen up to a cap. A height of 800 gives 16 and 14.4; a height of
  // 1200 would give 24 and 21.6 but is held at 20 and 15.
  const first = Math.min(height * 0.02, 20);
  const second = Math.min(height * 0.018, 15);
  const align = { textAlign: isRTL ? 'right' : 'left' } as const;
  // One check marks an approval step and exactly level 2 gets a second. Level 3 or a missing level
  // therefore shows one.
  if (!isBaseStep(step)) {
    return (
      <div className="la-step__name la-step__name--approver" style={align}>
        <ShrinkToFitText className="la-step__name-line" maxSize={first} minSize={12}>
          <bdi dir="auto">{stepName(step)}</bdi>
        </ShrinkToFitText>
        <Icon icon={userCheckGlyph} className="la-step__check" />
        {step.approvalLevel === 2 && <Icon icon={userCheckGlyph} className="la-step__check" />}
      </div>
    );
  }
  const title = LAAttendanceHistoryHelper.titleName(row);
  // Splits at the first line break only. "Ali Hassan \n2400  200" gives "Ali Hassan" and "2400
  // 200": the first part is trimmed, and the double space in the second survives because of the
  // "pre" white space. With no break, cut is -1 and the whole title is a single line.
  const cut = title.indexOf('\n');
  return (
    <div className="la-step__name" style={align}>
      <ShrinkToFitText className="la-step__name-line" maxSize={first} minSize={12} style={{ whiteSpace: 'pre' }}>
        <bdi dir="auto">{cut >= 0 ? title.slice(0, cut).trim() : title}</bdi>
      </ShrinkToFitText>
      {cut >= 0 && (
        <ShrinkToFitText
          className="la-step__name-line la-step__name-line--second"
          maxSize={second}
          minSize={12}
          style={{ whiteSpace: 'pre' }}
        >
          <bdi dir="auto">{title.slice(cut + 1)}</bdi>
        </ShrinkToFitText>
      )}
    </div>
  );
}

/** The approval steps of one record, from the worker's own entry to each supervisor's approval. */
export const AttendanceHistoryDetailsView = observer(function AttendanceHistoryDetailsView(
  props: AttendanceHistoryDetailsProps,
) {
  const { historyRow: row, historyItems: steps } = props;
  const { height, width } = useScreenSize();
  const isRTL = isRightToLeft(LAAppRunTime().currentLanguage);
  const closeRoute = useCloseRoute();
  // Ties the heading to aria-labelledby, so the dialog is announced by the record's day.
  const titleId = useId();
  const card = useRef<HTMLDivElement>(null);
  // Runs once on mount. The opener must be read before the card takes focus, or the card itself
  // would be remembered. Focus inside the card is also what lets its key handler receive Escape,
  // and tabIndex -1 makes the card focusable from script without adding a tab stop.
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    card.current?.focus();
    // Unmounting gives the focus back, so a keyboard user continues where the dialog was opened.
    return () => opener?.focus();
  }, []);
  // Judged once from the whole record, not from the minutes of a step, so approval steps with
  // different hours still share one colour.
  const workingTimeColor = LAAttendanceHistoryHelper.meetsContract(row.workTime, row.contractTime)
    ? HISTORY_GREEN
    : HISTORY_RED;
  const onKeyDown = (e: KeyboardEvent) => {
    // Other keys pass through untouched, which keeps Tab and scrolling working. Escape is stopped
    // here so that handlers further out do not act on the same press, and then takes the
    // navigator's back path rather than closeRoute, which serves the cross.
    if (e.key !== 'Escape') return;
    e.stopPropagation();
    void appNavigator.handleBackKey();
  };
  return (
    <div
      ref={card}
      className="la-steps"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      style={{ maxHeight: height * 0.9, marginInline: width * 0.05 }}
    >
      {/* The cross stands at the right in every language. */}
      <div className="la-steps__top" dir="ltr">
        <button
          type="button"
          className="la-steps__close"
          aria-label={LAStrings.getString('close')}
          onClick={() => closeRoute()}
        >
          <Icon icon={close} />
        </button>
      </div>
      <h2 id={titleId} className="la-steps__title">
        {props.title}
      </h2>
      <div className="la-steps__divider" />
      <div className="la-steps__list" style={{ maxHeight: height * 0.6 }} tabIndex={0}>
        {steps.map((step, i) => {
          // The same colour goes to the step's wrapper and to its row, so the two read as one
          // block. The optional step flags are compared with true below, so a missing flag counts
          // as false.
          const background = isBaseStep(step) ? props.baseStepColor : props.approvalStepColor;
          return (
            <div key={i} className="la-step" style={{ background }} data-level={step.approvalLevel ?? ''}>
              <StepName step={step} row={row} isRTL={isRTL} />
              <AttendanceHistoryRowView
                workingTimeText={LAAttendanceHistoryHelper.getWorkingHours(step.workingHoursInMinutes).replaceAll(
                  '-',
                  '',
                )}
                checkInTime={clockTime(step.checkInDateText)}
                checkOutTime={clockTime(step.checkOutDateText)}
                checkInTime2={clockTime(step.checkInDate1Text)}
                checkOutTime2={clockTime(step.checkOutDate1Text)}
                arrowColor={HISTORY_ARROW}
                hasTwoTimeSlots={row.hasTwoTimeSlots}
                workingTimeColor={workingTimeColor}
                backgroundColor={background}
                isRTL={isRTL}
                isFlexiWeekEnd={step.isFlexiWeekEnd === true}
                isApproved={row.isApproved}
                isAbsent={step.isAbsent === true}
                approvalLevel={step.approvalLevel}
              />
              {present(step.approvalAction) && (
                // A fixed English label, read left to right in every language.
                <div className="la-step__line" dir="ltr">
                  <span className="la-step__label">Action: </span>
                  <bdi className="la-step__action" dir="auto">
                    {step.approvalAction}
                  </bdi>
                </div>
              )}
              {present(step.approvalDateDesc) && (
                <div className="la-step__line la-step__date">
                  <bdi dir="auto">{step.approvalDateDesc}</bdi>
                </div>
              )}
              {present(step.notes) && (
                <div className="la-step__notes">
                  <bdi dir="auto">{step.notes}</bdi>
                </div>
              )}
              {i < steps.length - 1 && <div className="la-steps__divider la-step__divider" />}
            </div>
          );
        })}
      </div>
    </div>
  );
});
