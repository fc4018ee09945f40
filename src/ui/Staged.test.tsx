/*
 * Checks how new rows are spread over frames. Rendering a row advances a counter that serves as
 * the clock, so the budget runs out after a known number of rows whatever the machine's speed.
 * Frames and timeouts are faked and moved by hand, while microtasks stay real and still end a
 * task's budget.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setStageBudget, Staged, useWholeFirstScreen } from './Staged';

// A row's render "takes" 2 ms of a clock of the test's own, against a budget of 3.
let clock = 0;
function Row({ id }: { id: number }) {
  clock += 2;
  return <li data-testid="row">{id}</li>;
}
beforeEach(() => {
  setStageBudget(3, () => clock);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
  // The budget is module state; Infinity lets rows rendered afterwards come whole at once.
  setStageBudget(Infinity);
});

// `loaded` marks the render where the list's records come in place of none.
function Rows({ ids, loaded }: { ids: number[]; loaded?: boolean }) {
  useWholeFirstScreen(!loaded);
  return (
    <ul>
      {ids.map((id) => (
        <Staged key={id} shellClass="shell" shellHeight={10}>
          <Row id={id} />
        </Staged>
      ))}
    </ul>
  );
}

const whole = () => screen.queryAllByTestId('row').map((r) => Number(r.textContent));
const shells = () => document.querySelectorAll('[data-shell]');
/**
 * 20 ms covers one frame and the zero timeout after it, in which the waiting rows are made.
 */
const nextFrame = () => act(() => vi.advanceTimersByTime(20));

describe('Staged', () => {
  it('makes the rows that fit the task at once and the rest after the frames that follow, top first', async () => {
    render(<Rows ids={[1, 2, 3, 4, 5, 6]} />);
    // Row 2 is asked for at 2 ms, under 3; row 3 at 4 ms, so it and the rest wait.
    expect(whole()).toEqual([1, 2]);
    expect(shells()).toHaveLength(4);
    await nextFrame();
    expect(whole()).toEqual([1, 2, 3, 4]);
    await nextFrame();
    expect(whole()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(shells()).toHaveLength(0);
  });

  it('keeps a row whole once made, and forgets the rows that went before their turn', async () => {
    const { rerender } = render(<Rows ids={[1, 2, 3, 4, 5]} />);
    // Rows 3 and 4 scroll away while waiting; a new row comes.
    rerender(<Rows ids={[1, 2, 5, 6]} />);
    await nextFrame();
    // Rows 5 and 6 alone are waiting, so one frame's turn makes both; unmounting took 3 and 4 out
    // of the queue.
    expect(whole()).toEqual([1, 2, 5, 6]);
    expect(shells()).toHaveLength(0);
  });

  it('makes every row of a list whole in the task its records arrive in', () => {
    const { rerender } = render(<Rows ids={[]} />);
    rerender(<Rows ids={[1, 2, 3, 4, 5, 6]} loaded />);
    // No frame has passed, and six rows take 12 ms: the budget is set aside for this task.
    expect(whole()).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
