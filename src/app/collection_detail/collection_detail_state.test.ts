/*
 * Checks how the collection page's paging state asks for products and what it does with each
 * answer, failure or late reply. The store channel is replaced by a handler that parks each page
 * request in `asked`, so a test decides when, in which order and with what a request ends. A test
 * starts a state, waits for the number of requests it expects, settles one of them and then waits
 * for the state to show the result. Before each test the services, the context, the `showError`
 * mock and `asked` are made anew, while the demo's previews are fetched once and kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { collectionGid, demoHost, type Json } from '../../../demo/mobile_buy/test_support';
import { MOBILE_BUY_CHANNEL } from '../../api/mobile_buy/mobile_buy_channel';
import { ProductsSorting } from '../../api/mobile_buy/products_sorting';
import { Collection } from '../../core/model/collection';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { PlatformException } from '../../platform/platform_exception';
import { startAppServices, tabBarStacks, type AppServices } from '../../test/app_fixtures';
import { FakeSearchPlugin } from '../../test/fake_search_plugin';
import { testPlatform } from '../../test/test_platform';
import { CollectionFilterValue } from '../plugins/search/model/collection_filter_value';
import {
  CollectionSearchFilterRange,
  CollectionSearchFilterValues,
  type CollectionSearchFilter,
} from '../plugins/search/model/collection_search_filter';
import { CollectionDetailProductsLoader, type CollectionPage } from './collection_detail_products_loader';
import { CollectionDetailState } from './collection_detail_state';
import { SortingFilter } from './sorting_filter/sorting_filter';

const METHOD = 'fetch_products_of_collection';
const collection = new Collection({
  id: '3010000001',
  title: 'Knitwear',
  image: null,
  children: [],
  differentImageLink: null,
  aspectRatio: null,
});

/**
 * One parked request. Its place in `asked` is the order of asking: `asked[0]` is the first page
 * unless a test says otherwise, and `asked[n - 1]` is the request that `pagesAsked(n)` waited for.
 */
interface Asked {
  args: Json;
  answer: (count: number, cursor: string | null) => void;
  fail: () => void;
}

/**
 * Shared by the whole run and filled by the first `beforeEach` that finds it empty; tests may
 * slice it but must not change it.
 */
let previews: Json[] = [];
let services: AppServices;
let asked: Asked[];
let context: NavContext;
let showError: ReturnType<typeof vi.fn<(error: unknown, context: NavContext) => void>>;

/** Each page request waits until the test answers it with `count` of the demo's previews. */
function holdPages() {
  asked = [];
  testPlatform()
    .channel(MOBILE_BUY_CHANNEL)
    .on(
      METHOD,
      (args) =>
        new Promise((resolve, reject) => {
          // The promise settles through these two callbacks alone, so a request a test never
          // answers stays pending, which is how overlapping and late pages are staged.
          asked.push({
            args: args as Json,
            // Each page is cut from the start of the same previews, so a second page repeats
            // products of the first. That is why the tests compare lengths and cursors, not
            // products. A count above the 20 previews asked for could not be met.
            answer: (count, cursor) => resolve({ products: previews.slice(0, count), cursor }),
            fail: () => reject(new PlatformException('UNAVAILABLE', 'The store is offline')),
          });
        }),
    );
}

/**
 * Requests leave some asynchronous steps after the call that causes them, hence the polling. The
 * length must match exactly: one request too many makes the wait time out just as a missing one
 * does.
 */
async function pagesAsked(count: number) {
  await vi.waitFor(() => expect(asked).toHaveLength(count));
}

/**
 * With `firstPage` given, the state takes that promise for its first load and sends no request of
 * its own; without it, starting the state leads to `asked[0]`.
 */
function startedState(firstPage: Promise<CollectionPage> | null = null): CollectionDetailState {
  const state = new CollectionDetailState(
    collection,
    {
      configuration: services.providers.configuration!,
      localization: services.providers.localizationManager!,
      analytics: services.providers.analytics!,
      showError,
    },
    firstPage,
  );
  state.start(context);
  return state;
}

/** A state with a first page of 20 loaded and its second page asked for. */
async function secondPageAsked() {
  const state = startedState();
  await pagesAsked(1);
  asked[0]!.answer(20, 'abc');
  // Products and `loading = false` are set in the same synchronous stretch, so once 20 products
  // show, the scroll below is no longer turned away as overlapping a running load.
  await vi.waitFor(() => expect(state.products).toHaveLength(20));
  state.scrolled(0);
  await pagesAsked(2);
  return state;
}

beforeEach(async () => {
  // Runs before `holdPages` replaces the channel's answers, and takes real preview data from the
  // demo host, with the same method name the handler later listens to.
  if (previews.length === 0) {
    const { call } = demoHost();
    const page = await call<{ products: Json[] }>(METHOD, {
      collection_id: collectionGid(1),
      limit: 20,
      preview: true,
      sort: 'COLLECTION_DEFAULT',
      sort_reverse: false,
      cursor: null,
      currency: 'EUR',
      load_selling_plans: false,
      metafields_to_load: null,
    });
    previews = page.products;
  }
  services = await startAppServices();
  context = tabBarStacks().tabBar;
  showError = vi.fn();
  holdPages();
});

afterEach(() => vi.restoreAllMocks());

describe('CollectionDetailState', () => {
  it('asks for the first page of 20 previews with the sorting, then the pages that follow', async () => {
    const state = startedState();
    await pagesAsked(1);
    // The state is given the bare number as the collection's id; the store receives the Base64
    // form of its global id.
    expect(asked[0]!.args).toMatchObject({
      collection_id: btoa('gid://shopify/Collection/3010000001'),
      limit: 20,
      preview: true,
      load_selling_plans: false,
      sort: 'COLLECTION_DEFAULT',
      sort_reverse: false,
      cursor: null,
    });
    expect(asked[0]!.args).toHaveProperty('locale');
    asked[0]!.answer(20, 'abc');
    await vi.waitFor(() => expect(state.products).toHaveLength(20));
    state.scrolled(100);
    await pagesAsked(2);
    expect(asked[1]!.args).toMatchObject({ cursor: 'abc' });
    // Pages never overlap.
    state.scrolled(0);
    // This is still the second request: the scroll just before came while it was running and added
    // none. Its 5 products follow the 20 loaded, and the null cursor then makes a further scroll
    // do nothing.
    asked[1]!.answer(5, null);
    await vi.waitFor(() => expect(state.products).toHaveLength(25));
    state.scrolled(0);
    await Promise.resolve();
    expect(asked).toHaveLength(2);
  });

  it.each([
    [ProductsSorting.priceDesc, 'PRICE', true],
    [ProductsSorting.alphabeticallyAsc, 'TITLE', false],
  ])('sends %s as %s, reversed %s', async (sorting, sort, reverse) => {
    const state = startedState();
    await pagesAsked(1);
    asked[0]!.answer(3, null);
    await vi.waitFor(() => expect(state.products).toHaveLength(3));
    state.applySortingFilter(new SortingFilter(sorting));
    await pagesAsked(2);
    expect(asked[1]!.args).toMatchObject({ sort, sort_reverse: reverse, cursor: null });
  });

  // The footer needs a non-empty cursor and at least 20 products, while asking for the next page
  // needs the cursor alone. So 19 products with `abc` show no footer but still ask, and an empty
  // cursor counts as the end just as null does.
  it.each([
    { loaded: 19, cursor: 'abc', footer: false, asksNext: true },
    { loaded: 20, cursor: 'abc', footer: true, asksNext: true },
    { loaded: 20, cursor: '', footer: false, asksNext: false },
    { loaded: 20, cursor: null, footer: false, asksNext: false },
  ])('$loaded loaded with cursor "$cursor": footer $footer, next page asked $asksNext', async (row) => {
    const state = startedState();
    await pagesAsked(1);
    asked[0]!.answer(row.loaded, row.cursor);
    await vi.waitFor(() => expect(state.products).toHaveLength(row.loaded));
    expect(state.hasMorePages).toBe(row.footer);
    // `NaN < 200` is false, so an unmeasured grid asks for nothing. The limit itself is exclusive:
    // 200 asks for nothing either, while 199 below does.
    state.scrolled(Number.NaN);
    state.scrolled(200);
    // Long enough for a request to have gone out (it waits for the currency and the language first).
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(asked).toHaveLength(1);
    state.scrolled(199);
    if (row.asksNext) await pagesAsked(2);
    else {
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(asked).toHaveLength(1);
    }
  });

  it("fetches the top row's pictures as a first page lands, and no others", async () => {
    const state = startedState();
    await pagesAsked(1);
    asked[0]!.answer(20, 'abc');
    await vi.waitFor(() => expect(state.products).toHaveLength(20));
    const top = state.products!.slice(0, 2).map((product) => product.previewImage);
    // Guards the comparison that follows: the state skips products without a picture, so a null
    // among these two would make the expected list differ from what was requested.
    expect(top.every((picture) => picture !== null)).toBe(true);
    expect(testPlatform().imagePrefetch.requests).toEqual(top);
    state.scrolled(0);
    await pagesAsked(2);
    asked[1]!.answer(4, null);
    await vi.waitFor(() => expect(state.products).toHaveLength(24));
    // The list is unchanged after the second page, as further pages land below the screen's top
    // and prefetch nothing.
    expect(testPlatform().imagePrefetch.requests).toEqual(top);
  });

  it('reports each page once, with the collection title and that page products', async () => {
    const state = await secondPageAsked();
    asked[1]!.answer(4, null);
    await vi.waitFor(() => expect(state.products).toHaveLength(24));
    const reports = services.tracker.calls.filter((call) => call.operation === 'trackViewProductsList');
    // The second report counts the 4 products of its own page, not the 24 now in the grid.
    expect(reports.map((call) => [call.args[0], (call.args[1] as unknown[]).length])).toEqual([
      ['Knitwear', 20],
      ['Knitwear', 4],
    ]);
  });

  // Covers both loads that can be overtaken: a further page, which carries the generation of the
  // first page before it, and a first page, whose own generation is replaced by the next one.
  it.each([
    ['further page', true],
    ['first page', false],
  ])('drops a late %s of an earlier sorting', async (_, further) => {
    const state = startedState();
    await pagesAsked(1);
    if (further) {
      asked[0]!.answer(20, 'abc');
      await vi.waitFor(() => expect(state.products).toHaveLength(20));
      state.scrolled(0);
      await pagesAsked(2);
    }
    // Keeps hold of the newest unanswered request before the new choice adds another one behind
    // it.
    const late = asked.at(-1)!;
    state.applySortingFilter(new SortingFilter(ProductsSorting.priceAsc));
    // Checked without waiting, since the old products are cleared in the same call that applies
    // the choice, before the new request goes out.
    expect(state.products).toBeNull();
    await pagesAsked(further ? 3 : 2);
    asked.at(-1)!.answer(2, null);
    await vi.waitFor(() => expect(state.products).toHaveLength(2));
    // Answered after the new page has landed. Were it not dropped, the grid would hold 20 or 22
    // products instead of 2, and the cursor would be `def`.
    late.answer(20, 'def');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(state.products).toHaveLength(2);
    expect(state.cursor).toBeNull();
    expect(state.loading).toBe(false);
  });

  it('goes on paging past the second page, each with the cursor the last one named', async () => {
    const state = startedState();
    await pagesAsked(1);
    asked[0]!.answer(20, 'abc');
    await vi.waitFor(() => expect(state.products).toHaveLength(20));
    // Each row is the cursor to be sent and the one answered. At index 0 the second request goes
    // out with `abc`, is answered with `def`, and 40 products are loaded; at index 2 the fourth
    // goes out with `ghi`, and null ends the list at 80.
    for (const [index, [cursor, next]] of [
      ['abc', 'def'],
      ['def', 'ghi'],
      ['ghi', null],
    ].entries()) {
      state.scrolled(0);
      await pagesAsked(index + 2);
      expect(asked[index + 1]!.args).toMatchObject({ cursor });
      asked[index + 1]!.answer(20, next);
      await vi.waitFor(() => expect(state.products).toHaveLength(20 * (index + 2)));
    }
    expect(state.hasMorePages).toBe(false);
  });

  // Each row is compared with the same starting choice, `linen` at 0 and `up to 80` at 1. The
  // first differs in size, the others have the same keys and differ in one value, so comparing
  // keys or counts alone would miss them.
  it.each([
    ['removing one of two filters', [[0, 'linen']]],
    [
      'moving only the minimum price',
      [
        [0, 'linen'],
        [1, 'from 20'],
      ],
    ],
    [
      'choosing another value of the same filter',
      [
        [0, 'wool'],
        [1, 'up to 80'],
      ],
    ],
  ] as [string, [number, 'linen' | 'wool' | 'up to 80' | 'from 20'][]][])('reloads for %s', async (_, next) => {
    const linen = new CollectionFilterValue('Linen', 'linen', 3);
    const wool = new CollectionFilterValue('Wool', 'wool', 2);
    // The two ranges differ in their third argument alone, 0 against 20, so equality has to look
    // at the lower end as well.
    const choice = {
      linen: new CollectionSearchFilterValues([linen]),
      wool: new CollectionSearchFilterValues([wool]),
      'up to 80': new CollectionSearchFilterRange(0, 100, 0, 80),
      'from 20': new CollectionSearchFilterRange(0, 100, 20, 80),
    };
    const state = startedState();
    await pagesAsked(1);
    // The first request is left unanswered on purpose: the new choice starts its own load without
    // waiting for it. The sorting stays the default here and below, so the filters alone cause
    // both reloads.
    state.applySortingFilter(
      new SortingFilter(
        ProductsSorting.collectionDefault,
        new Map<number, CollectionSearchFilter>([
          [0, choice.linen],
          [1, choice['up to 80']],
        ]),
      ),
    );
    await pagesAsked(2);
    asked[1]!.answer(3, null);
    await vi.waitFor(() => expect(state.products).toHaveLength(3));
    state.applySortingFilter(
      new SortingFilter(ProductsSorting.collectionDefault, new Map(next.map(([i, name]) => [i, choice[name]]))),
    );
    expect(state.products).toBeNull();
    await pagesAsked(3);
  });

  it('reloads only for another choice: not when dismissed, nor for the same sorting and equal filters', async () => {
    const state = startedState();
    await pagesAsked(1);
    asked[0]!.answer(3, null);
    await vi.waitFor(() => expect(state.products).toHaveLength(3));
    state.applySortingFilter(undefined);
    // The state has no chosen filters yet, which is null, not an empty map. It compares null as an
    // empty map, so this counts as the same choice.
    state.applySortingFilter(new SortingFilter(ProductsSorting.collectionDefault, new Map()));
    await Promise.resolve();
    expect(asked).toHaveLength(1);
    expect(state.products).toHaveLength(3);
  });

  it('neither redraws nor alerts when the page went during its first load', async () => {
    const state = startedState();
    const redraw = vi.fn();
    state.addListener(redraw);
    await pagesAsked(1);
    state.stop();
    asked[0]!.fail();
    // Nothing signals that an alert did not come, so the test gives the rejection time to pass
    // through the state before it looks.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(showError).not.toHaveBeenCalled();
    expect(redraw).not.toHaveBeenCalled();
  });

  it('takes the first page the opener asked for, then asks the store for the next pages and other choices', async () => {
    // The opener's request goes out before any state exists, so it is `asked[0]`, and the count
    // must still be 1 after the state has started.
    const firstPage = CollectionDetailProductsLoader.loadFirstPage(collection.id);
    await pagesAsked(1);
    const state = startedState(firstPage);
    await Promise.resolve();
    expect(asked).toHaveLength(1);
    asked[0]!.answer(20, 'abc');
    await vi.waitFor(() => expect(state.products).toHaveLength(20));
    expect(asked[0]!.args).toMatchObject({ limit: 20, sort: 'COLLECTION_DEFAULT', cursor: null, preview: true });
    state.scrolled(0);
    await pagesAsked(2);
    expect(asked[1]!.args).toMatchObject({ cursor: 'abc' });
    asked[1]!.answer(20, 'def');
    await vi.waitFor(() => expect(state.products).toHaveLength(40));
    // The opener's page is used up by the first load. If the state kept it, this choice would get
    // the old page in the old order and no third request would go out.
    state.applySortingFilter(new SortingFilter(ProductsSorting.priceAsc));
    await pagesAsked(3);
    expect(asked[2]!.args).toMatchObject({ sort: 'PRICE', cursor: null });
  });

  it('alerts once when the first page the opener asked for fails', async () => {
    const firstPage = CollectionDetailProductsLoader.loadFirstPage(collection.id);
    await pagesAsked(1);
    asked[0]!.fail();
    // Nobody has taken it yet: that is no unhandled failure.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const state = startedState(firstPage);
    await vi.waitFor(() => expect(showError).toHaveBeenCalledTimes(1));
    expect(state.products).toBeNull();
    // The state takes over the failed promise as its first load: it shows the error but does not
    // ask again by itself.
    expect(asked).toHaveLength(1);
  });

  describe('against a failing store', () => {
    const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

    it('holds the footer still after a failed further page until the next try starts, alerting once', async () => {
      const state = await secondPageAsked();
      expect(state.moreFailed).toBe(false);
      asked[1]!.fail();
      await vi.waitFor(() => expect(state.moreFailed).toBe(true));
      expect(showError).toHaveBeenCalledTimes(1);
      // What was loaded stays, and so does the footer.
      expect(state.products).toHaveLength(20);
      expect(state.hasMorePages).toBe(true);
      // Every retry fails the same way: one alert for them all.
      for (let attempt = 3; attempt <= 6; attempt++) {
        state.scrolled(0);
        await pagesAsked(attempt);
        // The flag is cleared as the try starts, before its request leaves, so it is already false
        // once the request is seen.
        expect(state.moreFailed).toBe(false);
        expect(asked[attempt - 1]!.args).toMatchObject({ cursor: 'abc' });
        asked[attempt - 1]!.fail();
        await vi.waitFor(() => expect(state.moreFailed).toBe(true));
      }
      expect(showError).toHaveBeenCalledTimes(1);
      // A page that comes lets the next failure alert again.
      state.scrolled(0);
      await pagesAsked(7);
      // Success clears the memory of the shown alert and moves the cursor to `def`, so the failure
      // of request 8 counts as a new one.
      asked[6]!.answer(20, 'def');
      await vi.waitFor(() => expect(state.products).toHaveLength(40));
      state.scrolled(0);
      await pagesAsked(8);
      asked[7]!.fail();
      await vi.waitFor(() => expect(showError).toHaveBeenCalledTimes(2));
    });

    it('alerts again for a further page of another choice', async () => {
      const state = await secondPageAsked();
      asked[1]!.fail();
      await vi.waitFor(() => expect(showError).toHaveBeenCalledTimes(1));
      state.applySortingFilter(new SortingFilter(ProductsSorting.priceAsc));
      // A new choice resets both the failure flag and the memory of the alert at once, which is
      // why the later failure brings a second alert although no further page ever succeeded.
      expect(state.moreFailed).toBe(false);
      await pagesAsked(3);
      asked[2]!.answer(20, 'abc');
      await vi.waitFor(() => expect(state.products).toHaveLength(20));
      state.scrolled(0);
      await pagesAsked(4);
      asked[3]!.fail();
      await vi.waitFor(() => expect(showError).toHaveBeenCalledTimes(2));
    });

    it.each([
      ['an empty page that still names a next one', 0, 'def', 20],
      ['a page that names the cursor it was asked with', 20, 'abc', 40],
    ])('%s ends the list and is reported', async (_, count, cursor, loaded) => {
      const state = await secondPageAsked();
      asked[1]!.answer(count, cursor);
      // Waits on the cursor because an empty page leaves the product count at 20, so the length
      // could not tell that the answer has arrived. In both rows the cursor becomes null: `def` is
      // discarded with the empty page, and `abc` because it was the cursor just used.
      await vi.waitFor(() => expect(state.cursor).not.toBe('abc'));
      expect(state.products).toHaveLength(loaded);
      expect(state.hasMorePages).toBe(false);
      state.scrolled(0);
      state.scrolled(0);
      await settle();
      expect(asked).toHaveLength(2);
      const reports = services.tracker.calls.filter((call) => call.operation === 'trackViewProductsList');
      // An empty page is reported too, with 0 products.
      expect(reports.map((call) => (call.args[1] as unknown[]).length)).toEqual([20, count]);
    });
  });

  describe('with a search plugin', () => {
    let plugin: FakeSearchPlugin;
    // Runs after the outer `beforeEach`, which makes the services, and before a state starts,
    // since the state looks for the plugin as it starts.
    beforeEach(() => {
      plugin = new FakeSearchPlugin();
      services.providers.configuration!.pluginsManager.plugins = [plugin];
    });

    async function withFilters(): Promise<CollectionDetailState> {
      const state = startedState();
      // Chosen filters are kept by their index in this list, so the list has to be there before a
      // test applies a choice; until then each choice would be left out.
      await vi.waitFor(() => expect(state.filters).toHaveLength(plugin.filters.length));
      await pagesAsked(1);
      // With nothing chosen, the first page still comes from the store although a plugin is
      // installed.
      asked[0]!.answer(3, null);
      await vi.waitFor(() => expect(state.products).toHaveLength(3));
      return state;
    }

    it('asks the plugin while a filter narrows, leaving out choices beyond the filter list', async () => {
      const state = await withFilters();
      const size = plugin.filters[0]!;
      const chosen = new CollectionSearchFilterValues([size.values![0]!]);
      state.applySortingFilter(
        new SortingFilter(
          ProductsSorting.priceDesc,
          new Map([
            [0, chosen],
            [9, new CollectionSearchFilterValues([size.values![1]!])],
          ]),
        ),
      );
      await vi.waitFor(() => expect(plugin.calls.filter((call) => call.method === 'getProducts')).toHaveLength(1));
      const call = plugin.calls.find((call) => call.method === 'getProducts');
      expect(call).toMatchObject({ cursor: null, sorting: ProductsSorting.priceDesc });
      // The plugin gets the filter object itself as the key, not its index 0, and the choice at
      // index 9 is gone because no filter stands there.
      expect(call && 'filters' in call ? [...call.filters.entries()] : null).toEqual([[size, chosen]]);
      expect(asked).toHaveLength(1);
      // The filters are asked once for the page.
      expect(plugin.calls.filter((call) => call.method === 'getFilters')).toHaveLength(1);
    });

    it('asks the store with the sorting alone when every choice is empty', async () => {
      const state = await withFilters();
      // An entry with no values still makes the map differ from an empty one, but it narrows
      // nothing, so the products keep coming from the store.
      state.applySortingFilter(
        new SortingFilter(ProductsSorting.priceDesc, new Map([[0, new CollectionSearchFilterValues([])]])),
      );
      await pagesAsked(2);
      expect(asked[1]!.args).toMatchObject({ sort: 'PRICE', sort_reverse: true });
      expect(plugin.calls.filter((call) => call.method === 'getProducts')).toHaveLength(0);
    });
  });
});
