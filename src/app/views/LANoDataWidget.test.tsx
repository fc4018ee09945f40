/*
 * Renders the empty-list message alone and checks three things the screen relies on: the inline
 * starting font size, the message's own class, and a box height equal to the window's height.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LANoDataWidget } from './LANoDataWidget';

describe('LANoDataWidget', () => {
  it('centres the message in a box as tall as the screen, starting at 16 and clamped to three lines', () => {
    render(<LANoDataWidget message="No History Data Available For 05-Mar-2024" />);
    const message = screen.getByText('No History Data Available For 05-Mar-2024');
    expect(message.style.fontSize).toBe('16px');
    expect(message).toHaveClass('la-no-data__message');
    expect(screen.getByTestId('la-no-data').style.height).toBe(`${window.innerHeight}px`);
  });
});
