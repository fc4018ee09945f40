/*
 * Checks the table of named pages and the moves to the log-in page and the dashboard. The moves
 * run on a fresh Navigator with three stub pages, so no real screen is loaded, and each result is
 * compared as the list of routes left on the stack, bottom first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../framework/ControllerRegistry';
import { Navigator } from '../../framework/Navigator';
import { ManualScheduler, resetScheduler, setScheduler } from '../../platform/scheduler';
import { AppNavigation } from './AppNavigation';
import { AppPages } from './AppPages';

let nav: Navigator;
/**
 * Counts runs of the stub dashboard's binding. It is not reset between tests, so a test that reads
 * it sets it to 0 first.
 */
let bound = 0;
const shape = () => nav.stack.map((r) => (r.kind === 'dialog' ? 'dialog' : (r.name ?? 'unnamed')));

beforeEach(() => {
  setScheduler(new ManualScheduler());
  nav = new Navigator();
  nav.setRoutes([
    { name: '/splash', page: () => 'splash' },
    { name: '/login', page: () => 'login' },
    { name: '/supervisor_dashboard', page: () => 'dashboard', binding: { dependencies: () => (bound += 1) } },
  ]);
  nav.start('/splash');
});
afterEach(() => {
  // The registry and the scheduler are shared by the whole module, so what one test leaves must
  // not reach the next.
  registry.reset();
  resetScheduler();
});

describe('the route table', () => {
  it('holds the 12 named pages in order', () => {
    expect(AppPages.routes.map((r) => r.name)).toEqual([
      '/home',
      '/login',
      '/splash',
      '/supervisor_dashboard',
      '/approve_attendance',
      '/update_attendance',
      '/support',
      '/more',
      '/hospital_list',
      '/language_selection',
      '/branch_selection',
      '/notifications',
    ]);
    expect(AppPages.routes.every((r) => r.binding !== undefined)).toBe(true);
  });
});

describe('going to the log-in page', () => {
  it.each([
    ['from the splash', () => {}, ['/login']],
    ['over a dialog on the splash: the splash goes too', () => void nav.pushDialog('error'), ['/login']],
    ['on the log-in page already', () => nav.offNamed('/login'), ['/login']],
    [
      'over a dialog on another page: only the dialog is replaced',
      () => {
        // Leaves an unnamed page with no splash on the stack, so goToLogin takes its offNamed
        // branch.
        nav.offAll('dashboard');
        void nav.pushDialog('error');
      },
      ['unnamed', '/login'],
    ],
  ])('%s', (_n, arrange, expected) => {
    arrange();
    AppNavigation.goToLogin(nav);
    expect(shape()).toEqual(expected);
  });

  it('the dashboard opens as the only page', () => {
    nav.offNamed('/login');
    bound = 0;
    AppNavigation.openDashboard(nav);
    expect(shape()).toEqual(['unnamed']);
    // Opening the page unnamed has not run the binding its route declares.
    expect(bound).toBe(0);
  });
});
