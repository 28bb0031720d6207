/*
 * Runs `CheckoutState` against a scripted store behind a recording method channel and checks both
 * what is sent and what the state keeps afterwards. Before each test `setUp` rebuilds the shared
 * configuration, services, store and state, and most tests then store a customer session and call
 * `created` to get a checkout. The session, the cart and any replaced channel handler must be in
 * place before that call, because the creation reads them. The store can refuse input, pretend not
 * to know the checkout, or hold an answer behind a gate, which makes retries and overlapping calls
 * repeatable. Failures are told apart by whether they reach the screen's alerts or the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VelmoraApiConfiguration } from '../../core/api_configuration/velmora_api_configuration';
import { Address } from '../../core/model/address';
import { CheckoutGiftCard } from '../../core/model/checkout_gift_card';
import { CheckoutShippingRate } from '../../core/model/checkout_shipping_rate';
import { PolicyType } from '../../core/model/policy';
import type { VelmoraCheckoutShippingSelectionMode } from '../../core/model/velmora_checkout_shipping_selection_mode';
import type { JsonMap } from '../../core/utilities/json_readers';
import { PlatformException } from '../../platform/platform_exception';
import { serviceLocator } from '../../core/utilities/service_locator';
import { NXAndroidNotificationsSettings } from '../../engagement/push/nx_android_notifications_settings';
import type { MemoryMethodChannel } from '../../platform/method_channel';
import { productFixture, variantFixture } from '../../test/analytics_fixtures';
import {
  CheckoutScreenFixture,
  localDelivery,
  normal,
  pickup,
  registerCheckoutServices,
  replaceCartLines,
  storeSession,
  type CheckoutServices,
} from '../../test/checkout_fixtures';
import { testPlatform } from '../../test/test_platform';
import { CartItem } from '../cart/cart_item';
import { VelmoraAppMode, VelmoraConfiguration } from '../configuration/velmora_configuration';
import { VPPluginsManager } from '../plugins/vp_plugins_manager';
import { User } from '../user/user';
import { CheckoutErrorFlags } from './checkout_error_flags';
import { CheckoutState } from './checkout_state';

const SHOP = 'lumen-and-loom.myshopify.com';
const KEY = 'storefront-key-1';
/**
 * The arguments expected in every store call whose arguments are compared in full. They come from
 * the API configuration that `configurationIn` fills in.
 */
const COMMON = { shop_domain: SHOP, key: KEY };

/**
 * Just the id, the city, the country and the default flag vary, since these decide which address
 * is sent and which rates are offered.
 */
function address(id: string, city: string, countryCode: string, isDefault: boolean): Address {
  return new Address({
    addressId: id,
    city,
    province: city,
    provinceCode: null,
    zipCode: '20121',
    country: countryCode,
    countryCode,
    firstName: 'Giulia',
    lastName: 'Rossi',
    company: null,
    phone: null,
    address1: 'Via Roma 12',
    address2: null,
    isDefault,
  });
}

/**
 * Milano is the default address and Berlin is not, and their countries select the two different
 * rate tables below.
 */
const MILANO = address('addr-1', 'Milano', 'IT', true);
const BERLIN = address('addr-2', 'Berlin', 'DE', false);

/**
 * The e-mail is in mixed case, which lets the creation test see that it goes to the store in lower
 * case.
 */
function customer(adresses: Address[]): User {
  return new User({
    id: 7010000001,
    email: 'Giulia.Rossi@Example.com',
    firstName: 'Giulia',
    lastName: 'Rossi',
    telephone: null,
    birthDate: null,
    adresses,
  });
}

const mug = variantFixture('11', 'Blue', 18);
const throwVariant = variantFixture('21', 'Oat', 39);
/**
 * Worth 2 × 18 + 39 = 75. The fake store's fixed total is the same, and the analytics tests expect
 * this value.
 */
const LINES = [
  new CartItem(productFixture('1', 'Mug', [mug]), mug, null, 2),
  new CartItem(productFixture('2', 'Throw', [throwVariant]), throwVariant, null, 1),
];
/**
 * The round trip through JSON turns nested model objects into plain data and drops undefined
 * fields, so the result can be compared with recorded channel arguments.
 */
const linesJson = (items: CartItem[]) => JSON.parse(JSON.stringify(items.map((item) => item.toJson()))) as JsonMap[];

/**
 * The first entry of each list is the fallback choice. `express-it` appears in both countries at
 * different prices (9.90 and 14.90), so it can survive a move from Italy to Germany, while
 * `standard-it` cannot.
 */
const RATES_BY_COUNTRY: Record<string, { handle: string; title: string; price: number }[]> = {
  IT: [
    { handle: 'standard-it', title: 'Standard', price: 4.9 },
    { handle: 'express-it', title: 'Express', price: 9.9 },
  ],
  DE: [
    { handle: 'standard-eu', title: 'Standard EU', price: 7.9 },
    { handle: 'express-it', title: 'Express', price: 14.9 },
  ],
};

/**
 * A store behind the recording channel: one checkout per creation, rates by the checkout's country, and
 * like the real store it drops the chosen rate when the address or the lines change. Each answer's web
 * address names the method that gave it.
 */
class FakeStore {
  /**
   * Also numbers the checkouts: the first is `checkout-1`, so an id shows which creation it came
   * from.
   */
  created = 0;
  /**
   * Country of the checkout's address, or null without one, in which case no rates are offered. A
   * country used in a test needs an entry in `RATES_BY_COUNTRY`.
   */
  country: string | null = null;
  /**
   * The rate the store holds as chosen. Every answer carries it, so a state that fails to choose
   * again after an address or line change ends up without a shipping line.
   */
  shippingLine: JsonMap | null = null;
  /** "update_checkout_line_items" answers "CANT_FIND_CHECKOUT" this many times first. */
  lineItemsNotFound = 0;
  /** Gates that hold the answer of a method until opened. */
  readonly gates = new Map<string, Promise<void>>();

  /**
   * Registers a default handler for each method. A test can register its own handler for the same
   * method later, and that one then answers instead.
   */
  constructor(readonly channel: MemoryMethodChannel) {
    channel.on('get_policies', () => [
      { title: 'Refunds', body: '<p>30 days</p>', url: null, type: 'refund_policy' },
      { title: 'Terms', body: '<p>Terms</p>', url: null, type: 'terms_of_service' },
    ]);
    channel.on('create_checkout', (args) => {
      this.created += 1;
      // A checkout may be created without an address; the country then stays null and the rate
      // list is empty until an address is set.
      const given = (args as { address: JsonMap | null }).address;
      this.country = given ? (given.countryCode as string) : null;
      this.shippingLine = null;
      return this.answer('create_checkout');
    });
    channel.on('get_shipping_rates', () => (this.country ? RATES_BY_COUNTRY[this.country] : []));
    channel.on('update_checkout_shipping_rate', (args) => {
      const handle = (args as { shipping_rate_handle: string }).shipping_rate_handle;
      // A handle that the current country does not offer leaves the checkout without a rate
      // instead of failing.
      this.shippingLine = (this.country ? RATES_BY_COUNTRY[this.country] : []).find((r) => r.handle === handle) ?? null;
      return this.answer('update_checkout_shipping_rate');
    });
    channel.on('update_checkout_address', async (args) => {
      // Without a gate this awaits undefined and goes straight on. It stands before the changes,
      // so while the answer is held the store still has the old country and rate.
      await this.gates.get('update_checkout_address');
      const given = (args as { address: JsonMap }).address;
      // Thrown before anything is changed, so a refused address leaves the store's country and
      // rate as they were.
      if (given.city === null) throw new PlatformException('CHECKOUT_ERROR', 'City is required');
      this.country = given.countryCode as string;
      this.shippingLine = null;
      return this.answer('update_checkout_address');
    });
    channel.on('update_checkout_line_items', () => {
      // Counts down with each refused call: with 2, the first and second calls throw and the third
      // is answered.
      if (this.lineItemsNotFound > 0) {
        this.lineItemsNotFound -= 1;
        throw new PlatformException('CANT_FIND_CHECKOUT', 'CANT_FIND_CHECKOUT');
      }
      this.shippingLine = null;
      return this.answer('update_checkout_line_items');
    });
    channel.on('set_checkout_notes', (args) => this.answer('set_checkout_notes', { notes: (args as JsonMap).notes }));
    channel.on('add_checkout_discount_code', async (args) => {
      const code = (args as { discount_code: string }).discount_code;
      // The gate is looked up by code, for example `discount FIRST`, so one of two overlapping
      // codes can be held while the other is free to pass.
      await this.gates.get(`discount ${code}`);
      if (code === 'SPRING15') throw new PlatformException('CHECKOUT_ERROR', 'This discount code has expired');
      // The code appears in this one answer and is not remembered: the next answer of any other
      // method has an empty discount list again.
      return this.answer(`add_checkout_discount_code ${code}`, {
        discounts: [{ type: 'code', code, applicable: true, value: { type: 'percentage', amount: 10 } }],
      });
    });
    channel.on('remove_checkout_discount_code', () => this.answer('remove_checkout_discount_code'));
    channel.on('add_checkout_gift_card', (args) => {
      const code = (args as { gift_card: string }).gift_card;
      if (code === 'LOOM-GIFT-0000')
        throw new PlatformException('CHECKOUT_ERROR', 'This gift card has no balance left');
      return this.answer('add_checkout_gift_card');
    });
    channel.on('remove_checkout_gift_card', () => this.answer('remove_checkout_gift_card'));
  }

  /**
   * Builds a complete checkout in the channel's format. The amounts are fixed and do not follow
   * lines, rates or codes. `extra` is spread last, so it overrides the defaults, as the notes and
   * discount handlers need.
   */
  answer(method: string, extra: JsonMap = {}): JsonMap {
    return {
      id: `checkout-${this.created}`,
      web_url: `https://shop.test/checkouts/${this.created}#${method}`,
      total_amount: 75,
      total_currency: 'EUR',
      subtotal_amount: 75,
      subtotal_currency: 'EUR',
      shipping_address: null,
      shipping_line: this.shippingLine,
      discounts: [],
      gift_cards: [],
      notes: null,
      ...extra,
    };
  }

  /**
   * The method names in the order of the calls, refused ones included, which is what the retry
   * tests count.
   */
  methods(): string[] {
    return this.channel.calls.map((call) => call.method);
  }

  argsOf(method: string): JsonMap[] {
    return this.channel.callsOf(method).map((call) => call.args as JsonMap);
  }
}

/**
 * Sets the API configuration by hand, so these tests need no settings from the platform.
 */
function configurationIn(mode: VelmoraAppMode): VelmoraConfiguration {
  const configuration = new VelmoraConfiguration({
    mode,
    androidNotificationsSettings: new NXAndroidNotificationsSettings('c', 'n', 'd', 'i'),
    merchantIdentifier: null,
    pluginsManager: new VPPluginsManager(),
    shopDomain: SHOP,
    storeIdentifier: '1',
  });
  configuration.apiConfiguration = new VelmoraApiConfiguration({ shop: SHOP, storefrontToken: KEY });
  return configuration;
}

let configuration: VelmoraConfiguration;
let services: CheckoutServices;
let store: FakeStore;
let state: CheckoutState;
let onUpdate: ReturnType<typeof vi.fn<() => void>>;

/**
 * The locator is emptied before the services are registered, so nothing carries over from the
 * previous test or from an earlier `setUp` in the same one. Calling it again within a test
 * replaces all the shared variables, which is how demo mode is tested.
 */
async function setUp(mode = VelmoraAppMode.production) {
  serviceLocator.reset();
  configuration = configurationIn(mode);
  services = await registerCheckoutServices(configuration);
  // The array is copied, so `LINES` itself is not handed to the cart and stays the same for every
  // test.
  replaceCartLines(services.cart, [...LINES]);
  store = new FakeStore(testPlatform().channel('velmora_mobile_buy'));
  state = new CheckoutState();
  onUpdate = vi.fn<() => void>();
}

// The arrow function is needed: Vitest passes a context object to its hooks, which would otherwise
// arrive as `mode`. Returning the promise makes each test wait for the setup.
beforeEach(() => setUp());

/** Opens the screen in `mode` and creates the checkout for the cart. */
async function created(mode: VelmoraCheckoutShippingSelectionMode = normal, options = {}) {
  // Customer, notes, address and cart have to be set beforehand. The screen is returned as well,
  // so that a test can read its alerts or close it.
  const screen = new CheckoutScreenFixture(mode);
  const result = await state.initCheckout(screen.handle, services.cart, configuration, onUpdate, options);
  return { screen, result };
}

/**
 * A function and not a constant, because `services` is replaced before each test.
 */
const shippingEvents = () => services.tracker.argsOf('trackCheckoutSelectedShipping');

describe('CheckoutErrorFlags', () => {
  it('starts with every check passed and replaces only the given flags', () => {
    const flags = new CheckoutErrorFlags();
    // Spreading copies the fields into a plain object, so the comparison names every flag and its
    // value.
    expect({ ...flags }).toEqual({ okEmail: true, okAddress: true, okTerms: true });
    const failed = flags.copyWith({ okEmail: false, okTerms: false });
    expect({ ...failed }).toEqual({ okEmail: false, okAddress: true, okTerms: false });
    expect({ ...failed.copyWith({ okTerms: true }) }).toEqual({ okEmail: false, okAddress: true, okTerms: true });
    // `copyWith` returns a new object; the flags it was called on must stay unchanged.
    expect({ ...flags }).toEqual({ okEmail: true, okAddress: true, okTerms: true });
  });
});

describe('CheckoutState.initCheckout', () => {
  it('creates nothing in demo mode, but loads the currency and the terms', async () => {
    // Replaces the production setup made by `beforeEach`, so the session has to be stored after
    // this line.
    await setUp(VelmoraAppMode.demo);
    await storeSession(customer([MILANO]));
    const { result } = await created();
    expect(result).toBe(false);
    // The terms are loaded before the check that stops the creation, so this one call is expected
    // even where no checkout may be created.
    expect(store.methods()).toEqual(['get_policies']);
    expect(state.currency?.code).toBe('EUR');
    expect(state.termsPolicy?.type).toBe(PolicyType.termsOfService);
    expect(state.checkout).toBeNull();
    expect(state.creatingCheckout).toBe(false);
  });

  it('shows that the cart is empty and creates nothing for an empty cart', async () => {
    replaceCartLines(services.cart, []);
    const { screen, result } = await created();
    expect(result).toBe(false);
    expect(store.methods()).toEqual(['get_policies']);
    expect(screen.alerts).toEqual([{ header: 'Error', message: 'Your cart is empty.' }]);
    expect(state.checkout).toBeNull();
  });

  it("creates the customer's checkout with the default address, then chooses the first rate", async () => {
    // The default address comes second on purpose of the check: taking the first address of the
    // list would send Berlin.
    await storeSession(customer([BERLIN, MILANO]));
    state.notes = 'Ring twice';
    const { result } = await created();

    expect(result).toBe(true);
    // The rates depend on the created checkout and the choice depends on the rates, so this order
    // is fixed.
    expect(store.methods()).toEqual([
      'get_policies',
      'create_checkout',
      'get_shipping_rates',
      'update_checkout_shipping_rate',
    ]);
    expect(store.argsOf('create_checkout')[0]).toEqual({
      ...COMMON,
      locale: 'en-US',
      cart_items: linesJson(LINES),
      address: JSON.parse(JSON.stringify(MILANO.toJson())),
      email: 'giulia.rossi@example.com',
      notes: 'Ring twice',
      currency: 'EUR',
    });
    // The creation sends the locale `en-US`, while fetching and choosing rates send null. The
    // table of store calls below checks this rule for each operation.
    expect(store.argsOf('get_shipping_rates')).toEqual([{ ...COMMON, locale: null, checkout_id: 'checkout-1' }]);
    expect(store.argsOf('update_checkout_shipping_rate')).toEqual([
      { ...COMMON, locale: null, checkout_id: 'checkout-1', shipping_rate_handle: 'standard-it' },
    ]);
    expect(state.address).toEqual(MILANO);
    expect(state.shippingRates?.map((r) => r.handle)).toEqual(['standard-it', 'express-it']);
    expect(state.checkout?.shippingLine?.handle).toBe('standard-it');
    expect(onUpdate).toHaveBeenCalledTimes(1);
    const rows = shippingEvents();
    expect(rows).toHaveLength(1);
    // The event's arguments are the cart value, the cart rows and the tier, and the tier is the
    // title of the rate.
    const [value, cartRows, tier] = rows[0] as [number, { quantity: number }[], string];
    expect([value, cartRows.map((row) => row.quantity), tier]).toEqual([75, [2, 1], 'Standard']);
  });

  // Columns: shipping mode, the customer's addresses, creation options, the address expected in
  // the call, and whether rates are fetched. Local delivery sends the address and loads rates but,
  // unlike mode normal, chooses none; without an address, or in pickup mode, no rates are
  // requested.
  it.each([
    ['a customer asked to leave out the address', normal, [MILANO], { setAddressNull: true }, null, false],
    ['a customer without a default address', normal, [BERLIN], {}, null, false],
    ['a customer in pickup mode', pickup, [MILANO], {}, null, false],
    ['a customer in local-delivery mode', localDelivery, [MILANO], {}, MILANO, true],
  ])('creates the checkout of %s', async (_who, mode, adresses, options, sent, fetchesRates) => {
    await storeSession(customer(adresses));
    const { result } = await created(mode, options);
    expect(result).toBe(true);
    const [creation] = store.argsOf('create_checkout');
    expect(creation.address).toEqual(sent === null ? null : JSON.parse(JSON.stringify(sent.toJson())));
    // Fetching and choosing are checked separately, because local delivery does the first without
    // the second.
    expect(store.argsOf('get_shipping_rates')).toHaveLength(fetchesRates ? 1 : 0);
    expect(store.argsOf('update_checkout_shipping_rate')).toEqual([]);
    expect(shippingEvents()).toEqual([]);
  });

  it('creates a guest checkout without e-mail, keeping an address already chosen', async () => {
    // There is no customer here to take an address from, so the one already held by the state must
    // reach the store. It is German, hence the first rate `standard-eu` below.
    state.address = BERLIN;
    await created();
    expect(store.argsOf('create_checkout')[0]).toMatchObject({
      email: null,
      address: JSON.parse(JSON.stringify(BERLIN.toJson())),
    });
    expect(state.checkout?.shippingLine?.handle).toBe('standard-eu');
  });

  it('creates one checkout for two calls made together; the second answers false at once', async () => {
    await storeSession(customer([MILANO]));
    const screen = new CheckoutScreenFixture();
    const first = state.initCheckout(screen.handle, services.cart, configuration, onUpdate);
    // Started without awaiting the first, so the guard has to be set synchronously in the first
    // call; a guard set after an await would let both through.
    const second = state.initCheckout(screen.handle, services.cart, configuration, onUpdate);
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    expect(store.created).toBe(1);
    // Once that creation is over, the guard lets the next one through.
    expect(await state.initCheckout(screen.handle, services.cart, configuration, onUpdate)).toBe(true);
    // A finished creation does not block a new one: calling again replaces the checkout, and the
    // store now counts two.
    expect(store.created).toBe(2);
  });

  it('shows a failed creation, keeps no checkout and lets the next attempt through', async () => {
    store.channel.on('create_checkout', () => {
      throw new PlatformException('CHECKOUT_ERROR', 'Stonewashed Quilt (Double) is sold out');
    });
    const { screen, result } = await created();
    expect(result).toBe(false);
    expect(screen.alerts).toEqual([{ header: 'Error', message: 'Stonewashed Quilt (Double) is sold out' }]);
    expect(state.checkout).toBeNull();
    // The flag must be cleared on failure too, or every later attempt would be turned away with
    // false.
    expect(state.creatingCheckout).toBe(false);
  });

  it('keeps quiet about a failed retry the screen asks to be silent', async () => {
    store.channel.on('create_checkout', () => {
      throw new PlatformException('CHECKOUT_ERROR', 'Stonewashed Quilt (Double) is sold out');
    });
    const { screen, result } = await created();
    expect(result).toBe(false);
    // This is the retry without an address. It fails for the same reason, so the single alert
    // counted below belongs to the first attempt.
    const again = await state.initCheckout(screen.handle, services.cart, configuration, onUpdate, {
      setAddressNull: true,
      silent: true,
    });
    expect(again).toBe(false);
    expect(screen.alerts).toHaveLength(1);
    expect(state.creationPending).toBe(false);
  });

  it('creates the checkout even when the terms cannot be loaded', async () => {
    // `initCheckout` goes on after this failure and shows nothing, leaving `termsPolicy` null.
    // Called directly, `initTerms` passes its errors to the caller.
    store.channel.on('get_policies', () => {
      throw new PlatformException('NETWORK', 'offline');
    });
    const { screen, result } = await created(pickup);
    expect(result).toBe(true);
    expect(state.termsPolicy).toBeNull();
    expect(screen.alerts).toEqual([]);
  });

  it('sends nothing once the screen has closed, and shows no alert', async () => {
    const screen = new CheckoutScreenFixture();
    // Closed before the first call. The terms are still loaded, but neither the creation nor the
    // alert about an empty cart may follow.
    screen.close();
    expect(await state.initCheckout(screen.handle, services.cart, configuration, onUpdate)).toBe(false);
    replaceCartLines(services.cart, []);
    expect(await state.initCheckout(screen.handle, services.cart, configuration, onUpdate)).toBe(false);
    // One request for two calls: the first call found the terms, so the second does not ask again.
    expect(store.methods()).toEqual(['get_policies']);
    expect(screen.alerts).toEqual([]);
  });
});

describe('CheckoutState store calls', () => {
  const card = new CheckoutGiftCard('gift-card-7', 10, '0010');
  const rate = new CheckoutShippingRate('express-it', 'Express', 9.9);
  type Run = (screen: CheckoutScreenFixture) => Promise<unknown>;
  // Each row holds the operation, how to run it, the channel method, the arguments beyond the
  // common ones, and the expected locale. The table is built before any `beforeEach` has run, so
  // `state`, `configuration` and `services` may be read just inside the functions, never directly
  // in a row.
  const cases: [string, Run, string, JsonMap, string | null][] = [
    [
      'updateShippingRates',
      (s) => state.updateShippingRates(s.handle, configuration, onUpdate),
      'get_shipping_rates',
      {},
      null,
    ],
    [
      'selectShippingRate',
      (s) => state.selectShippingRate(s.handle, configuration, rate, onUpdate),
      'update_checkout_shipping_rate',
      { shipping_rate_handle: 'express-it' },
      null,
    ],
    [
      'setCheckoutAddress',
      (s) => state.setCheckoutAddress(s.handle, configuration, BERLIN, onUpdate),
      'update_checkout_address',
      { address: JSON.parse(JSON.stringify(BERLIN.toJson())) as JsonMap },
      null,
    ],
    [
      'setNotes',
      (s) => state.setNotes(configuration, s.handle, 'Leave at the door'),
      'set_checkout_notes',
      { notes: 'Leave at the door' },
      'en-US',
    ],
    [
      'applyDiscountCode',
      (s) => state.applyDiscountCode(s.handle, configuration, ' welcome10 ', onUpdate),
      'add_checkout_discount_code',
      { discount_code: ' welcome10 ' },
      'en-US',
    ],
    [
      'removeDiscountCode',
      (s) => state.removeDiscountCode(s.handle, configuration, onUpdate),
      'remove_checkout_discount_code',
      {},
      'en-US',
    ],
    [
      'applyGiftCard',
      (s) => state.applyGiftCard(s.handle, configuration, 'loom gift 0010', onUpdate),
      'add_checkout_gift_card',
      { gift_card: 'loom gift 0010' },
      'en-US',
    ],
    [
      'removeGiftCard',
      (s) => state.removeGiftCard(s.handle, configuration, card, onUpdate),
      'remove_checkout_gift_card',
      { gift_card_id: 'gift-card-7' },
      'en-US',
    ],
    [
      'updateCheckoutLineItems',
      (s) => state.updateCheckoutLineItems(s.handle, configuration, services.cart, onUpdate),
      'update_checkout_line_items',
      { cart_items: linesJson(LINES) },
      'en-US',
    ],
  ];

  it.each(cases)('%s sends "%s" with its own arguments and the locale rule', async (_op, run, method, own, locale) => {
    await storeSession(customer([MILANO]));
    const { screen } = await created();
    await run(screen);
    const calls = store.argsOf(method);
    // The last call is the one to check, because `created` has already fetched rates and chosen
    // one through the same methods. Codes are expected exactly as typed: ` welcome10 ` keeps its
    // spaces and its case.
    expect(calls.at(-1)).toEqual({ ...COMMON, locale, checkout_id: 'checkout-1', ...own });
    expect(store.created).toBe(1);
  });

  // The two operations left out do not create a checkout: a line update without one does nothing,
  // and notes are kept in the state until the creation sends them.
  it.each(cases.filter(([op]) => op !== 'updateCheckoutLineItems' && op !== 'setNotes'))(
    '%s first creates the missing checkout',
    async (_op, run, method) => {
      // In local delivery the creation chooses no rate by itself, so a rate choice in the log
      // comes from the operation under test.
      const screen = new CheckoutScreenFixture(localDelivery);
      state.address = MILANO;
      await run(screen);
      expect(store.methods().slice(0, 2)).toEqual(['get_policies', 'create_checkout']);
      expect(store.methods()).toContain(method);
      expect(store.created).toBe(1);
    },
  );

  it('asks for the terms until a terms-of-service policy is found, then not again', async () => {
    // A list without terms of service counts as not found, so the next call asks the store again.
    store.channel.on('get_policies', () => [{ title: 'Refunds', body: null, url: null, type: 'refund_policy' }]);
    expect(await state.initTerms(configuration)).toBe(false);
    expect(await state.initTerms(configuration)).toBe(false);
    store.channel.on('get_policies', () => [{ title: 'Terms', body: null, url: null, type: 'terms_of_service' }]);
    expect(await state.initTerms(configuration)).toBe(true);
    expect(await state.initTerms(configuration)).toBe(false);
    // Three requests for four calls: the fourth finds the terms already loaded and answers false
    // without asking.
    expect(store.argsOf('get_policies')).toEqual([1, 2, 3].map(() => ({ ...COMMON, locale: null })));
  });

  it('loads the currency once; a call while it loads answers false', async () => {
    const loading = state.initCurrency(services.localization, configuration);
    // False here means that another call is already loading; the false at the end means that the
    // currency is already there. Neither is an error.
    expect(await state.initCurrency(services.localization, configuration)).toBe(false);
    expect(await loading).toBe(true);
    expect(state.currency?.code).toBe('EUR');
    expect(await state.initCurrency(services.localization, configuration)).toBe(false);
  });

  it('fails without calling the store when the shop has no storefront key', async () => {
    configuration.apiConfiguration = new VelmoraApiConfiguration({ shop: SHOP, storefrontToken: null });
    // The missing key is detected before the channel is used, which is why the call log stays
    // empty.
    await expect(state.initTerms(configuration)).rejects.toThrow('Mobile Buy Key is null');
    expect(store.methods()).toEqual([]);
  });
});

describe('CheckoutState address changes', () => {
  // Germany offers `express-it` but not `standard-it`, so the first row keeps its rate and the
  // second falls back to `standard-eu`.
  it.each([
    ['keeps the former rate when the new address still offers it', 'express-it', 'express-it'],
    ['falls back to the first rate when the former is not offered', 'standard-it', 'standard-eu'],
  ])('%s', async (_what, former, chosen) => {
    await storeSession(customer([MILANO]));
    const { screen } = await created();
    // Just the handle goes to the store, so title and price may be left blank here.
    await state.selectShippingRate(screen.handle, configuration, new CheckoutShippingRate(former, null, 0), onUpdate);
    // Drops the notifications of the creation and the first choice, so that the count below covers
    // the address change alone.
    onUpdate.mockClear();

    await state.setCheckoutAddress(screen.handle, configuration, BERLIN, onUpdate);
    expect(store.methods().slice(-3)).toEqual([
      'update_checkout_address',
      'get_shipping_rates',
      'update_checkout_shipping_rate',
    ]);
    expect(store.argsOf('update_checkout_shipping_rate').at(-1)?.shipping_rate_handle).toBe(chosen);
    expect(state.shippingRates?.map((r) => r.handle)).toEqual(['standard-eu', 'express-it']);
    expect(state.address).toBe(BERLIN);
    // One update comes from showing the new address before the store has answered, the other later
    // in the same change.
    expect(onUpdate).toHaveBeenCalledTimes(2);
  });

  it('shows the new address at once, and the former one again when the store refuses it', async () => {
    await storeSession(customer([MILANO]));
    const { screen } = await created();
    const seen: (string | null)[] = [];
    // Records the city at the moment of each notification, which reveals the intermediate address
    // that the final state no longer shows.
    onUpdate.mockImplementation(() => seen.push(state.address?.city ?? null));
    const before = state.checkout;

    // The fake store refuses an address whose city is null, so `seen` begins with null, the new
    // address, followed by the restored Milano.
    await state.setCheckoutAddress(screen.handle, configuration, new Address({ ...BERLIN, city: null }), onUpdate);
    expect(seen).toEqual([null, 'Milano']);
    expect(state.address).toEqual(MILANO);
    expect(state.checkout).toBe(before);
    // A refused address is shown by the state itself and the promise resolves, whereas refused
    // codes and gift cards reject to the caller.
    expect(screen.alerts).toEqual([{ header: 'Error', message: 'City is required' }]);
  });

  // There is no customer, so the checkout is created without an address and fetches no rates
  // either. The check can therefore cover the whole call log.
  it('fetches no rates after an address change outside mode normal', async () => {
    const { screen } = await created(localDelivery);
    await state.setCheckoutAddress(screen.handle, configuration, MILANO, onUpdate);
    expect(store.methods()).not.toContain('get_shipping_rates');
    expect(state.address).toEqual(MILANO);
  });
});

describe('CheckoutState notes, codes and gift cards', () => {
  it('sends changed notes once, and keeps notes typed before the creation for it', async () => {
    const screen = new CheckoutScreenFixture(pickup);
    // Without a checkout the notes stay in the state and nothing is sent; the creation picks them
    // up.
    await state.setNotes(configuration, screen.handle, 'Ring twice');
    expect(store.methods()).toEqual([]);
    await state.initCheckout(screen.handle, services.cart, configuration, onUpdate);
    expect(store.argsOf('create_checkout')[0].notes).toBe('Ring twice');

    // Equal to the notes sent with the creation, so no call is made. Of the next two calls just
    // the first changes the text, which leaves one request in all.
    await state.setNotes(configuration, screen.handle, 'Ring twice');
    await state.setNotes(configuration, screen.handle, 'Leave at the door');
    await state.setNotes(configuration, screen.handle, 'Leave at the door');
    expect(store.argsOf('set_checkout_notes').map((args) => args.notes)).toEqual(['Leave at the door']);
    expect(state.notes).toBe('Leave at the door');
    expect(state.checkout?.notes).toBe('Leave at the door');
  });

  it.each([
    [
      'discount code',
      (s: CheckoutScreenFixture) => state.applyDiscountCode(s.handle, configuration, 'SPRING15', onUpdate),
    ],
    [
      'gift card',
      (s: CheckoutScreenFixture) => state.applyGiftCard(s.handle, configuration, 'LOOM-GIFT-0000', onUpdate),
    ],
  ])('passes a refused %s to the caller and keeps the checkout as it was', async (_what, apply) => {
    const { screen } = await created(pickup);
    const before = state.checkout;
    // The rejection lets the caller present the message itself; the state must therefore add no
    // alert of its own, or the error would appear twice.
    await expect(apply(screen)).rejects.toBeInstanceOf(PlatformException);
    expect(state.checkout).toBe(before);
    expect(screen.alerts).toEqual([]);
  });

  it('sends no code once the screen has closed', async () => {
    const { screen } = await created(pickup);
    screen.close();
    // With the screen closed both operations resolve quietly instead of rejecting, and the store
    // sees no more than the creation.
    await state.applyDiscountCode(screen.handle, configuration, 'WELCOME10', onUpdate);
    await state.applyGiftCard(screen.handle, configuration, 'LOOM-GIFT-0050', onUpdate);
    expect(store.methods()).toEqual(['get_policies', 'create_checkout']);
  });

  it('chooses a rate without the shipping event once the screen has closed', async () => {
    await storeSession(customer([MILANO]));
    const { screen } = await created();
    screen.close();
    // A closed screen does not stop this call, unlike the codes above: the rate still reaches the
    // store and just the analytics event is left out.
    await state.selectShippingRate(
      screen.handle,
      configuration,
      new CheckoutShippingRate('express-it', null, 0),
      onUpdate,
    );
    expect(state.checkout?.shippingLine?.handle).toBe('express-it');
    // The one event left is that of the creation, when the screen was still open.
    expect(shippingEvents().map((args) => args[2])).toEqual(['Standard']);
  });
});

describe('CheckoutState cart line updates', () => {
  // Chooses the second rate, so that keeping it can be told apart from falling back to the first
  // one.
  async function withExpressChosen() {
    await storeSession(customer([MILANO]));
    const { screen } = await created();
    await state.selectShippingRate(
      screen.handle,
      configuration,
      new CheckoutShippingRate('express-it', null, 0),
      onUpdate,
    );
    // Emptying the recorded array in place leaves the checkout alone and makes the following
    // assertions count from here.
    store.channel.calls.length = 0;
    return screen;
  }

  it('creates nothing and sends nothing without a checkout', async () => {
    const screen = new CheckoutScreenFixture();
    await state.updateCheckoutLineItems(screen.handle, configuration, services.cart, onUpdate);
    expect(store.methods()).toEqual([]);
  });

  it('sends the lines and chooses the former rate again', async () => {
    const screen = await withExpressChosen();
    replaceCartLines(services.cart, [LINES[1]]);
    await state.updateCheckoutLineItems(screen.handle, configuration, services.cart, onUpdate);
    // The store drops the rate when the lines change, so the rates must be fetched and the former
    // one chosen again after the update, not before it.
    expect(store.methods()).toEqual([
      'update_checkout_line_items',
      'get_shipping_rates',
      'update_checkout_shipping_rate',
    ]);
    expect(store.argsOf('update_checkout_line_items')[0].cart_items).toEqual(linesJson([LINES[1]]));
    expect(state.checkout?.shippingLine?.handle).toBe('express-it');
  });

  // In these modes the answer to the line update is final. Its web address ends in the name of the
  // update, which shows that no later answer replaced it.
  it.each([
    ['local delivery', localDelivery],
    ['pickup', pickup],
  ])('in %s sends only the line update: no rates, no rate chosen', async (_mode, mode) => {
    await storeSession(customer([MILANO]));
    const { screen } = await created(mode);
    store.channel.calls.length = 0;
    replaceCartLines(services.cart, [LINES[1]]);
    await state.updateCheckoutLineItems(screen.handle, configuration, services.cart, onUpdate);
    expect(store.methods()).toEqual(['update_checkout_line_items']);
    expect(store.argsOf('update_checkout_line_items')[0].cart_items).toEqual(linesJson([LINES[1]]));
    expect(state.checkout?.webUrl).toMatch(/#update_checkout_line_items$/);
    expect(shippingEvents()).toEqual([]);
  });

  it('asks again a second apart while the store does not know the checkout yet, then completes', async () => {
    const screen = await withExpressChosen();
    vi.useFakeTimers();
    // Two refusals, then an answer. The attempts fall at 0, 1000 and 2000 ms of fake time.
    store.lineItemsNotFound = 2;
    const done = state.updateCheckoutLineItems(screen.handle, configuration, services.cart, onUpdate);
    // At 999 ms the second attempt must not have been made yet; the 1001 ms below bring the clock
    // to 2000, just enough for the third.
    await vi.advanceTimersByTimeAsync(999);
    expect(store.argsOf('update_checkout_line_items')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1001);
    await done;
    expect(store.methods()).toEqual([
      'update_checkout_line_items',
      'update_checkout_line_items',
      'update_checkout_line_items',
      'get_shipping_rates',
      'update_checkout_shipping_rate',
    ]);
    // The address names the last answer, so the state ends with the checkout returned by the rate
    // choice and not with that of the line update.
    expect(state.checkout?.webUrl).toMatch(/#update_checkout_shipping_rate$/);
    expect(state.checkout?.shippingLine?.handle).toBe('express-it');
    expect(screen.alerts).toEqual([]);
  });

  it('gives up after three more attempts and shows the error once', async () => {
    const screen = await withExpressChosen();
    vi.useFakeTimers();
    // More refusals than attempts, so the limit of the state ends the retries and not the store.
    store.lineItemsNotFound = 10;
    const done = state.updateCheckoutLineItems(screen.handle, configuration, services.cart, onUpdate);
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    // One first attempt and three repeats, even though 10 seconds have passed. No rates are
    // fetched after the failure.
    expect(store.methods()).toEqual(Array(4).fill('update_checkout_line_items'));
    expect(screen.alerts).toEqual([{ header: 'Error', message: 'CANT_FIND_CHECKOUT' }]);
  });

  it('stops asking once the screen has closed', async () => {
    const screen = await withExpressChosen();
    vi.useFakeTimers();
    store.lineItemsNotFound = 10;
    const done = state.updateCheckoutLineItems(screen.handle, configuration, services.cart, onUpdate);
    // The screen closes halfway through the first wait. The attempt due at 1000 ms must then not
    // be made, and the pending error must not be shown either.
    await vi.advanceTimersByTimeAsync(500);
    screen.close();
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    expect(store.methods()).toEqual(['update_checkout_line_items']);
    expect(screen.alerts).toEqual([]);
  });

  it('shows any other failure at once, without asking again', async () => {
    const screen = await withExpressChosen();
    // Just `CANT_FIND_CHECKOUT` leads to another attempt. This error has a different code, so real
    // timers are enough: there is no wait to advance.
    store.channel.on('update_checkout_line_items', () => {
      throw new PlatformException('CHECKOUT_ERROR', 'Stonewashed Quilt (Double) is sold out');
    });
    await state.updateCheckoutLineItems(screen.handle, configuration, services.cart, onUpdate);
    expect(store.methods()).toEqual(['update_checkout_line_items']);
    expect(screen.alerts).toEqual([{ header: 'Error', message: 'Stonewashed Quilt (Double) is sold out' }]);
  });
});

describe('CheckoutState call order', () => {
  it('applies an address change and a discount started together in call order', async () => {
    await storeSession(customer([MILANO]));
    const { screen } = await created();
    store.channel.calls.length = 0;
    // Assigned synchronously by the promise executor on the next line, so it is ready when the
    // test opens the gate.
    let openAddress!: () => void;
    store.gates.set('update_checkout_address', new Promise<void>((resolve) => (openAddress = resolve)));

    const moving = state.setCheckoutAddress(screen.handle, configuration, BERLIN, onUpdate);
    // Started while the address change is still held. Operations on the checkout have to run one
    // after another; otherwise the answer that arrives last would overwrite the other's result.
    const discount = state.applyDiscountCode(screen.handle, configuration, 'WELCOME10', onUpdate);
    // Holds the test until the address change has reached the store. The discount must not be in
    // the log, since it is waiting for its turn.
    await vi.waitFor(() => expect(store.methods()).toEqual(['update_checkout_address']));
    openAddress();
    await Promise.all([moving, discount]);

    // The discount waits for the whole address change, including fetching and choosing the rate,
    // and not just for its first store call.
    expect(store.methods()).toEqual([
      'update_checkout_address',
      'get_shipping_rates',
      'update_checkout_shipping_rate',
      'add_checkout_discount_code',
    ]);
    expect(state.checkout?.webUrl).toMatch(/#add_checkout_discount_code WELCOME10$/);
    expect(state.checkout?.shippingLine?.handle).toBe('standard-eu');
  });

  it("keeps the second operation's checkout when the first answer is slow", async () => {
    const { screen } = await created(pickup);
    let openFirst!: () => void;
    store.gates.set('discount FIRST', new Promise<void>((resolve) => (openFirst = resolve)));
    const first = state.applyDiscountCode(screen.handle, configuration, 'FIRST', onUpdate);
    const second = state.applyDiscountCode(screen.handle, configuration, 'SECOND', onUpdate);
    // With the first answer held, the second code has not been sent. If both went out at once,
    // FIRST would answer last and end up in the state.
    await vi.waitFor(() => expect(store.argsOf('add_checkout_discount_code')).toHaveLength(1));
    openFirst();
    await Promise.all([first, second]);
    expect(store.argsOf('add_checkout_discount_code').map((args) => args.discount_code)).toEqual(['FIRST', 'SECOND']);
    // The fake store lists just the code of the current call, so SECOND alone shows that its
    // answer was the last one kept.
    expect(state.checkout?.discounts?.map((d) => d.code)).toEqual(['SECOND']);
  });

  it('goes on with the next operation after one failed', async () => {
    const { screen } = await created(pickup);
    // Both are started before the first has failed. The rejection belongs to its own caller and
    // must not stop or fail the operation queued behind it.
    const refused = state.applyDiscountCode(screen.handle, configuration, 'SPRING15', onUpdate);
    const applied = state.applyDiscountCode(screen.handle, configuration, 'WELCOME10', onUpdate);
    await expect(refused).rejects.toThrow('This discount code has expired');
    await applied;
    expect(state.checkout?.discounts?.map((d) => d.code)).toEqual(['WELCOME10']);
  });

  it('does not create again when an operation created the checkout while the creation waited', async () => {
    const screen = new CheckoutScreenFixture(pickup);
    // Comes first and has to create the checkout for itself, while `initCheckout` waits behind it.
    // When its turn comes the creation finds that checkout and answers false; creating another
    // would lose the discount just applied.
    const discount = state.applyDiscountCode(screen.handle, configuration, 'WELCOME10', onUpdate);
    const creation = state.initCheckout(screen.handle, services.cart, configuration, onUpdate);
    await discount;
    expect(await creation).toBe(false);
    expect(store.created).toBe(1);
    expect(state.checkout?.discounts?.map((d) => d.code)).toEqual(['WELCOME10']);
  });
});

describe('CheckoutState analytics', () => {
  it('sends one begin-checkout event however often it is asked', async () => {
    // Two overlapping calls and a later one. Marking the event as tracked just after it was sent
    // would let both of the overlapping calls through.
    await Promise.all([state.trackCheckoutStart(services.cart), state.trackCheckoutStart(services.cart)]);
    await state.trackCheckoutStart(services.cart);
    const events = services.tracker.argsOf('trackCheckoutStart');
    expect(events).toHaveLength(1);
    const [value, currency, rows] = events[0] as [number, string, { quantity: number }[]];
    // The value is worked out from the cart, 2 × 18 + 39 = 75, as no checkout has been created in
    // this test.
    expect([value, currency, rows.map((row) => row.quantity)]).toEqual([75, 'EUR', [2, 1]]);
    expect(state.checkoutStartTracked).toBe(true);
  });

  it('sends the empty text as the tier of a rate without a title', async () => {
    // In pickup mode the creation chooses no rate and sends no shipping event, so the one event
    // below comes from the explicit choice.
    const { screen } = await created(pickup);
    await state.selectShippingRate(screen.handle, configuration, new CheckoutShippingRate('pickup', null, 0), onUpdate);
    expect(shippingEvents().map((args) => args[2])).toEqual(['']);
  });
});
