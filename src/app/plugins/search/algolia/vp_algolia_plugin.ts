import type { VelmoraApiPaginatedResponse } from '../../../../api/mobile_buy/velmora_api_paginated_response';
import type { VelmoraApiConfiguration } from '../../../../core/api_configuration/velmora_api_configuration';
import type { Product } from '../../../../core/model/product';
import type { VelmoraSCProject } from '../../../../core/model/velmora_sc_project';
import { buildSettings } from '../../../../platform/build_settings';
import { debugLog } from '../../../../platform/debug_log';
import { firstEnabledIntegration, readSettingKey } from '../../vp_integration_settings';
import { VPSearchPlugin } from '../../vp_search_plugin';
import type { CollectionFilter } from '../model/collection_filter';
import { VPAlgoliaPluginConfiguration } from './vp_algolia_plugin_configuration';

/** An application id is one label of the search host's name; anything else could point the key elsewhere. */
const HOST_LABEL = /^[a-z0-9-]+$/i;

/** The requests, loaded when first asked: the start-up only builds the plugin. */
const requests = () => import('./vp_algolia_requests');

/** Search and collection filters from the shop's Algolia indices. */
export class VPAlgoliaPlugin extends VPSearchPlugin {
  readonly indexPrefix = 'velmora_';

  constructor(readonly configuration: VPAlgoliaPluginConfiguration) {
    super();
  }

  /**
   * The application id and search key of the project's first enabled "algolia" integration; none when either
   * is missing or empty, or when the id is not a host name label. A value that is not a text fails with
   * `VPIntegrationSettingError`.
   */
  static extractConfiguration(project: VelmoraSCProject): VPAlgoliaPluginConfiguration | null {
    const integration = firstEnabledIntegration(project, 'algolia');
    if (!integration) return null;
    const applicationId = readSettingKey(integration, 'algolia_id');
    const apiKey = readSettingKey(integration, 'algolia_key');
    if (!applicationId || !apiKey) return null;
    if (!HOST_LABEL.test(applicationId)) {
      debugLog('Store plugins: algolia is left out, its application id is not a host name');
      return null;
    }
    return new VPAlgoliaPluginConfiguration(applicationId, apiKey);
  }

  /** The service's base address: the build's own when set, else the application's search host. */
  get baseUrl(): string {
    if (buildSettings.algoliaApiUrl !== '') return buildSettings.algoliaApiUrl;
    const { applicationId } = this.configuration;
    if (!HOST_LABEL.test(applicationId)) throw new Error('The Algolia application id is not a host name');
    return `https://${applicationId}${buildSettings.algoliaHostSuffix}`;
  }

  async searchProducts(
    configuration: VelmoraApiConfiguration,
    options: Parameters<VPSearchPlugin['searchProducts']>[1],
  ): Promise<Product[] | null> {
    return (await requests()).algoliaSearchProducts(this, configuration, options);
  }

  async getProducts(
    configuration: VelmoraApiConfiguration,
    options: Parameters<VPSearchPlugin['getProducts']>[1],
  ): Promise<VelmoraApiPaginatedResponse<Product>> {
    return (await requests()).algoliaGetProducts(this, configuration, options);
  }

  async getFilters(
    _configuration: VelmoraApiConfiguration,
    options: Parameters<VPSearchPlugin['getFilters']>[1],
  ): Promise<CollectionFilter[]> {
    return (await requests()).algoliaGetFilters(this, options);
  }
}
