/*
 * Tests what the product page loads and shows, by counting calls on the mobile-buy channel and
 * product views on the tracker. Each case starts the services with its own project, theme or mode,
 * fetches one demo product as a preview or in full, and puts the page at the root of the app
 * shell. Fetching the product uses the same channel as the page, so cases that count product calls
 * from a preview clear the log before showing it. Replies that must fail or come back empty are
 * likewise installed after that fetch.
 */
import '../../../test/ionic_setup';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serveDemoStore, STORE_METHODS } from '../../../../demo/mobile_buy/test_support';
import { MOBILE_BUY_CHANNEL } from '../../../api/mobile_buy/mobile_buy_channel';
import { VelmoraMobileBuy } from '../../../api/mobile_buy/velmora_mobile_buy';
import type { Product } from '../../../core/model/product';
import { MoneyFormatter } from '../../../core/utilities/money_formatter';
import { startAppServices, type AppServices } from '../../../test/app_fixtures';
import { testPlatform } from '../../../test/test_platform';
import { PlatformException } from '../../../platform/platform_exception';
import { VelmoraAppMode } from '../../configuration/velmora_configuration';
import { AppShell } from '../../velmora_app';
import { ProductDetail } from './product_detail';

const PRODUCTS = 'get_products_with_ids';
const RECOMMENDATIONS = 'get_product_recommendations';
const DUVET = 'Washed Linen Duvet Cover';

/**
 * Replaced by each start, and read by the helpers below, so start has to run before any of them.
 */
let services: AppServices;

/**
 * Returns the channel so that a case can count its calls or override a reply. The demo handlers
 * are registered before it returns, so an override made afterwards takes their place.
 */
async function start(
  project: Record<string, unknown> = {},
  theme: Record<string, unknown> = {},
  mode = VelmoraAppMode.demo,
) {
  services = await startAppServices({ mode, project, theme });
  const channel = testPlatform().channel(MOBILE_BUY_CHANNEL);
  serveDemoStore(channel, STORE_METHODS);
  return channel;
}

/**
 * The full form is fetched by handle in both cases, because the preview is requested by id and the
 * id comes from the full product.
 */
async function duvetCover(preview: boolean): Promise<Product> {
  const configuration = services.providers.configuration!;
  const full = await VelmoraMobileBuy.getProductWithHandle({
    ...configuration.storeAccess,
    handle: 'washed-linen-duvet-cover',
    currency: 'EUR',
    loadSellingPlans: false,
    locale: null,
  });
  if (!preview) return full!;
  const [first] = await VelmoraMobileBuy.getProductsWithIds({
    ...configuration.storeAccess,
    productIds: [full!.graphQLId],
    currency: 'EUR',
    loadSellingPlans: false,
    locale: null,
    preview: true,
  });
  return first;
}

/**
 * Derives the load flag from the product: a preview asks the page to load the full form first, a
 * full product does not.
 */
function show(product: Product) {
  services.providers.navigator!.root.setRoot(
    () => <ProductDetail product={product} loadFirst={product.isPreview === true} />,
    { name: `Product_${product.name}` },
  );
  render(<AppShell providers={services.providers} />);
}

const productViews = () => services.tracker.argsOf('trackViewProduct');

afterEach(() => {
  // The formatter keeps state outside the services, so it is reset to keep one case from affecting
  // the next.
  MoneyFormatter.reset();
});

describe('ProductDetail loads', () => {
  // The second row enables a subscription integration, which must turn selling plans on in the
  // request; without it they stay off.
  it.each([
    ['off', {}, false],
    ['on', { integrations: [{ id: 303, code: 'recharge', enabled: true, settings: {} }] }, true],
  ])(
    'asks once for the full form of a preview (subscriptions %s) and reports one product view',
    async (_what, project, loadSellingPlans) => {
      // Related products are off, so the page has no reason for a second load and exactly one
      // product call is expected.
      const channel = await start(project, { has_related_products: false });
      const preview = await duvetCover(true);
      // Drops the calls made while fetching the preview, one of which has the same method name as
      // the call counted below.
      channel.calls.length = 0;
      show(preview);

      await screen.findByRole('heading', { name: DUVET });
      const asked = channel.callsOf(PRODUCTS).map((call) => call.args as Record<string, unknown>);
      expect(asked).toHaveLength(1);
      expect(asked[0]).toMatchObject({
        product_ids: [preview.graphQLId],
        preview: false,
        load_selling_plans: loadSellingPlans,
        locale: 'en-US',
      });
      expect(channel.callsOf(RECOMMENDATIONS)).toHaveLength(0);
      expect(productViews()).toHaveLength(1);
      expect((productViews()[0][1] as Product).name).toBe(DUVET);
    },
  );

  // With related products on, a preview leads to two product calls: one for its full form, then
  // one along with the recommendations. Only the first may report a view.
  it('reads the product again with the recommendations once it is shown, without a second product view', async () => {
    const channel = await start();
    const preview = await duvetCover(true);
    channel.calls.length = 0;
    show(preview);
    await vi.waitFor(() => expect(channel.callsOf(RECOMMENDATIONS)).toHaveLength(1));
    expect(await screen.findByRole('heading', { name: 'YOU MAY ALSO LIKE' })).toBeTruthy();
    expect(channel.callsOf(PRODUCTS)).toHaveLength(2);
    expect(productViews()).toHaveLength(1);
  });

  it('reports a view for each page of the product, also one that finds its answer already loaded', async () => {
    await start({}, { has_related_products: false });
    const preview = await duvetCover(true);
    show(preview);
    await screen.findByRole('heading', { name: DUVET });
    expect(productViews()).toHaveLength(1);
    // The first page stays below while the same product is opened again on top of it.
    act(() => {
      void services.providers.navigator!.root.push(() => <ProductDetail product={preview} loadFirst />, {
        name: `Product_${preview.name}`,
      });
    });
    // Hidden elements are included because the covered page may be out of the accessibility tree;
    // two headings prove that both pages show the product.
    await vi.waitFor(() => expect(screen.getAllByRole('heading', { name: DUVET, hidden: true })).toHaveLength(2));
    await vi.waitFor(() => expect(productViews()).toHaveLength(2));
  });

  it('reports no product view for a page opened with the full product', async () => {
    const channel = await start();
    show(await duvetCover(false));
    expect(await screen.findByRole('heading', { name: DUVET })).toBeTruthy();
    // Waiting for the recommendations gives the page time to do its loading, so the empty list of
    // views below is not just an early look.
    await vi.waitFor(() => expect(channel.callsOf(RECOMMENDATIONS)).toHaveLength(1));
    expect(productViews()).toEqual([]);
  });

  it('keeps its loader after a failed load and asks nothing more on redraws or a configuration change', async () => {
    const channel = await start();
    const preview = await duvetCover(true);
    channel.calls.length = 0;
    // Set after the preview was fetched, so only the page's own load is rejected.
    channel.on(PRODUCTS, () => Promise.reject(new PlatformException('UNAVAILABLE', 'The store is offline')));
    show(preview);

    const loader = await screen.findByRole('progressbar', { name: DUVET });
    await vi.waitFor(() => expect(channel.callsOf(PRODUCTS)).toHaveLength(1));
    await act(async () => {
      // Ten cart notifications and one configuration change force redraws; a load started from
      // rendering would show up as extra calls.
      for (let i = 0; i < 10; i++) services.providers.cartController!.notifyListeners();
      services.providers.configuration!.notifyListeners();
      await Promise.resolve();
    });
    expect(channel.callsOf(PRODUCTS)).toHaveLength(1);
    // The same element must still be in the document: the loader was neither replaced nor removed
    // and put back.
    expect(loader.isConnected).toBe(true);
    expect(screen.queryByRole('heading', { name: DUVET })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps its product when the reload with the recommendations finds none', async () => {
    const channel = await start();
    const product = await duvetCover(false);
    // An empty answer to the reload must not wipe the product the page was opened with; the
    // heading and the BUY button below have to survive it.
    channel.on(PRODUCTS, () => Promise.resolve([]));
    show(product);

    await vi.waitFor(() => expect(channel.callsOf(RECOMMENDATIONS)).toHaveLength(1));
    expect(await screen.findByRole('heading', { name: 'YOU MAY ALSO LIKE' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: DUVET })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'BUY' })).toBeTruthy();
  });

  it('shows an option header per option and an enabled BUY while nothing is chosen', async () => {
    await start();
    show(await duvetCover(false));
    await screen.findByRole('heading', { name: DUVET });
    expect(screen.getByText('SIZE')).toBeTruthy();
    expect(screen.getByText('COLOUR')).toBeTruthy();
    // BUY stays enabled before a choice is made, so the absent attribute is the expected state
    // here.
    expect(screen.getByRole('button', { name: 'BUY' }).getAttribute('aria-disabled')).toBeNull();
  });

  // The last column is the expected number of policy requests: one in production, none in demo.
  it.each([
    ['production', VelmoraAppMode.production, 1],
    ['demo', VelmoraAppMode.demo, 0],
  ])('asks for the shipping policy in %s mode only, once across redraws', async (_what, mode, asked) => {
    const channel = await start({}, {}, mode);
    show(await duvetCover(false));
    await screen.findByRole('heading', { name: DUVET });
    await vi.waitFor(() => expect(channel.callsOf(RECOMMENDATIONS)).toHaveLength(1));
    // Each notification gets its own act, so the page can redraw five times; the exact count below
    // would reveal a request repeated on redraw.
    for (let i = 0; i < 5; i++) act(() => services.providers.configuration!.notifyListeners());
    if (asked > 0) expect(await screen.findByText('Shipping details')).toBeTruthy();
    expect(channel.callsOf('get_shipping_policy')).toHaveLength(asked);
    expect(screen.getByText('Description')).toBeTruthy();
  });

  it('shows the own price of a product without variants, never -1', async () => {
    await start({}, { has_related_products: false });
    const preview = await duvetCover(true);
    // Guards the premise: the preview must come without variants, or the price would not have to
    // come from the product itself.
    expect(preview.variants ?? []).toEqual([]);
    // Sets the root directly because the show helper would ask for a load on a preview, and the
    // full product would then bring variants.
    services.providers.navigator!.root.setRoot(() => <ProductDetail product={preview} loadFirst={false} />, {
      name: 'Product_preview',
    });
    render(<AppShell providers={services.providers} />);
    await screen.findByRole('heading', { name: DUVET });
    const price = document.querySelector('.velmora-product-price')!.textContent ?? '';
    expect(price).not.toMatch(/-1/);
    // Compares whole units only, so the decimal separator does not matter: a price of 89.5 would
    // be looked for as 89.
    expect(price).toContain(String(Math.trunc(preview.price)));
  });
});
