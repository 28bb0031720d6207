import type { ProductsSorting } from '../../api/mobile_buy/products_sorting';
import type { VelmoraApiPaginatedResponse } from '../../api/mobile_buy/velmora_api_paginated_response';
import { VelmoraApi } from '../../api/velmora_api';
import type { Product } from '../../core/model/product';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import type { ChosenCollectionFilters } from '../plugins/vp_search_plugin';

export const COLLECTION_PAGE_SIZE = 20;

/** Where a collection page's products come from: the search plugin while a filter is chosen, else the store. */
export class CollectionDetailProductsLoader {
  static getProducts(options: {
    collectionId: string;
    configuration: VelmoraConfiguration;
    currencyCode: string;
    filters: ChosenCollectionFilters;
    locale: string;
    cursor: string | null;
    sorting: ProductsSorting;
  }): Promise<VelmoraApiPaginatedResponse<Product> | null> {
    const { configuration } = options;
    const plugin = configuration.pluginsManager.searchPlugin();
    if (plugin !== null && CollectionDetailProductsLoader.hasFilters(options.filters)) {
      return plugin.getProducts(configuration.apiConfiguration, {
        collectionId: options.collectionId,
        currency: options.currencyCode,
        filters: options.filters,
        pageSize: COLLECTION_PAGE_SIZE,
        loadSellingPlans: false,
        locale: options.locale,
        cursor: options.cursor,
        preview: true,
        sorting: options.sorting,
      });
    }
    return VelmoraApi.getProducts(configuration.apiConfiguration, {
      collectionId: options.collectionId,
      currency: options.currencyCode,
      loadSellingPlans: false,
      locale: options.locale,
      cursor: options.cursor,
      sorting: options.sorting,
    });
  }

  /** Whether at least one chosen filter narrows the products. */
  static hasFilters(filters: ChosenCollectionFilters): boolean {
    for (const value of filters.values()) if (value.isNotEmpty) return true;
    return false;
  }
}
