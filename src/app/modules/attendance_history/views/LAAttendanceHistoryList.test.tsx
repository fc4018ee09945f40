/*
 * Renders the attendance list around a real controller filled by hand, then changes what the rows
 * share and checks the page. The rows are memoised and get mode, direction and language through
 * one context object, so a value left out of it would leave old rows on screen. The language is
 * global state, so it is put back to English around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LAStrings } from '../../../../locale/LAStrings';
import { ApproveAttendance } from '../../../../models/ApproveAttendance';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { AttendanceHistoryController, HistorySegment } from '../controllers/AttendanceHistoryController';
import { LAAttendanceHistoryList } from './LAAttendanceHistoryList';

/**
 * The list takes its redraw signal from the run-time store, while LAStrings keeps a language of
 * its own, so both are set together.
 */
const setLanguage = (code: string) => {
  LAAppRunTime().setCurrentLanguage(code);
  LAStrings.currentLanguage = code;
};

/**
 * Dates are written day first: '05/03/2024' is expected below as Tuesday, March 5.
 */
const record = (name: string, day: string) =>
  ApproveAttendance.fromJson({
    WrokerName: name,
    IqamaNumber: '2400',
    LaborNumber: '200',
    IsApproved: 'true',
    LogDate: `${day} 12:00:00 AM`,
    ModifiedCheckInDate: `${day} 07:00:00 AM`,
    ModifiedCheckOutDate: `${day} 03:00:00 PM`,
    WorkingHoursInMinutes: 480,
    ContractHoursInMinutes: 480,
    OTDeductionHours: '0.0',
  });

function shown() {
  const c = new AttendanceHistoryController();
  runInAction(() => {
    c.filteredRecords = [record('Ali Hassan', '05/03/2024'), record('Omar Saleh', '06/03/2024')];
    // While this flag is true the list draws the no-data message, however many records there are.
    c.isEmptyList = false;
  });
  const view = render(<LAAttendanceHistoryList controller={c} />);
  return { c, ...view };
}

beforeEach(() => setLanguage('en'));
afterEach(() => setLanguage('en'));

// The rows are drawn again only when what they share changes: each change must still reach them.
describe('LAAttendanceHistoryList', () => {
  it('redraws its rows for the monthly mode and for a language switch', () => {
    const { c, container } = shown();
    expect(screen.getByText('Ali Hassan')).toBeInTheDocument();
    expect(container.querySelectorAll('.la-history-row__profile')).toHaveLength(2);

    // The rows get their context through a deferred value; `act` flushes that later redraw too, so
    // the checks see the finished page.
    act(() => {
      runInAction(() => {
        c.selectedSegmentIndex = HistorySegment.monthly;
      });
    });
    expect(screen.queryByText('Ali Hassan')).toBeNull();
    expect(screen.getByText('Tuesday, March 5', { normalizer: (t) => t.replace(/\s+/g, ' ') })).toBeInTheDocument();
    expect(container.querySelector('.la-history-row__profile')).toBeNull();

    // A switch that keeps the direction, then one that turns it.
    act(() => {
      setLanguage('hi');
    });
    expect(screen.getAllByText('चेक इन')).toHaveLength(2);
    act(() => {
      setLanguage('ar');
      // The list reads its direction from the controller, not from the language, so the controller
      // is told as well.
      c.reloadRTL();
    });
    expect(screen.getAllByText('دخول')).toHaveLength(2);
    expect((container.querySelector('.la-history-row__title') as HTMLElement).style.textAlign).toBe('right');
  });

  it('runs the tap of the row at its own position', () => {
    const { c } = shown();
    // The mock keeps the tap from running the real handler; only the index matters here.
    const tap = vi.spyOn(c, 'onAttendanceListItemClick').mockResolvedValue();
    fireEvent.click(screen.getByText('Omar Saleh').closest('button')!);
    expect(tap).toHaveBeenCalledWith(1);
  });
});
