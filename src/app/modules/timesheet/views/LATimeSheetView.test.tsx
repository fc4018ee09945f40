/*
 * Renders the timesheet screen on a controller filled by hand and checks when the tiles appear,
 * what the month tile asks of the date picker, and which position a picked worker row reports.
 * Each test gets a new controller and an empty list of recorded picker requests, and both
 * registrations are undone afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../framework/ControllerRegistry';
import { SupervisorBranch } from '../../../../models/SupervisorBranch';
import { TeamMember } from '../../../../models/TeamMember';
import { setDatePicker, type DatePickRequest } from '../../../controllers/DatePickerPort';
import { TimesheetController } from '../controllers/TimesheetController';
import { LATimeSheetView } from './LATimeSheetView';

/**
 * With onInit emptied, no start-up load runs, so isLoading keeps its initial true until a test
 * clears it.
 */
class QuietTimesheet extends TimesheetController {
  override onInit(): void {}
}

let c: QuietTimesheet;
let picks: DatePickRequest[];

beforeEach(() => {
  picks = [];
  // Both pickers answer undefined, as if dismissed, so showCalendar stops right after its request
  // is recorded and reloads nothing.
  setDatePicker({
    pickDay: () => Promise.resolve(undefined),
    pickMonth: (r) => {
      picks.push(r);
      return Promise.resolve(undefined);
    },
  });
  // Registered under the base class because the view asks for TimesheetController; otherwise it
  // would not find this instance.
  c = registry.put(new QuietTimesheet(), { as: TimesheetController });
  const workers = [
    new TeamMember({ LaborNameEn: 'Abdul Karim', LaborNumber: '100252' }),
    new TeamMember({ LaborNameEn: 'Ali Raza', LaborNumber: '100261' }),
  ];
  runInAction(() => {
    c.allWorkers = workers;
    c.filteredWorkerList = [...workers];
    c.selectedWorker = workers[0]!;
    c.workerName = 'Abdul Karim';
    c.workersCount = 2;
    c.selectedBranch = new SupervisorBranch('B1', 'Olaya Towers');
    // Months count from zero, so 2 is March and matches the text set next.
    c.selectedDate = new Date(2024, 2, 10);
    c.selectedDateString = 'Mar 2024';
  });
});

afterEach(() => {
  registry.reset();
  setDatePicker(undefined);
  vi.restoreAllMocks();
});

describe('LATimeSheetView', () => {
  it('hides the tiles while the start-up load runs, then shows worker, month and branch', () => {
    render(<LATimeSheetView />);
    expect(screen.queryByTestId('wb-filters-view')).toBeNull();
    // selectedMonth and selectedYear still hold their placeholder texts, so this month has to come
    // from the date fields set above.
    expect(screen.getByText('No Timesheet Data Available for March-2024')).toBeInTheDocument();
    act(() => {
      runInAction(() => (c.isLoading = false));
    });
    const tiles = within(screen.getByTestId('wb-filters-view')).getAllByRole('button');
    expect(tiles.map((t) => t.textContent)).toEqual([
      expect.stringMatching(/2.*100252\s*Abdul Karim/),
      'Mar 2024',
      'Olaya Towers',
    ]);
  });

  it('the month tile closes the picker and opens the month picker on the selected month', async () => {
    runInAction(() => {
      c.isLoading = false;
      c.isPickerOpen = true;
    });
    render(<LATimeSheetView />);
    // The async act lets the promise steps that follow the picker's answer run before the checks.
    await act(async () => {
      // The open picker makes the screen beneath inert, so the tile is found among hidden elements.
      fireEvent.click(screen.getByRole('button', { name: 'Mar 2024', hidden: true }));
      await Promise.resolve();
    });
    expect(c.isPickerOpen).toBe(false);
    // showCalendar limits the initial date to its first and last month, so it equals the selected
    // day only while that day lies between them.
    expect(picks.map((p) => p.initial)).toEqual([new Date(2024, 2, 10)]);
  });

  it('the worker tile opens the worker picker; a row picks that worker', async () => {
    runInAction(() => (c.isLoading = false));
    // Stubbed so that the pick does not go on to request the worker's month.
    const change = vi.spyOn(c, 'onChangeWorker').mockResolvedValue();
    // The list draws rows by measured size, which a test DOM lacks; the mock sizes make both rows
    // appear.
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 80 }}>
        <LATimeSheetView />
      </VirtuosoMockContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: /Abdul Karim/ }));
    const card = await screen.findByRole('dialog', { name: 'Select Employee' });
    fireEvent.click(within(card).getByRole('button', { name: /Ali Raza/ }));
    // Positions count from zero in filteredWorkerList, where Ali Raza is second.
    expect(change).toHaveBeenCalledWith(1);
    expect(c.isPickerOpen).toBe(false);
  });
});
