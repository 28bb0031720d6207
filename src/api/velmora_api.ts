import type { VelmoraApiConfiguration } from '../core/api_configuration/velmora_api_configuration';
import type { Product } from '../core/model/product';
import type { ProductsSorting } from './mobile_buy/products_sorting';
import type { VelmoraApiPaginatedResponse } from './mobile_buy/velmora_api_paginated_response';
import { VelmoraMobileBuy, type StoreAccess } from './mobile_buy/velmora_mobile_buy';
import { VelmoraApiEnvironment } from './sc_api/velmora_api_environment';

/** The configuration's shop and key; fails before anything is sent when the store access key is missing. */
function storeAccess(configuration: VelmoraApiConfiguration): StoreAccess {
  const key = configuration.storefrontToken;
  if (key === null) throw new Error('Mobile Buy Key is null');
  return { shop: configuration.shop, key };
}

/**
 * The narrow entry to the store's products for screens and services that hold a
 * `VelmoraApiConfiguration`; it also holds the process-wide choice of the Velmora platform environment.
 */
export class VelmoraApi {
  /** Which installation of the Velmora platform the platform API and notification-centre clients use. */
  static environment: VelmoraApiEnvironment = VelmoraApiEnvironment.production;

  /** Full products by encoded product id, in the store's order. */
  static async getProductsWithIds(
    configuration: VelmoraApiConfiguration,
    options: {
      productIds: readonly string[];
      loadSellingPlans: boolean;
      currency?: string | null;
      locale?: string | null;
    },
  ): Promise<Product[]> {
    const access = storeAccess(configuration);
    return VelmoraMobileBuy.getProductsWithIds({
      ...access,
      locale: options.locale ?? null,
      productIds: options.productIds,
      currency: options.currency ?? null,
      loadSellingPlans: options.loadSellingPlans,
      preview: false,
    });
  }

  /** One product by encoded id, full unless `preview` is set; null when the store has none. */
  static async getProductWithId(
    configuration: VelmoraApiConfiguration,
    options: {
      productId: string;
      currency: string | null;
      loadSellingPlans: boolean;
      locale: string | null;
      preview?: boolean;
    },
  ): Promise<Product | null> {
    const access = storeAccess(configuration);
    const products = await VelmoraMobileBuy.getProductsWithIds({
      ...access,
      locale: options.locale,
      productIds: [options.productId],
      currency: options.currency,
      loadSellingPlans: options.loadSellingPlans,
      preview: options.preview ?? false,
    });
    return products[0] ?? null;
  }

  /** One page (20 previews) of a collection (plain id) in the given order. */
  static async getProducts(
    configuration: VelmoraApiConfiguration,
    options: {
      collectionId: string;
      currency: string | null;
      loadSellingPlans: boolean;
      locale: string | null;
      cursor: string | null;
      sorting: ProductsSorting;
    },
  ): Promise<VelmoraApiPaginatedResponse<Product>> {
    const access = storeAccess(configuration);
    return VelmoraMobileBuy.getProducts({ ...options, ...access });
  }

  /** The store's product search; full products unless `preview` is set. */
  static async searchProducts(
    configuration: VelmoraApiConfiguration,
    options: {
      query: string;
      currency: string | null;
      loadSellingPlans: boolean;
      locale: string | null;
      preview?: boolean;
    },
  ): Promise<Product[]> {
    const access = storeAccess(configuration);
    return VelmoraMobileBuy.searchProducts({ ...options, ...access, preview: options.preview ?? false });
  }
}
