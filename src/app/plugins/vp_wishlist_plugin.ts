import type { Product } from '../../core/model/product';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { VPPlugin, VPPluginType } from './vp_plugin';

/** One entry of the customer's remote wishlist: the store's full product and the chosen variant's id. */
export interface VPWishlistEntry {
  readonly product: Product;
  readonly variantId: string;
}

/**
 * A wishlist service that keeps the logged-in customer's wishlist. Each operation fails with
 * `VPPluginMissingKeysException` when the plugin has no keys, and with an error when the service does not
 * know the customer or gives any other answer.
 */
export abstract class VPWishlistPlugin extends VPPlugin {
  get type(): VPPluginType {
    return VPPluginType.wishlist;
  }

  /** Completes once the service has taken the entry (the product's `productId`, the variant's `variantId`). */
  abstract addToWishlist(productId: string, variantId: string): Promise<void>;

  /** Completes once the service has dropped the product (its `productId`). */
  abstract removeFromWishlist(productId: string): Promise<void>;

  /**
   * The customer's remote wishlist in the store's order: one entry per remote entry (its ids sent as numbers
   * or texts) whose product the store still returns.
   */
  abstract getWishlist(configuration: VelmoraConfiguration, loadSellingPlans: boolean): Promise<VPWishlistEntry[]>;
}
