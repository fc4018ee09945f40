/*
 * Renders the text field with a real editing controller and checks what reaches the DOM, the
 * controller and the callbacks. Most cases go through one helper that fills in the required props;
 * the password case renders the field itself. Typing and the Enter key are simulated as user
 * input, while copy and cut are sent as raw DOM events.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomTextField, InputFormatters } from './CustomTextField';
import { TextEditingController } from './TextEditingController';

/**
 * The spread comes last, so a test's own props win over these defaults.
 */
const field = (props: Partial<Parameters<typeof CustomTextField>[0]> = {}) => {
  const controller = props.controller ?? new TextEditingController();
  render(
    <CustomTextField hint="Username" rightToLeft={false} onSubmitted={() => {}} controller={controller} {...props} />,
  );
  // Finds plain text fields only: a password input has no textbox role.
  return { controller, input: screen.getByRole('textbox', { name: 'Username' }) };
};

describe('CustomTextField', () => {
  it.each([
    { errorText: undefined, shown: false },
    { errorText: '', shown: false },
    { errorText: 'Please enter user name', shown: true },
  ])('error text $errorText: line shown $shown', ({ errorText, shown }) => {
    const { input } = field({ errorText, fieldKey: 'username' });
    expect(screen.queryByText('Please enter user name') !== null).toBe(shown);
    // Without an error the attribute is absent, hence null rather than "false".
    expect(input.getAttribute('aria-invalid')).toBe(shown ? 'true' : null);
  });

  it.each([
    { rightToLeft: false, bottom: '5px' },
    { rightToLeft: true, bottom: '0px' },
  ])('right to left $rightToLeft: bottom padding $bottom, left padding 5', ({ rightToLeft, bottom }) => {
    const { input } = field({ rightToLeft });
    expect(input.style.paddingBottom).toBe(bottom);
    expect(input.style.paddingLeft).toBe('5px');
  });

  it('starts from the controller, applies the formatters, reports changes and submits from the keyboard', async () => {
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    const { controller, input } = field({
      controller: new TextEditingController('ab'),
      inputFormatters: [InputFormatters.allow(/[A-Za-z0-9]/), InputFormatters.limitLength(5)],
      onChanged,
      onSubmitted,
    });
    expect(input).toHaveValue('ab');
    // From "ab", "c" gives "abc", "-" is dropped, "d" gives "abcd", "!" is dropped and "e" gives
    // "abcde"; "f" and "g" then fall to the limit of 5. Edits that leave the text unchanged do not
    // call `onChanged`, and Enter submits the controller's text, not the raw keystrokes.
    await userEvent.type(input, 'c-d!efg{Enter}');
    expect(controller.text).toBe('abcde');
    expect(onChanged).toHaveBeenLastCalledWith('abcde');
    expect(onSubmitted).toHaveBeenCalledWith('abcde');
  });

  it('a password field hides its text, turns corrections and suggestions off, and refuses copy and cut', () => {
    render(
      <CustomTextField
        hint="Password"
        fieldKey="password"
        obscureText
        rightToLeft={false}
        onSubmitted={() => {}}
        controller={new TextEditingController('secret')}
      />,
    );
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveAttribute('autocomplete', 'off');
    expect(input).toHaveAttribute('autocorrect', 'off');
    expect(input).toHaveAttribute('autocapitalize', 'off');
    expect(input).toHaveAttribute('spellcheck', 'false');
    // It must bubble to reach React's listener at the root, and be cancelable or
    // `defaultPrevented` would stay false whatever the handler does.
    const copy = new Event('copy', { bubbles: true, cancelable: true });
    input.dispatchEvent(copy);
    const cut = new Event('cut', { bubbles: true, cancelable: true });
    input.dispatchEvent(cut);
    expect([copy.defaultPrevented, cut.defaultPrevented]).toEqual([true, true]);
  });
});
