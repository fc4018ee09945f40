/*
 * Checks how a binding fetched on demand works with the navigator, the host and the controller
 * registry. Each test holds the fetch open, pushes or preloads a route, then settles the fetch by
 * hand and looks at the drawn page and the registered controllers. The registry is shared by the
 * whole module, so it is emptied around each test, while the navigator is made anew.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './Controller';
import { registry } from './ControllerRegistry';
import { lazyBinding, Navigator, type Binding } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { useController } from './useController';

class PageCtl extends Controller {
  readonly text = 'page drawn';
}
const PageView = observer(function PageView() {
  return <p>{useController(PageCtl).text}</p>;
});

/** A binding whose code arrives when the test says so. */
function deferredBinding() {
  // Both do nothing until a fetch starts. Each fetch then replaces them with its own promise's
  // functions, so they settle the latest fetch, not an earlier one.
  let arrive: (b: Binding) => void = () => undefined;
  let fail: (e: Error) => void = () => undefined;
  let fetches = 0;
  const binding = lazyBinding(
    () =>
      new Promise<Binding>((resolve, reject) => {
        fetches += 1;
        arrive = resolve;
        fail = reject;
      }),
  );
  const bindingCode: Binding = { dependencies: () => registry.lazyPut(PageCtl, () => new PageCtl()) };
  return {
    binding,
    // The async act lets the promise's followers and the renders they cause finish before the test
    // goes on.
    arrive: () => act(async () => arrive(bindingCode)),
    fail: () => act(async () => fail(new Error('offline'))),
    fetches: () => fetches,
  };
}

let nav: Navigator;
beforeEach(() => {
  registry.reset();
  nav = new Navigator();
});
afterEach(() => registry.reset());

describe('a binding that loads with its page', () => {
  it('draws the page once the binding has arrived and registered its controller, owned by the page', async () => {
    const code = deferredBinding();
    nav.setRoutes([
      { name: '/a', page: () => <p>first</p> },
      { name: '/b', page: () => <PageView />, binding: code.binding },
    ]);
    nav.start('/a');
    render(<NavigatorHost navigator={nav} />);
    act(() => nav.pushNamed('/b'));
    expect(screen.queryByText('page drawn')).toBeNull();
    expect(registry.isRegistered(PageCtl)).toBe(false);
    await code.arrive();
    expect(screen.getByText('page drawn')).toBeInTheDocument();
    const id = nav.topRoute?.id as number;
    // Registration happened after the push had returned, yet the controller must still belong to
    // this route, or going back would leave it registered.
    expect(registry.ownedBy(id)).toEqual([PageCtl]);
    // Once here, a later push runs it at once, as a plain binding.
    act(() => nav.back());
    expect(registry.isRegistered(PageCtl)).toBe(false);
    act(() => nav.pushNamed('/b'));
    expect(registry.isRegistered(PageCtl)).toBe(true);
    expect(code.fetches()).toBe(1);
  });

  it('never runs for a page that left before it arrived; a failed fetch is tried again', async () => {
    const code = deferredBinding();
    nav.setRoutes([
      { name: '/a', page: () => <p>first</p> },
      { name: '/b', page: () => <PageView />, binding: code.binding },
    ]);
    nav.start('/a');
    render(<NavigatorHost navigator={nav} />);
    act(() => nav.pushNamed('/b'));
    await code.fail();
    expect(screen.queryByText('page drawn')).toBeNull();
    act(() => nav.back());
    act(() => nav.pushNamed('/b'));
    // The failed fetch was not kept: the second push asks again. That second fetch is still open
    // when the page is left.
    expect(code.fetches()).toBe(2);
    act(() => nav.back());
    await code.arrive();
    expect(registry.isRegistered(PageCtl)).toBe(false);
  });

  it('preload fetches it ahead and swallows a failure', async () => {
    const code = deferredBinding();
    nav.setRoutes([
      {
        name: '/b',
        page: () => <PageView />,
        binding: code.binding,
        preload: () => code.binding.load().then(() => undefined),
      },
    ]);
    // Not awaited here, since the fetch stays open until the next line fails it; awaiting first
    // would hang the test.
    const preloaded = nav.preload('/b');
    await code.fail();
    await expect(preloaded).resolves.toBeUndefined();
    await expect(nav.preload('/unknown')).resolves.toBeUndefined();
  });
});
