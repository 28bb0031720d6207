// @vitest-environment node
// The app and the demo store are separate parties; here the app's own readers check that every
// reply of the demo store reads, and that what the app sends back (its saved cart lines, its
// address JSON) is what the store takes.
import { describe, expect, it } from 'vitest';
import { Address } from '../../src/core/model/address';
import { Cart } from '../../src/core/model/cart';
import { Checkout } from '../../src/core/model/checkout';
import { CheckoutShippingRate } from '../../src/core/model/checkout_shipping_rate';
import { Collection } from '../../src/core/model/collection';
import { Order, OrderFulfillmentStatus } from '../../src/core/model/order';
import { Policy, PolicyType } from '../../src/core/model/policy';
import { Product } from '../../src/core/model/product';
import { DEMO_CUSTOMERS, DEMO_DISCOUNT_CODES, DEMO_GIFT_CARDS } from '../constants';
import { BASE_URL, collectionGid, demoHost, type Call, type Json } from './test_support';

/**
 * A trip through JSON text, so the readers get what a real connection would deliver: undefined
 * members vanish and dates become texts.
 */
const plain = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * Asks for the full form with selling plans, because line() picks a variant and a plan out of the
 * result by index.
 */
async function fullProduct(call: Call, handle: string, currency = 'EUR'): Promise<Product> {
  const map = await call<Json>('get_product_with_handle', {
    product_handle: handle,
    currency,
    preview: false,
    load_selling_plans: true,
    metafields_to_load: null,
  });
  return Product.fromMobileBuyDictionary(plain(map));
}

/** A cart line as the app saves it and sends it to the store. */
function line(product: Product, variantIndex: number, quantity: number, planIndex: number | null = null): Json {
  const variant = product.variants![variantIndex];
  // Compared with null, since plan index 0 is a real choice. No plan is sent as an explicit null.
  const plan = planIndex === null ? null : variant.sellingPlans![planIndex];
  return plain({ product: product.toJson(), variant: variant.toJson(), sellingPlan: plan?.toJson() ?? null, quantity });
}

describe("the demo store's replies read with the app's readers", () => {
  it.each(['EUR', 'HUF'])('reads all 60 products in the full and the preview form (%s)', async (currency) => {
    const { call } = demoHost();
    // The ids found here go into both requests below, in the same order, which is what lets the
    // test pair full and preview products by index.
    const ids = (
      await call<Json[]>('search_products', {
        query: '',
        currency,
        preview: true,
        load_selling_plans: false,
        metafields_to_load: null,
      })
    ).map((p) => p.id);
    expect(ids).toHaveLength(60);
    const full = await call<Json[]>('get_products_with_ids', {
      product_ids: ids,
      currency,
      preview: false,
      load_selling_plans: true,
      metafields_to_load: [{ namespace: 'custom', key: 'material' }],
    });
    const previews = await call<Json[]>('get_products_with_ids', {
      product_ids: ids,
      currency,
      preview: true,
      load_selling_plans: false,
      metafields_to_load: null,
    });
    const products = plain(full).map((m) => Product.fromMobileBuyDictionary(m));
    const lists = plain(previews).map((m) => Product.fromPreviewDictionary(m));
    for (const [i, product] of products.entries()) {
      expect(product.productId).toMatch(/^\d+$/);
      expect(product.variants!.length).toBeGreaterThan(0);
      // One metafield was asked for, so each product has to carry exactly one.
      expect(product.metafields).toHaveLength(1);
      expect(lists[i]).toMatchObject({
        productId: product.productId,
        price: product.price,
        isSoldOut: product.isSoldOut,
        isPreview: true,
      });
      // No compare price may arrive as null, undefined or 0, and the two forms need not choose the
      // same one; all count as 0 here.
      expect(lists[i].compareAtPrice ?? 0).toBe(product.compareAtPrice ?? 0);
      // The app saves products as JSON within its cart lines, so writing, reading and writing
      // again must lose nothing.
      expect(Product.fromJson(plain(product.toJson())).toJson()).toEqual(product.toJson());
    }
    // The names are compared in reply order, so a change in the catalogue's order fails here too.
    expect(products.filter((p) => p.isSoldOut).map((p) => p.name)).toEqual([
      'Stonewashed Quilt',
      'Striped Floor Cushion',
      'Enamel Serving Tray',
    ]);
    expect(products.filter((p) => p.requiresSellingPlan).map((p) => p.name)).toEqual(['Candle of the Month']);
    // Two products offer plans but one requires them, so the other can also be bought once.
    expect(products.filter((p) => (p.sellingPlanGroups ?? []).length > 0)).toHaveLength(2);
  });

  it('reads the single default variant without the placeholder option, and finds pictures by chosen colour', async () => {
    const { call } = demoHost();
    const pillar = await fullProduct(call, 'classic-pillar-candle');
    // The product still has its one variant, but there is nothing for a customer to choose.
    expect(pillar.options).toEqual([]);
    expect(pillar.variants).toHaveLength(1);
    const duvet = await fullProduct(call, 'washed-linen-duvet-cover');
    expect(duvet.options!.map((o) => o.name)).toEqual(['Size', 'Colour']);
    // Null leaves the size open, so the colour alone has to lead to the picture.
    const sage = duvet.imageIdForSelectedOptions([null, 'Sage']);
    expect(duvet.images!.find((i) => i.imageId === sage)!.imageUrl).toBe(
      `${BASE_URL}/cdn/shop/products/washed-linen-duvet-cover-3.jpg`,
    );
  });

  it('reads collections, the products of several collections and the menu', async () => {
    const { host, call } = demoHost();
    const collections = (
      await call<Json[]>('get_collections_with_ids', { collection_ids: [collectionGid(2), collectionGid(12)] }, 'de')
    ).map((m) => Collection.fromMobileBuyDictionary(m));
    // Ids go out in the encoded form and are read back as plain numbers, collectionGid(2) as
    // 3010000002. The titles are German because the call was made with 'de'.
    expect(collections.map((c) => [c.id, c.title])).toEqual([
      ['3010000002', 'Bettwäsche'],
      ['3010000012', 'Sale'],
    ]);
    // Taken straight from the catalogue, not through a channel call, so plain() supplies the JSON
    // step.
    const menu = host.store.catalogue
      .menuEntries(BASE_URL)
      .map((e) => Collection.fromDictionary(plain(e), { isMenuItem: true }));
    expect(menu[0].children.map((c) => c.id)).toEqual(['3010000002', '3010000003', '3010000004']);
    const reply = await call<Record<string, Json[]>>('fetch_products_for_collections', {
      collections_ids: [collectionGid(13)],
      currency: 'EUR',
      metafields_to_load: null,
    });
    // The reply is keyed by the encoded id. Decoding it shows the number inside, and the lookup by
    // collectionGid(13) below shows that the key equals the id that was sent.
    const key = Buffer.from(Object.keys(reply)[0], 'base64').toString('utf8').replace('gid://shopify/Collection/', '');
    expect(key).toBe('3010000013');
    expect(reply[collectionGid(13)].map((m) => Product.fromPreviewDictionary(m).name)).toEqual([
      'Candle of the Month',
      'Linen Water Room Spray',
    ]);
  });

  it('reads the policies', async () => {
    const { call } = demoHost();
    const policies = (await call<Json[]>('get_policies')).map((m) => Policy.fromDictionary(m));
    expect(policies.map((p) => p.type)).toEqual([
      PolicyType.privacyPolicy,
      PolicyType.refundPolicy,
      PolicyType.termsOfService,
    ]);
    // The shipping policy has a call of its own and is not among the three in the list above.
    expect(Policy.fromDictionary(await call<Json>('get_shipping_policy')).type).toBe(PolicyType.shippingPolicy);
  });

  it("reads both customers' addresses and orders", async () => {
    const { call } = demoHost();
    // Collected over both customers, since the three statuses need to occur among all their
    // orders, not within each account.
    const statuses = new Set<OrderFulfillmentStatus>();
    for (const credentials of [DEMO_CUSTOMERS.giulia, DEMO_CUSTOMERS.thomas]) {
      const token = await call<string>('login', credentials);
      const addresses = (await call<Json[]>('get_addresses', { customer_access_token: token })).map((m) =>
        Address.fromDictionary(m),
      );
      // Exactly one: an account with no default address fails as much as one with two.
      expect(addresses.filter((a) => a.isDefault)).toHaveLength(1);
      const orders = plain(await call<Json[]>('get_orders', { customer_access_token: token }, 'it')).map((m) =>
        Order.fromDictionary(m),
      );
      for (const order of orders) {
        statuses.add(order.fulfillmentStatus);
        expect(order.lineItems!.length).toBeGreaterThan(0);
        expect(order.shippingAddress).not.toBeNull();
        expect(order.processedAt).toBeInstanceOf(Date);
      }
    }
    // The set keeps the order in which statuses were met, so both sides are sorted before
    // comparing.
    expect([...statuses].sort()).toEqual(
      [
        OrderFulfillmentStatus.fulfilled,
        OrderFulfillmentStatus.partiallyFulfilled,
        OrderFulfillmentStatus.unfulfilled,
      ].sort(),
    );
  });

  it("takes the app's own cart lines and address JSON through a checkout whose every reply reads", async () => {
    const { host, call } = demoHost();
    const token = await call<string>('login', DEMO_CUSTOMERS.giulia);
    const [home] = (await call<Json[]>('get_addresses', { customer_access_token: token })).map((m) =>
      Address.fromDictionary(m),
    );
    const pillowcases = await fullProduct(call, 'washed-linen-pillowcase-pair');
    const mug = await fullProduct(call, 'speckled-mug');
    // Every reply of the checkout goes through this, so a step whose reply the app could not read
    // fails at that step.
    const read = (map: unknown) => Checkout.fromMobileBuyDictionary(plain(map) as Json);

    // Each step below replaces this with the store's latest answer, so later calls and checks work
    // on current ids and amounts.
    let checkout = read(
      await call(
        'create_checkout',
        {
          cart_items: [line(pillowcases, 1, 2), line(mug, 0, 1)],
          address: plain(home.toJson()),
          email: DEMO_CUSTOMERS.giulia.email,
          notes: null,
          currency: 'EUR',
        },
        'it',
      ),
    );
    // Two pairs of pillowcases at 39 and a mug at 18 make 96. No rate is chosen yet, so the total
    // equals the subtotal.
    expect(checkout).toMatchObject({
      subtotalAmount: 96,
      totalAmount: 96,
      subtotalCurrency: 'EUR',
      shippingLine: null,
    });
    // The rate handles come from the store for this checkout's address; the first one is the
    // Italian standard rate checked below.
    const rates = (await call<Json[]>('get_shipping_rates', { checkout_id: checkout.id })).map((m) =>
      CheckoutShippingRate.fromDictionary(m),
    );
    checkout = read(
      await call('update_checkout_shipping_rate', { checkout_id: checkout.id, shipping_rate_handle: rates[0].handle }),
    );
    expect(checkout.shippingLine).toMatchObject({ handle: 'lumen-standard-it', price: 4.9 });
    checkout = read(
      await call('add_checkout_discount_code', {
        checkout_id: checkout.id,
        discount_code: DEMO_DISCOUNT_CODES.notApplicable,
      }),
    );
    // The code needs 300 of lines and there are 96, so the store keeps it without applying it and
    // does not answer with an error.
    expect(checkout.discounts![0]).toMatchObject({ code: 'BIGSPEND30', applicable: false });
    checkout = read(
      await call('add_checkout_discount_code', { checkout_id: checkout.id, discount_code: DEMO_DISCOUNT_CODES.valid }),
    );
    checkout = read(await call('add_checkout_gift_card', { checkout_id: checkout.id, gift_card: DEMO_GIFT_CARDS.ten }));
    checkout = read(await call('set_checkout_notes', { checkout_id: checkout.id, notes: 'Ring twice' }));
    // Takes the complete new list, not a difference: one pair of pillowcases instead of two, with
    // the mug sent again to keep it.
    checkout = read(
      await call('update_checkout_line_items', {
        checkout_id: checkout.id,
        cart_items: [line(pillowcases, 1, 1), line(mug, 0, 1)],
      }),
    );
    checkout = read(
      await call('update_checkout_shipping_rate', {
        checkout_id: checkout.id,
        shipping_rate_handle: 'lumen-express-it',
      }),
    );
    // 39 + 18 = 57, 10% off = 51.30, express 9.90: 61.20; the gift card pays 10.
    expect(checkout).toMatchObject({ subtotalAmount: 51.3, totalAmount: 61.2, notes: 'Ring twice' });
    // The card is listed beside the total, not taken off it: the total stays 61.2 with 10 of it
    // covered. The card shows just the last four characters of its code.
    expect(checkout.giftCards!.map((g) => [g.amount, g.lastCharacters])).toEqual([[10, '0010']]);
    // Sending an address drops the chosen rate even when the address is the same, so a rate has to
    // be chosen again afterwards.
    checkout = read(await call('update_checkout_address', { checkout_id: checkout.id, address: plain(home.toJson()) }));
    expect(checkout.shippingLine).toBeNull();
    // A card is removed by the id from the latest reply, not by the code it was added with.
    checkout = read(
      await call('remove_checkout_gift_card', { checkout_id: checkout.id, gift_card_id: checkout.giftCards![0].id }),
    );
    checkout = read(await call('remove_checkout_discount_code', { checkout_id: checkout.id }));
    // With the discount and the card gone and the rate already dropped by the address step, the
    // bare lines remain: 39 + 18 = 57.
    expect(checkout).toMatchObject({ subtotalAmount: 57, totalAmount: 57, discounts: [], giftCards: [] });
    // Payment is made on the store object itself, and check_checkout then reports it through the
    // channel.
    host.store.payCheckout(checkout.id);
    expect(await call('check_checkout', { checkout_id: checkout.id })).toBe(true);
  });

  it("prices the app's subscription lines as the app's own plan rule does", async () => {
    const { call } = demoHost();
    // Both products are loaded in pounds, like the cart below, so the expected sum starts from
    // prices in the cart's currency.
    const club = await fullProduct(call, 'candle-of-the-month', 'GBP');
    const spray = await fullProduct(call, 'linen-water-room-spray', 'GBP');
    // One of the club's second variant on its third plan, and three of the spray's first variant
    // on its second plan.
    const reply = await call<Json>('create_cart', {
      cart_items: [line(club, 1, 1, 2), line(spray, 0, 3, 1)],
      email: 'Guest@Example.com'.toLowerCase(),
      access_token: null,
      currency: 'GBP',
    });
    const cart = Cart.fromMap(reply);
    expect(cart.link).toContain('/demo-checkout/carts/');
    // Uses the app's own plan rule with the same indexes and quantities as the lines above; a
    // change there has to be repeated here.
    const expected =
      club.variants![1].sellingPlans![2].price(club.variants![1].price) +
      3 * spray.variants![0].sellingPlans![1].price(spray.variants![0].price);
    // Compared to nine decimals, because sums of fractional prices may differ in the last binary
    // digits when added in another order.
    expect(reply.subtotal_amount).toBeCloseTo(expected, 9);
  });
});
