import type { VelmoraApiPaginatedResponse } from '../../../../api/mobile_buy/velmora_api_paginated_response';
import type { VelmoraApiConfiguration } from '../../../../core/api_configuration/velmora_api_configuration';
import type { Product } from '../../../../core/model/product';
import type { VelmoraSCProject } from '../../../../core/model/velmora_sc_project';
import { buildSettings } from '../../../../platform/build_settings';
import { debugLog } from '../../../../platform/debug_log';
import { firstEnabledIntegration, readSettingKey } from '../../vp_integration_settings';
import { VPSearchPlugin } from '../../vp_search_plugin';
import type { CollectionFilter } from '../model/collection_filter';
import { VPUltimateSearchPluginSettings } from './vp_ultimate_search_plugin_settings';

/** A host name with an optional port, and nothing more: the shop's setting must not reach another path. */
const HOST = /^[a-z0-9.-]+(:\d+)?$/i;

/** The requests, loaded when first asked: the start-up only builds the plugin. */
const requests = () => import('./vp_ultimate_search_requests');

/** Search and collection filters from the shop's Ultimate Search service. */
export class VPUltimateSearchPlugin extends VPSearchPlugin {
  constructor(readonly settings: VPUltimateSearchPluginSettings) {
    super();
  }

  /**
   * The host and key of the project's first enabled "sobooster" integration; none when either is missing or
   * empty, or when the host is not a bare host name. A value that is not a text fails with
   * `VPIntegrationSettingError`.
   */
  static extractSettings(project: VelmoraSCProject): VPUltimateSearchPluginSettings | null {
    const integration = firstEnabledIntegration(project, 'sobooster');
    if (!integration) return null;
    const domain = readSettingKey(integration, 'sobooster_domain');
    const apiKey = readSettingKey(integration, 'sobooster_key');
    if (!domain || !apiKey) return null;
    if (!HOST.test(domain)) {
      debugLog('Store plugins: sobooster is left out, its domain is not a host name');
      return null;
    }
    return new VPUltimateSearchPluginSettings(domain, apiKey);
  }

  /** The service's base address: the build's own when set, else the shop's host. */
  get baseUrl(): string {
    if (buildSettings.ultimateSearchApiUrl !== '') return buildSettings.ultimateSearchApiUrl;
    const { domain } = this.settings;
    if (!HOST.test(domain)) throw new Error('The Ultimate Search domain is not a host name');
    return `https://${domain}`;
  }

  async searchProducts(
    configuration: VelmoraApiConfiguration,
    options: Parameters<VPSearchPlugin['searchProducts']>[1],
  ): Promise<Product[] | null> {
    return (await requests()).ultimateSearchProducts(this, configuration, options);
  }

  async getProducts(
    configuration: VelmoraApiConfiguration,
    options: Parameters<VPSearchPlugin['getProducts']>[1],
  ): Promise<VelmoraApiPaginatedResponse<Product>> {
    return (await requests()).ultimateSearchGetProducts(this, configuration, options);
  }

  async getFilters(
    _configuration: VelmoraApiConfiguration,
    options: Parameters<VPSearchPlugin['getFilters']>[1],
  ): Promise<CollectionFilter[]> {
    return (await requests()).ultimateSearchGetFilters(this, options);
  }
}
