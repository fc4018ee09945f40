/*
 * Checks two helpers of the app's root without rendering it: which navigation steps send a screen
 * view, and which language and direction the page element gets. The first test drives a real
 * Navigator through pages and dialogs, with a fake analytics service writing each event into a
 * list. A manual scheduler is installed before each test, and it and the shared registry are reset
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../framework/ControllerRegistry';
import { Navigator } from '../framework/Navigator';
import { ManualScheduler, resetScheduler, setScheduler } from '../platform/scheduler';
import type { Analytics } from '../platform/analytics';
import { applyLocale, installScreenViews } from './HomeMaterialApp';

let clock: ManualScheduler;
beforeEach(() => {
  clock = new ManualScheduler();
  setScheduler(clock);
});
afterEach(() => {
  registry.reset();
  resetScheduler();
});

describe('screen views', () => {
  it('are sent for each named page that becomes current, and for nothing else', () => {
    const sent: string[] = [];
    const fake: Analytics = {
      logEvent: async (name, p) => void sent.push(`${name} ${p.screen_name ?? ''}`),
      setUserId: async () => {},
      setUserProperty: async () => {},
      setEnabled: async () => {},
    };
    const nav = new Navigator();
    nav.setRoutes([
      { name: '/splash', page: () => 'splash' },
      { name: '/login', page: () => 'login' },
    ]);
    installScreenViews(nav, () => fake);
    nav.start('/splash');
    void nav.pushDialog('update');
    nav.offNamed('/login'); // replaces the dialog
    // The unnamed page and both dialogs add nothing to the list. The second `back()` uncovers
    // "/login" and sends it again, and `offAllNamed` sends it a third time although it was already
    // current.
    nav.pushPage('dashboard'); // unnamed
    void nav.pushDialog('menu');
    nav.back(); // back to the unnamed page
    nav.back(); // back to "/login"
    nav.offAllNamed('/login');
    expect(sent).toEqual(['screen_view /splash', 'screen_view /login', 'screen_view /login', 'screen_view /login']);
  });
});

describe('the page direction', () => {
  it.each([
    ['ar', 'rtl'],
    ['ur', 'rtl'],
    ['en', 'ltr'],
  ])('follows the language %s', (code, dir) => {
    // A detached element takes the changes, so the test document keeps its own language and
    // direction.
    const root = document.createElement('html');
    applyLocale(code, root);
    expect([root.lang, root.dir]).toEqual([code, dir]);
  });
});
