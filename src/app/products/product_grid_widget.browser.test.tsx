/*
 * Draws one product cell in a real browser and measures its laid-out boxes, which a simulated DOM
 * could not supply. The helper starts the app services, makes the cell the root page of a tab's
 * stack and renders the shell around it. The test then waits for the wishlist heart and compares
 * the edges and heights of title, picture and heart, in CSS pixels, for a cell 180 wide.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Product } from '../../core/model/product';
import { StoreGlobalId } from '../../core/utilities/store_global_id';
import { VelmoraCurrencies } from '../../core/utilities/velmora_currencies';
import { startAppServices, tabBarStacks } from '../../test/app_fixtures';
import { VelmoraAppMode } from '../configuration/velmora_configuration';
import { AppShell } from '../velmora_app';
import { ProductGridWidget, useProductGridLabelStyle } from './product_grid_widget';

const RATIO = 1.2503052503052503;

/** A cell 180 wide on the tab bar's page, inside the app's shared objects. */
async function drawCell(product: Product) {
  const { providers } = await startAppServices({ mode: VelmoraAppMode.production });
  const { navigator } = tabBarStacks(providers.navigator!);
  // A component of its own, because the label style comes from a hook and can only be read while
  // drawing inside the shell.
  function Cell() {
    return (
      <div style={{ width: 180 }}>
        <ProductGridWidget
          product={product}
          currency={VelmoraCurrencies.currencyForCode('EUR')}
          onTap={() => {}}
          onFastBuy={() => {}}
          aspectRatio={RATIO}
          labelStyle={useProductGridLabelStyle()}
        />
      </div>
    );
  }
  navigator.root.setRoot(() => <Cell />, { name: 'home' });
  return render(<AppShell providers={providers} />);
}

describe('ProductGridWidget in a browser', () => {
  it('cuts a long name after two lines, clear of the heart', async () => {
    const product = Product.fromPreviewDictionary({
      id: StoreGlobalId.encode('Product', 8010000001),
      title: 'Washed Linen Duvet Cover with Hand-Finished Mother-of-Pearl Buttons and Piped Edges',
      price: '129',
      compare_at_price: null,
      available_for_sale: true,
      image: null,
    });
    const { container } = await drawCell(product);
    // Drawn once the wishlist has said whether the product is on it.
    await expect.element(page.getByRole('button', { name: 'Add to wishlist' })).toBeVisible();
    const title = container.querySelector<HTMLElement>('.velmora-product-grid-title')!;
    const heart = container.querySelector<HTMLElement>('.velmora-wishlist-button')!;
    const image = container.querySelector<HTMLElement>('.velmora-product-grid-image')!;
    // A computed line height of "normal" parses to NaN, so 19.2 stands in; two lines are then
    // 38.4, rounded up to 39, and the limit below becomes 40.
    const lineHeight = parseFloat(getComputedStyle(title).lineHeight) || 16 * 1.2;
    // Content taller than the visible box proves that the name really is cut; with a name that
    // fits, the height limit would show nothing.
    expect(title.scrollHeight).toBeGreaterThan(title.clientHeight);
    expect(title.clientHeight).toBeLessThanOrEqual(Math.ceil(lineHeight * 2) + 1);
    expect(getComputedStyle(title).textOverflow).toBe('ellipsis');
    expect(title.getBoundingClientRect().right).toBeLessThanOrEqual(heart.getBoundingClientRect().left);
    // The heart's place starts 30 below the picture's lower edge.
    const place = container.querySelector<HTMLElement>('.velmora-product-grid-heart')!;
    expect(place.getBoundingClientRect().top - image.getBoundingClientRect().bottom).toBeCloseTo(30, 0);
    // With 0 digits the difference must stay under 0.5; 180 divided by the ratio is about 143.96.
    expect(image.getBoundingClientRect().height).toBeCloseTo(180 / RATIO, 0);
  });
});
