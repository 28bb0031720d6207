// The Growave wishlist plugin against the demo shop's Growave stand-in and store.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMERS, DEMO_SHOP_DOMAIN, DEMO_STOREFRONT_TOKEN } from '../../../../../demo/constants';
import { DEMO_GROWAVE_KEYS, type DemoGrowaveState } from '../../../../../demo/growave/growave_api';
import { serveDemoStore, STORE_METHODS } from '../../../../../demo/mobile_buy/test_support';
import { MOBILE_BUY_CHANNEL } from '../../../../api/mobile_buy/mobile_buy_channel';
import { VelmoraApiConfiguration } from '../../../../core/api_configuration/velmora_api_configuration';
import { fireAndForget } from '../../../../core/utilities/fire_and_forget';
import { StoreGlobalId } from '../../../../core/utilities/store_global_id';
import { VPPluginMissingKeysException } from '../../../../core/utilities/vp_plugin_missing_keys_exception';
import { jsonResponse, type HttpRequest } from '../../../../platform/http';
import { testConfiguration } from '../../../../test/cart_fixtures';
import { FixedCustomer, linesWithSecrets, serveDemoPluginServices } from '../../../../test/demo_plugin_services';
import { testPlatform } from '../../../../test/test_platform';
import { WISHLIST_FILE, WishlistManager } from '../../../wishlist/wishlist_manager';
import { VPGrowaveSettings } from '../../vp_growave_settings';
import { GROWAVE_TOKEN_KEY } from '../../vp_growave_utilities';
import { VPGrowaveWishlistPlugin } from './vp_growave_wishlist_plugin';

const settings = new VPGrowaveSettings(DEMO_GROWAVE_KEYS.apiKey, DEMO_GROWAVE_KEYS.secretKey);
/**
 * Ids of the demo store's numbered products, as text: 13 gives "8010000013".
 */
const productId = (n: number) => String(8010000000 + n);
/**
 * The first variant of product `n`: 13 gives 44900000000 + 1300 + 1, so "44900001301".
 */
const variantId = (n: number) => String(44900000000 + n * 100 + 1);
/**
 * The wishlist file before a sync. Its single product, 13, is not among the customer's remote
 * entries 1 and 3, so a file that was overwritten can be told from one that was kept.
 */
const LOCAL = JSON.stringify([
  { id: productId(13), graphQlId: 'local', name: 'Herringbone Wool Throw', variantId: null },
]);

let growave: DemoGrowaveState;
let plugin: VPGrowaveWishlistPlugin;

/**
 * Must run after `beforeEach` has assigned `plugin`, since the configuration takes the current
 * instance. The manager is new on each call, so tests share no wishlist state through it.
 */
function setUp() {
  const configuration = testConfiguration({ plugins: [plugin] });
  configuration.apiConfiguration = new VelmoraApiConfiguration({
    shop: DEMO_SHOP_DOMAIN,
    storefrontToken: DEMO_STOREFRONT_TOKEN,
  });
  return { configuration, wishlist: new WishlistManager() };
}

/**
 * Leaves out the other Growave requests, such as the user search, so an index counts wishlist
 * operations alone. The list is read afresh on each call.
 */
const wishlistRequests = () => testPlatform().http.requests.filter((r: HttpRequest) => r.url.includes('api/wishlist'));
/**
 * Keeps the order and any repeats of the fields, so comparing with `toEqual` also fixes their
 * order. A missing body gives an empty list.
 */
const pairs = (text: string | undefined) => [...new URLSearchParams(text)];

beforeEach(() => {
  growave = serveDemoPluginServices().growave;
  serveDemoStore(testPlatform().channel(MOBILE_BUY_CHANNEL), STORE_METHODS);
  plugin = new VPGrowaveWishlistPlugin(settings, new FixedCustomer(DEMO_CUSTOMERS.giulia.email));
});

// Runs after each test, the failing replies included, so no path may leave a log line that
// `linesWithSecrets` reports.
afterEach(() => {
  expect(linesWithSecrets()).toEqual([]);
});

describe('the Growave wishlist', () => {
  it('adds with a form of "product_id", "variant_id" and "user_id", and removes with both in query and form', async () => {
    await plugin.addToWishlist(productId(13), variantId(13));
    const [add] = wishlistRequests();
    expect(add.method).toBe('POST');
    expect(add.url).not.toContain('?');
    expect(pairs(add.body)).toEqual([
      ['product_id', productId(13)],
      ['variant_id', variantId(13)],
      ['user_id', '501'],
    ]);
    // The ids were sent as text but are kept as numbers. The new product follows the two the
    // customer starts with, 1 and 3.
    expect(growave.wishlists.get(501)?.map((entry) => entry.product_id)).toEqual([8010000001, 8010000003, 8010000013]);

    await plugin.removeFromWishlist(productId(1));
    // The add is still at index 0 of the recorded requests, so the removal is at index 1.
    const remove = wishlistRequests()[1];
    const expected = [
      ['product_id', productId(1)],
      ['user_id', '501'],
    ];
    expect(remove.method).toBe('DELETE');
    expect([...new URL(remove.url).searchParams]).toEqual(expected);
    expect(pairs(remove.body)).toEqual(expected);
    expect(growave.wishlists.get(501)?.map((entry) => entry.product_id)).toEqual([8010000003, 8010000013]);
  });

  it('pairs the numeric ids of the service with full products, and a sync saves them', async () => {
    const { configuration, wishlist } = setUp();
    testPlatform().documents.files.set(WISHLIST_FILE, LOCAL);
    const items = await wishlist.syncWishlistOnlineItems(configuration, true);
    // The result holds the remote products 1 and 3 alone: the local product 13 is not merged in.
    expect(items?.map((item) => [item.name, item.variantId])).toEqual([
      ['Washed Linen Duvet Cover', variantId(1)],
      ['Percale Fitted Sheet', variantId(3)],
    ]);
    // The store is asked with encoded global ids, in the order of the remote entries, and the
    // `true` given to the sync arrives as `load_selling_plans`.
    const [call] = testPlatform().channel(MOBILE_BUY_CHANNEL).callsOf('get_products_with_ids');
    expect(call.args).toMatchObject({
      product_ids: [StoreGlobalId.encode('Product', productId(1)), StoreGlobalId.encode('Product', productId(3))],
      preview: false,
      load_selling_plans: true,
      currency: null,
      locale: null,
    });
    // The file held one entry before the sync, so a length of two shows that it was written.
    expect(JSON.parse(testPlatform().documents.files.get(WISHLIST_FILE)!)).toHaveLength(2);
  });

  it('asks the store also for an empty list, and gives an empty wishlist', async () => {
    const { configuration } = setUp();
    growave.wishlists.set(501, []);
    expect(await plugin.getWishlist(configuration, false)).toEqual([]);
    // Reading the first call's arguments also proves that the call was made, though there was no
    // id to ask for.
    expect(testPlatform().channel(MOBILE_BUY_CHANNEL).callsOf('get_products_with_ids')[0].args).toMatchObject({
      product_ids: [],
    });
  });

  it('fails when the listed entries pair with no product, and the sync keeps the local file', async () => {
    const { configuration, wishlist } = setUp();
    // One remote entry for a product the store does not return. Unlike an empty remote list, which
    // gives an empty wishlist, this must be an error, or the sync would replace the local file
    // with nothing.
    growave.wishlists.set(501, [{ product_id: 8019999999, variant_id: 1 }]);
    testPlatform().documents.files.set(WISHLIST_FILE, LOCAL);
    await expect(wishlist.syncWishlistOnlineItems(configuration, false)).rejects.toThrow(/None of the Growave/);
    expect(testPlatform().documents.files.get(WISHLIST_FILE)).toBe(LOCAL);
  });

  it('answering 500 at login leaves the local file as it was and logs one line', async () => {
    const { configuration, wishlist } = setUp();
    testPlatform().documents.files.set(WISHLIST_FILE, LOCAL);
    await plugin.getWishlist(configuration, false); // token and user id are known by now
    // Drops the lines of the preparatory call, so the check below sees those of the sync alone.
    testPlatform().log.clear();
    // Set only after the first `getWishlist`, which has to succeed.
    growave.failures.set('api/wishlist', 500);
    let notified = 0;
    wishlist.addListener(() => notified++);
    // As the login screen starts it.
    const sync = wishlist.syncWishlistOnlineItems(configuration, false);
    fireAndForget(sync, 'Wishlist sync');
    // `fireAndForget` does not hand the outcome back, so the test waits on the same promise and
    // swallows its rejection. The extra microtask turn after it leaves room for the failure's log
    // line to be written.
    await sync.catch(() => undefined);
    await Promise.resolve();
    expect(testPlatform().log.lines).toEqual(['Wishlist sync failed: Error wile retrieving Growave user']);
    expect(testPlatform().documents.files.get(WISHLIST_FILE)).toBe(LOCAL);
    // A failed sync must not tell the listeners, as nothing has changed.
    expect(notified).toBe(0);
  });

  // The status is a field of the reply's JSON. 404 has an error of its own, while 500 and a null
  // status share the general one; the anchored patterns require the whole message to match.
  it.each([
    { status: 404, error: /^Growave user not found$/ },
    { status: 500, error: /^Error wile retrieving Growave user$/ },
    { status: null, error: /^Error wile retrieving Growave user$/ },
  ])('fails every operation on a reply with status $status', async ({ status, error }) => {
    // With a token already stored, the operations need not ask for one, which the responder below
    // would answer with a bare status. The user search still succeeds with 501, so the failure
    // comes from the wishlist reply.
    await testPlatform().secureStore.write(GROWAVE_TOKEN_KEY, 'kept-token');
    testPlatform().http.respondWith((request) =>
      jsonResponse(request.url.includes('users/search') ? { status: 200, data: { user_id: 501 } } : { status }),
    );
    const { configuration } = setUp();
    await expect(plugin.addToWishlist('1', '2')).rejects.toThrow(error);
    await expect(plugin.removeFromWishlist('1')).rejects.toThrow(error);
    await expect(plugin.getWishlist(configuration, false)).rejects.toThrow(error);
  });

  it('fails with "Missing Api Keys" on empty settings before any request', async () => {
    const empty = new VPGrowaveWishlistPlugin(new VPGrowaveSettings('', DEMO_GROWAVE_KEYS.secretKey));
    await expect(empty.addToWishlist('1', '2')).rejects.toThrow(new VPPluginMissingKeysException());
    // Not even a token or user search request may be sent, so the keys have to be checked first.
    expect(testPlatform().http.requests).toEqual([]);
  });
});
