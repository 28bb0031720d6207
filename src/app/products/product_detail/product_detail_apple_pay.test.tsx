/*
 * Checks paying with Apple Pay from the product page at two levels. The first group calls
 * `ProductDetailState` directly, without drawing anything: it answers option sheets and alerts by
 * removing their routes, then reads the calls recorded by the store channel, the tracker and the
 * navigation stacks. The second group draws the whole app with the product page as its root and
 * looks for the button. Both groups share the module's variables, which are filled when a test
 * starts the app, so that step has to come first.
 */
import '../../../test/ionic_setup';
import { configure, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MILANO_ADDRESS, serveDemoStore, STORE_METHODS } from '../../../../demo/mobile_buy/test_support';
import { MOBILE_BUY_CHANNEL } from '../../../api/mobile_buy/mobile_buy_channel';
import { VelmoraMobileBuy } from '../../../api/mobile_buy/velmora_mobile_buy';
import { VelmoraApiConfiguration } from '../../../core/api_configuration/velmora_api_configuration';
import { Address } from '../../../core/model/address';
import { Product } from '../../../core/model/product';
import { ProductOption } from '../../../core/model/product_option';
import { ProductVariant } from '../../../core/model/product_variant';
import type { NavigationStack, RouteEntry } from '../../../core/navigation/navigation_stack';
import { VelmoraAppBehaviors } from '../../../core/theme/velmora_app_behaviors';
import { Locale } from '../../../core/utilities/locale';
import { MoneyFormatter } from '../../../core/utilities/money_formatter';
import { VelmoraCurrencies } from '../../../core/utilities/velmora_currencies';
import { PlatformException } from '../../../platform/platform_exception';
import { startAppServices, tabBarStacks, type AppServices } from '../../../test/app_fixtures';
import { deferred } from '../../../test/cart_fixtures';
import { storeSession } from '../../../test/checkout_fixtures';
import { testPlatform } from '../../../test/test_platform';
import { CartItem } from '../../cart/cart_item';
import { VelmoraAppMode } from '../../configuration/velmora_configuration';
import { SnackBarHost } from '../../snackbar/snack_bar_host';
import { User } from '../../user/user';
import { AppShell } from '../../velmora_app';
import { ProductDetail } from './product_detail';
import { ProductDetailState } from './product_detail_state';

// Sheets take their toolkit's time to appear, longer on a busy machine.
configure({ asyncUtilTimeout: 5000 });

const MERCHANT = 'merchant.com.lumen';
const PAY = 'start_apple_pay_checkout';

/**
 * The helpers read these when they are called, so a test must start the app before using them.
 * `startOnAnIPhone` sets `services` alone; the two stacks and the page are set by `start`.
 */
let services: AppServices;
let root: NavigationStack;
let tab: NavigationStack;
let page: RouteEntry;

/**
 * A function, so the channel is looked up at each use and not once when the module loads.
 */
const store = () => testPlatform().channel(MOBILE_BUY_CHANNEL);
/**
 * A route without a name is listed by its kind, which is why the thank-you screen appears as
 * `fullscreenDialog` in the expectations.
 */
const names = (stack: NavigationStack) => stack.routes.map((route) => route.name ?? route.kind);
/**
 * Alerts and option sheets are looked for on the root stack, while the product page itself lies on
 * the tab's stack.
 */
const alerts = () => root.routes.filter((route) => route.kind === 'dialog');
const openSheet = () => root.routes.find((route) => route.kind === 'sheet');
const purchases = () => services.tracker.argsOf('trackPurchase');

/** The app's services on an iPhone, with the payment merchant id set. */
async function startOnAnIPhone(mode: VelmoraAppMode, theme: Record<string, unknown>) {
  services = await startAppServices({ mode, theme });
  testPlatform().info.os = 'ios';
  const configuration = services.providers.configuration!;
  // Shop and token are copied over, so the store access stays the same; the merchant id is what
  // the payment call is later expected to carry as `merchant_id`.
  configuration.apiConfiguration = new VelmoraApiConfiguration({
    shop: configuration.apiConfiguration.shop,
    storefrontToken: configuration.apiConfiguration.storefrontToken,
    merchantId: MERCHANT,
  });
}

/** A shop in production that offers Apple Pay, on an iPhone, with the product page open in the first tab. */
async function start({ mode = VelmoraAppMode.production }: { mode?: VelmoraAppMode } = {}) {
  await startOnAnIPhone(mode, { optional_checkout: true, payments: { apple: true } });
  // Fixed to EUR so that the checkout, payment and purchase expectations can name the currency.
  await services.providers.localizationManager!.setCurrency(VelmoraCurrencies.currencyForCode('EUR')!);
  serveDemoStore(store(), STORE_METHODS);
  const { navigator } = tabBarStacks(services.providers.navigator!);
  root = navigator.root;
  tab = navigator.tab(0);
  // Two routes are put above home on purpose. With the product page directly on home, closing just
  // that page and going back to the first page would leave the same stack.
  tab.setRoot(() => null, { name: 'home' });
  void tab.push(() => null, { name: 'search' });
  void tab.push(() => null, { name: 'Product_', kind: 'sheet' });
  page = tab.top!;
}

async function productWithHandle(handle: string): Promise<Product> {
  return (await VelmoraMobileBuy.getProductWithHandle({
    ...services.providers.configuration!.storeAccess,
    handle,
    currency: 'EUR',
    loadSellingPlans: false,
    locale: null,
  }))!;
}

/** Size (Single, Double, King) by Colour (White, Sand, Sage); King in Sage is sold out. */
const duvetCover = () => productWithHandle('washed-linen-duvet-cover');

/**
 * `false` means the product is already complete, so `state.product` is there at once for `choose`
 * and `answer`. The context pairs the tab's stack with the product's own route, which lets a test
 * close the page under a running payment.
 */
function pageState(product: Product): ProductDetailState {
  const configuration = services.providers.configuration!;
  return new ProductDetailState(product, false, {
    context: { navigator: tab, route: page },
    behaviors: VelmoraAppBehaviors.fromProject(configuration.project),
    snackBars: new SnackBarHost(),
  });
}

function choose(state: ProductDetailState, ...values: string[]) {
  // Values are matched to options by position: 'Double', 'Sand' sets Size and then Colour, while
  // 'Double' alone leaves Colour open.
  values.forEach((value, index) => state._optionTapped(state.product!.options![index], value));
}

/** Answers the option sheet once it shows: `value`, or a dismissal for null. */
async function answer(state: ProductDetailState, optionName: string, value: string | null) {
  await vi.waitFor(() => expect(openSheet()).toBeDefined());
  const option = state.product!.options!.find((candidate) => candidate.name === optionName)!;
  // Removing the route with a value and its option gives the result of a choice; removing it with
  // undefined is a dismissal.
  root.remove(openSheet()!, value === null ? undefined : [value, option]);
}

/** A line already in the cart, which Apple Pay from the product page must leave alone. */
async function cartWithOneLine(product: Product) {
  const cart = services.providers.cartController!;
  // A quantity of 2 differs from the single piece that Apple Pay buys, so a payment that replaced
  // or changed this line would show in the comparison.
  const line = new CartItem(product, product.variants![0], null, 2);
  await cart.loaded;
  await cart.addItem(
    services.providers.configuration!,
    line,
    services.providers.analytics!,
    VelmoraCurrencies.currencyForCode('EUR')!,
  );
  // Returns a reader, not a list, so a test can compare the cart's lines before and after paying.
  return () => cart.items.map((item) => [item.variant.title, item.quantity]);
}

/** A press on Double / Sand whose payment sheet is still open; `pay` answers it. */
async function pressWithThePaymentSheetOpen() {
  const answerOf = deferred<boolean>();
  store().on(PAY, () => answerOf.promise);
  const state = pageState(await duvetCover());
  choose(state, 'Double', 'Sand');
  const paying = state._applePayCheckout(true);
  // Waits until the payment has been asked, so a caller gets control while the sheet is open and
  // the checkout already exists.
  await vi.waitFor(() => expect(store().callsOf(PAY)).toHaveLength(1));
  // `paying` travels inside an object. An async function returning the promise itself would wait
  // for it to settle, and the caller would never receive `pay` to settle it.
  return { state, paying, pay: (paid: boolean) => answerOf.resolve(paid) };
}

// The formatter is reset on the class itself, so what one test leaves in it would otherwise carry
// over to the next.
afterEach(() => {
  MoneyFormatter.reset();
});

describe('Apple Pay from the product page', () => {
  it('pays one line of the chosen variant for the customer, then shows the thank-you screen over the first page', async () => {
    await start();
    const home = new Address({ ...MILANO_ADDRESS, addressId: 'a1', isDefault: true });
    // The default address stands second, so a payment that took the first one would send `a0`
    // instead of `a1`. The email has capitals, so the lower-case value expected below shows that
    // it is converted.
    await storeSession(
      new User({
        id: 7,
        email: 'Giulia.Rossi@Example.com',
        firstName: 'Giulia',
        lastName: 'Rossi',
        telephone: null,
        birthDate: null,
        adresses: [new Address({ ...MILANO_ADDRESS, addressId: 'a0', city: 'Roma' }), home],
      }),
    );
    const product = await duvetCover();
    const cartLines = await cartWithOneLine(product);
    const before = cartLines();
    // Emptied after the cart has been filled, so the tracked calls examined below come from what
    // follows.
    services.tracker.calls.length = 0;
    const state = pageState(product);
    choose(state, 'Double');

    // `false` says that an option is still open, so the press first shows a sheet, here for
    // Colour. The promise is kept and awaited only after the answer, because the payment cannot go
    // on before it.
    const paying = state._applePayCheckout(false);
    await answer(state, 'Colour', 'Sand');
    await paying;

    const [created] = store().callsOf('create_checkout');
    const variant = state._variantForOptionsSelected()!;
    // `toMatchObject` requires arrays of equal length, so this also proves that the cart's own
    // line of two pieces is not part of the checkout.
    expect(created.args).toMatchObject({
      cart_items: [new CartItem(product, variant, null, 1).toJson()],
      currency: 'EUR',
      email: 'giulia.rossi@example.com',
      notes: null,
      address: home.toJson(),
    });
    // Accepts a locale that is null as well as one that is absent.
    expect((created.args as Record<string, unknown>).locale ?? null).toBeNull();
    const [pay] = store().callsOf(PAY);
    expect(pay.args).toMatchObject({ checkout_id: state.checkout!.id, currency: 'EUR', merchant_id: MERCHANT });
    expect(purchases()).toHaveLength(1);
    const [value, currency, rows, shipping, tier] = purchases()[0];
    expect([value, currency, shipping, tier]).toEqual([state.checkout!.subtotalAmount, 'EUR', -1, '']);
    expect(rows).toMatchObject([{ product, variant, quantity: 1 }]);
    // Starting from home, search and the product sheet, the two upper routes are gone and one
    // full-screen route lies on home.
    await vi.waitFor(() => expect(names(tab)).toEqual(['home', 'fullscreenDialog']));
    expect(cartLines()).toEqual(before);
    expect(services.tracker.argsOf('trackRemoveProductFromCart')).toEqual([]);
  });

  // Each row holds a label, the payment's reply and the number of alerts expected: false and null
  // end quietly, a thrown platform error shows one.
  it.each<[string, () => unknown, number]>([
    ['a payment the customer cancels', () => false, 0],
    ['a payment sheet that answers nothing', () => null, 0],
    [
      'a payment that fails',
      () => {
        throw new PlatformException('PAY', 'Card declined');
      },
      1,
    ],
  ])('after %s, reads the checkout again with the locale', async (_what, reply, alertCount) => {
    await start();
    await services.providers.localizationManager!.setLocale(new Locale('it'));
    // A function returning `never` fits a handler of whatever result type, so one cast covers the
    // boolean, null and throwing replies.
    store().on(PAY, reply as () => never);
    const state = pageState(await duvetCover());
    choose(state, 'Double', 'Sand');
    const paying = state._applePayCheckout(true);
    if (alertCount > 0) {
      await vi.waitFor(() => expect(alerts()).toHaveLength(1));
      // The route's builder is called directly and the message read from the element's props,
      // since nothing is rendered in this group.
      const alert = alerts()[0].build({ navigator: root, route: alerts()[0] }) as { props: { message: string } };
      expect(alert.props.message).toContain('Card declined');
      // Closed before `paying` is awaited, so that a payment waiting for the alert can finish.
      root.remove(alerts()[0]);
    }
    await paying;
    const reads = store().callsOf('get_checkout');
    expect(reads).toHaveLength(1);
    expect(reads[0].args).toMatchObject({ checkout_id: state.checkout!.id, locale: 'it' });
    expect(alerts()).toEqual([]);
    expect(purchases()).toEqual([]);
    // Without a payment the customer stays on the product page, so all three routes are still
    // there.
    expect(names(tab)).toEqual(['home', 'search', 'Product_']);
  });

  it('sends nothing in demo mode', async () => {
    await start({ mode: VelmoraAppMode.demo });
    const state = pageState(await duvetCover());
    // The choice is complete and in stock, so the demo mode is what stops the press.
    choose(state, 'Double', 'Sand');
    await state._applePayCheckout(true);
    expect(store().callsOf('create_checkout')).toEqual([]);
    expect(store().callsOf(PAY)).toEqual([]);
  });

  it('shows the store refusal of the checkout, pays nothing, and tries again on the next press', async () => {
    await start();
    store().on('create_checkout', () => {
      throw new PlatformException('CHECKOUT_ERROR', 'Sold out');
    });
    const state = pageState(await duvetCover());
    choose(state, 'Double', 'Sand');
    const paying = state._applePayCheckout(true);
    await vi.waitFor(() => expect(alerts()).toHaveLength(1));
    root.remove(alerts()[0]);
    await paying;
    expect(state.checkout).toBeNull();
    expect(store().callsOf(PAY)).toEqual([]);
    // Serving the method again replaces the handler that throws, so the next press on the same
    // state meets a working store.
    serveDemoStore(store(), ['create_checkout']);
    store().on(PAY, () => false);
    // If the refused attempt still counted as under way, this press would be ignored and no
    // payment would be asked.
    await state._applePayCheckout(true);
    expect(store().callsOf(PAY)).toHaveLength(1);
  });

  it('reuses its checkout for the same variant, and makes a new one once another is chosen', async () => {
    await start();
    // A cancelled payment leaves the checkout unpaid, so the following press has one to reuse.
    store().on(PAY, () => false);
    const state = pageState(await duvetCover());
    choose(state, 'Double', 'Sand');
    await state._applePayCheckout(true);
    const first = state.checkout!.id;
    await state._applePayCheckout(true);
    expect(store().callsOf('create_checkout')).toHaveLength(1);

    choose(state, 'Single', 'White');
    await state._applePayCheckout(true);
    const created = store().callsOf('create_checkout');
    expect(created).toHaveLength(2);
    expect(state.checkout!.id).not.toBe(first);
    const variant = state._variantForOptionsSelected()!;
    expect((created[1].args as { cart_items: unknown[] }).cart_items).toEqual([
      new CartItem(state.product!, variant, null, 1).toJson(),
    ]);
    // Three presses make three payment calls but only two checkouts: the first id twice for Double
    // / Sand, then the new id for Single / White.
    expect(
      store()
        .callsOf(PAY)
        .map((call) => (call.args as { checkout_id: string }).checkout_id),
    ).toEqual([first, first, state.checkout!.id]);
  });

  it('pays nothing when the checkout for a newly chosen variant cannot be made', async () => {
    await start();
    store().on(PAY, () => false);
    const state = pageState(await duvetCover());
    choose(state, 'Double', 'Sand');
    // Leaves a checkout for Double / Sand in the state, which the refused attempt below must not
    // fall back on.
    await state._applePayCheckout(true);
    store().on('create_checkout', () => {
      throw new PlatformException('CHECKOUT_ERROR', 'Sold out');
    });
    choose(state, 'Single', 'White');
    const paying = state._applePayCheckout(true);
    await vi.waitFor(() => expect(alerts()).toHaveLength(1));
    root.remove(alerts()[0]);
    await paying;
    // The one call belongs to the first press. A second would mean that the Double / Sand checkout
    // was paid for a choice of Single / White.
    expect(store().callsOf(PAY)).toHaveLength(1);
  });

  it('ignores a second press while the first is paying', async () => {
    await start();
    const { state, paying, pay } = await pressWithThePaymentSheetOpen();
    // Settles while the payment sheet is still open. A second payment would wait for the same
    // unanswered promise, and the test would stop here until it timed out.
    await state._applePayCheckout(true);
    pay(true);
    await paying;
    expect(store().callsOf('create_checkout')).toHaveLength(1);
    expect(store().callsOf(PAY)).toHaveLength(1);
    expect(purchases()).toHaveLength(1);
  });

  it('still asks the next missing option after a dismissed sheet, and pays nothing', async () => {
    await start();
    const state = pageState(await duvetCover());
    // The spy still runs the real method, so the sheets do open and can be answered below.
    const asked = vi.spyOn(state, '_showOptionsSelector');
    const paying = state._applePayCheckout(false);
    await answer(state, 'Size', null);
    await answer(state, 'Colour', 'Sand');
    await paying;
    expect(asked.mock.calls.map(([option]) => option.name)).toEqual(['Size', 'Colour']);
    // The values stand in option order: Size stays null after its dismissal and Colour holds Sand,
    // so no variant is fully chosen.
    expect(state.chosenValues).toEqual([null, 'Sand']);
    expect(store().callsOf('create_checkout')).toEqual([]);
    expect(alerts()).toEqual([]);
  });

  it('starts nothing and shows nothing for a chosen variant that is sold out', async () => {
    await start();
    const state = pageState(await duvetCover());
    choose(state, 'King', 'Sage');
    // `true` says nothing is left to ask, so it is the sold-out King / Sage that ends the press.
    await state._applePayCheckout(true);
    expect(store().callsOf('create_checkout')).toEqual([]);
    expect(root.routes.map((route) => route.kind)).not.toContain('dialog');
  });

  it('asks the one option of a product with a single variant, then pays', async () => {
    await start();
    const candle = await productWithHandle('classic-pillar-candle');
    const variant = candle.variants![0];
    // The candle is rebuilt with one option of one value, and its variant is given that same
    // value, so the answer 'One size' names the only variant.
    const single = new Product({
      ...candle,
      options: [new ProductOption({ optionId: 'o1', name: 'Size', order: 1, values: ['One size'] })],
      variants: [new ProductVariant({ ...variant, option1: 'One size' })],
    });
    const state = pageState(single);
    // Uses the state's own answer, as the page does. If a lone variant counted as already chosen,
    // no sheet would open and the wait in `answer` would fail.
    const paying = state._applePayCheckout(state._hasSelectedAllOptions());
    await answer(state, 'Size', 'One size');
    await paying;
    expect(store().callsOf(PAY)).toHaveLength(1);
  });

  it('leaves a page that closed during the payment without a thank-you screen', async () => {
    await start();
    const { paying, pay } = await pressWithThePaymentSheetOpen();
    // The page goes while the payment is open, and the payment then succeeds. Search must remain,
    // as going back to the first page would take away a screen the customer has since returned to.
    tab.remove(page);
    pay(true);
    await paying;
    expect(names(tab)).toEqual(['home', 'search']);
  });
});

describe('the Apple Pay button of the product page', () => {
  async function showPage(theme: Record<string, unknown>, handle = 'washed-linen-duvet-cover') {
    await startOnAnIPhone(VelmoraAppMode.production, theme);
    serveDemoStore(store(), STORE_METHODS);
    const product = await productWithHandle(handle);
    // The product page becomes the root route itself, without tabs, and is set before the shell is
    // rendered. With `loadFirst` false it does not wait for a product request.
    services.providers.navigator!.root.setRoot(() => <ProductDetail product={product} loadFirst={false} />, {
      name: 'Product_',
    });
    render(<AppShell providers={services.providers} />);
  }

  it('shows on an iPhone of a shop with Apple payments, and its press asks the first option', async () => {
    await showPage({ optional_checkout: true, payments: { apple: true } });
    const applePay = await screen.findByRole('button', { name: 'Apple Pay' });
    // King is absent before the press, so finding it afterwards shows that the press opened the
    // Size sheet.
    expect(screen.queryByRole('button', { name: 'King' })).toBeNull();
    fireEvent.click(applePay);
    expect(await screen.findByRole('button', { name: 'King' })).toBeInTheDocument();
  });

  it('is not there for a product sold only with a plan, whatever is chosen', async () => {
    await showPage({ optional_checkout: true, payments: { apple: true } }, 'candle-of-the-month');
    // BUY is awaited first, because the absence of Apple Pay would prove nothing on a page whose
    // buttons are not drawn yet. The shop's settings match the test above, so the product makes
    // the difference.
    await screen.findByRole('button', { name: 'BUY' });
    expect(screen.queryByRole('button', { name: 'Apple Pay' })).toBeNull();
  });

  it('is not there when the shop has Apple payments off', async () => {
    // The same duvet cover as in the first test of this group, with only the Apple setting turned
    // off.
    await showPage({ optional_checkout: true, payments: { apple: false } });
    await screen.findByRole('button', { name: 'BUY' });
    expect(screen.queryByRole('button', { name: 'Apple Pay' })).toBeNull();
  });
});
