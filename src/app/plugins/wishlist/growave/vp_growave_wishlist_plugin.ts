import { VPPluginMissingKeysException } from '../../../../core/utilities/vp_plugin_missing_keys_exception';
import type { VelmoraConfiguration } from '../../../configuration/velmora_configuration';
import type { VPGrowaveSettings } from '../../vp_growave_settings';
import { VPPluginNotBuiltException } from '../../vp_plugin_not_built_exception';
import { VPWishlistPlugin, type VPWishlistEntry } from '../../vp_wishlist_plugin';

/** The logged-in customer's wishlist kept by Growave. */
export class VPGrowaveWishlistPlugin extends VPWishlistPlugin {
  constructor(readonly settings: VPGrowaveSettings) {
    super();
  }

  private _checkKeys(): void {
    if (this.settings.isEmpty) throw new VPPluginMissingKeysException();
  }

  async addToWishlist(_productId: string, _variantId: string): Promise<void> {
    this._checkKeys();
    throw new VPPluginNotBuiltException();
  }

  async removeFromWishlist(_productId: string): Promise<void> {
    this._checkKeys();
    throw new VPPluginNotBuiltException();
  }

  async getWishlist(_configuration: VelmoraConfiguration, _loadSellingPlans: boolean): Promise<VPWishlistEntry[]> {
    this._checkKeys();
    throw new VPPluginNotBuiltException();
  }
}
