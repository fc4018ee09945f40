/*
 * Puts the approval view on the real navigator, over a one-line page, and presses its two buttons
 * in turn to see which of them closes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appNavigator } from '../framework/Navigator';
import { NavigatorHost } from '../framework/NavigatorHost';
import { ApproveDialogView } from './ApproveDialogView';

// The navigator is one shared object, so routes or dialogs left from an earlier test would show up
// here without the reset.
beforeEach(() => {
  appNavigator.reset();
  appNavigator.setRoutes([{ name: '/page', page: () => <p>the page</p> }]);
  appNavigator.start('/page');
});
afterEach(() => appNavigator.reset());

describe('ApproveDialogView', () => {
  it('"Submit" runs its action and leaves the overlay open; "Cancel" closes it without running it', async () => {
    const onSubmit = vi.fn();
    render(<NavigatorHost />);
    // `void` drops the push's promise: act would wait on a returned one, and this dialog is still
    // open.
    act(() => void appNavigator.pushDialog(<ApproveDialogView onSubmit={onSubmit} />, { barrierDismissible: false }));
    const dialog = screen.getByRole('dialog', { name: 'Are you sure that you want to approve this record?' });
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(dialog).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Still 1, the call from "Submit", so cancelling added none.
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(appNavigator.isDialogOpen).toBe(false);
    // The page beneath stayed mounted the whole time.
    expect(screen.getByText('the page')).toBeInTheDocument();
  });
});
