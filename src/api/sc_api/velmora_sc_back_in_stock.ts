import type { VelmoraApiConfiguration } from '../../core/api_configuration/velmora_api_configuration';
import type { Product } from '../../core/model/product';
import type { ProductVariant } from '../../core/model/product_variant';
import { StoreGlobalId } from '../../core/utilities/store_global_id';
import { platformPost } from './velmora_sc_request';

/** Back-in-stock reminders: the platform tells the device when a sold-out variant is available again. */
export class VelmoraSCBackInStock {
  /**
   * Registers a reminder for this device. `deviceId` is the engagement platform's device id (empty when
   * there is none); `locale` is the whole locale, such as "it_IT".
   */
  static async addBackInStockAlert(
    apiConfiguration: VelmoraApiConfiguration,
    deviceId: string,
    locale: string,
    product: Product,
    variant: ProductVariant,
  ): Promise<void> {
    await platformPost('api/app/product-reminder', apiConfiguration.shop, {
      domain: apiConfiguration.shop,
      device_id: deviceId,
      product_id: StoreGlobalId.stripPrefix(product.graphQLId, 'Product'),
      variant_id: StoreGlobalId.stripPrefix(variant.graphQLId, 'ProductVariant'),
      locale,
    });
  }
}
