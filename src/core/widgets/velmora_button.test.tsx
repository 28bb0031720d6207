/*
 * Checks which fill and label colours `VelmoraButton` settles on, and that its disabled and
 * loading states stay announced as buttons without running the action. The primary colour comes in
 * through the theme, the other settings as props. Colours are read from inline styles, the label's
 * on the text and the fill on its parent.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../../test/theme_fixtures';
import { VelmoraButton, type VelmoraButtonProps } from './velmora_button';

const DARK_PRIMARY = '#111827';

describe('VelmoraButton', () => {
  // Without a text colour of its own, the label is white on a dark fill and black on a light one,
  // judged by the actual fill and not by the primary colour. Disabled overrides both given colours
  // with greys.
  it.each([
    ['primary fill, dark primary', {}, '#111827', '#ffffff'],
    ['primary fill, light primary', { primary: '#FFEB3B' }, '#ffeb3b', '#000000'],
    ['its own white fill on a dark primary', { fillColor: 0xffffffff }, '#ffffff', '#000000'],
    ['its own text colour', { fillColor: 0xffffffff, textColor: 0xffe91e63 }, '#ffffff', '#e91e63'],
    ['disabled', { enabled: false, fillColor: 0xff000000, textColor: 0xffffffff }, '#d1d5db', '#9ca3af'],
  ] as [string, Partial<VelmoraButtonProps> & { primary?: string }, string, string][])(
    '%s',
    (_, { primary = DARK_PRIMARY, ...props }, fill, text) => {
      renderThemed(<VelmoraButton text="Buy" onTap={() => {}} {...props} />, { primary_color: primary });
      const label = screen.getByText('Buy');
      expect(label.style.color).toBe(hexToRgb(text));
      expect(label.parentElement!.style.backgroundColor).toBe(hexToRgb(fill));
    },
  );

  it('ignores taps when disabled, and when loading shows only the indicator', () => {
    const onTap = vi.fn();
    const { rerender } = renderThemed(<VelmoraButton text="Buy" onTap={onTap} enabled={false} />);
    const disabled = screen.getByRole('button', { name: 'Buy' });
    expect(disabled).toHaveAttribute('aria-disabled', 'true');
    expect(disabled).not.toHaveAttribute('tabindex');
    fireEvent.click(disabled);

    rerender(<VelmoraButton text="Buy" onTap={onTap} loading />);
    // The visible text is gone while loading, so the name found here must come from an accessible
    // label.
    const busy = screen.getByRole('button', { name: 'Buy' });
    expect(screen.queryByText('Buy')).toBeNull();
    expect(busy.querySelector('.velmora-loading-circular')).not.toBeNull();
    fireEvent.click(busy);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('draws the indicator of a white fill in black, at least as tall as asked', () => {
    renderThemed(<VelmoraButton text="Buy" onTap={() => {}} loading fillColor={0xffffffff} minHeight={35} />, {
      primary_color: DARK_PRIMARY,
    });
    const button = screen.getByRole('button', { name: 'Buy' });
    expect(button.style.minHeight).toBe('35px');
    // The primary colour is dark, so black shows that the indicator follows the button's own white
    // fill.
    expect((button.querySelector('.velmora-loading-circular') as HTMLElement).style.color).toBe('rgb(0, 0, 0)');
  });
});

/**
 * Turns `#rrggbb` into the form in which the DOM reports colours: `#9ca3af` becomes `rgb(156, 163,
 * 175)`. It takes exactly six digits; a short form such as `#fff` would give a wrong colour.
 */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
