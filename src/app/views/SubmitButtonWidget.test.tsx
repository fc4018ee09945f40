/*
 * Runs the contract both submit buttons share against each of them, then checks the caption size
 * that only the multi-selection variant accepts. The shared cases hold for both because the two
 * components draw the same frame and differ in how they render the caption.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SubmitButtonWidget, SubmitButtonWidgetMultiSelection } from './SubmitButtonWidget';

const PADDING = { left: 10, top: 25, right: 10, bottom: 10 };

describe.each([
  ['SubmitButtonWidget', SubmitButtonWidget],
  ['SubmitButtonWidgetMultiSelection', SubmitButtonWidgetMultiSelection],
])('%s', (_name, Button) => {
  it('runs its action once per tap and carries the key "login"', () => {
    const onPressed = vi.fn();
    // An infinite width is not a usable CSS length, so the frame turns it into 100%.
    render(<Button text="APPROVE" onPressed={onPressed} padding={PADDING} width={Infinity} radius={25} />);
    const button = screen.getByRole('button', { name: 'APPROVE' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('data-key', 'login');
  });

  it('is disabled without an action', () => {
    render(<Button text="SUBMIT" onPressed={undefined} padding={PADDING} width={Infinity} radius={25} />);
    // Only an undefined onPressed disables the button; there is no separate disabled prop.
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
  });

  it('keeps a line break of the caption', () => {
    render(<Button text={'APPROVE\nALL'} onPressed={() => {}} padding={PADDING} width={Infinity} radius={10} />);
    // Text queries collapse whitespace before matching, so a string containing the line break
    // would not match; the pattern needs only the first word.
    const caption = screen.getByText(/APPROVE/);
    expect(caption.textContent).toBe('APPROVE\nALL');
    // Without pre-line the browser would draw the line break as a plain space.
    expect(caption.style.whiteSpace).toBe('pre-line');
  });
});

describe('SubmitButtonWidgetMultiSelection', () => {
  it('takes the caller font size, or keeps the surrounding one', () => {
    const { rerender } = render(
      <SubmitButtonWidgetMultiSelection
        text="OK"
        fontSize={13}
        onPressed={() => {}}
        padding={PADDING}
        width={Infinity}
        radius={10}
      />,
    );
    expect(screen.getByText('OK').style.fontSize).toBe('13px');
    rerender(
      <SubmitButtonWidgetMultiSelection
        text="OK"
        onPressed={() => {}}
        padding={PADDING}
        width={Infinity}
        radius={10}
      />,
    );
    // Leaving fontSize out on the rerender makes React remove the inline property, so the caption
    // inherits its size again.
    expect(screen.getByText('OK').style.fontSize).toBe('');
  });
});
