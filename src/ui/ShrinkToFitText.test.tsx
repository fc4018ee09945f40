/*
 * Checks how a text's font size is chosen and when it is chosen again. The DOM's height getters
 * are replaced by functions of the element's current font size, so each size the component writes
 * changes the box it reads next. The spy on the scroll height doubles as a counter of layouts,
 * which is how the tests tell a refit from a render that measured nothing. Resize notices are sent
 * by hand through a stubbed observer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { contentKey, ShrinkToFitText } from './ShrinkToFitText';

// jsdom lays nothing out: the box reports what a browser would for a text of the current size.
function layout(measure: (size: number) => { client: number; scroll: number }) {
  const sizeOf = (el: HTMLElement) => Number.parseFloat(el.style.fontSize) || 0;
  // Only heights are replaced: jsdom reports 0 for the widths, so the width check passes and the
  // height alone decides.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return measure(sizeOf(this)).client;
  });
  // Each read of the scroll height is a forced layout in a browser.
  return vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return measure(sizeOf(this)).scroll;
  });
}

// The getters sit on the prototype that all elements share, so a spy left in place would carry one
// test's layout into the next.
afterEach(() => vi.restoreAllMocks());

describe('ShrinkToFitText', () => {
  it('keeps a text that fits at its size although its rounded heights differ by a pixel', () => {
    // At 12 px the line is 14.4 px high, read as 14 and 15; the fit allows one pixel of
    // difference.
    layout((size) => ({ client: Math.floor(size * 1.2), scroll: Math.ceil(size * 1.2) }));
    render(
      <ShrinkToFitText maxSize={12} minSize={6} wrap>
        All
      </ShrinkToFitText>,
    );
    expect(screen.getByText('All').style.fontSize).toBe('12px');
  });

  it('takes the largest whole size that fits, and never goes below its minimum', () => {
    // Two lines at 12 down to 10, one line from 9 on, in a box one line high.
    layout((size) => ({ client: 11, scroll: size >= 10 ? 2 * size * 1.2 : size * 1.2 }));
    const { rerender } = render(
      <ShrinkToFitText maxSize={12} minSize={6} wrap>
        Riyadh North
      </ShrinkToFitText>,
    );
    // 12 px fails with 28.8 against 11, leaving 6 to 11. Then 9 fits with 10.8, 10 fails with 24,
    // and the range closes on 9.
    expect(screen.getByText('Riyadh North').style.fontSize).toBe('9px');
    rerender(
      <ShrinkToFitText maxSize={12} minSize={11} wrap>
        Riyadh North
      </ShrinkToFitText>,
    );
    // The range below 12 is just 11, so 11 is kept without being measured, although its two lines
    // overflow the box.
    expect(screen.getByText('Riyadh North').style.fontSize).toBe('11px');
  });

  it('finds the size in a few layouts, not one per pixel', () => {
    // One line from 9 px down, in a box one line high: 31 sizes to step through one by one.
    const reads = layout((size) => ({ client: 11, scroll: size >= 10 ? 2 * size * 1.2 : size * 1.2 }));
    render(
      <ShrinkToFitText maxSize={40} minSize={8} wrap>
        Riyadh North
      </ShrinkToFitText>,
    );
    expect(screen.getByText('Riyadh North').style.fontSize).toBe('9px');
    // The sizes tried are 40, 24, 16, 12, 10 and 9, with one read of the scroll height each: six
    // reads.
    expect(reads.mock.calls.length).toBeLessThanOrEqual(7);
  });

  it('measures a re-rendered text again only when its content changed', () => {
    const reads = layout((size) => ({ client: 11, scroll: size >= 10 ? 2 * size * 1.2 : size * 1.2 }));
    const caption = (text: string, dir = 'auto') => (
      <ShrinkToFitText maxSize={12} minSize={6} wrap>
        <span dir={dir}>{text}</span>
      </ShrinkToFitText>
    );
    const { rerender } = render(caption('Ready (4545)'));
    const fitted = reads.mock.calls.length;
    // A new element of the same text, as every render of a caption makes.
    rerender(caption('Ready (4545)'));
    // An equal content key keeps the layout effect from running. The fitted size survives too,
    // since React compares the style with the one it rendered before, not with what the fitter
    // wrote to the element.
    expect(reads.mock.calls.length).toBe(fitted);
    rerender(caption('Ready (4544)'));
    expect(reads.mock.calls.length).toBeGreaterThan(fitted);
    const refitted = reads.mock.calls.length;
    // Plain attributes are part of the key, so a change of direction alone refits the text.
    rerender(caption('Ready (4544)', 'rtl'));
    expect(reads.mock.calls.length).toBeGreaterThan(refitted);
  });

  it("fits a text of the same content again when the page's language (and so its font) changes", async () => {
    // The language's font is wider: the same caption takes two lines at 10 px and up.
    let wide = false;
    // In a box of 15, 12 px fits on one line (14.4). Once the font is wide, 12 needs 28.8 and 10
    // needs 24, so the search ends at 9.
    layout((size) => ({ client: 15, scroll: size >= (wide ? 10 : 13) ? 2 * size * 1.2 : size * 1.2 }));
    const { unmount } = render(
      <ShrinkToFitText maxSize={12} minSize={6} wrap>
        <span dir="auto">12345</span>
      </ShrinkToFitText>,
    );
    // The text sits in the caption's span; the fitted element is the div around it.
    expect(screen.getByText('12345').parentElement?.style.fontSize).toBe('12px');
    wide = true;
    document.documentElement.lang = 'ar';
    // Nothing renders after the language changes, so the test yields a timer turn for the notice
    // to arrive before it reads the size.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.getByText('12345').parentElement?.style.fontSize).toBe('9px');
    // Unmounting first takes the text out of the set of live texts, so putting the language back
    // does not fit it again.
    unmount();
    document.documentElement.lang = 'en';
  });

  it.each([
    { name: 'a string and the same string', a: 'All', b: 'All', same: true },
    { name: 'a number and its string', a: 7, b: '7', same: true },
    { name: 'two spans of one text', a: <span dir="auto">All</span>, b: <span dir="auto">All</span>, same: true },
    { name: 'spans of other texts', a: <span>All</span>, b: <span>Any</span>, same: false },
    { name: 'spans of other directions', a: <span dir="ltr">12</span>, b: <span dir="rtl">12</span>, same: false },
    { name: 'a span and a bold of one text', a: <span>All</span>, b: <b>All</b>, same: false },
    { name: 'lists of one text in another order', a: ['a', 'b'], b: ['b', 'a'], same: false },
    { name: 'a text that reads as two and the two', a: 'a","b', b: ['a', 'b'], same: false },
    {
      name: 'a text that reads as markup and the markup',
      a: <span>{'x</span><span>y'}</span>,
      b: [<span key="1">x</span>, <span key="2">y</span>],
      same: false,
    },
  ])('keys $name as the same text: $same', ({ a, b, same }) => {
    // Only equality of the keys matters to the component, so the test does not pin their format.
    expect(contentKey(a) === contentKey(b)).toBe(same);
  });

  it("never keys a component's output alike, as it cannot see into it", () => {
    const Caption = () => <span>All</span>;
    // Each element of a component type takes a new number from a counter, so even two identical
    // ones differ and are refitted on every render.
    expect(contentKey(<Caption />)).not.toBe(contentKey(<Caption />));
  });

  describe('on a resize notice', () => {
    // Set by the stub's constructor, so it calls the observer made last.
    let notify: () => void = () => undefined;
    beforeEach(() => {
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(callback: () => void) {
            notify = callback;
          }
          /**
           * A browser sends a first notice soon after observing starts; here none comes until the
           * test calls `notify`.
           */
          observe() {}
          disconnect() {}
        },
      );
    });
    afterEach(() => vi.unstubAllGlobals());

    // In both cases the size kept is also the last one measured (9 at once, or 40, 24, 16, 12, 10,
    // 9), so the fitter remembers the box. A search that ended on a failed size would remember
    // none and measure again on the notice.
    it.each([
      ['a text kept at its size', 9],
      ['a shrunk text', 40],
    ])('of the box it was fitted in, %s is not measured again', (_name, maxSize) => {
      const reads = layout((size) => ({ client: 11, scroll: size >= 10 ? 2 * size * 1.2 : size * 1.2 }));
      render(
        <ShrinkToFitText maxSize={maxSize} minSize={8} wrap>
          Riyadh North
        </ShrinkToFitText>,
      );
      const before = reads.mock.calls.length;
      notify();
      // Comparing the box reads only its client sizes, so the check itself adds nothing to this
      // count.
      expect(reads.mock.calls.length).toBe(before);
      expect(screen.getByText('Riyadh North').style.fontSize).toBe('9px');
    });

    it('of a box of another size, it fits the text again', () => {
      let box = 11;
      layout((size) => ({ client: box, scroll: size >= 10 ? 2 * size * 1.2 : size * 1.2 }));
      render(
        <ShrinkToFitText maxSize={12} minSize={6} wrap>
          Riyadh North
        </ShrinkToFitText>,
      );
      expect(screen.getByText('Riyadh North').style.fontSize).toBe('9px');
      // Two lines at 12 px are 28.8 high and now fit, so the refit stops at the first size it
      // tries, the maximum.
      box = 40;
      notify();
      expect(screen.getByText('Riyadh North').style.fontSize).toBe('12px');
    });
  });
});
