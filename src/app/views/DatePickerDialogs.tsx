// The day calendar and the month-year wheels, loaded with the first picker that opens.
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { IonDatetime } from '@ionic/react';
import { appNavigator } from '../../framework/Navigator';
import { useCloseRoute } from '../../framework/useWillPop';
import { LAStrings } from '../../locale/LAStrings';
import '../../ui/ionicSetup';
import type { DatePickerPort, DatePickRequest } from '../controllers/DatePickerPort';
import './DatePickerDialogs.css';

/** Which picker: a calendar of days, or wheels of months and years. */
export type DatePickKind = 'day' | 'month';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local date as the toolkit's value: "yyyy-MM-dd" for a day, "yyyy-MM" for a month. */
export function toPickerValue(date: Date, kind: DatePickKind): string {
  const month = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}`;
  return kind === 'month' ? month : `${month}-${pad(date.getDate())}`;
}

/** The local date of a toolkit value (its time and zone are ignored); a month gives its first day. */
export function fromPickerValue(value: string, kind: DatePickKind): Date | undefined {
  const m = /^(\d{4})-(\d{2})(?:-(\d{2}))?/.exec(value);
  if (!m) return undefined;
  const day = kind === 'month' ? 1 : Number(m[3] ?? 1);
  return new Date(Number(m[1]), Number(m[2]) - 1, day);
}

const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const monthOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);

/** Where the picker opens: the requested date, moved into the range when it lies outside. */
export function openingDate(request: DatePickRequest, kind: DatePickKind): Date {
  const unit = kind === 'month' ? monthOf : dayOf;
  const first = unit(request.first);
  const last = unit(request.last);
  const initial = unit(request.initial);
  if (initial > last) return last;
  if (initial < first) return first;
  return initial;
}

// The app's language codes that are not the standard ones the date formatter knows.
const LOCALE_CODES: Readonly<Record<string, string>> = { mal: 'ml' };

/** The locale the picker's texts are formatted in. */
export function pickerLocale(code: string): string {
  return LOCALE_CODES[code] ?? code;
}

/** The dialog around the toolkit's picker, with "cancel" and "ok"; Escape and the back key cancel. */
export const DatePickerDialog = observer(function DatePickerDialog({
  request,
  kind,
}: {
  request: DatePickRequest;
  kind: DatePickKind;
}): ReactNode {
  const close = useCloseRoute();
  const titleId = useId();
  const box = useRef<HTMLDivElement>(null);
  const [value, setValue] = useState(() => toPickerValue(openingDate(request, kind), kind));
  useEffect(() => {
    // Focus moves into the dialog and goes back to the tile once it closes.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    box.current?.focus();
    return () => before?.focus();
  }, []);
  const confirm = () => close(fromPickerValue(value, kind));
  return (
    <div
      ref={box}
      tabIndex={-1}
      className="la-dialog la-date-picker"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-picker={kind}
      onKeyDown={(e) => {
        if (e.key !== 'Escape') return;
        e.stopPropagation();
        close(undefined);
      }}
    >
      <h2 id={titleId} className="la-dialog__title">
        {LAStrings.getString('date')}
      </h2>
      <div className="la-date-picker__body">
        <IonDatetime
          className="la-date-picker__datetime"
          presentation={kind === 'month' ? 'month-year' : 'date'}
          size="cover"
          min={toPickerValue(request.first, kind)}
          max={toPickerValue(request.last, kind)}
          value={value}
          locale={pickerLocale(request.locale)}
          onIonChange={(e) => {
            const next = e.detail.value;
            if (typeof next === 'string') setValue(next);
          }}
        />
      </div>
      <div className="la-dialog__actions">
        <button type="button" className="la-dialog__button la-dialog__button--muted" onClick={() => close(undefined)}>
          {LAStrings.getString('cancel')}
        </button>
        <button type="button" className="la-dialog__button" onClick={confirm}>
          {LAStrings.getString('ok')}
        </button>
      </div>
    </div>
  );
});

/** Opens one picker; resolves with the picked date, or undefined when dismissed. */
export function openDatePicker(request: DatePickRequest, kind: DatePickKind): Promise<Date | undefined> {
  return appNavigator.pushDialog<Date>(<DatePickerDialog request={request} kind={kind} />, {
    name: kind === 'month' ? 'month-picker' : 'day-picker',
  });
}

/** The app's pickers: the calendar for days, the month-year wheels for months. */
export const datePickerDialogs: DatePickerPort = {
  pickDay: (request) => openDatePicker(request, 'day'),
  pickMonth: (request) => openDatePicker(request, 'month'),
};
