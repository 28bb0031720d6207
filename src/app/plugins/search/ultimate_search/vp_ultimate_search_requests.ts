/*
 * Turns the chosen sorting, filters and paging into queries for the search service, and its
 * replies into app models. The two product calls take only ids from a reply and leave it to
 * `storeProductPreviews` to produce the products; the facet call maps facets to filters behind a
 * cache. Each path checks the plugin's keys before `search` sends anything. Paging has no state
 * here: the cursor is the number of items already passed, written as text.
 */
import { ProductsSorting } from '../../../../api/mobile_buy/products_sorting';
import { VelmoraApiPaginatedResponse } from '../../../../api/mobile_buy/velmora_api_paginated_response';
import type { VelmoraApiConfiguration } from '../../../../core/api_configuration/velmora_api_configuration';
import type { Product } from '../../../../core/model/product';
import { asList, asMap, isInteger, isMap, readOptInt, type JsonMap } from '../../../../core/utilities/json_readers';
import { VPPluginMissingKeysException } from '../../../../core/utilities/vp_plugin_missing_keys_exception';
import type { ChosenCollectionFilters, VPSearchPlugin } from '../../vp_search_plugin';
import { CollectionFilterType, type CollectionFilter } from '../model/collection_filter';
import { CollectionSearchFilterRange, CollectionSearchFilterValues } from '../model/collection_search_filter';
import { cachedCollectionFilters } from '../search_plugins_collection_filters_cache';
import { getServiceJson, integerCursor, storeProductPreviews } from '../search_service';
import { serviceUrl } from '../../vp_service_request';
import { VPUltimateSearchCollectionFilter } from './vp_ultimate_search_collection_filter';
import type { VPUltimateSearchPlugin } from './vp_ultimate_search_plugin';

const CACHE_STORE = 'com.zentho.velmora.sobooster.cache';

/** The "sort" parameter of each order; the collection's own order sends none. */
const SORTS: Record<ProductsSorting, string | null> = {
  [ProductsSorting.collectionDefault]: null,
  [ProductsSorting.alphabeticallyAsc]: 'title',
  [ProductsSorting.alphabeticallyDesc]: '-title',
  [ProductsSorting.bestSelling]: 'bestselling',
  [ProductsSorting.recentAsc]: '-date',
  [ProductsSorting.recentDesc]: 'date',
  [ProductsSorting.priceAsc]: 'price',
  [ProductsSorting.priceDesc]: '-price',
};

/** The service's language: the locale parameter's first two letters. */
export function ultimateSearchLanguage(locale: string): string {
  // "pt-BR" gives "pt"; a text of one or two letters, or an empty one, comes back whole.
  return locale.length < 3 ? locale : locale.slice(0, 2);
}

/** The product ids of the reply's items, in order (integers and texts; anything else is skipped). */
export function ultimateSearchItemIds(reply: JsonMap): string[] {
  const ids: string[] = [];
  // A missing "data" or "items" means no results, but a member that is present, even as null, goes
  // on to `asMap` or `asList`.
  if (!('data' in reply)) return ids;
  const data = asMap(reply['data'], 'data');
  if (!('items' in data)) return ids;
  for (const [i, item] of asList(data['items'], 'data.items').entries()) {
    const id = asMap(item, `data.items[${i}]`)['id'];
    // Integers become text so that both kinds of id leave in one form: ids 42, "a7" and null give
    // ["42", "a7"]. Repeated ids are kept.
    if (isInteger(id)) ids.push(String(id));
    else if (typeof id === 'string') ids.push(id);
  }
  return ids;
}

/**
 * The chosen filters as the service's facet filters, by filter id in the order chosen. Written by hand:
 * an object would put ids that read as numbers first.
 */
export function ultimateSearchFacetFilters(filters: ChosenCollectionFilters): string | null {
  // A Map keeps the order of insertion even for ids such as "10" and "2". Setting an id again
  // replaces its entry but keeps its first place.
  const members = new Map<string, unknown>();
  for (const [filter, choice] of filters) {
    // Null for a range and for an empty choice, so such a tag, option or collections filter is
    // left out instead of being sent with an empty list.
    const values = choice instanceof CollectionSearchFilterValues && choice.isNotEmpty ? choice.values! : null;
    switch (filter.type) {
      case CollectionFilterType.tag:
      case CollectionFilterType.namedTag:
      case CollectionFilterType.option:
        // Tags and options are sent by label, while the collections case below sends each value's
        // `value`.
        if (values) members.set(filter.id, [filter.facetName, values.map((value) => value.label)]);
        break;
      case CollectionFilterType.price:
        if (choice instanceof CollectionSearchFilterRange) {
          // Both bounds go in one text, each after its own colon and with one decimal: 10 to 25.5
          // gives ":10.0 :25.5".
          const range = `:${choice.selectedMin.toFixed(1)} :${choice.selectedMax.toFixed(1)}`;
          members.set(filter.id, [filter.facetName, [range]]);
        }
        break;
      case CollectionFilterType.collections:
        if (values) members.set(filter.id, [filter.facetName, values.map((value) => value.value)]);
        break;
      default:
        break;
    }
  }
  // Null tells the caller to leave the parameter out altogether.
  if (members.size === 0) return null;
  // Id "12" with facet name "Size" and labels S and M gives {"12":["Size",["S","M"]]}. Both the id
  // and the member pass through `JSON.stringify`, so quotes inside them cannot break the joined
  // text.
  return `{${[...members].map(([id, member]) => `${JSON.stringify(id)}:${JSON.stringify(member)}`).join(',')}}`;
}

/**
 * Product pages and facets cannot be asked for without a locale; the text search just omits the
 * parameter.
 */
function requiredLocale(locale: string | null): string {
  if (locale === null) throw new Error('No locale for Ultimate Search');
  return locale;
}

/**
 * An empty host counts as missing too, even when the build's own address would be used in its
 * place.
 */
function checkKeys(plugin: VPUltimateSearchPlugin): void {
  if (plugin.settings.isEmpty) throw new VPPluginMissingKeysException();
}

/** The service's search reply; the key goes in the query, as the service asks. */
function search(plugin: VPUltimateSearchPlugin, query: URLSearchParams): Promise<JsonMap> {
  // `baseUrl` throws on a domain that is not a bare host name. The throw is synchronous here, but
  // the callers are async functions, so theirs becomes a rejection.
  return getServiceJson(serviceUrl(plugin.baseUrl, 'search', query));
}

export async function ultimateSearchProducts(
  plugin: VPUltimateSearchPlugin,
  configuration: VelmoraApiConfiguration,
  options: Parameters<VPSearchPlugin['searchProducts']>[1],
): Promise<Product[]> {
  checkKeys(plugin);
  // One request for at most 50 matches from the start; no cursor is read or returned.
  const query = new URLSearchParams({ q: options.query, apiKey: plugin.settings.apiKey, skip: '0', take: '50' });
  if (options.locale !== null) query.set('locale', ultimateSearchLanguage(options.locale));
  const ids = ultimateSearchItemIds(await search(plugin, query));
  // The previews get the full locale, not the two-letter language sent to the service.
  return storeProductPreviews(configuration, ids, {
    currency: options.currency,
    locale: options.locale,
    loadSellingPlans: false,
  });
}

export async function ultimateSearchGetProducts(
  plugin: VPUltimateSearchPlugin,
  configuration: VelmoraApiConfiguration,
  options: Parameters<VPSearchPlugin['getProducts']>[1],
): Promise<VelmoraApiPaginatedResponse<Product>> {
  checkKeys(plugin);
  const locale = requiredLocale(options.locale);
  // The empty query text leaves the collection, and any facet filters added below, to narrow the
  // result.
  const query = new URLSearchParams({
    query: '',
    apiKey: plugin.settings.apiKey,
    skip: '0',
    take: '20',
    collection: options.collectionId,
    locale: ultimateSearchLanguage(locale),
  });
  const cursor = integerCursor(options.cursor);
  // `set` replaces the "0" given above, so "skip" is sent once.
  if (cursor !== null) query.set('skip', String(cursor));
  const offset = cursor ?? 0;
  const sort = SORTS[options.sorting];
  if (sort !== null) query.set('sort', sort);
  const facetFilters = ultimateSearchFacetFilters(options.filters);
  if (facetFilters !== null) query.set('facetFilters', facetFilters);

  const reply = await search(plugin, query);
  const data = isMap(reply['data']) ? reply['data'] : null;
  const total = data === null ? null : readOptInt(data, 'total');
  const ids = ultimateSearchItemIds(reply);
  const products = await storeProductPreviews(configuration, ids, {
    currency: options.currency,
    locale: options.locale,
    loadSellingPlans: options.loadSellingPlans,
  });
  // Counts the ids read from the reply, not the products that come back. From cursor 40 with 20
  // ids and a total of 65, seen is 60 and the next cursor is "60"; 5 more ids make 65, which is
  // not below the total, so paging ends. Without a total there is no next page.
  const seen = offset + ids.length;
  const next = total !== null && seen < total ? String(seen) : null;
  return new VelmoraApiPaginatedResponse(products, next);
}

export function ultimateSearchGetFilters(
  plugin: VPUltimateSearchPlugin,
  options: Parameters<VPSearchPlugin['getFilters']>[1],
): Promise<CollectionFilter[]> {
  // The loader is handed over as a function, so its request, and its checks of locale and keys,
  // happen only when the cache helper calls it.
  return cachedCollectionFilters(CACHE_STORE, options, () => loadFacets(plugin, options.collectionId, options.locale));
}

/** The collection's facets as filters, in the reply's order. */
async function loadFacets(
  plugin: VPUltimateSearchPlugin,
  collectionId: string,
  locale: string | null,
): Promise<CollectionFilter[]> {
  const language = ultimateSearchLanguage(requiredLocale(locale));
  checkKeys(plugin);
  // The chosen filters are not sent, so the facets describe the whole collection. The items of
  // this reply are not read.
  const reply = await search(
    plugin,
    new URLSearchParams({
      query: '',
      apiKey: plugin.settings.apiKey,
      skip: '0',
      take: '10',
      collection: collectionId,
      locale: language,
    }),
  );
  const data = reply['data'];
  // More lenient than the reading of items: a reply without a facet list gives no filters, and
  // entries that are not maps are dropped.
  if (!isMap(data) || !Array.isArray(data['facets'])) return [];
  return data['facets'].filter(isMap).map((facet) => VPUltimateSearchCollectionFilter.collectionFilterFromFacet(facet));
}
