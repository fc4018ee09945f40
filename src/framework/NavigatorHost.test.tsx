import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { Controller } from './Controller';
import { registry } from './ControllerRegistry';
import { appNavigator } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { useController } from './useController';

class PageCtl extends Controller {
  closed = false;
  override onClose() {
    this.closed = true;
  }
}

const First = observer(function First() {
  useController(PageCtl, () => new PageCtl());
  return <p>first page</p>;
});

beforeEach(() => {
  registry.reset();
  appNavigator.reset();
  appNavigator.setRoutes([{ name: '/first', page: () => <First /> }]);
  appNavigator.start('/first');
});
afterEach(() => {
  appNavigator.reset();
  registry.reset();
});

describe('NavigatorHost', () => {
  it('keeps a covered page mounted but hidden from assistive tech, and closes its controller when it leaves', () => {
    render(<NavigatorHost />);
    const ctl = registry.find(PageCtl);
    act(() => appNavigator.pushPage(<p>second page</p>));
    const first = screen.getByText('first page');
    expect(first.closest('[data-route]')).toHaveAttribute('aria-hidden', 'true');
    act(() => appNavigator.back());
    expect(screen.getByText('first page').closest('[data-route]')).not.toHaveAttribute('aria-hidden');
    expect(ctl.closed).toBe(false);
    act(() => appNavigator.offAll(<p>alone</p>));
    expect(screen.queryByText('first page')).not.toBeInTheDocument();
    expect(ctl.closed).toBe(true);
  });

  it.each([
    { dismissible: true, left: 0 },
    { dismissible: false, left: 1 },
  ])('a tap on the barrier of a dialog (dismissible $dismissible) leaves $left dialogs', ({ dismissible, left }) => {
    render(<NavigatorHost />);
    act(() => void appNavigator.pushDialog(<div role="dialog" aria-label="d" />, { barrierDismissible: dismissible }));
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryAllByRole('dialog')).toHaveLength(left);
  });
});
