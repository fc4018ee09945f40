/*
 * Checks how scroll moves are told apart and how they are announced. The first suite feeds pairs
 * of scroll boxes, the last and the current one, to a pure function; the second drives one
 * controller through a few offsets and records the directions heard.
 */
import { describe, expect, it } from 'vitest';
import { isLayoutScroll, ScrollController, type ScrollDirection } from './ScrollController';

const box = (top: number, height: number, content: number) => ({ top, height, content });

describe('isLayoutScroll', () => {
  // With the box going from 549 to 496 and the position from 210 to 263, the size changes by -53
  // and the position by +53: opposite signs and no larger, so the layout moved it. A move of 80
  // against a shrink of 10 is too large for that and counts as the user's.
  it.each([
    ['the user scrolls forward', box(0, 500, 2000), box(120, 500, 2000), false],
    ['the user scrolls back', box(300, 500, 2000), box(100, 500, 2000), false],
    ['rows measured while the user scrolls', box(100, 500, 2000), box(220, 500, 2600), false],
    ['the user scrolls back to the end of a list that shrank', box(900, 500, 1500), box(800, 500, 1500), false],
    // The bar's fold animated on after the last scroll event: the box is taller now.
    ['the user scrolls back after the bar folded', box(300, 422, 1714), box(0, 549, 1694), false],
    // Unfolding the bar at the end of a short list: the box shrinks and the browser keeps the end in view.
    ['the box shrinks and the position follows the end', box(210, 549, 759), box(263, 496, 759), true],
    ['the box grows and the position is pulled back', box(263, 496, 759), box(210, 549, 759), true],
    ['an animation frame of the unfolding bar', box(279, 480, 759), box(281, 476, 759), true],
    ['the user scrolls forward while the box shrinks', box(100, 500, 2000), box(180, 490, 2000), false],
    ['the content shrinks and the position is pulled back to its end', box(900, 500, 1400), box(850, 500, 1350), true],
  ])('%s', (_, last, now, layout) => {
    expect(isLayoutScroll(last, now)).toBe(layout);
  });
});

describe('ScrollController', () => {
  // The position starts at 0, so 10 is heard as forward, the second 10 as nothing and 4 as
  // reverse; 40 comes after the listener is removed.
  it('tells each listener once per move, with its direction, and nothing for no move', () => {
    const c = new ScrollController();
    const heard: ScrollDirection[] = [];
    const listener = (d: ScrollDirection) => heard.push(d);
    c.addListener(listener);
    c.addListener(listener);
    c.scrolled(10);
    c.scrolled(10);
    c.scrolled(4);
    c.removeListener(listener);
    c.scrolled(40);
    expect(heard).toEqual(['forward', 'reverse']);
  });
});
