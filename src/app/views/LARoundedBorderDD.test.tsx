/*
 * Checks that the box forwards weight and alignment but ignores the caller's font size, and that
 * one tap runs the action once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LARoundedBorderDD } from './LARoundedBorderDD';

describe('LARoundedBorderDD', () => {
  it.each([undefined, 10, 20])('draws its title at 14 whatever font size (%s) it is given', (fontSize) => {
    render(
      <LARoundedBorderDD title="Riyadh" onTap={() => {}} fontSize={fontSize} fontWeight={700} textAlign="start" />,
    );
    // The text sits in a bdi element, so the inline styles are read from its parent, the shrinking
    // text box.
    const title = screen.getByText('Riyadh').parentElement as HTMLElement;
    expect(title.style.fontSize).toBe('14px');
    expect(title.style.fontWeight).toBe('700');
    expect(title.style.textAlign).toBe('start');
  });

  it('runs its action on a tap anywhere on the box, named by its title', () => {
    const onTap = vi.fn();
    render(<LARoundedBorderDD title="All Cities" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'All Cities' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
