import type { VelmoraApiPaginatedResponse } from '../../api/mobile_buy/velmora_api_paginated_response';
import type { ProductsSorting } from '../../api/mobile_buy/products_sorting';
import type { VelmoraApiConfiguration } from '../../core/api_configuration/velmora_api_configuration';
import type { Product } from '../../core/model/product';
import type { CollectionFilter } from './search/model/collection_filter';
import type { CollectionSearchFilter } from './search/model/collection_search_filter';
import { VPPlugin, VPPluginType } from './vp_plugin';

/**
 * The chosen filters of a collection page: keyed by the very filter objects that `getFilters` gave, in the
 * order they were chosen.
 */
export type ChosenCollectionFilters = ReadonlyMap<CollectionFilter, CollectionSearchFilter>;

/**
 * A search service of another firm: free-text search, a collection's products filtered and sorted, and the
 * filters it offers for a collection. Every operation passes its service's errors on.
 */
export abstract class VPSearchPlugin extends VPPlugin {
  get type(): VPPluginType {
    return VPPluginType.search;
  }

  /** The products found for `query` (none from a store fallback that found nothing). */
  abstract searchProducts(
    configuration: VelmoraApiConfiguration,
    options: {
      currency: string | null;
      loadSellingPlans: boolean;
      /** The language code, with "-" and the country's when the locale has one. */
      locale: string | null;
      preview: boolean;
      query: string;
    },
  ): Promise<Product[] | null>;

  /** One page of the collection's products in `sorting` that match `filters`, with the next page's cursor. */
  abstract getProducts(
    configuration: VelmoraApiConfiguration,
    options: {
      /** The store's numeric id, as text. */
      collectionId: string;
      currency: string | null;
      filters: ChosenCollectionFilters;
      pageSize: number;
      loadSellingPlans: boolean;
      locale: string | null;
      /** None for the first page. */
      cursor: string | null;
      preview: boolean;
      sorting: ProductsSorting;
    },
  ): Promise<VelmoraApiPaginatedResponse<Product>>;

  /** The filters the service offers for the collection. */
  abstract getFilters(
    configuration: VelmoraApiConfiguration,
    options: { collectionId: string; locale: string | null },
  ): Promise<CollectionFilter[]>;
}
