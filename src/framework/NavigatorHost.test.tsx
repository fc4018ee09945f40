/*
 * Renders NavigatorHost over the app's shared navigator and checks what the user and assistive
 * tech meet: layers hidden, sliding away or inert, focus, the barrier and the Escape key. Tests
 * change the stack through appNavigator inside act, so React has drawn the result before the DOM
 * is read. Each layer is found by its data-route attribute, and data-leaving tells how a page
 * goes. The navigator and registry outlive a test, so both are emptied before and after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Controller } from './Controller';
import { registry } from './ControllerRegistry';
import { appNavigator } from './Navigator';
import { installHostOverlays, NavigatorHost } from './NavigatorHost';
import { ManualScheduler, resetScheduler, setScheduler } from '../platform/scheduler';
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

/**
 * A class of its own, so that this page's registration is told apart from that of the first page,
 * which stays on the stack beneath.
 */
class SecondCtl extends PageCtl {}
/**
 * Keeps its value from test to test, so checks read the current number instead of a fixed one.
 */
const tick = observable.box(0);
// Reads an observable, so it draws again whenever `tick` moves, even while sliding away.
const Second = observer(function Second() {
  useController(SecondCtl, () => new SecondCtl());
  return <p>second page {tick.get()}</p>;
});

const layerOf = (text: string | RegExp) => screen.getByText(text).closest('[data-route]')!;

let clock: ManualScheduler;
beforeEach(() => {
  clock = new ManualScheduler();
  setScheduler(clock);
  registry.reset();
  appNavigator.reset();
  // reset has emptied the route table, so the routes must be set before start, which throws on an
  // unknown name.
  appNavigator.setRoutes([{ name: '/first', page: () => <First /> }]);
  appNavigator.start('/first');
});
afterEach(() => {
  appNavigator.reset();
  registry.reset();
  resetScheduler();
});

describe('NavigatorHost', () => {
  it('keeps a covered page mounted but hidden from assistive tech, and closes its controller when it leaves', () => {
    render(<NavigatorHost />);
    // '/first' has no binding: its view registers the controller, so the lookup has to follow the
    // render.
    const ctl = registry.find(PageCtl);
    act(() => appNavigator.pushPage(<p>second page</p>));
    const first = screen.getByText('first page');
    expect(first.closest('[data-route]')).toHaveAttribute('aria-hidden', 'true');
    act(() => appNavigator.back());
    expect(screen.getByText('first page').closest('[data-route]')).not.toHaveAttribute('aria-hidden');
    expect(ctl.closed).toBe(false);
    act(() => appNavigator.offAll(<p>alone</p>));
    expect(ctl.closed).toBe(true);
    // The replaced page stays drawn beneath the new one until that one has slid in.
    expect(layerOf('first page')).toHaveAttribute('data-leaving', 'covered');
    expect(layerOf('first page')).toHaveAttribute('aria-hidden', 'true');
    act(() => clock.advance(600));
    expect(screen.queryByText('first page')).not.toBeInTheDocument();
  });

  it('a popped page slides out with its controller already closed, and drawing it again registers nothing', () => {
    render(<NavigatorHost />);
    act(() => appNavigator.pushPage(<Second />));
    const ctl = registry.find(SecondCtl);
    act(() => appNavigator.back());
    expect(ctl.closed).toBe(true);
    expect(registry.isRegistered(SecondCtl)).toBe(false);
    expect(layerOf(/second page/)).toHaveAttribute('data-leaving', 'pop');
    expect(layerOf('first page')).not.toHaveAttribute('aria-hidden');
    // Redraws the page while it slides away, which calls useController again for a route that has
    // left the stack.
    act(() => runInAction(() => tick.set(tick.get() + 1)));
    expect(screen.getByText(/second page/)).toHaveTextContent(`second page ${tick.get()}`);
    expect(registry.isRegistered(SecondCtl)).toBe(false);
    // jsdom runs no animations: the timer that stands in for a slide that never ends drops it.
    act(() => clock.advance(600));
    expect(screen.queryByText(/second page/)).not.toBeInTheDocument();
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

  it('a dialog takes the focus on opening and gives it back to its opener on closing', () => {
    render(<NavigatorHost />);
    // Made outside the host, so React does not remove it and the test has to.
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    act(
      () =>
        void appNavigator.pushDialog(
          <div role="dialog" aria-label="menu">
            <button type="button">first entry</button>
          </div>,
        ),
    );
    expect(screen.getByRole('button', { name: 'first entry' })).toHaveFocus();
    act(() => appNavigator.back());
    expect(opener).toHaveFocus();
    opener.remove();
  });

  describe('the loading indicator', () => {
    const blocking = observable.box(false);
    beforeEach(() => installHostOverlays({ render: () => null, blocksTouches: () => blocking.get() }));
    // Puts back an overlay that blocks nothing, so that later tests do not read this box.
    afterEach(() => {
      runInAction(() => blocking.set(false));
      installHostOverlays({ render: () => null, blocksTouches: () => false });
    });
    const typeIn = () => {
      // The field's page becomes the only one on the stack, so no dialog or other page competes
      // for the focus.
      act(() => appNavigator.offAll(<input aria-label="search" />));
      const field = screen.getByRole('textbox', { name: 'search' });
      field.focus();
      return field;
    };
    // A browser drops the focus of a control that turns inert; the test does what it does.
    const block = (field: HTMLElement) => {
      act(() => runInAction(() => blocking.set(true)));
      expect(field.closest('[data-route]')).toHaveAttribute('inert');
      field.blur();
    };

    it('gives the focus back to the field that had it once it goes', () => {
      render(<NavigatorHost />);
      const field = typeIn();
      block(field);
      act(() => runInAction(() => blocking.set(false)));
      expect(field).toHaveFocus();
    });

    it('leaves the focus where a dialog opened meanwhile has put it', () => {
      render(<NavigatorHost />);
      const field = typeIn();
      block(field);
      // Both changes fall in one act, so the host meets the end of the block and the new dialog
      // together. The field's claim to the focus must give way to the dialog's button.
      act(() => {
        runInAction(() => blocking.set(false));
        void appNavigator.pushDialog(
          <div role="dialog" aria-label="failed">
            <button type="button">OK</button>
          </div>,
        );
      });
      expect(screen.getByRole('button', { name: 'OK' })).toHaveFocus();
    });
  });

  it.each([
    { guard: true, left: 0 },
    { guard: false, left: 1 },
  ])(
    'Escape does what the back key does: with the guard answering $guard, $left dialogs stay',
    async ({ guard, left }) => {
      render(<NavigatorHost />);
      act(() => void appNavigator.pushDialog(<div role="dialog" aria-label="d" />, { willPop: () => guard }));
      await act(async () => {
        fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
        // The press passes through a promise chain and an awaited guard. A real timer of 0 ms
        // fires after those microtasks, so the dialog has closed, if it may, before act ends; the
        // manual clock does not govern it.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(screen.queryAllByRole('dialog')).toHaveLength(left);
      // Without a dialog Escape leaves the page alone.
      act(() => appNavigator.closeAllDialogs());
      fireEvent.keyDown(window, { key: 'Escape' });
      expect(screen.getByText('first page')).toBeInTheDocument();
    },
  );
});
