/*
 * Checks the pressed look and the tap of the pressable area, with the fade's delay driven by fake
 * time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TappableWidget } from './tappable_widget';

describe("the engagement module's TappableWidget", () => {
  it('dims to 40 % in 10 ms even without an action, and comes back when a release during the fade ends it', async () => {
    vi.useFakeTimers();
    render(<TappableWidget>label</TappableWidget>);
    const area = screen.getByText('label');
    fireEvent.pointerDown(area, { button: 0 });
    expect(area.style.opacity).toBe('0.4');
    expect(area.style.transition).toContain('10ms');
    fireEvent.pointerUp(area);
    // The press fade runs to its end first.
    expect(area.style.opacity).toBe('0.4');
    // Ends the press fade; its continuation finds the pointer already released and starts the 100
    // ms fade back.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(area.style.opacity).toBe('1');
    expect(area.style.transition).toContain('100ms');
  });

  it('runs its action on a tap', () => {
    const onTap = vi.fn();
    render(<TappableWidget onTap={onTap}>go</TappableWidget>);
    // The role lookup also covers accessibility, since the area is a button just when it has an
    // action.
    fireEvent.click(screen.getByRole('button', { name: 'go' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
