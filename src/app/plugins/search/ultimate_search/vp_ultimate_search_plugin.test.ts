/*
 * Runs the Ultimate Search plugin against served JSON replies and checks both ends of the path:
 * the query sent to the service, and the product ids then asked of the store. `serve` sets the
 * reply and returns the recorded requests, so a test calls it before the plugin. Facets are also
 * read directly, without any request, to cover types, displays, bounds and malformed members one
 * at a time. The last groups check the filter cache, the refusal of missing keys and unusable
 * domains, and the build's own address.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProductsSorting } from '../../../../api/mobile_buy/products_sorting';
import { FieldTypeError } from '../../../../core/utilities/field_type_error';
import { VPPluginMissingKeysException } from '../../../../core/utilities/vp_plugin_missing_keys_exception';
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
import { CollectionFilter, CollectionFilterDisplay, CollectionFilterType } from '../model/collection_filter';
import { CollectionFilterSwatch } from '../model/collection_filter_swatch';
import { CollectionFilterValue } from '../model/collection_filter_value';
import {
  CollectionSearchFilterRange,
  CollectionSearchFilterValues,
  type CollectionSearchFilter,
} from '../model/collection_search_filter';
import { VPUltimateSearchCollectionFilter } from './vp_ultimate_search_collection_filter';
import { VPUltimateSearchPlugin } from './vp_ultimate_search_plugin';
import { VPUltimateSearchPluginSettings } from './vp_ultimate_search_plugin_settings';

const KEY = 'fixture-us-key';
const plugin = (domain = 'search.lumen.example', key = KEY) =>
  new VPUltimateSearchPlugin(new VPUltimateSearchPluginSettings(domain, key));

const serve = serveJson;
/**
 * Query values are texts, so the numbers sent are compared as `'0'` and `'50'`. The parsing needs
 * an absolute address.
 */
const sent = (request: HttpRequest) => Object.fromEntries(new URL(request.url).searchParams);
const items = (...ids: unknown[]) => ids.map((id) => ({ id }));

beforeEach(() => {
  overrideBuildSettings({ ultimateSearchApiUrl: '' });
  answerProductsWithIds();
});

describe('an Ultimate Search search', () => {
  it.each([
    ['it-IT', 'it'],
    ['en', 'en'],
    [null, undefined],
  ])('sends the locale %j as %j, with the key in the query', async (locale, language) => {
    // Whole numbers and texts of digits count as ids; 14.5 and null are left out without failing
    // the search.
    const requests = serve({ data: { items: items(12, '13', 14.5, null) } });
    const found = await plugin().searchProducts(storeApi, searchOptions('linen', locale));

    expect(requests[0].url.split('?')[0]).toBe('https://search.lumen.example/search');
    expect(sent(requests[0])).toEqual({
      q: 'linen',
      apiKey: KEY,
      skip: '0',
      take: '50',
      ...(language === undefined ? {} : { locale: language }),
    });
    expect(requests[0].headers).toEqual({});
    expect(found!.map((p) => p.productId)).toEqual(['12', '13']);
    // The service's reply supplies the ids; the products come from the store, as previews and
    // without selling plans.
    expect(productIdsAsked()).toEqual([{ ids: ['12', '13'], preview: true, loadSellingPlans: false }]);
  });

  it('keeps repeated ids', async () => {
    serve({ data: { items: items(12, 12) } });
    await plugin().searchProducts(storeApi, searchOptions('x'));
    expect(productIdsAsked()[0].ids).toEqual(['12', '12']);
  });

  it.each([
    ['no data', {}],
    ['no items', { data: {} }],
    ['an empty list', { data: { items: [] } }],
  ])('with %s gives none and asks the store nothing', async (_what, reply) => {
    serve(reply);
    expect(await plugin().searchProducts(storeApi, searchOptions('x'))).toEqual([]);
    expect(productIdsAsked()).toEqual([]);
  });

  // A missing `data` or `items` reads as no results, but a `data` or an item of the wrong kind
  // fails, and the error names the place, such as `items[0]`.
  it.each([
    ['a refused key', { message: 'no' }, 401, 'Wrong response 401'],
    ['data that is not an object', { data: [] }, 200, /"data"/],
    ['an item that is not an object', { data: { items: [3] } }, 200, /items\[0\]/],
  ])('fails on %s', async (_what, reply, status, error) => {
    serve(reply, status);
    await expect(plugin().searchProducts(storeApi, searchOptions('x'))).rejects.toThrow(error);
  });
});

describe('an Ultimate Search collection page', () => {
  const colour = new CollectionFilter({ id: '3', facetName: 'Colour', type: CollectionFilterType.tag });
  const size = new CollectionFilter({ id: 'size', facetName: 'option:Size', type: CollectionFilterType.option });
  const price = new CollectionFilter({ id: '1', facetName: 'price', type: CollectionFilterType.price });
  const within = new CollectionFilter({ id: '9', facetName: 'collections', type: CollectionFilterType.collections });
  const untyped = new CollectionFilter({ id: '8', facetName: 'x' });
  const values = (...pairs: [string, string][]) =>
    new CollectionSearchFilterValues(pairs.map(([label, value]) => new CollectionFilterValue(label, value)));

  it('sends the page, the order and the facet filters by filter id in the order chosen', async () => {
    const requests = serve({ data: { items: items(12, 13), total: 100 } });
    // The first four filters are sent. The last three are not: one has no type, one has no chosen
    // values, and one is a price filter holding values where a range belongs.
    const filters = new Map<CollectionFilter, CollectionSearchFilter>([
      [size, values(['King', 'King'])],
      [colour, values(['Sage', 'Colour:Sage'])],
      [price, new CollectionSearchFilterRange(0, 200, 9.99, 100)],
      [within, values(['Bedding', '55'])],
      [untyped, values(['a', 'a'])],
      [new CollectionFilter({ id: '7', facetName: 'tags', type: CollectionFilterType.tag }), values()],
      [new CollectionFilter({ id: '6', facetName: 'price', type: CollectionFilterType.price }), values(['a', 'a'])],
    ]);
    const page = await plugin().getProducts(
      storeApi,
      pageOptions({
        filters,
        cursor: '40',
        locale: 'it-IT',
        sorting: ProductsSorting.priceDesc,
        loadSellingPlans: true,
      }),
    );

    const query = sent(requests[0]);
    expect(query).toEqual({
      query: '',
      apiKey: KEY,
      skip: '40',
      take: '20',
      collection: '12',
      locale: 'it',
      sort: '-price',
      facetFilters: query.facetFilters,
    });
    // Compared as text because the order counts: a plain object would move the integer keys 1, 3
    // and 9 before `size`. The tag filter sends its label `Sage`, the collections filter its value
    // `55`, and the price its chosen part, not its limits, with one decimal, so 9.99 becomes 10.0.
    expect(query.facetFilters).toBe(
      '{"size":["option:Size",["King"]],"3":["Colour",["Sage"]],"1":["price",[":10.0 :100.0"]],"9":["collections",["55"]]}',
    );
    expect(page.items.map((p) => p.productId)).toEqual(['12', '13']);
    // The next cursor is the skip plus the items received, 40 + 2, and not the skip plus the page
    // size of 20.
    expect(page.cursor).toBe('42');
    expect(productIdsAsked()[0]).toMatchObject({ preview: true, loadSellingPlans: true });
  });

  // The cursor is the number of items to skip, and one that is not a number starts at 0. With 20
  // items at 40, a total of 100 gives `60`, but a total of 60 has been reached and gives none. A
  // missing total also ends the paging.
  it.each([
    [null, 20, 100, '0', '20'],
    ['40', 20, 100, '40', '60'],
    ['40', 20, 60, '40', null],
    ['x', 20, 100, '0', '20'],
    [null, 20, null, '0', null],
  ])('at cursor %j with %i items of %j sends skip %j and gives %j', async (cursor, count, total, skip, next) => {
    const requests = serve({ data: { items: items(...Array.from({ length: count }, (_, i) => i + 1)), total } });
    const page = await plugin().getProducts(storeApi, pageOptions({ cursor }));
    expect(sent(requests[0]).skip).toBe(skip);
    expect(page.cursor).toBe(next);
  });

  // The collection's default order sends no sort at all. A minus means descending for titles and
  // prices, but goes with `recentAsc` for dates.
  it.each([
    [ProductsSorting.collectionDefault, undefined],
    [ProductsSorting.alphabeticallyAsc, 'title'],
    [ProductsSorting.alphabeticallyDesc, '-title'],
    [ProductsSorting.bestSelling, 'bestselling'],
    [ProductsSorting.recentAsc, '-date'],
    [ProductsSorting.recentDesc, 'date'],
    [ProductsSorting.priceAsc, 'price'],
  ])('in the order %s sends the sort %j and no facet filters without a choice', async (sorting, sort) => {
    const requests = serve({});
    const page = await plugin().getProducts(storeApi, pageOptions({ sorting }));
    expect(sent(requests[0]).sort).toBe(sort);
    expect(sent(requests[0]).facetFilters).toBeUndefined();
    expect([page.items, page.cursor]).toEqual([[], null]);
    expect(productIdsAsked()).toEqual([]);
  });
});

describe('an Ultimate Search facet', () => {
  // A complete facet that reads without error; a test replaces just the members it is about, and
  // `undefined` acts as a missing one.
  const facet = (fields: Record<string, unknown>) => ({
    id: 4,
    title: 'Colour',
    facetName: 'Colour',
    display: 'list',
    labels: [],
    ...fields,
  });
  const read = (fields: Record<string, unknown>) =>
    VPUltimateSearchCollectionFilter.collectionFilterFromFacet(facet(fields));

  it.each([
    ['tags', CollectionFilterType.tag],
    ['collections', CollectionFilterType.collections],
    ['price', CollectionFilterType.price],
    ['option:Size', CollectionFilterType.option],
    ['Colour', CollectionFilterType.tag],
  ])('named %j is of type %s', (facetName, type) => {
    expect(read({ facetName }).type).toBe(type);
  });

  // Letter case is ignored, and a display without a kind of its own, such as `BOX` or `grid`,
  // becomes a list.
  it.each([
    ['BOX', CollectionFilterDisplay.list],
    ['List', CollectionFilterDisplay.list],
    ['range', CollectionFilterDisplay.range],
    ['Swatch', CollectionFilterDisplay.swatch],
    ['grid', CollectionFilterDisplay.list],
  ])('shown as %j is a %s', (display, expected) => {
    expect(read({ display, swatchImages: {} }).display).toBe(expected);
  });

  it('"option:Size" shown as "BOX" is an option list', () => {
    const size = read({ facetName: 'option:Size', display: 'BOX', labels: [{ label: 'King', value: 4 }] });
    expect([size.id, size.type, size.display, size.swatchImages, size.rangeMin]).toEqual([
      '4',
      CollectionFilterType.option,
      CollectionFilterDisplay.list,
      null,
      null,
    ]);
    // The number 4 serves twice, as the text `4` to choose by and as the count.
    expect(size.values).toEqual([new CollectionFilterValue('King', '4', 4)]);
  });

  // `Throws` has a null id and so takes its value, `x`, which is no integer and gives no count.
  // `Other` has neither and gets the text `null`. In a tags facet the label's id is ignored.
  it('of collections takes the label id as value and the value as count', () => {
    const labels = [
      { label: 'Bedding', id: 55, value: 3 },
      { label: 'Throws', id: null, value: 'x' },
      { label: 'Other' },
    ];
    expect(read({ facetName: 'collections', labels }).values).toEqual([
      new CollectionFilterValue('Bedding', '55', 3),
      new CollectionFilterValue('Throws', 'x', null),
      new CollectionFilterValue('Other', 'null', null),
    ]);
    expect(read({ facetName: 'tags', labels: [{ label: 'a', id: 55, value: 3 }] }).values).toEqual([
      new CollectionFilterValue('a', '3', 3),
    ]);
  });

  // A bound may be a number or a text that parses as one; `x`, `true` and null give null for their
  // own side and leave the other as it is.
  it.each([
    [10, '250', [10, 250]],
    [9.5, 'x', [9.5, null]],
    [null, true, [null, null]],
  ])('of a range from %j to %j has the bounds %j', (min, max, bounds) => {
    const range = read({ facetName: 'price', display: 'range', min, max });
    expect([range.rangeMin, range.rangeMax]).toEqual(bounds);
  });

  it('of swatches keeps each colour and picture', () => {
    const swatch = read({
      display: 'swatch',
      swatchImages: {
        Sage: { color: '#9caf88', imageUrl: null },
        Linen: { color: 'beige', imageUrl: 'https://x/l.png' },
      },
    });
    expect(swatch.swatchImages).toEqual(
      new Map([
        ['Sage', new CollectionFilterSwatch('#9caf88', null)],
        ['Linen', new CollectionFilterSwatch('beige', 'https://x/l.png')],
      ]),
    );
  });

  // Each row spoils one required member. An id must be an integer even though the filter keeps it
  // as text, and `swatchImages` is demanded only together with the swatch display.
  it.each([
    ['no title', { title: undefined }],
    ['an id that is text', { id: '4' }],
    ['no display', { display: null }],
    ['a label without its text', { labels: [{ value: 1 }] }],
    ['swatches that are not an object', { display: 'swatch', swatchImages: [] }],
    ['a swatch without colour', { display: 'swatch', swatchImages: { Sage: { imageUrl: null } } }],
  ])('with %s fails', (_what, fields) => {
    expect(() => read(fields)).toThrow(FieldTypeError);
  });
});

describe('the Ultimate Search filters', () => {
  it('are the facets of the collection in the language, asked once an hour', async () => {
    // The entry `x` is not an object and is passed over, and the text `5` is read as the number 5.
    const requests = serve({
      data: { facets: [{ id: 1, title: 'Price', facetName: 'price', display: 'range', min: '5', max: 300 }, 'x'] },
    });
    const search = plugin();
    const filters = await search.getFilters(storeApi, { collectionId: '12', locale: 'it-IT' });
    expect(filters.map((f) => [f.id, f.type, f.display, f.rangeMin, f.rangeMax])).toEqual([
      ['1', CollectionFilterType.price, CollectionFilterDisplay.range, 5, 300],
    ]);
    expect(sent(requests[0])).toEqual({
      query: '',
      apiKey: KEY,
      skip: '0',
      take: '10',
      collection: '12',
      locale: 'it',
    });
    await search.getFilters(storeApi, { collectionId: '12', locale: 'it-IT' });
    expect(requests).toHaveLength(1);
  });

  // Filters are more lenient than a search here: `data` as a list fails a search but gives no
  // filters.
  it.each([{}, { data: [] }, { data: { facets: {} } }])('of the reply %j are none', async (reply) => {
    serve(reply);
    expect(await plugin().getFilters(storeApi, { collectionId: '12', locale: 'en' })).toEqual([]);
  });

  it('fail on a facet without its title, and without a locale', async () => {
    serve({ data: { facets: [{ id: 1, facetName: 'price', display: 'range' }] } });
    await expect(plugin().getFilters(storeApi, { collectionId: '12', locale: 'en' })).rejects.toThrow(/title/);
    await expect(plugin().getFilters(storeApi, { collectionId: '13', locale: null })).rejects.toThrow();
  });

  it('and every operation fail without keys before any request', async () => {
    const keyless = plugin('search.lumen.example', '');
    await expect(keyless.getFilters(storeApi, { collectionId: '12', locale: 'en' })).rejects.toThrow(
      VPPluginMissingKeysException,
    );
    await expect(keyless.searchProducts(storeApi, searchOptions('x'))).rejects.toThrow(VPPluginMissingKeysException);
    await expect(keyless.getProducts(storeApi, pageOptions())).rejects.toThrow(VPPluginMissingKeysException);
    // The rejections alone would not show that nothing was sent first.
    expect(testPlatform().http.requests).toEqual([]);
  });
});

describe('the Ultimate Search plugin', () => {
  // The setting must be a bare host name: a path, a query, a user part, a space or a scheme makes
  // the settings unusable.
  it.each(['x.com/p', 'x.com?a', 'user@x.com', 'a b', 'https://x.com'])('is not built for the domain %j', (domain) => {
    const project = projectWithIntegrations({
      code: 'sobooster',
      settings: { sobooster_domain: domain, sobooster_key: KEY },
    });
    expect(VPUltimateSearchPlugin.extractSettings(project)).toBeNull();
    // The refusal may leave a line in the log, but the key must not appear in it.
    expect(testPlatform().log.lines.join('\n')).not.toContain(KEY);
  });

  it("goes to the build's own address when it has one", async () => {
    // The build's address takes the place of the scheme and the host, and `/search` is added to
    // it. Being relative, it cannot go through `sent`, so the whole URL is compared, parameter
    // order included.
    overrideBuildSettings({ ultimateSearchApiUrl: '/ultimate-search' });
    const requests = serve({});
    await plugin().searchProducts(storeApi, searchOptions('x', null));
    expect(requests[0].url).toBe(`/ultimate-search/search?q=x&apiKey=${KEY}&skip=0&take=50`);
  });
});
