/*
 * Tests the time picker in two ways: the row-to-time conversion directly, and the dialog through
 * the navigator and its rendered host. The dialog tests start it without awaiting, act on the
 * wheels or keys, and then await the promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../../../framework/Navigator';
import { NavigatorHost } from '../../../../framework/NavigatorHost';
import { showTimePickerDialog, timeFromRows } from './TimePickerDialog';

beforeEach(() => {
  appNavigator.reset();
  // Gives the dialog a page to open over, with a button that can hold focus beforehand.
  appNavigator.setRoutes([{ name: '/page', page: () => <button type="button">the tile</button> }]);
  appNavigator.start('/page');
});
afterEach(() => appNavigator.reset());

describe('the time picker', () => {
  // Hour row 0 stands for 12 o'clock: with PM it gives 0 + 12 = 12, with AM 0.
  it.each([
    [0, 0, 0, { hour: 0, minute: 0 }],
    [0, 30, 1, { hour: 12, minute: 30 }],
    [11, 59, 1, { hour: 23, minute: 59 }],
    [7, 5, 0, { hour: 7, minute: 5 }],
  ])('rows %i:%i half %i give %j', (h, m, half, t) => {
    expect(timeFromRows(h, m, half)).toEqual(t);
  });

  it('opens at the given time, takes focus, and answers the turned time on OK', async () => {
    render(<NavigatorHost />);
    const tile = screen.getByRole('button', { name: 'the tile' });
    tile.focus();
    let picked: Promise<unknown> = Promise.resolve();
    act(() => {
      // Kept, not awaited: the promise settles only once the dialog closes.
      picked = showTimePickerDialog({ hour: 15, minute: 0 });
    });
    expect(await screen.findByText('03:00 PM')).toBeInTheDocument();
    const hour = screen.getByRole('slider', { name: 'Time hh' });
    expect(hour).toHaveFocus();
    // 15:00 opens on hour row 3 with PM; one step up gives row 4, and 4 + 12 = 16.
    fireEvent.keyDown(hour, { key: 'ArrowUp' });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(picked).resolves.toEqual({ hour: 16, minute: 0 });
  });

  it('Escape cancels', async () => {
    render(<NavigatorHost />);
    let picked: Promise<unknown> = Promise.resolve();
    act(() => {
      picked = showTimePickerDialog({ hour: 9, minute: 15 });
    });
    fireEvent.keyDown(await screen.findByRole('slider', { name: 'Time mm' }), { key: 'Escape' });
    await expect(picked).resolves.toBeUndefined();
    expect(appNavigator.isDialogOpen).toBe(false);
  });
});
