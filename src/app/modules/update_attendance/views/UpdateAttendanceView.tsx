/*
 * Draws the screen on which one worker's check-in and check-out are corrected, commented on and
 * submitted. Its components take no record as a prop: each gets the UpdateAttendanceController
 * through useCorrection and, being a MobX observer, redraws when the observable state it read
 * changes. A tap goes to a controller method, and the new dates, times and total come back through
 * that state. Only the comment text is also held locally, so the comment field must be remounted
 * for each opened record.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { logInOutline, logOutOutline, personOutline, timeSharp } from 'ionicons/icons';
import { useController } from '../../../../framework/useController';
import { LAStrings } from '../../../../locale/LAStrings';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { Icon } from '../../../../ui/Icon';
import { ShrinkToFitText } from '../../../../ui/ShrinkToFitText';
import { ShiftTabView } from '../../../views/ShiftTabView';
import { SubmitButtonWidget } from '../../../views/SubmitButtonWidget';
import { useScreenSize } from '../../../views/useScreenSize';
import { UpdateAttendanceController } from '../controllers/UpdateAttendanceController';
import './UpdateAttendanceView.css';

/** Two colours the approval list passes; the screen's drawing does not use them. */
export interface UpdateAttendanceViewProps {
  color1: string;
  color2: string;
}

/** What the comment field lets through: Latin letters, digits and the blank, at most 250. */
export function commentText(typed: string): string {
  // Filters before cutting, so dropped characters do not use up the limit: 260 characters with 20
  // commas among them keep all 240 others. Line breaks, tabs and accented letters are dropped too.
  return typed.replace(/[^A-Za-z0-9 ]/g, '').slice(0, 250);
}

/**
 * Keeps the controller class and its factory in one place, so that the components here all ask for
 * it in the same way.
 */
const useCorrection = () => useController(UpdateAttendanceController, () => new UpdateAttendanceController());

/** The worker: name (when there is one) over the iqama and labour number. */
const Header = observer(function Header(): ReactNode {
  const c = useCorrection();
  const { height } = useScreenSize();
  const arabic = LAAppRunTime().currentLanguage === 'ar';
  // A missing name and an empty one are treated alike: the name line is left out and the iqama
  // line takes its `--alone` style.
  const name = c.editedAttendance.workerName ?? '';
  // Arabic text is set one pixel smaller. At a height of 1000 the name's largest size is 24, or 23
  // in Arabic, and the iqama line is 18 or 17.
  const step = arabic ? 1 : 0;
  return (
    <div className="la-ua__header">
      <div className="la-ua__avatar" aria-hidden="true">
        <Icon icon={personOutline} />
      </div>
      <div className="la-ua__worker">
        {name !== '' && (
          <ShrinkToFitText className="la-ua__name" maxSize={height * 0.024 - step} minSize={12}>
            <bdi>{name}</bdi>
          </ShrinkToFitText>
        )}
        <div
          className={name === '' ? 'la-ua__iqama la-ua__iqama--alone' : 'la-ua__iqama'}
          style={{ fontSize: height * 0.018 - step }}
        >
          <bdi dir="ltr">{c.getWorkerIqama()}</bdi>
        </div>
      </div>
    </div>
  );
});

/** One date or time tile: its caption above a filled box, pale when empty. */
function Tile(props: { caption: string; value: string; onTap: (() => void) | undefined; name: string }): ReactNode {
  // Both branches below share this box, so a tile that cannot be tapped has the same filled or
  // pale look inside. It is laid out left to right in Arabic too.
  const box = (
    <span className={props.value === '' ? 'la-ua__tile-box la-ua__tile-box--empty' : 'la-ua__tile-box'} dir="ltr">
      {props.value}
    </span>
  );
  // The caption is hidden from screen readers because the label already carries it along with the
  // column's title and the value. The label is trimmed for an empty value: "Check Out Date "
  // becomes "Check Out Date". The group role lets the fixed variant carry a label as well.
  return (
    <div className="la-ua__tile">
      <span className="la-ua__tile-caption" aria-hidden="true">
        {props.caption}
      </span>
      {props.onTap ? (
        <button
          type="button"
          className="la-ua__tile-button"
          aria-label={`${props.name} ${props.value}`.trim()}
          onClick={props.onTap}
        >
          {box}
        </button>
      ) : (
        <div
          className="la-ua__tile-button la-ua__tile-button--fixed"
          role="group"
          aria-label={`${props.name} ${props.value}`.trim()}
        >
          {box}
        </div>
      )}
    </div>
  );
}

/**
 * One side of the shift, check-in or check-out, as a date tile over a time tile. `onDate` may be
 * undefined, which makes the date tile fixed; `onTime` is required, so the time can always be
 * tapped.
 */
function Column(props: {
  checkIn: boolean;
  date: string;
  time: string;
  onDate: (() => void) | undefined;
  onTime: () => void;
}): ReactNode {
  const key = props.checkIn ? 'check_in' : 'check_out';
  // Used as it stands in the tiles' accessible names and in upper case only for the heading, so
  // the names read "Check Out Time" and not "CHECK OUT Time".
  const title = LAStrings.getString(key);
  const dateCaption = LAStrings.getString('date');
  const timeCaption = LAStrings.getString('time');
  return (
    <div className={props.checkIn ? 'la-ua__column la-ua__column--in' : 'la-ua__column la-ua__column--out'}>
      <div className="la-ua__column-title">
        <Icon icon={props.checkIn ? logInOutline : logOutOutline} className="la-ua__column-icon" />
        <span>{title.toUpperCase()}</span>
      </div>
      <Tile caption={dateCaption} value={props.date} onTap={props.onDate} name={`${title} ${dateCaption}`} />
      <Tile caption={timeCaption} value={props.time} onTap={props.onTime} name={`${title} ${timeCaption}`} />
    </div>
  );
}

/** The card of the selected shift: tabs, check-in and check-out tiles, the total and the weekend box. */
export const UpdateAttSlotView = observer(function UpdateAttSlotView(): ReactNode {
  const c = useCorrection();
  const { height } = useScreenSize();
  // Drops the promise, since click handlers return nothing. The tiles do not wait for a result:
  // they redraw when the controller's state changes.
  const run = (work: Promise<void>) => void work;
  // Shifts are counted from 0. This picks the card's label and decides whether the check-in date
  // can be tapped: on the first shift it is fixed, on the second it opens a change.
  const second = c.selectedShift !== 0;
  const weekend = LAStrings.getString('weekend');
  return (
    <section className="la-ua__card" aria-label={LAStrings.getString(second ? 'shift2' : 'shift1')}>
      <ShiftTabView
        label1={LAStrings.getString('shift1')}
        label2={LAStrings.getString('shift2')}
        unselectedColor="#BDBDBD"
        fontSize={height * 0.02}
        selectedTab={c.selectedShift}
        showBothTabs={c.hasTwoSlots}
        onChanged={(i) => c.setShift(i)}
      />
      <div className="la-ua__shift">
        <Column
          checkIn
          date={c.getCheckInDate()}
          time={c.getCheckInTime()}
          onDate={second ? () => run(c.onDateChange(true)) : undefined}
          onTime={() => run(c.onChangeTime(true))}
        />
        <div className="la-ua__divider" aria-hidden="true" />
        <Column
          checkIn={false}
          date={c.getCheckOutDate()}
          time={c.getCheckOutTime()}
          onDate={() => run(c.onDateChange(false))}
          onTime={() => run(c.onChangeTime(false))}
        />
      </div>
      <div className={c.isWeekendRecord ? 'la-ua__total la-ua__total--weekend' : 'la-ua__total'}>
        <div className="la-ua__total-value">
          <Icon icon={timeSharp} className="la-ua__clock" />
          <span style={{ color: c.getOTDedColor() }} dir="ltr" data-testid="correction-total">
            {c.totalWorkingHours}
          </span>
        </div>
        {c.isWeekendRecord && (
          <label className="la-ua__weekend">
            <input
              type="checkbox"
              checked={c.isWeekendChecked}
              onChange={(e) => c.setWeekendChecked(e.target.checked)}
            />
            <span>{weekend}</span>
          </label>
        )}
      </div>
    </section>
  );
});

/** The comment: starts empty for each record; only letters, digits and blanks get in. */
const CommentField = observer(function CommentField(): ReactNode {
  const c = useCorrection();
  // Not filled from the record's remarks. The controller keeps those until the first change here,
  // and from then on holds what the field shows, including an empty string once the field is
  // cleared.
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  const hint = LAStrings.getString('add_comment');
  return (
    <textarea
      ref={field}
      className="la-ua__comment"
      placeholder={hint}
      aria-label={hint}
      rows={3}
      maxLength={250}
      enterKeyHint="done"
      value={text}
      onChange={(e) => {
        // The same filtered text goes to the field and the controller, so what is seen is what is
        // stored. Typing "a,b" leaves "ab" in both.
        const next = commentText(e.target.value);
        setText(next);
        c.setRemarks(next);
      }}
      onKeyDown={(e) => {
        // The action key is "done": it closes the keyboard and adds no line.
        if (e.key === 'Enter') {
          // Stops the line break before it becomes a change; a pasted one is removed by
          // commentText instead.
          e.preventDefault();
          field.current?.blur();
        }
      }}
    />
  );
});

/** The correction screen of one worker's day. */
export const UpdateAttendanceView = observer(function UpdateAttendanceView(
  _props: UpdateAttendanceViewProps,
): ReactNode {
  // `openingCount` serves as the comment field's key: a new count makes React discard the old
  // field with its text, which would otherwise stay on screen beside another record. Submitting
  // depends on `isTotalValid`: while it is false the button gets no handler and is disabled.
  const c = useCorrection();
  return (
    <div className="la-ua" data-screen="UpdateAttendanceView">
      <Header />
      <div className="la-ua__scroll">
        <UpdateAttSlotView />
        <CommentField key={c.openingCount} />
        <SubmitButtonWidget
          text={LAStrings.getString('submit').toUpperCase()}
          onPressed={c.isTotalValid ? () => c.submit() : undefined}
          padding={{ left: 0, top: 16, right: 0, bottom: 16 }}
          width={Infinity}
          radius={15}
        />
      </div>
    </div>
  );
});
