/*
 * Drives the attendance correction screen through roles and accessible names, and checks both what
 * is drawn and what reaches the controller. Each test opens a record in the shared rig, renders
 * the view, then taps or types. Picker answers are queued in `days` or `times` before the tap that
 * asks for them, and messages are read back from `messages`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ready, record, setupCorrectionRig, time, twoSlots } from '../correctionTestRig';
import { UpdateAttendanceView } from './UpdateAttendanceView';
import type { ApproveAttendance } from '../../../../models/ApproveAttendance';

const rig = setupCorrectionRig();

/**
 * Opens the record before rendering, because the view takes no record as a prop and reads it from
 * its controller. Returns what the rig opened, so a test can compare its state with the screen.
 */
function show(r: ApproveAttendance) {
  const c = rig.current.open(r);
  render(<UpdateAttendanceView color1="#F6F5F7" color2="#B13F5D" />);
  return c;
}

const submitButton = () => screen.getByRole('button', { name: 'SUBMIT' });

describe('UpdateAttendanceView', () => {
  it('shows the worker, the shift-1 tiles and the total of a one-slot record', () => {
    show(ready());
    expect(screen.getByText('Ahmad Karim-Site 4')).toBeInTheDocument();
    expect(screen.getByText('2345678901 L100')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Shift 1']);
    expect(screen.getByRole('button', { name: 'Check Out Time 03:00:00 PM' })).toBeInTheDocument();
    // Shift 1 gives its check-in date no tap handler, so that tile is a group and not a button.
    expect(screen.getByRole('group', { name: 'Check IN Date 01-03-2024' })).toBeInTheDocument();
    expect(screen.getByTestId('correction-total').textContent).toBe('08:00');
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('without a worker name shows the iqama line alone; a missing check-out shows pale tiles', () => {
    show(ready({ workerName: '', modifiedCheckOutDate: '', checkOutDate: '' }));
    expect(screen.queryByText('Ahmad Karim-Site 4')).toBeNull();
    // With an empty value the label's trailing blank is trimmed, which leaves the bare caption as
    // the name.
    const date = screen.getByRole('button', { name: 'Check Out Date' });
    expect(date.firstElementChild).toHaveClass('la-ua__tile-box--empty');
  });

  it('switches to shift 2 of a two-slot record, whose check-in date becomes tappable', async () => {
    show(twoSlots());
    fireEvent.click(screen.getByRole('tab', { name: 'Shift 2' }));
    // Months count from 0, so 2 is March: the picked day equals the one already shown.
    rig.current.days.push(new Date(2024, 2, 1));
    fireEvent.click(await screen.findByRole('button', { name: 'Check IN Date 01-03-2024' }));
    // Lets the pending promise work of the tap run inside act before the requests are counted.
    await act(async () => {
      await Promise.resolve();
    });
    expect(rig.current.dayRequests).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Check IN Time 01:00:00 PM' })).toBeInTheDocument();
  });

  it('a time tile shows the picked time at once', async () => {
    show(ready());
    rig.current.times.push(time(16, 30));
    fireEvent.click(screen.getByRole('button', { name: 'Check Out Time 03:00:00 PM' }));
    expect(await screen.findByRole('button', { name: 'Check Out Time 04:30:00 PM' })).toBeInTheDocument();
    // Moving the check-out from 15:00 to 16:30 adds 90 minutes to 08:00.
    expect(screen.getByTestId('correction-total').textContent).toBe('09:30');
  });

  it('lets only letters, digits and blanks into the comment, at most 250, and Enter adds nothing', () => {
    const c = show(ready({ remarks: 'kept until typing' }));
    const field = screen.getByRole('textbox', { name: 'Add Comment' });
    expect(field).toHaveValue('');
    expect(c.remarks).toBe('kept until typing');
    fireEvent.change(field, { target: { value: 'a,b' } });
    // fireEvent returns false when a handler called preventDefault, which is what keeps the line
    // break out.
    expect(fireEvent.keyDown(field, { key: 'Enter' })).toBe(false);
    expect(field).toHaveValue('ab');
    fireEvent.change(field, { target: { value: 'ab\nعربي c' } });
    expect(field).toHaveValue('ab c');
    expect(c.remarks).toBe('ab c');
    // A value set by script is not cut by the textarea's maxLength, so this exercises the cut in
    // commentText.
    fireEvent.change(field, { target: { value: 'x'.repeat(251) } });
    expect(c.remarks).toHaveLength(250);
  });

  it('the weekend box and its caption toggle the mark', () => {
    const c = show(record({ isFlexi: 'true', isFlexiWeekEnd: 'true' }));
    const box = screen.getByRole('checkbox', { name: 'Weekend' });
    expect(box).toBeChecked();
    // The caption lies inside the box's label, so a click on it toggles the box.
    fireEvent.click(screen.getByText('Weekend'));
    expect(c.isWeekendChecked).toBe(false);
    fireEvent.click(box);
    expect(c.isWeekendChecked).toBe(true);
  });

  it('disables the submit button while the total is refused', async () => {
    show(ready());
    expect(submitButton()).toBeEnabled();
    rig.current.times.push(time(23, 59));
    fireEvent.click(screen.getByRole('button', { name: 'Check Out Time 03:00:00 PM' }));
    await screen.findByRole('button', { name: 'Check Out Time 11:59:00 PM' });
    expect(submitButton()).toBeDisabled();
    // A disabled button runs no handler, so the single message expected below comes from the time
    // pick.
    fireEvent.click(submitButton());
    expect(rig.current.messages).toEqual(['total_working_hours_validation']);
  });

  it('the submit button asks for confirmation', () => {
    show(ready());
    fireEvent.click(submitButton());
    expect(rig.current.messages).toEqual(['update_attendance_msg']);
  });
});
