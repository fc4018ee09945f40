/*
 * Checks that icons share one page style sheet with a class per distinct icon, and that warming
 * draws them hidden ahead of use. The module keeps its classes and its record of warmed icons
 * between tests, so the cases look for matching class names instead of fixed numbers.
 */
import { render } from '@testing-library/react';
import { add, alarm, close, star } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { ManualScheduler, resetScheduler, setScheduler } from '../platform/scheduler';
import { Icon, iconMask, warmIcons } from './Icon';

/**
 * Looks up the style rule behind a drawn icon by its generated class, answering "" when there is
 * none.
 */
const ruleFor = (el: Element): string => {
  const glyph = [...el.classList].find((c) => c.startsWith('la-icon--'));
  const sheet = document.querySelector<HTMLStyleElement>('style[data-icons]')?.sheet;
  // The space after the class name keeps `la-icon--1` from also matching `la-icon--10`.
  return [...(sheet?.cssRules ?? [])].find((r) => r.cssText.startsWith(`.${glyph} `))?.cssText ?? '';
};

describe('Icon', () => {
  it("draws each icon through one page rule of its own, keeping the caller's class and style", () => {
    const { container } = render(
      <>
        <Icon icon={add} className="mine" style={{ color: 'red' }} />
        <Icon icon={close} />
        <Icon icon={add} />
      </>,
    );
    const [first, other, again] = [...container.querySelectorAll('.la-icon')];
    expect(first!.classList.contains('mine')).toBe(true);
    expect((first as HTMLElement).style.color).toBe('red');
    expect(first!.className.replace(' mine', '')).toBe(again!.className);
    expect(first!.className).not.toBe(other!.className);
    // The rule holds the very mask the icon would carry inline.
    expect(ruleFor(first!)).toContain(iconMask(add).slice(5, 80));
    // The slice starts after the five characters `url("`, so the quoting of the address plays no
    // part.
    expect(ruleFor(other!)).toContain(iconMask(close).slice(5, 80));
    expect(document.querySelectorAll('style[data-icons]')).toHaveLength(1);
  });

  describe('warming', () => {
    afterEach(() => resetScheduler());

    it('shows each icon once, out of sight and unheard, when the page is idle, with the class a drawn icon gets', () => {
      const clock = new ManualScheduler();
      // Without `requestIdleCallback`, warming falls back to a 200 ms timer on this scheduler, so
      // the test decides when it fires.
      setScheduler(clock);
      warmIcons([alarm, star]);
      // Already recorded by the call above, so it adds nothing to the waiting list.
      warmIcons([star]);
      const host = () => document.querySelector<HTMLElement>('[data-icon-warmup]');
      expect(host()).toBeNull();
      clock.advance(1000);
      warmIcons([alarm]);
      clock.advance(1000);
      expect(host()?.getAttribute('aria-hidden')).toBe('true');
      expect(host()?.style.visibility).toBe('hidden');
      const { container } = render(<Icon icon={star} />);
      const warmedClasses = [...host()!.children].map((el) => el.className);
      // Two spans from three calls: `alarm` and `star`, with both repeats filtered out.
      expect(warmedClasses).toHaveLength(2);
      expect(warmedClasses).toContain(container.querySelector('.la-icon')!.className);
    });
  });
});
