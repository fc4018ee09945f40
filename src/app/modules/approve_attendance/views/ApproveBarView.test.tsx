/*
 * Renders the bar for the four pairings of admin and case, checking the captions in order and that
 * each button calls its own callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApproveBarView } from './ApproveBarView';

describe('ApproveBarView', () => {
  it.each([
    ['a supervisor, ready case', false, true, ['Approve\nAS IS', 'Approve Without OT/DED']],
    ['a supervisor, incomplete case: the approve half only', false, false, ['Approve\nFull Day']],
    ['an admin, ready case', true, true, ['Approve AS IS']],
    ['an admin, incomplete case', true, false, ['Approve Full Day']],
  ])('%s', (_name, isAdmin, isReady, captions) => {
    const onApprove = vi.fn();
    const onReset = vi.fn();
    render(<ApproveBarView isAdmin={isAdmin} isReady={isReady} onApprove={onApprove} onReset={onReset} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(captions);
    fireEvent.click(buttons[0]!);
    expect(onApprove).toHaveBeenCalledTimes(1);
    if (buttons[1]) fireEvent.click(buttons[1]);
    // The expected count follows from the captions: two buttons mean one reset call, a single
    // button means none.
    expect(onReset).toHaveBeenCalledTimes(captions.length - 1);
  });
});
