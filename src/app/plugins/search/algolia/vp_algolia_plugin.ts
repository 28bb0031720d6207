import type { VelmoraApiPaginatedResponse } from '../../../../api/mobile_buy/velmora_api_paginated_response';
import type { VelmoraApiConfiguration } from '../../../../core/api_configuration/velmora_api_configuration';
import type { Product } from '../../../../core/model/product';
import type { VelmoraSCProject } from '../../../../core/model/velmora_sc_project';
import { buildSettings } from '../../../../platform/build_settings';
import { firstEnabledIntegration, readSettingKey } from '../../vp_integration_settings';
import { notBuiltYet } from '../../vp_plugin_not_built_exception';
import { VPSearchPlugin } from '../../vp_search_plugin';
import type { CollectionFilter } from '../model/collection_filter';
import { VPAlgoliaPluginConfiguration } from './vp_algolia_plugin_configuration';

/** An application id is one label of the search host's name; anything else could point the key elsewhere. */
const HOST_LABEL = /^[a-z0-9-]+$/i;

/** Search and collection filters from the shop's Algolia indices. */
export class VPAlgoliaPlugin extends VPSearchPlugin {
  readonly indexPrefix = 'velmora_';

  constructor(readonly configuration: VPAlgoliaPluginConfiguration) {
    super();
  }

  /**
   * The application id and search key of the project's first enabled "algolia" integration; none when either
   * is missing or empty. A value that is not a text fails with `VPIntegrationSettingError`.
   */
  static extractConfiguration(project: VelmoraSCProject): VPAlgoliaPluginConfiguration | null {
    const integration = firstEnabledIntegration(project, 'algolia');
    if (!integration) return null;
    const applicationId = readSettingKey(integration, 'algolia_id');
    const apiKey = readSettingKey(integration, 'algolia_key');
    return applicationId && apiKey ? new VPAlgoliaPluginConfiguration(applicationId, apiKey) : null;
  }

  /** The service's base address: the build's own when set, else the application's search host. */
  get baseUrl(): string {
    if (buildSettings.algoliaApiUrl !== '') return buildSettings.algoliaApiUrl;
    const { applicationId } = this.configuration;
    if (!HOST_LABEL.test(applicationId)) throw new Error('The Algolia application id is not a host name');
    return `https://${applicationId}${buildSettings.algoliaHostSuffix}`;
  }

  async searchProducts(
    _configuration: VelmoraApiConfiguration,
    _options: Parameters<VPSearchPlugin['searchProducts']>[1],
  ): Promise<Product[] | null> {
    return notBuiltYet(this.configuration.isEmpty);
  }

  async getProducts(
    _configuration: VelmoraApiConfiguration,
    _options: Parameters<VPSearchPlugin['getProducts']>[1],
  ): Promise<VelmoraApiPaginatedResponse<Product>> {
    return notBuiltYet(this.configuration.isEmpty);
  }

  async getFilters(
    _configuration: VelmoraApiConfiguration,
    _options: Parameters<VPSearchPlugin['getFilters']>[1],
  ): Promise<CollectionFilter[]> {
    return notBuiltYet(this.configuration.isEmpty);
  }
}
