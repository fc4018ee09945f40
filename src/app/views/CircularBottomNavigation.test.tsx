/*
 * Checks the dashboard's bottom bar at three levels: the controller that holds the selected
 * position, the rendered bar, and the pure geometry behind it. Taps and outside writes take the
 * same path, since both set the controller's value and its listener then redraws the bar and calls
 * back. Language and downloaded texts are app-wide state, so the tests that change them restore
 * them in `finally`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LAStrings } from '../../locale/LAStrings';
import { LAAppRunTime } from '../../store/LAAppRunTime';
import { barGeometry } from './CircularBottomNavigation';
import { CircularBottomNavigationController } from './CircularBottomNavigationController';
import { LADashboardBottomBar } from './LADashboardBottomBar';

describe('CircularBottomNavigationController', () => {
  it('tells its listeners at once, and only of a change', () => {
    const c = new CircularBottomNavigationController(0);
    const heard: number[] = [];
    const off = c.addListener(() => heard.push(c.value));
    // Writing the value already held is silent, so of these three writes only the first 2 is
    // heard.
    c.value = 0;
    c.value = 2;
    c.value = 2;
    expect(heard).toEqual([2]);
    off();
    c.value = 1;
    expect(heard).toEqual([2]);
  });
});

describe('the bar', () => {
  // The controller and the bar start at the same index; the mock records each callback.
  function bar(start = 0) {
    const controller = new CircularBottomNavigationController(start);
    const onTap = vi.fn();
    render(<LADashboardBottomBar selectedIndex={start} onTap={onTap} controller={controller} />);
    return { controller, onTap };
  }

  it('a tap on another tab moves the controller and calls back once; a tap on the selected tab does nothing', () => {
    const { controller, onTap } = bar();
    fireEvent.click(screen.getByRole('button', { name: 'Timesheet' }));
    expect(controller.value).toBe(2);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(2);
    expect(screen.getByRole('button', { name: 'Timesheet' })).toHaveAttribute('aria-current', 'page');
    // The bar compares the tapped index with the controller's value first, so this tap writes
    // nothing and the count stays at 1.
    fireEvent.click(screen.getByRole('button', { name: 'Timesheet' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('moving the controller from outside animates the bar and calls back', () => {
    const { controller, onTap } = bar(1);
    // The write updates React state synchronously through the listener, so it has to happen inside
    // act.
    act(() => {
      controller.value = 0;
    });
    expect(onTap).toHaveBeenCalledWith(0);
    expect(screen.getByRole('button', { name: 'Approve' })).toHaveAttribute('aria-current', 'page');
    // Four tabs are 25% wide each, so the centre of tab 0 is at 12.5%, less half of the 58 pixel
    // circle. The style holds the target at once; the CSS transition does the sliding.
    expect(screen.getByTestId('bar-circle').style.left).toBe('calc(12.5% - 29px)');
  });

  it('stays left to right in Arabic, with Arabic titles', () => {
    LAAppRunTime().setCurrentLanguage('ar');
    try {
      bar();
      const nav = screen.getByRole('navigation');
      expect(nav).toHaveAttribute('dir', 'ltr');
      // Read in document order, which is tab order, so the first title belongs to the leftmost
      // tab.
      const names = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
      expect(names).toEqual(['اعتماد', 'السجل', 'جدول الدوام', 'المزيد']);
    } finally {
      LAAppRunTime().setCurrentLanguage('en');
    }
  });

  it('a bar on screen takes the new language and the downloaded texts as they come, each title read once', () => {
    // A function, so that the labels are read again after each change.
    const names = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    try {
      bar();
      act(() => LAAppRunTime().setCurrentLanguage('ar'));
      expect(names()).toEqual(['اعتماد', 'السجل', 'جدول الدوام', 'المزيد']);
      act(() => {
        // Overrides a single key; the other three titles keep their built-in Arabic text.
        LAStrings.DOWNLOADED_STRINGS = { home_bottom_history: 'سجل الحضور' };
      });
      expect(names()).toEqual(['اعتماد', 'سجل الحضور', 'جدول الدوام', 'المزيد']);
      act(() => {
        LAStrings.DOWNLOADED_STRINGS = {};
        LAAppRunTime().setCurrentLanguage('en');
      });
      expect(names()).toEqual(['Approve', 'History', 'Timesheet', 'More']);
      // The drawn title is not a second text beside the tab's name.
      expect(screen.getByRole('button', { name: 'History' }).parentElement).toHaveTextContent('History');
      expect(screen.getByText('History')).toHaveAttribute('aria-hidden', 'true');
    } finally {
      LAStrings.DOWNLOADED_STRINGS = {};
      LAAppRunTime().setCurrentLanguage('en');
    }
  });

  it('puts the selected icon in the circle and the others in the bar', () => {
    // The height is 60 + 29 + 4 = 93, which puts the bar's top at 33. An unselected icon starts at
    // 33 + 30 - 16 = 47, and selecting it lifts it by 29 + 4 + 1 = 34, to 13.
    const g = barGeometry(60, 58, 4, 32);
    expect(g.height).toBe(93);
    // Selected: centred 29 from the top, the circle's centre; others: centred in the bar (63).
    expect(g.iconTop(1) + 16).toBe(29);
    expect(g.iconTop(0) + 16).toBe(63);
    // Selected, the title sits at 33 + 29 - 8 = 54; unselected, it is 93 - 58 = 35 lower, at 89,
    // where the bar draws it fully transparent.
    expect(g.titleTop(1)).toBe(54);
    expect(g.titleTop(0)).toBe(89);
  });
});
