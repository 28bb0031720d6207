import { act, waitFor } from '@testing-library/react';
import { expect, vi } from 'vitest';

/** A pull on the page: what the toolkit's refresher sends, with its completion, waited for. */
export async function pullToRefresh(): Promise<void> {
  const complete = vi.fn();
  // The refresher's code loads as the page is first drawn.
  const refresher = await waitFor(() => {
    const element = document.querySelector('ion-refresher');
    expect(element).not.toBeNull();
    return element!;
  });
  await act(async () => {
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
  });
  await waitFor(() => expect(complete).toHaveBeenCalledTimes(1));
}
