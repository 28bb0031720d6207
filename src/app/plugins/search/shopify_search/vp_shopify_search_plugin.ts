import { VelmoraMobileBuy } from '../../../../api/mobile_buy/velmora_mobile_buy';
import { VelmoraApiPaginatedResponse } from '../../../../api/mobile_buy/velmora_api_paginated_response';
import { VelmoraApi } from '../../../../api/velmora_api';
import type { VelmoraApiConfiguration } from '../../../../core/api_configuration/velmora_api_configuration';
import type { Product } from '../../../../core/model/product';
import type { VelmoraSCProject } from '../../../../core/model/velmora_sc_project';
import { tryString } from '../../../../core/utilities/json_readers';
import { firstEnabledIntegration } from '../../vp_integration_settings';
import { VPSearchPlugin, type ChosenCollectionFilters } from '../../vp_search_plugin';
import { CollectionFilter, CollectionFilterDisplay, CollectionFilterType } from '../model/collection_filter';
import { CollectionFilterValue } from '../model/collection_filter_value';
import { CollectionSearchFilterValues } from '../model/collection_search_filter';
import {
  collectionFiltersCacheKey,
  SearchPluginsCollectionsFiltersCache,
} from '../search_plugins_collection_filters_cache';
import { VPShopifySearchConfiguration } from './vp_shopify_search_configuration';

const CACHE_STORE = 'com.zentho.velmora.shopify.cache';
const CACHE_LIFETIME_SECONDS = 3600;
const HIDDEN_PREFIX = '__';

/** Whether the product carries, for every chosen values filter, at least one of its chosen values as a tag. */
function matchesTags(product: Product, filters: ChosenCollectionFilters): boolean {
  const tags = product.tags;
  if (tags === null || tags.length === 0) return false;
  for (const choice of filters.values()) {
    if (!(choice instanceof CollectionSearchFilterValues) || !choice.isNotEmpty) continue;
    if (!choice.values!.some((value) => tags.includes(value.value))) return false;
  }
  return true;
}

/** Collection filters made from the store's product tags; search stays with the store. */
export class VPShopifySearchPlugin extends VPSearchPlugin {
  constructor(readonly configuration: VPShopifySearchConfiguration) {
    super();
  }

  /** The configuration of the first enabled "shopify_filters" integration; a separator that is not a text is none. */
  static extractConfiguration(project: VelmoraSCProject): VPShopifySearchConfiguration | null {
    const integration = firstEnabledIntegration(project, 'shopify_filters');
    if (!integration) return null;
    return new VPShopifySearchConfiguration(tryString(integration.settings['separator']));
  }

  async searchProducts(
    configuration: VelmoraApiConfiguration,
    options: Parameters<VPSearchPlugin['searchProducts']>[1],
  ): Promise<Product[] | null> {
    return VelmoraApi.searchProducts(configuration, {
      query: options.query,
      currency: options.currency,
      loadSellingPlans: false,
      locale: options.locale,
      preview: true,
    });
  }

  /**
   * The store's page, narrowed on the device to the products tagged with the choices: any value within a
   * filter, every filter. The store's cursor is kept, so a page may hold fewer products, or none.
   */
  async getProducts(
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

  getFilters(
    configuration: VelmoraApiConfiguration,
    options: Parameters<VPSearchPlugin['getFilters']>[1],
  ): Promise<CollectionFilter[]> {
    return new SearchPluginsCollectionsFiltersCache(
      CACHE_STORE,
      CACHE_LIFETIME_SECONDS,
      collectionFiltersCacheKey(CACHE_STORE, options.collectionId, options.locale),
      async () => {
        const key = configuration.storefrontToken;
        if (key === null) throw new Error('Mobile Buy Key is null');
        const tags = (await VelmoraMobileBuy.getTagsForProductsInCollection({
          shop: configuration.shop,
          key,
          locale: options.locale,
          collectionId: options.collectionId,
        })) as string[] | null;
        return this.filtersOfTags(tags ?? []);
      },
    ).loadFilters();
  }

  /** @internal The filters that the tags make: one per group with a separator, else one of every tag. */
  filtersOfTags(tags: readonly string[]): CollectionFilter[] {
    const separator = this.configuration.separator;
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
    const groups = new Map<string, CollectionFilterValue[]>();
    for (const tag of tags) {
      const parts = tag.split(separator);
      if (parts.length !== 2 || parts[0] === '' || parts[1] === '' || tag.startsWith(HIDDEN_PREFIX)) continue;
      const [group, label] = parts;
      let values = groups.get(group);
      if (values === undefined) {
        values = [];
        groups.set(group, values);
      }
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
}
