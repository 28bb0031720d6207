// @vitest-environment node
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { ChannelHost } from '../channels';
import { DEMO_CUSTOMERS, DEMO_SHOP_DOMAIN, DEMO_STOREFRONT_TOKEN } from '../constants';
import { createDemoServer } from '../server';
import { MOBILE_BUY_CHANNEL } from './mobile_buy_host';
import { pictureSize, placeholderJpeg } from './pictures';
import {
  cartItem,
  collectionGid,
  common,
  demoHost,
  productGid,
  refusal,
  STORE_METHODS,
  variantGid,
  type Json,
} from './test_support';

/** The methods that take no arguments of their own. */
const WITHOUT_OWN_ARGUMENTS = ['get_policies', 'get_shipping_policy'];

/** Every argument key the app sends, each with a value of the wrong type. */
const WRONG_TYPES: Record<string, unknown> = Object.fromEntries(
  [
    'product_ids',
    'currency',
    'preview',
    'load_selling_plans',
    'metafields_to_load',
    'collection_id',
    'limit',
    'sort',
    'sort_reverse',
    'cursor',
    'collections_ids',
    'collection_ids',
    'query',
    'collection_handle',
    'product_handle',
    'product_id',
    'email',
    'password',
    'name',
    'surname',
    'token',
    'access_token',
    'first_name',
    'last_name',
    'phone',
    'customer_access_token',
    'country',
    'country_code',
    'province',
    'province_code',
    'address1',
    'address2',
    'company',
    'city',
    'zip_code',
    'address_id',
    'cart_items',
    'address',
    'notes',
    'checkout_id',
    'shipping_rate_handle',
    'discount_code',
    'gift_card',
    'gift_card_id',
    'cart_id',
    'merchant_id',
  ].map((key) => [key, key.endsWith('s') ? 'not a list' : { nested: [1, 2] }]),
);

/**
 * A password that belongs to no demo account here, sent as the wrong one in the login cases. The
 * refusal test also searches error texts for it, so it has to stay distinctive: a common word
 * could turn up in a message by chance and fail the test.
 */
const SECRET_PASSWORD = 'Sup3r-Secret-Pw';
/**
 * Has the same form as the token a successful login returns, 32 lowercase hex digits, so the cases
 * that send it are about a token nobody holds and not about a malformed one.
 */
const SECRET_TOKEN = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';

// The handler is reached in two ways here. Through a `ChannelHost`, a refusal comes back as a
// reply object with an `error` property; called directly, or by the `call` of `demoHost()`, it is
// a rejected promise, which `refusal` or `rejects` has to catch.
describe('demo store channel host', () => {
  // Methods without arguments of their own are left out, because wrong values for keys they don't
  // take give them nothing to refuse, and the test demands an error.
  it.each(STORE_METHODS.filter((m) => !WITHOUT_OWN_ARGUMENTS.includes(m)))(
    'answers %s with a platform error, never a crash, when every argument has the wrong type',
    async (method) => {
      const host = new ChannelHost();
      host.register(MOBILE_BUY_CHANNEL, demoHost().host.handler);
      // `WRONG_TYPES` is spread last, so it wins over a key of the same name in `common()`. The
      // kind of wrong value follows from the last letter of the key: `cart_items` and `address`
      // end in "s" and get a text, while `address1` and `limit` get a nested map.
      const reply = await host.call(MOBILE_BUY_CHANNEL, method, { ...common(), ...WRONG_TYPES });
      expect(reply).toHaveProperty('error');
      const error = (reply as { error: { code: string } }).error;
      // Four codes pass because a method may refuse at different points, for instance over the
      // type of an argument or over a checkout it can't find. `INTERNAL` is not among them, so a
      // reply with that code fails the test.
      expect(['INVALID_ARGUMENTS', 'CANT_FIND_CHECKOUT', 'CUSTOMER_ERROR', 'NOT_FOUND']).toContain(error.code);
    },
  );

  // Unlike the test above, this one runs over the whole of `STORE_METHODS`, including those that
  // can succeed on the shared arguments alone.
  it.each(STORE_METHODS)('answers %s with a platform error when it is sent no own arguments', async (method) => {
    const host = new ChannelHost();
    host.register(MOBILE_BUY_CHANNEL, demoHost().host.handler);
    const reply = await host.call(MOBILE_BUY_CHANNEL, method, common());
    // Either outcome is allowed, but a success only for a listed method. A new method that answers
    // without arguments of its own has to be added to `WITHOUT_OWN_ARGUMENTS`, or the `else`
    // branch fails.
    if ('error' in reply) expect(reply.error.code).not.toBe('INTERNAL');
    else expect(WITHOUT_OWN_ARGUMENTS).toContain(method);
  });

  const { giulia } = DEMO_CUSTOMERS;
  // Each row holds a label, the method, its own arguments, and the expected code and message.
  // Limits are tried one step outside the range: a `limit` of 0 where 1 to 250 is allowed, 251
  // collection ids where 250 is the most, and a quantity of 0 where 1 is the least.
  it.each([
    [
      'a wrong access key',
      'get_policies',
      { key: 'wrong-key' },
      'UNAUTHORIZED',
      'The storefront access key is not valid for this shop',
    ],
    ['no access key', 'get_policies', { key: null }, 'UNAUTHORIZED', 'A storefront access key is needed'],
    [
      'another shop',
      'get_policies',
      { shop_domain: 'other-shop.myshopify.com' },
      'SHOP_NOT_FOUND',
      'No store answers at this shop domain',
    ],
    [
      'an unknown method',
      'get_weather',
      {},
      'UNIMPLEMENTED',
      `Method get_weather is not implemented on ${MOBILE_BUY_CHANNEL}`,
    ],
    [
      'a locale of another form',
      'get_policies',
      { locale: 'italian please' },
      'INVALID_ARGUMENTS',
      'The argument "locale" must be a language code such as "it" or "it-IT", or null',
    ],
    [
      'a page size of 0',
      'fetch_products_of_collection',
      { collection_id: collectionGid(14), limit: 0 },
      'INVALID_ARGUMENTS',
      'The argument "limit" must be an integer from 1 to 250',
    ],
    [
      'an unknown sort key',
      'fetch_products_of_collection',
      { collection_id: collectionGid(14), limit: 20, sort: 'COLOUR' },
      'INVALID_ARGUMENTS',
      'The argument "sort" must be one of COLLECTION_DEFAULT, BEST_SELLING, TITLE, PRICE, CREATED, ID, MANUAL, RELEVANCE',
    ],
    [
      'a cursor that is not one',
      'fetch_products_of_collection',
      { collection_id: collectionGid(14), limit: 20, sort: 'TITLE', cursor: '%%%' },
      'INVALID_ARGUMENTS',
      'The argument "cursor" must be null or the cursor of an earlier page of the same collection and order',
    ],
    [
      'a variant id as product id',
      'get_products_with_ids',
      { product_ids: [variantGid(1, 1)] },
      'INVALID_ARGUMENTS',
      'The argument "product_ids" must be a list of at most 250 product ids, encoded or as plain numbers',
    ],
    [
      'a product number with a sign',
      'get_products_with_ids',
      { product_ids: ['-8010000001'] },
      'INVALID_ARGUMENTS',
      'The argument "product_ids" must be a list of at most 250 product ids, encoded or as plain numbers',
    ],
    [
      'a collection id as product id',
      'get_product_recommendations',
      { product_id: collectionGid(1) },
      'INVALID_ARGUMENTS',
      'The argument "product_id" must be the encoded id of a product',
    ],
    [
      'too many collection ids',
      'get_collections_with_ids',
      { collection_ids: Array.from({ length: 251 }, () => collectionGid(1)) },
      'INVALID_ARGUMENTS',
      'The argument "collection_ids" must be a list of at most 250 encoded collection ids',
    ],
    [
      'a currency the store does not offer',
      'get_products_with_ids',
      { product_ids: [productGid(1)], currency: 'XAU' },
      'INVALID_ARGUMENTS',
      expect.stringContaining('The argument "currency" must be one of the store\'s currencies'),
    ],
    [
      'a wrong password',
      'login',
      { email: giulia.email, password: SECRET_PASSWORD },
      'CUSTOMER_ERROR',
      'Storefront.CustomerErrorCode.unidentifiedCustomer',
    ],
    [
      'a password that is not a text',
      'login',
      { email: giulia.email, password: 12345 },
      'INVALID_ARGUMENTS',
      'The argument "password" must be a text',
    ],
    [
      'an unknown customer token',
      'get_addresses',
      { customer_access_token: SECRET_TOKEN },
      'CUSTOMER_ERROR',
      'Customer access token is invalid or has expired',
    ],
    [
      'an unknown customer token for orders',
      'get_orders',
      { customer_access_token: SECRET_TOKEN },
      'CUSTOMER_ERROR',
      'Customer access token is invalid or has expired',
    ],
    [
      'an unknown token in a cart',
      'create_cart',
      { cart_items: [cartItem(2, 1)], access_token: SECRET_TOKEN, currency: 'EUR' },
      'CUSTOMER_ERROR',
      'Customer access token is invalid or has expired',
    ],
    [
      'an unknown checkout',
      'get_checkout',
      { checkout_id: 'Z2lkOi8vc2hvcGlmeS9DaGVja291dC94' },
      'CANT_FIND_CHECKOUT',
      'CANT_FIND_CHECKOUT',
    ],
    [
      'lines of an unknown checkout',
      'update_checkout_line_items',
      { checkout_id: 'nothing', cart_items: [] },
      'CANT_FIND_CHECKOUT',
      'CANT_FIND_CHECKOUT',
    ],
    [
      'a line of quantity 0',
      'create_checkout',
      { cart_items: [cartItem(2, 1, 0)], currency: 'EUR' },
      'INVALID_ARGUMENTS',
      'The argument "cart_items[0].quantity" must be an integer from 1 to 999',
    ],
    [
      'a line without a variant id',
      'create_checkout',
      { cart_items: [{ product: {}, variant: {}, quantity: 1 }], currency: 'EUR' },
      'INVALID_ARGUMENTS',
      'The argument "cart_items[0].variant.graphQLId" must be the encoded id of a product variant',
    ],
    [
      'an address that is a text',
      'create_checkout',
      { cart_items: [cartItem(2, 1)], address: 'Via Roma', currency: 'EUR' },
      'INVALID_ARGUMENTS',
      'The argument "address" must be a map or null',
    ],
    ['an unknown cart', 'check_cart', { cart_id: 'gid://shopify/Cart/none' }, 'NOT_FOUND', 'The cart does not exist'],
  ])('refuses %s', async (_what, method, own, code, message) => {
    const { call } = demoHost();
    const error = await refusal(() => call(method, own));
    // Code and message are compared as one object, so a failure shows both. `toEqual` also honours
    // matchers, which the currency row needs: its message is an `expect.stringContaining`.
    expect({ code: error.code, message: error.message }).toEqual({ code, message });
    // Details are searched as well as the message, since both can reach the caller.
    // `JSON.stringify` drops an undefined `details`, so refusals without any need no special case.
    const said = JSON.stringify({ message: error.message, details: error.details });
    // All four values are looked for in every row, whichever of them the row sent. The valid
    // storefront token is included so that refusing a wrong key can't reveal the right one.
    for (const secret of [SECRET_PASSWORD, SECRET_TOKEN, DEMO_STOREFRONT_TOKEN, 'wrong-key'])
      expect(said).not.toContain(secret);
  });

  it('takes the shop domain with a scheme and a trailing slash', async () => {
    const { host } = demoHost();
    // The domain stands after `common()` in the literal and so replaces the plain one; put before
    // it, the test would pass without trying the longer form.
    const policies = await host.handler('get_policies', { ...common(), shop_domain: `https://${DEMO_SHOP_DOMAIN}/` });
    expect(policies).toHaveLength(3);
  });

  // A list is the telling case, because `typeof` gives "object" for an array too and such a check
  // alone would let it through.
  it('refuses arguments that are not a map', async () => {
    const error = await refusal(() => demoHost().host.handler('get_policies', ['not', 'a', 'map']));
    expect(error).toMatchObject({ code: 'INVALID_ARGUMENTS', message: 'The arguments must be a map with text keys' });
  });

  // With `null` there is neither an access key nor a shop domain, so this method has to answer
  // before either is asked for.
  it('answers the iOS notification permission without an argument map', async () => {
    expect(await demoHost().host.handler('get_ios_notification_permission_status', null)).toBe('authorized');
  });

  it('starts each store from the seed and goes back to it on reset', async () => {
    const { host, call } = demoHost();
    await call('create_user', { name: 'A', surname: 'B', email: 'fresh@example.com', password: 'secret-1' });
    // Shows that the new account works at all. Without this step the two rejected logins below
    // would prove nothing.
    expect(await call<string>('login', { email: 'fresh@example.com', password: 'secret-1' })).toBeTypeOf('string');
    // A second host made while the first still holds the account: its login fails only if the two
    // stores share no customers.
    const other = demoHost();
    await expect(other.call('login', { email: 'fresh@example.com', password: 'secret-1' })).rejects.toMatchObject({
      code: 'CUSTOMER_ERROR',
    });
    // Resets the store behind the `call` already in use, so the next login goes to the same host
    // and not to a new one.
    host.store.reset();
    await expect(call('login', { email: 'fresh@example.com', password: 'secret-1' })).rejects.toMatchObject({
      code: 'CUSTOMER_ERROR',
    });
  });
});

describe('demo store over HTTP', () => {
  // A function and not a shared constant, so each test gets its own server, and a paid checkout or
  // a new login can't carry over to the next.
  const server = () => createDemoServer({ appText: 'demo', publicBaseUrl: 'http://demo.test' });
  // Arguments pass through JSON here, unlike in the direct calls above: a `null` arrives as
  // `null`, but a property set to `undefined` would be left out.
  const post = (app: ReturnType<typeof server>['app'], method: string, args: unknown) =>
    app.request(`/channels/${MOBILE_BUY_CHANNEL}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method, args }),
    });

  it('logs in, refuses a wrong password, and pays a checkout through the demo endpoint', async () => {
    const { app } = server();
    const login = await post(app, 'login', {
      ...common(),
      email: DEMO_CUSTOMERS.thomas.email,
      password: DEMO_CUSTOMERS.thomas.password,
    });
    expect(login.status).toBe(200);
    expect(((await login.json()) as Json).value).toMatch(/^[0-9a-f]{32}$/);

    const wrong = await post(app, 'login', {
      ...common(),
      email: DEMO_CUSTOMERS.thomas.email,
      password: SECRET_PASSWORD,
    });
    const body = (await wrong.json()) as Json;
    // The whole body is matched, so an additional field, such as an echo of the password, would
    // fail. The reason appears in two spellings, one in `message` and one in `details.code`.
    expect(body).toEqual({
      error: {
        code: 'CUSTOMER_ERROR',
        message: 'Storefront.CustomerErrorCode.unidentifiedCustomer',
        details: { code: 'UNIDENTIFIED_CUSTOMER', field: null },
      },
    });

    const created = (await (
      await post(app, 'create_checkout', {
        ...common(),
        cart_items: [cartItem(2, 1)],
        address: null,
        email: null,
        notes: null,
        currency: 'EUR',
      })
    ).json()) as { value: Json };
    const id = created.value.id as string;
    // The id is encoded because it becomes a single path segment; a slash in it would otherwise
    // split the route.
    const pay = await app.request(`/demo/pay/checkout/${encodeURIComponent(id)}`, { method: 'POST' });
    expect(pay.status).toBe(200);
    // The order matters: `check_checkout` must give `true` once the payment has gone through, and
    // only then is the second payment tried.
    expect(((await (await post(app, 'check_checkout', { ...common(), checkout_id: id })).json()) as Json).value).toBe(
      true,
    );
    // Paying twice is a conflict, 409, and is kept apart from an unknown checkout, 404.
    expect((await app.request(`/demo/pay/checkout/${encodeURIComponent(id)}`, { method: 'POST' })).status).toBe(409);
    expect((await app.request('/demo/pay/checkout/unknown', { method: 'POST' })).status).toBe(404);
  });

  it('serves the pictures the product maps point to', async () => {
    const { app } = server();
    const reply = (await (
      await post(app, 'get_product_with_handle', {
        ...common(),
        product_handle: 'amber-and-cedar-candle',
        currency: 'EUR',
        preview: false,
        load_selling_plans: false,
        metafields_to_load: null,
      })
    ).json()) as { value: Json };
    // Product maps carry absolute addresses that begin with the server's `publicBaseUrl`. Cutting
    // that prefix leaves the path and query to ask the app for.
    const src = ((reply.value.image as Json).transformed_src as string).replace('http://demo.test', '');
    const image = await app.request(src);
    expect(image.status).toBe(200);
    expect(image.headers.get('Content-Type')).toBe('image/jpeg');
    // As a CDN does: the size the address asks for, cropped from the centre.
    const size = async (address: string) => {
      // Format and size are read from the image bytes themselves, so a correct `Content-Type` over
      // a picture of another kind or size would not pass.
      const { format, width, height } = await sharp(
        Buffer.from(await (await app.request(address)).arrayBuffer()),
      ).metadata();
      return { format, width, height };
    };
    expect(await size(src)).toEqual({ format: 'jpeg', width: 800, height: 800 });
    // The query is swapped for one that isn't square, so width and height must each be obeyed. If
    // `src` had no query, the pattern would match nothing and the 800 by 800 picture would fail
    // the check.
    expect(await size(src.replace(/\?.*$/, '?width=400&height=300&crop=center'))).toEqual({
      format: 'jpeg',
      width: 400,
      height: 300,
    });
    expect((await app.request('/cdn/shop/products/nothing.jpg')).status).toBe(404);
    const bedding = await app.request('/cdn/shop/collections/bedding.jpg');
    expect(bedding.status).toBe(200);
    // A collection's picture carries no words: the app writes its title over it.
    const bare = await placeholderJpeg(
      { title: 'Bedding', colour: demoHost().host.store.catalogue.collectionByHandle('bedding')!.colour, bare: true },
      pictureSize({}),
    );
    // Compares byte for byte, so the expected picture needs the same title, seed colour and size
    // as the served one. `pictureSize({})` stands for an address without a query, as requested
    // above.
    expect(Buffer.from(await bedding.arrayBuffer()).equals(bare)).toBe(true);
    // The extension is part of the match: the handle that answers as `.jpg` is not found as
    // `.svg`.
    expect((await app.request('/cdn/shop/collections/bedding.svg')).status).toBe(404);
  });
});
