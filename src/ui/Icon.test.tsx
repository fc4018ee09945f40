import { render } from '@testing-library/react';
import { add, arrowBack, close } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { Icon, iconMask, preloadIcons } from './Icon';

const ruleFor = (el: Element): string => {
  const glyph = [...el.classList].find((c) => c.startsWith('la-icon--'));
  const sheet = document.querySelector<HTMLStyleElement>('style[data-icons]')?.sheet;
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
    expect(ruleFor(other!)).toContain(iconMask(close).slice(5, 80));
    expect(document.querySelectorAll('style[data-icons]')).toHaveLength(1);
  });

  it('readies an icon ahead in a hidden holder: showing it later adds no page rule', () => {
    preloadIcons(arrowBack);
    const sheet = document.querySelector<HTMLStyleElement>('style[data-icons]')!.sheet!;
    const rules = sheet.cssRules.length;
    const held = document.querySelector('.la-icon-warm > .la-icon')!;
    expect(held.closest('[aria-hidden="true"]')).not.toBeNull();
    const { container } = render(<Icon icon={arrowBack} />);
    const shown = container.querySelector('.la-icon')!;
    expect(sheet.cssRules.length).toBe(rules);
    expect(shown.className).toBe(held.className);
    expect(ruleFor(shown)).toContain(iconMask(arrowBack).slice(5, 80));
  });
});
