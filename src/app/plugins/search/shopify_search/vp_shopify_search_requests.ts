/*
 * Turns product tags into collection filters and narrows a page of products by the values chosen
 * from them. The two halves meet in the text of the tag: a filter value keeps the complete tag,
 * and a page keeps the products whose tags include that text. Filters are loaded through the file
 * cache, whereas a page is asked of the store API on each call and filtered afterwards.
 */
import { VelmoraMobileBuy } from '../../../../api/mobile_buy/velmora_mobile_buy';
import { VelmoraApiPaginatedResponse } from '../../../../api/mobile_buy/velmora_api_paginated_response';
import { VelmoraApi } from '../../../../api/velmora_api';
import type { VelmoraApiConfiguration } from '../../../../core/api_configuration/velmora_api_configuration';
import type { Product } from '../../../../core/model/product';
import type { ChosenCollectionFilters, VPSearchPlugin } from '../../vp_search_plugin';
import { CollectionFilter, CollectionFilterDisplay, CollectionFilterType } from '../model/collection_filter';
import { CollectionFilterValue } from '../model/collection_filter_value';
import { CollectionSearchFilterValues } from '../model/collection_search_filter';
import { cachedCollectionFilters } from '../search_plugins_collection_filters_cache';
import { storefrontKey } from '../search_service';

const CACHE_STORE = 'com.zentho.velmora.shopify.cache';
/**
 * Tags that begin with this make no filter value, with or without a separator.
 */
const HIDDEN_PREFIX = '__';

/** Whether the product carries, for every chosen values filter, at least one of its chosen values as a tag. */
function matchesTags(product: Product, filters: ChosenCollectionFilters): boolean {
  const tags = product.tags;
  // Untagged products fail even when no choice restricts anything, so the caller must skip this
  // check when the map of filters is empty.
  if (tags === null || tags.length === 0) return false;
  for (const choice of filters.values()) {
    // A price range or a choice without values cannot be compared with tags and restricts nothing.
    if (!(choice instanceof CollectionSearchFilterValues) || !choice.isNotEmpty) continue;
    // The comparison is exact, letter case included: `Color:Red` does not match `color:red`.
    if (!choice.values!.some((value) => tags.includes(value.value))) return false;
  }
  return true;
}

/**
 * The store's page, narrowed on the device to the products tagged with the choices: any value within a
 * filter, every filter. The store's cursor is kept, so a page may hold fewer products, or none.
 */
export async function shopifyGetProducts(
  configuration: VelmoraApiConfiguration,
  options: Parameters<VPSearchPlugin['getProducts']>[1],
): Promise<VelmoraApiPaginatedResponse<Product>> {
  const page = await VelmoraApi.getProducts(configuration, {
    collectionId: options.collectionId,
    currency: options.currency,
    loadSellingPlans: options.loadSellingPlans,
    locale: options.locale,
    cursor: options.cursor,
    sorting: options.sorting,
  });
  if (page.items.length === 0 || options.filters.size === 0) return page;
  const kept = page.items.filter((product) => matchesTags(product, options.filters));
  return new VelmoraApiPaginatedResponse(kept, page.cursor);
}

export function shopifyGetFilters(
  separator: string | null,
  configuration: VelmoraApiConfiguration,
  options: Parameters<VPSearchPlugin['getFilters']>[1],
): Promise<CollectionFilter[]> {
  return cachedCollectionFilters(CACHE_STORE, options, async () => {
    // Read inside the loader, the key is needed only when the cache has no usable entry.
    const key = storefrontKey(configuration);
    const tags = (await VelmoraMobileBuy.getTagsForProductsInCollection({
      shop: configuration.shop,
      key,
      locale: options.locale,
      collectionId: options.collectionId,
    })) as string[] | null;
    return shopifyFiltersOfTags(separator, tags ?? []);
  });
}

/** The filters that the tags make: one per group with a separator, else one of every tag. */
export function shopifyFiltersOfTags(separator: string | null, tags: readonly string[]): CollectionFilter[] {
  if (tags.length === 0) return [];
  if (separator === null || separator === '') {
    const shown = tags.filter((tag) => !tag.startsWith(HIDDEN_PREFIX));
    if (shown.length === 0) return [];
    return [
      new CollectionFilter({
        id: 'tags',
        facetName: 'tags',
        type: CollectionFilterType.tag,
        display: CollectionFilterDisplay.list,
        values: shown.map((tag) => new CollectionFilterValue(tag, tag)),
      }),
    ];
  }
  // A map keeps its keys in the order they were added, which sets the order of the filters.
  const groups = new Map<string, CollectionFilterValue[]>();
  for (const tag of tags) {
    const parts = tag.split(separator);
    // With `:` as separator, `Size:M` gives `Size` and `M`, while `sale` gives one part and
    // `a:b:c` three, and both are skipped.
    if (parts.length !== 2 || parts[0] === '' || parts[1] === '' || tag.startsWith(HIDDEN_PREFIX)) continue;
    const [group, label] = parts;
    let values = groups.get(group);
    if (values === undefined) {
      values = [];
      groups.set(group, values);
    }
    // The value must stay the whole tag: with `Red` instead of `Color:Red`, `matchesTags` would
    // not find it among the product's tags.
    values.push(new CollectionFilterValue(label, tag));
  }
  return [...groups].map(
    ([group, values]) =>
      new CollectionFilter({
        id: group,
        title: group,
        facetName: group,
        type: CollectionFilterType.namedTag,
        display: CollectionFilterDisplay.list,
        values,
      }),
  );
}
