/*
 * Probe components print the hook's size as text, so one shared size can be compared across views.
 * Stubbing the window's dimensions notifies nobody; mounted views learn of a change through the
 * dispatched resize event, and a later mount reads the stubs directly.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useScreenSize } from './useScreenSize';

function Size({ id }: { id: string }) {
  const { width, height } = useScreenSize();
  return <span data-testid={id}>{`${width}x${height}`}</span>;
}

const resizeTo = (width: number, height: number) => {
  vi.stubGlobal('innerWidth', width);
  vi.stubGlobal('innerHeight', height);
};

afterEach(() => vi.unstubAllGlobals());

describe('useScreenSize', () => {
  it('gives every view the size, follows a resize, and reads it afresh for a later screen', () => {
    resizeTo(390, 844);
    const first = render(
      <>
        <Size id="a" />
        <Size id="b" />
      </>,
    );
    expect([screen.getByTestId('a').textContent, screen.getByTestId('b').textContent]).toEqual(['390x844', '390x844']);
    act(() => {
      resizeTo(844, 390);
      window.dispatchEvent(new Event('resize'));
    });
    expect([screen.getByTestId('a').textContent, screen.getByTestId('b').textContent]).toEqual(['844x390', '844x390']);
    // Removing the last subscriber detaches the resize listener, and no event follows the next
    // stub. 390x700 matches neither earlier size, so a stale value cannot pass.
    first.unmount();
    // Rotated back while no screen was shown.
    resizeTo(390, 700);
    render(<Size id="c" />);
    expect(screen.getByTestId('c').textContent).toBe('390x700');
  });
});
