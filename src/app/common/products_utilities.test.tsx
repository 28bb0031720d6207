/*
 * Runs `ProductsUtilities` against a demo store served over the test channel and reads the outcome
 * mostly from the route names on two stacks: the root, which covers the tab bar, and the first
 * tab, where the caller sits. Each test calls `start` first, since it fills the shared variables.
 * Timing is checked with a fake clock where the exact moment matters, and by polling where real
 * pages are rendered.
 */
import '../../test/ionic_setup';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serveDemoStore, STORE_METHODS } from '../../../demo/mobile_buy/test_support';
import { MOBILE_BUY_CHANNEL } from '../../api/mobile_buy/mobile_buy_channel';
import { VelmoraMobileBuy } from '../../api/mobile_buy/velmora_mobile_buy';
import type { Product } from '../../core/model/product';
import type { AppNavigator } from '../../core/navigation/app_navigator';
import type { NavContext, NavigationStack, RouteEntry } from '../../core/navigation/navigation_stack';
import { StackView } from '../../core/navigation/stack_view';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import { MoneyFormatter } from '../../core/utilities/money_formatter';
import { startAppServices, tabBarStacks, type AppServices } from '../../test/app_fixtures';
import { testPlatform } from '../../test/test_platform';
import { VelmoraAppMode } from '../configuration/velmora_configuration';
import { AppShell } from '../velmora_app';
import { ProductsUtilities } from './products_utilities';
import { Screens } from './screens';

let services: AppServices;
let navigator: AppNavigator;
let tab: NavigationStack;
let caller: NavContext;
let product: Product;
let currency: CurrencyInfo;

/**
 * The defaults are the one combination that closes the login gate to a guest: production mode
 * without guest checkout. Entries in `theme` are spread last, so they can override the checkout
 * switch.
 */
async function start(mode = VelmoraAppMode.production, guestCheckout = false, theme: Record<string, unknown> = {}) {
  services = await startAppServices({ mode, theme: { optional_checkout: guestCheckout, ...theme } });
  ({ navigator } = tabBarStacks(services.providers.navigator!));
  tab = navigator.tab(0);
  const home = tab.setRoot(() => null, { name: 'home' });
  // Tests pass this route as the calling screen too, so its `mounted` decides whether anything may
  // follow a sheet.
  caller = { navigator: tab, route: home };
  // The store must answer before the product is requested below, as that request goes through the
  // same channel.
  serveDemoStore(testPlatform().channel(MOBILE_BUY_CHANNEL), STORE_METHODS);
  const configuration = services.providers.configuration!;
  product = (await VelmoraMobileBuy.getProductWithHandle({
    ...configuration.storeAccess,
    handle: 'washed-linen-duvet-cover',
    currency: 'EUR',
    loadSellingPlans: false,
    locale: null,
  }))!;
  currency = await services.providers.localizationManager!.currency(configuration);
}

/**
 * The fast-buy and wishlist sheets are opened without a name, so they appear by their kind, as in
 * ['home', 'sheet'].
 */
const names = (stack: NavigationStack) => stack.routes.map((route) => route.name ?? route.kind);
const sheet = (): RouteEntry => tab.routes.find((route) => route.kind === 'sheet')!;

afterEach(() => {
  MoneyFormatter.reset();
});

describe('the login gate of the sheets', () => {
  it.each([
    ['fast buy', () => ProductsUtilities.showFastBuy(caller, caller.route, product, currency)],
    [
      'add to wishlist',
      () =>
        ProductsUtilities.showAddWishlist(caller, caller.route, product, currency, services.providers.wishlistManager!),
    ],
  ])('sends a guest of a shop without guest checkout to the login, over the tab bar (%s)', async (_what, open) => {
    await start();
    await open();
    // The login is pushed from the main context, so it lands on the root stack and the tab keeps
    // only its home page.
    expect(names(navigator.root)).toEqual(['home', '/login']);
    expect(navigator.root.top?.kind).toBe('fullscreenDialog');
    expect(names(tab)).toEqual(['home']);
  });

  it.each([
    ['in demo mode', VelmoraAppMode.demo, false],
    ['with guest checkout', VelmoraAppMode.production, true],
  ])('shows the sheet to a guest %s', async (_what, mode, guestCheckout) => {
    await start(mode, guestCheckout);
    // Not awaited: the promise settles only after the sheet has closed, and here it stays open.
    void ProductsUtilities.showFastBuy(caller, caller.route, product, currency);
    await vi.waitFor(() => expect(names(tab)).toEqual(['home', 'sheet']));
    expect(names(navigator.root)).toEqual(['home']);
  });

  it('pushes no login for a screen that has closed', async () => {
    await start();
    void tab.push(() => null, { name: 'collection' });
    const page = tab.top!;
    tab.pop();
    // The gate still asks for a login, but the popped page is no longer mounted, so nothing is
    // pushed.
    await ProductsUtilities.showFastBuy({ navigator: tab, route: page }, page, product, currency);
    expect(names(navigator.root)).toEqual(['home']);
  });
});

describe('after the fast-buy sheet', () => {
  // Demo mode keeps the login gate open, so the sheet appears for a guest.
  beforeEach(() => start(VelmoraAppMode.demo));

  // Opens the sheet, closes it with `result` and returns the route names just before and just
  // after the 500 ms wait ends.
  async function closeSheet(result: unknown, { onlyAddToCart = false, leave = false } = {}) {
    // The clock stands still unless the test moves it, which makes the millisecond boundary exact.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    const done = ProductsUtilities.showFastBuy(caller, caller.route, product, currency, { onlyAddToCart });
    // Moving by 0 ms lets pending promises run: the login check is asynchronous, so the sheet is
    // not on the stack until then.
    await vi.advanceTimersByTimeAsync(0);
    tab.remove(sheet(), result);
    // Replacing the root unmounts the caller's route during the wait, after the purchase has been
    // reported.
    if (leave) tab.setRoot(() => null, { name: 'other' });
    // 499 ms here and 1 ms below make up the 500 ms, so a follow-up that came early would show in
    // `before`.
    await vi.advanceTimersByTimeAsync(499);
    const before = names(tab);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    return { before, after: names(tab) };
  }

  it('pushes the checkout on the caller stack 500 ms after a purchase', async () => {
    const { before, after } = await closeSheet(true);
    expect(before).toEqual(['home']);
    expect(after).toEqual(['home', '/checkout']);
    expect(tab.top?.kind).toBe('page');
  });

  // The text 'true' opens nothing because the result is compared strictly with the boolean.
  it.each([
    ['swiped away', undefined, {}, ['home']],
    ['closed with another value', 'true', {}, ['home']],
    ['opened to add to the cart only', true, { onlyAddToCart: true }, ['home']],
    ['whose caller has gone', true, { leave: true }, ['other']],
  ])('opens nothing for a sheet %s', async (_what, result, options, routes) => {
    const { after } = await closeSheet(result, options);
    expect(after).toEqual(routes);
  });
});

describe('the product page', () => {
  it('opens at once in a sheet named after the title, with its screen view and the selection', async () => {
    await start();
    testPlatform().log.clear();
    // This product is a full one, so there is no request to wait for and the sheet is on the stack
    // when the call returns.
    expect(ProductsUtilities.showProduct(caller, product)).toBeUndefined();
    expect(names(tab)).toEqual(['home', 'Product_Washed Linen Duvet Cover']);
    expect(tab.top?.kind).toBe('sheet');
    expect(testPlatform().log.lines).toContain('Screen view: Product_Washed Linen Duvet Cover');
    expect(services.tracker.argsOf('trackSelectProduct')).toEqual([[product]]);
  });

  it("follows the sheet's View 500 ms after it has closed, over the caller's stack", async () => {
    await start(VelmoraAppMode.demo);
    navigator.root.setRoot(() => <StackView stack={tab} />, { name: 'home' });
    tab.setRoot(() => <p>Home</p>, { name: 'home' });
    // The new root replaced the route `start` had stored; with the old one the caller would count
    // as gone and View would open nothing.
    caller = { navigator: tab, route: tab.routes[0] };
    render(<AppShell providers={services.providers} />);
    // Loaded beforehand, as in the app by the time a user taps: the wait is for the pages, not the module.
    await Screens.ProductDetail.preload();
    await import('../products/product_fast_buy_scaffold');

    let done!: Promise<void>;
    act(() => {
      done = ProductsUtilities.showFastBuy(caller, caller.route, product, currency);
    });
    fireEvent.click(await screen.findByText('View', undefined, { timeout: 10_000 }));
    // This covers only the wait inside `showFastBuy`. The View action runs a 500 ms wait of its
    // own, so the page is polled for next.
    await act(() => done);
    await waitFor(() => expect(names(tab)).toEqual(['home', 'Product_Washed Linen Duvet Cover']));
    // The page's module loads on first use, which takes a while in a busy test run.
    expect(
      await screen.findByRole('heading', { name: 'Washed Linen Duvet Cover' }, { timeout: 10_000 }),
    ).toBeInTheDocument();
    // Room for the two waits above on a busy machine.
  }, 25_000);
});

describe('the full product of a preview', () => {
  const PRODUCTS = 'get_products_with_ids';

  // Fetches the product again as a preview, draws the app and empties the call record, so that
  // later counts cover only what the test itself triggers.
  async function startWithPreview() {
    // Without recommendations, whose load reads the product once more.
    await start(VelmoraAppMode.demo, false, { has_related_products: false });
    const configuration = services.providers.configuration!;
    const [preview] = await VelmoraMobileBuy.getProductsWithIds({
      ...configuration.storeAccess,
      productIds: [product.graphQLId],
      currency: 'EUR',
      loadSellingPlans: false,
      locale: null,
      preview: true,
    });
    navigator.root.setRoot(() => <StackView stack={tab} />, { name: 'home' });
    render(<AppShell providers={services.providers} />);
    // Loaded beforehand, as in the app by the time a user taps: the wait is for the page, not the module.
    await Screens.ProductDetail.preload();
    const channel = testPlatform().channel(MOBILE_BUY_CHANNEL);
    channel.calls.length = 0;
    return { preview: preview!, channel };
  }

  it('is asked once when a finger lands on it, and the tap opens the page with it already drawn', async () => {
    const { preview, channel } = await startWithPreview();
    ProductsUtilities.loadProductAhead(preview);
    // A second finger (or a finger that lifts and lands again) asks nothing more.
    ProductsUtilities.loadProductAhead(preview);
    // The locale and currency are read before the store is asked, so the call arrives a little
    // after the touch.
    await vi.waitFor(() => expect(channel.callsOf(PRODUCTS)).toHaveLength(1));
    // A turn of the event loop lets the answer settle. The tap then finds a finished request and
    // opens the page at once, which is why the names are checked below without waiting.
    await act(async () => {
      await new Promise((settled) => setTimeout(settled, 0));
    });

    act(() => ProductsUtilities.showProduct(caller, preview));

    expect(names(tab)).toEqual(['home', 'Product_Washed Linen Duvet Cover']);
    expect(await screen.findByRole('heading', { name: 'Washed Linen Duvet Cover' })).toBeInTheDocument();
    const asked = channel.callsOf(PRODUCTS).map((call) => call.args as Record<string, unknown>);
    // Still one request after the tap: the page took the answer asked for under the finger.
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatchObject({ product_ids: [preview.graphQLId], preview: false });
    await vi.waitFor(() => expect(services.tracker.argsOf('trackViewProduct')).toHaveLength(1));
  });

  it.each([
    ['without a finger ahead', false],
    ['after a finger on another product', true],
  ])('is asked by the tap itself %s, once', async (_what, otherFirst) => {
    const { preview, channel } = await startWithPreview();
    // The pending request carries another id, so the tap cannot use it and has to ask for its own
    // product.
    if (otherFirst) ProductsUtilities.loadProductAhead({ ...preview, graphQLId: 'gid://shopify/Product/0' } as Product);
    if (otherFirst) await vi.waitFor(() => expect(channel.callsOf(PRODUCTS)).toHaveLength(1));
    // Drops the other product's request from the record, leaving only what the tap asks.
    channel.calls.length = 0;

    act(() => ProductsUtilities.showProduct(caller, preview));

    await vi.waitFor(() => expect(names(tab)).toEqual(['home', 'Product_Washed Linen Duvet Cover']));
    expect(await screen.findByRole('heading', { name: 'Washed Linen Duvet Cover' })).toBeInTheDocument();
    // Comparing the whole list of ids proves both that the right product was asked for and that it
    // was asked for once.
    expect(channel.callsOf(PRODUCTS).map((call) => (call.args as { product_ids: string[] }).product_ids)).toEqual([
      [preview.graphQLId],
    ]);
  });
});
