/*
 * Drives `TappableWidget` with simulated pointer and key events and, where time matters, a fake
 * clock. The inline opacity and transition show where the fade is heading, not what is on screen
 * at that moment. Each timed case presses first, moves the clock by exact steps, and then checks
 * either the fade or whether `onPressRest` ran.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TappableWidget } from './tappable_widget';

/**
 * The async form also lets the promise behind each delay settle, and `act` applies the redraw it
 * causes before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('TappableWidget', () => {
  it('without an action is neither a button nor focusable, and does not fade when touched', () => {
    render(<TappableWidget>content</TappableWidget>);
    const area = screen.getByText('content');
    fireEvent.pointerDown(area, { button: 0 });
    expect(screen.queryByRole('button')).toBeNull();
    expect(area).not.toHaveAttribute('tabindex');
    // No inline opacity at all, unlike an area with an action, which carries 1 at rest.
    expect(area.style.opacity).toBe('');
  });

  it('shows the whole fade for a finger lifted after 3 ms, and runs the action once', async () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<TappableWidget onTap={onTap}>content</TappableWidget>);
    const button = screen.getByRole('button');
    expect(button.style.opacity).toBe('1');

    fireEvent.pointerDown(button, { button: 0 });
    expect(button.style.opacity).toBe('0.4');
    expect(button.style.transition).toMatch(/^opacity 10ms/);
    await advance(3);
    fireEvent.pointerUp(button, { button: 0 });
    fireEvent.click(button);
    // The fade down finishes before the way back starts.
    expect(button.style.opacity).toBe('0.4');
    // 3 + 7 completes the 10 ms press fade; only then does the animation notice the lifted finger
    // and start the 100 ms way back.
    await advance(7);
    expect(button.style.opacity).toBe('1');
    expect(button.style.transition).toMatch(/^opacity 100ms/);
    await advance(100);
    expect(button.style.opacity).toBe('1');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a finger still down when the fade ends keeps it faded until it is lifted', async () => {
    vi.useFakeTimers();
    render(<TappableWidget onTap={() => {}}>content</TappableWidget>);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button, { button: 0 });
    await advance(500);
    expect(button.style.opacity).toBe('0.4');
    // The press fade ended long ago, so nothing is running and the release takes effect at once.
    fireEvent.pointerCancel(button);
    expect(button.style.opacity).toBe('1');
  });

  it.each([
    ['Enter', 'keyDown'],
    [' ', 'keyUp'],
  ] as const)('runs the action on %j (%s), like a button', (key, runsOn) => {
    const onTap = vi.fn();
    render(<TappableWidget onTap={onTap}>content</TappableWidget>);
    const button = screen.getByRole('button');
    expect(button).toHaveAttribute('tabindex', '0');
    fireEvent.keyDown(button, { key });
    // Enter has acted by now, while Space has only faded the area and waits for key up.
    expect(onTap).toHaveBeenCalledTimes(runsOn === 'keyDown' ? 1 : 0);
    fireEvent.keyUp(button, { key });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Resting takes 100 ms with at most 8 px of drift. A move of 5 px keeps the first timer going,
  // while one of 20 px ends the watch, as do a lift and a cancel, so the later wait finds nothing
  // to run.
  it.each([
    ['rests 100 ms without moving', [['rest', 100]], 1],
    ['drifts a little, then rests', [['move', 5], ['rest', 100]], 1],
    ['lifts after 60 ms (the tap asks for itself)', [['rest', 60], ['up', 0], ['rest', 100]], 0],
    ['starts a scroll', [['rest', 30], ['move', 20], ['rest', 200]], 0],
    ['is taken by the scroller', [['rest', 30], ['cancel', 0], ['rest', 200]], 0],
  ] as const)('a finger that %s asks ahead %i times', async (_, steps, asked) => {
    vi.useFakeTimers();
    const onPressRest = vi.fn();
    render(
      <TappableWidget onTap={() => {}} onPressRest={onPressRest}>
        content
      </TappableWidget>,
    );
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button, { button: 0, clientX: 50, clientY: 50 });
    for (const [step, value] of steps) {
      if (step === 'rest') await advance(value);
      else if (step === 'move') fireEvent.pointerMove(button, { clientX: 50, clientY: 50 + value });
      else if (step === 'up') fireEvent.pointerUp(button, { button: 0 });
      else fireEvent.pointerCancel(button);
    }
    expect(onPressRest).toHaveBeenCalledTimes(asked);
  });

  it('a tap on an inner area runs only the inner action', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <TappableWidget onTap={outer} label="card">
        <TappableWidget onTap={inner} label="like" />
      </TappableWidget>,
    );
    const like = screen.getByRole('button', { name: 'like' });
    fireEvent.pointerDown(like, { button: 0 });
    // Click is a native event of its own, so the inner area has to claim it anew; the claim on the
    // pointer down does not cover it.
    fireEvent.click(like);
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
    // The press bubbled up to the card too, but the inner area had claimed it, so the card never
    // started to fade.
    expect(screen.getByRole('button', { name: 'card' }).style.opacity).toBe('1');
  });
});
