import type { VelmoraConfiguration } from '../../../configuration/velmora_configuration';
import type { VPGrowaveSettings } from '../../vp_growave_settings';
import { notBuiltYet } from '../../vp_plugin_not_built_exception';
import { VPWishlistPlugin, type VPWishlistEntry } from '../../vp_wishlist_plugin';

/** The logged-in customer's wishlist kept by Growave. */
export class VPGrowaveWishlistPlugin extends VPWishlistPlugin {
  constructor(readonly settings: VPGrowaveSettings) {
    super();
  }

  async addToWishlist(_productId: string, _variantId: string): Promise<void> {
    return notBuiltYet(this.settings.isEmpty);
  }

  async removeFromWishlist(_productId: string): Promise<void> {
    return notBuiltYet(this.settings.isEmpty);
  }

  async getWishlist(_configuration: VelmoraConfiguration, _loadSellingPlans: boolean): Promise<VPWishlistEntry[]> {
    return notBuiltYet(this.settings.isEmpty);
  }
}
