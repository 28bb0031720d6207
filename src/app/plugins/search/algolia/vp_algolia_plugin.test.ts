/*
 * Drives the Algolia plugin through canned HTTP replies and checks both the request it sends and
 * what it makes of the answer. A search or collection page takes two steps: the index gives
 * product ids, then the store is asked for those products, so the tests look at the recorded
 * request and at the ids asked. Filters need only the index. The setup before each test restores
 * the build settings and the store's answers, which lets single tests override them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProductsSorting } from '../../../../api/mobile_buy/products_sorting';
import { VPPluginMissingKeysException } from '../../../../core/utilities/vp_plugin_missing_keys_exception';
import { WrongResponseException } from '../../../../core/utilities/wrong_response_exception';
import { overrideBuildSettings } from '../../../../platform/build_settings';
import type { HttpRequest } from '../../../../platform/http';
import { projectWithIntegrations } from '../../../../test/project_fixtures';
import {
  answerProductsWithIds,
  pageOptions,
  productIdsAsked,
  searchOptions,
  serveJson,
  storeApi,
} from '../../../../test/search_plugin_fixtures';
import { testPlatform } from '../../../../test/test_platform';
import { CollectionFilter, CollectionFilterType } from '../model/collection_filter';
import { CollectionFilterValue } from '../model/collection_filter_value';
import {
  CollectionSearchFilterRange,
  CollectionSearchFilterValues,
  type CollectionSearchFilter,
} from '../model/collection_search_filter';
import { VPAlgoliaPlugin } from './vp_algolia_plugin';
import { VPAlgoliaPluginConfiguration } from './vp_algolia_plugin_configuration';

/**
 * A recognisable text, so that tests can look for it in addresses and log lines.
 */
const KEY = 'fixture-algolia-search-key';
/**
 * Goes straight to the constructor, past the checks of `extractConfiguration`; that is how a
 * plugin with an empty key can exist in the tests below.
 */
const plugin = (id = 'APP7', key = KEY) => new VPAlgoliaPlugin(new VPAlgoliaPluginConfiguration(id, key));

const serve = serveJson;
/**
 * Works for absolute addresses only, since `new URL` throws on a relative one.
 */
const query = (request: HttpRequest) => new URL(request.url).searchParams;

beforeEach(() => {
  overrideBuildSettings({ algoliaApiUrl: '', algoliaHostSuffix: '-dsn.algolia.net' });
  answerProductsWithIds();
});

describe('an Algolia search', () => {
  it('asks the products index with the keys in headers, then the store for each hit once', async () => {
    // Five hits leave two products: the second 5 is a duplicate, the null id and the hit that is
    // not an object are passed over. The whole numbers become the texts "5" and "7", in the order
    // of the hits.
    const requests = serve({ hits: [{ id: 5 }, { id: 7 }, { id: 5 }, { id: null }, 'x'] });
    const found = await plugin().searchProducts(storeApi, searchOptions('linen'));

    expect(found!.map((p) => p.productId)).toEqual(['5', '7']);
    // One entry means one question to the store for all the ids together.
    expect(productIdsAsked()).toEqual([{ ids: ['5', '7'], preview: true, loadSellingPlans: false }]);
    const [request] = requests;
    const url = new URL(request.url);
    expect(request.url.split('?')[0]).toBe('https://APP7-dsn.algolia.net/1/indexes/velmora_products');
    expect(Object.fromEntries(url.searchParams)).toEqual({ query: 'linen', hitsPerPage: '50', page: '0' });
    expect(request.headers).toEqual({ 'X-Algolia-Application-Id': 'APP7', 'X-Algolia-API-Key': KEY });
    expect(request.url).not.toContain(KEY);
  });

  it('encodes the text it sends', async () => {
    const requests = serve({ hits: [] });
    await plugin().searchProducts(storeApi, searchOptions('a&b=c?'));
    // Unescaped, the "&" would end the query at "a" and start another parameter. The raw address
    // shows the escaping, the parsed one that the text survives it.
    expect(requests[0].url).toContain('query=a%26b%3Dc%3F');
    expect(query(requests[0]).get('query')).toBe('a&b=c?');
  });

  // The result is an empty list and not null, which the method's type would also allow.
  it.each([
    ['no hits', {}],
    ['an empty list', { hits: [] }],
  ])('with %s gives none and asks the store nothing', async (_what, reply) => {
    serve(reply);
    expect(await plugin().searchProducts(storeApi, searchOptions('x'))).toEqual([]);
    expect(productIdsAsked()).toEqual([]);
  });

  // An id given as the text "5" is an error, unlike a null id, which is skipped.
  it.each([
    ['a refused key', { message: 'Invalid API key' }, 403, new WrongResponseException(403)],
    ['an id that is not whole', { hits: [{ id: '5' }] }, 200, /"id"/],
  ])('fails on %s', async (_what, reply, status, error) => {
    serve(reply, status);
    await expect(plugin().searchProducts(storeApi, searchOptions('x'))).rejects.toThrow(error);
  });
});

describe('an Algolia collection page', () => {
  const colour = new CollectionFilter({ id: 'options.Colour', facetName: 'options.Colour' });
  const tags = new CollectionFilter({ id: 'tags', facetName: 'tags' });
  const price = new CollectionFilter({ id: 'price', facetName: 'price', type: CollectionFilterType.price });
  // Label and value are the same text here. Called without texts, it makes a filter with nothing
  // chosen.
  const values = (...texts: string[]) =>
    new CollectionSearchFilterValues(texts.map((text) => new CollectionFilterValue(text, text)));

  // Algolia joins the entries of an inner list with "or" and the lists with "and": Sage or Sand,
  // and also sale, within collection 12. A filter without chosen values adds no list, since it
  // must not narrow the result, and a price range adds nothing to the facet filters.
  it.each<[string, [CollectionFilter, CollectionSearchFilter][], string[][]]>([
    ['no choice', [], [['collection_ids:12']]],
    ['a price range only', [[price, new CollectionSearchFilterRange(0, 100, 10, 50)]], [['collection_ids:12']]],
    [
      'values of two filters',
      [
        [colour, values('Sage', 'Sand')],
        [tags, values()],
        [tags, values('sale')],
      ],
      [['collection_ids:12'], ['options.Colour:Sage', 'options.Colour:Sand'], ['tags:sale']],
    ],
  ])('with %s sends the facet filters', async (_what, chosen, expected) => {
    const requests = serve({ hits: [], page: 0, nbPages: 1 });
    await plugin().getProducts(storeApi, pageOptions({ filters: new Map(chosen) }));
    expect(JSON.parse(query(requests[0]).get('facetFilters')!)).toEqual(expected);
  });

  // The cursor is the number of the next page as a text, with pages counted from 0. Page 1 of 3
  // gives "2"; page 2 of 3 is the last, so the cursor is null. A cursor that is not a number sends
  // no page at all, and a reply without its page number ends the paging.
  it.each([
    [null, 0, 3, null, '1'],
    ['1', 1, 3, '1', '2'],
    ['2', 2, 3, '2', null],
    ['x', 0, 3, null, '1'],
    [null, null, 3, null, null],
  ])('at cursor %j (page %j of %j) sends page %j and gives the cursor %j', async (cursor, page, pages, sent, next) => {
    const requests = serve({ hits: [{ id: 5 }], page, nbPages: pages });
    const answer = await plugin().getProducts(storeApi, pageOptions({ cursor, loadSellingPlans: true }));
    expect(query(requests[0]).get('page')).toBe(sent);
    expect(query(requests[0]).get('hitsPerPage')).toBe('20');
    expect(answer.cursor).toBe(next);
    expect(answer.items.map((p) => p.productId)).toEqual(['5']);
    // The caller's wish for selling plans reaches the store request here, whereas a search asks
    // without them.
    expect(productIdsAsked()[0]).toMatchObject({ preview: true, loadSellingPlans: true });
  });

  // An order is chosen by the index asked, not by a parameter: the default uses the plain products
  // index, the others one with a suffix.
  it.each([
    [ProductsSorting.collectionDefault, 'velmora_products'],
    [ProductsSorting.alphabeticallyAsc, 'velmora_products_title_asc'],
    [ProductsSorting.alphabeticallyDesc, 'velmora_products_title_desc'],
    [ProductsSorting.bestSelling, 'velmora_products_recently_ordered_count_desc'],
    [ProductsSorting.recentAsc, 'velmora_products_published_at_desc'],
    [ProductsSorting.recentDesc, 'velmora_products_published_at_asc'],
    [ProductsSorting.priceAsc, 'velmora_products_price_asc'],
    [ProductsSorting.priceDesc, 'velmora_products_price_desc'],
  ])('in the order %s asks the index %s', async (sorting, index) => {
    const requests = serve({ hits: [], page: 0, nbPages: 0 });
    const answer = await plugin().getProducts(storeApi, pageOptions({ sorting }));
    expect(new URL(requests[0].url).pathname).toBe(`/1/indexes/${index}`);
    expect(answer.items).toEqual([]);
    // A page without hits leads to no request for products.
    expect(productIdsAsked()).toEqual([]);
  });

  // The page count is required, while a null page number is accepted above.
  it('fails without "nbPages"', async () => {
    serve({ hits: [], page: 0 });
    await expect(plugin().getProducts(storeApi, pageOptions())).rejects.toThrow(/nbPages/);
  });
});

describe('the Algolia filters', () => {
  // The two "names" facets say which further facets to read: "Room" leads to "named_tags.Room",
  // and "Size" to "options.Size".
  const facets = {
    tags: { sale: 4, new: 2 },
    named_tags_names: { Room: 6 },
    'named_tags.Room': { Bedroom: 6 },
    option_names: { Size: 3, Colour: 5 },
    'options.Size': { King: 3 },
    'options.Colour': { Sage: 3, Sand: 2 },
  };

  it('are the tags, named tags and options of the collection, asked once an hour', async () => {
    const requests = serve({ facets });
    const algolia = plugin();
    const filters = await algolia.getFilters(storeApi, { collectionId: '12', locale: 'en' });
    // Filters and values keep the order of the reply: Size stays before Colour although its count
    // is lower. Tags have no title, while named tags and options take theirs from the name.
    expect(
      filters.map((f) => [f.id, f.facetName, f.title, f.type, f.values!.map((v) => [v.label, v.value, v.count])]),
    ).toEqual([
      [
        'tags',
        'tags',
        null,
        CollectionFilterType.tag,
        [
          ['sale', 'sale', 4],
          ['new', 'new', 2],
        ],
      ],
      ['named_tags.Room', 'named_tags.Room', 'Room', CollectionFilterType.namedTag, [['Bedroom', 'Bedroom', 6]]],
      ['options.Size', 'options.Size', 'Size', CollectionFilterType.option, [['King', 'King', 3]]],
      [
        'options.Colour',
        'options.Colour',
        'Colour',
        CollectionFilterType.option,
        [
          ['Sage', 'Sage', 3],
          ['Sand', 'Sand', 2],
        ],
      ],
    ]);
    // No hits are requested, only the facets and their counts. The collection filter is a plain
    // text here, unlike the JSON lists that a collection page sends.
    expect(Object.fromEntries(query(requests[0]))).toEqual({
      attributesToRetrieve: "['objectID']",
      facets: '*',
      responseFields: 'facets',
      facetFilters: 'collection_ids:12',
      hitsPerPage: '0',
    });
    await algolia.getFilters(storeApi, { collectionId: '12', locale: 'en' });
    // The second call, for the same collection and locale, is answered without another request.
    expect(requests).toHaveLength(1);
  });

  it.each([
    ['no facets', {}, []],
    ['no tags', { facets: {} }, []],
  ])('with %s are none', async (_what, reply, expected) => {
    serve(reply);
    expect(await plugin().getFilters(storeApi, { collectionId: '12', locale: 'en' })).toEqual(expected);
  });

  // The name "Room" promises a facet "named_tags.Room"; when the reply lacks it, the whole call
  // fails instead of leaving that filter out.
  it.each([
    ['a count that is not whole', { facets: { tags: { sale: 1.5 } } }, 'No count'],
    ['a named tag without its facet', { facets: { named_tags_names: { Room: 1 } } }, /named_tags\.Room/],
    ['a refused key', { message: 'Invalid API key' }, 'Wrong response 403'],
  ])('fail on %s', async (_what, reply, error) => {
    // The status follows from the expected error: only the row that expects "Wrong response" is
    // served with 403. The type is checked first because one row holds a regular expression.
    serve(reply, typeof error === 'string' && error.startsWith('Wrong') ? 403 : 200);
    await expect(plugin().getFilters(storeApi, { collectionId: '12', locale: 'en' })).rejects.toThrow(error);
  });

  // Missing keys are treated in two ways: filters come back empty, while search and pages throw.
  // The empty request list at the end shows that the keys are checked before anything is sent.
  it('are none without keys, and search and pages fail, all before any request', async () => {
    const keyless = plugin('APP7', '');
    expect(await keyless.getFilters(storeApi, { collectionId: '12', locale: 'en' })).toEqual([]);
    await expect(keyless.searchProducts(storeApi, searchOptions('x'))).rejects.toThrow(VPPluginMissingKeysException);
    await expect(keyless.getProducts(storeApi, pageOptions())).rejects.toThrow(VPPluginMissingKeysException);
    expect(testPlatform().http.requests).toEqual([]);
  });
});

describe('the Algolia plugin', () => {
  it.each(['x.evil.com/', 'app@evil', 'a b', 'app.evil'])('is not built for the application id %j', (id) => {
    const project = projectWithIntegrations({ code: 'algolia', settings: { algolia_id: id, algolia_key: KEY } });
    expect(VPAlgoliaPlugin.extractConfiguration(project)).toBeNull();
    // Leaving the plugin out writes a log line, which must not hold the key.
    expect(testPlatform().log.lines.join('\n')).not.toContain(KEY);
  });

  it("goes to the build's own address when it has one", async () => {
    overrideBuildSettings({ algoliaApiUrl: '/algolia' });
    const requests = serve({ hits: [] });
    await plugin().searchProducts(storeApi, searchOptions('x'));
    // The build's address is used as it stands, without the application id. It is relative, so the
    // whole text is compared, which also fixes the order of the parameters.
    expect(requests[0].url).toBe('/algolia/1/indexes/velmora_products?query=x&hitsPerPage=50&page=0');
  });
});
