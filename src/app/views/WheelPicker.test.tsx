/*
 * Drives the wheel by pointer, keyboard and controller, and checks the row it rests on and the
 * rows it reports on the way. Time comes from a manual scheduler installed before each render, so
 * the snap animation moves on only when a test advances the clock. The haptic click and the
 * platform check are replaced too, and all of these are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualScheduler, resetScheduler, setScheduler } from '../../platform/scheduler';
import { haptics } from '../../platform/haptics';
import { FixedExtentScrollController, WheelPicker, wheelPlatform } from './WheelPicker';

const ROWS = ['Riyadh', 'Jeddah', 'Dammam', 'Khobar', 'Taif'];
/**
 * Five rows of 40 pixels give offsets from 0 to 160, with row i resting at i * 40.
 */
const EXTENT = 40;

type WheelProps = Partial<Parameters<typeof WheelPicker>[0]>;

/**
 * The box height equals five rows, which is also the height the wheel assumes when it measures 0,
 * as in a DOM without layout.
 */
const picker = (props: WheelProps) => (
  <div style={{ height: 200 }}>
    <WheelPicker
      itemExtent={EXTENT}
      childCount={ROWS.length}
      itemBuilder={(i) => <span>{ROWS[i]}</span>}
      padding={{ left: 10, top: 0, right: 10, bottom: 0 }}
      label="Branch"
      {...props}
    />
  </div>
);

function wheel(props: WheelProps = {}) {
  const onChanged = vi.fn<(i: number) => void>();
  const view = render(picker({ onSelectedItemChanged: onChanged, ...props }));
  return { onChanged, view, slider: screen.getByRole('slider', { name: 'Branch' }) };
}

describe('WheelPicker', () => {
  let scheduler: ManualScheduler;
  const click = vi.fn(() => Promise.resolve());

  beforeEach(() => {
    scheduler = new ManualScheduler(1_000);
    setScheduler(scheduler);
    haptics.set({ selectionClick: click });
    // The click mock is shared by all the tests, so its count has to start from zero each time.
    click.mockClear();
  });
  afterEach(() => {
    resetScheduler();
    haptics.reset();
    vi.restoreAllMocks();
  });

  // Drags without a fling. The 200 ms pause before release outlasts the 100 ms sample window,
  // leaving only the release sample, so the velocity is 0. The last advance covers the 240 ms snap
  // and sits inside act because its timers set React state.
  function dragBy(slider: HTMLElement, dy: number) {
    fireEvent.pointerDown(slider, { pointerId: 1, clientY: 300 });
    scheduler.advance(50);
    fireEvent.pointerMove(slider, { pointerId: 1, clientY: 300 + dy });
    scheduler.advance(200);
    fireEvent.pointerUp(slider, { pointerId: 1, clientY: 300 + dy });
    act(() => scheduler.advance(1_000));
  }

  it.each([
    ['iOS', true, 3],
    ['Android', false, 0],
  ])('reports every row that passes the middle, in order, on %s', (_name, ios, clicks) => {
    vi.spyOn(wheelPlatform, 'isIOS').mockReturnValue(ios);
    const { onChanged, slider } = wheel();
    // One move of three rows' height at once.
    dragBy(slider, -3 * EXTENT);
    // The move takes the offset from 0 to 120 in one step, yet rows 1 and 2 are reported before
    // row 3.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    expect(slider).toHaveAttribute('aria-valuenow', '3');
    expect(click).toHaveBeenCalledTimes(clicks);
  });

  it('comes to rest on a row after a drag that stops between two', () => {
    const { onChanged, slider } = wheel();
    // Moving up by 52 pixels leaves the offset at 52, which is 1.3 rows; it rounds to row 1 and
    // snaps back to 40.
    dragBy(slider, -1.3 * EXTENT);
    expect(slider).toHaveAttribute('aria-valuenow', '1');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([1]);
    // Turning back reports the rows on the way back too.
    dragBy(slider, 1.2 * EXTENT);
    // From 40, dragging down 48 pixels would give -8, which is clamped to 0, so row 0 is the one
    // new report.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([1, 0]);
  });

  it('starts on row 0 without a controller', () => {
    expect(wheel().slider).toHaveAttribute('aria-valuenow', '0');
  });

  it('follows the caller controller: initial row, current row and jumps', () => {
    const controller = new FixedExtentScrollController(2);
    const { slider, onChanged } = wheel({ scrollController: controller });
    expect(slider).toHaveAttribute('aria-valuenow', '2');
    expect(controller.selectedItem).toBe(2);
    act(() => controller.jumpToItem(4));
    expect(controller.selectedItem).toBe(4);
    // The initial row 2 is not reported; the jump to 4 passes through 3, which is.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([3, 4]);
  });

  it('keeps its place when handed a new controller', () => {
    const first = new FixedExtentScrollController(1);
    const { view, slider } = wheel({ scrollController: first });
    const next = new FixedExtentScrollController(1);
    view.rerender(picker({ scrollController: next }));
    act(() => next.jumpToItem(3));
    expect(slider).toHaveAttribute('aria-valuenow', '3');
    // The replaced controller is detached, so it answers with its own initial row 1 instead of
    // following the wheel to 3.
    expect(first.selectedItem).toBe(1);
  });

  describe('accessibility', () => {
    it('reads the current row and moves one row with increase and decrease', () => {
      const { slider, onChanged } = wheel();
      // No itemLabel is given, so this text is read from the rendered row itself.
      expect(slider).toHaveAttribute('aria-valuetext', 'Riyadh');
      expect(slider).toHaveAttribute('aria-valuemin', '0');
      expect(slider).toHaveAttribute('aria-valuemax', String(ROWS.length - 1));
      // Row 0 offers no decrease.
      fireEvent.keyDown(slider, { key: 'ArrowDown' });
      expect(onChanged).not.toHaveBeenCalled();
      // ArrowUp is increase, as on any slider, so it goes to the next higher index even though
      // that row lies further down.
      fireEvent.keyDown(slider, { key: 'ArrowUp' });
      expect(slider).toHaveAttribute('aria-valuetext', 'Jeddah');
      fireEvent.keyDown(slider, { key: 'ArrowDown' });
      expect(slider).toHaveAttribute('aria-valuetext', 'Riyadh');
      expect(onChanged.mock.calls.map((c) => c[0])).toEqual([1, 0]);
    });

    it('offers no increase on the last row', () => {
      // On row 4 of five the next index would equal the row count, so the key press is ignored.
      const { slider, onChanged } = wheel({ scrollController: new FixedExtentScrollController(ROWS.length - 1) });
      fireEvent.keyDown(slider, { key: 'ArrowUp' });
      expect(onChanged).not.toHaveBeenCalled();
      expect(slider).toHaveAttribute('aria-valuetext', 'Taif');
    });
  });

  it('draws the band from the caller decoration and nothing without one', () => {
    const { view } = wheel({ decoration: { borderRadius: 10, background: 'rgba(113, 169, 213, 0.4)' } });
    const band = view.container.querySelector<HTMLElement>('.la-wheel__band');
    expect(band?.style.background).toBe('rgba(113, 169, 213, 0.4)');
    // A second mounted wheel would make the lookup of the slider by name ambiguous and throw.
    view.unmount();
    const plain = wheel().view.container.querySelector<HTMLElement>('.la-wheel__band');
    expect(plain?.style.background).toBe('');
    // The band lies over the rows, so it must let pointer events through or drags starting on it
    // would not reach the slider.
    expect(plain?.style.pointerEvents).toBe('none');
  });
});
