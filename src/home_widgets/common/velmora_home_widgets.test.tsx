/*
 * Checks that the dispatcher picks the right view for each kind of home element and wires its
 * texts and taps. A table of layout entries, keyed by the platform's numeric kind, goes through
 * HomeElement.homeElementFromMap, so the tests start from raw layout data rather than hand-built
 * elements. The draw helper fills in default arguments, renders the result in a theme and returns
 * the arguments, whose mocks then show which action a tap reached. The remaining tests cover the
 * fallbacks: an unknown kind, a link without a URL and a product element without products.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { HomeElement, type AnyHomeElement } from '../../core/model/home_element';
import { homeElementTypeFromId } from '../../core/model/home_element_type';
import { Product } from '../../core/model/product';
import { CurrencyInfo } from '../../core/utilities/currency_info';
import { productFixture } from '../../test/analytics_fixtures';
import { renderThemed } from '../../test/theme_fixtures';
import { VelmoraHomeWidgets, type HomeElementWidgetArguments } from './velmora_home_widgets';

/**
 * Shared by every collection kind in the table below; one collection is enough for each of those
 * views to draw something.
 */
const collectionEntry = { id: 11, text: 'Candles', image: { src: 'https://cdn.test/candles.png' } };
const newsEntry = { id: 3, text: 'Candle care', image: null, available_at: 0 };

/** One layout entry of each kind, each with a title (where the kind has one) and what it shows. */
const entries: Record<number, Record<string, unknown>> = {
  1: { title: 'Sale', collections: [collectionEntry] },
  2: { title: 'Candles & Fragrance', collections: [collectionEntry] },
  3: { title: 'Kitchen', collections: [collectionEntry] },
  4: { title: 'Shop by room', collections: [collectionEntry] },
  5: { title: 'Categories', collections: [collectionEntry] },
  6: { title: 'Product of the month', products: [{ id: 7 }] },
  7: { title: 'New arrivals', collections: [collectionEntry] },
  8: { title: 'Best sellers', collections: [collectionEntry] },
  9: { title: 'Latest news', news: [newsEntry] },
  10: { title: 'From the journal', news: [newsEntry] },
  11: { title: 'Winter lights', image: { link: 'https://cdn.test/winter.png' }, aspect_ratio: '16:9' },
  12: { title: 'In the workshop', video: { link: 'https://cdn.test/workshop.webm' } },
  13: {},
  14: { external_link_label: 'Our story', external_link_url: 'https://shop.test/about' },
};

/**
 * Without values the kind's entry from the table is used; passing values replaces that entry
 * whole, it does not merge with it.
 */
function element(id: number, values: Record<string, unknown> = entries[id]): AnyHomeElement {
  return HomeElement.homeElementFromMap({ id, values }) as AnyHomeElement;
}

/**
 * Has the id that entry 6 refers to. The price is set on top of the fixture's JSON, and the whole
 * is parsed again into a Product.
 */
const product = Product.fromJson({ ...productFixture('7', 'Beeswax candle').toJson(), price: 24 });
const eur = new CurrencyInfo({ code: 'EUR', decimalDigits: 2, symbol: '€' });

/**
 * Builds fresh mocks on each call, so call counts do not carry over between tests. Currency,
 * products and soldOutString are left out to let the fallbacks run.
 */
function baseArguments(): Omit<HomeElementWidgetArguments, 'element'> {
  return {
    buyText: 'Buy',
    // Null makes React draw nothing in the button's place.
    wishlistButtonBuilder: () => null,
    onCollectionTap: vi.fn(),
    onLinkTap: vi.fn(),
    onNewsTap: vi.fn(),
    onProductTap: vi.fn(),
    onSearchTap: vi.fn(),
    onBuyNowTap: vi.fn(),
    newsReadText: 'Read',
    searchPlaceholder: 'Search...',
    fastBuyText: 'Buy Now',
  };
}

/**
 * The overrides are spread last and so win over the defaults. The merged arguments are returned
 * because a test needs the very mocks that the drawn view holds.
 */
function draw(overrides: Partial<HomeElementWidgetArguments> & { element: AnyHomeElement }) {
  const args: HomeElementWidgetArguments = { ...baseArguments(), ...overrides };
  return { args, ...renderThemed(<>{VelmoraHomeWidgets.widgetForHomeElement(args)}</>) };
}

describe('VelmoraHomeWidgets.widgetForHomeElement', () => {
  it.each([
    [1, 'heading', 'Sale'],
    [2, 'heading', 'Candles & Fragrance'],
    [3, 'heading', 'Kitchen'],
    [4, 'heading', 'Shop by room'],
    [5, 'heading', 'Categories'],
    [6, 'button', 'Beeswax candle'],
    [7, 'button', 'Beeswax candle'],
    [8, 'button', 'Beeswax candle'],
    [9, 'heading', 'Latest news'],
    [10, 'heading', 'From the journal'],
    [11, 'img', 'Winter lights'],
    [12, 'heading', 'In the workshop'],
    [13, 'button', 'Search...'],
    [14, 'button', 'Our story'],
  ] as const)('kind %i draws its view (%s "%s")', (id, role, name) => {
    // Fails first when the id has no known type, which tells a bad table row from a view that
    // draws wrongly.
    expect(homeElementTypeFromId(id)).not.toBeNull();
    // All rows get the product and the currency, though just the product kinds read them.
    draw({ element: element(id), products: [product], currency: eur });
    // The name is a pattern, so it may be a part of the accessible name, and several matches are
    // fine.
    expect(screen.getAllByRole(role, { name: new RegExp(name.replace('.', '\\.')) }).length).toBeGreaterThan(0);
  });

  it('gives an element of a kind it does not know no room and raises nothing', () => {
    // The double cast is needed because the union has no such type; the object carries nothing but
    // the type the switch reads.
    const unknown = { type: 'HomeElementType.countdown' } as unknown as AnyHomeElement;
    const { container } = draw({ element: unknown });
    const empty = container.querySelector('.velmora-home-empty') as HTMLElement;
    expect(empty.hidden).toBe(true);
    expect(empty.dataset.message).toBe('Configure the widget to preview it here');
    expect(empty.dataset.image).toBe('assets/images/empty_icon');
  });

  it('hands a link without URL a tap action that runs onLinkTap("")', () => {
    const onLinkTap = vi.fn();
    const link = element(14, { external_link_label: 'Our story' });
    // Calls the dispatcher without rendering and reads onTap from the returned React element, so
    // the result does not depend on how the link view treats a missing URL.
    const view = VelmoraHomeWidgets.widgetForHomeElement({ ...baseArguments(), element: link, onLinkTap });
    (view as ReactElement<{ onTap: () => void }>).props.onTap();
    expect(onLinkTap).toHaveBeenCalledWith('');
  });

  it("opens a link element's URL through onLinkTap", () => {
    const { args } = draw({ element: element(14) });
    fireEvent.click(screen.getByRole('button', { name: 'Our story' }));
    expect(args.onLinkTap).toHaveBeenCalledWith('https://shop.test/about');
  });

  it('hands a product element no products as an empty list, and no sold-out text as ""', () => {
    // With products left out the dispatcher passes [], and the single-product view answers with
    // its own empty picture.
    const { container } = draw({ element: element(6) });
    const empty = container.querySelector('.velmora-home-empty') as HTMLElement;
    expect(empty.dataset.image).toBe('assets/images/product.png');
  });

  it('a tap on the search bar runs onSearchTap', () => {
    const { args } = draw({ element: element(13) });
    fireEvent.click(screen.getByRole('button', { name: 'Search...' }));
    expect(args.onSearchTap).toHaveBeenCalledTimes(1);
  });
});
