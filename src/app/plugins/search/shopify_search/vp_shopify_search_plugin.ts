/*
 * Answers search, collection page and filter requests for shops whose filters come from product
 * tags. Search goes straight to the store API, while pages and filters pass to a module imported
 * on first use. The separator from the project's settings travels only with the filter request: a
 * chosen value already holds the whole tag, so narrowing a page needs no splitting.
 */
import type { VelmoraApiPaginatedResponse } from '../../../../api/mobile_buy/velmora_api_paginated_response';
import { VelmoraApi } from '../../../../api/velmora_api';
import type { VelmoraApiConfiguration } from '../../../../core/api_configuration/velmora_api_configuration';
import type { Product } from '../../../../core/model/product';
import type { VelmoraSCProject } from '../../../../core/model/velmora_sc_project';
import { tryString } from '../../../../core/utilities/json_readers';
import { firstEnabledIntegration } from '../../vp_integration_settings';
import { VPSearchPlugin } from '../../vp_search_plugin';
import type { CollectionFilter } from '../model/collection_filter';
import { VPShopifySearchConfiguration } from './vp_shopify_search_configuration';

/** The filter requests, loaded when first asked: the start-up only builds the plugin. */
const requests = () => import('./vp_shopify_search_requests');

/** Collection filters made from the store's product tags; search stays with the store. */
export class VPShopifySearchPlugin extends VPSearchPlugin {
  constructor(readonly configuration: VPShopifySearchConfiguration) {
    super();
  }

  /** The configuration of the first enabled "shopify_filters" integration; a separator that is not a text is none. */
  static extractConfiguration(project: VelmoraSCProject): VPShopifySearchConfiguration | null {
    const integration = firstEnabledIntegration(project, 'shopify_filters');
    // No enabled integration gives null, which differs from a configuration whose separator is
    // null.
    if (!integration) return null;
    // Without a separator the plugin still works: the tags then make one filter with the id `tags`
    // instead of one per group.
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

  async getProducts(
    configuration: VelmoraApiConfiguration,
    options: Parameters<VPSearchPlugin['getProducts']>[1],
  ): Promise<VelmoraApiPaginatedResponse<Product>> {
    // Later calls get the module already loaded, since an imported module is evaluated once.
    return (await requests()).shopifyGetProducts(configuration, options);
  }

  async getFilters(
    configuration: VelmoraApiConfiguration,
    options: Parameters<VPSearchPlugin['getFilters']>[1],
  ): Promise<CollectionFilter[]> {
    return (await requests()).shopifyGetFilters(this.configuration.separator, configuration, options);
  }
}
