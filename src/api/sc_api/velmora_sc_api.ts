import type { VelmoraApiConfiguration } from '../../core/api_configuration/velmora_api_configuration';
import type { Collection } from '../../core/model/collection';
import type { Country } from '../../core/model/country';
import type { AnyHomeElement } from '../../core/model/home_element';
import type { News } from '../../core/model/news';
import type { Product } from '../../core/model/product';
import type { ProductVariant } from '../../core/model/product_variant';
import { VelmoraSCProject } from '../../core/model/velmora_sc_project';
import { compareVersions } from '../../core/utilities/compare_versions';
import { asMap, readOptString } from '../../core/utilities/json_readers';
import { VelmoraVersionException } from '../../core/utilities/velmora_version_exception';
import { platform } from '../../platform/platform';
import { VelmoraSCBackInStock } from './velmora_sc_back_in_stock';
import { VelmoraSCCountries } from './velmora_sc_countries';
import { VelmoraSCHomeElements } from './velmora_sc_home_elements';
import { VelmoraSCMenus } from './velmora_sc_menus';
import { VelmoraSCNews } from './velmora_sc_news';
import {
  platformEndpoint,
  platformGet,
  platformHeaders,
  platformPost,
  sendPlatformGetAhead,
} from './velmora_sc_request';

/**
 * The client of the Velmora platform's HTTP API. Each operation sends one request with the shop's token
 * headers (the start-up's two readings of the project record may take those asked for ahead); a status other
 * than 200 fails with `WrongResponseException`.
 */
export class VelmoraSCApi {
  /** "Accept" and the shop's "X-Velmora-Token". */
  static headers(domain: string): Promise<Record<string, string>> {
    return platformHeaders(domain);
  }

  /** The platform API's base address for the current `VelmoraApi.environment`. */
  static get endpoint(): string {
    return platformEndpoint();
  }

  /**
   * Sends now the start-up's two readings of the shop's project record, which need nothing but the domain:
   * the settings' (`retrieveSettings`) and the home layout's (`getHomeElements`). The next two readings of
   * the record for `domain` take their answers rather than asking again.
   */
  static askForStartReadingsAhead(domain: string): void {
    for (let reading = 0; reading < 2; reading++) sendPlatformGetAhead('api/shop', domain, [['domain', domain]]);
  }

  /**
   * The shop's project record, asked for by the build's own domain. Fails with
   * `VelmoraVersionException` when the installed `version` is older than the record's minimum for this
   * platform; a record without a minimum accepts every version.
   */
  static async retrieveSettings(version: string, domain: string): Promise<VelmoraSCProject> {
    const reply = asMap(await platformGet('api/shop', domain, [['domain', domain]]), 'reply');
    const key = platform.info.os === 'ios' ? 'min_version_ios' : 'min_version_android';
    const minimum = readOptString(reply, key);
    if (minimum !== null && compareVersions(version, minimum) < 0) {
      throw new VelmoraVersionException();
    }
    return VelmoraSCProject.fromMap(reply);
  }

  static getHomeElements(apiConfiguration: VelmoraApiConfiguration, locale: string | null): Promise<AnyHomeElement[]> {
    return VelmoraSCHomeElements.getHomeElements(apiConfiguration, locale);
  }

  static getShopifyMenu(apiConfiguration: VelmoraApiConfiguration, locale: string | null): Promise<Collection[]> {
    return VelmoraSCMenus.getShopifyMenu(apiConfiguration, locale);
  }

  static getNews(
    apiConfiguration: VelmoraApiConfiguration,
    locale: string,
    skip: number,
    take: number,
  ): Promise<News[]> {
    return VelmoraSCNews.getNews(apiConfiguration, locale, skip, take);
  }

  static getNewsWithId(apiConfiguration: VelmoraApiConfiguration, locale: string, id: number): Promise<News> {
    return VelmoraSCNews.getNewsWithId(apiConfiguration, locale, id);
  }

  static getCountries(apiConfiguration: VelmoraApiConfiguration, locale: string): Promise<Country[]> {
    return VelmoraSCCountries.getCountries(apiConfiguration, locale);
  }

  static addBackInStockAlert(
    apiConfiguration: VelmoraApiConfiguration,
    deviceId: string,
    locale: string,
    product: Product,
    variant: ProductVariant,
  ): Promise<void> {
    return VelmoraSCBackInStock.addBackInStockAlert(apiConfiguration, deviceId, locale, product, variant);
  }

  /** Asks the platform to delete the customer account of `email` at this shop. */
  static async requestAccountDeletion(apiConfiguration: VelmoraApiConfiguration, email: string): Promise<void> {
    await platformPost('api/app/user-delete', apiConfiguration.shop, { domain: apiConfiguration.shop, email });
  }
}
