/*
 * Draws the three product home elements in a browser at a width of 375 and checks their measured
 * boxes, taps and empty states. Each test builds its element from a raw map, its products with
 * `products` and its callbacks with `actions`, then renders through `drawAt375`. The expected
 * numbers follow from the padding of the standard sizes and from the card measures that the
 * carousel's module exports.
 */
import { describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { userEvent } from 'vitest/browser';
import { HomeElementProduct } from '../core/model/home_element_product';
import { HomeElementProducts } from '../core/model/home_element_products';
import { HomeElementProductsGrid } from '../core/model/home_element_products_grid';
import { Product } from '../core/model/product';
import { VelmoraCurrencies } from '../core/utilities/velmora_currencies';
import { productFixture } from '../test/analytics_fixtures';
import { testPlatform } from '../test/test_platform';
import { renderThemed } from '../test/theme_fixtures';
import { HomeWidgetSizeSettings } from './common/home_widget_size_settings';
import type { HomeProductCardActions } from './common/home_product_card';
import { HomeProductWidget } from './home_product_widget';
import { HomeProductsGridWidget } from './home_products_grid_widget';
import { HomeProductsWidget } from './home_products_widget';

/**
 * The positions expected below rest on a padding of 15 in these sizes; another value there shifts
 * nearly every number in this suite.
 */
const sizes = HomeWidgetSizeSettings.standard;
const collection = { id: 11, text: 'Candles', image: null };
/** An 800 × 400 picture, as the image loader will measure it. */
const WIDE = 'https://cdn.test/wide.png';

/**
 * The first product has no picture and the others share WIDE, so the ratio must come from a later
 * product than Candle 1. Tests of the single card pass `products(2).slice(1)`, which is Candle 2
 * alone, to get a product with a picture.
 */
function products(count: number): Product[] {
  return Array.from({ length: count }, (_, index) =>
    Product.fromJson({
      ...productFixture(String(index + 1), `Candle ${index + 1}`).toJson(),
      price: 20,
      image: index === 0 ? null : WIDE,
    }),
  );
}

/**
 * `extra` is spread last, so a test can add a key such as `number` or replace a default such as
 * the 1:1 ratio.
 */
function values(extra: Record<string, unknown> = {}) {
  return { title: 'Candles', collections: [collection], aspect_ratio: '1:1', ...extra };
}

/**
 * The callbacks append to the caller's `taps` array, which therefore records what was tapped and
 * in what order. The default currency stands in only for an omitted argument; an explicit null
 * stays null.
 */
function actions(taps: string[], currency = VelmoraCurrencies.defaultCurrency): HomeProductCardActions {
  return {
    onProductTap: (product) => taps.push(`product ${product.name}`),
    onBuyNowTap: (product) => taps.push(`buy ${product.name}`),
    currency,
    soldOutString: 'Sold out',
    fastBuyText: 'Buy Now',
    wishlistButtonBuilder: (product) => (
      <button type="button" onClick={() => taps.push(`heart ${product.name}`)}>
        Save {product.name}
      </button>
    ),
  };
}

/** The views on a 375 wide page. */
function drawAt375(ui: ReactNode) {
  // Set before the render, so that a measurement started by the first drawing already finds 800 ×
  // 400, a ratio of 2.
  testPlatform().imageSizes.setSize(WIDE, { width: 800, height: 400 });
  const view = renderThemed(<div style={{ width: 375 }}>{ui}</div>);
  const page = view.container.firstElementChild as HTMLElement;
  // Measured from the page's own left edge, so an offset of the container in the browser window
  // does not change the result.
  const left = (element: Element) => element.getBoundingClientRect().left - page.getBoundingClientRect().left;
  return { ...view, page, left };
}

/**
 * The cast lets a null through to the call, so a selector that matches nothing throws here and
 * fails the test.
 */
const box = (element: Element | null) => (element as HTMLElement).getBoundingClientRect();

describe('product home elements at 375 wide', () => {
  it('the carousel shows two whole cards and the start of a third', () => {
    const { container, left } = drawAt375(
      <HomeProductsWidget
        element={HomeElementProducts.fromMap({ id: 7, values: values() })}
        products={products(5)}
        sizeSettings={sizes}
        {...actions([])}
      />,
    );
    const cards = [...container.querySelectorAll('.velmora-home-products-item')];
    // Half the padding on the list and half on the card put the first card at 7.5 + 7.5 = 15. Each
    // next one starts 160 + 15 = 175 further on, so the third begins at 365 and shows 10 of its
    // width.
    expect(cards.slice(0, 3).map((card) => left(card))).toEqual([15, 190, 365]);
    // 160 / 1 + 110 + 48 with fast buy.
    expect(box(container.querySelector('.velmora-home-products')).height).toBe(318);
  });

  it('grid cells are 165 wide, with the rows as high as the cards', () => {
    const { container } = drawAt375(
      <HomeProductsGridWidget
        element={HomeElementProductsGrid.fromMap({ id: 8, values: values({ buy_now_enabled: false }) })}
        products={products(4)}
        sizeSettings={sizes}
        {...actions([])}
      />,
    );
    const cells = [...container.querySelectorAll('.velmora-home-products-grid > li')];
    // Two side paddings and one gap come off the page before it is halved: (375 − 3 × 15) / 2 =
    // 165.
    expect(cells.map((cell) => box(cell).width)).toEqual([165, 165, 165, 165]);
    // At 1:1 the picture is as high as the cell is wide. Fast buy is off, so only the 110 for text
    // is added, without the strip's 48.
    expect(box(cells[0]).height).toBe(165 + 110);
  });

  it.each([
    [true, 238],
    [false, 190],
  ])(
    'an 800 × 400 first picture, fast buy %s: image areas w / 2 and a carousel %i high',
    async (buyNow, listHeight) => {
      // The 1:1 from `values` is still in the map, so this also checks that the original ratio
      // wins over a configured one.
      const original = values({ is_aspect_ratio_original: true, buy_now_enabled: buyNow });
      const { container } = drawAt375(
        <>
          <HomeProductsWidget
            element={HomeElementProducts.fromMap({ id: 7, values: original })}
            products={products(3)}
            sizeSettings={sizes}
            {...actions([])}
          />
          <HomeProductsGridWidget
            element={HomeElementProductsGrid.fromMap({ id: 8, values: original })}
            products={products(2)}
            sizeSettings={sizes}
            {...actions([])}
          />
          <HomeProductWidget
            element={HomeElementProduct.fromMap({ id: 6, values: original })}
            products={products(2).slice(1)}
            sizeSettings={sizes}
            {...actions([])}
          />
        </>,
      );
      // The ratio depends on a measured picture, so the cards may come after the first render; the
      // poll waits for all 3 + 2 + 1 of them.
      await expect.poll(() => container.querySelectorAll('.velmora-home-product-image').length).toBe(6);
      const heights = [...container.querySelectorAll('.velmora-home-product-image')].map((image) => box(image).height);
      // In document order: carousel 160 / 2 = 80, grid 165 / 2 = 82.5, single card (375 − 30) / 2
      // = 172.5.
      expect(heights).toEqual([80, 80, 80, 82.5, 82.5, 172.5]);
      // 80 + 110 = 190, and the strip's 48 makes it 238.
      expect(box(container.querySelector('.velmora-home-products')).height).toBe(listHeight);
      expect(container.querySelectorAll('.velmora-fast-buy')).toHaveLength(buyNow ? 6 : 0);
    },
  );

  it('"number" 0: the carousel draws its placeholder, the grid its title alone', () => {
    const none = values({ number: 0 });
    const { container } = drawAt375(
      <>
        <HomeProductsWidget
          element={HomeElementProducts.fromMap({ id: 7, values: none })}
          products={products(3)}
          sizeSettings={sizes}
          {...actions([])}
        />
        <HomeProductsGridWidget
          element={HomeElementProductsGrid.fromMap({ id: 8, values: none })}
          products={products(3)}
          sizeSettings={sizes}
          {...actions([])}
        />
      </>,
    );
    const empty = container.querySelector('.velmora-home-empty') as HTMLElement;
    expect(empty.dataset.image).toBe('assets/images/carousel-products.png');
    // One heading for two elements: the carousel returns its placeholder before it reaches a
    // title, while the grid tests the full product list, finds three, and goes on to draw its
    // title.
    expect(container.querySelectorAll('h2')).toHaveLength(1);
    expect(container.querySelector('.velmora-home-products-grid')).toBeNull();
  });

  it('the strip buys, the heart saves, the rest of the card opens the product; 10 above the strip buys too', async () => {
    const taps: string[] = [];
    const { container } = drawAt375(
      <HomeProductWidget
        element={HomeElementProduct.fromMap({ id: 6, values: values() })}
        products={products(2).slice(1)}
        sizeSettings={sizes}
        {...actions(taps)}
      />,
    );
    const strip = container.querySelector('.velmora-fast-buy') as HTMLElement;
    const image = container.querySelector('.velmora-home-product-image') as HTMLElement;
    // The strip's touch area reaches 20 up over the picture.
    expect(box(image).bottom - box(strip).top).toBe(20);
    // A y of 10 lies over the picture, 10 above its lower edge, and must still buy instead of
    // opening the product.
    await userEvent.click(strip.querySelector('[role="button"]') as HTMLElement, { position: { x: 100, y: 20 - 10 } });

    await userEvent.click(container.querySelector('button') as HTMLElement);
    // At 1:1 the picture is 345 high and the strip covers only its last 20, so y = 50 is clear of
    // the strip.
    await userEvent.click(image, { position: { x: 100, y: 50 } });
    // Comparing the whole list also proves that no tap reached two handlers: a heart tap that went
    // on to the card would add an extra product entry.
    expect(taps).toEqual(['buy Candle 2', 'heart Candle 2', 'product Candle 2']);
  });

  it('without a currency: the carousel keeps its height empty, the grid shows its title alone', () => {
    // `currency={null}` stands after the spread in both elements, so it overrides whatever
    // `actions` returned.
    const { container } = drawAt375(
      <>
        <HomeProductsWidget
          element={HomeElementProducts.fromMap({ id: 7, values: values() })}
          products={products(3)}
          sizeSettings={sizes}
          {...actions([], null as never)}
          currency={null}
        />
        <HomeProductsGridWidget
          element={HomeElementProductsGrid.fromMap({ id: 8, values: values() })}
          products={products(3)}
          sizeSettings={sizes}
          {...actions([])}
          currency={null}
        />
      </>,
    );
    // The same 160 + 110 + 48 as the list with cards, so what stands below keeps its place with or
    // without a currency.
    expect(box(container.querySelector('.velmora-home-products-band')).height).toBe(318);
    expect(container.querySelectorAll('.velmora-home-product')).toHaveLength(0);
    expect(container.querySelectorAll('h2')).toHaveLength(2);
  });
});
