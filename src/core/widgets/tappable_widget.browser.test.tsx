/*
 * Checks in a real browser what simulated events cannot prove: that a tap made of real pointer
 * events runs the action once, and that the Tab key honours which areas are focusable.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { TappableWidget } from './tappable_widget';

describe('TappableWidget in a browser', () => {
  it('a real tap fades the content and runs the action once', async () => {
    const onTap = vi.fn();
    render(
      <TappableWidget onTap={onTap} label="tap me" style={{ width: 100, height: 40 }}>
        <span>content</span>
      </TappableWidget>,
    );
    const button = screen.getByRole('button', { name: 'tap me' });
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Back to full opacity once the fade has run both ways.
    await vi.waitFor(() => expect(getComputedStyle(button).opacity).toBe('1'));
  });

  it('keyboard focus skips an area without an action and reaches one with an action', async () => {
    const onTap = vi.fn();
    render(
      <>
        <TappableWidget>static</TappableWidget>
        <TappableWidget onTap={onTap} label="action" />
      </>,
    );
    // One Tab must land on the second area, since the first has no action and so no `tabindex`.
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'action' }));
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    // Enter runs the action on key down and Space on key up, one call each.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
