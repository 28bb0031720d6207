/*
 * Checks when `lazyPage` runs its loader and how the page is drawn, after a successful load ahead
 * and after a failed one.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from './lazy_page';

function Shown() {
  return <p>Shown</p>;
}

describe('a page loaded on demand', () => {
  it('is drawn at once once its module has loaded ahead', async () => {
    const Page = lazyPage(() => Promise.resolve(Shown));
    await Page.preload();
    render(<Page />);
    // `getByText` does not wait, so a first frame showing the empty Suspense fallback would fail
    // here.
    expect(screen.getByText('Shown')).toBeInTheDocument();
  });

  it('loads again when shown after a load ahead failed, and then only once', async () => {
    let loads = 0;
    const Page = lazyPage(async () => {
      loads += 1;
      if (loads === 1) throw new Error('offline');
      return Shown;
    });
    await expect(Page.preload()).rejects.toThrow('offline');

    render(<Page />);
    expect(await screen.findByText('Shown')).toBeInTheDocument();
    await Page.preload();
    // Two loads: the failed one and the one by the render. The last `preload` reuses the second.
    expect(loads).toBe(2);
  });
});
