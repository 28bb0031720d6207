/*
 * Runs the fast-buy sheet inside the real app shell, against a demo store that answers on an
 * in-memory method channel. Each test calls startApp first, which fills the variables shared
 * below, then fetches a list preview and opens the sheet from the home tab. The outcome is read
 * from the rendered page, the calls recorded on the channel, the cart's contents and the names of
 * the routes on the two navigation stacks.
 */
import '../../test/ionic_setup';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { productGid, serveDemoStore, STORE_METHODS } from '../../../demo/mobile_buy/test_support';
import { MOBILE_BUY_CHANNEL } from '../../api/mobile_buy/mobile_buy_channel';
import { VelmoraMobileBuy } from '../../api/mobile_buy/velmora_mobile_buy';
import { Product } from '../../core/model/product';
import type { AppNavigator } from '../../core/navigation/app_navigator';
import type { NavContext, NavigationStack } from '../../core/navigation/navigation_stack';
import { StackView } from '../../core/navigation/stack_view';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import { MoneyFormatter } from '../../core/utilities/money_formatter';
import { showModalBottomSheet } from '../../core/widgets/bottom_sheet';
import { PlatformException } from '../../platform/platform_exception';
import type { MemoryMethodChannel } from '../../platform/method_channel';
import { startAppServices, tabBarStacks, type AppServices } from '../../test/app_fixtures';
import { testPlatform } from '../../test/test_platform';
import { ProductsUtilities } from '../common/products_utilities';
import { VelmoraAppMode } from '../configuration/velmora_configuration';
import { AppShell } from '../velmora_app';
import { ProductFastBuyScaffold } from './product_fast_buy_scaffold';

/**
 * The channel method behind both the list previews and the sheet's own request, so counts of its
 * calls have to leave the previews out.
 */
const METHOD = 'get_products_with_ids';

// Demo products: n as in the demo catalogue.
const DUVET_COVER = 1; // Size x Colour, compare-at prices, King/Sage sold out
const QUILT = 7; // sold out everywhere
const PICNIC_BLANKET = 16; // Colour: Sage, Ochre (no Ochre for sale)
const CANDLE_OF_THE_MONTH = 40; // only with a selling plan

/**
 * Assigned anew by startApp, so a test that skips it would see undefined or what the previous test
 * left.
 */
let services: AppServices;
let navigator: AppNavigator;
let tab: NavigationStack;
let caller: NavContext;
let channel: MemoryMethodChannel;
let currency: CurrencyInfo;

afterEach(() => {
  // One test below installs a fake clock and doesn't remove it; left in place, it would stall the
  // real waits of the tests that follow.
  vi.useRealTimers();
  MoneyFormatter.reset();
});

/** The app with the home tab shown, the demo store on its channel. */
async function startApp({ mode = VelmoraAppMode.production, guestCheckout = true } = {}) {
  // The defaults, production with guest checkout, let a guest add to the cart, so only tests about
  // the login gate need to change them.
  services = await startAppServices({ mode, theme: { optional_checkout: guestCheckout } });
  ({ navigator } = tabBarStacks(services.providers.navigator!));
  tab = navigator.tab(0);
  navigator.root.setRoot(() => <StackView stack={tab} />, { name: 'home' });
  // Stands in for a list page in the tab: the sheet is opened from this context and route, and
  // lands on the tab's stack above 'home'.
  caller = { navigator: tab, route: tab.setRoot(() => <p>Home</p>, { name: 'home' }) };
  channel = testPlatform().channel(MOBILE_BUY_CHANNEL);
  // The store has to answer before the app is rendered or a preview is requested.
  serveDemoStore(channel, STORE_METHODS);
  currency = await services.providers.localizationManager!.currency(services.providers.configuration!);
  render(<AppShell providers={services.providers} />);
}

/** A product as a list delivers it. */
async function preview(n: number): Promise<Product> {
  // Asking with preview set makes the sheet fetch the full product itself, as isPreview is then
  // true.
  const [product] = await VelmoraMobileBuy.getProductsWithIds({
    ...services.providers.configuration!.storeAccess,
    locale: null,
    productIds: [productGid(n)],
    currency: 'EUR',
    loadSellingPlans: false,
    preview: true,
  });
  return product;
}

/** Opens the sheet as a list cell does; resolves once it has closed and what follows it has run. */
function openSheet(product: Product, { onlyAddToCart = false } = {}): Promise<void> {
  let done!: Promise<void>;
  // act runs its callback synchronously, so done is assigned before the return. The promise is
  // handed back unawaited, because it stays pending while the sheet is open.
  act(() => {
    done = ProductsUtilities.showFastBuy(caller, caller.route, product, currency, { onlyAddToCart });
  });
  return done;
}

/**
 * Waits for the heading, which appears once the product has loaded; until then there is only a
 * progress bar carrying the same title.
 */
const sheet = () => screen.findByRole('heading', { name: /^(Buy Now|Add to cart)$/ }).then(() => document.body);
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * The name must match in full and a missing button throws, so asking for 'BUY' also proves that
 * the label isn't 'SOLD OUT'.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Unnamed routes appear by their kind, which is how a sheet reads as 'sheet' and the login as
 * 'fullscreenDialog'.
 */
const names = (stack: NavigationStack) => stack.routes.map((route) => route.name ?? route.kind);
const productIdsAsked = () =>
  channel.callsOf(METHOD).map((call) => (call.args as { product_ids: string[] }).product_ids);

describe('loading the product', () => {
  it.each([
    ['production, by its encoded id', VelmoraAppMode.production, productGid(PICNIC_BLANKET)],
    ['demo mode, by its plain number', VelmoraAppMode.demo, '8010000016'],
  ])('asks the store once in %s, and shows its options', async (_what, mode, id) => {
    await startApp({ mode });
    const blanket = await preview(PICNIC_BLANKET);
    // Taken after the preview, whose own request would otherwise be counted.
    const before = channel.callsOf(METHOD).length;
    void openSheet(blanket);
    await sheet();
    // One new call, holding one id: the global id in production, the plain number in demo mode.
    expect(productIdsAsked().slice(before)).toEqual([[id]]);
    expect(screen.getByRole('group', { name: 'Colour' })).toBeInTheDocument();
  });

  it('keeps the loading box with one request while the store fails, however often the sheet is drawn', async () => {
    await startApp();
    const blanket = await preview(PICNIC_BLANKET);
    // Replaced only now, because the preview above needs a store that works.
    channel.on(METHOD, () => Promise.reject(new PlatformException('UNAVAILABLE', 'The store is offline')));
    const before = channel.callsOf(METHOD).length;
    void openSheet(blanket);
    await screen.findByRole('progressbar', { name: 'Buy Now' });
    // Each notification redraws what listens to the cart. The request is keyed by its inputs,
    // which stay the same, so no redraw may ask again.
    for (let i = 0; i < 10; i++) act(() => services.providers.cartController!.notifyListeners());
    // Real time, to let a repeated request show up before the calls are counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(channel.callsOf(METHOD).length - before).toBe(1);
    expect(screen.getByRole('progressbar', { name: 'Buy Now' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'BUY' })).toBeNull();
  });

  it('uses a full product at once, its only variant chosen and no option rows', async () => {
    await startApp();
    const blanket = await preview(PICNIC_BLANKET);
    // isPreview is null here, and anything but true counts as a full product, so the sheet uses it
    // without a request. One option with one value and one variant also means that there is
    // nothing to choose: the option rows are left out and BUY is on from the start.
    const single = Product.fromJson({
      ...blanket.toJson(),
      isPreview: null,
      options: [{ optionId: '1', name: 'Colour', order: 1, values: ['Sage'] }],
      variants: [
        {
          variantId: '44900001601',
          title: 'Sage',
          price: 79,
          compareAtPrice: 0,
          availableForSale: true,
          option1: 'Sage',
          option2: null,
          option3: null,
          imageId: null,
          weight: 1,
          weightUnit: 'KILOGRAMS',
          grams: 1000,
          graphQLId: 'v',
          sellingPlans: null,
        },
      ],
    });
    const before = channel.callsOf(METHOD).length;
    void openSheet(single);
    await sheet();
    expect(channel.callsOf(METHOD).length).toBe(before);
    expect(screen.queryByRole('group')).toBeNull();
    expect(button('BUY')).not.toHaveAttribute('aria-disabled');
  });
});

describe('choosing', () => {
  it('strikes through a value that is not for sale and ignores taps on it', async () => {
    await startApp();
    void openSheet(await preview(PICNIC_BLANKET));
    await sheet();
    const ochre = chip('Ochre');
    expect(ochre).toHaveAttribute('aria-disabled', 'true');
    expect(within(ochre).getByText('Ochre')).toHaveStyle({ textDecoration: 'line-through' });
    // The chip is marked with aria-disabled, which doesn't stop a click from being delivered, so
    // this really tests that the choice ignores it.
    fireEvent.click(ochre);
    expect(ochre).toHaveAttribute('aria-pressed', 'false');
    expect(button('BUY')).toHaveAttribute('aria-disabled', 'true');

    fireEvent.click(chip('Sage'));
    expect(chip('Sage')).toHaveAttribute('aria-pressed', 'true');
    expect(button('BUY')).not.toHaveAttribute('aria-disabled');
    // The chosen value again: still chosen.
    fireEvent.click(chip('Sage'));
    expect(chip('Sage')).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    ['buying', false, 'BUY', 'Buy Now'],
    ['adding to the cart only', true, 'ADD', 'Add to cart'],
  ])(
    "with one of two options chosen shows the first variant's price, the button off (%s)",
    async (_what, only, label, title) => {
      await startApp();
      void openSheet(await preview(DUVET_COVER), { onlyAddToCart: only });
      await screen.findByRole('heading', { name: title });
      // King alone fits several variants, so no variant is settled and the button stays off.
      fireEvent.click(chip('King'));
      // The first variant's (Single, White) prices, in the current currency.
      expect(screen.getByText('$139.32')).toBeInTheDocument();
      // An S element is the struck-through compare-at price.
      expect(screen.getByText('$160.92').tagName).toBe('S');
      expect(button(label)).toHaveAttribute('aria-disabled', 'true');
      fireEvent.click(chip('Sand'));
      // King and Sand together name one variant, so its own price replaces the first one's and the
      // button comes on.
      expect(screen.getByText('$204.12')).toBeInTheDocument();
      expect(button(label)).not.toHaveAttribute('aria-disabled');
    },
  );

  it('reads SOLD OUT, off, for a choice whose variant is not for sale', async () => {
    await startApp();
    void openSheet(await preview(DUVET_COVER));
    await sheet();
    fireEvent.click(chip('King'));
    fireEvent.click(chip('Sage'));
    expect(button('SOLD OUT')).toHaveAttribute('aria-disabled', 'true');
    // Changing only the colour keeps King, and the pair is for sale again.
    fireEvent.click(chip('Sand'));
    expect(button('BUY')).not.toHaveAttribute('aria-disabled');
  });

  it('offers no value of a product sold out everywhere', async () => {
    await startApp();
    void openSheet(await preview(QUILT));
    await sheet();
    for (const value of ['Double', 'King']) expect(chip(value)).toHaveAttribute('aria-disabled', 'true');
    // The label stays BUY although the whole product is sold out: SOLD OUT describes a chosen
    // variant, and here none can be chosen.
    expect(button('BUY')).toHaveAttribute('aria-disabled', 'true');
  });
});

describe('buying', () => {
  // The promise goes back inside an object on purpose. An async function that returned it directly
  // would wait for it, and so for the sheet to close, before the caller had a chance to tap the
  // button.
  async function chooseSageAndBuy({
    onlyAddToCart = false,
    mode = VelmoraAppMode.production,
    guestCheckout = true,
  } = {}) {
    await startApp({ mode, guestCheckout });
    const done = openSheet(await preview(PICNIC_BLANKET), { onlyAddToCart });
    await sheet();
    fireEvent.click(chip('Sage'));
    // Not awaited here: it completes once the sheet has closed.
    return { done };
  }

  it('adds one piece without a plan, closes with true, and opens the checkout 500 ms later', async () => {
    const { done } = await chooseSageAndBuy();
    // Installed only after the sheet has loaded on real timers. Date is faked along with the
    // timeouts, so the times compared below come from one clock.
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // When the sheet leaves the stack, on the fake clock.
    let closedAt: number | null = null;
    const watch = () => {
      if (closedAt === null && !tab.routes.some((route) => route.kind === 'sheet')) closedAt = Date.now();
    };
    tab.addListener(watch);
    fireEvent.click(button('BUY'));
    // The second tap comes while the first is still adding. The sheet sets its guard before its
    // first await, so this tap returns early and the cart ends with one line of quantity 1.
    fireEvent.click(button('BUY'));
    // Steps of one millisecond, at most 100, pin down the moment of closing; a larger step could
    // run past it and blur the measurement.
    for (let i = 0; i < 100 && closedAt === null; i++) await vi.advanceTimersByTimeAsync(1);
    tab.removeListener(watch);
    expect(closedAt).not.toBeNull();
    const cart = services.providers.cartController!;
    expect(cart.items.map((line) => [line.variant.option1, line.quantity, line.sellingPlan])).toEqual([
      ['Sage', 1, null],
    ]);
    // Moves to exactly 499 ms after the closing: if the sheet closed at T and the clock still
    // reads T, it advances by 499. The checkout must not be there yet, and the single millisecond
    // that follows brings it.
    await vi.advanceTimersByTimeAsync(closedAt! + 499 - Date.now());
    expect(names(tab)).toEqual(['home']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(names(tab)).toEqual(['home', '/checkout']);
  });

  it('opens no checkout for a sheet that only adds to the cart', async () => {
    const { done } = await chooseSageAndBuy({ onlyAddToCart: true });
    fireEvent.click(button('ADD'));
    // done covers whatever follows the closing as well, so a checkout would already be on the
    // stack when the names are read.
    await act(() => done);
    expect(services.providers.cartController!.itemsCount).toBe(1);
    expect(names(tab)).toEqual(['home']);
  });

  it('sends a guest of a shop without guest checkout to the login over the sheet, which steps aside until it has gone, and adds nothing', async () => {
    // The gate of the utilities keeps such a guest from the sheet; this is the sheet's own check, for a
    // customer whose session ended while it was open.
    await startApp({ guestCheckout: false });
    const blanket = await preview(PICNIC_BLANKET);
    // A marker that is overwritten only when the sheet's promise resolves, so 'open' later proves
    // that the sheet was never closed.
    let result: unknown = 'open';
    act(() => {
      // Shows the scaffold directly instead of through showFastBuy, whose gate would stop this
      // guest before the sheet appeared.
      void showModalBottomSheet<boolean>(tab, (close) => (
        <ProductFastBuyScaffold
          product={blanket}
          currency={currency}
          showProduct={() => {}}
          onlyAddToCart={false}
          close={close}
        />
      )).then((value) => (result = value));
    });
    await sheet();
    fireEvent.click(chip('Sage'));
    fireEvent.click(button('BUY'));
    // The login goes onto the root stack, above the tab bar, while the tab's stack keeps its
    // sheet.
    await waitFor(() => expect(names(navigator.root)).toEqual(['home', 'fullscreenDialog']));
    expect(navigator.root.top?.kind).toBe('fullscreenDialog');
    expect(names(tab)).toEqual(['home', 'sheet']);
    expect(result).toBe('open');
    expect(services.providers.cartController!.itemsCount).toBe(0);
    const modal = document.querySelector('ion-modal.velmora-sheet')!;
    // The sheet remains mounted and is only marked offstage, so it can come back when the login is
    // popped.
    await waitFor(() => expect(modal).toHaveClass('velmora-sheet-offstage'));
    act(() => void navigator.root.pop());
    await waitFor(() => expect(modal).not.toHaveClass('velmora-sheet-offstage'));
    // Leaving the login neither closes the sheet nor resumes the purchase; the customer has to tap
    // BUY again.
    expect(result).toBe('open');
  });

  it('adds for a guest in demo mode', async () => {
    // Guest checkout is off here too, yet demo mode skips the login check, so the line is added
    // and the root stack still holds only 'home'.
    const { done } = await chooseSageAndBuy({ guestCheckout: false, mode: VelmoraAppMode.demo });
    fireEvent.click(button('BUY'));
    await act(() => done);
    expect(services.providers.cartController!.itemsCount).toBe(1);
    expect(names(navigator.root)).toEqual(['home']);
  });

  it('takes a product sold only with a plan to its product page, leaving the cart as it was', async () => {
    await startApp();
    const done = openSheet(await preview(CANDLE_OF_THE_MONTH));
    await sheet();
    fireEvent.click(chip('Classic'));
    // The button is on, since a variant is chosen, but requiresSellingPlan makes the tap close the
    // sheet and open the product page before anything reaches the cart.
    fireEvent.click(button('BUY'));
    await act(() => done);
    await waitFor(() => expect(names(tab)).toEqual(['home', 'Product_Candle of the Month']));
    expect(services.providers.cartController!.itemsCount).toBe(0);
    // The product page's sheet finishes opening before the test ends and takes the app away.
    await waitFor(() => expect(document.querySelector('ion-modal.show-modal')).not.toBeNull(), { timeout: 5000 });
  });
});
