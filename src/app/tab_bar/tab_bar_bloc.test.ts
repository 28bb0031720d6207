/*
 * Checks how the tab bar's state holder loads the home layout and the product previews it needs,
 * and how it selects tabs. A layout comes over http, then loadProducts asks the store channel for
 * previews of its collections and products and keeps them in a cache by id. Much of the effort
 * goes into timing: answers asked for early, a language change in between, and calls made while a
 * run is still going. For that the fake store's handlers are held back by a promise the test
 * resolves, and they title previews with the locale they were asked in, so a stale answer is
 * visible. The holder, configuration, localization and channel are set again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VelmoraApiConfiguration } from '../../core/api_configuration/velmora_api_configuration';
import { AppNavigator } from '../../core/navigation/app_navigator';
import { Locale } from '../../core/utilities/locale';
import { PlatformException } from '../../platform/platform_exception';
import { StoreGlobalId } from '../../core/utilities/store_global_id';
import { NXAndroidNotificationsSettings } from '../../engagement/push/nx_android_notifications_settings';
import { jsonResponse } from '../../platform/http';
import type { MemoryMethodChannel } from '../../platform/method_channel';
import { testPlatform } from '../../test/test_platform';
import { VelmoraAppMode, VelmoraConfiguration } from '../configuration/velmora_configuration';
import { LocalizationManager } from '../localization/localization_manager';
import { VPPluginsManager } from '../plugins/vp_plugins_manager';
import { TabBarBloc, TabIndex } from './tab_bar_bloc';

const SHOP = 'lumen-and-loom.myshopify.com';
const KEY = 'demo-storefront-key-7d1c0b9e4a2f';

const collection = (id: number) => ({ id, text: `Collection ${id}`, image: { src: `https://cdn.test/${id}.png` } });

/** One entry of the platform's home page list, by the platform's kind number. */
const element = (kind: number, values: Record<string, unknown> | null) => ({ id: kind, values });
const kinds = {
  collection: 1,
  collectionsCarousel: 4,
  collectionsGrid: 5,
  product: 6,
  products: 7,
  productsGrid: 8,
  news: 9,
  image: 11,
  searchBar: 13,
};

/**
 * Five elements, none of which needs product previews: loadProducts makes no channel call for
 * them, although four carry a collection or an image.
 */
const withoutProducts = [
  element(kinds.searchBar, null),
  element(kinds.collection, { title: 'Sale', collections: [collection(1)] }),
  element(kinds.collectionsCarousel, { title: 'Rooms', collections: [collection(2), collection(3)] }),
  element(kinds.collectionsGrid, { title: 'All', collections: [collection(4)] }),
  element(kinds.image, { title: 'Winter', image: { link: 'https://cdn.test/w.png' }, destination: 'none' }),
];

/**
 * Seven elements, so its length also tells it apart from the list above. Previews are asked for
 * collections 11, 13, 14 and 15 and for product 501. Collection 12, second in its element, and
 * collection 16, of a plain collection element, are not asked for.
 */
const withProducts = [
  element(kinds.searchBar, null),
  element(kinds.products, { title: 'New', collections: [collection(11), collection(12)] }),
  element(kinds.productsGrid, { title: 'Best', collections: [collection(13)] }),
  element(kinds.productsGrid, { title: 'Empty', collections: [] }),
  element(kinds.product, { title: 'Of the month', collections: [collection(14)], products: [{ id: 501 }] }),
  element(kinds.product, { title: 'First of', collections: [collection(15)], products: [] }),
  element(kinds.collection, { title: 'Sale', collections: [collection(16)] }),
];

/**
 * A product as the store channel sends it: an encoded id, snake case names and the price as text.
 */
const preview = (id: number, title: string) => ({
  id: StoreGlobalId.encode('Product', id),
  title,
  available_for_sale: true,
  price: '10.00',
  compare_at_price: null,
});

let store: MemoryMethodChannel;
let configuration: VelmoraConfiguration;
let localization: LocalizationManager;
let bloc: TabBarBloc;

/**
 * Goes through the holder's own loading, so the tests work on parsed elements and not on hand-made
 * ones.
 */
async function loadLayout(homepage: unknown[]) {
  testPlatform().http.respondWith(() => jsonResponse({ name: SHOP, homepage }));
  await bloc.loadElements(configuration, localization);
  // Set after the elements are in; loadProducts then sends this shop and key with its store calls.
  configuration.apiConfiguration = new VelmoraApiConfiguration({ shop: SHOP, storefrontToken: KEY });
}

/** The store answers every collection and product with a preview titled in the asked language. */
function answerInLanguage() {
  store.on('fetch_products_for_collections', (args) => {
    const { collections_ids: ids, locale } = args as { collections_ids: string[]; locale: string };
    // The answer is keyed by the encoded ids exactly as they were sent.
    return Object.fromEntries(
      ids.map((encoded) => {
        const id = Number(StoreGlobalId.stripPrefix(encoded, 'Collection'));
        // Collection 11 asked in en-US gives product 1100 titled "en-US 11", so a title names both
        // the collection and the language of the request.
        return [encoded, [preview(id * 100, `${locale} ${id}`)]];
      }),
    );
  });
  store.on('get_products_with_ids', (args) => {
    const { product_ids: ids, locale } = args as { product_ids: string[]; locale: string };
    // Products come back as a list in the order asked; 501 in en-US becomes "en-US 501".
    return ids.map((encoded) => {
      const id = Number(StoreGlobalId.stripPrefix(encoded, 'Product'));
      return preview(id, `${locale} ${id}`);
    });
  });
}

/**
 * A promise settled from outside, used to hold a store answer back. The exclamation marks are
 * sound because a Promise runs its executor at once, before the return below.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The cache reduced to product names under its keys. A null cache reads as an empty object here,
 * so tests that tell null from empty look at productsCache itself.
 */
const cacheTitles = () =>
  Object.fromEntries([...(bloc.productsCache ?? [])].map(([key, products]) => [key, products.map((p) => p.name)]));

beforeEach(() => {
  configuration = new VelmoraConfiguration({
    mode: VelmoraAppMode.production,
    androidNotificationsSettings: new NXAndroidNotificationsSettings('c', 'n', 'd', 'i'),
    merchantIdentifier: null,
    pluginsManager: new VPPluginsManager(),
    shopDomain: SHOP,
    storeIdentifier: '1',
  });
  localization = new LocalizationManager();
  // Built without a navigator; the holder still offers one, which the last test uses.
  bloc = new TabBarBloc();
  store = testPlatform().channel('velmora_mobile_buy');
});

describe('TabBarBloc home elements', () => {
  it('answers the loaded elements, loading them the first time only', async () => {
    testPlatform().http.respondWith(() => jsonResponse({ homepage: withProducts }));
    const first = await bloc.homeElements(configuration, localization);
    const again = await bloc.homeElements(configuration, localization);

    expect(first.map((e) => e.type)).toHaveLength(withProducts.length);
    // The same array, not just an equal one, so a view can compare by identity.
    expect(again).toBe(first);
    expect(testPlatform().http.requests).toHaveLength(1);
  });

  it('keeps the previous elements when loading fails, and answers an empty list with none', async () => {
    testPlatform().http.respondWith(() => ({ status: 500, body: '', headers: {} }));
    const none = await bloc.homeElements(configuration, localization);
    expect(none).toEqual([]);
    expect(bloc.hasHomeElements).toBe(false);
    // The same empty answer each time, so a view holding it does not rebuild and ask again.
    expect(await bloc.homeElements(configuration, localization)).toBe(none);

    // A good load follows the failed ones, which shows that a failure does not block later
    // loading.
    await loadLayout(withProducts);
    const loaded = bloc.loadedHomeElements;
    testPlatform().http.respondWith(() => ({ status: 500, body: '', headers: {} }));
    await bloc.loadElements(configuration, localization);
    // Identity again: the failed load left the held list untouched instead of putting an equal or
    // empty one in its place.
    expect(bloc.loadedHomeElements).toBe(loaded);
  });
});

describe('TabBarBloc.prepareElements', () => {
  const failing = () => ({ status: 500, body: '', headers: {} });

  it('asks at once, and the next load takes that answer without asking again', async () => {
    testPlatform().http.respondWith(() => jsonResponse({ homepage: withoutProducts }));
    bloc.prepareElements(configuration, localization);
    // The second call joins the request already under way, hence the single request below.
    bloc.prepareElements(configuration, localization);
    await vi.waitFor(() => expect(testPlatform().http.requests).toHaveLength(1));
    // Nothing is held until the load takes the answer.
    expect(bloc.hasHomeElements).toBe(false);

    await bloc.loadElements(configuration, localization);
    expect(bloc.loadedHomeElements).toHaveLength(withoutProducts.length);
    expect(testPlatform().http.requests).toHaveLength(1);
  });

  it.each([
    ['the language changed', async () => localization.setLocale(new Locale('it', 'IT'))],
    [
      'the shop access changed',
      async () => {
        configuration.apiConfiguration = new VelmoraApiConfiguration({ shop: 'lumen-and-loom-eu.myshopify.com' });
      },
    ],
  ])('asks again when %s in between', async (_what, change) => {
    // The first request gets five elements and the next seven, so the length at the end tells
    // which answer was kept.
    let answered = 0;
    testPlatform().http.respondWith(() =>
      jsonResponse({ homepage: ++answered === 1 ? withoutProducts : withProducts }),
    );
    bloc.prepareElements(configuration, localization);
    await vi.waitFor(() => expect(testPlatform().http.requests).toHaveLength(1));
    // The change falls after the early request has gone out, so that request's answer no longer
    // fits the current language or shop.
    await change();

    await bloc.loadElements(configuration, localization);
    expect(testPlatform().http.requests).toHaveLength(2);
    expect(bloc.loadedHomeElements).toHaveLength(withProducts.length);
  });

  it("a failed early request is the load's failure; the next load asks afresh", async () => {
    testPlatform().http.respondWith(failing);
    bloc.prepareElements(configuration, localization);
    await bloc.loadElements(configuration, localization);
    expect(bloc.hasHomeElements).toBe(false);
    // Still one: the load took over the failed early request and did not try again by itself.
    expect(testPlatform().http.requests).toHaveLength(1);

    testPlatform().http.respondWith(() => jsonResponse({ homepage: withoutProducts }));
    expect(await bloc.homeElements(configuration, localization)).toHaveLength(withoutProducts.length);
    expect(testPlatform().http.requests).toHaveLength(2);
  });

  it('a reload asks afresh and drops the early answer', async () => {
    let answered = 0;
    // Answers by request: five elements for the early one, seven for the reload, five for the load
    // after it.
    const layouts = [withoutProducts, withProducts, withoutProducts];
    testPlatform().http.respondWith(() => jsonResponse({ homepage: layouts[answered++] }));
    bloc.prepareElements(configuration, localization);
    await vi.waitFor(() => expect(testPlatform().http.requests).toHaveLength(1));

    await bloc.reloadHomeElements(configuration, localization);
    expect(bloc.loadedHomeElements).toHaveLength(withProducts.length);
    await bloc.loadElements(configuration, localization);
    // Had the early answer survived the reload, the last load would have taken it and the count
    // would have stayed at two.
    expect(testPlatform().http.requests).toHaveLength(3);
  });
});

describe('TabBarBloc previews asked ahead', () => {
  // Runs after the outer setup. Unlike in loadLayout, the shop access is there before any element
  // is loaded, so previews can be asked for as soon as the elements arrive.
  beforeEach(() => {
    configuration.apiConfiguration = new VelmoraApiConfiguration({ shop: SHOP, storefrontToken: KEY });
    testPlatform().http.respondWith(() => jsonResponse({ name: SHOP, homepage: withProducts }));
    // The layout's collections are read again in the shop's language: the store knows none of them.
    store.on('get_collections_with_ids', () => []);
    answerInLanguage();
  });
  // Collection requests first, product requests second: [1, 1] means one of each.
  const asked = () => [
    store.callsOf('fetch_products_for_collections').length,
    store.callsOf('get_products_with_ids').length,
  ];

  // With nothing changed the early answers serve the load and the counts stay at [1, 1]. After a
  // language change they are dropped, both requests go out again, and the title starts with it-IT.
  it.each([
    ['nothing changed', async () => {}, [1, 1], 'en-US 11'],
    ['the language changed', async () => localization.setLocale(new Locale('it', 'IT')), [2, 2], 'it-IT 11'],
  ])(
    'asks for them as the early elements arrive; the first load takes them when %s',
    async (_what, change, calls, title) => {
      const elements = bloc.prepareElements(configuration, localization);
      expect(await elements).toHaveLength(withProducts.length);
      await vi.waitFor(() => expect(asked()).toEqual([1, 1]));
      // The early previews are kept apart: the cache stays null until loadProducts takes them.
      expect(bloc.productsCache).toBeNull();
      await change();

      await bloc.loadElements(configuration, localization);
      await bloc.loadProducts(configuration, localization, false);
      expect(asked()).toEqual(calls);
      expect(cacheTitles().collection_11).toEqual([title]);
    },
  );

  it('asks for the collections and the single products side by side, and keeps one when the other fails', async () => {
    const gate = deferred();
    // Hangs until the gate opens, then fails, while the product request can answer straight away.
    store.on('fetch_products_for_collections', async () => {
      await gate.promise;
      throw new PlatformException('NETWORK', 'offline');
    });
    await bloc.loadElements(configuration, localization);
    const running = bloc.loadProducts(configuration, localization, false);
    // Both requests are out while the first is still held, so neither waits for the other.
    await vi.waitFor(() => expect(asked()).toEqual([1, 1]));
    gate.resolve();
    await expect(running).rejects.toBeInstanceOf(PlatformException);
    // The run as a whole is rejected, yet the product that did arrive is in the cache.
    expect(cacheTitles()).toEqual({ product_501: ['en-US 501'] });
  });
});

describe('TabBarBloc.loadProducts', () => {
  it('makes no channel call for a layout without product elements', async () => {
    await loadLayout(withoutProducts);
    const notified = vi.fn();
    bloc.addListener(notified);

    expect(bloc.productsCache).toBeNull();
    // The last argument asks for listeners to be notified when the run is done.
    await bloc.loadProducts(configuration, localization, true);

    expect(store.calls).toEqual([]);
    // Empty and no longer null, which marks that a load has taken place even though there was
    // nothing to ask for.
    expect(bloc.productsCache?.size).toBe(0);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(bloc.loadingProducts).toBe(false);
  });

  it('asks for the collections and products of the layout and keys them by id', async () => {
    await loadLayout(withProducts);
    answerInLanguage();

    await bloc.loadProducts(configuration, localization, false);

    // One call carries all the collections. Collection 15 is in the list twice but ends up as one
    // cache entry, and the empty grid adds nothing.
    expect(store.callsOf('fetch_products_for_collections').map((c) => c.args)).toEqual([
      {
        shop_domain: SHOP,
        key: KEY,
        locale: 'en-US',
        collections_ids: [11, 13, 14, 15, 15].map((id) => StoreGlobalId.encode('Collection', id)),
        currency: 'EUR',
        metafields_to_load: null,
      },
    ]);
    expect(store.callsOf('get_products_with_ids').map((c) => c.args)).toEqual([
      {
        shop_domain: SHOP,
        key: KEY,
        locale: 'en-US',
        product_ids: [StoreGlobalId.encode('Product', 501)],
        currency: 'EUR',
        preview: true,
        load_selling_plans: false,
        metafields_to_load: null,
      },
    ]);
    // Collections and products share one map, so the prefix keeps a collection and a product with
    // the same number apart.
    expect(cacheTitles()).toEqual({
      collection_11: ['en-US 11'],
      collection_13: ['en-US 13'],
      collection_14: ['en-US 14'],
      collection_15: ['en-US 15'],
      product_501: ['en-US 501'],
    });
    // Skips to the second and the fifth element: the product list with collection 11 and "Of the
    // month" with collection 14.
    const [, products, , , single] = bloc.loadedHomeElements!;
    expect(bloc.productsForCollection(products.collections[0]).map((p) => p.name)).toEqual(['en-US 11']);
    expect(bloc.productForProductId('501').map((p) => p.name)).toEqual(['en-US 501']);
    // An id that is not in the cache gives an empty list, so callers need no null check.
    expect(bloc.productForProductId('999')).toEqual([]);
    expect(single.collections[0].id).toBe('14');
  });

  it.each([
    ['collections', 'fetch_products_for_collections'],
    ['products', 'get_products_with_ids'],
  ])('passes a failure of the %s request on and frees the next run', async (_what, method) => {
    await loadLayout(withProducts);
    answerInLanguage();
    // Replaces the good answer for one of the two methods; the other keeps answering.
    store.on(method, () => Promise.reject(new PlatformException('NETWORK', 'offline')));
    const notified = vi.fn();
    bloc.addListener(notified);

    await expect(bloc.loadProducts(configuration, localization, true)).rejects.toBeInstanceOf(PlatformException);
    expect(bloc.loadingProducts).toBe(false);
    // Notification was asked for, but a failed run sends none.
    expect(notified).not.toHaveBeenCalled();

    // The same holder is used again with working answers: the flag of the failed run must not
    // block this one, which fills all five keys.
    answerInLanguage();
    await bloc.loadProducts(configuration, localization, true);
    expect(Object.keys(cacheTitles())).toHaveLength(5);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('has no cache until the first load starts, and an empty one while its answers are on their way', async () => {
    await loadLayout(withProducts);
    answerInLanguage();
    const gate = deferred();
    // An answer without any collections, held back so that the cache can be looked at in mid-run.
    store.on('fetch_products_for_collections', async () => {
      await gate.promise;
      return {};
    });
    expect(bloc.productsCache).toBeNull();
    const running = bloc.loadProducts(configuration, localization, false);
    await vi.waitFor(() => expect(store.callsOf('fetch_products_for_collections')).toHaveLength(1));
    // Views can therefore tell "not started" (null) from "started, nothing there yet" (empty).
    expect(bloc.productsCache?.size).toBe(0);
    gate.resolve();
    await running;
    expect(bloc.productsCache).not.toBeNull();
  });

  it('runs once more, in the new language, for calls made during a run', async () => {
    await loadLayout(withProducts);
    answerInLanguage();
    const answer = store.on.bind(store);
    const gate = deferred();
    const inLanguage = (args: unknown) => {
      const { collections_ids: ids, locale } = args as { collections_ids: string[]; locale: string };
      return Object.fromEntries(ids.map((encoded) => [encoded, [preview(1, `${locale} preview`)]]));
    };
    let calls = 0;
    answer('fetch_products_for_collections', async (args) => {
      calls += 1;
      // Only the first call waits. Its arguments were fixed when it was sent, so it still answers
      // in en-US after the language has changed.
      if (calls === 1) await gate.promise;
      return inLanguage(args);
    });
    const notified = vi.fn();
    bloc.addListener(notified);

    const first = bloc.loadProducts(configuration, localization, false);
    await vi.waitFor(() => expect(calls).toBe(1));
    expect(bloc.loadingProducts).toBe(true);
    await localization.setLocale(new Locale('it', 'IT'));
    // Forgets any notification up to here, so the count at the end covers just the runs.
    notified.mockClear();
    // Two calls during one run, one asking to notify and one not. They share a single follow-up
    // run, and one request to notify is enough for it to do so.
    const second = bloc.loadProducts(configuration, localization, true);
    const third = bloc.loadProducts(configuration, localization, false);

    gate.resolve();
    await Promise.all([first, second, third]);
    await vi.waitFor(() => expect(bloc.loadingProducts).toBe(false));

    // Two runs for three calls: the first in the old language, the follow-up in the new one.
    expect(store.callsOf('fetch_products_for_collections').map((c) => (c.args as { locale: string }).locale)).toEqual([
      'en-US',
      'it-IT',
    ]);
    expect(store.callsOf('get_products_with_ids')).toHaveLength(2);
    // The follow-up's answer replaces the en-US preview of the first run.
    expect(bloc.productsCache?.get('collection_11')?.map((p) => p.name)).toEqual(['it-IT preview']);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a call made during a run completes once the run that serves it has filled the cache', async () => {
    await loadLayout(withProducts);
    answerInLanguage();
    const gate = deferred();
    let calls = 0;
    store.on('fetch_products_for_collections', async (args) => {
      calls += 1;
      if (calls === 1) await gate.promise;
      const { collections_ids: ids, locale } = args as { collections_ids: string[]; locale: string };
      return Object.fromEntries(ids.map((encoded) => [encoded, [preview(1, `${locale} preview`)]]));
    });

    const running = bloc.loadProducts(configuration, localization, true);
    await vi.waitFor(() => expect(calls).toBe(1));
    await localization.setLocale(new Locale('it', 'IT'));
    let served = false;
    // Sets the flag when the promise of the second call settles, which lets the test see whether
    // it finished too early.
    const during = bloc.loadProducts(configuration, localization, false).then(() => {
      served = true;
    });
    // Gives a promise that is already settled the chance to run its callback before the flag is
    // read.
    await Promise.resolve();
    expect(served).toBe(false);

    gate.resolve();
    await during;
    // The cache is already in the new language when the second call returns, so its caller can
    // read it straight away.
    expect(bloc.productsCache?.get('collection_11')?.map((p) => p.name)).toEqual(['it-IT preview']);
    await running;
  });

  it('the follow-up run passes its failure to the calls it serves, not to the first caller', async () => {
    await loadLayout(withProducts);
    answerInLanguage();
    const gate = deferred();
    let calls = 0;
    store.on('fetch_products_for_collections', async () => {
      calls += 1;
      // The first run succeeds with an empty answer and the follow-up fails, so the two outcomes
      // can be told apart by caller.
      if (calls === 1) {
        await gate.promise;
        return {};
      }
      throw new PlatformException('NETWORK', 'offline');
    });

    const first = bloc.loadProducts(configuration, localization, false);
    await vi.waitFor(() => expect(calls).toBe(1));
    const during = bloc.loadProducts(configuration, localization, false);
    gate.resolve();

    // The first caller's own run went well, so a failure in the run after it must not reach this
    // promise.
    await expect(first).resolves.toBeUndefined();
    await expect(during).rejects.toBeInstanceOf(PlatformException);
    expect(bloc.loadingProducts).toBe(false);
    // One follow-up and no more: its failure does not start a third run.
    expect(calls).toBe(2);
  });

  it('reloading the home elements during a run notifies with the new previews', async () => {
    await loadLayout(withProducts);
    answerInLanguage();
    const gate = deferred();
    let calls = 0;
    store.on('fetch_products_for_collections', async (args) => {
      calls += 1;
      if (calls === 1) await gate.promise;
      const { collections_ids: ids, locale } = args as { collections_ids: string[]; locale: string };
      return Object.fromEntries(ids.map((encoded) => [encoded, [preview(1, `${locale} preview`)]]));
    });
    // Notes the title at the moment of notification, since a check after the runs could not show
    // what the listeners saw.
    const seenAtNotify: (string[] | undefined)[] = [];
    bloc.addListener(() => seenAtNotify.push(bloc.productsCache?.get('collection_11')?.map((p) => p.name)));

    store.on('get_collections_with_ids', () => []);
    // A spy without a replacement: the real method still runs and the calls are merely counted.
    const loadProducts = vi.spyOn(bloc, 'loadProducts');

    const running = bloc.loadProducts(configuration, localization, false);
    await vi.waitFor(() => expect(calls).toBe(1));
    await localization.setLocale(new Locale('it', 'IT'));
    const reload = bloc.reloadHomeElements(configuration, localization);
    // The second call is the one the reload makes itself. The gate is opened only after it, so it
    // surely falls within the first run.
    await vi.waitFor(() => expect(loadProducts).toHaveBeenCalledTimes(2));
    expect(bloc.loadingProducts).toBe(true);
    gate.resolve();
    await Promise.all([running, reload]);

    // A single notification, and by then the cache holds the new language; the first run, started
    // without notifying, adds none.
    expect(seenAtNotify).toEqual([['it-IT preview']]);
  });
});

describe('TabBarBloc tabs', () => {
  it.each([
    ['goToCart', (b: TabBarBloc) => b.goToCart(), TabIndex.cart],
    ['setCurrentIndex(home)', (b: TabBarBloc) => b.setCurrentIndex(TabIndex.home), TabIndex.home],
    ['setCurrentIndex(catalogue)', (b: TabBarBloc) => b.setCurrentIndex(TabIndex.catalogue), TabIndex.catalogue],
  ])('%s selects its tab and notifies', (_what, call, index) => {
    // Starts on a tab that none of the rows selects, so every row makes a real change.
    bloc.currentIndex = TabIndex.wishlist;
    // The check inside the listener proves the order: the index is set before listeners are told,
    // so a redraw reads the new tab.
    const notified = vi.fn(() => expect(bloc.currentIndex).toBe(index));
    bloc.addListener(notified);

    call(bloc);

    expect(bloc.currentIndex).toBe(index);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('keeps no stacks of its own: the tab stacks are those of its navigator that have a screen', () => {
    const navigator = new AppNavigator();
    const withNavigator = new TabBarBloc(navigator);
    // Just tab 1 gets a screen, so it is the one entry expected in tabContexts.
    navigator.tab(1).setRoot(() => null, { name: 'search' });
    expect(withNavigator.tabBarContext).toBe(navigator.root);
    expect([...withNavigator.tabContexts]).toEqual([[1, navigator.tab(1)]]);
  });

  it('popAllScreensExceptSelected pops every other tab to its first screen', () => {
    const navigator = bloc.navigator;
    const page = () => null;
    // Four tabs get a root and two screens on top; tab 4 is left without any.
    for (const index of [0, 1, 2, 3]) {
      const stack = navigator.tab(index);
      stack.setRoot(page, { name: `root-${index}` });
      stack.push(page, { name: `a-${index}` });
      stack.push(page, { name: `b-${index}` });
    }
    bloc.currentIndex = TabIndex.cart;

    bloc.popAllScreensExceptSelected();

    const names = (index: number) => navigator.tab(index).routes.map((r) => r.name);
    expect(names(0)).toEqual(['root-0']);
    expect(names(1)).toEqual(['root-1']);
    // The selected tab keeps its whole stack, in order, while the other filled tabs are back at
    // their root.
    expect(names(2)).toEqual(['root-2', 'a-2', 'b-2']);
    expect(names(3)).toEqual(['root-3']);
    // A tab that never had a screen stays empty, and popping passes over it without an error.
    expect(names(4)).toEqual([]);
  });
});
