/*
 * Opens each question on a real navigator host, presses its buttons as a user would and checks the
 * boolean the promise resolves with. Every test starts from a navigator holding one plain page,
 * over which the dialog route is pushed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../../../framework/Navigator';
import { NavigatorHost } from '../../../../framework/NavigatorHost';
import { askApproval, askExclude } from './approvalDialogs';

beforeEach(() => {
  appNavigator.reset();
  appNavigator.setRoutes([{ name: '/page', page: () => <p>the page</p> }]);
  appNavigator.start('/page');
});
afterEach(() => appNavigator.reset());

describe('the approval questions', () => {
  it.each([
    ['Exclude', true],
    ['Back', false],
  ])('the not-allowed question answers %s with %s', async (button, answer) => {
    render(<NavigatorHost />);
    let asked: Promise<boolean> | undefined;
    // The braces matter: returning the promise would make act asynchronous and wait for an answer
    // that only the later click gives.
    act(() => {
      asked = askExclude('Alert', 'Not allowed to Approve record/s [1002. ] please exclude', 'Back', 'Exclude');
    });
    const dialog = screen.getByRole('alertdialog', { name: 'Alert' });
    expect(dialog).toHaveAccessibleDescription('Not allowed to Approve record/s [1002. ] please exclude');
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(await asked).toBe(answer);
    // The answer alone does not prove that the dialog left the screen, so that is checked
    // separately.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('the approve question answers true only on "Submit", and closes itself', async () => {
    render(<NavigatorHost />);
    let asked: Promise<boolean> | undefined;
    act(() => {
      asked = askApproval();
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Submit' }));
    expect(await asked).toBe(true);
    expect(appNavigator.isDialogOpen).toBe(false);
    // Asking a second time on the same host also shows that the first question left nothing behind
    // that blocks the next.
    act(() => {
      asked = askApproval();
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(await asked).toBe(false);
  });
});
