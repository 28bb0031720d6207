/*
 * Presses real buttons in a browser to check that the disabled and loading states block both the
 * pointer and the Tab key. The three buttons share one `onTap`, so a single count tells whether a
 * wrong one reacted. Colours are read as computed styles, after the style sheets have had their
 * say.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderThemed } from '../../test/theme_fixtures';
import { VelmoraButton } from './velmora_button';

describe('VelmoraButton in a browser', () => {
  it('a disabled and a loading button ignore real taps and keyboard focus; an enabled one takes both', async () => {
    const onTap = vi.fn();
    renderThemed(
      <>
        <VelmoraButton text="Disabled" onTap={onTap} enabled={false} />
        <VelmoraButton text="Loading" onTap={onTap} loading />
        <VelmoraButton text="Buy" onTap={onTap} />
      </>,
      { primary_color: '#111827' },
    );
    // Forced: the browser driver itself refuses to press a button announced as disabled.
    await userEvent.click(screen.getByRole('button', { name: 'Disabled' }), { force: true });
    await userEvent.click(screen.getByRole('button', { name: 'Loading' }), { force: true });
    expect(onTap).not.toHaveBeenCalled();

    await userEvent.keyboard('{Tab}');
    // Buy is drawn last, so reaching it with one Tab proves that both others are skipped.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Buy' }));
    await userEvent.click(screen.getByRole('button', { name: 'Buy' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(getComputedStyle(screen.getByText('Buy')).color).toBe('rgb(255, 255, 255)');
    // This is `#9ca3af`, the grey label of a disabled button.
    expect(getComputedStyle(screen.getByText('Disabled')).color).toBe('rgb(156, 163, 175)');
  });
});
