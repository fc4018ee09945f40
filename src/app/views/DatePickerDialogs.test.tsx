/*
 * Exercises the date pickers from the pure helpers up to the mounted dialogs. The first group runs
 * the conversions over tables of local dates, the second opens dialogs through the shared
 * `appNavigator`, and the third gives `lazyDatePickers` a fake loader. A dialog test renders the
 * host, opens a picker inside `act`, drives the `ion-datetime` element with hand-made events, and
 * awaits the promise that the opening call returned. The navigator outlives a single test, so its
 * routes are set up anew before each dialog test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '../../framework/Navigator';
import { NavigatorHost } from '../../framework/NavigatorHost';
import type { DatePickRequest } from '../controllers/DatePickerPort';
import {
  datePickerDialogs,
  fromPickerValue,
  openingDate,
  pickerLocale,
  toPickerValue,
  type DatePickKind,
} from './DatePickerDialogs';
import { lazyDatePickers } from './installDatePickers';

/**
 * Months count from 0, so the range is 4 February to 5 March 2024. Both ends carry a time of day,
 * which the picker values and the opening date must drop.
 */
const request = (initial: Date, locale = 'en'): DatePickRequest => ({
  first: new Date(2024, 1, 4, 10, 30),
  last: new Date(2024, 2, 5, 9, 15),
  initial,
  locale,
});

describe('picker values', () => {
  it.each<[Date, DatePickKind, string]>([
    [new Date(2024, 2, 5, 23, 59), 'day', '2024-03-05'],
    [new Date(2024, 0, 31), 'month', '2024-01'],
    [new Date(2014, 0, 1), 'day', '2014-01-01'],
  ])('%s as a %s is %s', (date, kind, value) => {
    expect(toPickerValue(date, kind)).toBe(value);
  });

  // The leading date digits are read as they stand, so 13:45 at +03:00 gives 5 March whatever zone
  // the tests run in. A month value ignores its day: 20 April becomes 1 April.
  it.each<[string, DatePickKind, Date | undefined]>([
    ['2024-03-05', 'day', new Date(2024, 2, 5)],
    ['2024-03-05T13:45:00+03:00', 'day', new Date(2024, 2, 5)],
    ['2024-04', 'month', new Date(2024, 3, 1)],
    ['2024-04-20T00:00', 'month', new Date(2024, 3, 1)],
    ['', 'day', undefined],
  ])('%j as a %s is %s', (value, kind, date) => {
    expect(fromPickerValue(value, kind)).toEqual(date);
  });

  // Clamping compares whole units. As a day, 20 March lies past 5 March and moves back to it; as a
  // month, 30 March becomes 1 March, equal to the range's last month, and stays.
  it.each<[Date, DatePickKind, Date]>([
    [new Date(2024, 2, 20), 'day', new Date(2024, 2, 5)],
    [new Date(2024, 0, 1), 'day', new Date(2024, 1, 4)],
    [new Date(2024, 1, 20, 8), 'day', new Date(2024, 1, 20)],
    [new Date(2024, 2, 30), 'month', new Date(2024, 2, 1)],
    [new Date(2023, 11, 30), 'month', new Date(2024, 1, 1)],
  ])('a picker asked to open on %s (%s) opens on %s', (initial, kind, opening) => {
    expect(openingDate(request(initial), kind)).toEqual(opening);
  });

  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['mal', 'ml'],
    ['fil', 'fil'],
  ])('the language %s formats in the locale %s', (code, locale) => {
    expect(pickerLocale(code)).toBe(locale);
  });
});

describe('the picker dialogs', () => {
  beforeEach(() => {
    appNavigator.reset();
    appNavigator.setRoutes([{ name: '/home', page: () => <button type="button">Date tile</button> }]);
    appNavigator.start('/home');
  });
  afterEach(() => appNavigator.reset());

  const datetime = () => document.querySelector('ion-datetime') as HTMLIonDatetimeElement;
  // The dialog's handler takes the new value from `detail.value`. `act` lets that state update
  // render before OK is clicked, since `confirm` closes over the value of its own render.
  const change = (value: string) =>
    act(() => {
      datetime().dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
    });

  it('opens the calendar on the range and language asked, and answers the confirmed day', async () => {
    render(<NavigatorHost />);
    let picked: Promise<Date | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = datePickerDialogs.pickDay(request(new Date(2024, 2, 1), 'ar'));
    });
    expect(screen.getByRole('dialog')).toHaveAttribute('data-picker', 'day');
    expect(datetime().presentation).toBe('date');
    expect([datetime().min, datetime().max, datetime().value, datetime().locale]).toEqual([
      '2024-02-04',
      '2024-03-05',
      '2024-03-01',
      'ar',
    ]);
    change('2024-02-29');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(picked).resolves.toEqual(new Date(2024, 1, 29));
  });

  it('opens the month wheels and answers the first day of the confirmed month', async () => {
    render(<NavigatorHost />);
    let picked: Promise<Date | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = datePickerDialogs.pickMonth(request(new Date(2024, 2, 20)));
    });
    expect(datetime().presentation).toBe('month-year');
    expect([datetime().min, datetime().max, datetime().value]).toEqual(['2024-02', '2024-03', '2024-03']);
    // A month value has no day, so the answer is 1 February although the range starts on the 4th.
    change('2024-02');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(picked).resolves.toEqual(new Date(2024, 1, 1));
  });

  it.each([
    ['cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['the back key', () => void appNavigator.handleBackKey()],
  ])('%s dismisses without a pick and gives the focus back', async (_way, dismiss) => {
    render(<NavigatorHost />);
    const tile = screen.getByRole('button', { name: 'Date tile' });
    // The dialog remembers the focused element when it mounts, so the tile needs the focus before
    // the picker opens.
    tile.focus();
    // Starts as a promise of a date, so the `undefined` expected below has to come from the
    // dismissed dialog.
    let picked: Promise<Date | undefined> = Promise.resolve(new Date());
    act(() => {
      picked = datePickerDialogs.pickDay(request(new Date(2024, 2, 1)));
    });
    expect(screen.getByRole('dialog')).toHaveFocus();
    change('2024-02-10');
    // The awaited microtask lets the close and the effect cleanup that refocuses the tile finish
    // before the checks.
    await act(async () => {
      dismiss();
      await Promise.resolve();
    });
    await expect(picked).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(tile).toHaveFocus();
  });
});

describe('lazyDatePickers', () => {
  it('treats a picker that fails to load as dismissed, and reports the failure', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const port = lazyDatePickers(() => Promise.reject(new Error('chunk failed')));
    await expect(port.pickMonth(request(new Date()))).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('chunk failed'));
    error.mockRestore();
  });

  it('hands the request to the loaded dialogs', async () => {
    const pickDay = vi.fn(() => Promise.resolve(new Date(2024, 2, 3)));
    // The cast lets the fake module carry just `datePickerDialogs`, the export this test needs.
    const port = lazyDatePickers(() =>
      Promise.resolve({
        datePickerDialogs: { pickDay, pickMonth: vi.fn() },
      } as unknown as typeof import('./DatePickerDialogs')),
    );
    const asked = request(new Date(2024, 2, 1));
    await expect(port.pickDay(asked)).resolves.toEqual(new Date(2024, 2, 3));
    expect(pickDay).toHaveBeenCalledWith(asked);
  });
});
