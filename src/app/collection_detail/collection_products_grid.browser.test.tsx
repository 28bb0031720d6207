/*
 * Draws the products grid in a real browser, because its column sizes, the rows it keeps in the
 * page and the footer's animation depend on actual layout. `drawGrid` mounts it inside the app
 * shell with 100 products in a scroller of fixed size and returns that scroller, which the tests
 * then move and measure. The grid needs a moment to measure its cells, so scrolling has to wait
 * until its full height is there.
 */
import { render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Product } from '../../core/model/product';
import { StoreGlobalId } from '../../core/utilities/store_global_id';
import { VelmoraCurrencies } from '../../core/utilities/velmora_currencies';
import { startAppServices, tabBarStacks } from '../../test/app_fixtures';
import { VelmoraAppMode } from '../configuration/velmora_configuration';
import { AppShell } from '../velmora_app';
import { ProductsGrid } from './collection_products_grid';
import { ScreenWidthBox } from './sorting_filter/screen_width';
import './collection_detail.css';

const RATIO = 1.2503052503052503;

/**
 * 100 products make 50 rows of two. Names count from 1, so the last cell is `Linen Cushion No.
 * 100`, and no product has a picture.
 */
const products = Array.from({ length: 100 }, (_, i) =>
  Product.fromPreviewDictionary({
    id: StoreGlobalId.encode('Product', 8010001001 + i),
    title: `Linen Cushion No. ${i + 1}`,
    price: String(12 + i),
    compare_at_price: null,
    available_for_sale: true,
    image: null,
  }),
);

/** The grid in a scroller 390 wide and 700 high, as the collection page holds it. */
async function drawGrid(hasMorePages: boolean, onScrolled?: (extentAfter: number) => void) {
  const { providers } = await startAppServices({ mode: VelmoraAppMode.production });
  const { navigator } = tabBarStacks(providers.navigator!);
  function Page() {
    // Kept in state, not in a plain ref: setting it draws the page again, and the grid is mounted
    // only once its scroll element exists.
    const [scroller, setScroller] = useState<HTMLElement | null>(null);
    return (
      <div ref={setScroller} data-testid="scroller" style={{ width: 390, height: 700, overflowY: 'auto' }}>
        {scroller && (
          <ScreenWidthBox className="velmora-collection-grid-box">
            <ProductsGrid
              scrollElement={scroller}
              products={products}
              currency={VelmoraCurrencies.currencyForCode('EUR')!}
              hasMorePages={hasMorePages}
              onProduct={() => {}}
              onFastBuy={() => {}}
              onScrolled={onScrolled}
            />
          </ScreenWidthBox>
        )}
      </div>
    );
  }
  navigator.root.setRoot(() => <Page />, { name: 'Collection_Linen' });
  render(<AppShell providers={providers} />);
  // The name must match exactly, as `No. 1` is also the start of `No. 10` and `No. 100`.
  await expect.element(page.getByRole('group', { name: 'Linen Cushion No. 1', exact: true })).toBeVisible();
  return document.querySelector<HTMLElement>('[data-testid="scroller"]')!;
}

/** Once the grid has measured its first cells, it makes room for all rows: then to the end. */
async function scrollToTheEnd(scroller: HTMLElement) {
  // The whole grid is about 13,950 high, or 14,000 with the footer. The browser caps `scrollTop`
  // at the present end, so scrolling earlier would stop short of the last row.
  await expect.poll(() => scroller.scrollHeight).toBeGreaterThan(10_000);
  scroller.scrollTop = scroller.scrollHeight;
}

/**
 * Positions are relative to the scroller's visible corner, so they match the layout's own only at
 * scroll position 0. A cell that is not drawn makes this throw.
 */
const cellBox = (name: string, scroller: HTMLElement) => {
  const cell = document.querySelector<HTMLElement>(`[aria-label="${name}"]`)!.parentElement!;
  const box = cell.getBoundingClientRect();
  const origin = scroller.getBoundingClientRect();
  return { left: box.left - origin.left, top: box.top - origin.top, width: box.width, height: box.height };
};

describe('the collection grid in a browser', () => {
  it('lays out two columns with margins and gaps of 10, cells w / (w / r + 125), draws only rows near the screen, and turns the footer only on it', async () => {
    const scroller = await drawGrid(true);
    // Two margins and one gap take 30 of the 390, which leaves 180 a column. The height is then
    // 180 / 1.2503 + 125, about 268.97, so the second column starts at 200 and the second row at
    // about 288.97.
    const width = (390 - 30) / 2;
    const height = width / RATIO + 125;
    const first = cellBox('Linen Cushion No. 1', scroller);
    const second = cellBox('Linen Cushion No. 2', scroller);
    const third = cellBox('Linen Cushion No. 3', scroller);
    expect(first).toEqual({ left: 10, top: 10, width, height: expect.closeTo(height, 1) });
    expect(second.left).toBeCloseTo(10 + width + 10, 1);
    expect(third.top).toBeCloseTo(10 + height + 10, 1);
    // Three rows, or six cells, reach into the 700 of height; the limit of 30 leaves room for rows
    // drawn ahead but fails if all 100 are.
    expect(document.querySelectorAll('.velmora-product-grid-cell').length).toBeLessThan(30);
    // The footer has to be in the page even while far below the screen, or this would throw; what
    // changes with scrolling is whether it has a running animation.
    const turning = () => document.querySelector('.velmora-loading-circular')!.getAnimations().length > 0;
    expect(turning()).toBe(false);

    await scrollToTheEnd(scroller);
    await expect.element(page.getByRole('group', { name: 'Linen Cushion No. 100', exact: true })).toBeVisible();
    expect(document.querySelector('[aria-label="Linen Cushion No. 1"]')).toBeNull();
    const footer = document.querySelector<HTMLElement>('.velmora-collection-footer')!;
    expect(footer.getBoundingClientRect().height).toBe(50);
    await expect.poll(turning).toBe(true);
    scroller.scrollTop = 0;
    await expect.poll(turning).toBe(false);
    // 50 rows, 49 gaps, the top margin and the footer add up to about 13,998. The precision of -1
    // allows a difference of less than 5, which absorbs rounding over the many rows.
    expect(scroller.scrollHeight).toBeCloseTo(10 + 50 * height + 49 * 10 + 50, -1);
  });

  it('ends with the last row when no more pages follow', async () => {
    const scroller = await drawGrid(false);
    await scrollToTheEnd(scroller);
    await expect.element(page.getByRole('group', { name: 'Linen Cushion No. 100', exact: true })).toBeVisible();
    expect(document.querySelector('.velmora-collection-footer')).toBeNull();
  });

  it('tells the page the room left below the screen after the scroll events, once for those of one task', async () => {
    const told: number[] = [];
    const scroller = await drawGrid(true, (extentAfter) => told.push(extentAfter));
    await expect.poll(() => scroller.scrollHeight).toBeGreaterThan(10_000);
    // All three moves happen in one task, so nothing may be told yet right after the loop. The
    // single call that follows carries the last position: the full height less 300 scrolled and
    // 700 visible.
    for (const top of [100, 200, 300]) {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    }
    expect(told).toEqual([]);
    await expect.poll(() => told).toEqual([scroller.scrollHeight - 300 - 700]);
  });
});
