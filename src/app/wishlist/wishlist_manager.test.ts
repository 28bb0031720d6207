/*
 * Tests the wishlist manager through what it leaves behind: the saved file, listener calls,
 * haptics, log lines, tracked events and plugin or store calls. A test usually seeds the file,
 * builds a manager with `setUp`, runs changes and compares the results. Documents and channels
 * come from the shared `testPlatform()`, and several tests begin with no file at all, so they rely
 * on a platform without leftovers. The overlap tests hold back a read, a plugin or a store answer,
 * start more work meanwhile, and then let it go.
 */
import { describe, expect, it, vi } from 'vitest';
import { VelmoraAnalytics } from '../../analytics/velmora_analytics';
import { MOBILE_BUY_CHANNEL } from '../../api/mobile_buy/mobile_buy_channel';
import { Product } from '../../core/model/product';
import { StoreGlobalId } from '../../core/utilities/store_global_id';
import { productFixture, variantFixture } from '../../test/analytics_fixtures';
import { deferred, installSlowDocuments, testConfiguration } from '../../test/cart_fixtures';
import { FakeWishlistPlugin } from '../../test/fake_wishlist_plugin';
import { RecordingAnalyticsTracker } from '../../test/recording_analytics_tracker';
import { testPlatform } from '../../test/test_platform';
import { LocalizationManager } from '../localization/localization_manager';
import { WISHLIST_FILE, WISHLIST_UNREADABLE_COPY_FILE, WishlistManager } from './wishlist_manager';

/**
 * Passed to every add and remove here, though no expectation in these tests depends on it.
 */
const EUR = LocalizationManager.defaultCurrency;
/**
 * Kept apart from the mug because tests pass it as the chosen variant; its id "11" then turns up
 * as the saved `variantId`.
 */
const blue = variantFixture('11', 'Blue', 12);
/**
 * The fixture gives product id "1" and global id "product-1", two different values, so matching by
 * one or the other can be told apart.
 */
const mug = productFixture('1', 'Mug', [blue]);
const lamp = productFixture('2', 'Lamp', [variantFixture('21', 'Brass', 80)]);
const vase = productFixture('3', 'Vase', [variantFixture('31', 'Clay', 30)]);

/**
 * Without a plugin argument the shop has no wishlist service. The count sits in an object because
 * a plain number would be copied on return and stay at 0.
 */
function setUp({ plugin = null as FakeWishlistPlugin | null } = {}) {
  const tracker = new RecordingAnalyticsTracker();
  const wishlist = new WishlistManager();
  const notified = { count: 0 };
  wishlist.addListener(() => notified.count++);
  return {
    wishlist,
    configuration: testConfiguration({ plugins: plugin ? [plugin] : [] }),
    analytics: new VelmoraAnalytics([tracker]),
    tracker,
    notified,
  };
}

/**
 * Undefined while no file exists, which is why callers that parse it use `!`.
 */
const savedText = () => testPlatform().documents.files.get(WISHLIST_FILE);
/**
 * Writes straight into the file map, past the manager, so no listener is told and no haptic is
 * given.
 */
const saveFile = (entries: unknown) => testPlatform().documents.files.set(WISHLIST_FILE, JSON.stringify(entries));
/**
 * Turns a missing list into an empty one; a test that must tell the two apart calls
 * `wishlistItems` itself.
 */
const names = async (wishlist: WishlistManager) => ((await wishlist.wishlistItems()) ?? []).map((item) => item.name);
/**
 * The saved form of a product, used both to seed the file and as the expected content.
 */
const item = (product: Product, variantId: string | null = null) => ({
  id: product.productId,
  graphQlId: product.graphQLId,
  name: product.name,
  variantId,
});

describe('WishlistManager file', () => {
  it('writes one item without a variant with its four keys in order and "variantId" null', async () => {
    const { wishlist, configuration, analytics } = setUp();
    // No file gives null, not an empty list.
    expect(await wishlist.wishlistItems()).toBeNull();
    await wishlist.addItem(configuration, analytics, false, EUR, mug);
    // Compared as text because a comparison of parsed objects would not notice a changed key
    // order.
    expect(savedText()).toBe('[{"id":"1","graphQlId":"product-1","name":"Mug","variantId":null}]');
  });

  it('reads the first saved form, spelt "graphQLId"', async () => {
    // Written out by hand, since `item` uses the newer spelling "graphQlId".
    saveFile([{ id: '1', graphQLId: 'product-1', name: 'Mug', variantId: '11' }]);
    const { wishlist } = setUp();
    expect(await wishlist.wishlistItems()).toEqual([
      expect.objectContaining({ id: '1', graphQlId: 'product-1', variantId: '11' }),
    ]);
    // With product id "99" the saved "1" cannot match, so a true answer proves that the old key
    // was read as the global id.
    expect(await wishlist.productIsInWishlist(Product.fromJson({ ...mug.toJson(), productId: '99' }))).toBe(true);
  });

  it.each([
    { what: 'text that is not JSON', text: '[{"id": "1", ', kept: [] },
    { what: 'JSON that is not a list', text: '{"items": []}', kept: [] },
    {
      what: 'a list with unreadable entries',
      text: JSON.stringify([item(mug), 'oops', { id: 7, name: 'Broken' }, item(lamp, '21')]),
      kept: ['Mug', 'Lamp'],
    },
  ])('goes on with the readable items of $what and keeps the file aside', async ({ text, kept }) => {
    // Set as raw text because `saveFile` would turn it into valid JSON. In the third case "oops"
    // is no object and the id 7 is no string, so two of four entries remain.
    testPlatform().documents.files.set(WISHLIST_FILE, text);
    const { wishlist, configuration, analytics, notified } = setUp();
    expect(await names(wishlist)).toEqual(kept);
    expect(await wishlist.productIsInWishlist(vase)).toBe(false);

    await wishlist.addItem(configuration, analytics, false, EUR, vase);

    expect(await names(wishlist)).toEqual([...kept, 'Vase']);
    // One call, from the addition: reading a damaged file and setting it aside tells nobody.
    expect(notified.count).toBe(1);
    // The copy still equals the original text after the addition has written the main file anew.
    expect(testPlatform().documents.files.get(WISHLIST_UNREADABLE_COPY_FILE)).toBe(text);
    expect(testPlatform().log.lines.some((line) => line.includes(WISHLIST_UNREADABLE_COPY_FILE))).toBe(true);
  });
});

describe('WishlistManager changes', () => {
  it('saves a new product, gives a medium haptic, tells the listeners and reports it', async () => {
    const { wishlist, configuration, analytics, tracker, notified } = setUp();
    await wishlist.addItem(configuration, analytics, false, EUR, mug, blue);
    expect(JSON.parse(savedText()!)).toEqual([item(mug, '11')]);
    expect(testPlatform().haptics.impacts).toEqual(['medium']);
    expect(notified.count).toBe(1);
    // The outer list holds the calls and the inner one a call's arguments: one report, with the
    // mug.
    expect(tracker.argsOf('trackAddProductToWishlist')).toEqual([[mug]]);
    expect(await wishlist.productIsInWishlist(mug)).toBe(true);
  });

  // Each case changes one of the two ids, so the match has to come from the other.
  it.each([
    ['the same product id', Product.fromJson({ ...mug.toJson(), graphQLId: 'other' })],
    ['the same global id', Product.fromJson({ ...mug.toJson(), productId: '99' })],
  ])(
    'writes nothing, gives no haptic and tells nobody for a product saved with %s, but reports it',
    async (_, same) => {
      saveFile([item(mug)]);
      const documents = installSlowDocuments();
      const { wishlist, configuration, analytics, tracker, notified } = setUp();
      await wishlist.addItem(configuration, analytics, true, EUR, same, blue);
      // Writes, haptics and notifications in that order; the already saved product keeps its entry
      // without the blue variant.
      expect([documents.writes.length, testPlatform().haptics.impacts.length, notified.count]).toEqual([0, 0, 0]);
      expect(tracker.argsOf('trackAddProductToWishlist')).toEqual([[same]]);
    },
  );

  it('removes every item of the product, and rewrites an unchanged list for a product not saved', async () => {
    // The third entry has the id "1b" but the mug's global id, so removing the mug takes out two
    // of the three.
    saveFile([item(mug), item(lamp), { ...item(mug), id: '1b' }]);
    const { wishlist, configuration, analytics, tracker, notified } = setUp();
    await wishlist.removeItem(configuration, analytics, false, EUR, mug);
    expect(await names(wishlist)).toEqual(['Lamp']);

    // Installed after the first removal, so the one write counted below belongs to the second.
    const documents = installSlowDocuments();
    await wishlist.removeItem(configuration, analytics, false, EUR, vase);
    expect(documents.writes).toHaveLength(1);
    expect(await names(wishlist)).toEqual(['Lamp']);
    // One notification per removal, including the one that changed nothing.
    expect(notified.count).toBe(2);
    expect(tracker.argsOf('trackRemoveProductFromWishlist')).toEqual([[mug], [vase]]);
  });

  it('drops the items of a product whose fetch failed', async () => {
    saveFile([item(mug), item(lamp)]);
    const { wishlist, notified } = setUp();
    // Takes the global id, not the product id.
    await wishlist.productFetchFailed(lamp.graphQLId);
    expect(await names(wishlist)).toEqual(['Mug']);
    expect(notified.count).toBe(1);
  });

  it('is saving only while the file is written', async () => {
    const { wishlist, configuration, analytics } = setUp();
    // Holding the write keeps the addition pending, so the flag can be seen while it is set.
    const release = installSlowDocuments().holdWrites();
    const adding = wishlist.addItem(configuration, analytics, false, EUR, mug);
    // Polled because the change may have asynchronous steps to finish before it reaches the write.
    await vi.waitFor(() => expect(wishlist.isSaving).toBe(true));
    release();
    await adding;
    expect(wishlist.isSaving).toBe(false);
  });

  it('never overwrites a saved file that fails to read for another reason than being missing', async () => {
    saveFile([item(mug), item(lamp, '21')]);
    const before = savedText();
    const { wishlist, configuration, analytics, notified } = setUp();
    const documents = testPlatform().documents;
    // Bound before the spy takes its place, so that the real read can be put back later in the
    // test.
    const readText = documents.readText.bind(documents);
    const read = vi.spyOn(documents, 'readText').mockRejectedValue(new Error('I/O error'));

    // Functions rather than promises, so each change starts after the one before has been
    // rejected.
    for (const change of [
      () => wishlist.addItem(configuration, analytics, false, EUR, vase),
      () => wishlist.removeItem(configuration, analytics, false, EUR, mug),
      () => wishlist.productFetchFailed(lamp.graphQLId),
    ]) {
      await expect(change()).rejects.toThrow('I/O error');
    }
    // A failed read must not pass for an empty list: the addition would then have saved the vase
    // alone and lost the mug and the lamp.
    expect(savedText()).toBe(before);
    expect(notified.count).toBe(0);

    // Once it reads again, the change goes on from what was saved.
    read.mockImplementation(readText);
    // Also shows that three failed changes do not block the next one.
    await wishlist.addItem(configuration, analytics, false, EUR, vase);
    expect(await names(wishlist)).toEqual(['Mug', 'Lamp', 'Vase']);
  });

  it('fails a change whose write fails, and writes again at the next one', async () => {
    const { wishlist, configuration, analytics, tracker } = setUp();
    // Affects a single write, so the addition of the lamp below succeeds.
    testPlatform().documents.failNextWrite = new Error('Disk full');
    await expect(wishlist.addItem(configuration, analytics, false, EUR, mug)).rejects.toThrow('Disk full');
    // The flag is cleared although the write failed, and an addition that was not saved is not
    // reported.
    expect([wishlist.isSaving, tracker.calls.length]).toEqual([false, 0]);
    await wishlist.addItem(configuration, analytics, false, EUR, lamp);
    // The mug is absent, so the failed addition was not carried along into the next write.
    expect(await names(wishlist)).toEqual(['Lamp']);
  });
});

describe('WishlistManager overlapping changes', () => {
  it('keeps both of two quick additions', async () => {
    const { wishlist, configuration, analytics } = setUp();
    // With reads held, all four changes start before any has seen the list. If they did not wait
    // for one another, each could start from the same empty list and the last write would win.
    const release = installSlowDocuments().holdReads();
    const first = wishlist.addItem(configuration, analytics, false, EUR, mug);
    const second = wishlist.addItem(configuration, analytics, false, EUR, lamp);
    const removal = wishlist.removeItem(configuration, analytics, false, EUR, mug);
    const third = wishlist.addItem(configuration, analytics, false, EUR, vase);
    release();
    await Promise.all([first, second, removal, third]);
    // In call order the list goes Mug; Mug, Lamp; Lamp; Lamp, Vase.
    expect(await names(wishlist)).toEqual(['Lamp', 'Vase']);
  });

  it('keeps an addition started during a login sync', async () => {
    const plugin = new FakeWishlistPlugin();
    plugin.remote = [{ product: lamp, variantId: '21' }];
    const gate = deferred();
    // Keeps the sync waiting for the plugin's list while the addition is started.
    plugin.gate = gate.promise;
    saveFile([item(mug)]);
    const { wishlist, configuration, analytics } = setUp({ plugin });

    const syncing = wishlist.syncWishlistOnlineItems(configuration, false);
    // A variant is passed because the plugin is told of an addition only when there is one.
    const adding = wishlist.addItem(configuration, analytics, true, EUR, vase, vase.variants![0]);
    gate.resolve();
    await Promise.all([syncing, adding]);

    // The sync replaces the mug by the lamp, then the vase is added to that result; the other
    // order would have lost the vase.
    expect(await names(wishlist)).toEqual(['Lamp', 'Vase']);
    expect(plugin.calls.map((call) => call.method)).toEqual(['getWishlist', 'addToWishlist']);
  });

  it('keeps an addition made while a reload waits for the store, and renames the saved items', async () => {
    saveFile([item(mug), item(lamp)]);
    const answer = deferred<unknown>();
    testPlatform()
      .channel(MOBILE_BUY_CHANNEL)
      .on('get_products_with_ids', () => answer.promise);
    const { wishlist, configuration, analytics } = setUp();

    const reloading = wishlist.reloadItems(configuration, 'EUR', 'it_IT', false);
    // Awaited while the store has not answered: a reload must not hold up other changes during its
    // request, or this line would never finish.
    await wishlist.addItem(configuration, analytics, false, EUR, vase);
    answer.resolve([storeProduct('1', 'Tazza'), storeProduct('2', 'Lampada')]);
    await reloading;

    // The new names go into the list as it is when the answer arrives, so the vase, unknown to the
    // request, stays.
    expect(await names(wishlist)).toEqual(['Tazza', 'Lampada', 'Vase']);
  });
});

/** A product map as the store channel answers it; its global id is the store's encoded one. */
function storeProduct(id: string, title: string) {
  // The variants stay empty, so a `variantId` found after a reload comes from the saved item and
  // not from this answer.
  return { id: StoreGlobalId.encode('Product', id), title, variants: [] };
}

describe('WishlistManager wishlist plugin', () => {
  it.each([
    { what: 'a guest adding with a variant', loggedIn: false, change: 'add', variant: true, calls: [] },
    {
      what: 'a customer adding with a variant',
      loggedIn: true,
      change: 'add',
      variant: true,
      calls: [{ method: 'addToWishlist', productId: '1', variantId: '11' }],
    },
    { what: 'a customer adding without a variant', loggedIn: true, change: 'add', variant: false, calls: [] },
    {
      what: 'a customer removing',
      loggedIn: true,
      change: 'remove',
      variant: false,
      calls: [{ method: 'removeFromWishlist', productId: '1' }],
    },
    { what: 'a guest removing', loggedIn: false, change: 'remove', variant: false, calls: [] },
  ] as const)('for $what', async ({ loggedIn, change, variant, calls }) => {
    const plugin = new FakeWishlistPlugin();
    const { wishlist, configuration, analytics } = setUp({ plugin });
    // The variant matters for an addition only; the removal cases start without a saved file.
    if (change === 'add') await wishlist.addItem(configuration, analytics, loggedIn, EUR, mug, variant ? blue : null);
    else await wishlist.removeItem(configuration, analytics, loggedIn, EUR, mug);
    // The plugin hears of a customer's removal even when nothing was saved, but never of a guest's
    // change.
    expect(plugin.calls).toEqual(calls);
    // The saved list changes in the same way whether or not the plugin was called.
    expect(await names(wishlist)).toEqual(change === 'add' ? ['Mug'] : []);
  });

  it('logs a failing plugin and keeps the saved list', async () => {
    const plugin = new FakeWishlistPlugin();
    plugin.failure = new Error('Unknown customer');
    const { wishlist, configuration, analytics } = setUp({ plugin });
    await wishlist.addItem(configuration, analytics, true, EUR, mug, blue);
    // The addition succeeds despite the failing plugin, and the log line may come after it has
    // finished, so it is polled.
    await vi.waitFor(() =>
      expect(testPlatform().log.lines.some((line) => line.includes('Unknown customer'))).toBe(true),
    );
    expect(await names(wishlist)).toEqual(['Mug']);
  });

  it('replaces the saved list by the plugin list at login, an empty one included', async () => {
    const plugin = new FakeWishlistPlugin();
    saveFile([item(mug)]);
    const { wishlist, configuration, notified } = setUp({ plugin });
    plugin.remote = [
      { product: lamp, variantId: '21' },
      { product: vase, variantId: '31' },
    ];
    const synced = await wishlist.syncWishlistOnlineItems(configuration, true);
    expect(synced?.map((entry) => [entry.name, entry.variantId])).toEqual([
      ['Lamp', '21'],
      ['Vase', '31'],
    ]);
    // The mug is gone: the plugin's list replaces the saved one and is not merged with it.
    expect(JSON.parse(savedText()!)).toEqual([item(lamp, '21'), item(vase, '31')]);
    expect(plugin.calls).toEqual([{ method: 'getWishlist', loadSellingPlans: true }]);

    plugin.remote = [];
    // An empty plugin list is a valid answer and clears the file; null is the result when there is
    // no plugin.
    expect(await wishlist.syncWishlistOnlineItems(configuration, false)).toEqual([]);
    expect(savedText()).toBe('[]');
    expect(notified.count).toBe(2);
  });

  it('leaves the saved list at login without a plugin, or when the plugin fails', async () => {
    saveFile([item(mug)]);
    const { wishlist, configuration } = setUp();
    expect(await wishlist.syncWishlistOnlineItems(configuration, false)).toBeNull();

    const plugin = new FakeWishlistPlugin();
    plugin.failure = new Error('Missing Api Keys');
    // A second manager on the same platform, so both work with the same saved file.
    const failing = setUp({ plugin });
    await expect(failing.wishlist.syncWishlistOnlineItems(failing.configuration, false)).rejects.toThrow(
      'Missing Api Keys',
    );
    expect(await names(wishlist)).toEqual(['Mug']);
  });
});

describe('WishlistManager.reloadItems', () => {
  it('renames the items after the products in the new language and asks the store for reloading', async () => {
    // Three items are saved, but the store answers with two and in another order, so names have to
    // be matched by product and not by position.
    saveFile([item(mug, '11'), item(lamp), item(vase)]);
    const channel = testPlatform()
      .channel(MOBILE_BUY_CHANNEL)
      .on('get_products_with_ids', () => [storeProduct('3', 'Vaso'), storeProduct('1', 'Tazza')]);
    const { wishlist, configuration, notified } = setUp();
    await wishlist.reloadItems(configuration, 'CHF', 'it_IT', true);

    // The request carries the saved global ids in saved order, and the locale "it_IT" goes out as
    // "it-IT".
    expect(channel.callsOf('get_products_with_ids')[0].args).toMatchObject({
      product_ids: [mug.graphQLId, lamp.graphQLId, vase.graphQLId],
      currency: 'CHF',
      locale: 'it-IT',
      load_selling_plans: true,
      preview: false,
      key: 'storefront-key',
    });
    // The lamp did not come back: it keeps its name.
    expect(await names(wishlist)).toEqual(['Tazza', 'Lamp', 'Vaso']);
    // Renaming keeps the variant chosen when the product was saved.
    expect((await wishlist.wishlistItems())![0].variantId).toBe('11');
    expect([wishlist.needsReload, notified.count]).toEqual([true, 1]);
  });

  it('does nothing without saved items', async () => {
    const channel = testPlatform().channel(MOBILE_BUY_CHANNEL);
    const { wishlist, configuration, notified } = setUp();
    // First with no file at all, then with an empty list: neither may reach the store, set the
    // reload flag or notify.
    await wishlist.reloadItems(configuration, 'EUR', 'en', false);
    saveFile([]);
    await wishlist.reloadItems(configuration, 'EUR', 'en', false);
    expect([channel.calls.length, wishlist.needsReload, notified.count]).toEqual([0, false, 0]);
    expect(savedText()).toBe('[]');
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline')), 'offline'],
    ['no storefront key', null, 'Mobile Buy Key is null'],
  ] as const)('changes nothing after %s', async (_what, answer, message) => {
    saveFile([item(mug)]);
    testPlatform()
      .channel(MOBILE_BUY_CHANNEL)
      .on('get_products_with_ids', () => answer?.());
    const wishlist = new WishlistManager();
    // The row without an answer also gets no key, so the reload is rejected for the missing key
    // and not for the store's reply.
    const configuration = testConfiguration({ storefrontToken: answer ? 'storefront-key' : null });
    await expect(wishlist.reloadItems(configuration, 'EUR', 'it', false)).rejects.toThrow(message);
    // The reload flag stays false, unlike after a successful reload, and the old name is kept.
    expect([await names(wishlist), wishlist.needsReload]).toEqual([['Mug'], false]);
  });
});
