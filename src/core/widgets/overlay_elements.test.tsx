/*
 * Drives `useLaterElement` through a small component that shows its text only once the element is
 * defined. Each test builds its own element around a counted loader, so the number of loads shows
 * when a load is shared and when it is repeated.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LaterElement, useLaterElement } from './overlay_elements';

/**
 * A custom element name can be defined only once per page and never removed, so every element
 * takes a fresh number.
 */
let count = 0;

/** An element of its own name whose code loads as `load` says. */
function laterElement(load: () => Promise<void>) {
  const tagName = `velmora-later-${++count}`;
  const loads = vi.fn(async () => {
    await load();
    return { defineCustomElement: () => customElements.define(tagName, class extends HTMLElement {}) };
  });
  return { element: new LaterElement(tagName, loads), loads };
}

function Overlay({ element, unavailable }: { element: LaterElement; unavailable: () => void }) {
  return useLaterElement(element, unavailable) ? <p>overlay</p> : null;
}

describe('useLaterElement', () => {
  it('draws the overlay once its code is in, and at once when it already is, loading it only once', async () => {
    const { element, loads } = laterElement(async () => undefined);
    const first = render(<Overlay element={element} unavailable={() => undefined} />);
    expect(screen.queryByText('overlay')).toBeNull();
    await screen.findByText('overlay');
    first.unmount();
    render(<Overlay element={element} unavailable={() => undefined} />);
    // Found without waiting: the hook's initial state already sees the defined element.
    expect(screen.getByText('overlay')).toBeTruthy();
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('gives the overlay up when its code cannot be loaded, and tries again at the next need', async () => {
    let fail = true;
    const { element, loads } = laterElement(async () => {
      if (fail) throw new Error('offline');
    });
    const unavailable = vi.fn();
    const first = render(<Overlay element={element} unavailable={unavailable} />);
    // The rejection arrives after the first drawing, hence the wait.
    await waitFor(() => expect(unavailable).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('overlay')).toBeNull();
    first.unmount();
    fail = false;
    render(<Overlay element={element} unavailable={unavailable} />);
    await screen.findByText('overlay');
    // One failed load and one retry: the failure cleared the stored promise, so the second mount
    // loads again.
    expect(loads).toHaveBeenCalledTimes(2);
    expect(unavailable).toHaveBeenCalledTimes(1);
  });
});
