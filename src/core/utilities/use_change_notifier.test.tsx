/*
 * Checks that a component reading a notifier through the hook redraws on notifications, including
 * one sent before its subscription exists, and lets go of the notifier on unmount. Counter is the
 * notifier that changes in place, Shown draws its count, and ChangesAtOnce raises it during the
 * layout phase.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useChangeNotifier } from './use_change_notifier';

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    // The count changes before the listeners are told, so a listener that reads it sees the new
    // value.
    this.count += 1;
    this.notifyListeners();
  }
}

function Shown({ counter }: { counter: Counter }) {
  return <p>count {useChangeNotifier(counter).count}</p>;
}

/** Changes the counter after the views are drawn, but before their subscriptions run. */
function ChangesAtOnce({ counter }: { counter: Counter }) {
  // Layout effects run before the passive effects in which useSyncExternalStore subscribes, so no
  // listener of Shown hears this call.
  useLayoutEffect(() => counter.increment(), [counter]);
  return null;
}

describe('useChangeNotifier', () => {
  it('counts notifications in the notifier', () => {
    const counter = new Counter();
    counter.increment();
    counter.increment();
    expect(counter.version).toBe(2);
  });

  it('shows a notification that came between the render and the subscription', () => {
    const counter = new Counter();
    render(
      <>
        <Shown counter={counter} />
        <ChangesAtOnce counter={counter} />
      </>,
    );
    expect(counter.count).toBe(1);
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });

  it('follows later notifications and stops when unmounted', () => {
    const counter = new Counter();
    const view = render(<Shown counter={counter} />);
    // act flushes the redraw the notification schedules, so the query below sees it.
    act(() => counter.increment());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    view.unmount();
    expect(counter.hasListeners).toBe(false);
  });
});
