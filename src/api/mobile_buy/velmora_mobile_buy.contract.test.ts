// The store-channel client against the demo store's channel host: what the client sends is what the
// host takes, and every reply reads into the app's records.
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DEMO_CUSTOMERS,
  DEMO_DISCOUNT_CODES,
  DEMO_GIFT_CARDS,
  DEMO_SHOP_DOMAIN,
  DEMO_STOREFRONT_TOKEN,
} from '../../../demo/constants';
import type { MobileBuyHost } from '../../../demo/mobile_buy/mobile_buy_host';
import { MILANO_ADDRESS, serveDemoStore, STORE_METHODS } from '../../../demo/mobile_buy/test_support';
import { VelmoraApiConfiguration } from '../../core/api_configuration/velmora_api_configuration';
import { Address } from '../../core/model/address';
import type { Checkout } from '../../core/model/checkout';
import { CheckoutDiscountType } from '../../core/model/checkout_discount';
import type { Product } from '../../core/model/product';
import type { ProductVariant } from '../../core/model/product_variant';
import { PolicyType } from '../../core/model/policy';
import { StoreGlobalId } from '../../core/utilities/store_global_id';
import type { JsonMap } from '../../core/utilities/json_readers';
import { PlatformException } from '../../platform/platform_exception';
import { testPlatform } from '../../test/test_platform';
import { IOsNotificationsPermissions } from '../ios_notifications_permission/ios_notifications_permissions';
import { IOsNotificationsPermissionsStatus } from '../ios_notifications_permission/ios_notifications_permissions_status';
import { VelmoraApi } from '../velmora_api';
import { MOBILE_BUY_CHANNEL } from './mobile_buy_channel';
import { ProductsSorting } from './products_sorting';
import { VelmoraMobileBuy } from './velmora_mobile_buy';

/**
 * The permission method is listed too because its reader talks over the same channel as the store
 * operations.
 */
const METHODS = [...STORE_METHODS, 'get_ios_notification_permission_status'];

// The app's configuration names the shop with its scheme; the client sends the bare domain.
const configuration = new VelmoraApiConfiguration({
  shop: `https://${DEMO_SHOP_DOMAIN}/`,
  storefrontToken: DEMO_STOREFRONT_TOKEN,
  merchantId: 'merchant.com.lumen-and-loom',
});
/**
 * Spread first into the client calls below, which then add the fields of their own operation.
 */
const access = { shop: configuration.shop, key: DEMO_STOREFRONT_TOKEN };

/**
 * Collections are named by plain decimal strings, so collectionId(2) is '3010000002', while
 * products go by an encoded global id built from 8010000002.
 */
const collectionId = (n: number) => String(3010000000 + n);
const productGid = (n: number) => StoreGlobalId.encode('Product', 8010000000 + n);

/**
 * Kept so that a test can act on the store behind the client's back, as the checkout test does to
 * mark a checkout paid.
 */
let host: MobileBuyHost;

beforeEach(() => {
  host = serveDemoStore(testPlatform().channel(MOBILE_BUY_CHANNEL), METHODS);
});

/** Cart lines as the cart saves them: the records' JSON forms, encoded and decoded again. */
function cartLines(lines: [Product, ProductVariant, number][]): JsonMap[] {
  // The round trip leaves plain maps without class instances and drops undefined fields, so the
  // client gets the same shape as from a saved cart.
  return JSON.parse(
    JSON.stringify(
      lines.map(([product, variant, quantity]) => ({
        product: product.toJson(),
        variant: variant.toJson(),
        sellingPlan: null,
        quantity,
      })),
    ),
  ) as JsonMap[];
}

/**
 * Gift cards do not lower totalAmount, so they are subtracted here: 91.3 with cards of 10 and 50
 * gives 31.3. Rounding to cents removes the remainder that binary subtraction can leave, which
 * toBe would reject. A null card list counts as no cards.
 */
function shownTotal(checkout: Checkout): number {
  const cards = (checkout.giftCards ?? []).reduce((sum, card) => sum + card.amount, 0);
  return Math.round((checkout.totalAmount - cards) * 100) / 100;
}

const MILANO = new Address(MILANO_ADDRESS);

describe('the store channel client against the demo store', () => {
  it('reads collections, pages, previews, tags and handles in the asked language', async () => {
    const collections = await VelmoraMobileBuy.getCollections({
      ...access,
      locale: 'it-IT',
      collectionIds: [collectionId(2), collectionId(1), '9999'],
    });
    // The result follows the order of the ids asked for, 2 before 1, and the unknown id '9999' is
    // dropped without an error.
    expect(collections.map((c) => [c.id, c.title])).toEqual([
      [collectionId(2), 'Biancheria da letto'],
      [collectionId(1), 'Tessili per la casa'],
    ]);

    const bedding = await VelmoraMobileBuy.getCollectionWihHandle({ ...access, locale: null, handle: 'bedding' });
    expect(bedding?.id).toBe(collectionId(2));
    // An unknown handle is an ordinary outcome that gives null, not a rejection.
    await expect(
      VelmoraMobileBuy.getCollectionWihHandle({ ...access, locale: null, handle: 'nope' }),
    ).resolves.toBeNull();
    const found = await VelmoraMobileBuy.searchCollections({ ...access, locale: 'en', query: 'lamps' });
    expect(found.map((c) => c.title)).toContain('Lamps');

    const previews = await VelmoraMobileBuy.getProductsPreviewForCollections({
      ...access,
      locale: null,
      collectionIds: [collectionId(2), collectionId(3)],
      currency: 'EUR',
    });
    // A Map lists its keys in insertion order, so this also checks that the previews keep the
    // order of the requested collections.
    expect([...previews.keys()]).toEqual([collectionId(2), collectionId(3)]);
    expect(previews.get(collectionId(2))).toHaveLength(10);
    expect(previews.get(collectionId(2))!.every((p) => p.isPreview === true)).toBe(true);

    const tags = await VelmoraMobileBuy.getTagsForProductsInCollection({
      ...access,
      locale: null,
      collectionId: collectionId(2),
    });
    // every() is true for an empty list, so the length has to be checked first for the next line
    // to mean anything.
    expect(tags.length).toBeGreaterThan(0);
    expect(tags.every((t) => typeof t === 'string')).toBe(true);
  });

  it('walks the pages of a collection until the cursor runs out', async () => {
    const seen: Product[] = [];
    let cursor: string | null = null;
    let pages = 0;
    // A null cursor means both "start at the first page" and "no page left", so the test has to
    // come after the first request. A plain while loop would never begin.
    do {
      const page = await VelmoraApi.getProducts(configuration, {
        collectionId: collectionId(1),
        currency: 'EUR',
        loadSellingPlans: false,
        locale: 'en',
        cursor,
        sorting: ProductsSorting.priceAsc,
      });
      seen.push(...page.items);
      cursor = page.cursor;
      pages += 1;
    } while (cursor !== null);
    expect([pages, seen.length]).toEqual([2, 26]);
    // A product repeated on both pages would make the set smaller than 26, even though the count
    // of items read still matched.
    expect(new Set(seen.map((p) => p.productId)).size).toBe(26);
    const prices = seen.map((p) => p.price);
    // sort() works in place, so a copy is sorted. Sorting the list itself would compare it with
    // itself and pass in any order. The comparator is needed because the default sort compares
    // numbers as text.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it('reads full products, previews, a search and recommendations', async () => {
    // Destructuring by position relies on the products coming back in the order of the ids.
    const [pillowcases, mug] = await VelmoraApi.getProductsWithIds(configuration, {
      productIds: [productGid(2), productGid(46)],
      loadSellingPlans: false,
      currency: 'EUR',
      locale: 'it-IT',
    });
    // The product name is expected in English although 'it-IT' was asked for, unlike the
    // collection titles above, which come back in Italian.
    expect([pillowcases.name, pillowcases.variants?.length, pillowcases.price]).toEqual([
      'Washed Linen Pillowcase Pair',
      4,
      39,
    ]);
    expect([mug.name, mug.variants?.[0].price]).toEqual(['Speckled Mug', 18]);

    const preview = await VelmoraApi.getProductWithId(configuration, {
      productId: productGid(2),
      currency: 'HUF',
      loadSellingPlans: false,
      locale: null,
      preview: true,
    });
    // On a preview the variants are null, not an empty list, so code that reads them has to tell
    // "not loaded" from "none".
    expect([preview?.isPreview, preview?.variants]).toEqual([true, null]);
    // A well-formed id that matches no product resolves to null, as an unknown collection handle
    // does.
    await expect(
      VelmoraApi.getProductWithId(configuration, {
        productId: productGid(9999),
        currency: 'EUR',
        loadSellingPlans: false,
        locale: null,
      }),
    ).resolves.toBeNull();

    const byHandle = await VelmoraMobileBuy.getProductWithHandle({
      ...access,
      locale: null,
      handle: 'candle-of-the-month',
      currency: 'EUR',
      loadSellingPlans: true,
    });
    expect(byHandle?.requiresSellingPlan).toBe(true);
    // If the variants were missing, the optional chain would give undefined and the comparison
    // would fail, so this also proves that the full product was read.
    expect(byHandle?.variants?.[0].sellingPlans?.length).toBeGreaterThan(0);

    const results = await VelmoraApi.searchProducts(configuration, {
      query: 'linen',
      currency: 'EUR',
      loadSellingPlans: false,
      locale: null,
      preview: true,
    });
    expect(results.length).toBeGreaterThan(1);
    expect(results.every((p) => p.isPreview === true)).toBe(true);
    expect(results.map((p) => p.name)).toContain('Washed Linen Pillowcase Pair');

    const recommended = await VelmoraMobileBuy.getProductRecommendations({
      ...access,
      locale: null,
      productId: productGid(2),
      currency: 'EUR',
    });
    expect(recommended.length).toBeGreaterThan(0);
    // The product the recommendations were asked for must not be among them.
    expect(recommended.some((p) => p.productId === pillowcases.productId)).toBe(false);
  });

  it('reads the policies', async () => {
    const policies = await VelmoraMobileBuy.getPolicies(access);
    expect(policies.map((p) => p.type)).toContain(PolicyType.termsOfService);
    const shipping = await VelmoraMobileBuy.getShippingPolicy({ ...access, locale: 'it' });
    expect(shipping?.type).toBe(PolicyType.shippingPolicy);
  });

  it('logs in, reads and edits the customer, addresses and orders', async () => {
    // The catch turns the rejection into a value, so its class and message can both be checked. If
    // the login succeeded, the value would be a token and the instance check would fail.
    const wrong = await VelmoraMobileBuy.loginUser({
      ...access,
      email: DEMO_CUSTOMERS.giulia.email,
      password: 'wrong',
    }).catch((e: unknown) => e);
    expect(wrong).toBeInstanceOf(PlatformException);
    expect((wrong as PlatformException).message).toBe('Storefront.CustomerErrorCode.unidentifiedCustomer');

    const token = await VelmoraMobileBuy.loginUser({ ...access, ...DEMO_CUSTOMERS.giulia });
    // The calls that follow use the renewed token, so they also prove that the store accepts it.
    const renewed = await VelmoraMobileBuy.refreshToken({ ...access, locale: 'it-IT', token });
    expect(typeof renewed).toBe('string');
    const customer = await VelmoraMobileBuy.fetchCustomer({ ...access, accessToken: renewed });
    expect(customer).toMatchObject({ email: DEMO_CUSTOMERS.giulia.email });

    await VelmoraMobileBuy.editCustomer({
      ...access,
      accessToken: renewed,
      firstName: 'Giuly',
      lastName: 'Rossi',
      phone: null,
    });
    // The customer is fetched again so that the check rests on what the store kept. The names go
    // in as firstName and lastName and are read back as name and surname.
    expect(await VelmoraMobileBuy.fetchCustomer({ ...access, accessToken: renewed })).toMatchObject({
      name: 'Giuly',
      surname: 'Rossi',
    });

    // The count before any change is the yardstick for the end of the test: one address is added
    // and the same one deleted.
    const before = await VelmoraMobileBuy.getAdresses({ ...access, customerAccessToken: renewed });
    expect(before.length).toBeGreaterThan(0);
    const added = await VelmoraMobileBuy.addAddress({
      ...access,
      customerAccessToken: renewed,
      firstName: 'Giulia',
      lastName: 'Rossi',
      phone: '+393471234567',
      country: 'Italy',
      countryCode: 'IT',
      province: 'Torino',
      provinceCode: 'TO',
      address1: 'Via Po 3',
      address2: '',
      city: 'Torino',
      zipCode: '10123',
    });
    // No company was sent, and the fallback lets the record hold either null or an empty text for
    // it.
    expect([added?.city, added?.zipCode, added?.company ?? '']).toEqual(['Torino', '10123', '']);
    // The whole address is sent again with the id the store gave it; only address1 differs, from
    // 'Via Po 3' to 'Via Po 5'.
    const edited = await VelmoraMobileBuy.editAddress({
      ...access,
      customerAccessToken: renewed,
      addressId: added!.addressId,
      firstName: 'Giulia',
      lastName: 'Rossi',
      phone: '+393471234567',
      country: 'Italy',
      countryCode: 'IT',
      province: 'Torino',
      provinceCode: 'TO',
      address1: 'Via Po 5',
      address2: '',
      city: 'Torino',
      zipCode: '10123',
    });
    expect(edited?.address1).toBe('Via Po 5');
    await VelmoraMobileBuy.setAddressAsDefault({
      ...access,
      customerAccessToken: renewed,
      addressId: edited!.addressId,
    });
    const withNew = await VelmoraMobileBuy.getAdresses({ ...access, customerAccessToken: renewed });
    // The default mark is looked for in a freshly read list, since the call that sets it gives
    // this test nothing to inspect.
    expect(withNew.find((a) => a.addressId === edited!.addressId)?.isDefault).toBe(true);
    await VelmoraMobileBuy.deleteAddress({ ...access, customerAccessToken: renewed, addressId: edited!.addressId });
    // The deleted address was the default one at this moment, so this also covers removing a
    // default address.
    expect(await VelmoraMobileBuy.getAdresses({ ...access, customerAccessToken: renewed })).toHaveLength(before.length);

    const orders = await VelmoraMobileBuy.getOrders({ ...access, locale: 'it', customerAccessToken: renewed });
    expect(orders.length).toBeGreaterThan(0);
    expect(orders.every((o) => o.orderNumber > 1000 && o.totalPrice.amount > 0)).toBe(true);
  });

  it('signs up a new customer who can then log in and ask for a password reset', async () => {
    const email = 'new.customer@example.com';
    await VelmoraMobileBuy.createUser({
      ...access,
      name: 'Nora',
      surname: 'Neu',
      email,
      password: 'A-good-password-1',
    });
    // Logging in with the new password is the proof that the account exists; the sign-up's own
    // result is not looked at.
    const token = await VelmoraMobileBuy.loginUser({ ...access, email, password: 'A-good-password-1' });
    expect(await VelmoraMobileBuy.fetchCustomer({ ...access, accessToken: token })).toMatchObject({ email });
    await expect(VelmoraMobileBuy.forgotPassword({ ...access, email })).resolves.toBeUndefined();
  });

  it('walks a checkout through address, rates, codes, gift cards, notes and a line change', async () => {
    const [pillowcases, mug] = await VelmoraApi.getProductsWithIds(configuration, {
      productIds: [productGid(2), productGid(46)],
      loadSellingPlans: false,
      currency: 'EUR',
      locale: 'it-IT',
    });
    const white = pillowcases.variants![0];
    const oat = mug.variants![0];
    expect([white.price, oat.price]).toEqual([39, 18]);
    const locale = 'it-IT';

    // The variable is replaced by each successful reply, so the checks below always look at the
    // latest state. The id is kept apart because it must stay the same through all the steps.
    let checkout = await VelmoraMobileBuy.createCheckout({
      ...access,
      locale,
      cartItems: cartLines([
        [pillowcases, white, 2],
        [mug, oat, 1],
      ]),
      address: null,
      email: DEMO_CUSTOMERS.giulia.email.toUpperCase(),
      notes: null,
      currency: 'EUR',
    });
    const checkoutId = checkout.id;
    // Two pillowcase pairs at 39 and one mug at 18 make 96. No rate is chosen yet, so the total
    // equals the subtotal.
    expect([checkout.subtotalAmount, checkout.totalAmount, checkout.subtotalCurrency, checkout.shippingLine]).toEqual([
      96,
      96,
      'EUR',
      null,
    ]);

    checkout = await VelmoraMobileBuy.updateCheckoutAddress({ ...access, checkoutId, address: MILANO });
    // An address alone adds no cost: the total stays at 96 until a rate is chosen.
    expect([checkout.id, checkout.totalAmount]).toEqual([checkoutId, 96]);
    const rates = await VelmoraMobileBuy.getShippingRates({ ...access, checkoutId });
    expect(rates.map((r) => r.price)).toEqual([4.9, 9.9]);
    checkout = await VelmoraMobileBuy.updateCheckoutShippingRates({ ...access, checkoutId, shippingRate: rates[0] });
    // The first rate costs 4.90, so 96 becomes 100.90.
    expect([checkout.shippingLine?.handle, checkout.totalAmount]).toEqual([rates[0].handle, 100.9]);

    // The code is sent in lower case and must come back as 'WELCOME10', so matching ignores case.
    checkout = await VelmoraMobileBuy.addCheckoutDiscountCode({
      ...access,
      locale,
      checkoutId,
      discountCode: DEMO_DISCOUNT_CODES.valid.toLowerCase(),
    });
    expect(checkout.discounts).toEqual([
      expect.objectContaining({ type: CheckoutDiscountType.discountCode, code: 'WELCOME10', applicable: true }),
    ]);
    // Ten percent off 96 leaves 86.40. Shipping is not discounted, so the total is 86.40 + 4.90 =
    // 91.30.
    expect([checkout.subtotalAmount, checkout.totalAmount]).toEqual([86.4, 91.3]);

    checkout = await VelmoraMobileBuy.addCheckoutDiscountCode({
      ...access,
      locale,
      checkoutId,
      discountCode: DEMO_DISCOUNT_CODES.notApplicable,
    });
    // A second code replaces the first instead of joining it. This one is kept but marked as not
    // applicable, so the total returns to 100.90.
    expect(checkout.discounts).toEqual([expect.objectContaining({ code: 'BIGSPEND30', applicable: false })]);
    expect(checkout.totalAmount).toBe(100.9);

    const refused = await VelmoraMobileBuy.addCheckoutDiscountCode({
      ...access,
      locale,
      checkoutId,
      discountCode: DEMO_DISCOUNT_CODES.refused,
    }).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(PlatformException);
    expect(refused).toMatchObject({ code: 'CHECKOUT_ERROR', message: 'This discount code has expired' });
    // Read afresh because the refused call returned no checkout. The earlier code is still in
    // place, so a refusal changes nothing.
    checkout = await VelmoraMobileBuy.getCheckout({ ...access, locale, checkoutId });
    expect(checkout.discounts?.map((d) => d.code)).toEqual(['BIGSPEND30']);

    // No code is named in the call, and the list is empty afterwards.
    checkout = await VelmoraMobileBuy.removeCheckoutDiscountCode({ ...access, locale, checkoutId });
    expect(checkout.discounts).toEqual([]);
    checkout = await VelmoraMobileBuy.addCheckoutDiscountCode({
      ...access,
      locale,
      checkoutId,
      discountCode: DEMO_DISCOUNT_CODES.valid,
    });
    // The valid code is back before the gift cards are tried, so the amounts below start from
    // 91.30.
    expect(checkout.totalAmount).toBe(91.3);
    checkout = await VelmoraMobileBuy.addCheckoutGiftCard({
      ...access,
      locale,
      checkoutId,
      giftCard: DEMO_GIFT_CARDS.ten,
    });
    // 91.30 less the card of 10 leaves 81.30.
    expect(shownTotal(checkout)).toBe(81.3);
    checkout = await VelmoraMobileBuy.addCheckoutGiftCard({
      ...access,
      locale,
      checkoutId,
      giftCard: DEMO_GIFT_CARDS.fifty,
    });
    // The cards add up, unlike discount codes, and are listed in the order they were entered.
    expect(checkout.giftCards?.map((g) => [g.amount, g.lastCharacters])).toEqual([
      [10, '0010'],
      [50, '0050'],
    ]);
    expect(shownTotal(checkout)).toBe(31.3);
    // The result goes into its own variable, so the checkout from the last successful step is not
    // overwritten by an error.
    const spent = await VelmoraMobileBuy.addCheckoutGiftCard({
      ...access,
      locale,
      checkoutId,
      giftCard: DEMO_GIFT_CARDS.spent,
    }).catch((e: unknown) => e);
    expect(spent).toBeInstanceOf(PlatformException);

    checkout = await VelmoraMobileBuy.setCheckoutNotes({ ...access, locale, checkoutId, notes: 'Ring twice' });
    expect(checkout.notes).toBe('Ring twice');
    checkout = await VelmoraMobileBuy.setCheckoutEmail({
      ...access,
      locale,
      checkoutId,
      email: DEMO_CUSTOMERS.giulia.email,
    });
    // Setting the email must neither start a new checkout nor clear the notes written just before.
    expect([checkout.id, checkout.notes]).toEqual([checkoutId, 'Ring twice']);

    // Three pillowcase pairs and the mug: 117 + 18 = 135, over the free-shipping threshold.
    checkout = await VelmoraMobileBuy.updateCheckoutLineItems({
      ...access,
      locale,
      checkoutId,
      cartItems: cartLines([
        [pillowcases, white, 3],
        [mug, oat, 1],
      ]),
    });
    // Changing the lines drops the chosen rate, because the new contents may call for other rates.
    // They have to be fetched and chosen again before the total is final.
    expect(checkout.shippingLine).toBeNull();
    const freeRates = await VelmoraMobileBuy.getShippingRates({ ...access, checkoutId });
    checkout = await VelmoraMobileBuy.updateCheckoutShippingRates({
      ...access,
      checkoutId,
      shippingRate: freeRates[0],
    });
    // The discount code outlives the line change: 135 less ten percent is 121.50. Shipping is now
    // 0, so the total is the same, and the two cards bring it down to 61.50.
    expect([checkout.shippingLine?.price, checkout.subtotalAmount, checkout.totalAmount, shownTotal(checkout)]).toEqual(
      [0, 121.5, 121.5, 61.5],
    );
    expect(checkout.notes).toBe('Ring twice');

    // Removal needs the card's id, so the card of 10 is found by its last characters.
    const ten = checkout.giftCards!.find((g) => g.lastCharacters === '0010')!;
    checkout = await VelmoraMobileBuy.removeCheckoutGiftCard({ ...access, locale, checkoutId, giftCardId: ten.id });
    // With the card of 50 alone left, 121.50 - 50 = 71.50.
    expect(shownTotal(checkout)).toBe(71.5);

    await expect(VelmoraMobileBuy.checkCheckout({ ...access, checkoutId })).resolves.toBe(false);
    // Payment is made directly in the host's store, outside the client, which learns of it by
    // asking again.
    host.store.payCheckout(checkoutId);
    await expect(VelmoraMobileBuy.checkCheckout({ ...access, checkoutId })).resolves.toBe(true);
  });

  it('creates a store cart for a subscription line and sees it completed', async () => {
    const candle = await VelmoraMobileBuy.getProductWithHandle({
      ...access,
      locale: null,
      handle: 'candle-of-the-month',
      currency: 'EUR',
      loadSellingPlans: true,
    });
    const variant = candle!.variants![0];
    const plan = variant.sellingPlans![0];
    // The same JSON form as cartLines() makes, written out here because that helper sets the
    // selling plan to null and this line needs a real one.
    const lines = JSON.parse(
      JSON.stringify([
        { product: candle!.toJson(), variant: variant.toJson(), sellingPlan: plan.toJson(), quantity: 1 },
      ]),
    ) as JsonMap[];
    const token = await VelmoraMobileBuy.loginUser({ ...access, ...DEMO_CUSTOMERS.thomas });
    const cart = await VelmoraMobileBuy.createCart({
      ...access,
      locale: 'de-DE',
      cartItems: lines,
      email: DEMO_CUSTOMERS.thomas.email,
      accessToken: token,
      currency: 'EUR',
    });
    // The link must begin with the demo host and a path, so a bare id or a relative link would
    // fail.
    expect(cart.link).toMatch(/^http:\/\/demo\.test\//);
    await expect(VelmoraMobileBuy.checkCart({ ...access, cartId: cart.id })).resolves.toBe(false);
  });

  it('pays with Apple Pay on iOS only', async () => {
    const [mug] = await VelmoraApi.getProductsWithIds(configuration, {
      productIds: [productGid(46)],
      loadSellingPlans: false,
    });
    // The address is given at creation here, so no separate address step follows as in the longer
    // checkout test.
    const checkout = await VelmoraMobileBuy.createCheckout({
      ...access,
      cartItems: cartLines([[mug, mug.variants![0], 1]]),
      address: MILANO,
      email: null,
      notes: null,
      currency: 'EUR',
    });
    // A function, not a stored promise, because the same payment is tried twice: once before the
    // system is switched to iOS and once after.
    const pay = () =>
      VelmoraMobileBuy.startApplePayCheckout({
        ...access,
        locale: 'it-IT',
        checkoutId: checkout.id,
        currency: 'EUR',
        merchantId: configuration.merchantId,
      });
    // The code is the text '400', not a number, and toMatchObject does not convert between the
    // two.
    await expect(pay()).rejects.toMatchObject({ code: '400' });
    testPlatform().info.os = 'ios';
    await expect(pay()).resolves.toBe(true);
    // The same checkout is now complete, so the attempt refused earlier did not spoil it.
    await expect(VelmoraMobileBuy.checkCheckout({ ...access, checkoutId: checkout.id })).resolves.toBe(true);
  });

  it('reads the iOS notification permission', async () => {
    testPlatform().info.os = 'ios';
    await expect(IOsNotificationsPermissions.status()).resolves.toBe(IOsNotificationsPermissionsStatus.authorized);
  });

  it('passes the store refusals on with their codes, printing only where the client prints', async () => {
    const unknownShop = { shop: 'https://another-shop.myshopify.com', key: DEMO_STOREFRONT_TOKEN };
    await expect(
      VelmoraMobileBuy.getOrders({ ...unknownShop, locale: null, customerAccessToken: 'x' }),
    ).rejects.toMatchObject({
      code: 'SHOP_NOT_FOUND',
    });
    // Exactly one line means that the failure text was printed without a stack trace, which would
    // have been a second line.
    expect(testPlatform().log.lines).toHaveLength(1);
    // Cleared so that the empty log expected below speaks for the getCheckout call alone.
    testPlatform().log.clear();
    await expect(
      VelmoraMobileBuy.getCheckout({ ...access, locale: null, checkoutId: 'missing' }),
    ).rejects.toBeInstanceOf(PlatformException);
    expect(testPlatform().log.lines).toEqual([]);
    // This configuration has no storefront token, and the search must reject with a message that
    // contains the text below.
    const keyless = new VelmoraApiConfiguration({ shop: DEMO_SHOP_DOMAIN });
    await expect(
      VelmoraApi.searchProducts(keyless, { query: 'linen', currency: 'EUR', loadSellingPlans: false, locale: null }),
    ).rejects.toThrow('Mobile Buy Key is null');
  });
});
