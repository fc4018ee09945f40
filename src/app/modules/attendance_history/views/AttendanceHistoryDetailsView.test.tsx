/*
 * Renders the approval-steps dialog through the app's navigator and checks the resulting DOM: step
 * names, check marks, colours, status texts, optional lines, shifts and the ways to close. A test
 * builds a record row and its steps, hands both to `open`, and reads the returned dialog through
 * roles, texts and CSS classes. The navigator is shared by all tests, so it is reset around each
 * one and needs its page route started before `open` mounts the host.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../../../framework/Navigator';
import { NavigatorHost } from '../../../../framework/NavigatorHost';
import { LoadAttendanceHistoryItem } from '../../../../models/LoadAttendanceHistoryItem';
import type { AttendanceHistoryRowModel } from '../LAAttendanceHistoryHelper';
import { openAttendanceHistoryDetails } from './openAttendanceHistoryDetails';

/**
 * Inline colours read back from the DOM in `rgb()` form, so the expected values must be written
 * that way, spaces included.
 */
const GREEN = 'rgb(59, 167, 19)';
const RED = 'rgb(177, 63, 93)';
const GREY = 'rgb(158, 158, 158)';

/**
 * An approved single-shift record of 480 worked minutes. `over` is spread last, so a test's values
 * replace the defaults.
 */
const row = (over: Partial<AttendanceHistoryRowModel> = {}): AttendanceHistoryRowModel => ({
  checkInTime: '7:00 AM',
  checkOutTime: '3:00 PM',
  checkInTime2: '',
  checkOutTime2: '',
  dateTitle: 'Tuesday, March  5',
  workerName: 'Ali Hassan',
  iqamaNumber: '2400',
  laborNumber: '200',
  hasTwoTimeSlots: false,
  workTime: 480,
  contractTime: 480,
  isFlexiWeekEnd: false,
  isApproved: true,
  isSecondApproved: false,
  isModified: false,
  isAbsent: 'false',
  ...over,
});

/**
 * Goes through `fromJson`, so the keys are those of the service's JSON. `ApprovalLevel` has no
 * default here, and the naming test relies on that for its step without a level.
 */
const step = (json: Record<string, unknown>) =>
  LoadAttendanceHistoryItem.fromJson({
    CheckInDateText: '05/03/2024 07:00 AM',
    CheckOutDateText: '05/03/2024 03:00 PM',
    WorkingHoursInMinutes: 480,
    ...json,
  });

/**
 * The host is mounted before the dialog is opened, and `act` flushes the update so the dialog can
 * be queried at once. The title doubles as the dialog's accessible name, by which it is found.
 */
function open(items: LoadAttendanceHistoryItem[], historyRow = row()) {
  render(<NavigatorHost />);
  act(() =>
    openAttendanceHistoryDetails({
      historyRow,
      historyItems: items,
      title: 'Tuesday, Mar 5',
      baseStepColor: '#F0F8FF',
      approvalStepColor: '#E2E8ED',
    }),
  );
  return screen.getByRole('dialog', { name: 'Tuesday, Mar 5' });
}

/**
 * Entries come in document order, so position i is expected to be step i.
 */
const entries = (dialog: HTMLElement) => [...dialog.querySelectorAll<HTMLElement>('.la-step')];
const statusText = (entry: HTMLElement) => entry.querySelector<HTMLElement>('.la-history-status__text')!;
const statusIcon = (entry: HTMLElement) => entry.querySelector<HTMLElement>('.la-history-status .la-icon')!;

beforeEach(() => {
  appNavigator.reset();
  // The page beneath gives the closing test something to find once the dialog is gone.
  appNavigator.setRoutes([{ name: '/page', page: () => <button type="button">the page</button> }]);
  appNavigator.start('/page');
});
afterEach(() => appNavigator.reset());

describe('AttendanceHistoryDetailsView', () => {
  it('names each step: the worker in two lines at level 0, the approver or "Supervisor " and the level, with one or two checks', () => {
    const dialog = open([
      step({ ApprovalLevel: 0 }),
      step({ ApprovalLevel: 1, ApprovalBy: 'Hassan Al-Mutairi' }),
      step({ ApprovalLevel: 2, ApprovalBy: 'Customer HR' }),
      step({ ApprovalLevel: 3 }),
      step({}),
    ]);
    const [base, one, two, three, none] = entries(dialog);
    expect(within(base!).getByText('Ali Hassan')).toBeInTheDocument();
    // `getByText` collapses runs of whitespace, so one space here also matches two in the DOM.
    expect(within(base!).getByText('2400 200')).toBeInTheDocument();
    expect(within(three!).getByText('Supervisor 3')).toBeInTheDocument();
    expect(within(none!).getByText('Supervisor')).toBeInTheDocument();
    // Check marks do not simply grow with the level: level 3 has one, as does a step without a
    // level.
    expect([base, one, two, three, none].map((e) => e!.querySelectorAll('.la-step__check').length)).toEqual([
      0, 1, 2, 1, 1,
    ]);
    // The hex backgrounds passed by `open` come back as decimals: #F0F8FF is 240, 248, 255 and
    // #E2E8ED is 226, 232, 237.
    expect([base, one, none].map((e) => e!.style.background)).toEqual([
      'rgb(240, 248, 255)',
      'rgb(226, 232, 237)',
      'rgb(226, 232, 237)',
    ]);
  });

  it('shows the name and numbers on one line for a record without a worker name', () => {
    const dialog = open([step({ ApprovalLevel: 0 })], row({ workerName: '' }));
    const lines = entries(dialog)[0]!.querySelectorAll('.la-step__name-line');
    // `textContent` is not normalised, so both spaces between the numbers count.
    expect([...lines].map((l) => l.textContent)).toEqual(['2400  200']);
  });

  // Columns are the case name, step JSON, status text, icon colour and text colour. The default
  // 480 minutes read "08:00" and -90 reads "01:30"; absence replaces the duration, and level 0
  // stays grey even then.
  it.each([
    ['an approval step', { ApprovalLevel: 1 }, '08:00', GREEN, GREEN],
    ["the worker's own entry, in grey", { ApprovalLevel: 0 }, '08:00', GREY, GREY],
    ['an absent approval step', { ApprovalLevel: 1, IsAbsent: true }, 'Absent', RED, RED],
    ['an absent own entry', { ApprovalLevel: 0, IsAbsent: true }, 'Missed', GREY, GREY],
    ['-90 minutes without the sign', { ApprovalLevel: 1, WorkingHoursInMinutes: -90 }, '01:30', GREEN, GREEN],
  ])('status of %s', (_name, json, text, iconColor, textColor) => {
    const entry = entries(open([step(json)]))[0]!;
    expect(statusText(entry).textContent).toBe(text);
    expect(statusIcon(entry).style.color).toBe(iconColor);
    expect(statusText(entry).style.color).toBe(textColor);
  });

  // The second step has 600 minutes of its own and still turns red, because the colour follows the
  // row's `workTime` of 0.
  it('colours every step by the record: red when the record worked nothing', () => {
    const dialog = open(
      [step({ ApprovalLevel: 1 }), step({ ApprovalLevel: 2, WorkingHoursInMinutes: 600 })],
      row({ workTime: 0 }),
    );
    expect(entries(dialog).map((e) => statusText(e).style.color)).toEqual([RED, RED]);
  });

  // Both cases use the same absent level 1 step; only the row's `isApproved` changes the badge
  // colour.
  it.each([
    [true, GREEN],
    [false, GREY],
  ])('a weekend step shows "WE" whatever its absence says (approved %s)', (isApproved, color) => {
    const entry = entries(
      open([step({ ApprovalLevel: 1, IsFlexiWeekEnd: true, IsAbsent: true })], row({ isApproved })),
    )[0]!;
    expect((within(entry).getByText('WE') as HTMLElement).style.background).toBe(color);
    expect(within(entry).queryByText('Absent')).toBeNull();
  });

  it('shows the action, date line and notes only when present, and no divider after the last step', () => {
    const dialog = open([
      step({
        ApprovalLevel: 0,
        ApprovalAction: 'Attendance recorded',
        ApprovalDateDesc: 'Recorded on 05/03/2024',
        Notes: 'late bus',
      }),
      step({ ApprovalLevel: 1, ApprovalBy: 'HR', Notes: '' }),
    ]);
    const [first, last] = entries(dialog);
    expect(first!.textContent).toContain('Action: Attendance recorded');
    expect(within(first!).getByText('Recorded on 05/03/2024')).toBeInTheDocument();
    expect(within(first!).getByText('late bus')).toBeInTheDocument();
    // The combined selector matches either class, so null proves that neither was drawn; the empty
    // `Notes` string counts as no notes.
    expect(last!.querySelector('.la-step__line, .la-step__notes')).toBeNull();
    expect([first, last].map((e) => e!.querySelector('.la-step__divider') !== null)).toEqual([true, false]);
  });

  it('shows both shifts of a two-shift record under their headings', () => {
    // Only the second check-out is empty, so exactly one "--:--" may appear: `getByText` throws on
    // several matches.
    const dialog = open(
      [step({ ApprovalLevel: 1, CheckInDate1Text: '05/03/2024 01:00 PM', CheckOutDate1Text: '' })],
      row({ hasTwoTimeSlots: true }),
    );
    expect(within(dialog).getByText('Shift 1')).toBeInTheDocument();
    expect(within(dialog).getByText('Shift 2')).toBeInTheDocument();
    expect(within(dialog).getByText('01:00 PM')).toBeInTheDocument();
    expect(within(dialog).getByText('--:--')).toBeInTheDocument();
  });

  it('with no steps shows the card, its title and close button only', () => {
    const dialog = open([]);
    expect(entries(dialog)).toHaveLength(0);
    expect(within(dialog).getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });

  it.each([
    ['the cross', (dialog: HTMLElement) => userEvent.click(within(dialog).getByRole('button', { name: 'Close' }))],
    ['a tap outside', () => userEvent.click(screen.getByTestId('dialog-barrier'))],
    ['Escape, as the back key', (dialog: HTMLElement) => act(() => void fireEvent.keyDown(dialog, { key: 'Escape' }))],
  ])('closes on %s, over an opaque dark barrier, and takes focus while open', async (_name, close) => {
    const dialog = open([step({ ApprovalLevel: 1 })]);
    // Focus and barrier are checked before closing, while the dialog still exists.
    expect(document.activeElement).toBe(dialog);
    expect(screen.getByTestId('dialog-barrier').style.background).toBe('rgb(2, 36, 62)');
    await close(dialog);
    // Lets pending promise callbacks and the renders they cause finish before the dialog's absence
    // is checked.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('the page')).toBeInTheDocument();
  });
});
