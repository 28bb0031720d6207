/*
 * Asks Algolia which products match and turns the answers into the app's models. Product queries
 * take the hit ids from the reply and load the products themselves from the store by those ids,
 * while the filter query reads facet counts and goes through the filters cache. All these paths
 * share one request helper, which puts the index prefix in the path and the keys in headers.
 * Without keys, product queries reject before anything is sent, but the filter load yields null.
 */
import { ProductsSorting } from '../../../../api/mobile_buy/products_sorting';
import { VelmoraApiPaginatedResponse } from '../../../../api/mobile_buy/velmora_api_paginated_response';
import type { VelmoraApiConfiguration } from '../../../../core/api_configuration/velmora_api_configuration';
import type { Product } from '../../../../core/model/product';
import { FieldTypeError } from '../../../../core/utilities/field_type_error';
import {
  asList,
  asMap,
  isInteger,
  isMap,
  readInt,
  readOptInt,
  readOptMap,
  type JsonMap,
} from '../../../../core/utilities/json_readers';
import { VPPluginMissingKeysException } from '../../../../core/utilities/vp_plugin_missing_keys_exception';
import type { VPSearchPlugin } from '../../vp_search_plugin';
import { CollectionFilter, CollectionFilterDisplay, CollectionFilterType } from '../model/collection_filter';
import { CollectionFilterValue } from '../model/collection_filter_value';
import { CollectionSearchFilterValues } from '../model/collection_search_filter';
import { cachedCollectionFilters } from '../search_plugins_collection_filters_cache';
import { getServiceJson, integerCursor, storeProductPreviews } from '../search_service';
import { serviceUrl } from '../../vp_service_request';
import type { VPAlgoliaPlugin } from './vp_algolia_plugin';

const CACHE_STORE = 'com.zentho.velmora.algolia.cache';

/** The index of each sort order, after the prefix; "recent" follows the store's meaning (newest first). */
const SORT_INDEXES: Record<ProductsSorting, string> = {
  [ProductsSorting.collectionDefault]: 'products',
  [ProductsSorting.alphabeticallyAsc]: 'products_title_asc',
  [ProductsSorting.alphabeticallyDesc]: 'products_title_desc',
  [ProductsSorting.bestSelling]: 'products_recently_ordered_count_desc',
  [ProductsSorting.recentAsc]: 'products_published_at_desc',
  [ProductsSorting.recentDesc]: 'products_published_at_asc',
  [ProductsSorting.priceAsc]: 'products_price_asc',
  [ProductsSorting.priceDesc]: 'products_price_desc',
};

/** The product ids of the reply's hits, in order, each once. */
export function algoliaHitIds(reply: JsonMap): string[] {
  const ids: string[] = [];
  if (!('hits' in reply)) return ids;
  // Entries that are not objects or have a null id are passed over, and a repeat keeps its first
  // place: ids 7, 3, null, 7 give '7', '3'.
  for (const hit of asList(reply['hits'], 'hits')) {
    if (!isMap(hit)) continue;
    const id = readOptInt(hit, 'id');
    if (id === null) continue;
    const text = String(id);
    if (!ids.includes(text)) ids.push(text);
  }
  return ids;
}

/** One value per member of a facet: its name as label and value, its number as count. */
function facetValues(facet: JsonMap): CollectionFilterValue[] {
  // A facet { sale: 2 } gives one value 'sale' with count 2. Values follow the object's key order,
  // where whole-number names come first and ascending, so '42' and '38' come out as 38, 42. One
  // count that is not an integer fails the whole facet.
  return Object.entries(facet).map(([name, count]) => {
    if (!isInteger(count)) throw new Error('No count');
    return new CollectionFilterValue(name, name, count);
  });
}

function checkKeys(plugin: VPAlgoliaPlugin): void {
  if (plugin.configuration.isEmpty) throw new VPPluginMissingKeysException();
}

/** The index's reply to a query; the keys travel in headers only. */
function query(plugin: VPAlgoliaPlugin, index: string, parameters: URLSearchParams): Promise<JsonMap> {
  // Encoding keeps prefix and index name in one path segment, even if the prefix holds a slash.
  const url = serviceUrl(plugin.baseUrl, `1/indexes/${encodeURIComponent(plugin.indexPrefix + index)}`, parameters);
  return getServiceJson(url, {
    'X-Algolia-Application-Id': plugin.configuration.applicationId,
    'X-Algolia-API-Key': plugin.configuration.apiKey,
  });
}

export async function algoliaSearchProducts(
  plugin: VPAlgoliaPlugin,
  configuration: VelmoraApiConfiguration,
  options: Parameters<VPSearchPlugin['searchProducts']>[1],
): Promise<Product[]> {
  checkKeys(plugin);
  // Text search uses the default index and asks for the first 50 hits; no later page is fetched.
  const reply = await query(
    plugin,
    SORT_INDEXES[ProductsSorting.collectionDefault],
    new URLSearchParams({ query: options.query, hitsPerPage: '50', page: '0' }),
  );
  const ids = algoliaHitIds(reply);
  return storeProductPreviews(configuration, ids, {
    currency: options.currency,
    locale: options.locale,
    loadSellingPlans: false,
  });
}

export async function algoliaGetProducts(
  plugin: VPAlgoliaPlugin,
  configuration: VelmoraApiConfiguration,
  options: Parameters<VPSearchPlugin['getProducts']>[1],
): Promise<VelmoraApiPaginatedResponse<Product>> {
  checkKeys(plugin);
  // Algolia joins the outer list with AND and each inner list with OR. Collection 12 with the tags
  // sale and new chosen becomes [["collection_ids:12"],["tags:sale","tags:new"]]: a product must
  // be in the collection and carry at least one of the tags.
  const facetFilters: string[][] = [[`collection_ids:${options.collectionId}`]];
  for (const [filter, choice] of options.filters) {
    // Range choices and empty choices add no group.
    if (!(choice instanceof CollectionSearchFilterValues) || !choice.isNotEmpty) continue;
    facetFilters.push(choice.values!.map((value) => `${filter.id}:${value.value}`));
  }
  const parameters = new URLSearchParams({ facetFilters: JSON.stringify(facetFilters), hitsPerPage: '20' });
  const page = integerCursor(options.cursor);
  // Algolia counts pages from 0 and takes page 0 when the parameter is absent, so a null cursor
  // asks for the first page.
  if (page !== null) parameters.set('page', String(page));

  // The order comes from the choice of index; no sort parameter is sent.
  const reply = await query(plugin, SORT_INDEXES[options.sorting], parameters);
  const replyPage = readOptInt(reply, 'page');
  const pages = readInt(reply, 'nbPages');
  const ids = algoliaHitIds(reply);
  const products = await storeProductPreviews(configuration, ids, {
    currency: options.currency,
    locale: options.locale,
    loadSellingPlans: options.loadSellingPlans,
  });
  // With nbPages 3, page 0 gives the cursor '1' and page 2 gives null, which ends the paging. An
  // empty result (page 0 of 0) ends it too.
  const next = replyPage === null || replyPage + 1 >= pages ? null : String(replyPage + 1);
  return new VelmoraApiPaginatedResponse(products, next);
}

export function algoliaGetFilters(
  plugin: VPAlgoliaPlugin,
  options: Parameters<VPSearchPlugin['getFilters']>[1],
): Promise<CollectionFilter[]> {
  // The load is handed over as a callback, so the cache decides whether a request goes out at all.
  return cachedCollectionFilters(CACHE_STORE, options, () => loadFacets(plugin, options.collectionId));
}

/** The collection's facets as filters: tags, then named tags, then options; none without keys. */
async function loadFacets(plugin: VPAlgoliaPlugin, collectionId: string): Promise<CollectionFilter[] | null> {
  // Null means that nothing was asked, unlike the empty list below, which is an answer without
  // facets.
  if (plugin.configuration.isEmpty) return null;
  const reply = await query(
    plugin,
    SORT_INDEXES[ProductsSorting.collectionDefault],
    new URLSearchParams({
      attributesToRetrieve: "['objectID']",
      facets: '*',
      responseFields: 'facets',
      facetFilters: `collection_ids:${collectionId}`,
      hitsPerPage: '0',
    }),
  );
  if (!('facets' in reply)) return [];
  const facets = asMap(reply['facets'], 'facets');
  // The two name facets are used for their keys alone. A key Size in option_names leads to the
  // facet 'options.Size', whose own members become the values of a filter titled Size.
  const optionNames = readOptMap(facets, 'option_names');
  const namedTagNames = readOptMap(facets, 'named_tags_names');
  const tags = readOptMap(facets, 'tags');
  const filters: CollectionFilter[] = [];
  const filter = (id: string, title: string | null, type: CollectionFilterType, facet: JsonMap) =>
    new CollectionFilter({
      id,
      title,
      facetName: id,
      type,
      display: CollectionFilterDisplay.list,
      values: facetValues(facet),
    });
  if (tags !== null) filters.push(filter('tags', null, CollectionFilterType.tag, tags));
  for (const [names, prefix, type] of [
    [namedTagNames, 'named_tags.', CollectionFilterType.namedTag],
    [optionNames, 'options.', CollectionFilterType.option],
  ] as const) {
    for (const name of Object.keys(names ?? {})) {
      const id = `${prefix}${name}`;
      const facet = facets[id];
      // A listed name without its own facet object fails the whole load, so no partial filter list
      // is returned.
      if (!isMap(facet)) throw new FieldTypeError(id, 'a map', facet);
      filters.push(filter(id, name, type, facet));
    }
  }
  return filters;
}
