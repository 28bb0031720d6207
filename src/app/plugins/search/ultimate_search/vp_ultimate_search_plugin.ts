import type { VelmoraApiPaginatedResponse } from '../../../../api/mobile_buy/velmora_api_paginated_response';
import type { VelmoraApiConfiguration } from '../../../../core/api_configuration/velmora_api_configuration';
import type { Product } from '../../../../core/model/product';
import type { VelmoraSCProject } from '../../../../core/model/velmora_sc_project';
import { buildSettings } from '../../../../platform/build_settings';
import { firstEnabledIntegration, readSettingKey } from '../../vp_integration_settings';
import { notBuiltYet } from '../../vp_plugin_not_built_exception';
import { VPSearchPlugin } from '../../vp_search_plugin';
import type { CollectionFilter } from '../model/collection_filter';
import { VPUltimateSearchPluginSettings } from './vp_ultimate_search_plugin_settings';

/** A host name with an optional port, and nothing more: the shop's setting must not reach another path. */
const HOST = /^[a-z0-9.-]+(:\d+)?$/i;

/** Search and collection filters from the shop's Ultimate Search service. */
export class VPUltimateSearchPlugin extends VPSearchPlugin {
  constructor(readonly settings: VPUltimateSearchPluginSettings) {
    super();
  }

  /**
   * The host and key of the project's first enabled "sobooster" integration; none when either is missing or
   * empty. A value that is not a text fails with `VPIntegrationSettingError`.
   */
  static extractSettings(project: VelmoraSCProject): VPUltimateSearchPluginSettings | null {
    const integration = firstEnabledIntegration(project, 'sobooster');
    if (!integration) return null;
    const domain = readSettingKey(integration, 'sobooster_domain');
    const apiKey = readSettingKey(integration, 'sobooster_key');
    return domain && apiKey ? new VPUltimateSearchPluginSettings(domain, apiKey) : null;
  }

  /** The service's base address: the build's own when set, else the shop's host. */
  get baseUrl(): string {
    if (buildSettings.ultimateSearchApiUrl !== '') return buildSettings.ultimateSearchApiUrl;
    const { domain } = this.settings;
    if (!HOST.test(domain)) throw new Error('The Ultimate Search domain is not a host name');
    return `https://${domain}`;
  }

  async searchProducts(
    _configuration: VelmoraApiConfiguration,
    _options: Parameters<VPSearchPlugin['searchProducts']>[1],
  ): Promise<Product[] | null> {
    return notBuiltYet(this.settings.isEmpty);
  }

  async getProducts(
    _configuration: VelmoraApiConfiguration,
    _options: Parameters<VPSearchPlugin['getProducts']>[1],
  ): Promise<VelmoraApiPaginatedResponse<Product>> {
    return notBuiltYet(this.settings.isEmpty);
  }

  async getFilters(
    _configuration: VelmoraApiConfiguration,
    _options: Parameters<VPSearchPlugin['getFilters']>[1],
  ): Promise<CollectionFilter[]> {
    return notBuiltYet(this.settings.isEmpty);
  }
}
