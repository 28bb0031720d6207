/*
 * Checks which Firebase event each track operation becomes, with its exact parameters and their
 * key order. Most tests call the fan-out, which passes the event to a Firebase tracker writing to
 * an in-memory transport, and then read the events stored there. The remaining cases cover what is
 * left out of certain events, the tracking permission and a send that is refused.
 */
import { MemoryFirebaseAnalyticsTransport, type FirebaseAnalyticsParams } from '../platform/firebase_analytics';
import { productFixture, variantFixture } from '../test/analytics_fixtures';
import { testPlatform } from '../test/test_platform';
import { VelmoraAnalytics } from './velmora_analytics';
import { VelmoraAnalyticsCartRow } from './velmora_analytics_cart_row';
import { VelmoraAnalyticsFirebase } from './velmora_analytics_firebase';

const blue = variantFixture('11', 'Blue', 12.5);
/**
 * The mug has a second variant at another price, so the price of 12.5 expected in view_item shows
 * that Blue's price is used, not Red's 14.
 */
const red = variantFixture('12', 'Red', 14);
const mug = productFixture('1', 'Mug', [blue, red]);
const large = variantFixture('21', 'L', 30);
const shirt = productFixture('2', 'Shirt', [large]);
const mugRow = new VelmoraAnalyticsCartRow(mug, blue, 2);
const shirtRow = new VelmoraAnalyticsCartRow(shirt, large, 1);
const rows = [mugRow, shirtRow];
/**
 * The value in each map is the price of one unit, not of the line: the mug row has 12.5 with
 * quantity 2. The cart total of 55 used below is 2 × 12.5 + 30.
 */
const rowMaps = [
  { quantity: 2, item_id: '1', item_name: 'Mug-Blue', value: 12.5 },
  { quantity: 1, item_id: '2', item_name: 'Shirt-L', value: 30 },
];
/**
 * The events for a single cart item use this shape, with price and an empty category, where the
 * events for a whole cart use the row maps above.
 */
const mugItem = { item_category: '', item_id: '1', item_name: 'Mug-Blue', price: 12.5, quantity: 2 };

/**
 * Builds a new transport for each test, so its first event is the first one that test sent.
 */
function setUp(): { analytics: VelmoraAnalytics; transport: MemoryFirebaseAnalyticsTransport } {
  const transport = new MemoryFirebaseAnalyticsTransport();
  return { analytics: new VelmoraAnalytics([new VelmoraAnalyticsFirebase(transport)]), transport };
}

/** Checks the parameters and the order of their keys, at the top and inside each item. */
function expectParams(actual: FirebaseAnalyticsParams, expected: Record<string, unknown>): void {
  expect(actual).toEqual(expected);
  // The equality check above ignores key order, so the order is compared separately.
  expect(Object.keys(actual)).toEqual(Object.keys(expected));
  const items = actual.items;
  if (Array.isArray(items)) {
    // Safe to index into the expected items because the equality check has already shown that both
    // lists have the same length.
    items.forEach((item, index) =>
      expect(Object.keys(item)).toEqual(Object.keys((expected.items as Record<string, unknown>[])[index])),
    );
  }
}

describe('VelmoraAnalyticsFirebase events', () => {
  it('adding one Mug in Blue logs add_to_cart with the item and the currency, and no value', () => {
    const { analytics, transport } = setUp();
    analytics.trackAddProductToCart('EUR', new VelmoraAnalyticsCartRow(mug, blue, 1));

    expect(transport.events).toHaveLength(1);
    expect(transport.events[0].name).toBe('add_to_cart');
    expectParams(transport.events[0].params, {
      items: [{ item_category: '', item_id: '1', item_name: 'Mug-Blue', price: 12.5, quantity: 1 }],
      currency: 'EUR',
    });
    // The fan-out gets no value for a single cart item, only the currency and the row, and the
    // event must not carry one under that key.
    expect(transport.events[0].params).not.toHaveProperty('value');
    expect(testPlatform().log.lines).toEqual(['Track add product to cart']);
  });

  it.each<{ event: string; send: (analytics: VelmoraAnalytics) => void; params: Record<string, unknown> }>([
    {
      event: 'view_item',
      send: (a) => a.trackViewProduct('USD', mug),
      params: { currency: 'USD', items: [{ item_category: '', item_id: '1', item_name: 'Mug', price: 12.5 }] },
    },
    {
      event: 'select_item',
      send: (a) => a.trackSelectProduct(mug),
      params: { items: [{ item_id: '1', item_name: 'Mug' }] },
    },
    {
      event: 'view_item_list',
      // The mug appears twice on purpose: repeated products are kept, and index follows the
      // position in the list, giving the two mugs 0 and 2.
      send: (a) => a.trackViewProductsList('Kitchen', [mug, shirt, mug]),
      params: {
        item_category: 'Kitchen',
        items: [
          { index: 0, item_id: '1', item_name: 'Mug' },
          { index: 1, item_id: '2', item_name: 'Shirt' },
          { index: 2, item_id: '1', item_name: 'Mug' },
        ],
      },
    },
    {
      event: 'view_item_list',
      // An empty list still sends the event, with an empty items array and the category as given.
      send: (a) => a.trackViewProductsList('', []),
      params: { item_category: '', items: [] },
    },
    {
      event: 'add_to_cart',
      send: (a) => a.trackAddProductToCart('EUR', mugRow),
      params: { items: [mugItem], currency: 'EUR' },
    },
    {
      event: 'remove_from_cart',
      // Same parameters as add_to_cart but with currency first; the key order check makes that
      // difference count.
      send: (a) => a.trackRemoveProductFromCart('EUR', mugRow),
      params: { currency: 'EUR', items: [mugItem] },
    },
    {
      event: 'view_cart',
      send: (a) => a.trackViewCart(55, 'EUR', rows),
      params: { items: rowMaps, value: 55, currency: 'EUR' },
    },
    {
      event: 'view_cart',
      send: (a) => a.trackViewCart(0, 'EUR', []),
      params: { items: [], value: 0, currency: 'EUR' },
    },
    {
      event: 'begin_checkout',
      send: (a) => a.trackCheckoutStart(55, 'EUR', rows),
      params: { items: rowMaps, value: 55, currency: 'EUR' },
    },
    {
      event: 'add_shipping_info',
      send: (a) => a.trackCheckoutSelectedShipping(55, rows, 'Express'),
      params: { items: rowMaps, value: 55, shipping_tier: 'Express' },
    },
    {
      event: 'purchase',
      send: (a) => a.trackPurchase(55, 'EUR', rows, 4.9, 'Express'),
      params: { items: rowMaps, value: 55, shipping_tier: 'Express', shipping: 4.9, currency: 'EUR' },
    },
    {
      event: 'purchase',
      // A shipping cost of 0 is a real cost and stays in the event; only the -1 of the next case
      // leaves the key out.
      send: (a) => a.trackPurchase(55, 'EUR', rows, 0, 'Free pickup'),
      params: { items: rowMaps, value: 55, shipping_tier: 'Free pickup', shipping: 0, currency: 'EUR' },
    },
    {
      event: 'purchase',
      // Without a shipping rate the shipping key disappears, while shipping_tier is still sent as
      // the empty text.
      send: (a) => a.trackPurchase(55, 'EUR', rows, -1, ''),
      params: { items: rowMaps, value: 55, shipping_tier: '', currency: 'EUR' },
    },
    {
      event: 'add_to_wishlist',
      send: (a) => a.trackAddProductToWishlist(shirt),
      params: { items: [{ item_id: '2', item_name: 'Shirt' }] },
    },
    {
      event: 'remove_from_wishlist',
      send: (a) => a.trackRemoveProductFromWishlist(shirt),
      params: { items: [{ item_id: '2', item_name: 'Shirt' }] },
    },
  ])('logs $event with its parameters in order (%#)', ({ event, send, params }) => {
    const { analytics, transport } = setUp();
    send(analytics);
    // Comparing the whole list of names also proves that one call sends exactly one event.
    expect(transport.events.map((e) => e.name)).toEqual([event]);
    expectParams(transport.events[0].params, params);
  });

  // The order of the calls matters: event 0 is the shipping one and events 1 and 2 are the cart
  // ones.
  it('sends no currency with add_shipping_info and no value with the single-item cart events', () => {
    const { analytics, transport } = setUp();
    analytics.trackCheckoutSelectedShipping(55, rows, 'Standard');
    analytics.trackAddProductToCart('EUR', mugRow);
    analytics.trackRemoveProductFromCart('EUR', mugRow);
    expect(transport.events[0].params).not.toHaveProperty('currency');
    expect(transport.events[1].params).not.toHaveProperty('value');
    expect(transport.events[2].params).not.toHaveProperty('value');
  });

  it('leaves the shipping out of a purchase without a shipping rate instead of reporting a negative cost', () => {
    const { analytics, transport } = setUp();
    analytics.trackPurchase(20, 'EUR', [mugRow], -1, '');
    expect(transport.events[0].params).not.toHaveProperty('shipping');
  });

  // Calls the tracker directly, without the fan-out, so an error in enabling would show here
  // instead of being caught and logged.
  it('needs no tracking permission and enables advertiser tracking without sending anything', async () => {
    const transport = new MemoryFirebaseAnalyticsTransport();
    const tracker = new VelmoraAnalyticsFirebase(transport);
    expect(tracker.needsTrackingPermissions).toBe(false);
    await expect(tracker.setAdvertiserTrackingEnabled()).resolves.toBeUndefined();
    expect(transport.events).toEqual([]);
  });

  it('hands a refused send back to the fan-out, which only logs it', async () => {
    const refusing = new MemoryFirebaseAnalyticsTransport();
    // Replaces the method on this one transport, so the second tracker's transport still records
    // normally.
    refusing.logEvent = () => Promise.reject(new Error('offline'));
    const after = new MemoryFirebaseAnalyticsTransport();
    const analytics = new VelmoraAnalytics([
      new VelmoraAnalyticsFirebase(refusing),
      new VelmoraAnalyticsFirebase(after),
    ]);
    analytics.trackSelectProduct(mug);
    // The refusal reaches the log in a promise callback, so the test waits one timer turn before
    // reading it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(after.events.map((e) => e.name)).toEqual(['select_item']);
    expect(testPlatform().log.lines).toEqual(['Track select product', 'Analytics trackSelectProduct failed: offline']);
  });
});
