/*
 * Mounts the home page inside the app shell against the demo store and checks what it draws, loads
 * and opens. startHome prepares each run: it starts the services with a chosen layout, mode and
 * integrations, loads the elements, then sets the page as the root route. The product cache is
 * normally still missing at that point, so most tests wait for the skeleton to go before they tap
 * or count anything. A later answer from the platform is swapped in with answerLayout and fetched
 * by a pull.
 */
import '../../test/ionic_setup';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { serveDemoStore } from '../../../demo/mobile_buy/test_support';
import { MOBILE_BUY_CHANNEL } from '../../api/mobile_buy/mobile_buy_channel';
import { jsonResponse } from '../../platform/http';
import { demoProjectRecord } from '../../../demo/platform/project';
import { demoHomeElements } from '../../../demo/platform/home_layout';
import { startAppServices } from '../../test/app_fixtures';
import { testPlatform } from '../../test/test_platform';
import { VelmoraAppMode } from '../configuration/velmora_configuration';
import { AppShell } from '../velmora_app';
import { HomeMainWidget } from './home_main_widget';
import { pullToRefresh } from '../../test/pull_to_refresh';

/** The demo store's candles, as its home layout names them. */
const candles = (
  demoHomeElements('https://demo.test').find((e) => (e.values as { title?: string } | null)?.title === 'Winter lights')!
    .values as { collection: unknown }
).collection;
/**
 * A product the demo store can return, so that the fast-buy test gets a card with its strip; the
 * id 999999 in LAYOUT covers the opposite case.
 */
const featuredProductId = (
  demoHomeElements('https://demo.test').find(
    (e) => (e.values as { title?: string } | null)?.title === 'Product of the month',
  )!.values as { products: { id: number }[] }
).products[0].id;
/**
 * The product element names both an id the store does not have and a collection it does have.
 * productsOf looks at the id first, so this layout shows whether a missing product stays empty or
 * falls back to the candles.
 */
const LAYOUT = [
  { id: 13, values: null },
  {
    id: 11,
    values: {
      title: 'Winter lights',
      image: { link: 'https://cdn.test/winter.png' },
      destination: 'collection',
      collection: candles,
    },
  },
  { id: 6, values: { title: 'Product of the month', collections: [candles], products: [{ id: 999999 }] } },
  { id: 7, values: { title: 'New arrivals', collections: [candles], number: 4 } },
];

/**
 * beforeRender runs after the elements are loaded and before anything is mounted, the last moment
 * to fill the product cache or to stub a lookup the first render would make. Left at its default,
 * the page mounts without a cache and starts with the skeleton.
 */
async function startHome({
  homepage = LAYOUT as unknown[],
  mode = VelmoraAppMode.production,
  integrations = undefined as unknown[] | undefined,
  beforeRender = async (_: Awaited<ReturnType<typeof startAppServices>>['providers']) => {},
} = {}) {
  const { providers } = await startAppServices({
    project: integrations ? { homepage, integrations } : { homepage },
    mode,
  });
  const bloc = providers.tabBarBloc!;
  const channel = testPlatform().channel(MOBILE_BUY_CHANNEL);
  serveDemoStore(channel, ['fetch_products_for_collections', 'get_products_with_ids', 'get_collections_with_ids']);
  await bloc.loadElements(providers.configuration!, providers.localizationManager!);
  await beforeRender(providers);
  // The elements are read inside the builder, so each time the route is built it takes the bloc's
  // current list; a list that is still null becomes an empty one.
  const route = providers.navigator!.root.setRoot(() => <HomeMainWidget elements={bloc.loadedHomeElements ?? []} />, {
    name: 'home',
  });
  render(<AppShell providers={providers} />);
  return { providers, bloc, channel, route, stack: providers.navigator!.root };
}

/** The platform's next answers to api/shop: the demo record with this home layout, or a failure. */
function answerLayout(homepage: unknown[] | 'failing') {
  // homepage comes after the spread, so it replaces the demo record's own layout and leaves the
  // other fields as they are.
  testPlatform().http.respondWith(() =>
    homepage === 'failing'
      ? { status: 503, body: '', headers: {} }
      : jsonResponse({ ...demoProjectRecord(), homepage }),
  );
}

const skeleton = () => document.querySelector('.velmora-home-skeleton');

describe('HomeMainWidget', () => {
  it('shows the skeleton until the product cache exists, and loads once however often it renders', async () => {
    const { providers, bloc, channel } = await startHome();
    // The spy goes in after startHome, whose render has already asked for the load. It therefore
    // counts only what later renders ask for, and zero is expected, while the channel's call list
    // below still includes the first load.
    const loads = vi.spyOn(bloc, 'loadProducts');
    expect(skeleton()).not.toBeNull();
    expect(bloc.productsCache).toBeNull();
    // Each notification makes the widgets that listen to the configuration render again before the
    // load is awaited, which is when a repeated request could slip in.
    for (let i = 0; i < 10; i++) act(() => providers.configuration!.notifyListeners());
    await waitFor(() => expect(skeleton()).toBeNull());
    expect(screen.getByRole('button', { name: 'Search...' })).toBeInTheDocument();
    // The first render's load, and none of the ten renders after it.
    expect(channel.calls.filter((c) => c.method === 'fetch_products_for_collections')).toHaveLength(1);
    expect(loads).not.toHaveBeenCalled();
  });

  it('draws a product element whose product is not cached by its placeholder, even with a collection', async () => {
    await startHome();
    await waitFor(() => expect(skeleton()).toBeNull());
    await waitFor(() => expect(document.querySelectorAll('.velmora-home-products-item').length).toBeGreaterThan(0));
    const placeholders = [...document.querySelectorAll<HTMLElement>('.velmora-home-empty')].map((e) => e.dataset.image);
    // One entry, not two: product 999999 is looked up by its id and yields no products, so that
    // element draws its placeholder, while New arrivals fills from the candles collection.
    expect(placeholders).toEqual(['assets/images/product.png']);
    expect(screen.queryByRole('heading', { name: 'Product of the month' })).toBeNull();
  });

  it('opens a collection as "Collection_" and its title on its own stack', async () => {
    const { stack } = await startHome();
    await waitFor(() => expect(skeleton()).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Winter lights' }));
    // The store's own title of the collection, read in the user's language.
    await waitFor(() => expect(stack.routes[1]?.name).toBe('Collection_Candles & Fragrance'));
  });

  it('opens the search as "/search" on its own stack', async () => {
    const { stack } = await startHome();
    await waitFor(() => expect(skeleton()).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Search...' }));
    // Comparing the whole list of names also catches the same screen being pushed twice.
    await waitFor(() => expect(stack.routes.map((r) => r.name)).toEqual(['home', '/search']));
  });

  it('keeps its elements and completes a pull whose reload fails', async () => {
    await startHome();
    await waitFor(() => expect(skeleton()).toBeNull());
    // The failure is set only once the home is up, so it meets the reload and not the first load.
    // onRefresh completes the refresher in a finally block, so the pull ends whether the reload
    // succeeds or throws.
    answerLayout('failing');
    await pullToRefresh();
    expect(screen.getByRole('button', { name: 'Winter lights' })).toBeInTheDocument();
  });

  it.each([
    [VelmoraAppMode.demo, 'demo'],
    [VelmoraAppMode.production, 'production'],
  ])('without elements shows the %s look, and a pull brings the elements in', async (mode, look) => {
    const { bloc } = await startHome({ homepage: [], mode });
    // An empty layout passes through the skeleton too, because the page waits for the product
    // cache before it looks at the number of elements.
    await waitFor(() => expect(skeleton()).toBeNull());
    if (look === 'demo') {
      expect(screen.getByText(/Still haven’t created your homepage\?/)).toBeInTheDocument();
    } else {
      // One image for each entry of GRID_CELLS in the empty-home widget; the two counts have to
      // change together.
      expect(document.querySelectorAll('.velmora-home-no-elements-grid img')).toHaveLength(20);
    }
    answerLayout([{ id: 13, values: null }]);
    await pullToRefresh();
    expect(bloc.loadedHomeElements).toHaveLength(1);
  });

  it('a fast-buy tap while the currency is still loading opens nothing', async () => {
    const { stack } = await startHome({
      homepage: [{ id: 6, values: { title: 'Product of the month', products: [{ id: featuredProductId }] } }],
      beforeRender: async (providers) => {
        // The products came with a currency; the screen's own lookup is still on its way.
        await providers.tabBarBloc!.loadProducts(providers.configuration!, providers.localizationManager!, false);
        // This promise never settles, so the page's currency stays null and buyNow returns before
        // it opens the sheet. The stub comes after loadProducts so that the load still sees the
        // real lookup.
        vi.spyOn(providers.localizationManager!, 'currency').mockReturnValue(new Promise(() => undefined));
      },
    });
    const strip = await screen.findByRole('button', { name: /^Buy Now: / });
    fireEvent.click(strip);
    // Nothing is expected to happen, so there is no condition to wait for; 50 ms of real time give
    // a wrongly opened route or sheet the chance to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stack.routes.map((r) => r.name)).toEqual(['home']);
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'a chat channel placed on the home page (%s) shows the button and leaves room under the list',
    async (home, shown) => {
      await startHome({
        integrations: [
          {
            id: 302,
            code: 'whatsapp_support',
            enabled: true,
            settings: { whatsapp_number: '+39 055 012 3456', support_position_home: home },
          },
        ],
      });
      await waitFor(() => expect(skeleton()).toBeNull());
      expect(document.querySelectorAll('.velmora-home-support-button')).toHaveLength(shown);
      const room = document.querySelector<HTMLElement>('.velmora-home-support-room');
      // With the button placed, the spacer's numeric height of 90 reads back as '90px'. Without it
      // the spacer is not rendered, so room is null and the fallback makes the result null.
      expect(room?.style.height ?? null).toBe(home ? '90px' : null);
    },
  );

  it("draws the first screen's pictures eagerly and first, and those further down lazily", async () => {
    await startHome({ homepage: demoHomeElements('https://demo.test') });
    await waitFor(() => expect(skeleton()).toBeNull());
    // Gives one pair of loading and fetchpriority for each image in the section under that
    // heading, in document order, so a first-screen picture reads as ['eager', 'high'].
    const pictures = (section: string) =>
      [...(screen.getByRole('heading', { name: section }).closest('section')?.querySelectorAll('img') ?? [])].map(
        (img) => [img.getAttribute('loading'), img.getAttribute('fetchpriority')],
      );
    const first = ['eager', 'high'];
    const later = ['lazy', 'auto'];
    // The carousel's first card and the next one peeking in are on the first screen; its third is not.
    expect(pictures('Shop by room')).toEqual([first, first, later]);
    expect(pictures('Sale')).toEqual([later]);
    expect(pictures('Categories').every((loading) => loading.join() === later.join())).toBe(true);
    const banner = screen.getByRole('button', { name: 'Winter lights' }).querySelector('img')!;
    expect([banner.getAttribute('loading'), banner.getAttribute('fetchpriority')]).toEqual(first);
  });

  it('asks for the pictures off the first screen only once the first screen is drawn with its own', async () => {
    // The promise executor runs at once, so drawn is already the real resolver when the page
    // renders. Each decode call returns this one promise, which lets the test hold the first
    // screen undrawn for as long as it needs.
    let drawn = () => undefined as void;
    const decoding = new Promise<void>((resolve) => (drawn = resolve));
    const decode = vi.fn(() => decoding);
    // configurable is what allows the delete in the finally block; without it the stub could not
    // be taken off the shared prototype again.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: decode });
    try {
      await startHome({ homepage: demoHomeElements('https://demo.test') });
      await waitFor(() => expect(skeleton()).toBeNull());
      const sources = (section: string) =>
        [...(screen.getByRole('heading', { name: section }).closest('section')?.querySelectorAll('img') ?? [])].map(
          (img) => img.getAttribute('src'),
        );
      await waitFor(() => expect(decode).toHaveBeenCalled());
      const [firstCard, nextCard, thirdCard] = sources('Shop by room');
      expect([firstCard, nextCard].every((src) => src !== null)).toBe(true);
      // An image without a src has not been asked for. While decode is pending the first two cards
      // have theirs, but the third card and the Sale picture do not.
      expect(thirdCard).toBeNull();
      expect(sources('Sale')).toEqual([null]);

      drawn();
      // The page releases the later pictures in a promise continuation that sets state, so their
      // sources arrive with a following render and have to be waited for.
      await waitFor(() => expect(sources('Sale')[0]).not.toBeNull());
      expect(sources('Shop by room').every((src) => src !== null)).toBe(true);
    } finally {
      delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    }
  });
});
