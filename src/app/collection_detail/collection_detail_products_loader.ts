import { ProductsSorting } from '../../api/mobile_buy/products_sorting';
import type { VelmoraApiPaginatedResponse } from '../../api/mobile_buy/velmora_api_paginated_response';
import { VelmoraApi } from '../../api/velmora_api';
import type { Product } from '../../core/model/product';
import { serviceLocator } from '../../core/utilities/service_locator';
import { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { LocalizationManager } from '../localization/localization_manager';
import type { ChosenCollectionFilters } from '../plugins/vp_search_plugin';

export const COLLECTION_PAGE_SIZE = 20;

export type CollectionPage = VelmoraApiPaginatedResponse<Product> | null;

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
  }): Promise<CollectionPage> {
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

  /** The page at `cursor` in the current currency and language. */
  static async loadPage(options: {
    collectionId: string;
    configuration: VelmoraConfiguration;
    localization: LocalizationManager;
    filters: ChosenCollectionFilters;
    cursor: string | null;
    sorting: ProductsSorting;
  }): Promise<CollectionPage> {
    const { configuration, localization } = options;
    // Both read preferences: asked side by side, they cost one wait.
    const [currency, locale] = await Promise.all([
      localization.currency(configuration),
      localization.locale(configuration),
    ]);
    return CollectionDetailProductsLoader.getProducts({
      collectionId: options.collectionId,
      configuration,
      currencyCode: currency.code,
      filters: options.filters,
      locale: LocalizationManager.localeParameterForLocale(locale) ?? '',
      cursor: options.cursor,
      sorting: options.sorting,
    });
  }

  /**
   * What a collection's page shows first: its first page in the collection's own order, unfiltered. Asked as
   * the page is opened, so that it runs alongside the page's opening work; a failure is the page's to show.
   */
  static loadFirstPage(collectionId: string): Promise<CollectionPage> {
    const page = CollectionDetailProductsLoader.loadPage({
      collectionId,
      configuration: serviceLocator.get(VelmoraConfiguration),
      localization: serviceLocator.get(LocalizationManager),
      filters: new Map(),
      cursor: null,
      sorting: ProductsSorting.collectionDefault,
    });
    // Handled by the page that takes it; one closed before it is drawn leaves it unheard.
    page.catch(() => undefined);
    return page;
  }

  /** Whether at least one chosen filter narrows the products. */
  static hasFilters(filters: ChosenCollectionFilters): boolean {
    for (const value of filters.values()) if (value.isNotEmpty) return true;
    return false;
  }
}
