/*
 * Checks the static methods of `VelmoraApi` against a fake `velmora_mobile_buy` channel. A test
 * sets the channel's reply, makes one call, and then looks both at what was mapped from the reply
 * and at the arguments the channel recorded. The cases cover the missing store key, the defaults
 * for omitted options, the encoding of ids and the passing on of failures.
 */
import { describe, expect, it } from 'vitest';
import { VelmoraApiConfiguration } from '../core/api_configuration/velmora_api_configuration';
import { encodeBase64Utf8 } from '../core/utilities/base64';
import type { JsonMap } from '../core/utilities/json_readers';
import { PlatformException } from '../platform/platform_exception';
import { testPlatform } from '../test/test_platform';
import { ProductsSorting } from './mobile_buy/products_sorting';
import { VelmoraApiEnvironment } from './sc_api/velmora_api_environment';
import { VelmoraApi } from './velmora_api';

/**
 * The shop is given with a scheme and a trailing slash on purpose: the calls below must still send
 * the bare `shop.example.com`.
 */
const configuration = new VelmoraApiConfiguration({
  shop: 'https://shop.example.com/',
  storefrontToken: 'storefront-key',
});
/**
 * Without a `storefrontToken` the configuration has no key to hand out, which is what the store
 * methods must refuse.
 */
const keyless = new VelmoraApiConfiguration({ shop: 'shop.example.com' });
/**
 * Looked up at each use instead of once at load, so it belongs to the test platform that is
 * current at that moment.
 */
const channel = () => testPlatform().channel('velmora_mobile_buy');
/**
 * The store's encoded form of a product id. Parsed products show the plain number again:
 * `productGid(7)` in a reply becomes `productId` '7'.
 */
const productGid = (n: number) => encodeBase64Utf8(`gid://shopify/Product/${n}`);

/**
 * A product as a preview reply holds it: price and availability stand on the product itself and
 * there are no variants.
 */
function previewMap(n: number): JsonMap {
  return { id: productGid(n), title: `Preview ${n}`, available_for_sale: true, price: '5.00' };
}

/**
 * A product as a full reply holds it, with price and availability on its one variant. The variant
 * id is the product number followed by 0, so product 7 has variant 70.
 */
function fullProductMap(n: number): JsonMap {
  return {
    id: productGid(n),
    title: `Product ${n}`,
    variants: [
      {
        id: encodeBase64Utf8(`gid://shopify/ProductVariant/${n}0`),
        title: 'Default',
        price: '12.00',
        available_for_sale: true,
        selected_options: [],
        weight: 1,
        weight_unit: 'KILOGRAMS',
        grams: 1000,
      },
    ],
  };
}

/**
 * The arguments of the recorded calls of `method`, in call order; an empty list when it was not
 * called.
 */
function args(method: string): JsonMap[] {
  return channel()
    .callsOf(method)
    .map((c) => c.args as JsonMap);
}

/**
 * One call for each method that needs the store access key, run by the missing-key test. A new
 * method of that kind belongs in this table too.
 */
const operations: [string, (c: VelmoraApiConfiguration) => Promise<unknown>][] = [
  [
    'getProductsWithIds',
    (c) => VelmoraApi.getProductsWithIds(c, { productIds: [productGid(1)], loadSellingPlans: false }),
  ],
  [
    'getProductWithId',
    (c) =>
      VelmoraApi.getProductWithId(c, {
        productId: productGid(1),
        currency: 'EUR',
        loadSellingPlans: false,
        locale: null,
      }),
  ],
  [
    'getProducts',
    (c) =>
      VelmoraApi.getProducts(c, {
        collectionId: '1',
        currency: 'EUR',
        loadSellingPlans: false,
        locale: null,
        cursor: null,
        sorting: ProductsSorting.collectionDefault,
      }),
  ],
  [
    'searchProducts',
    (c) => VelmoraApi.searchProducts(c, { query: 'q', currency: 'EUR', loadSellingPlans: false, locale: null }),
  ],
];

describe('VelmoraApi', () => {
  it('starts in the production environment', () => {
    expect(VelmoraApi.environment).toBe(VelmoraApiEnvironment.production);
  });

  it.each(operations)('%s without a store access key fails and sends nothing', async (_, call) => {
    // The methods are async, so the error thrown by the key check arrives as a rejection and not
    // as a synchronous throw.
    await expect(call(keyless)).rejects.toThrow(new Error('Mobile Buy Key is null'));
    // The empty call list shows that the key is checked before the channel is used.
    expect(channel().calls).toEqual([]);
  });

  it('asks for full products with the configuration shop and key, whatever else', async () => {
    channel().on('get_products_with_ids', () => [fullProductMap(1), fullProductMap(2)]);
    const products = await VelmoraApi.getProductsWithIds(configuration, {
      productIds: [productGid(1), productGid(2)],
      loadSellingPlans: true,
      currency: 'CHF',
      locale: 'de-CH',
    });
    // Full products carry null in `isPreview`, not false.
    expect(products.map((p) => [p.productId, p.isPreview])).toEqual([
      ['1', null],
      ['2', null],
    ]);
    // Compares the whole list, so it also proves that there was a single call with no further
    // arguments.
    expect(args('get_products_with_ids')).toEqual([
      {
        shop_domain: 'shop.example.com',
        key: 'storefront-key',
        locale: 'de-CH',
        product_ids: [productGid(1), productGid(2)],
        currency: 'CHF',
        preview: false,
        load_selling_plans: true,
        metafields_to_load: null,
      },
    ]);
  });

  it('sends no currency and no locale when none are given', async () => {
    channel().on('get_products_with_ids', () => []);
    await VelmoraApi.getProductsWithIds(configuration, { productIds: [productGid(1)], loadSellingPlans: false });
    // Omitted options must arrive as explicit nulls; an undefined value would not match here.
    expect(args('get_products_with_ids')[0]).toMatchObject({ locale: null, currency: null, preview: false });
  });

  // The method asks for one id but gets a list: an empty one gives null, and of two products the
  // first is taken.
  it.each([
    ['an empty answer', [], null],
    ['two products', [fullProductMap(7), fullProductMap(8)], '7'],
  ])('getProductWithId with %s gives %s', async (_, reply, id) => {
    channel().on('get_products_with_ids', () => reply);
    const product = await VelmoraApi.getProductWithId(configuration, {
      productId: productGid(7),
      currency: 'EUR',
      loadSellingPlans: false,
      locale: 'it',
    });
    // A null product is folded into a null id, so both rows of the table share this check.
    expect(product?.productId ?? null).toBe(id);
    expect(args('get_products_with_ids')[0]).toMatchObject({
      product_ids: [productGid(7)],
      preview: false,
      locale: 'it',
    });
  });

  it('getProductWithId reads a preview when asked', async () => {
    channel().on('get_products_with_ids', () => [previewMap(3)]);
    const product = await VelmoraApi.getProductWithId(configuration, {
      productId: productGid(3),
      currency: 'EUR',
      loadSellingPlans: false,
      locale: null,
      preview: true,
    });
    expect(product?.isPreview).toBe(true);
    expect(args('get_products_with_ids')[0].preview).toBe(true);
  });

  it('getProducts reads one page of a collection', async () => {
    channel().on('fetch_products_of_collection', () => ({ products: [previewMap(1)], cursor: 'next' }));
    const page = await VelmoraApi.getProducts(configuration, {
      collectionId: '12',
      currency: 'EUR',
      loadSellingPlans: false,
      locale: 'en-US',
      cursor: null,
      sorting: ProductsSorting.priceDesc,
    });
    expect([page.items.length, page.cursor]).toEqual([1, 'next']);
    // The plain id '12' is encoded on the way, the page size of 20 is added without the caller
    // giving it, and `priceDesc` is split into a sort key and a reverse flag.
    expect(args('fetch_products_of_collection')[0]).toMatchObject({
      shop_domain: 'shop.example.com',
      key: 'storefront-key',
      collection_id: encodeBase64Utf8('gid://shopify/Collection/12'),
      limit: 20,
      sort: 'PRICE',
      sort_reverse: true,
    });
  });

  // An undefined `preview` has to reach the channel as false, so the store is asked for full
  // products.
  it.each([
    [undefined, false],
    [true, true],
  ])('searchProducts with preview %s sends preview %s', async (preview, sent) => {
    channel().on('search_products', () => [previewMap(1)]);
    await VelmoraApi.searchProducts(configuration, {
      query: 'linen',
      currency: 'EUR',
      loadSellingPlans: false,
      locale: null,
      preview,
    });
    expect(args('search_products')[0]).toMatchObject({ query: 'linen', preview: sent });
  });

  it('adds nothing to a channel failure', async () => {
    const error = new PlatformException('THROTTLED', 'Too many requests');
    channel().on('search_products', () => {
      throw error;
    });
    // `toBe` wants the very same error object, so wrapping or copying it on the way would fail
    // here.
    await expect(
      VelmoraApi.searchProducts(configuration, { query: 'q', currency: 'EUR', loadSellingPlans: false, locale: null }),
    ).rejects.toBe(error);
    // The failure is logged exactly once, as its own text.
    expect(testPlatform().log.lines).toEqual([String(error)]);
  });
});
