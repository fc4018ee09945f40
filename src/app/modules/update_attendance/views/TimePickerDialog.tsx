/*
 * Asks for a time of day in a modal dialog with three wheels and hands the answer back as a
 * promise. `showTimePickerDialog` pushes the view through the navigator, and the value the view
 * closes with becomes the result. Each wheel reports its row into state, which drives both the
 * read-out and the highlighted row. The 24-hour value is split into hour row and half on opening
 * and joined again by `timeFromRows` on OK.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../../framework/Navigator';
import { useCloseRoute } from '../../../../framework/useWillPop';
import { LAStrings } from '../../../../locale/LAStrings';
import type { TimeOfDay } from '../../../../locale/LADateUtils';
import { FixedExtentScrollController, WheelPicker } from '../../../views/WheelPicker';
import './TimePickerDialog.css';

/**
 * Row 0 reads '12' and rows 1 to 11 read their own number, so the row index equals the hour modulo
 * 12.
 */
const HOURS = Array.from({ length: 12 }, (_, i) => String(i === 0 ? 12 : i).padStart(2, '0'));
const MINUTES = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));
const HALVES = ['AM', 'PM'];
const ROW = 40;
const BAND = { left: 4, top: 0, right: 4, bottom: 0 };

/** A time of day from the wheels' rows: hour 0–11 (12 o'clock first), minute, half 0 AM / 1 PM. */
export function timeFromRows(hourRow: number, minute: number, half: number): TimeOfDay {
  // Row 3 with half 1 gives 3 + 12 = 15; row 0 gives 0 for AM and 12 for PM. The minute passes
  // through unchecked.
  return { hour: (hourRow % 12) + (half === 1 ? 12 : 0), minute };
}

/**
 * One column of the picker. It keeps no state: the parent passes `selected` back in after
 * `onChange`, and that alone decides which row is highlighted.
 */
function Wheel(props: {
  rows: readonly string[];
  controller: FixedExtentScrollController;
  label: string;
  onChange: (i: number) => void;
  selected: number;
}): ReactNode {
  return (
    <div className="la-time-picker__wheel">
      <WheelPicker
        itemExtent={ROW}
        childCount={props.rows.length}
        scrollController={props.controller}
        onSelectedItemChanged={props.onChange}
        padding={BAND}
        decoration={{ borderTop: '2px solid #0E5A95', borderBottom: '2px solid #0E5A95' }}
        label={props.label}
        itemLabel={(i) => props.rows[i] ?? ''}
        itemBuilder={(i) => (
          <div className={i === props.selected ? 'la-time-picker__row la-time-picker__row--on' : 'la-time-picker__row'}>
            {props.rows[i]}
          </div>
        )}
        dir="ltr"
      />
    </div>
  );
}

/** The clock wheels: hour, minute and AM/PM, with "cancel" and "ok". Escape and the back key cancel. */
export const TimePickerView = observer(function TimePickerView({ initial }: { initial: TimeOfDay }): ReactNode {
  const close = useCloseRoute();
  const titleId = useId();
  const box = useRef<HTMLDivElement>(null);
  // An initial hour of 15 gives row 3 here and half 1 below. `initial` is read only on mount, so a
  // later change of the prop does not move the wheels.
  const [hourRow, setHourRow] = useState(initial.hour % 12);
  const [minute, setMinute] = useState(initial.minute);
  const [half, setHalf] = useState(initial.hour >= 12 ? 1 : 0);
  // Built by a lazy initialiser, so the same three controllers last for the dialog's life. Their
  // start rows must match the states above, or the wheels and the read-out would disagree on
  // opening.
  const [controllers] = useState(() => ({
    hour: new FixedExtentScrollController(initial.hour % 12),
    minute: new FixedExtentScrollController(initial.minute),
    half: new FixedExtentScrollController(initial.hour >= 12 ? 1 : 0),
  }));
  useEffect(() => {
    // Focus moves into the dialog and goes back to the tile once it closes.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    // Picks the first slider in the document order, which is the hour wheel as long as it is
    // rendered first.
    box.current?.querySelector<HTMLElement>('[role="slider"]')?.focus();
    // The element is remembered before focus moves; read any later, it would be the wheel itself.
    return () => before?.focus();
  }, []);
  // Also forms the wheels' accessible names, such as 'Time hh', by which the tests find them.
  const title = LAStrings.getString('time');
  return (
    <div
      ref={box}
      className="la-dialog la-time-picker"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      onKeyDown={(e) => {
        if (e.key === 'Escape') {
          // Keeps handlers further up from acting on the same key press as well.
          e.stopPropagation();
          close(undefined);
        }
      }}
    >
      <h2 id={titleId} className="la-dialog__title">
        {title}
      </h2>
      <div className="la-time-picker__shown" dir="ltr" aria-live="polite">
        {`${HOURS[hourRow] ?? ''}:${MINUTES[minute] ?? ''} ${HALVES[half] ?? ''}`}
      </div>
      <div className="la-time-picker__wheels" dir="ltr">
        <Wheel
          rows={HOURS}
          controller={controllers.hour}
          label={`${title} hh`}
          onChange={setHourRow}
          selected={hourRow}
        />
        <span className="la-time-picker__colon" aria-hidden="true">
          :
        </span>
        <Wheel
          rows={MINUTES}
          controller={controllers.minute}
          label={`${title} mm`}
          onChange={setMinute}
          selected={minute}
        />
        <Wheel
          rows={HALVES}
          controller={controllers.half}
          label={`${title} AM/PM`}
          onChange={setHalf}
          selected={half}
        />
      </div>
      <div className="la-dialog__actions">
        <button type="button" className="la-dialog__button la-dialog__button--muted" onClick={() => close(undefined)}>
          {LAStrings.getString('cancel')}
        </button>
        <button type="button" className="la-dialog__button" onClick={() => close(timeFromRows(hourRow, minute, half))}>
          {LAStrings.getString('ok')}
        </button>
      </div>
    </div>
  );
});

/** Opens the wheels at `initial`; resolves with the confirmed time, or undefined when dismissed. */
export function showTimePickerDialog(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  // Cancel and Escape close with undefined, so callers must tell that apart from midnight, which
  // is a real object with hour 0.
  return appNavigator.pushDialog<TimeOfDay>(<TimePickerView initial={initial} />, { name: 'time-picker' });
}
