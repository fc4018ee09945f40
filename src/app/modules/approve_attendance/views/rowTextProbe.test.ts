/*
 * Checks that the row text probe writes a size property only for the kinds of text that overflow,
 * and that it measures the longest label. The element heights come from prototype getters that the
 * cases replace, so the outcome depends on these numbers and not on fonts or layout. The hook
 * after each case puts the real getters back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { probeRowTexts, ROW_TEXT_SIZE } from './rowTextProbe';

afterEach(() => vi.restoreAllMocks());

/** Boxes of the probe's texts: `overflowing` kinds are a line taller inside than out. */
function boxes(overflowing: readonly string[]) {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(18);
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // The probe allows a difference of 1, so 20 against 18 overflows (20 > 19) while 18 does not.
    return overflowing.includes(this.dataset.probe ?? '') ? 20 : 18;
  });
}

describe('probeRowTexts', () => {
  it('gives the smallest size to the kinds that overflow, takes it back once they fit, and leaves no probe', () => {
    const list = document.createElement('div');
    document.body.appendChild(list);
    boxes(['label', 'title']);
    probeRowTexts(list, ['CHECK IN', 'CHECK OUT'], '13px', '12px');
    expect(list.style.getPropertyValue(ROW_TEXT_SIZE.title)).toBe('12px');
    expect(list.style.getPropertyValue(ROW_TEXT_SIZE.label)).toBe('12px');
    expect(list.style.getPropertyValue(ROW_TEXT_SIZE.time)).toBe('');
    expect(list.childElementCount).toBe(0);

    vi.restoreAllMocks();
    // The same list is probed again, so the properties set above must be removed, not merely left
    // unset.
    boxes([]);
    probeRowTexts(list, ['CHECK IN', 'CHECK OUT'], '13px', '12px');
    expect(list.getAttribute('style') ?? '').not.toContain('--la-arow');
    list.remove();
  });

  it('measures the longer label', () => {
    const list = document.createElement('div');
    let measured = '';
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.dataset.probe === 'label') measured = this.textContent ?? '';
      return 0;
    });
    probeRowTexts(list, ['CHECK IN', 'CHECK OUT'], '13px', '12px');
    expect(measured).toBe('CHECK OUT');
  });
});
