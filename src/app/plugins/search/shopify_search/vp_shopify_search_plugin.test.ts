/*
 * Checks the tag filters at two depths: the grouping of tag texts as a plain function, and the
 * plugin's requests against a store channel whose replies a test sets with `on`. The calls that
 * channel records show what was sent and how often. The collection page tests choose by the whole
 * tag, such as `Color:Red`, because that is the value a filter made from tags holds. The store's
 * reply is the same whatever the choice, so the ids left over show the narrowing done on the
 * device.
 */
import { describe, expect, it } from 'vitest';
import { VelmoraApiConfiguration } from '../../../../core/api_configuration/velmora_api_configuration';
import {
  pageOptions,
  searchOptions,
  storeApi,
  storeChannel,
  storePreview,
} from '../../../../test/search_plugin_fixtures';
import { CollectionFilter, CollectionFilterDisplay, CollectionFilterType } from '../model/collection_filter';
import { CollectionFilterValue } from '../model/collection_filter_value';
import {
  CollectionSearchFilterRange,
  CollectionSearchFilterValues,
  type CollectionSearchFilter,
} from '../model/collection_search_filter';
import { VPShopifySearchConfiguration } from './vp_shopify_search_configuration';
import { VPShopifySearchPlugin } from './vp_shopify_search_plugin';
import { shopifyFiltersOfTags } from './vp_shopify_search_requests';

const plugin = (separator: string | null) => new VPShopifySearchPlugin(new VPShopifySearchConfiguration(separator));
const shownIds = (products: readonly { productId: string }[]) => products.map((p) => Number(p.productId));
/**
 * `values!` holds because each filter made from tags is given a list. The display and the facet
 * name are left out of the summary and need their own check.
 */
const summary = (filters: CollectionFilter[]) =>
  filters.map((f) => [f.id, f.title, f.type, f.values!.map((v) => [v.label, v.value, v.count])]);

describe('the tag filters', () => {
  it('group tags around the separator, in the order the groups first occur', () => {
    // `sale` has no separator and `__hidden:x` starts with the hidden prefix, so neither makes a
    // group. `Color:Blue` comes after `Size:M` but joins the group already opened, which leaves
    // Color first.
    const filters = shopifyFiltersOfTags(':', ['Color:Red', 'Size:M', 'Color:Blue', 'sale', '__hidden:x']);
    expect(summary(filters)).toEqual([
      [
        'Color',
        'Color',
        CollectionFilterType.namedTag,
        [
          ['Red', 'Color:Red', null],
          ['Blue', 'Color:Blue', null],
        ],
      ],
      ['Size', 'Size', CollectionFilterType.namedTag, [['M', 'Size:M', null]]],
    ]);
    expect(filters.every((f) => f.display === CollectionFilterDisplay.list && f.facetName === f.id)).toBe(true);
  });

  // A tag must split into exactly two parts with text on both sides: `a:b:c` gives three, and `:x`
  // and `x:` leave one side empty. The separators `.` and `(` must be taken literally; as
  // patterns, the first would match nearly any character and the second would not compile.
  it.each([
    [':', ['a:b:c', ':x', 'x:'], []],
    ['.', ['a.b', 'ab'], [['a', 'a', CollectionFilterType.namedTag, [['b', 'a.b', null]]]]],
    ['(', ['a(b', 'ab'], [['a', 'a', CollectionFilterType.namedTag, [['b', 'a(b', null]]]]],
    [null, ['new', '__internal'], [['tags', null, CollectionFilterType.tag, [['new', 'new', null]]]]],
    ['', ['new'], [['tags', null, CollectionFilterType.tag, [['new', 'new', null]]]]],
    [null, ['__internal'], []],
    [':', [], []],
  ])('with the separator %j make of %j %j', (separator, tags, expected) => {
    expect(summary(shopifyFiltersOfTags(separator, tags))).toEqual(expected);
  });

  it('are read from the store once an hour and keep none when it fails', async () => {
    storeChannel().on('get_tags_for_products_in_collection', () => ['Color:Sage']);
    const shop = plugin(':');
    expect((await shop.getFilters(storeApi, { collectionId: '12', locale: 'en' })).map((f) => f.id)).toEqual(['Color']);
    await shop.getFilters(storeApi, { collectionId: '12', locale: 'en' });
    expect(storeChannel().callsOf('get_tags_for_products_in_collection')).toHaveLength(1);

    storeChannel().on('get_tags_for_products_in_collection', () => null);
    expect(await shop.getFilters(storeApi, { collectionId: '13', locale: 'en' })).toEqual([]);
    // The key is read inside the loader, so the failure shows only for a collection with nothing
    // cached; `14` has not been asked for before.
    const keyless = new VelmoraApiConfiguration({ shop: 'shop.example' });
    await expect(shop.getFilters(keyless, { collectionId: '14', locale: 'en' })).rejects.toThrow(
      'Mobile Buy Key is null',
    );
  });
});

describe('a tag-filtered collection page', () => {
  const colour = new CollectionFilter({ id: 'Color', facetName: 'Color' });
  const size = new CollectionFilter({ id: 'Size', facetName: 'Size' });
  const price = new CollectionFilter({ id: 'price', facetName: 'price' });
  const choice = (...values: string[]) =>
    new CollectionSearchFilterValues(values.map((value) => new CollectionFilterValue(value, value)));
  // The tags of product 3 differ from those of product 1 in letter case only, and tags are
  // compared exactly, so `Color:Red` does not find it. Product 4 has no tags and drops out as soon
  // as the map of filters has an entry.
  const products = [
    storePreview(1, ['Color:Red', 'Size:M']),
    storePreview(2, ['Color:Blue', 'Size:L']),
    storePreview(3, ['color:red', 'Size:M']),
    storePreview(4, null),
    storePreview(5, ['Color:Blue', 'Size:M']),
  ];

  // No choice returns the store's page as it came, product 4 included. An empty choice or a range
  // is still an entry in the map, so the products are checked, and the untagged one falls out.
  it.each([
    ['no choice', [], [1, 2, 3, 4, 5]],
    ['one value', [[colour, choice('Color:Red')]], [1]],
    ['either of two values', [[colour, choice('Color:Red', 'Color:Blue')]], [1, 2, 5]],
    [
      'values of two filters',
      [
        [colour, choice('Color:Red', 'Color:Blue')],
        [size, choice('Size:M')],
      ],
      [1, 5],
    ],
    ['an empty choice', [[colour, choice()]], [1, 2, 3, 5]],
    ['a range only', [[price, new CollectionSearchFilterRange(0, 10, 1, 9)]], [1, 2, 3, 5]],
  ] as const)('with %s keeps the tagged products and the store cursor', async (_what, chosen, expected) => {
    storeChannel().on('fetch_products_of_collection', () => ({ products, cursor: 'next-page' }));
    const page = await plugin(':').getProducts(
      storeApi,
      pageOptions({ filters: new Map<CollectionFilter, CollectionSearchFilter>(chosen), cursor: 'c1' }),
    );
    expect(shownIds(page.items)).toEqual(expected);
    expect(page.cursor).toBe('next-page');
    expect(storeChannel().callsOf('fetch_products_of_collection')[0].args).toMatchObject({ cursor: 'c1', limit: 20 });
  });

  it('gives 3 of 20 products with the store cursor', async () => {
    // The indexes 0, 7 and 14 are divisible by 7, so products 1, 8 and 15 carry `sale`.
    const twenty = Array.from({ length: 20 }, (_, i) => storePreview(i + 1, i % 7 === 0 ? ['sale'] : ['new']));
    storeChannel().on('fetch_products_of_collection', () => ({ products: twenty, cursor: 'c2' }));
    const sale = new CollectionFilter({ id: 'tags', facetName: 'tags' });
    const page = await plugin(null).getProducts(storeApi, pageOptions({ filters: new Map([[sale, choice('sale')]]) }));
    expect([page.items.length, page.cursor]).toEqual([3, 'c2']);
  });

  it('leaves search to the store, as previews', async () => {
    storeChannel().on('search_products', () => [storePreview(9)]);
    const found = await plugin(null).searchProducts(storeApi, searchOptions('linen'));
    expect(shownIds(found!)).toEqual([9]);
    expect(storeChannel().callsOf('search_products')[0].args).toMatchObject({
      query: 'linen',
      preview: true,
      load_selling_plans: false,
    });
  });
});
