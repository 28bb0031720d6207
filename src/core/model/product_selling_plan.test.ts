/*
 * Follows selling plans from raw maps to a final price. Channel maps go through the fromMap
 * readers, which fill many gaps with defaults, while stored maps go through the fromJson readers,
 * which insist on more keys. The tests pin both readers, the price arithmetic, the errors for
 * badly typed input and the round trip through JSON text. Most cases are table rows, so a new case
 * usually needs one more row and no new test body.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../utilities/argument_error';
import { FieldTypeError } from '../utilities/field_type_error';
import type { JsonMap } from '../utilities/json_readers';
import { StoreGlobalId } from '../utilities/store_global_id';
import { Product } from './product';
import { ProductSellingPlan } from './product_selling_plan';
import { ProductSellingPlanGroup } from './product_selling_plan_group';
import {
  ProductSellingPlanPriceAdjustment,
  ProductSellingPlanPriceAdjustmentType,
} from './product_selling_plan_price_adjustment';

/**
 * Builds the plan through fromMap and not the constructor, so each price case also runs the
 * channel reading of its adjustments. That is how the text percentage '15' can be tested as a
 * price.
 */
function plan(priceAdjustments: JsonMap[]): ProductSellingPlan {
  return ProductSellingPlan.fromMap({
    id: 'gid://shopify/SellingPlan/77',
    name: 'Every 2 weeks',
    description: 'Delivered every 2 weeks',
    recurringDeliveries: true,
    priceAdjustments,
  });
}

describe('ProductSellingPlan.price', () => {
  // Each row holds a label, the channel adjustments, the base price and the expected price. In the
  // second row 10 percent of 20 is 2, giving 18; if the fixedAmount were applied as well the
  // result would be 13, so the row proves that only the first adjustment counts.
  it.each([
    ['no adjustments', [], 20, 20],
    [
      'percentage 10, then fixedAmount 5 (ignored)',
      [
        { type: 'percentage', percentage: 10 },
        { type: 'fixedAmount', amount: 5 },
      ],
      20,
      18,
    ],
    ['fixedAmount 5', [{ type: 'fixedAmount', amount: 5 }], 20, 15],
    ['fixedAmount 30 on 20 is clamped at 0', [{ type: 'fixedAmount', amount: 30 }], 20, 0],
    ['percentage 150 is clamped at 0', [{ type: 'percentage', percentage: 150 }], 20, 0],
    ['fixedPrice 12.5', [{ type: 'fixedPrice', price: 12.5 }], 20, 12.5],
    ['fixedPrice above the base price', [{ type: 'fixedPrice', price: 25 }], 20, 25],
    ['fixedPrice 19 on 34', [{ type: 'fixedPrice', price: 19 }], 34, 19],
    ['percentage 10 on 34', [{ type: 'percentage', percentage: 10 }], 34, 30.6],
    ['fixedAmount 2 on 19', [{ type: 'fixedAmount', amount: 2 }], 19, 17],
    ['percentage as the text 15', [{ type: 'percentage', percentage: '15' }], 20, 17],
    ['percentage as a boolean counts 0', [{ type: 'percentage', percentage: true }], 20, 20],
    ['percentage missing counts 0', [{ type: 'percentage' }], 20, 20],
    ['an unknown type', [{ type: 'other', orderCount: 3 }], 20, 20],
  ])('%s: %j on %s gives %s', (_label, adjustments, base, expected) => {
    // Percentages are computed in binary floating point, where a result such as 34 - 34 * 10 / 100
    // need not equal 30.6 exactly, hence the comparison to 10 decimals.
    expect(plan(adjustments).price(base)).toBeCloseTo(expected, 10);
  });

  // These adjustments come from the factories because fromMap throws when a fixedAmount has no
  // amount or a fixedPrice has no price. Mind the argument order: fixedAmount takes the amount
  // first, the other two take the order count first.
  it.each([
    // A fixed price the store did not send must not make the product free.
    ['fixedPrice without a price leaves the price', ProductSellingPlanPriceAdjustment.fixedPrice(0, null), 20],
    ['fixedAmount without an amount takes nothing off', ProductSellingPlanPriceAdjustment.fixedAmount(null, 0), 20],
    ['percentage without a value takes nothing off', ProductSellingPlanPriceAdjustment.percentage(0, null), 20],
  ])('%s', (_label, adjustment, expected) => {
    const stored = new ProductSellingPlan({
      id: 'p',
      name: 'n',
      description: '',
      recurringDeliveries: false,
      priceAdjustments: [adjustment],
    });
    // Exact equality works here because nothing is taken off: 20 - 0 stays 20.
    expect(stored.price(20)).toBe(expected);
  });
});

describe('ProductSellingPlanPriceAdjustment.fromMap', () => {
  // Each row pairs a channel map with the full stored form it must produce. The 'abc' row shows an
  // unreadable percentage becoming 0, and the last row shows that an unknown type discards its
  // orderCount of 3 and its amount of 4 as well.
  it.each([
    [
      { type: 'fixedAmount', amount: 5, orderCount: 2 },
      { orderCount: 2, type: 'fixedAmount', amount: 5, price: null, percentage: null },
    ],
    [
      { type: 'fixedPrice', price: 9.5 },
      { orderCount: 0, type: 'fixedPrice', amount: null, price: 9.5, percentage: null },
    ],
    [
      { type: 'percentage', percentage: 'abc', orderCount: null },
      { orderCount: 0, type: 'percentage', amount: null, price: null, percentage: 0 },
    ],
    [
      { type: 'other', orderCount: 3, amount: 4 },
      { orderCount: 0, type: null, amount: null, price: null, percentage: null },
    ],
  ])('%j reads as %j', (map, expected) => {
    expect(ProductSellingPlanPriceAdjustment.fromMap(map).toJson()).toEqual(expected);
  });

  // The pattern is the quoted field name, so the error has to name the field at fault. The text
  // '5' fails as an amount, although a percentage may arrive as text.
  it.each([
    ['no type', { amount: 5 }, /"type"/],
    ['type as number', { type: 1 }, /"type"/],
    ['fixedAmount without amount', { type: 'fixedAmount' }, /"amount"/],
    ['fixedAmount with amount as text', { type: 'fixedAmount', amount: '5' }, /"amount"/],
    ['fixedPrice without price', { type: 'fixedPrice' }, /"price"/],
    ['orderCount as text', { type: 'percentage', percentage: 5, orderCount: '2' }, /"orderCount"/],
  ])('fails on %s', (_label, map, message) => {
    // The reader runs twice because each toThrow checks one thing, first the error class and then
    // the message.
    expect(() => ProductSellingPlanPriceAdjustment.fromMap(map)).toThrow(FieldTypeError);
    expect(() => ProductSellingPlanPriceAdjustment.fromMap(map)).toThrow(message);
  });

  it('fails the whole product when a fixedAmount adjustment has no amount', () => {
    // The faulty adjustment sits three levels down, in product, group and plan. The error must
    // pass through all of them unchanged, so no level may catch it and drop the plan or group
    // instead.
    const product: JsonMap = {
      id: StoreGlobalId.encode('Product', 1),
      title: 'Coffee',
      sellingPlanGroups: [
        { appName: 'Subs', name: 'Monthly', sellingPlans: [{ id: 'p', priceAdjustments: [{ type: 'fixedAmount' }] }] },
      ],
    };
    expect(() => Product.fromMobileBuyDictionary(product)).toThrow(FieldTypeError);
    expect(() => Product.fromMobileBuyDictionary(product)).toThrow(/"amount"/);
  });
});

describe('ProductSellingPlanGroup and ProductSellingPlan readers', () => {
  it('reads a group without appName, name and sellingPlans as empty', () => {
    // Here the keys are absent, while the next test passes them as explicit nulls; both must end
    // in the same defaults.
    expect(ProductSellingPlanGroup.fromMap({}).toJson()).toEqual({ appName: '', name: '', sellingPlans: [] });
  });

  it('reads a plan of nulls as empty texts, false and no adjustments', () => {
    const empty = ProductSellingPlan.fromMap({
      id: null,
      name: null,
      description: null,
      recurringDeliveries: null,
      priceAdjustments: null,
    });
    expect(empty.toJson()).toEqual({
      id: '',
      name: '',
      description: '',
      recurringDeliveries: false,
      priceAdjustments: [],
    });
  });

  // Defaults cover only missing or null values, and a value of the wrong type still throws. For
  // list entries the message carries the index, as in sellingPlans[0]. The reads are wrapped in
  // functions so that they throw inside expect and not while the table is built.
  it.each([
    ['a group name of another type', () => ProductSellingPlanGroup.fromMap({ name: 3 }), /"name"/],
    ['plans that are not a list', () => ProductSellingPlanGroup.fromMap({ sellingPlans: {} }), /"sellingPlans"/],
    ['a plan that is not a map', () => ProductSellingPlanGroup.fromMap({ sellingPlans: ['x'] }), /sellingPlans\[0\]/],
    [
      'recurringDeliveries as text',
      () => ProductSellingPlan.fromMap({ recurringDeliveries: 'yes' }),
      /"recurringDeliveries"/,
    ],
    [
      'an adjustment that is not a map',
      () => ProductSellingPlan.fromMap({ priceAdjustments: [1] }),
      /priceAdjustments\[0\]/,
    ],
  ])('fails on %s', (_label, read, message) => {
    expect(read).toThrow(FieldTypeError);
    expect(read).toThrow(message);
  });
});

describe('JSON form', () => {
  // Shared by the round-trip test below. The second plan leaves out its description and
  // recurringDeliveries, and its adjustment of type 'x' is unknown, so defaults and a null type
  // take part in the round trip too.
  const group = ProductSellingPlanGroup.fromMap({
    appName: 'Subscriptions',
    name: 'Subscribe & save',
    sellingPlans: [
      {
        id: 'gid://shopify/SellingPlan/1',
        name: 'Monthly',
        description: '',
        recurringDeliveries: true,
        priceAdjustments: [
          { type: 'percentage', percentage: 10, orderCount: 1 },
          { type: 'fixedPrice', price: 8 },
        ],
      },
      {
        id: 'gid://shopify/SellingPlan/2',
        name: 'Once',
        priceAdjustments: [{ type: 'fixedAmount', amount: 2 }, { type: 'x' }],
      },
    ],
  });

  it('round-trips groups, plans and adjustments with keys in record order', () => {
    // Going through real JSON text shows that the stored form survives serialisation, which would
    // silently drop a key whose value is undefined.
    const json = JSON.parse(JSON.stringify(group.toJson())) as JsonMap;
    expect(ProductSellingPlanGroup.fromJson(json)).toEqual(group);
    // Comparing key arrays checks order as well, which toEqual on the objects themselves ignores.
    expect(Object.keys(json)).toEqual(['appName', 'name', 'sellingPlans']);
    const planJson = group.sellingPlans[0].toJson();
    expect(Object.keys(planJson)).toEqual(['id', 'name', 'description', 'recurringDeliveries', 'priceAdjustments']);
    expect(Object.keys(group.sellingPlans[0].priceAdjustments[0].toJson())).toEqual([
      'orderCount',
      'type',
      'amount',
      'price',
      'percentage',
    ]);
    // An unknown kind keeps its place in the list with a null type; it is not filtered out.
    expect(group.sellingPlans[1].priceAdjustments[1].type).toBeNull();
  });

  // Rows come from the enum itself, so a member added later is covered without touching this test.
  it.each(Object.values(ProductSellingPlanPriceAdjustmentType))('reads the stored type %s', (type) => {
    expect(
      ProductSellingPlanPriceAdjustment.fromJson({ orderCount: 0, type, amount: null, price: null, percentage: null })
        .type,
    ).toBe(type);
  });

  it('fails on an unknown stored type, naming the value and the three known ones', () => {
    // The orderCount is valid here, so the read gets as far as the type. The expected message
    // lists the known types in the order in which the enum declares them.
    const read = () =>
      ProductSellingPlanPriceAdjustment.fromJson({
        orderCount: 0,
        type: 'discount',
        amount: 1,
        price: null,
        percentage: null,
      });
    expect(read).toThrow(ArgumentError);
    expect(read).toThrow(/"discount".*fixedAmount, fixedPrice, percentage/);
  });

  // toJson writes these keys every time, so a stored map lacking one is an error and gets no
  // default. The last row expects a FieldTypeError, since a number fails on being read as text,
  // before it could be compared with the known types.
  it.each([
    ['group appName missing', () => ProductSellingPlanGroup.fromJson({ name: 'a', sellingPlans: [] }), /"appName"/],
    [
      'group sellingPlans missing',
      () => ProductSellingPlanGroup.fromJson({ appName: 'a', name: 'b' }),
      /"sellingPlans"/,
    ],
    [
      'plan description missing',
      () => ProductSellingPlan.fromJson({ id: 'a', name: 'b', recurringDeliveries: true, priceAdjustments: [] }),
      /"description"/,
    ],
    [
      'plan recurringDeliveries missing',
      () => ProductSellingPlan.fromJson({ id: 'a', name: 'b', description: '', priceAdjustments: [] }),
      /"recurringDeliveries"/,
    ],
    ['adjustment orderCount missing', () => ProductSellingPlanPriceAdjustment.fromJson({ type: null }), /"orderCount"/],
    [
      'adjustment amount as text',
      () => ProductSellingPlanPriceAdjustment.fromJson({ orderCount: 0, type: 'fixedAmount', amount: '2' }),
      /"amount"/,
    ],
    [
      'adjustment type as number',
      () => ProductSellingPlanPriceAdjustment.fromJson({ orderCount: 0, type: 2 }),
      /"type"/,
    ],
  ])('fails on %s', (_label, read, message) => {
    expect(read).toThrow(FieldTypeError);
    expect(read).toThrow(message);
  });
});
