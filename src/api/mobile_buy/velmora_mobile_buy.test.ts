/*
 * Pins down how VelmoraMobileBuy turns method calls into messages on the mobile-buy channel, and
 * how it turns host replies back into records. A test registers a handler for a channel method,
 * calls the static method, then checks the recorded arguments, the result or the log lines. The
 * operations table holds one working call for each channel method; the argument tests and the
 * failure tests both loop over it, so a new method needs a row there and new counts in the tests.
 * Handlers, recorded calls, the log and the operating system all live in testPlatform(), so a
 * handler must be registered before the call that needs it.
 */
import { describe, expect, it } from 'vitest';
import { Address } from '../../core/model/address';
import { CheckoutShippingRate } from '../../core/model/checkout_shipping_rate';
import { encodeBase64Utf8 } from '../../core/utilities/base64';
import { FieldTypeError } from '../../core/utilities/field_type_error';
import type { JsonMap } from '../../core/utilities/json_readers';
import { PlatformException } from '../../platform/platform_exception';
import { testPlatform } from '../../test/test_platform';
import { MOBILE_BUY_CHANNEL } from './mobile_buy_channel';
import { ProductsSorting } from './products_sorting';
import { VelmoraMobileBuy } from './velmora_mobile_buy';

/**
 * Spread into the calls as their shop and key. The shop carries a scheme and a trailing slash, yet
 * the tests expect 'shop.example.com' on the channel, so each row of the table also exercises the
 * domain clean-up.
 */
const access = { shop: 'https://shop.example.com/', key: 'storefront-key' };
const locale = 'it-IT';
/**
 * These come first in the arguments, in this order. The locale entry is present even for methods
 * that take no locale; it is then null.
 */
const COMMON = ['shop_domain', 'key', 'locale'];

const gid = (kind: string, id: number | string) => encodeBase64Utf8(`gid://shopify/${kind}/${id}`);

function channel() {
  return testPlatform().channel(MOBILE_BUY_CHANNEL);
}

/**
 * Returns the arguments of the single recorded call of a method and fails if there were none or
 * several. A test that calls the same method twice has to go through callsOf itself.
 */
function lastArgs(method: string): JsonMap {
  const calls = channel().callsOf(method);
  expect(calls).toHaveLength(1);
  return calls[0].args as JsonMap;
}

/**
 * A product reply without variants, the shape used wherever previews are expected. The price is a
 * text, and the default title is built from the id, so previewMap(2) is 'Product 2'.
 */
function previewMap(id: number, title = `Product ${id}`): JsonMap {
  return { id: gid('Product', id), title, available_for_sale: true, price: '10.00', compare_at_price: null };
}

/**
 * A product reply with one variant, whose id is the product id times ten: product 2 gets variant
 * 20. The variants entry is what lets tests tell a full product from a preview.
 */
function fullProductMap(id: number, title = `Product ${id}`): JsonMap {
  return {
    id: gid('Product', id),
    title,
    variants: [
      {
        id: gid('ProductVariant', id * 10),
        title: 'Default',
        price: '19.90',
        available_for_sale: true,
        selected_options: [],
        weight: 0.3,
        weight_unit: 'KILOGRAMS',
        grams: 300,
      },
    ],
  };
}

/**
 * Smallest checkout reply the tests use. The overrides are spread last, so they replace an entry
 * of the same name: passing total_amount '18.00' wins over '25.00'. Each call builds a new map.
 */
function checkoutMap(overrides: JsonMap = {}): JsonMap {
  return {
    id: 'checkout-1',
    web_url: 'https://shop.example.com/checkouts/1',
    total_amount: '25.00',
    total_currency: 'EUR',
    subtotal_amount: '20.00',
    subtotal_currency: 'EUR',
    ...overrides,
  };
}

/**
 * An address as the host answers it. Its keys differ from those the form sends: here 'zip' and
 * 'default', there 'zip_code' and no default flag. Several entries, such as the last name, are
 * left out and the record is still readable, whereas a map without an id is rejected.
 */
const addressMap: JsonMap = { id: 'addr-1', first_name: 'Ada', city: 'Milano', zip: '20121', default: true };

/**
 * An order as the host answers it. Amounts come both as text ('42.80') and as a number (5), and a
 * list holding this map has to be read without failing.
 */
const orderMap: JsonMap = {
  id: 'order-1',
  processed_at: 1_712_169_000,
  order_number: 1042,
  name: '#1042',
  currency: 'EUR',
  total_price: '42.80',
  total_price_currency: 'EUR',
  shipping_price: 5,
  shipping_price_currency: 'EUR',
};

/**
 * The address record given to the checkout methods. They send its toJson() form, company included,
 * unlike the address form methods, which take loose fields.
 */
const address = new Address({
  addressId: 'addr-1',
  city: 'Milano',
  province: 'Milano',
  provinceCode: 'MI',
  zipCode: '20121',
  country: 'Italy',
  countryCode: 'IT',
  firstName: 'Ada',
  lastName: 'Lovelace',
  company: 'Analytical Engines',
  phone: '+39 02 1234',
  address1: 'Via Roma 1',
  address2: '',
  isDefault: true,
});

/**
 * Fields of the address form, with no company among them. The channel still gets a company entry,
 * as an empty text, and the empty address2 is sent as it stands.
 */
const formValues = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  phone: '+39 02 1234',
  country: 'Italy',
  countryCode: 'IT',
  province: 'Milano',
  provinceCode: 'MI',
  address1: 'Via Roma 1',
  address2: '',
  city: 'Milano',
  zipCode: '20121',
};
/**
 * Entries that add_address and edit_address share, in sending order. Company sits between address2
 * and city although formValues has none. The order matters because the table test compares key
 * lists, not sets.
 */
const ADDRESS_FORM_KEYS = [
  'first_name',
  'last_name',
  'phone',
  'country',
  'country_code',
  'province',
  'province_code',
  'address1',
  'address2',
  'company',
  'city',
  'zip_code',
];

/**
 * Cart lines already in channel form, with plain ids. They are expected on the channel unchanged,
 * so no encoding is applied to the ids inside them.
 */
const cartItems: JsonMap[] = [
  { product: { productId: '1' }, variant: { variantId: '10' }, sellingPlan: null, quantity: 2 },
];

/**
 * One row per channel method, holding what the generic tests need to call it, answer it and check
 * its arguments.
 */
interface OperationRow {
  /**
   * Name on the channel, which can differ from the name of the static method: getProducts goes out
   * as 'fetch_products_of_collection'.
   */
  method: string;
  /**
   * A function rather than a promise, so the request starts when a test asks for it, after the
   * handler is in place.
   */
  call: () => Promise<unknown>;
  /**
   * Entries that follow the three common ones, in the exact order of sending.
   */
  own: string[];
  /**
   * False means that the method takes no locale and the entry goes out as null, not that the entry
   * is missing.
   */
  sendsLocale: boolean;
  /**
   * An answer the method can read. It has to fit the reader, since the argument test awaits the
   * call: a text for login, a boolean for check_cart, a map for the checkout methods.
   */
  reply: unknown;
}

/**
 * Used twice: once with the given replies to check arguments, and once with each host handler
 * throwing to check the log. Rows are found by method name, so the names must stay distinct.
 */
const operations: OperationRow[] = [
  // Catalogue
  {
    method: 'get_products_with_ids',
    // Leaves out preview, yet the entry is expected among the arguments, because the method fills
    // in its own default for it.
    call: () =>
      VelmoraMobileBuy.getProductsWithIds({
        ...access,
        locale,
        productIds: [gid('Product', 1)],
        currency: 'EUR',
        loadSellingPlans: true,
      }),
    own: ['product_ids', 'currency', 'preview', 'load_selling_plans', 'metafields_to_load'],
    sendsLocale: true,
    reply: [],
  },
  {
    method: 'fetch_products_of_collection',
    // Takes no limit and no preview from the caller, though both are sent. The single sorting
    // value becomes two entries, 'sort' and 'sort_reverse'.
    call: () =>
      VelmoraMobileBuy.getProducts({
        ...access,
        locale,
        collectionId: '7',
        sorting: ProductsSorting.bestSelling,
        currency: 'EUR',
        cursor: null,
        loadSellingPlans: false,
      }),
    own: [
      'collection_id',
      'limit',
      'sort',
      'sort_reverse',
      'currency',
      'cursor',
      'preview',
      'load_selling_plans',
      'metafields_to_load',
    ],
    sendsLocale: true,
    reply: { products: [], cursor: null },
  },
  {
    method: 'fetch_products_for_collections',
    // The entry here is 'collections_ids', while get_collections_with_ids uses 'collection_ids'.
    // The two spellings are part of the channel contract and can't be merged.
    call: () =>
      VelmoraMobileBuy.getProductsPreviewForCollections({ ...access, locale, collectionIds: ['1'], currency: 'EUR' }),
    own: ['collections_ids', 'currency', 'metafields_to_load'],
    sendsLocale: true,
    reply: {},
  },
  {
    method: 'get_collections_with_ids',
    call: () => VelmoraMobileBuy.getCollections({ ...access, locale, collectionIds: ['1'] }),
    own: ['collection_ids'],
    sendsLocale: true,
    reply: [],
  },
  {
    method: 'search_collections',
    call: () => VelmoraMobileBuy.searchCollections({ ...access, locale, query: 'summer' }),
    own: ['query'],
    sendsLocale: true,
    reply: [],
  },
  {
    method: 'get_collection_with_handle',
    // A null reply is a valid answer here: lookups by handle give null instead of failing.
    call: () => VelmoraMobileBuy.getCollectionWihHandle({ ...access, locale, handle: 'summer' }),
    own: ['collection_handle'],
    sendsLocale: true,
    reply: null,
  },
  {
    method: 'search_products',
    // Asks for previews explicitly, where the other product rows of the table rely on the default
    // or have no such option.
    call: () =>
      VelmoraMobileBuy.searchProducts({
        ...access,
        locale,
        query: 'shirt',
        currency: 'EUR',
        loadSellingPlans: false,
        preview: true,
      }),
    own: ['query', 'currency', 'preview', 'load_selling_plans', 'metafields_to_load'],
    sendsLocale: true,
    reply: [],
  },
  {
    method: 'get_product_with_handle',
    call: () =>
      VelmoraMobileBuy.getProductWithHandle({
        ...access,
        locale,
        handle: 'shirt',
        currency: 'EUR',
        loadSellingPlans: true,
      }),
    own: ['product_handle', 'currency', 'preview', 'load_selling_plans', 'metafields_to_load'],
    sendsLocale: true,
    reply: null,
  },
  {
    method: 'get_product_recommendations',
    // No 'preview' entry is sent for recommendations, although the products read from the reply
    // are marked as previews.
    call: () =>
      VelmoraMobileBuy.getProductRecommendations({ ...access, locale, productId: gid('Product', 1), currency: 'EUR' }),
    own: ['product_id', 'currency', 'metafields_to_load'],
    sendsLocale: true,
    reply: [],
  },
  {
    method: 'get_tags_for_products_in_collection',
    call: () => VelmoraMobileBuy.getTagsForProductsInCollection({ ...access, locale, collectionId: '7' }),
    own: ['collection_id'],
    sendsLocale: true,
    reply: [],
  },
  {
    method: 'get_policies',
    // Nothing beyond the common entries, so an empty list here still means three entries on the
    // channel.
    call: () => VelmoraMobileBuy.getPolicies({ ...access, locale }),
    own: [],
    sendsLocale: true,
    reply: [],
  },
  {
    method: 'get_shipping_policy',
    call: () => VelmoraMobileBuy.getShippingPolicy({ ...access, locale }),
    own: [],
    sendsLocale: true,
    reply: null,
  },
  // Customer and addresses
  {
    method: 'login',
    call: () => VelmoraMobileBuy.loginUser({ ...access, email: 'Ada@Example.com', password: 'secret' }),
    own: ['email', 'password'],
    sendsLocale: false,
    reply: 'customer-token',
  },
  {
    method: 'create_user',
    call: () =>
      VelmoraMobileBuy.createUser({
        ...access,
        name: 'Ada',
        surname: 'Lovelace',
        email: 'ada@example.com',
        password: 'x',
      }),
    own: ['name', 'surname', 'email', 'password'],
    sendsLocale: false,
    reply: null,
  },
  {
    method: 'forgot_password',
    call: () => VelmoraMobileBuy.forgotPassword({ ...access, email: 'ada@example.com' }),
    own: ['email'],
    sendsLocale: false,
    reply: null,
  },
  {
    method: 'refresh_token',
    // The one call among the sign-in methods here that takes a locale; login, create_user and
    // forgot_password send null for it.
    call: () => VelmoraMobileBuy.refreshToken({ ...access, locale, token: 'old-token' }),
    own: ['token'],
    sendsLocale: true,
    reply: 'new-token',
  },
  {
    method: 'fetch_customer',
    // The customer token travels as 'access_token' here and in edit_customer and create_cart, but
    // as 'customer_access_token' in the address and order methods.
    call: () => VelmoraMobileBuy.fetchCustomer({ ...access, accessToken: 'customer-token' }),
    own: ['access_token'],
    sendsLocale: false,
    reply: null,
  },
  {
    method: 'edit_customer',
    // A null last name or phone is still sent as an entry. Dropping null values would make the key
    // list differ from the expected one.
    call: () =>
      VelmoraMobileBuy.editCustomer({ ...access, accessToken: 't', firstName: 'Ada', lastName: null, phone: null }),
    own: ['access_token', 'first_name', 'last_name', 'phone'],
    sendsLocale: false,
    reply: null,
  },
  {
    method: 'get_addresses',
    call: () => VelmoraMobileBuy.getAdresses({ ...access, customerAccessToken: 't' }),
    own: ['customer_access_token'],
    sendsLocale: false,
    reply: [],
  },
  {
    method: 'add_address',
    call: () => VelmoraMobileBuy.addAddress({ ...access, ...formValues, customerAccessToken: 't' }),
    own: ['customer_access_token', ...ADDRESS_FORM_KEYS],
    sendsLocale: false,
    reply: addressMap,
  },
  {
    method: 'edit_address',
    // The address id goes between the token and the form fields; apart from that the arguments
    // match add_address.
    call: () =>
      VelmoraMobileBuy.editAddress({ ...access, ...formValues, customerAccessToken: 't', addressId: 'addr-1' }),
    own: ['customer_access_token', 'address_id', ...ADDRESS_FORM_KEYS],
    sendsLocale: false,
    reply: addressMap,
  },
  {
    method: 'delete_address',
    call: () => VelmoraMobileBuy.deleteAddress({ ...access, customerAccessToken: 't', addressId: 'addr-1' }),
    own: ['customer_access_token', 'address_id'],
    sendsLocale: false,
    reply: null,
  },
  {
    method: 'set_address_default',
    // Sends the same entries as delete_address, so the channel method name alone separates the two
    // requests.
    call: () => VelmoraMobileBuy.setAddressAsDefault({ ...access, customerAccessToken: 't', addressId: 'addr-1' }),
    own: ['customer_access_token', 'address_id'],
    sendsLocale: false,
    reply: null,
  },
  {
    method: 'get_orders',
    call: () => VelmoraMobileBuy.getOrders({ ...access, locale, customerAccessToken: 't' }),
    own: ['customer_access_token'],
    sendsLocale: true,
    reply: [],
  },
  // Checkout and store cart
  {
    method: 'create_checkout',
    // Sends the whole address record and, unlike create_cart, has a notes entry but no customer
    // token.
    call: () =>
      VelmoraMobileBuy.createCheckout({
        ...access,
        locale,
        cartItems,
        address,
        email: 'ada@example.com',
        notes: 'n',
        currency: 'EUR',
      }),
    own: ['cart_items', 'address', 'email', 'notes', 'currency'],
    sendsLocale: true,
    reply: checkoutMap(),
  },
  {
    method: 'get_checkout',
    call: () => VelmoraMobileBuy.getCheckout({ ...access, locale, checkoutId: 'checkout-1' }),
    own: ['checkout_id'],
    sendsLocale: true,
    reply: checkoutMap(),
  },
  {
    method: 'get_shipping_rates',
    call: () => VelmoraMobileBuy.getShippingRates({ ...access, checkoutId: 'checkout-1' }),
    own: ['checkout_id'],
    sendsLocale: false,
    reply: [],
  },
  {
    method: 'update_checkout_shipping_rate',
    // The whole rate is passed in, but its handle is the single part that goes out, next to the
    // checkout id.
    call: () =>
      VelmoraMobileBuy.updateCheckoutShippingRates({
        ...access,
        checkoutId: 'checkout-1',
        shippingRate: new CheckoutShippingRate('standard', 'Standard', 5),
      }),
    own: ['checkout_id', 'shipping_rate_handle'],
    sendsLocale: false,
    reply: checkoutMap(),
  },
  {
    method: 'update_checkout_address',
    call: () => VelmoraMobileBuy.updateCheckoutAddress({ ...access, checkoutId: 'checkout-1', address }),
    own: ['checkout_id', 'address'],
    sendsLocale: false,
    reply: checkoutMap(),
  },
  {
    method: 'set_checkout_notes',
    call: () => VelmoraMobileBuy.setCheckoutNotes({ ...access, locale, checkoutId: 'checkout-1', notes: 'Ring twice' }),
    own: ['checkout_id', 'notes'],
    sendsLocale: true,
    reply: checkoutMap(),
  },
  {
    method: 'set_checkout_email',
    call: () =>
      VelmoraMobileBuy.setCheckoutEmail({ ...access, locale, checkoutId: 'checkout-1', email: 'Ada@Example.com' }),
    own: ['checkout_id', 'email'],
    sendsLocale: true,
    reply: checkoutMap(),
  },
  {
    method: 'add_checkout_discount_code',
    call: () =>
      VelmoraMobileBuy.addCheckoutDiscountCode({
        ...access,
        locale,
        checkoutId: 'checkout-1',
        discountCode: 'Summer10',
      }),
    own: ['checkout_id', 'discount_code'],
    sendsLocale: true,
    reply: checkoutMap(),
  },
  {
    method: 'remove_checkout_discount_code',
    // Takes no code, since the checkout id is enough for this request. Removing a gift card, in
    // contrast, also needs the id of the card.
    call: () => VelmoraMobileBuy.removeCheckoutDiscountCode({ ...access, locale, checkoutId: 'checkout-1' }),
    own: ['checkout_id'],
    sendsLocale: true,
    reply: checkoutMap(),
  },
  {
    method: 'add_checkout_gift_card',
    call: () =>
      VelmoraMobileBuy.addCheckoutGiftCard({ ...access, locale, checkoutId: 'checkout-1', giftCard: 'GIFT-1234' }),
    own: ['checkout_id', 'gift_card'],
    sendsLocale: true,
    reply: checkoutMap(),
  },
  {
    method: 'remove_checkout_gift_card',
    // Removal names the card by 'gift_card_id', whereas adding one sends the typed code as
    // 'gift_card'.
    call: () =>
      VelmoraMobileBuy.removeCheckoutGiftCard({ ...access, locale, checkoutId: 'checkout-1', giftCardId: 'card-1' }),
    own: ['checkout_id', 'gift_card_id'],
    sendsLocale: true,
    reply: checkoutMap(),
  },
  {
    method: 'update_checkout_line_items',
    call: () => VelmoraMobileBuy.updateCheckoutLineItems({ ...access, locale, checkoutId: 'checkout-1', cartItems }),
    own: ['checkout_id', 'cart_items'],
    sendsLocale: true,
    reply: checkoutMap(),
  },
  {
    method: 'check_checkout',
    // The reply has to be a real boolean; false is a normal answer here, not a failure.
    call: () => VelmoraMobileBuy.checkCheckout({ ...access, checkoutId: 'checkout-1' }),
    own: ['checkout_id'],
    sendsLocale: false,
    reply: false,
  },
  {
    method: 'create_cart',
    // The reply needs an id and a link. A null answer is not treated as an absent cart but fails.
    call: () =>
      VelmoraMobileBuy.createCart({
        ...access,
        locale,
        cartItems,
        email: 'ada@example.com',
        accessToken: 't',
        currency: 'EUR',
      }),
    own: ['cart_items', 'email', 'access_token', 'currency'],
    sendsLocale: true,
    reply: { id: 'cart-1', link: 'https://shop.example.com/cart/c/1' },
  },
  {
    method: 'check_cart',
    call: () => VelmoraMobileBuy.checkCart({ ...access, cartId: 'cart-1' }),
    own: ['cart_id'],
    sendsLocale: false,
    reply: true,
  },
  {
    method: 'start_apple_pay_checkout',
    // Reaches the host on iOS alone, which is why both loops over this table set the operating
    // system first.
    call: () =>
      VelmoraMobileBuy.startApplePayCheckout({
        ...access,
        locale,
        checkoutId: 'checkout-1',
        currency: 'EUR',
        merchantId: 'merchant.x',
      }),
    own: ['checkout_id', 'currency', 'merchant_id'],
    sendsLocale: true,
    reply: true,
  },
];

describe('VelmoraMobileBuy arguments', () => {
  it('covers every store method once', () => {
    // Counts distinct names, so two rows with the same name count once. Adding a store method
    // means raising this number, and also the next one if the method sends no locale.
    expect(new Set(operations.map((o) => o.method)).size).toBe(40);
    expect(operations.filter((o) => !o.sendsLocale)).toHaveLength(15);
  });

  // The row is passed next to its name so that the name fills the test title. The 'as const' keeps
  // each pair a tuple, which gives the callback its two typed parameters.
  it.each(operations.map((o) => [o.method, o] as const))(
    '%s sends the common entries, then its own in order',
    async (method, row) => {
      // Without this the start_apple_pay_checkout row could fail before anything reaches the
      // channel.
      testPlatform().info.os = 'ios';
      channel().on(method, () => row.reply);
      await row.call();
      const args = lastArgs(method);
      // Array equality is sensitive to order, and object keys such as these keep the order in
      // which they were added. A missing, extra or moved entry therefore fails here. For
      // get_policies the expected list is just shop_domain, key, locale.
      expect(Object.keys(args)).toEqual([...COMMON, ...row.own]);
      expect(args.shop_domain).toBe('shop.example.com');
      expect(args.key).toBe('storefront-key');
      expect(args.locale).toBe(row.sendsLocale ? locale : null);
      // Counts calls of all methods, so an operation that sends a second, different request on the
      // side fails as well.
      expect(channel().calls).toHaveLength(1);
    },
  );

  it.each([
    ['https://shop.example.com/', 'shop.example.com'],
    ['http://shop.example.com', 'shop.example.com'],
    ['https://shop.example.com//', 'shop.example.com/'],
    ['shop.example.com', 'shop.example.com'],
    ['https://https://shop.example.com', 'shop.example.com'],
    ['', ''],
  ])('_shopUrl(%j) is %j', (domain, expected) => {
    expect(VelmoraMobileBuy._shopUrl(domain)).toBe(expected);
  });

  it('sends the normalised domain on the channel', async () => {
    channel().on('get_policies', () => []);
    await VelmoraMobileBuy.getPolicies({ shop: 'https://shop.example.com//', key: 'k' });
    // The locale was left out of the call and is expected as an explicit null. An undefined value
    // would not equal null here.
    expect(lastArgs('get_policies')).toEqual({ shop_domain: 'shop.example.com/', key: 'k', locale: null });
  });

  // With ids 1 to 300, the first 250 are sent and 251 to 300 are dropped without an error.
  // Checking both ends shows that the cut is made at the tail and that the order is kept. A caller
  // that needs more has to split the ids into several requests.
  it('sends encoded collection ids, at most 250, in the given order', async () => {
    channel().on('get_collections_with_ids', () => []);
    const ids = Array.from({ length: 300 }, (_, i) => String(i + 1));
    await VelmoraMobileBuy.getCollections({ ...access, locale: null, collectionIds: ids });
    const sent = lastArgs('get_collections_with_ids').collection_ids as string[];
    expect(sent).toHaveLength(250);
    expect(sent[0]).toBe(gid('Collection', 1));
    expect(sent[249]).toBe(gid('Collection', 250));
  });

  // Each sorting becomes a key and a direction flag. Titles and prices are reversed for the
  // descending choice, but CREATED works the other way round: recentAsc sends true and recentDesc
  // sends false. Deriving the flag from the Asc or Desc ending would swap the two date orders.
  it.each([
    [ProductsSorting.collectionDefault, 'COLLECTION_DEFAULT', false],
    [ProductsSorting.alphabeticallyAsc, 'TITLE', false],
    [ProductsSorting.alphabeticallyDesc, 'TITLE', true],
    [ProductsSorting.bestSelling, 'BEST_SELLING', false],
    [ProductsSorting.recentAsc, 'CREATED', true],
    [ProductsSorting.recentDesc, 'CREATED', false],
    [ProductsSorting.priceAsc, 'PRICE', false],
    [ProductsSorting.priceDesc, 'PRICE', true],
  ])('a collection page in %s sends "sort" %s with "sort_reverse" %s', async (sorting, sort, reverse) => {
    channel().on('fetch_products_of_collection', () => ({ products: [] }));
    await VelmoraMobileBuy.getProducts({
      ...access,
      locale,
      collectionId: '42',
      sorting,
      currency: 'USD',
      cursor: 'after-20',
      loadSellingPlans: true,
    });
    // The limit of 20 and the preview flag are set by the method, not by the caller. The plain id
    // '42' is encoded on the way out, and the cursor is passed on as given.
    expect(lastArgs('fetch_products_of_collection')).toMatchObject({
      collection_id: gid('Collection', 42),
      limit: 20,
      sort,
      sort_reverse: reverse,
      currency: 'USD',
      cursor: 'after-20',
      preview: true,
      load_selling_plans: true,
      metafields_to_load: null,
    });
  });

  // Callers give plain collection ids, and the encoding happens inside the methods, once for a
  // list and once for a single id. Passing an already encoded id would break that convention,
  // unlike for products, whose ids are handed over encoded.
  it('sends encoded ids for the collections of a preview request and the tags request', async () => {
    channel().on('fetch_products_for_collections', () => ({}));
    channel().on('get_tags_for_products_in_collection', () => []);
    await VelmoraMobileBuy.getProductsPreviewForCollections({
      ...access,
      locale,
      collectionIds: ['1', '2'],
      currency: 'EUR',
    });
    await VelmoraMobileBuy.getTagsForProductsInCollection({ ...access, locale, collectionId: '9' });
    expect(lastArgs('fetch_products_for_collections').collections_ids).toEqual([
      gid('Collection', 1),
      gid('Collection', 2),
    ]);
    expect(lastArgs('get_tags_for_products_in_collection').collection_id).toBe(gid('Collection', 9));
  });

  it('asks for full products by id unless previews are asked for', async () => {
    channel().on('get_products_with_ids', () => []);
    const ids = [gid('Product', 1), gid('Product', 2)];
    await VelmoraMobileBuy.getProductsWithIds({
      ...access,
      locale,
      productIds: ids,
      currency: 'EUR',
      loadSellingPlans: false,
    });
    await VelmoraMobileBuy.getProductsWithIds({
      ...access,
      locale,
      productIds: ids,
      currency: 'EUR',
      loadSellingPlans: true,
      preview: true,
    });
    // The method was called twice, so lastArgs would fail here. The calls are taken in the order
    // they were made: first without preview, then with it.
    const [full, preview] = channel()
      .callsOf('get_products_with_ids')
      .map((c) => c.args as JsonMap);
    // The product ids go out exactly as given, already encoded, and a missing preview option is
    // sent as false rather than left out.
    expect(full).toMatchObject({
      product_ids: ids,
      preview: false,
      load_selling_plans: false,
      metafields_to_load: null,
    });
    expect(preview).toMatchObject({ preview: true, load_selling_plans: true });
  });

  // These two methods put the address in lower case before sending. Null has to stay null, so the
  // conversion must not run on a missing e-mail.
  it.each([
    ['Ada@Example.COM', 'ada@example.com'],
    [null, null],
  ])('create_checkout and create_cart send the e-mail %j as %j', async (email, sent) => {
    channel().on('create_checkout', () => checkoutMap());
    channel().on('create_cart', () => ({ id: 'c', link: 'l' }));
    await VelmoraMobileBuy.createCheckout({ ...access, cartItems, address: null, email, notes: null, currency: 'EUR' });
    await VelmoraMobileBuy.createCart({ ...access, locale, cartItems, email, accessToken: null, currency: 'EUR' });
    expect(lastArgs('create_checkout').email).toBe(sent);
    expect(lastArgs('create_cart').email).toBe(sent);
  });

  // The counterpart of the lower-casing above: sign-in, registration, password reset and
  // set_checkout_email keep the capitals as typed. Moving the conversion into a shared helper for
  // all methods would break this.
  it('sends the other e-mails unchanged', async () => {
    channel().on('login', () => 'token');
    channel().on('create_user', () => null);
    channel().on('forgot_password', () => null);
    channel().on('set_checkout_email', () => checkoutMap());
    const email = 'Ada@Example.COM';
    await VelmoraMobileBuy.loginUser({ ...access, email, password: 'p' });
    await VelmoraMobileBuy.createUser({ ...access, name: 'Ada', surname: 'L', email, password: 'p' });
    await VelmoraMobileBuy.forgotPassword({ ...access, email });
    await VelmoraMobileBuy.setCheckoutEmail({ ...access, locale, checkoutId: 'c', email });
    for (const method of ['login', 'create_user', 'forgot_password', 'set_checkout_email']) {
      expect(lastArgs(method).email).toBe(email);
    }
  });

  // Three inputs take three routes to the channel: cart lines pass unchanged, the address goes
  // through toJson(), and the rate is reduced to its handle, so the title and price of 'express-9'
  // are not sent in that entry.
  it('sends the checkout lines, address and rate in their channel forms', async () => {
    channel().on('create_checkout', () => checkoutMap());
    channel().on('update_checkout_address', () => checkoutMap());
    channel().on('update_checkout_shipping_rate', () => checkoutMap());
    await VelmoraMobileBuy.createCheckout({
      ...access,
      cartItems,
      address,
      email: null,
      notes: 'Ring twice',
      currency: 'CHF',
    });
    await VelmoraMobileBuy.updateCheckoutAddress({ ...access, checkoutId: 'c', address });
    await VelmoraMobileBuy.updateCheckoutShippingRates({
      ...access,
      checkoutId: 'c',
      shippingRate: new CheckoutShippingRate('express-9', 'Express', 9),
    });
    expect(lastArgs('create_checkout')).toMatchObject({
      locale: null,
      cart_items: cartItems,
      address: address.toJson(),
      notes: 'Ring twice',
      currency: 'CHF',
    });
    expect(lastArgs('update_checkout_address').address).toEqual(address.toJson());
    expect(lastArgs('update_checkout_shipping_rate').shipping_rate_handle).toBe('express-9');
  });

  // Both calls must send the same twelve form fields, with edit_address adding the id. The company
  // is '' rather than null or missing, because the form has no such field while the channel entry
  // is still expected.
  it('sends the address form as typed, with an empty company', async () => {
    channel().on('add_address', () => addressMap);
    channel().on('edit_address', () => addressMap);
    await VelmoraMobileBuy.addAddress({ ...access, ...formValues, customerAccessToken: 'tok' });
    await VelmoraMobileBuy.editAddress({ ...access, ...formValues, customerAccessToken: 'tok', addressId: 'addr-9' });
    const expected = {
      first_name: 'Ada',
      last_name: 'Lovelace',
      phone: '+39 02 1234',
      country: 'Italy',
      country_code: 'IT',
      province: 'Milano',
      province_code: 'MI',
      address1: 'Via Roma 1',
      address2: '',
      company: '',
      city: 'Milano',
      zip_code: '20121',
    };
    expect(lastArgs('add_address')).toMatchObject({ customer_access_token: 'tok', ...expected });
    expect(lastArgs('edit_address')).toMatchObject({ customer_access_token: 'tok', address_id: 'addr-9', ...expected });
  });

  // A null token ends both methods before the channel. The results differ: fetchCustomer resolves
  // to null, editCustomer to undefined. The empty call list shows that the host was not asked at
  // all.
  it('without a customer token fetches no customer and edits nothing', async () => {
    await expect(VelmoraMobileBuy.fetchCustomer({ ...access, accessToken: null })).resolves.toBeNull();
    await expect(
      VelmoraMobileBuy.editCustomer({ ...access, accessToken: null, firstName: 'A', lastName: 'B', phone: null }),
    ).resolves.toBeUndefined();
    expect(channel().calls).toEqual([]);
  });
});

describe('VelmoraMobileBuy replies', () => {
  it('reads products in the reply order, full or preview as asked', async () => {
    // The handler chooses its reply by the preview flag it receives, so one registration serves
    // both calls. Both replies list product 2 before product 1, the reverse of the requested ids,
    // to tell the order of the reply from that of the request.
    channel().on('get_products_with_ids', (args) =>
      (args as JsonMap).preview ? [previewMap(2), previewMap(1)] : [fullProductMap(2), fullProductMap(1)],
    );
    const base = {
      ...access,
      locale,
      productIds: [gid('Product', 1), gid('Product', 2)],
      currency: 'EUR',
      loadSellingPlans: false,
    };
    const full = await VelmoraMobileBuy.getProductsWithIds(base);
    const previews = await VelmoraMobileBuy.getProductsWithIds({ ...base, preview: true });
    // A full product has isPreview null, not false, so code that compares with false would miss
    // it. The encoded ids come back as plain '2' and '1'.
    expect(full.map((p) => [p.productId, p.isPreview, p.variants?.length])).toEqual([
      ['2', null, 1],
      ['1', null, 1],
    ]);
    // Previews have variants null instead of an empty list, which keeps "not loaded" apart from
    // "has none".
    expect(previews.map((p) => [p.productId, p.isPreview, p.variants])).toEqual([
      ['2', true, null],
      ['1', true, null],
    ]);
  });

  // Anything but a list counts as no records. The map row shows that an inner 'products' list is
  // not unwrapped: { products: [] } is treated just like a text. The three methods cover records
  // and plain texts alike.
  it.each([
    ['null', null],
    ['a map', { products: [] }],
    ['a text', 'nothing'],
  ])('a list method answered %s gives an empty list', async (_, reply) => {
    channel().on('get_orders', () => reply);
    channel().on('search_products', () => reply);
    channel().on('get_tags_for_products_in_collection', () => reply);
    await expect(VelmoraMobileBuy.getOrders({ ...access, locale, customerAccessToken: 't' })).resolves.toEqual([]);
    await expect(
      VelmoraMobileBuy.searchProducts({ ...access, locale, query: 'q', currency: 'EUR', loadSellingPlans: false }),
    ).resolves.toEqual([]);
    await expect(
      VelmoraMobileBuy.getTagsForProductsInCollection({ ...access, locale, collectionId: '1' }),
    ).resolves.toEqual([]);
  });

  // Tolerance ends at the outer level. A null reply gives an empty list, but a null inside the
  // list is an error, and the readable order before it is not returned either.
  it.each([
    ['a text', 'order'],
    ['null', null],
    ['a list', []],
  ])('a list holding %s instead of a map fails with a type error', async (_, element) => {
    channel().on('get_orders', () => [orderMap, element]);
    await expect(VelmoraMobileBuy.getOrders({ ...access, locale, customerAccessToken: 't' })).rejects.toBeInstanceOf(
      TypeError,
    );
  });

  // The first address is readable and the second has no id. The call rejects as a whole instead of
  // skipping the bad entry, so callers don't get a shortened list without noticing.
  it('a record that cannot be read fails the whole list', async () => {
    channel().on('get_addresses', () => [addressMap, { first_name: 'No id' }]);
    await expect(VelmoraMobileBuy.getAdresses({ ...access, customerAccessToken: 't' })).rejects.toBeInstanceOf(
      FieldTypeError,
    );
  });

  it('reads orders, addresses, rates, collections and policies', async () => {
    channel().on('get_orders', () => [orderMap]);
    channel().on('get_addresses', () => [addressMap]);
    channel().on('get_shipping_rates', () => [{ handle: 'standard', title: 'Standard', price: '4.90' }]);
    channel().on('search_collections', () => [
      { id: gid('Collection', 5), title: 'Summer', original_image: 'https://img/5.jpg' },
    ]);
    channel().on('get_policies', () => [
      { title: 'Refunds', body: '<p>30 days</p>', url: 'https://x', type: 'refund_policy' },
    ]);
    const [order] = await VelmoraMobileBuy.getOrders({ ...access, locale, customerAccessToken: 't' });
    const [saved] = await VelmoraMobileBuy.getAdresses({ ...access, customerAccessToken: 't' });
    const rates = await VelmoraMobileBuy.getShippingRates({ ...access, checkoutId: 'c' });
    const [collection] = await VelmoraMobileBuy.searchCollections({ ...access, locale, query: 'summer' });
    const [policy] = await VelmoraMobileBuy.getPolicies(access);
    expect(order.orderNumber).toBe(1042);
    expect([saved.addressId, saved.city, saved.isDefault]).toEqual(['addr-1', 'Milano', true]);
    // The price text '4.90' becomes the number 4.9, and the handle, title and price land in the
    // constructor order of the rate.
    expect(rates).toEqual([new CheckoutShippingRate('standard', 'Standard', 4.9)]);
    // The encoded collection id is read back as '5', and the image comes from the 'original_image'
    // entry.
    expect([collection.id, collection.title, collection.image]).toEqual(['5', 'Summer', 'https://img/5.jpg']);
    expect([policy.title, policy.body]).toEqual(['Refunds', '<p>30 days</p>']);
  });

  // For a method that may give no record, null and a list both mean none, even when the list holds
  // a readable address. The list is not searched for its first entry.
  it.each([
    ['null', null, null],
    ['a list', [addressMap], null],
    ['a map', addressMap, 'addr-1'],
  ])('an optional record answered %s gives %s', async (_, reply, id) => {
    channel().on('add_address', () => reply);
    const saved = await VelmoraMobileBuy.addAddress({ ...access, ...formValues, customerAccessToken: 't' });
    // Turns an absent record into null, whether the method gave null or undefined, so the three
    // rows share one comparison.
    expect(saved?.addressId ?? null).toBe(id);
  });

  // The same rule for lookups: the text 'none' gives null for the collection, while the product
  // and the policy are read from their maps. The product comes back with isPreview null because
  // previews were not asked for.
  it('reads optional products, collections and policies, and none for anything but a map', async () => {
    channel().on('get_product_with_handle', () => fullProductMap(3, 'Linen shirt'));
    channel().on('get_collection_with_handle', () => 'none');
    channel().on('get_shipping_policy', () => ({ title: 'Shipping', body: 'Fast', type: 'shipping_policy' }));
    const product = await VelmoraMobileBuy.getProductWithHandle({
      ...access,
      locale,
      handle: 'linen',
      currency: 'EUR',
      loadSellingPlans: false,
    });
    expect([product?.name, product?.isPreview]).toEqual(['Linen shirt', null]);
    await expect(VelmoraMobileBuy.getCollectionWihHandle({ ...access, locale, handle: 'x' })).resolves.toBeNull();
    expect((await VelmoraMobileBuy.getShippingPolicy({ ...access, locale }))?.title).toBe('Shipping');
  });

  // No record is built for the customer. The numeric id 7 and the key 'first_name' reach the
  // caller unconverted, so code that uses the result has to work with channel names.
  it('gives the customer map as the host answered it, or null for anything else', async () => {
    const customer = { id: 7, email: 'ada@example.com', first_name: 'Ada' };
    channel().on('fetch_customer', () => customer);
    await expect(VelmoraMobileBuy.fetchCustomer({ ...access, accessToken: 't' })).resolves.toEqual(customer);
    // Registering again for the same method replaces the earlier handler. The list around a valid
    // customer gives null.
    channel().on('fetch_customer', () => [customer]);
    await expect(VelmoraMobileBuy.fetchCustomer({ ...access, accessToken: 't' })).resolves.toBeNull();
  });

  // A checkout or cart is required, so a null answer is an error here, where add_address or
  // getCollectionWihHandle would give null. Callers can therefore use the result without a null
  // check.
  it.each([
    [
      'create_checkout',
      () =>
        VelmoraMobileBuy.createCheckout({
          ...access,
          cartItems,
          address: null,
          email: null,
          notes: null,
          currency: 'EUR',
        }),
    ],
    ['get_checkout', () => VelmoraMobileBuy.getCheckout({ ...access, locale, checkoutId: 'c' })],
    ['update_checkout_address', () => VelmoraMobileBuy.updateCheckoutAddress({ ...access, checkoutId: 'c', address })],
    [
      'add_checkout_gift_card',
      () => VelmoraMobileBuy.addCheckoutGiftCard({ ...access, locale, checkoutId: 'c', giftCard: 'G' }),
    ],
    [
      'create_cart',
      () =>
        VelmoraMobileBuy.createCart({ ...access, locale, cartItems, email: null, accessToken: null, currency: 'EUR' }),
    ],
  ])('%s answered null fails with a type error', async (method, call) => {
    channel().on(method, () => null);
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });

  it('reads a checkout answer into the record', async () => {
    channel().on('add_checkout_discount_code', () =>
      checkoutMap({ total_amount: '18.00', discounts: [{ type: 'code', code: 'SUMMER10', applicable: true }] }),
    );
    const checkout = await VelmoraMobileBuy.addCheckoutDiscountCode({
      ...access,
      locale,
      checkoutId: 'checkout-1',
      discountCode: 'SUMMER10',
    });
    // The total '18.00' from the overrides arrives as the number 18, and the single discount entry
    // becomes a list of one.
    expect([checkout.id, checkout.totalAmount, checkout.discounts?.length]).toEqual(['checkout-1', 18, 1]);
  });

  it('reads a store cart', async () => {
    channel().on('create_cart', () => ({ id: 'cart-9', link: 'https://shop.example.com/cart/c/9' }));
    const cart = await VelmoraMobileBuy.createCart({
      ...access,
      locale,
      cartItems,
      email: null,
      accessToken: null,
      currency: 'EUR',
    });
    expect([cart.id, cart.link]).toEqual(['cart-9', 'https://shop.example.com/cart/c/9']);
  });

  // The reply is not converted to a boolean: 'yes' and 1 would count as true and null as false,
  // and all three must be rejected. Otherwise a malformed answer could pass as a decision about
  // the checkout or cart.
  it.each([
    ['check_checkout', 'yes'],
    ['check_checkout', null],
    ['check_cart', 1],
  ])('%s answered %j fails with a type error', async (method, reply) => {
    channel().on(method, () => reply);
    const call =
      method === 'check_checkout'
        ? VelmoraMobileBuy.checkCheckout({ ...access, checkoutId: 'c' })
        : VelmoraMobileBuy.checkCart({ ...access, cartId: 'c' });
    await expect(call).rejects.toBeInstanceOf(TypeError);
  });

  // A map with a token inside is not accepted in place of the token itself; the reply has to be
  // the text.
  it.each([
    ['login', () => VelmoraMobileBuy.loginUser({ ...access, email: 'e', password: 'p' })],
    ['refresh_token', () => VelmoraMobileBuy.refreshToken({ ...access, locale, token: 't' })],
  ])('%s answered with something other than a text fails with a type error', async (method, call) => {
    channel().on(method, () => ({ token: 't' }));
    await expect(call()).rejects.toBeInstanceOf(TypeError);
  });

  // Follows a collection through its pages. The first reply carries the cursor 'c-2', which the
  // caller hands to the next request. The second has no cursor entry, and that becomes null, the
  // sign that there is nothing further to ask for.
  it('reads a collection page with its cursor, and fails on a page that is not a map', async () => {
    channel().on('fetch_products_of_collection', () => ({ products: [previewMap(1), previewMap(2)], cursor: 'c-2' }));
    const page = await VelmoraMobileBuy.getProducts({
      ...access,
      locale,
      collectionId: '1',
      sorting: ProductsSorting.priceAsc,
      currency: 'EUR',
      cursor: null,
      loadSellingPlans: false,
    });
    expect(page.items.map((p) => p.productId)).toEqual(['1', '2']);
    expect(page.cursor).toBe('c-2');

    channel().on('fetch_products_of_collection', () => ({ products: [previewMap(3)] }));
    const last = await VelmoraMobileBuy.getProducts({
      ...access,
      locale,
      collectionId: '1',
      sorting: ProductsSorting.priceAsc,
      currency: 'EUR',
      cursor: 'c-2',
      loadSellingPlans: false,
    });
    expect(last.cursor).toBeNull();

    // A bare list of products is not taken as a page, in contrast with the list methods, where a
    // reply of the wrong kind gives an empty result. An empty page here would look like the end of
    // the collection.
    channel().on('fetch_products_of_collection', () => [previewMap(1)]);
    await expect(
      VelmoraMobileBuy.getProducts({
        ...access,
        locale,
        collectionId: '1',
        sorting: ProductsSorting.priceAsc,
        currency: 'EUR',
        cursor: null,
        loadSellingPlans: false,
      }),
    ).rejects.toBeInstanceOf(TypeError);
  });

  // The reply is keyed by encoded id and the result by plain id, so callers look up with the same
  // '1' they asked with. Collection 3 has null instead of a list and collection 2 is absent from
  // the reply; neither gets a key, so get() can return undefined for a requested id.
  it('maps the previews of several collections by plain id and skips keys without a list', async () => {
    channel().on('fetch_products_for_collections', () => ({
      [gid('Collection', 1)]: [previewMap(10), previewMap(11)],
      [gid('Collection', 3)]: null,
    }));
    const result = await VelmoraMobileBuy.getProductsPreviewForCollections({
      ...access,
      locale,
      collectionIds: ['1', '2', '3'],
      currency: 'EUR',
    });
    expect([...result.keys()]).toEqual(['1']);
    expect(result.get('1')?.map((p) => [p.productId, p.isPreview])).toEqual([
      ['10', true],
      ['11', true],
    ]);
  });

  // The outer reply follows the lenient rule: a list gives an empty Map, not an error and not
  // null.
  it('gives an empty map when the previews of several collections are not a map', async () => {
    channel().on('fetch_products_for_collections', () => [previewMap(1)]);
    const result = await VelmoraMobileBuy.getProductsPreviewForCollections({
      ...access,
      locale,
      collectionIds: ['1'],
      currency: 'EUR',
    });
    expect(result.size).toBe(0);
  });

  // The reader marks these products as previews by itself, since the request has no flag that it
  // could copy.
  it('reads recommendations as previews', async () => {
    channel().on('get_product_recommendations', () => [previewMap(4)]);
    const [product] = await VelmoraMobileBuy.getProductRecommendations({
      ...access,
      locale,
      productId: gid('Product', 1),
      currency: 'EUR',
    });
    expect([product.productId, product.isPreview]).toEqual(['4', true]);
  });

  // 'summer' is a valid tag, but the number 3 next to it fails the whole list. It is neither
  // skipped nor turned into the text '3'.
  it('a tag list holding something other than a text fails', async () => {
    channel().on('get_tags_for_products_in_collection', () => ['summer', 3]);
    await expect(
      VelmoraMobileBuy.getTagsForProductsInCollection({ ...access, locale, collectionId: '1' }),
    ).rejects.toBeInstanceOf(TypeError);
  });
});

describe('VelmoraMobileBuy failures', () => {
  // Makes a new error on each call. Tests that check identity keep one in a variable, throw it
  // from the handler and compare with toBe, which proves that the error is passed on without
  // wrapping.
  const refusal = () => new PlatformException('ACCESS_DENIED', 'Customer token expired', { field: 'token' });

  it('a failing get_orders writes one line and raises the same error', async () => {
    const error = refusal();
    channel().on('get_orders', () => {
      throw error;
    });
    await expect(VelmoraMobileBuy.getOrders({ ...access, locale, customerAccessToken: 'secret-token' })).rejects.toBe(
      error,
    );
    // The exact list leaves room for nothing but the text of the error, so the customer token from
    // the arguments cannot be in the log.
    expect(testPlatform().log.lines).toEqual([String(error)]);
  });

  // Reading a checkout raises the same error as the other methods but leaves no trace in the log,
  // so the caller has to report it.
  it('a failing get_checkout writes nothing', async () => {
    const error = refusal();
    channel().on('get_checkout', () => {
      throw error;
    });
    await expect(VelmoraMobileBuy.getCheckout({ ...access, locale, checkoutId: 'c' })).rejects.toBe(error);
    expect(testPlatform().log.lines).toEqual([]);
  });

  // Three operations write two entries: the text of the error first, then its stack as one further
  // line. Both are expected even though the error is also passed on to the caller.
  it.each([
    [
      'get_products_with_ids',
      () =>
        VelmoraMobileBuy.getProductsWithIds({
          ...access,
          locale,
          productIds: [],
          currency: null,
          loadSellingPlans: false,
        }),
    ],
    [
      'create_checkout',
      () =>
        VelmoraMobileBuy.createCheckout({
          ...access,
          cartItems,
          address: null,
          email: null,
          notes: null,
          currency: 'EUR',
        }),
    ],
    [
      'create_cart',
      () =>
        VelmoraMobileBuy.createCart({
          ...access,
          locale,
          cartItems,
          email: null,
          accessToken: 'secret-token',
          currency: 'EUR',
        }),
    ],
  ])('a failing %s writes the text and then the stack trace', async (method, call) => {
    const error = refusal();
    channel().on(method, () => {
      throw error;
    });
    await expect(call()).rejects.toBe(error);
    expect(testPlatform().log.lines).toEqual([String(error), error.stack]);
  });

  // Here the host succeeds and the reading of its null answer fails, so the logging has to
  // surround the reader too, not just the channel call. The first entry names the channel method,
  // which tells a maintainer which reply was malformed.
  it('writes a reader failure too, and never the arguments', async () => {
    channel().on('create_checkout', () => null);
    await expect(
      VelmoraMobileBuy.createCheckout({
        ...access,
        cartItems,
        address: null,
        email: 'ada@example.com',
        notes: null,
        currency: 'EUR',
      }),
    ).rejects.toBeInstanceOf(TypeError);
    const lines = testPlatform().log.lines;
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('create_checkout');
    // Searches the text and the stack together, because a value from the arguments could turn up
    // in either.
    expect(lines.join('\n')).not.toMatch(/storefront-key|ada@example\.com/);
  });

  // Operations whose failures are written to the log. Those missing from it, such as
  // get_product_recommendations and get_checkout, are expected to fail silently apart from the
  // rejection.
  const printed: [string, () => Promise<unknown>][] = [
    [
      'get_products_with_ids',
      () =>
        VelmoraMobileBuy.getProductsWithIds({
          ...access,
          locale,
          productIds: [],
          currency: null,
          loadSellingPlans: false,
        }),
    ],
    [
      'fetch_products_of_collection',
      () =>
        VelmoraMobileBuy.getProducts({
          ...access,
          locale,
          collectionId: '1',
          sorting: ProductsSorting.priceAsc,
          currency: null,
          cursor: null,
          loadSellingPlans: false,
        }),
    ],
    [
      'fetch_products_for_collections',
      () =>
        VelmoraMobileBuy.getProductsPreviewForCollections({ ...access, locale, collectionIds: ['1'], currency: null }),
    ],
    ['get_collections_with_ids', () => VelmoraMobileBuy.getCollections({ ...access, locale, collectionIds: ['1'] })],
    ['search_collections', () => VelmoraMobileBuy.searchCollections({ ...access, locale, query: 'q' })],
    ['get_collection_with_handle', () => VelmoraMobileBuy.getCollectionWihHandle({ ...access, locale, handle: 'h' })],
    [
      'search_products',
      () => VelmoraMobileBuy.searchProducts({ ...access, locale, query: 'q', currency: null, loadSellingPlans: false }),
    ],
    [
      'get_product_with_handle',
      () =>
        VelmoraMobileBuy.getProductWithHandle({
          ...access,
          locale,
          handle: 'h',
          currency: null,
          loadSellingPlans: false,
        }),
    ],
    [
      'get_tags_for_products_in_collection',
      () => VelmoraMobileBuy.getTagsForProductsInCollection({ ...access, locale, collectionId: '1' }),
    ],
    ['get_policies', () => VelmoraMobileBuy.getPolicies(access)],
    ['get_shipping_policy', () => VelmoraMobileBuy.getShippingPolicy({ ...access, locale })],
    ['get_orders', () => VelmoraMobileBuy.getOrders({ ...access, locale, customerAccessToken: 't' })],
    [
      'create_checkout',
      () =>
        VelmoraMobileBuy.createCheckout({
          ...access,
          cartItems,
          address: null,
          email: null,
          notes: null,
          currency: null,
        }),
    ],
    [
      'create_cart',
      () =>
        VelmoraMobileBuy.createCart({ ...access, locale, cartItems, email: null, accessToken: null, currency: null }),
    ],
  ];
  // The part of the list above that adds a stack trace. A name must also be in that list, because
  // membership there is tested first.
  const withStack = new Set(['get_products_with_ids', 'create_checkout', 'create_cart']);

  // Runs all rows against a refusing host, so it checks the silent operations as well as the
  // logging ones. A method that starts or stops writing to the log shows up here.
  it('prints exactly the fourteen reading and creating operations', async () => {
    const printing = new Set(printed.map(([method]) => method));
    for (const row of operations) {
      // The log collects lines across the loop; without clearing it, the count for one method
      // would include those of the methods before it.
      testPlatform().log.clear();
      testPlatform().info.os = 'ios';
      channel().on(row.method, () => {
        throw refusal();
      });
      await expect(row.call()).rejects.toBeInstanceOf(PlatformException);
      // Gives 0 for login, 1 for get_policies and 2 for create_cart.
      const expectedLines = !printing.has(row.method) ? 0 : withStack.has(row.method) ? 2 : 1;
      // The method name is placed on both sides so that a mismatch in the count shows which row
      // caused it.
      expect([row.method, testPlatform().log.lines.length]).toEqual([row.method, expectedLines]);
    }
    expect(printing.size).toBe(14);
  });

  // No handler is registered, so the rejection comes from the channel itself. Its code must reach
  // the caller unchanged, which lets an app tell a missing host feature from a refused request.
  it('passes an unimplemented method on as the channel reports it', async () => {
    await expect(VelmoraMobileBuy.checkCart({ ...access, cartId: 'c' })).rejects.toMatchObject({
      code: 'UNIMPLEMENTED',
    });
  });
});

describe('VelmoraMobileBuy.startApplePayCheckout', () => {
  // Nothing is sent until pay() runs, so each test can choose the operating system and the handler
  // first.
  const pay = () =>
    VelmoraMobileBuy.startApplePayCheckout({
      ...access,
      locale,
      checkoutId: 'c',
      currency: 'EUR',
      merchantId: 'merchant.x',
    });

  it.each(['android', 'web'] as const)('on %s fails with code "400" without calling the host', async (os) => {
    testPlatform().info.os = os;
    // The handler would answer true, so a failure can come from nowhere but the platform check
    // made before the channel is used.
    channel().on('start_apple_pay_checkout', () => true);
    // Turns the rejection into a value so that its type and its fields can both be checked. If
    // pay() resolved, failure would be true and the instance check would fail.
    const failure = await pay().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    // The code is the text '400', not a number, and the message names Android on the web as well.
    // Code that reacts to this error should not read the platform from the message.
    expect(failure).toMatchObject({ code: '400', message: 'Apple pay is not available on Android' });
    expect(channel().calls).toEqual([]);
  });

  // Unlike check_checkout and check_cart, this call lets a null reply through as null. The result
  // has three states, and a plain truth test would merge null with false.
  it.each([
    [true, true],
    [false, false],
    [null, null],
  ])('on iOS answers the host reply %j as %j', async (reply, expected) => {
    testPlatform().info.os = 'ios';
    channel().on('start_apple_pay_checkout', () => reply);
    await expect(pay()).resolves.toBe(expected);
    expect(lastArgs('start_apple_pay_checkout')).toMatchObject({
      checkout_id: 'c',
      currency: 'EUR',
      merchant_id: 'merchant.x',
    });
  });

  // A cancelled payment arrives as an error from the host, not as false. It is passed on as the
  // same object and leaves the log empty, so the caller decides what to show.
  it('on iOS passes a host failure on unprinted', async () => {
    testPlatform().info.os = 'ios';
    const error = new PlatformException('PAYMENT_CANCELLED', 'Cancelled');
    channel().on('start_apple_pay_checkout', () => {
      throw error;
    });
    await expect(pay()).rejects.toBe(error);
    expect(testPlatform().log.lines).toEqual([]);
  });
});
