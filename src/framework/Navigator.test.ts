/*
 * Drives a bare Navigator, with plain strings as page elements, and checks the stack, the results
 * of dialogs, the closing of controllers and the pages still leaving. Every test begins on a new
 * navigator that shows '/splash', while the registry, snackbars, exit hook and scheduler are
 * shared state and so are put back around each test. Controllers reach the registry through a
 * route's binding or a direct put, and their closing is read from one list. Time moves only when a
 * test advances the manual clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import { registry } from './ControllerRegistry';
import { Navigator, screenViewObserver, type RouteDef } from './Navigator';
import { ManualScheduler, resetScheduler, setScheduler } from '../platform/scheduler';
import { snackbars } from './SnackbarQueue';
import { appExit } from '../platform/appExit';

/**
 * Names of closed controllers in closing order. It is emptied through its length, since onClose
 * holds on to this very array.
 */
const closed: string[] = [];
class Named extends Controller {
  override onClose() {
    closed.push(this.constructor.name);
  }
}
class SplashCtl extends Named {}
class LoginCtl extends Named {}
class DashCtl extends Named {}

/**
 * lazyPut only leaves a factory: a controller shows up in `closed` only if a test has looked it up
 * with find before its page goes.
 */
const table: RouteDef[] = [
  {
    name: '/splash',
    page: () => 'splash',
    binding: { dependencies: () => registry.lazyPut(SplashCtl, () => new SplashCtl()) },
  },
  {
    name: '/login',
    page: () => 'login',
    binding: { dependencies: () => registry.lazyPut(LoginCtl, () => new LoginCtl()) },
  },
  { name: '/home', page: () => 'home' },
];

let nav: Navigator;
let clock: ManualScheduler;
const exitApp = vi.fn(() => Promise.resolve());

/**
 * Bottom first, one label per route: a dialog without a name reads 'dialog:', a page without one
 * 'unnamed'.
 */
const shape = () => nav.stack.map((r) => (r.kind === 'dialog' ? `dialog:${r.name ?? ''}` : (r.name ?? 'unnamed')));

beforeEach(() => {
  clock = new ManualScheduler();
  setScheduler(clock);
  registry.reset();
  snackbars.closeAll();
  closed.length = 0;
  exitApp.mockClear();
  appExit.set({ exitApp });
  // The constructor makes this navigator the registry's owner provider, so a controller put
  // directly in a test belongs to its topmost page.
  nav = new Navigator();
  nav.setRoutes(table);
  nav.start('/splash');
});
afterEach(() => {
  snackbars.closeAll();
  registry.reset();
  appExit.reset();
  resetScheduler();
});

describe('go to the log-in page (offNamed)', () => {
  it.each([
    { name: 'from the splash', before: () => {}, after: ['/login'] },
    { name: 'on "/login" already', before: () => nav.offNamed('/login'), after: ['/login'] },
    {
      name: 'on "/login" with a dialog over it',
      // The current page's name looks past the dialog, so offNamed finds '/login' already there
      // and returns before touching the stack.
      before: () => (nav.offNamed('/login'), void nav.pushDialog('d')),
      after: ['/login', 'dialog:'],
    },
    {
      name: 'over a dialog: the dialog is replaced, the page beneath stays',
      // Here the name beneath is '/splash', so the call goes on and removes only the top route,
      // the dialog.
      before: () => void nav.pushDialog('d', { name: 'alert' }),
      after: ['/splash', '/login'],
    },
  ])('$name', ({ before, after }) => {
    before();
    nav.offNamed('/login');
    expect(shape()).toEqual(after);
  });

  it('resolves the replaced dialog and closes the replaced page’s controllers', async () => {
    registry.find(SplashCtl);
    const dialog = nav.pushDialog<string>('d');
    nav.offNamed('/login');
    await expect(dialog).resolves.toBeUndefined();
    expect(closed).toEqual([]);
    nav.back();
    // The step back took '/login' away, whose controller was never built. This call removes the
    // old '/splash' first and then pushes a new one, so one close is recorded.
    nav.offAllNamed('/splash');
    expect(closed).toEqual(['SplashCtl']);
  });
});

describe('restart and open a page alone', () => {
  it('restart at the log-in page leaves one page and closes what the others owned', () => {
    registry.find(SplashCtl);
    nav.pushPage('dash');
    registry.put(new DashCtl());
    void nav.pushDialog('menu');
    nav.offAllNamed('/login');
    expect(shape()).toEqual(['/login']);
    expect(closed.sort()).toEqual(['DashCtl', 'SplashCtl']);
    expect(registry.isRegistered(LoginCtl)).toBe(true);
    expect(nav.currentRouteName).toBe('/login');
  });

  it('an unnamed page that removes all beneath is the only page and has no name', () => {
    nav.offNamed('/login');
    nav.offAll('dash');
    expect(shape()).toEqual(['unnamed']);
    expect(nav.currentRouteName).toBeUndefined();
    // The lazy registration goes with its page although nothing was ever built from it.
    expect(registry.isRegistered(LoginCtl)).toBe(false);
  });

  it('keeps a controller put by the unnamed page while it lives', () => {
    nav.offAll('dash');
    registry.put(new DashCtl());
    void nav.pushDialog('menu');
    // Closing a dialog closes no controllers: only pages own them.
    nav.back();
    expect(registry.isRegistered(DashCtl)).toBe(true);
    nav.offAllNamed('/login');
    expect(closed).toEqual(['DashCtl']);
  });

  it('throws on an unknown route name', () => {
    expect(() => nav.offNamed('/nowhere')).toThrow(/nowhere/);
  });
});

describe('back', () => {
  it('closes the snackbar, then the dialog, then the upper page, and never the last page', async () => {
    nav.pushPage('second', { name: '/home' });
    const dialog = nav.pushDialog('d');
    snackbars.show({ message: 'm', background: 'red', durationMs: 4000 });
    const steps: string[][] = [];
    // Four steps for three things to close: the snackbar, the dialog and '/home'. The fourth finds
    // a single page and changes nothing.
    for (let i = 0; i < 4; i++) {
      nav.back();
      steps.push([...shape(), snackbars.isOpen ? 'snackbar' : '']);
    }
    clock.advance(1000);
    expect(steps).toEqual([
      ['/splash', '/home', 'dialog:', ''],
      ['/splash', '/home', ''],
      ['/splash', ''],
      ['/splash', ''],
    ]);
    expect(snackbars.isOpen).toBe(false);
    await expect(dialog).resolves.toBeUndefined();
  });

  it('back with a result resolves the dialog with it', async () => {
    const dialog = nav.pushDialog<number>('d');
    // With no snackbar showing, the result goes to the top route; a showing one would use up the
    // step and the result would be dropped.
    nav.back(42);
    await expect(dialog).resolves.toBe(42);
  });

  it('back with overlays closed drops snackbars and every dialog, then one page', () => {
    nav.pushPage('second', { name: '/home' });
    void nav.pushDialog('d1');
    void nav.pushDialog('d2', { name: 'alert' });
    snackbars.show({ message: 'a', background: 'red', durationMs: 4000 });
    snackbars.show({ message: 'b', background: 'red', durationMs: 4000 });
    nav.backWithOverlaysClosed();
    expect(shape()).toEqual(['/splash']);
    expect(snackbars.isOpen).toBe(false);
    clock.advance(20_000);
    expect(snackbars.isOpen).toBe(false);
  });

  it('isDialogOpen follows the top of the stack', () => {
    expect(nav.isDialogOpen).toBe(false);
    void nav.pushDialog('d');
    expect(nav.isDialogOpen).toBe(true);
    expect(nav.currentRouteName).toBe('/splash');
    nav.back();
    expect(nav.isDialogOpen).toBe(false);
  });
});

describe('the back key', () => {
  it.each([
    { name: 'a dialog without a guard closes', guard: undefined, left: ['/splash'] },
    { name: 'a dialog whose guard says no stays', guard: () => false, left: ['/splash', 'dialog:'] },
    { name: 'an async guard saying yes closes', guard: () => Promise.resolve(true), left: ['/splash'] },
  ])('$name', async ({ guard, left }) => {
    void nav.pushDialog('d', { willPop: guard });
    await nav.handleBackKey();
    expect(shape()).toEqual(left);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('asks the dialog, not the page beneath, while a dialog is open', async () => {
    const pageGuard = vi.fn(() => true);
    nav.setWillPop(nav.stack[0]!.id, pageGuard);
    void nav.pushDialog('d', { willPop: () => false });
    await nav.handleBackKey();
    expect(pageGuard).not.toHaveBeenCalled();
  });

  it('pops a page its guard lets go, keeps one it holds, and exits on the last page', async () => {
    nav.pushPage('second', { name: '/home' });
    let allow = false;
    nav.setWillPop(nav.stack[1]!.id, () => allow);
    await nav.handleBackKey();
    expect(shape()).toEqual(['/splash', '/home']);
    allow = true;
    await nav.handleBackKey();
    expect(shape()).toEqual(['/splash']);
    await nav.handleBackKey();
    expect(shape()).toEqual(['/splash']);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'the app ends', holdBack: false, ran: 1 },
    { name: 'the press is held back after the guard said yes', holdBack: true, ran: 0 },
  ])('runs exit work only when $name', async ({ holdBack, ran }) => {
    const work = vi.fn();
    // The guard queues the work while the press is still being decided; a refusal leaves it queued
    // and unrun.
    nav.setWillPop(nav.stack[0]!.id, () => {
      nav.runOnExit(work);
      // A view inside the page refuses after the page's own guard has agreed.
      return !holdBack;
    });
    await nav.handleBackKey();
    expect(work).toHaveBeenCalledTimes(ran);
    expect(exitApp).toHaveBeenCalledTimes(ran);
    // Work left from a held press never runs at a later exit.
    nav.setWillPop(nav.stack[0]!.id, () => true);
    // This press does end the app in both cases, but each press starts with an empty work list, so
    // the count stays as it was.
    await nav.handleBackKey();
    expect(work).toHaveBeenCalledTimes(ran);
  });

  it('handles presses one after another', async () => {
    let release: (v: boolean) => void = () => {};
    void nav.pushDialog('d1');
    void nav.pushDialog('d2', { willPop: () => new Promise<boolean>((r) => (release = r)) });
    const first = nav.handleBackKey();
    const second = nav.handleBackKey();
    // The first press starts in a microtask. This wait lets the guard run and set `release`;
    // without it the empty function would be called and the first press would never finish.
    await Promise.resolve();
    release(true);
    await first;
    await second;
    // The second press looks for the top route only after the first has closed d2, so it closes
    // d1.
    expect(shape()).toEqual(['/splash']);
  });
});

describe('pages leaving the screen', () => {
  const leaving = () => nav.leaving.map((l) => `${l.route.name ?? 'unnamed'}:${l.mode}`);
  it.each([
    {
      name: 'a popped page slides out',
      act: () => (nav.pushPage('p', { name: '/home' }), nav.back()),
      left: ['/home:pop'],
    },
    {
      name: 'back with overlays closed pops the page under the dialogs',
      act: () => (nav.pushPage('p', { name: '/home' }), void nav.pushDialog('d'), nav.backWithOverlaysClosed()),
      left: ['/home:pop'],
    },
    {
      name: 'a replaced page stays beneath its successor',
      act: () => nav.offNamed('/login'),
      left: ['/splash:covered'],
    },
    {
      name: 'removing all keeps only the page on screen',
      // Both pages go, but '/splash' was hidden under '/home' and so gets no transition.
      act: () => (nav.pushPage('p', { name: '/home' }), nav.offAll('dash')),
      left: ['/home:covered'],
    },
    {
      name: 'a replaced dialog leaves no page',
      act: () => (void nav.pushDialog('d'), nav.offNamed('/login')),
      left: [],
    },
    {
      name: 'a page removed from beneath was not on screen',
      act: () => (nav.pushPage('p'), nav.closeRoute(nav.stack[0]!.id)),
      left: [],
    },
    { name: 'the initial route starts clean', act: () => nav.start('/login'), left: [] },
  ])('$name', ({ act, left }) => {
    act();
    expect(leaving()).toEqual(left);
    // No view is here to end a slide, so the fallback timer at twice PAGE_TRANSITION_MS, 600 ms,
    // clears the list.
    clock.advance(600);
    expect(leaving()).toEqual([]);
  });
});

describe('screen views', () => {
  it('reports named pages that become current, and nothing for dialogs or unnamed pages', () => {
    const seen: string[] = [];
    const n = new Navigator();
    n.setRoutes(table);
    // Must come before start, or the first '/splash' would go unseen.
    n.observe(screenViewObserver((name) => seen.push(name)));
    n.start('/splash');
    void n.pushDialog('d', { name: 'alert' });
    n.back();
    n.offNamed('/login');
    n.pushPage('p', { name: '/home' });
    n.back();
    n.offAll('dash');
    // '/login' is there twice: once for the replace and once when '/home' is popped from above it.
    // Closing the dialog does not report '/splash' again, and 'dash' has no name.
    expect(seen).toEqual(['/splash', '/login', '/home', '/login']);
  });
});
