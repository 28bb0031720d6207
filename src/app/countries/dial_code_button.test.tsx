/*
 * Checks the button's accessible name, its visible text and its tap, without the picker behind it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DialCodeButton } from './dial_code_button';

describe('DialCodeButton', () => {
  it('shows the flag and the dial code, and a tap opens the picker', async () => {
    const open = vi.fn();
    render(<DialCodeButton countryCode="IT" dialCode="+39" onTap={open} label="Phone number" />);
    // The accessible name is the label and the dial code joined by a space.
    const button = screen.getByRole('button', { name: 'Phone number +39' });
    expect(button).toHaveTextContent('\u{1F1EE}\u{1F1F9}+39');
    await userEvent.click(button);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
