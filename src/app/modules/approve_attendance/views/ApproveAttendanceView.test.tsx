/*
 * Mounts the whole approval screen with a real controller and the test rig's server, clock and
 * dialogs, then drives it by pointer, key and click. A test that needs its own records sets them
 * on the rig before calling show(), which waits for the controller to start. Results are read from
 * the rendered rows, the controller's state and what the rig recorded.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../framework/ControllerRegistry';
import { ApproveAttendanceController } from '../controllers/ApproveAttendanceController';
import { FilterOption } from '../controllers/FilterOption';
import { at, record, settle, setupApproveRig, topDialog } from '../controllers/approveTestRig';
import { LONG_PRESS_MS } from './SwipeActionRow';
import { ApproveAttendanceView } from './ApproveAttendanceView';

const rig = setupApproveRig();
// Unmounted before the rig closes the controller, so no row redraws outside the test.
afterEach(() => cleanup());

async function show(): Promise<ApproveAttendanceController> {
  const c = new ApproveAttendanceController();
  // Registered before the render so that the screen uses this instance, the one the tests then
  // inspect.
  registry.put(c);
  // The test DOM has no layout, so the list cannot measure itself; the mock context gives it an
  // 800 px viewport and 80 px rows, room for ten.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 80 }}>
      <ApproveAttendanceView />
    </VirtuosoMockContext.Provider>,
  );
  // Start-up changes observed state, so it is awaited inside act to have the redraws done before
  // the test looks.
  await act(async () => {
    await c.whenStarted();
    await settle();
  });
  return c;
}

/**
 * Matches by contained text, so a labor number must appear in one row only. It returns the swipe
 * container around the row view, where the gestures are handled.
 */
const rowOf = (laborNumber: string) => {
  const row = screen.getAllByTestId('approve-row').find((r) => r.textContent?.includes(laborNumber));
  return row!.closest<HTMLElement>('.la-swipe')!;
};
// The tiles are made when a finger first comes down on the row.
const tilesOf = (row: HTMLElement, side: 'left' | 'right') => {
  // Down and up at the same point with no time passing: neither a swipe nor a long press.
  fireEvent.pointerDown(row, { pointerId: 1, button: 0, clientX: 200, clientY: 20 });
  fireEvent.pointerUp(row, { pointerId: 1, clientX: 200, clientY: 20 });
  return [...row.querySelectorAll<HTMLElement>(`[data-testid="swipe-${side}"] [data-action]`)].map(
    (b) => b.textContent,
  );
};

describe('ApproveAttendanceView', () => {
  it('offers each record its actions and asks the question of the tapped one', async () => {
    // A positive deduction value, 45.0, should offer the overtime reset and a negative one, -30.0,
    // the deduction reset; the flexi record also gains the weekend tile.
    rig.server.records = () => [
      record('1001', { otDeductionHours: '45.0' }),
      record('1002', { isFlexi: 'True', otDeductionHours: '-30.0' }),
    ];
    await show();
    expect(tilesOf(rowOf('1001'), 'left')).toEqual(['Absent', 'Reset\nOverTime']);
    expect(tilesOf(rowOf('1001'), 'right')).toEqual(['Approve']);
    expect(tilesOf(rowOf('1002'), 'left')).toEqual(['Absent', 'Reset\nDeduction']);
    // The right pane lists its tiles left to right: approve stands at the edge.
    expect(tilesOf(rowOf('1002'), 'right')).toEqual(['Weekend', 'Approve']);

    // Without layout every element is 0 px wide, so a width is supplied before the row is opened
    // by key.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(400);
    act(() => {
      fireEvent.keyDown(rowOf('1002'), { key: 'ArrowRight' });
    });
    // The caption breaks between its words, so the pattern accepts any whitespace there.
    fireEvent.click(within(rowOf('1002')).getByRole('button', { name: /^Reset\s+Deduction$/ }));
    expect(topDialog()).toMatchObject({
      title: 'Reset Deduction',
      message: 'Are you sure that you want to reset Deduction and approve for this record?',
    });
  });

  it('starts multi-selection on a long press in the ready case, not in the missed case', async () => {
    // The second record has neither modified date, which puts it in the missed case.
    rig.server.records = () => [record('1001'), record('1002', { modifiedCheckInDate: '', modifiedCheckOutDate: '' })];
    const c = await show();
    const press = (laborNumber: string) => {
      fireEvent.pointerDown(rowOf(laborNumber), { pointerId: 1, button: 0, clientX: 50, clientY: 10 });
      // The rig's clock passes the long-press time while the finger is still down; act covers the
      // state change this causes.
      act(() => rig.clock.advance(LONG_PRESS_MS));
      fireEvent.pointerUp(rowOf(laborNumber), { pointerId: 1, clientX: 50, clientY: 10 });
    };
    press('1001');
    expect(c.multiSelectionMode).toBe(true);
    // The long press turns the mode on and then taps the same row, so that row starts out ticked.
    expect(within(rowOf('1001')).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('approve-bar')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Unselect' }));
    expect(c.multiSelectionMode).toBe(false);

    fireEvent.click(screen.getByRole('radio', { name: /Missed/ }));
    await act(settle);
    expect(c.filterOption).toBe(FilterOption.missed);
    // The same gesture now does nothing, because the long-press handler returns at once when
    // multi-selection is not allowed.
    press('1002');
    expect(c.multiSelectionMode).toBe(false);
    expect(screen.queryByTestId('approve-bar')).toBeNull();
  });

  it('hands a tapped record to the correction screen', async () => {
    await show();
    // The click lands on the row's content and must bubble up to the swipe row, whose tap handler
    // opens the record.
    fireEvent.click(rowOf('1002').querySelector('.la-arow__middle')!);
    expect(rig.opened).toHaveLength(1);
    expect(rig.opened[0]!.options).toMatchObject({ titleKey: 'attendance', enableBack: true, tab: 0 });
  });

  it('shows the day in the empty message', async () => {
    rig.server.records = () => [];
    await show();
    expect(screen.getByTestId('la-no-data')).toHaveTextContent('No Approval Data Available For 05-Mar-2024');
    // The list stays mounted under the message, so its rows are checked to be gone separately.
    expect(screen.queryAllByTestId('approve-row')).toHaveLength(0);
  });

  it('shows the worked time, green at the contract time and red a minute under', async () => {
    // 480 minutes against 480 is 08:00 and green; 479 is 07:59, one minute short, and red.
    rig.server.records = () => [
      record('1001', { workingHoursInMinutes: 480, contractHoursInMinutes: 480 }),
      record('1002', {
        workingHoursInMinutes: 479,
        contractHoursInMinutes: 480,
        logDate: at('05/03/2024', '12:00:00 AM'),
      }),
    ];
    await show();
    const figure = (n: string) => within(rowOf(n)).getByTestId('row-time');
    expect(figure('1001')).toHaveTextContent('08:00');
    expect(figure('1001')).toHaveStyle({ color: '#3BA713' });
    expect(figure('1002')).toHaveTextContent('07:59');
    expect(figure('1002')).toHaveStyle({ color: '#B13F5D' });
  });
});
