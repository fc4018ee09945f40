/*
 * Mounts swipe rows in a test DOM, drives them with pointer, click and key events, and checks the
 * shift, the group's open key and the callbacks that follow. Two separate times are under test
 * control: `clock` feeds the row's velocity samples, while the manual scheduler runs its
 * long-press timer. Advancing one leaves the other still, so a drag of any simulated length fires
 * no long press. The resting rule is also checked alone, as a pure function of offset, velocity,
 * pane widths and starting offset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualScheduler, resetScheduler, setScheduler } from '../../../../platform/scheduler';
import { SwipeActionRow, type SwipeAction } from './SwipeActionRow';
import { SwipeRowGroup } from './SwipeRowGroup';
import { restingOffset } from './swipeGeometry';

const ROW_WIDTH = 400; // each action 100 px
let clock = 0;
let scheduler: ManualScheduler;
let widthSpy: { mockRestore(): void };

// The scheduler and the width must be in place before a row renders or is touched. Pane widths
// come from `offsetWidth`, which a DOM without layout reports as 0; the row would then have
// nothing to slide over.
beforeEach(() => {
  clock = 0;
  scheduler = new ManualScheduler(0);
  setScheduler(scheduler);
  widthSpy = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(ROW_WIDTH);
});

// The getter is patched on the shared prototype and the scheduler is installed globally, so both
// are put back for whatever runs next.
afterEach(() => {
  widthSpy.mockRestore();
  resetScheduler();
});

/**
 * The id doubles as the caption, so a tile's button can be found by that name. The default mock is
 * created anew on each call and is not shared between actions.
 */
const action = (id: string, onPress = vi.fn()): SwipeAction => ({
  id,
  caption: id,
  icon: 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"/>',
  background: '#000',
  onPress,
});

/**
 * `now` reads `clock` at the time of each call, so a step made halfway through a gesture shows up
 * in the row's next sample.
 */
function Row(props: {
  rowKey: string;
  group: SwipeRowGroup;
  left?: SwipeAction[];
  right?: SwipeAction[];
  onTap?: () => void;
  onLongPress?: () => void;
}) {
  return (
    <SwipeActionRow
      rowKey={props.rowKey}
      group={props.group}
      leftActions={props.left ?? []}
      rightActions={props.right ?? []}
      onTap={props.onTap}
      onLongPress={props.onLongPress}
      now={() => clock}
    >
      <span>row {props.rowKey}</span>
    </SwipeActionRow>
  );
}

const rowEl = (key: string) => document.querySelector<HTMLElement>(`[data-row-key="${key}"]`)!;
/**
 * Empty until the row has first moved, because an unmoved row has no transform. A result of
 * `translateX(0px)` therefore means moved and back at rest.
 */
const shift = (key: string) => rowEl(key).querySelector<HTMLElement>('.la-swipe__content')!.style.transform;

/** Drags the row by `dx` in `steps` moves of `msPerStep` each, then releases. */
function drag(key: string, dx: number, { steps = 5, msPerStep = 100 } = {}) {
  // With the defaults, 99 px takes 500 ms, about 198 px/s, far below a fling, so distance alone
  // decides. The first step must reach the row's 8 px slop and be more sideways than vertical for
  // a drag to start: -80 px gives steps of 16 px. No click is sent after the release; a test that
  // needs one fires it itself.
  const el = rowEl(key);
  fireEvent.pointerDown(el, { pointerId: 1, button: 0, clientX: 200, clientY: 20 });
  for (let i = 1; i <= steps; i++) {
    clock += msPerStep;
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 200 + (dx * i) / steps, clientY: 20 });
  }
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 200 + dx, clientY: 20 });
}

describe('restingOffset', () => {
  // Rows with three numbers use the defaults of the callback: a 200 px left pane and a start at
  // rest. The right pane is 100 px throughout. The last two rows start from the open right pane at
  // -100: a fling stops at closed, while a slow drag to 100, half of the left pane, goes on to
  // open that side.
  it.each([
    ['half the left pane, slow', 100, 0, 200],
    ['just under half, slow', 99, 0, 0],
    ['half the right pane, slow', -50, 0, -100],
    ['just under half of the right pane', -49, 0, 0],
    ['a short fling to the right', 10, 2600, 200],
    ['a short fling to the left', -10, -2600, -100],
    ['2500 px/s is no fling', 10, 2500, 0],
    ['a fling back towards closed', 180, -3000, 0],
    ['a fling from rest to the right', 0, 3000, 200],
    ['a fling to a side without actions', 0, 3000, 0, 0],
    ['a fling back from the right pane past rest', 40, 3000, 0, 200, -100],
    ['a slow drag back from the right pane past half the left', 100, 0, 200, 200, -100],
  ])('%s', (_name, offset, velocity, expected, left = 200, start = 0) => {
    expect(restingOffset(offset, velocity, left, 100, start)).toBe(expected);
  });
});

describe('SwipeActionRow', () => {
  it('opens past half the pane, closes short of it, and opens on a fast flick', () => {
    const group = new SwipeRowGroup();
    render(<Row rowKey="0" group={group} left={[action('absent'), action('reset')]} right={[action('approve')]} />);

    drag('0', 99); // half of the 200 px left pane is 100
    expect(shift('0')).toBe('translateX(0px)');
    drag('0', 100);
    expect(shift('0')).toBe('translateX(200px)');
    expect(rowEl('0').dataset.open).toBe('left');
    expect(group.openKey).toBe('0');

    // Called outside a React event, so `act` is needed to flush the state update before the shift
    // is read.
    act(() => group.close());
    expect(shift('0')).toBe('translateX(0px)');
    expect(group.openKey).toBeUndefined();

    // 30 px in 10 ms: 3000 px/s.
    drag('0', -30, { steps: 1, msPerStep: 10 });
    // 30 px is short of the 50 px that is half of this pane, so only the speed can have opened it.
    expect(shift('0')).toBe('translateX(-100px)');
    expect(rowEl('0').dataset.open).toBe('right');
  });

  it('keeps to the panes: no pane, no slide; never beyond the pane', () => {
    const group = new SwipeRowGroup();
    render(<Row rowKey="0" group={group} left={[action('absent')]} />);
    drag('0', -300);
    expect(shift('0')).toBe('translateX(0px)');
    const el = rowEl('0');
    fireEvent.pointerDown(el, { pointerId: 1, button: 0, clientX: 10, clientY: 20 });
    // Read while the finger is still down: the 380 px move is cut to the 100 px pane by the clamp
    // during the drag, not by settling on release.
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 390, clientY: 20 });
    expect(shift('0')).toBe('translateX(100px)');
  });

  it('moves the same physical way in a right-to-left layout, tiles laid from the edge inwards', () => {
    const group = new SwipeRowGroup();
    render(
      <div dir="rtl">
        <Row
          rowKey="0"
          group={group}
          left={[action('absent'), action('reset')]}
          right={[action('approve'), action('weekend')]}
        />
      </div>,
    );
    // 150 px is past the half of 100 px, so the row rests at the full 200 px, with the same sign
    // as in a left-to-right layout.
    drag('0', 150);
    expect(shift('0')).toBe('translateX(200px)');
    const left = [...rowEl('0').querySelectorAll<HTMLElement>('[data-testid="swipe-left"] [data-action]')];
    expect(left.map((b) => b.dataset.action)).toEqual(['absent', 'reset']);
    // The right pane lists its tiles in physical order: the first action stands at the right edge.
    const right = [...rowEl('0').querySelectorAll<HTMLElement>('[data-testid="swipe-right"] [data-action]')];
    expect(right.map((b) => b.dataset.action)).toEqual(['weekend', 'approve']);
  });

  it('keeps one row open: opening another closes the first', () => {
    const group = new SwipeRowGroup();
    render(
      <>
        <Row rowKey="0" group={group} right={[action('approve')]} />
        <Row rowKey="1" group={group} right={[action('approve')]} />
      </>,
    );
    drag('0', -80);
    expect(shift('0')).toBe('translateX(-100px)');
    // Row 1 claims the group as soon as its drag begins, which calls the close function row 0 left
    // there. That function only moves row 0 back to 0; the group's entry already passes to row 1.
    drag('1', -80);
    expect(shift('1')).toBe('translateX(-100px)');
    expect(shift('0')).toBe('translateX(0px)');
    expect(group.openKey).toBe('1');
  });

  it('runs an action after closing the row; only a fully open pane takes taps', () => {
    const group = new SwipeRowGroup();
    const approve = vi.fn();
    render(<Row rowKey="0" group={group} right={[action('approve', approve)]} />);
    // No tiles for a row only scrolled past: they come with the first finger on it.
    expect(rowEl('0').querySelector('[data-testid="swipe-right"]')).toBeNull();
    // A press without movement makes the tiles but leaves the offset at 0, so the pane exists and
    // is still inert.
    fireEvent.pointerDown(rowEl('0'), { pointerId: 1, button: 0, clientX: 200, clientY: 20 });
    fireEvent.pointerUp(rowEl('0'), { pointerId: 1, clientX: 200, clientY: 20 });
    const pane = rowEl('0').querySelector<HTMLElement>('[data-testid="swipe-right"]')!;
    expect(pane.hasAttribute('inert')).toBe(true);
    drag('0', -80);
    expect(pane.hasAttribute('inert')).toBe(false);
    // The drag has armed the row's click swallowing, but that guard sits on the content element.
    // The tiles lie outside it, so this click gets through, settles the row to 0 and then calls
    // `onPress`.
    fireEvent.click(screen.getByRole('button', { name: 'approve' }));
    expect(approve).toHaveBeenCalledTimes(1);
    expect(shift('0')).toBe('translateX(0px)');
    expect(group.openKey).toBeUndefined();
  });

  it('tells a tap from a drag and from a long press', () => {
    const group = new SwipeRowGroup();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(<Row rowKey="0" group={group} right={[action('approve')]} onTap={onTap} onLongPress={onLongPress} />);
    const content = rowEl('0').querySelector<HTMLElement>('.la-swipe__content')!;

    fireEvent.pointerDown(rowEl('0'), { pointerId: 1, button: 0, clientX: 100, clientY: 20 });
    fireEvent.pointerUp(rowEl('0'), { pointerId: 1, clientX: 100, clientY: 20 });
    fireEvent.click(content);
    expect(onTap).toHaveBeenCalledTimes(1);

    // A drag marks the next click to be swallowed, so the click on the content below never reaches
    // `onTap` and the count stays at 1.
    drag('0', -80);
    fireEvent.click(content);
    expect(onTap).toHaveBeenCalledTimes(1);

    fireEvent.pointerDown(rowEl('0'), { pointerId: 2, button: 0, clientX: 100, clientY: 20 });
    // One millisecond short of `LONG_PRESS_MS`, to pin the limit at exactly 500.
    act(() => scheduler.advance(499));
    expect(onLongPress).not.toHaveBeenCalled();
    act(() => scheduler.advance(1));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(rowEl('0'), { pointerId: 2, clientX: 100, clientY: 20 });
    // The long press has armed the same swallowing, so letting go does not count as a tap as well.
    fireEvent.click(content);
    expect(onTap).toHaveBeenCalledTimes(1);

    // A press that starts scrolling is no long press.
    fireEvent.pointerDown(rowEl('0'), { pointerId: 3, button: 0, clientX: 100, clientY: 20 });
    // 40 px down and 0 across passes the 8 px slop as a scroll, which cancels the pending timer
    // for good.
    fireEvent.pointerMove(rowEl('0'), { pointerId: 3, clientX: 100, clientY: 60 });
    act(() => scheduler.advance(600));
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('opens and closes from the keyboard in physical directions', () => {
    const group = new SwipeRowGroup();
    render(<Row rowKey="0" group={group} left={[action('absent')]} right={[action('approve')]} />);
    fireEvent.keyDown(rowEl('0'), { key: 'ArrowRight' });
    expect(shift('0')).toBe('translateX(100px)');
    // Needed between the arrows: against an open left pane, ArrowLeft only closes the row and
    // would give 0 px instead of -100.
    fireEvent.keyDown(rowEl('0'), { key: 'Escape' });
    expect(shift('0')).toBe('translateX(0px)');
    fireEvent.keyDown(rowEl('0'), { key: 'ArrowLeft' });
    expect(shift('0')).toBe('translateX(-100px)');
  });
});
