import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ShrinkToFitText } from './ShrinkToFitText';

// jsdom lays nothing out: the box reports what a browser would for a text of the current size.
function layout(measure: (size: number) => { client: number; scroll: number }) {
  const sizeOf = (el: HTMLElement) => Number.parseFloat(el.style.fontSize) || 0;
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return measure(sizeOf(this)).client;
  });
  // Each read of the scroll height is a forced layout in a browser.
  return vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return measure(sizeOf(this)).scroll;
  });
}

afterEach(() => vi.restoreAllMocks());

describe('ShrinkToFitText', () => {
  it('keeps a text that fits at its size although its rounded heights differ by a pixel', () => {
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
    expect(screen.getByText('Riyadh North').style.fontSize).toBe('9px');
    rerender(
      <ShrinkToFitText maxSize={12} minSize={11} wrap>
        Riyadh North
      </ShrinkToFitText>,
    );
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
    expect(reads.mock.calls.length).toBeLessThanOrEqual(7);
  });

  describe('on a resize notice', () => {
    let notify: () => void = () => undefined;
    beforeEach(() => {
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(callback: () => void) {
            notify = callback;
          }
          observe() {}
          disconnect() {}
        },
      );
    });
    afterEach(() => vi.unstubAllGlobals());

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
      box = 40;
      notify();
      expect(screen.getByText('Riyadh North').style.fontSize).toBe('12px');
    });
  });
});
