// The checkout state against the demo shop in-process: its project record from the demo platform, its
// store behind the store channel, its customers logged in as the app logs them in.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMERS, DEMO_DISCOUNT_CODES, DEMO_GIFT_CARDS, DEMO_SHOP_DOMAIN } from '../../../demo/constants';
import { serveDemoStore, STORE_METHODS } from '../../../demo/mobile_buy/test_support';
import { platformApi } from '../../../demo/platform/api';
import { MOBILE_BUY_CHANNEL } from '../../api/mobile_buy/mobile_buy_channel';
import { VelmoraMobileBuy } from '../../api/mobile_buy/velmora_mobile_buy';
import { Address } from '../../core/model/address';
import { Checkout } from '../../core/model/checkout';
import { overrideBuildSettings } from '../../platform/build_settings';
import { StoreGlobalId } from '../../core/utilities/store_global_id';
import { NXAndroidNotificationsSettings } from '../../engagement/push/nx_android_notifications_settings';
import type { MemoryMethodChannel } from '../../platform/method_channel';
import {
  CheckoutScreenFixture,
  registerCheckoutServices,
  replaceCartLines,
  type CheckoutServices,
} from '../../test/checkout_fixtures';
import { testPlatform } from '../../test/test_platform';
import { CartItem } from '../cart/cart_item';
import { VelmoraAppMode, VelmoraConfiguration } from '../configuration/velmora_configuration';
import { currencyKey } from '../localization/localization_manager';
import { VPPluginsManager } from '../plugins/vp_plugins_manager';
import { CheckoutState } from './checkout_state';

/**
 * Goes both to the demo platform's API and to the app's build settings in `beforeEach`, so the two
 * sides hold the same text.
 */
const APP_TEXT = 'shared-application-text-of-the-demo-tests!!';

/**
 * Answers the app's HTTP calls by passing each one, with its method, headers and body, to the demo
 * platform's API object in this process. No network is involved.
 */
function serveDemoPlatform(): void {
  const api = platformApi({ appText: APP_TEXT, state: { shopStatus: null, projectOverrides: {} } });
  testPlatform().http.respondWith(async (request) => {
    const path = request.url.replace(/^https:\/\/platform\.demo\.test\/api/, '');
    const response = await api.request(`https://platform.demo.test${path}`, {
      method: request.method,
      headers: request.headers,
      body: request.body,
    });
    // The body is read to text here because the test platform's HTTP double takes a plain record,
    // not a `Response`. The response headers are not passed on.
    return { status: response.status, body: await response.text(), headers: {} };
  });
}

/**
 * The target of the address changes below. For one customer it lies in the zone the checkout
 * already has, for the other in a new zone, which decides whether the chosen rate survives.
 */
const PARIS = new Address({
  addressId: '',
  city: 'Paris',
  province: null,
  provinceCode: null,
  zipCode: '75001',
  country: 'France',
  countryCode: 'FR',
  firstName: 'Thomas',
  lastName: 'Becker',
  company: null,
  phone: null,
  address1: '20 Rue de Rivoli',
  address2: null,
  isDefault: null,
});

let configuration: VelmoraConfiguration;
let services: CheckoutServices;
let channel: MemoryMethodChannel;
let state: CheckoutState;
const onUpdate = () => {};

// The order matters: the build settings, the HTTP responder and the store channel must be in place
// before the services are registered and the app settings retrieved, because `storeAccess` is
// later read from this configuration.
beforeEach(async () => {
  overrideBuildSettings({ platformApiUrl: 'https://platform.demo.test', platformAppText: APP_TEXT });
  serveDemoPlatform();
  channel = testPlatform().channel(MOBILE_BUY_CHANNEL);
  serveDemoStore(channel, STORE_METHODS);
  configuration = new VelmoraConfiguration({
    mode: VelmoraAppMode.production,
    androidNotificationsSettings: new NXAndroidNotificationsSettings('c', 'n', 'd', 'i'),
    merchantIdentifier: null,
    pluginsManager: new VPPluginsManager(),
    shopDomain: DEMO_SHOP_DOMAIN,
    storeIdentifier: '1',
  });
  services = await registerCheckoutServices(configuration);
  await configuration.retrieveAppSettings();
  // The customer chose euros (the demo shop also sells in dollars, the device's currency).
  await testPlatform().preferences.setString(currencyKey, 'EUR');
  state = new CheckoutState();
});

/** Cart lines of demo products: product number, variant number, quantity. */
async function fillCart(lines: [number, number, number][]): Promise<void> {
  // The lines are joined to the answer by position below, so this relies on the products coming
  // back in the order of `productIds`.
  const products = await VelmoraMobileBuy.getProductsWithIds({
    ...configuration.storeAccess,
    locale: null,
    productIds: lines.map(([n]) => StoreGlobalId.encode('Product', 8010000000 + n)),
    currency: 'EUR',
    loadSellingPlans: false,
  });
  replaceCartLines(
    services.cart,
    lines.map(([n, v, quantity], i) => {
      // Variant ids are built from both numbers: product 46, variant 1 gives 44900000000 + 4600 +
      // 1 = 44900004601. The `!` on the result checks nothing at run time, so a number the demo
      // shop lacks would put `undefined` into the cart item.
      const variant = products[i].variants!.find(
        (candidate) => candidate.variantId === String(44900000000 + n * 100 + v),
      );
      return new CartItem(products[i], variant!, null, quantity);
    }),
  );
}

/**
 * Call it before `initCheckout`, which takes the e-mail and the default address from the logged-in
 * customer.
 */
async function logIn(who: keyof typeof DEMO_CUSTOMERS): Promise<void> {
  const { email, password } = DEMO_CUSTOMERS[who];
  await services.users.loginUser(configuration, email, password);
}

/** The checkout as the demo store holds it now, read as the app reads it. */
async function storeCheckout(id: string): Promise<Checkout> {
  // Reads past the state under test, so comparing the two shows whether the state kept the store's
  // latest answer or an older one.
  return VelmoraMobileBuy.getCheckout({ ...configuration.storeAccess, locale: null, checkoutId: id });
}

/** What the screen shows as the total: the total less what the gift cards pay. */
function shownTotal(checkout: Checkout): number {
  // A checkout without a gift card list counts as 0. The rounding to cents removes binary
  // floating-point residue, which would make an exact `toBe` comparison fail.
  const cards = (checkout.giftCards ?? []).reduce((sum, card) => sum + card.amount, 0);
  return Math.round((checkout.totalAmount - cards) * 100) / 100;
}

/**
 * Picks the amounts that every step of the walk can change. A missing checkout gives undefined
 * amounts, and a checkout without a chosen rate gives null for shipping.
 */
const totals = (checkout: Checkout | null) => ({
  subtotal: checkout?.subtotalAmount,
  total: checkout?.totalAmount,
  shipping: checkout?.shippingLine?.handle ?? null,
});

describe('the checkout state against the demo store', () => {
  it('walks a checkout from creation through codes, gift card, notes and a line change', async () => {
    await logIn('giulia');
    // Two pillowcase pairs at 39.00 and one mug at 18.00.
    await fillCart([
      [2, 1, 2],
      [46, 1, 1],
    ]);
    const screen = new CheckoutScreenFixture();

    expect(await state.initCheckout(screen.handle, services.cart, configuration, onUpdate)).toBe(true);
    expect(state.address?.city).toBe('Milano');
    expect(state.shippingRates?.map((rate) => rate.handle)).toEqual(['lumen-standard-it', 'lumen-express-it']);
    // The subtotal is 2 × 39 + 18 = 96. The first rate was chosen during creation and adds 4.90,
    // which makes 100.90.
    expect(totals(state.checkout)).toEqual({ subtotal: 96, total: 100.9, shipping: 'lumen-standard-it' });
    const id = state.checkout!.id;

    await state.applyDiscountCode(screen.handle, configuration, DEMO_DISCOUNT_CODES.valid, onUpdate);
    expect(state.checkout?.discounts?.map((d) => [d.code, d.applicable])).toEqual([['WELCOME10', true]]);
    // Ten percent off the lines gives 96 − 9.60 = 86.40. Shipping is not discounted, so the total
    // is 86.40 + 4.90 = 91.30.
    expect(totals(state.checkout)).toEqual({ subtotal: 86.4, total: 91.3, shipping: 'lumen-standard-it' });

    await state.applyDiscountCode(screen.handle, configuration, DEMO_DISCOUNT_CODES.notApplicable, onUpdate);
    // A new code replaces the former one instead of joining it. A code that does not apply is
    // still listed, with `applicable` false, and the amounts return to those without a discount.
    expect(state.checkout?.discounts?.map((d) => [d.code, d.applicable])).toEqual([['BIGSPEND30', false]]);
    expect(totals(state.checkout)).toEqual({ subtotal: 96, total: 100.9, shipping: 'lumen-standard-it' });

    const kept = state.checkout;
    await expect(
      state.applyDiscountCode(screen.handle, configuration, DEMO_DISCOUNT_CODES.refused, onUpdate),
    ).rejects.toMatchObject({ code: 'CHECKOUT_ERROR', message: 'This discount code has expired' });
    // `toBe` compares identity: a refused code must leave the very same checkout object in place,
    // not an equal copy.
    expect(state.checkout).toBe(kept);

    await state.applyDiscountCode(screen.handle, configuration, DEMO_DISCOUNT_CODES.valid, onUpdate);
    await state.applyGiftCard(screen.handle, configuration, DEMO_GIFT_CARDS.fifty, onUpdate);
    expect(state.checkout?.giftCards?.map((card) => card.amount)).toEqual([50]);
    // The card leaves `totalAmount` at 91.30 and is subtracted just for display: 91.30 − 50 =
    // 41.30.
    expect(shownTotal(state.checkout!)).toBe(41.3);

    await state.setNotes(configuration, screen.handle, 'Ring twice');
    expect(state.checkout?.notes).toBe('Ring twice');

    // A third pillowcase pair: 135 of lines, over the free-shipping threshold; the rate is chosen again.
    replaceCartLines(services.cart, [
      new CartItem(services.cart.items[0].product, services.cart.items[0].variant, null, 3),
      services.cart.items[1],
    ]);
    await state.updateCheckoutLineItems(screen.handle, configuration, services.cart, onUpdate);
    // The code and the card survive the line change. The lines are 3 × 39 + 18 = 135, less ten
    // percent 121.50, and shipping is now free, so subtotal and total are equal.
    expect(totals(state.checkout)).toEqual({ subtotal: 121.5, total: 121.5, shipping: 'lumen-standard-it' });
    expect(state.checkout?.shippingLine?.price).toBe(0);
    expect(shownTotal(state.checkout!)).toBe(71.5);

    const held = await storeCheckout(id);
    expect(state.checkout).toEqual(held);
    expect(state.checkout?.id).toBe(id);
    // Picks the value and the tier from each event. The value is that of the cart lines before the
    // discount, hence 135 and not 121.50. Codes, gift card and notes choose no rate and so add no
    // event.
    const tiers = services.tracker.argsOf('trackCheckoutSelectedShipping').map((args) => [args[0], args[2]]);
    expect(tiers).toEqual([
      [96, 'Standard (3–5 working days)'],
      [135, 'Standard (3–5 working days)'],
    ]);
  });

  // Each row gives the customer, the express rate chosen first, and the rate expected after the
  // move to Paris. The express rate of Italy is not offered there, so the second row falls back to
  // the first rate of the new zone.
  it.each([
    [
      'keeps the express rate when the customer moves within the zone',
      'thomas',
      'lumen-express-eu',
      'lumen-express-eu',
    ],
    ['takes the first rate of the new zone', 'giulia', 'lumen-express-it', 'lumen-standard-eu'],
  ] as const)('%s', async (_what, who, express, chosen) => {
    await logIn(who);
    await fillCart([[46, 1, 1]]);
    const screen = new CheckoutScreenFixture();
    await state.initCheckout(screen.handle, services.cart, configuration, onUpdate);
    // The rate has to be among those loaded for the customer's own address; `find` would otherwise
    // give undefined and the selection would fail.
    const rate = state.shippingRates!.find((candidate) => candidate.handle === express)!;
    await state.selectShippingRate(screen.handle, configuration, rate, onUpdate);

    await state.setCheckoutAddress(screen.handle, configuration, PARIS, onUpdate);
    expect(state.address).toBe(PARIS);
    expect(state.checkout?.shippingLine?.handle).toBe(chosen);
    expect(state.checkout).toEqual(await storeCheckout(state.checkout!.id));
  });

  it('creates the checkout in the currency whose lookup was under way', async () => {
    const preferences = testPlatform().preferences;
    // Overrides the euros stored in `beforeEach`, so a checkout created before the choice was read
    // would show up by its currency.
    await preferences.setString(currencyKey, 'USD');
    await fillCart([[46, 1, 1]]);
    const screen = new CheckoutScreenFixture();
    // The stored choice is slow to read, as on a phone.
    let readChoice!: () => void;
    // The promise executor runs synchronously, so `readChoice` is assigned before anything can
    // call it.
    const choiceRead = new Promise<void>((resolve) => (readChoice = resolve));
    // The original method is bound before the spy replaces it; calling `preferences.getString`
    // inside the mock would recurse.
    const read = preferences.getString.bind(preferences);
    vi.spyOn(preferences, 'getString').mockImplementation(async (key) => {
      if (key === currencyKey) await choiceRead;
      return read(key);
    });
    const lookup = state.initCurrency(services.localization, configuration);
    const created = state.initCheckout(screen.handle, services.cart, configuration, onUpdate);
    // Once the terms have been requested, the creation is under way while the currency is still
    // being read. Opening the gate earlier would not test the overlap.
    await vi.waitFor(() => expect(channel.callsOf('get_policies')).toHaveLength(1));
    readChoice();
    expect(await lookup).toBe(true);
    expect(await created).toBe(true);
    expect(state.currency?.code).toBe('USD');
    expect(state.checkout?.subtotalCurrency).toBe('USD');
  });

  it('asks again while the store does not know the checkout, then shows the error once', async () => {
    await fillCart([[46, 1, 1]]);
    const screen = new CheckoutScreenFixture();
    await state.initCheckout(screen.handle, services.cart, configuration, onUpdate);
    // Switched on after the creation, so that just the waits between the attempts run on the fake
    // clock.
    vi.useFakeTimers();
    // A checkout the store has never heard of.
    state.checkout = new Checkout({ ...state.checkout!, id: 'gid://shopify/Checkout/unknown' });
    const done = state.updateCheckoutLineItems(screen.handle, configuration, services.cart, onUpdate);
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    // One first attempt and three repeats. The 5000 ms advanced above cover the waits between
    // them, and the error is shown once at the end, not once per attempt.
    expect(channel.callsOf('update_checkout_line_items')).toHaveLength(4);
    expect(screen.alerts).toEqual([{ header: 'Error', message: 'CANT_FIND_CHECKOUT' }]);
  });
});
