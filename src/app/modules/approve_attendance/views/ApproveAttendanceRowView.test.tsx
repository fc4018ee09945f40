/*
 * Renders the row view alone, without a controller, from a base set of props that each render
 * overrides in part. The checks read the resulting DOM: which lead cell is drawn, when the
 * approver line shows, and what the shift and trailing cells hold. Captions are compared in
 * English, so the language is set around every test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LAStrings } from '../../../../locale/LAStrings';
import { LAAppRunTime } from '../../../../store/LAAppRunTime';
import { ApproveAttendanceRowView, type ApproveAttendanceRowViewProps } from './ApproveAttendanceRowView';

/**
 * A daily, single-slot, unticked row for a supervisor who is not an admin. The title keeps a line
 * break and a double space on purpose: the row's accessible name must come out as one line with
 * single spaces.
 */
const base: ApproveAttendanceRowViewProps = {
  timeText: '08:00',
  title: 'Ahmed Hassan \n2407919113  100232',
  checkInTime: '7:00 AM',
  checkOutTime: '3:00 PM',
  statusColor: '#8FB5C7',
  multiSelection: false,
  isTicked: false,
  isDaily: true,
  timeColor: '#3BA713',
  checkInTime2: '',
  checkOutTime2: '',
  hasTwoTimeSlots: false,
  isRTL: false,
  isFlexiWeekEnd: false,
  isAdmin: false,
  approverName: '',
};

// The runtime and LAStrings each hold a language, and both outlive a single test, so both are set.
beforeEach(() => {
  LAAppRunTime().setCurrentLanguage('en');
  LAStrings.currentLanguage = 'en';
});

afterEach(() => {
  LAAppRunTime().setCurrentLanguage('en');
  LAStrings.currentLanguage = 'en';
});

describe('ApproveAttendanceRowView', () => {
  // The tick box needs multi-selection plus either a monthly list or a ticked row. A daily
  // unticked row therefore keeps its profile button even in multi-selection.
  it.each([
    ['single mode', false, true, false, 'profile'],
    ['multi-selection, daily, unticked', true, true, false, 'profile'],
    ['multi-selection, daily, ticked', true, true, true, 'ticked'],
    ['multi-selection, monthly, unticked', true, false, false, 'empty box'],
    ['multi-selection, monthly, ticked', true, false, true, 'ticked'],
  ])('%s: the lead cell', (_name, multiSelection, isDaily, isTicked, lead) => {
    const { container } = render(
      <ApproveAttendanceRowView {...base} multiSelection={multiSelection} isDaily={isDaily} isTicked={isTicked} />,
    );
    const profile = container.querySelector('.la-arow__profile');
    const tick = container.querySelector('.la-arow__tick');
    expect(lead === 'profile' ? profile : tick).not.toBeNull();
    // The other lead cell must be absent, so a row drawing both would fail.
    expect(lead === 'profile' ? tick : profile).toBeNull();
    // In multi-selection the profile button also takes the checkbox role, so this holds for either
    // lead cell; in single mode there is no checkbox to find.
    if (multiSelection) {
      expect(screen.getByRole('checkbox', { name: 'Ahmed Hassan 2407919113 100232' })).toHaveAttribute(
        'aria-checked',
        String(isTicked),
      );
    }
    expect(container.querySelector('.la-arow--ticked') !== null).toBe(isTicked);
  });

  it('shows the approver line to an admin only, "Not Available" without a name', () => {
    const { rerender, container } = render(<ApproveAttendanceRowView {...base} />);
    expect(container.querySelector('.la-arow__approver')).toBeNull();
    // The name is still empty here, so the line falls back to the "not available" text.
    rerender(<ApproveAttendanceRowView {...base} isAdmin />);
    expect(container.querySelector('.la-arow__approver')).toHaveTextContent('Approved By : Not Available');
    rerender(<ApproveAttendanceRowView {...base} isAdmin approverName="Mohammed Abdullah" />);
    expect(container.querySelector('.la-arow__approver')).toHaveTextContent('Approved By : Mohammed Abdullah');
  });

  it('shows both shifts of a two-slot record, and "WE" in place of the figure on a flexible weekend', () => {
    const { container, rerender } = render(
      <ApproveAttendanceRowView {...base} hasTwoTimeSlots checkInTime2="1:00 PM" checkOutTime2="--:--" />,
    );
    expect(screen.getByText('Shift 1')).toBeInTheDocument();
    expect(screen.getByText('Shift 2')).toBeInTheDocument();
    // One label for each shift's pair of times.
    expect(screen.getAllByText('CHECK IN')).toHaveLength(2);
    expect(screen.getByText('1:00 PM')).toBeInTheDocument();
    expect(screen.getByTestId('row-time')).toHaveTextContent('08:00');
    expect(screen.getByTestId('row-time')).toHaveStyle({ color: '#3BA713' });
    // Starts again from base, so the second slot is gone and only the trailing cell differs.
    rerender(<ApproveAttendanceRowView {...base} isFlexiWeekEnd />);
    expect(screen.getByText('WE')).toBeInTheDocument();
    expect(container.querySelector('[data-testid="row-time"]')).toBeNull();
  });
});
