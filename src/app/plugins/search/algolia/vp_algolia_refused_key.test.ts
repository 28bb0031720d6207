/*
 * Checks how a collection page and the product search behave when Algolia answers 403 to the key.
 * Each test runs VPAlgoliaPlugin over faked HTTP, while the store's own pages come from a faked
 * channel. The set-up lets the facets request succeed, so that there is a filter to choose before
 * a product query is refused. Both tests also search the log for the key, which must not appear
 * there.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ProductsSorting } from '../../../../api/mobile_buy/products_sorting';
import { Collection } from '../../../../core/model/collection';
import type { NavContext } from '../../../../core/navigation/navigation_stack';
import { WrongResponseException } from '../../../../core/utilities/wrong_response_exception';
import { overrideBuildSettings } from '../../../../platform/build_settings';
import { jsonResponse } from '../../../../platform/http';
import { platform } from '../../../../platform/platform';
import { startAppServices, tabBarStacks, type AppServices } from '../../../../test/app_fixtures';
import { answerProductsWithIds, storeChannel, storePreview } from '../../../../test/search_plugin_fixtures';
import { testPlatform } from '../../../../test/test_platform';
import { CollectionDetailState } from '../../../collection_detail/collection_detail_state';
import { SortingFilter } from '../../../collection_detail/sorting_filter/sorting_filter';
import { Utilities } from '../../../common/utilities';
import { SearchManager } from '../../../search/search_manager';
import { CollectionSearchFilterValues } from '../model/collection_search_filter';
import { VPAlgoliaPlugin } from './vp_algolia_plugin';
import { VPAlgoliaPluginConfiguration } from './vp_algolia_plugin_configuration';

const KEY = 'fixture-refused-key';
const bedding = new Collection({
  id: '3010000004',
  title: 'Bedding',
  image: null,
  children: [],
  differentImageLink: null,
  aspectRatio: null,
});

let services: AppServices;
let context: NavContext;

/** Algolia gives the collection's facets, then refuses the key for everything else. */
function refuseAfterFacets() {
  testPlatform().http.respondWith((request) => {
    // Product queries do not send responseFields, so they fall through to the 403. The base
    // address lets URL parse a relative request path, such as one under '/algolia'.
    if (new URL(request.url, 'https://x').searchParams.get('responseFields') === 'facets') {
      return jsonResponse({ facets: { tags: { sale: 2 } } });
    }
    return jsonResponse({ message: 'Invalid Application-ID or API key' }, 403);
  });
}

beforeEach(async () => {
  overrideBuildSettings({ algoliaApiUrl: '/algolia' });
  services = await startAppServices();
  context = tabBarStacks().tabBar;
  // The plugin list is replaced after the services have started and before a test builds its state
  // or manager, so both tests query through this one plugin.
  services.providers.configuration!.pluginsManager.plugins = [
    new VPAlgoliaPlugin(new VPAlgoliaPluginConfiguration('LUMENDEMO', KEY)),
  ];
  storeChannel().on('fetch_products_of_collection', () => ({
    products: [storePreview(1), storePreview(2)],
    cursor: null,
  }));
  answerProductsWithIds();
  refuseAfterFacets();
});

afterEach(() => {
  // The search test switches to fake timers; real ones return here even when an expectation fails
  // midway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('a refused key shows its error on a filtered page, and clearing the filters brings back the store pages', async () => {
  const showError = vi.fn<(error: unknown, context: NavContext) => void>();
  const state = new CollectionDetailState(
    bedding,
    {
      configuration: services.providers.configuration!,
      localization: services.providers.localizationManager!,
      analytics: services.providers.analytics!,
      showError,
    },
    null,
  );
  state.start(context);
  await vi.waitFor(() => expect(state.filters).toHaveLength(1));
  // The unfiltered page comes from the store channel, so it fills although the key is refused.
  await vi.waitFor(() => expect(state.products).toHaveLength(2));

  // The value is taken from the loaded filter itself because values are compared as objects, not
  // by their text.
  const sale = new CollectionSearchFilterValues([state.filters![0].values![0]]);
  state.applySortingFilter(new SortingFilter(ProductsSorting.collectionDefault, new Map([[0, sale]])));
  await vi.waitFor(() => expect(showError).toHaveBeenCalledTimes(1));
  const [error] = showError.mock.calls[0];
  expect(error).toEqual(new WrongResponseException(403));
  expect(Utilities.apiExceptionMessage(error)).toBe('Exception: Wrong response 403');

  state.applySortingFilter(new SortingFilter(ProductsSorting.collectionDefault, new Map()));
  // The first call came from start and the second comes from clearing the filters; the filtered
  // page in between asked Algolia instead.
  await vi.waitFor(() => expect(storeChannel().callsOf('fetch_products_of_collection')).toHaveLength(2));
  await vi.waitFor(() => expect(state.products).toHaveLength(2));
  expect(showError).toHaveBeenCalledTimes(1);
  expect(testPlatform().log.lines.join('\n')).not.toContain(KEY);
});

it('a refused key keeps the last search results and logs the failure', async () => {
  const manager = new SearchManager({ localization: services.providers.localizationManager!, timers: platform.timers });
  manager.start(context);
  testPlatform().http.respondWith(() => jsonResponse({ hits: [{ id: 1 }, { id: 2 }] }));
  await manager.searchProducts(services.providers.configuration!, 'linen');
  expect(manager.results).toHaveLength(2);

  // From here the text query gets a 403, so the two results expected at the end are those left by
  // 'linen'.
  refuseAfterFacets();
  vi.useFakeTimers({ shouldAdvanceTime: false });
  // The promise is not awaited yet: with the clock frozen, a timer the search waits on fires only
  // when the timers are run, so awaiting first could hang.
  const searching = manager.searchProducts(services.providers.configuration!, 'wool');
  await vi.runAllTimersAsync();
  await searching;
  expect(manager.results).toHaveLength(2);
  expect(manager.loading).toBe(false);
  expect(testPlatform().log.lines).toContain('Search failed: Wrong response 403');
  expect(testPlatform().log.lines.join('\n')).not.toContain(KEY);
});
