/*
 * Checks the list row at two levels: the pure hours text and colour, then the rendered component.
 * The first group builds rows through the real model and helper, so parsing and rounding take part
 * in the expected values. The second group passes finished props to renderRow and looks at texts,
 * classes and inline colours.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApproveAttendance } from '../../../../models/ApproveAttendance';
import { LAAttendanceHistoryHelper } from '../LAAttendanceHistoryHelper';
import {
  AttendanceHistoryListRowView,
  HISTORY_GREEN,
  HISTORY_RED,
  historyHours,
  type AttendanceHistoryListRowProps,
} from './AttendanceHistoryListRowView';

/**
 * The rgb forms of HISTORY_GREEN, HISTORY_RED and HISTORY_GREY. The DOM reports inline colours as
 * rgb, so comparing with the hex constants would fail.
 */
const GREEN = 'rgb(59, 167, 19)';
const RED = 'rgb(177, 63, 93)';
const GREY = 'rgb(158, 158, 158)';

/**
 * Defaults to a pending record with a 480-minute contract; the fields in over come last and win.
 * One record goes in and the first row is taken, so a case must not be one that the helper drops.
 */
const rowOf = (over: Record<string, unknown>) =>
  LAAttendanceHistoryHelper.createAttendanceHistoryList([
    ApproveAttendance.fromJson({ IsApproved: 'false', OTDeductionHours: '0.0', ContractHoursInMinutes: 480, ...over }),
  ])[0]!;

describe('hours text and colour', () => {
  // Pending minutes convert directly, 1000 being 16:40, while the approved cases expect adjusted
  // text: 470 minutes show as 08:00. Zero worked against a zero contract still expects red, since
  // "00:00" is never green, and -30 loses its sign.
  it.each([
    [
      'approved "00:00", 470 worked, 480 contract',
      { IsApproved: 'true', WorkingHoursInMinutes: 470 },
      '08:00',
      HISTORY_GREEN,
    ],
    [
      'approved, overtime 60, 1000 worked',
      { IsApproved: 'true', OTDeductionHours: '60.0', WorkingHoursInMinutes: 1000 },
      '16:00',
      HISTORY_GREEN,
    ],
    [
      'pending, overtime 60, 1000 worked',
      { OTDeductionHours: '60.0', WorkingHoursInMinutes: 1000 },
      '16:40',
      HISTORY_GREEN,
    ],
    ['0 worked', { WorkingHoursInMinutes: 0, ContractHoursInMinutes: 0 }, '00:00', HISTORY_RED],
    ['-30 worked', { WorkingHoursInMinutes: -30 }, '00:30', HISTORY_RED],
    ['below the contract', { WorkingHoursInMinutes: 400 }, '06:40', HISTORY_RED],
    [
      'no contract time counts as 0',
      { WorkingHoursInMinutes: 30, ContractHoursInMinutes: null },
      '00:30',
      HISTORY_GREEN,
    ],
  ])('%s', (_name, over, text, color) => {
    expect(historyHours(rowOf(over))).toEqual({ text, color });
  });
});

/**
 * Defaults to a pending daily row with one shift. The title carries a trailing space and a double
 * space on purpose for the text checks. A case that overrides onTap would leave the returned mock
 * uncalled.
 */
function renderRow(over: Partial<AttendanceHistoryListRowProps> = {}) {
  const onTap = vi.fn();
  const props: AttendanceHistoryListRowProps = {
    hoursText: '08:00',
    title: 'Ali Hassan \n2400  200',
    checkInTime: '7:00 AM',
    checkOutTime: '3:00 PM',
    checkInTime2: '',
    checkOutTime2: '',
    isDaily: true,
    hasTwoTimeSlots: false,
    hoursColor: HISTORY_GREEN,
    isRTL: false,
    isFlexiWeekEnd: false,
    isApproved: false,
    isSecondApproved: false,
    isAbsent: 'false',
    isModified: false,
    onTap,
    ...over,
  };
  const { container } = render(<AttendanceHistoryListRowView {...props} />);
  return { onTap, container };
}

describe('AttendanceHistoryListRowView', () => {
  it('shows the title in two lines, one pair of times and runs the tap anywhere on the row', () => {
    const { onTap, container } = renderRow();
    expect(screen.getByText('Ali Hassan')).toBeInTheDocument();
    // Testing Library collapses white space before matching, so the double space in the title is
    // matched by a single one here.
    expect(screen.getByText('2400 200')).toBeInTheDocument();
    expect(screen.getAllByText('CHECK IN')).toHaveLength(1);
    expect(screen.queryByText('Shift 1')).toBeNull();
    // Clicks the inner profile element, which has no handler of its own: the click has to bubble
    // to the row's button, and the count of one shows that it runs once.
    fireEvent.click(container.querySelector('.la-history-row__profile')!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows both shifts under their labels, and no profile button in monthly mode', () => {
    const { container } = renderRow({
      hasTwoTimeSlots: true,
      checkInTime2: '1:00 PM',
      checkOutTime2: '5:00 PM',
      isDaily: false,
    });
    expect(screen.getByText('Shift 1')).toBeInTheDocument();
    expect(screen.getByText('Shift 2')).toBeInTheDocument();
    // One CHECK OUT label per shift proves that the second pair was drawn.
    expect(screen.getAllByText('CHECK OUT')).toHaveLength(2);
    expect(screen.getByText('5:00 PM')).toBeInTheDocument();
    expect(container.querySelector('.la-history-row__profile')).toBeNull();
  });

  // The image depends on the first approval, while the checks count both approvals. A second
  // approval alone therefore gives one check and no image.
  it.each([
    [
      'approved, modified, second approved',
      { isApproved: true, isModified: true, isSecondApproved: true },
      'assets/images/approvedModified.png',
      2,
    ],
    ['approved as is', { isApproved: true }, 'assets/images/approvedAsIs.png', 1],
    ['second approved only', { isSecondApproved: true }, undefined, 1],
    ['pending', {}, undefined, 0],
  ])('approval line: %s', (_name, over, image, checks) => {
    const { container } = renderRow(over);
    // Without an approval image the lookup ends in undefined, the same value the table uses for no
    // image.
    expect(container.querySelector('[data-image]')?.getAttribute('data-image') ?? undefined).toBe(image);
    expect(container.querySelectorAll('.la-history-approval__check')).toHaveLength(checks);
  });

  // "True" and "true" cover the case-insensitive reading of the absence text. Only the approved
  // absence replaces the hours; a pending one keeps "08:00" and a grey icon.
  it.each([
    ['approved absent', { isApproved: true, isAbsent: 'True', hoursColor: HISTORY_RED }, 'Absent', RED],
    ['approved', { isApproved: true }, '08:00', GREEN],
    ['pending absent', { isAbsent: 'true' }, '08:00', GREY],
    ['pending', {}, '08:00', GREY],
  ])('status cell: %s', (_name, over, text, iconColor) => {
    const { container } = renderRow(over);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect((container.querySelector('.la-history-status .la-icon') as HTMLElement).style.color).toBe(iconColor);
  });

  it.each([
    [true, GREEN],
    [false, GREY],
  ])('a flexible weekend shows only "WE" (approved %s)', (isApproved, color) => {
    // The circle replaces the whole status cell, so both the hours and the cell's class must be
    // gone.
    const { container } = renderRow({ isFlexiWeekEnd: true, isApproved });
    expect((screen.getByText('WE') as HTMLElement).style.background).toBe(color);
    expect(screen.queryByText('08:00')).toBeNull();
    expect(container.querySelector('.la-history-status')).toBeNull();
  });

  it('aligns the title to the right in Arabic and Urdu', () => {
    renderRow({ isRTL: true });
    // The text sits in an inner bdi, while the alignment is set on the title element around it,
    // hence the step up with closest.
    expect(screen.getByText('Ali Hassan').closest('.la-history-row__title')).toHaveStyle({ textAlign: 'right' });
  });
});
