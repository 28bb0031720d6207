/*
 * Checks how long `drawOutOfSight` keeps its hidden host in the page, using a custom element whose
 * readiness the test settles by hand.
 */
import { describe, expect, it } from 'vitest';
import { drawOutOfSight } from './document';

/** An element that, like the toolkit's, says when its first drawing is done. */
class SlowElement extends HTMLElement {
  /**
   * Shared by all instances and filled in the order they are asked, so each test must settle what
   * it queued.
   */
  static pending: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  componentOnReady(): Promise<void> {
    return new Promise((resolve, reject) => SlowElement.pending.push({ resolve, reject }));
  }
}
customElements.define('slow-element', SlowElement);

/**
 * Finds the host through the element inside it; null once the host is removed.
 */
const host = () =>
  (document.querySelector('slow-element')?.closest('[aria-hidden="true"]') ?? null) as HTMLElement | null;

describe('drawOutOfSight', () => {
  it('keeps the elements in the page, hidden, until each has drawn, then removes them', async () => {
    const drawn = drawOutOfSight('<div><slow-element></slow-element></div><slow-element></slow-element>');
    expect(host()?.style.visibility).toBe('hidden');
    expect(host()?.querySelectorAll('slow-element')).toHaveLength(2);

    // With one of two elements ready the host must stay, as the other is still drawing.
    SlowElement.pending.shift()!.resolve();
    await Promise.resolve();
    expect(host()).not.toBeNull();
    SlowElement.pending.shift()!.resolve();
    await drawn;
    expect(host()).toBeNull();
  });

  it('removes them when an element fails to draw', async () => {
    const drawn = drawOutOfSight('<slow-element></slow-element>');
    // The failure reaches the caller, yet the host is removed all the same.
    SlowElement.pending.shift()!.reject(new Error('no style sheet'));
    await expect(drawn).rejects.toThrow('no style sheet');
    expect(host()).toBeNull();
  });
});
