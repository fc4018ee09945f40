/*
 * Checks the tab bar through what the DOM exposes: ARIA selection, inline styles and calls of the
 * change handler. The cases render through one helper, which fills in default props and hands back
 * the handler mock. Two-tab mode must follow selectedTab, while one-tab mode must disregard it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShiftTabView, type ShiftTabViewProps } from './ShiftTabView';

/**
 * The component is given hex colours, but inline styles read back in rgb() form: #0E5A95 becomes
 * 14, 90, 149 and #BDBDBD becomes 189 three times.
 */
const SELECTED = 'rgb(14, 90, 149)';
const GREY = 'rgb(189, 189, 189)';

/**
 * Overrides are spread last, so they win over the defaults. Passing onChanged here would replace
 * the returned mock, which would then record nothing.
 */
function renderTabs(overrides: Partial<ShiftTabViewProps> = {}) {
  const onChanged = vi.fn();
  render(
    <ShiftTabView
      label1="Daily"
      label2="Monthly"
      unselectedColor="#BDBDBD"
      onChanged={onChanged}
      selectedTab={0}
      showBothTabs
      tabs
      fontSize={20}
      {...overrides}
    />,
  );
  return onChanged;
}

describe('ShiftTabView with both tabs', () => {
  // The values 2 and -1 match neither index, so both tabs must fall back to the unselected colour.
  it.each([
    [0, [true, false], [SELECTED, GREY]],
    [1, [false, true], [GREY, SELECTED]],
    [2, [false, false], [GREY, GREY]],
    [-1, [false, false], [GREY, GREY]],
  ])('selectedTab %i marks and colours the tabs', (selectedTab, marks, colours) => {
    renderTabs({ selectedTab });
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected') === 'true')).toEqual(marks);
    expect(tabs.map((t) => t.style.color)).toEqual(colours);
    expect(tabs.map((t) => t.style.borderBottomColor)).toEqual(colours);
  });

  it('reports the tapped index, the selected tab included, and never changes itself', () => {
    const onChanged = renderTabs({ selectedTab: 0 });
    fireEvent.click(screen.getByRole('tab', { name: 'Monthly' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Daily' }));
    expect(onChanged.mock.calls).toEqual([[1], [0]]);
    // The selectedTab prop is still 0 after both taps, so Daily stays marked: the owner holds the
    // selection.
    expect(screen.getByRole('tab', { name: 'Daily' })).toHaveAttribute('aria-selected', 'true');
  });

  it('starts the captions at the given size', () => {
    renderTabs({ fontSize: 19 });
    expect(screen.getByText('Monthly').style.fontSize).toBe('19px');
  });

  // Without tabs each side takes 4 % of the screen height, for example 30.72px in a window 768
  // pixels high.
  it.each([
    [true, '0px'],
    [false, `${window.innerHeight * 0.04}px`],
  ])('tabs %s gives side margins of %s', (tabs, margin) => {
    renderTabs({ tabs });
    const list = screen.getByRole('tablist');
    expect(list.style.marginInlineStart).toBe(margin);
    expect(list.style.marginInlineEnd).toBe(margin);
  });
});

describe('ShiftTabView with one tab', () => {
  it.each([0, 1, 2])('shows the first tab selected whatever selectedTab (%i) holds', (selectedTab) => {
    // The size 30 is passed so that the caption check below can tell an ignored fontSize from one
    // that is used.
    const onChanged = renderTabs({ showBothTabs: false, selectedTab, tabs: false, fontSize: 30 });
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(1);
    expect(tabs[0]).toHaveAccessibleName('Daily');
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    expect(tabs[0]?.style.color).toBe(SELECTED);
    expect(screen.queryByText('Monthly')).toBeNull();
    // This mode ignores fontSize: the caption starts at 2 % of the screen height.
    expect(screen.getByText('Daily').style.fontSize).toBe(`${window.innerHeight * 0.02}px`);
    fireEvent.click(tabs[0] as HTMLElement);
    expect(onChanged).toHaveBeenCalledWith(0);
  });
});
