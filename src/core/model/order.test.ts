/*
 * Checks how plain maps become orders, line items and discounts, and which bad input stops the
 * read. Two builders return a complete valid map, and the cases change or remove keys from it, so
 * a failing case points to the key it names. Wrong input falls into two groups that the tables
 * keep apart: values that are replaced by a default, and values that must throw an error naming
 * the key. The local time case also needs the process to run in New York's time zone.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../utilities/argument_error';
import { FieldTypeError } from '../utilities/field_type_error';
import type { JsonMap } from '../utilities/json_readers';
import { Address } from './address';
import { Order, OrderFulfillmentStatus } from './order';
import { OrderDiscount } from './order_discount';
import { OrderLineItem } from './order_line_item';
import { OrderVariantOption } from './order_variant_option';
import { Price } from './price';

/**
 * Builds a new map on every call, so no case can disturb another. The overrides are spread last
 * and therefore win. An override of undefined leaves the key in the map with that value, so a
 * really absent key needs withoutKey.
 */
function lineItemMap(overrides: JsonMap = {}): JsonMap {
  return {
    product_id: 8123456,
    variant_id: 'gid://shopify/ProductVariant/42',
    variant_name: 'M / Blue',
    price: '19.90',
    price_currency: 'EUR',
    variant_image: 'https://cdn.example/shirt-blue.jpg',
    variant_options: [
      { name: 'Size', value: 'M' },
      { name: 'Color', value: 'Blue' },
    ],
    quantity: 2,
    name: 'Linen shirt',
    discounts: [{ amount: '2.00', currency: 'EUR', code: 'SUMMER10', type: 'code' }],
    ...overrides,
  };
}

/** A past order as the store channel's get_orders delivers it. */
function orderMap(overrides: JsonMap = {}): JsonMap {
  // The amounts mix numeric text ("42.80") and plain numbers (5), so the whole-order case covers
  // both forms in one read.
  return {
    id: 'Z2lkOi8vc2hvcGlmeS9PcmRlci8xMjM0NQ==',
    processed_at: 1_712_169_000,
    order_number: 1042,
    name: '#1042',
    currency: 'EUR',
    total_price: '42.80',
    total_price_currency: 'EUR',
    status_url: 'https://lumen-and-loom.myshopify.com/orders/abc',
    fulfillment_status: 'PARTIALLY_FULFILLED',
    line_items: [lineItemMap()],
    shipping_price: 5,
    shipping_price_currency: 'EUR',
    shipping_discounts: [{ amount: 5, currency: 'EUR', code: 'FREESHIP', type: 'code' }],
    shipping_address: { id: 'addr-1', city: 'Milano', zip: '20121', default: true },
    tracking_urls: ['https://track.example/1', 'https://track.example/2'],
    ...overrides,
  };
}

function withoutKey(map: JsonMap, key: string): JsonMap {
  // The copy is shallow, which is enough because just a top-level key is deleted; nested lists and
  // maps remain shared with the argument.
  const copy = { ...map };
  delete copy[key];
  return copy;
}

describe('Order.fromDictionary', () => {
  it('reads the whole order', () => {
    const order = Order.fromDictionary(orderMap());
    // toEqual compares field by field in depth, so the new Order needs no shared identity with the
    // expected one. The expected address is itself made by Address.fromDictionary, so this shows
    // that the right map is handed over, not how an address is read.
    expect(order).toEqual(
      new Order({
        id: 'Z2lkOi8vc2hvcGlmeS9PcmRlci8xMjM0NQ==',
        orderNumber: 1042,
        processedAt: new Date(1_712_169_000_000),
        currency: 'EUR',
        fulfillmentStatus: OrderFulfillmentStatus.partiallyFulfilled,
        shippingPrice: new Price(5),
        lineItems: [
          new OrderLineItem({
            name: 'Linen shirt',
            variantImage: 'https://cdn.example/shirt-blue.jpg',
            variantOptions: [new OrderVariantOption('Size', 'M'), new OrderVariantOption('Color', 'Blue')],
            price: new Price(19.9),
            quantity: 2,
            discounts: [new OrderDiscount(new Price(2), 'SUMMER10')],
          }),
        ],
        shippingDiscounts: [new OrderDiscount(new Price(5), 'FREESHIP')],
        totalPrice: new Price(42.8),
        statusUrl: 'https://lumen-and-loom.myshopify.com/orders/abc',
        shippingAddress: Address.fromDictionary({ id: 'addr-1', city: 'Milano', zip: '20121', default: true }),
        trackingUrls: ['https://track.example/1', 'https://track.example/2'],
      }),
    );
  });

  it('shows "processed_at" in local time', () => {
    // The moment is checked in UTC first, to separate a wrong instant from a wrong zone. The local
    // getters then turn 18:30 UTC into hour 14; getMonth counts from 0, so 3 means April.
    const processedAt = Order.fromDictionary(orderMap({ processed_at: 1_712_169_000 })).processedAt!;
    expect(processedAt.toISOString()).toBe('2024-04-03T18:30:00.000Z');
    // New York is on summer time (UTC-4) in April.
    expect([processedAt.getFullYear(), processedAt.getMonth(), processedAt.getDate(), processedAt.getHours()]).toEqual([
      2024, 3, 3, 14,
    ]);
  });

  // Seconds are multiplied by 1000 before the date is made, so a half second survives as 500 ms,
  // while 0.0004 s is 0.4 ms and is dropped. A text or boolean becomes the epoch itself, even when
  // the text holds digits. Negative values are valid and lie before 1970.
  it.each([
    ['an integer', 1_712_169_000, 1_712_169_000_000],
    ['a double with the same whole seconds', 1_712_169_000.0004, 1_712_169_000_000],
    ['a double with a half second', 1_712_169_000.5, 1_712_169_000_500],
    ['a text', '1712169000', 0],
    ['a boolean', true, 0],
    ['a negative double', -1.5, -1500],
  ])('"processed_at" as %s gives the moment %d ms', (_label, processedAt, millis) => {
    expect(Order.fromDictionary(orderMap({ processed_at: processedAt })).processedAt!.getTime()).toBe(millis);
  });

  // Absent and null must stay apart from a value of the wrong type: these give no date at all,
  // where a text gives the epoch.
  it.each([
    ['absent', withoutKey(orderMap(), 'processed_at')],
    ['null', orderMap({ processed_at: null })],
  ])('"processed_at" %s gives no date', (_label, map) => {
    expect(Order.fromDictionary(map).processedAt).toBeNull();
  });

  // A Date reaches 8.64e15 ms either side of 1970, and 1e13 s is 1e16 ms. Infinity and NaN are
  // also of type number, so they are not replaced by 0 and have to fail here too.
  it.each([[1e13], [-1e13], [Number.POSITIVE_INFINITY], [Number.NaN]])(
    '"processed_at" %d outside the range of dates fails the read',
    (processedAt) => {
      expect(() => Order.fromDictionary(orderMap({ processed_at: processedAt }))).toThrow(ArgumentError);
    },
  );

  // Matching is exact: other letter case, a leading space or an unknown word falls back to
  // unfulfilled. "constructor" is in the table because every plain object inherits a property of
  // that name, which a bare lookup would return in place of a status.
  it.each([
    ['FULFILLED', OrderFulfillmentStatus.fulfilled],
    ['IN_PROGRESS', OrderFulfillmentStatus.inProgress],
    ['OPEN', OrderFulfillmentStatus.open],
    ['PARTIALLY_FULFILLED', OrderFulfillmentStatus.partiallyFulfilled],
    ['PENDING_FULFILLMENT', OrderFulfillmentStatus.pendingFulfillment],
    ['RESTOCKED', OrderFulfillmentStatus.restocked],
    ['UNFULFILLED', OrderFulfillmentStatus.unfulfilled],
    ['fulfilled', OrderFulfillmentStatus.unfulfilled],
    ['Open', OrderFulfillmentStatus.unfulfilled],
    [' FULFILLED', OrderFulfillmentStatus.unfulfilled],
    ['SCHEDULED', OrderFulfillmentStatus.unfulfilled],
    ['constructor', OrderFulfillmentStatus.unfulfilled],
    [null, OrderFulfillmentStatus.unfulfilled],
  ])('fulfilment status %j reads as %s', (status, expected) => {
    expect(Order.fromDictionary(orderMap({ fulfillment_status: status })).fulfillmentStatus).toBe(expected);
  });

  // The null row above leaves the key in the map; here the key is gone, and both must give the
  // same default.
  it('without a fulfilment status is unfulfilled', () => {
    expect(Order.fromDictionary(withoutKey(orderMap(), 'fulfillment_status')).fulfillmentStatus).toBe(
      OrderFulfillmentStatus.unfulfilled,
    );
  });

  // The large integer does not fit in 32 bits and must keep every digit. A text id passes through
  // unchanged, with no decoding.
  it.each([
    ['an integer', 123456, '123456'],
    ['a large integer', 5_123_456_789_012, '5123456789012'],
    ['a text', 'Z2lkOi8vc2hvcGlmeS9PcmRlci8x', 'Z2lkOi8vc2hvcGlmeS9PcmRlci8x'],
  ])('"id" as %s gives %j', (_label, id, expected) => {
    expect(Order.fromDictionary(orderMap({ id })).id).toBe(expected);
  });

  // Each row names the Order property to compare. Unreadable or missing amounts become a price of
  // 0, while missing lists, address and link become null. An empty list stays an empty list, so
  // callers can tell "none sent" from "sent but empty".
  it.each([
    ['"total_price" numeric text', { total_price: '42.80' }, 'totalPrice', new Price(42.8)],
    ['"total_price" unreadable', { total_price: 'n/a' }, 'totalPrice', new Price(0)],
    ['"shipping_price" missing', { shipping_price: undefined }, 'shippingPrice', new Price(0)],
    ['"line_items" absent', { line_items: undefined }, 'lineItems', null],
    ['"line_items" empty', { line_items: [] }, 'lineItems', []],
    ['"shipping_discounts" null', { shipping_discounts: null }, 'shippingDiscounts', null],
    ['"shipping_address" null', { shipping_address: null }, 'shippingAddress', null],
    ['"tracking_urls" absent', { tracking_urls: undefined }, 'trackingUrls', null],
    ['"status_url" null', { status_url: null }, 'statusUrl', null],
  ])('with %s gives %s %j', (_label, overrides, field, expected) => {
    const map = orderMap(overrides);
    // Rows write undefined to mean an absent key, but the spread keeps such a key in the map, so
    // it is deleted before the read.
    for (const key of Object.keys(map)) if (map[key] === undefined) delete map[key];
    expect(Order.fromDictionary(map)[field as keyof Order]).toEqual(expected);
  });

  // The last column is the key expected in the message. For nested maps it is the inner key alone,
  // such as "code", and for a bad list entry it is the list's key with the index from 0, such as
  // "tracking_urls[1]". The name and the price currencies are required although Order keeps none
  // of them.
  it.each([
    ['no "order_number"', withoutKey(orderMap(), 'order_number'), 'order_number'],
    ['"order_number" as a text', orderMap({ order_number: '1042' }), 'order_number'],
    ['no "name"', withoutKey(orderMap(), 'name'), 'name'],
    ['no "currency"', withoutKey(orderMap(), 'currency'), 'currency'],
    ['no "total_price_currency"', withoutKey(orderMap(), 'total_price_currency'), 'total_price_currency'],
    ['no "shipping_price_currency"', withoutKey(orderMap(), 'shipping_price_currency'), 'shipping_price_currency'],
    ['no "id"', withoutKey(orderMap(), 'id'), 'id'],
    ['"id" as a double', orderMap({ id: 12.5 }), 'id'],
    ['"fulfillment_status" as a number', orderMap({ fulfillment_status: 1 }), 'fulfillment_status'],
    ['"status_url" as a number', orderMap({ status_url: 1 }), 'status_url'],
    ['"line_items" as a map', orderMap({ line_items: {} }), 'line_items'],
    ['a line item that is not a map', orderMap({ line_items: ['shirt'] }), 'line_items[0]'],
    [
      'a shipping discount without "code"',
      orderMap({ shipping_discounts: [{ amount: 5, currency: 'EUR', type: 'code' }] }),
      'code',
    ],
    ['"shipping_address" as a text', orderMap({ shipping_address: 'Milano' }), 'shipping_address'],
    [
      'a tracking link that is not a text',
      orderMap({ tracking_urls: ['https://track.example/1', 2] }),
      'tracking_urls[1]',
    ],
  ])('with %s throws a type error naming the key', (_label, map, key) => {
    expect(() => Order.fromDictionary(map)).toThrow(FieldTypeError);
    // The quotes are part of the expected text, so a message about "total_price_currency" cannot
    // pass for one about "currency".
    expect(() => Order.fromDictionary(map)).toThrow(`"${key}"`);
  });
});

describe('OrderLineItem.fromDictionary', () => {
  // The image depends on the variant name: with an empty name the result is null even though the
  // map still holds an image address.
  it.each([
    ['a named variant with an image', {}, 'https://cdn.example/shirt-blue.jpg'],
    ['an empty variant name', { variant_name: '' }, null],
    ['no image', { variant_image: null }, null],
  ])('with %s has image %j', (_label, overrides, image) => {
    expect(OrderLineItem.fromDictionary(lineItemMap(overrides)).variantImage).toBe(image);
  });

  // Here undefined means "use the builder's own list". Anything that is not a list gives null
  // without an error, whereas "discounts" as a map throws.
  it.each([
    ['a list', undefined, [new OrderVariantOption('Size', 'M'), new OrderVariantOption('Color', 'Blue')]],
    ['an empty list', [], []],
    ['a map', { name: 'Size', value: 'M' }, null],
    ['a text', 'Size: M', null],
    ['null', null, null],
  ])('variant options as %s give %j', (_label, options, expected) => {
    // Passing undefined as an override would overwrite the default options, so the builder is
    // called without overrides in that case.
    const map = options === undefined ? lineItemMap() : lineItemMap({ variant_options: options });
    expect(OrderLineItem.fromDictionary(map).variantOptions).toEqual(expected);
  });

  it('reads price, quantity and discounts; optional ones may be missing', () => {
    // The ids swap their forms compared with the builder, a text product id and an integer variant
    // id, to show that both forms are accepted for either key.
    const item = OrderLineItem.fromDictionary(
      withoutKey(
        withoutKey(lineItemMap({ price: 'abc', product_id: 'gid://shopify/Product/1', variant_id: 42 }), 'quantity'),
        'discounts',
      ),
    );
    expect(item.price).toEqual(new Price(0));
    // A missing quantity stays null and is not taken as 0 or 1.
    expect(item.quantity).toBeNull();
    expect(item.discounts).toBeNull();
    expect(item.name).toBe('Linen shirt');
  });

  // Leniency ends inside a list: options that are no list are ignored, but a list with one bad
  // entry fails the whole item. Ids may be integers or texts, so 4.2 and null are both refused.
  it.each([
    ['no "product_id"', withoutKey(lineItemMap(), 'product_id'), 'product_id'],
    ['"variant_id" as a double', lineItemMap({ variant_id: 4.2 }), 'variant_id'],
    ['"variant_id" null', lineItemMap({ variant_id: null }), 'variant_id'],
    ['no "variant_name"', withoutKey(lineItemMap(), 'variant_name'), 'variant_name'],
    ['no "price_currency"', withoutKey(lineItemMap(), 'price_currency'), 'price_currency'],
    ['no "name"', withoutKey(lineItemMap(), 'name'), 'name'],
    ['"quantity" as a text', lineItemMap({ quantity: '2' }), 'quantity'],
    ['"variant_image" as a number', lineItemMap({ variant_image: 1 }), 'variant_image'],
    ['a variant option that is not a map', lineItemMap({ variant_options: ['M'] }), 'variant_options[0]'],
    ['a variant option without "value"', lineItemMap({ variant_options: [{ name: 'Size' }] }), 'value'],
    ['"discounts" as a map', lineItemMap({ discounts: {} }), 'discounts'],
    ['a discount without "type"', lineItemMap({ discounts: [{ amount: 1, currency: 'EUR', code: 'X' }] }), 'type'],
    ['a discount without "currency"', lineItemMap({ discounts: [{ amount: 1, code: 'X', type: 'code' }] }), 'currency'],
  ])('with %s throws a type error naming the key', (_label, map, key) => {
    expect(() => OrderLineItem.fromDictionary(map)).toThrow(FieldTypeError);
    expect(() => OrderLineItem.fromDictionary(map)).toThrow(`"${key}"`);
  });
});

describe('OrderDiscount.fromDictionary', () => {
  // "currency" and "type" must be in the map but leave no trace in the result, so a manual
  // discount looks the same as a code discount. An unreadable amount becomes 0 and does not throw.
  it.each([
    [
      { amount: '2.50', currency: 'EUR', code: 'SUMMER10', type: 'code' },
      new OrderDiscount(new Price(2.5), 'SUMMER10'),
    ],
    [{ amount: 'n/a', currency: 'EUR', code: 'STAFF', type: 'manual' }, new OrderDiscount(new Price(0), 'STAFF')],
  ])('reads %j', (map, expected) => {
    expect(OrderDiscount.fromDictionary(map)).toEqual(expected);
  });
});
