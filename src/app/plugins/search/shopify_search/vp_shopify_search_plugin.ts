import type { VelmoraApiPaginatedResponse } from '../../../../api/mobile_buy/velmora_api_paginated_response';
import type { VelmoraApiConfiguration } from '../../../../core/api_configuration/velmora_api_configuration';
import type { Product } from '../../../../core/model/product';
import type { VelmoraSCProject } from '../../../../core/model/velmora_sc_project';
import { tryString } from '../../../../core/utilities/json_readers';
import { firstEnabledIntegration } from '../../vp_integration_settings';
import { notBuiltYet } from '../../vp_plugin_not_built_exception';
import { VPSearchPlugin } from '../../vp_search_plugin';
import type { CollectionFilter } from '../model/collection_filter';
import { VPShopifySearchConfiguration } from './vp_shopify_search_configuration';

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
    _configuration: VelmoraApiConfiguration,
    _options: Parameters<VPSearchPlugin['searchProducts']>[1],
  ): Promise<Product[] | null> {
    return notBuiltYet();
  }

  async getProducts(
    _configuration: VelmoraApiConfiguration,
    _options: Parameters<VPSearchPlugin['getProducts']>[1],
  ): Promise<VelmoraApiPaginatedResponse<Product>> {
    return notBuiltYet();
  }

  async getFilters(
    _configuration: VelmoraApiConfiguration,
    _options: Parameters<VPSearchPlugin['getFilters']>[1],
  ): Promise<CollectionFilter[]> {
    return notBuiltYet();
  }
}
