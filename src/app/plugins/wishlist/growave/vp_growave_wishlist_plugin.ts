import { VelmoraApi } from '../../../../api/velmora_api';
import { asList, asMap } from '../../../../core/utilities/json_readers';
import { serviceLocator } from '../../../../core/utilities/service_locator';
import { StoreGlobalId } from '../../../../core/utilities/store_global_id';
import type { VelmoraConfiguration } from '../../../configuration/velmora_configuration';
import { UserController } from '../../../user/user_controller';
import { VPGrowaveException } from '../../vp_growave_exception';
import type { VPGrowaveSettings } from '../../vp_growave_settings';
import { VPGrowaveUtilities, type GrowaveCustomer } from '../../vp_growave_utilities';
import { VPWishlistPlugin, type VPWishlistEntry } from '../../vp_wishlist_plugin';

/** An entry of the service's list: its product id and variant id as texts, whether sent as numbers or texts. */
interface RemoteEntry {
  productId: string;
  variantId: string;
}

/** The service sends ids as numbers or texts; anything else pairs with nothing. */
function idText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return null;
}

/** The logged-in customer's wishlist kept by Growave. */
export class VPGrowaveWishlistPlugin extends VPWishlistPlugin {
  constructor(
    readonly settings: VPGrowaveSettings,
    private readonly users: GrowaveCustomer = { user: () => serviceLocator.get(UserController).user() },
  ) {
    super();
  }

  async addToWishlist(productId: string, variantId: string): Promise<void> {
    VPGrowaveUtilities.checkKeys(this.settings);
    const reply = await VPGrowaveUtilities.doPostCall(
      { product_id: productId, variant_id: variantId },
      'api/wishlist',
      this.settings,
      this.users,
    );
    VPGrowaveUtilities.checkOutcome(reply);
  }

  async removeFromWishlist(productId: string): Promise<void> {
    VPGrowaveUtilities.checkKeys(this.settings);
    const reply = await VPGrowaveUtilities.doDeleteCall({ product_id: productId }, this.settings, this.users);
    VPGrowaveUtilities.checkOutcome(reply);
  }

  /**
   * The service's list as full products of the store, in the store's order, each with the entry's variant.
   * A list whose entries pair with none of the products the store gives fails, so that a sync keeps the
   * local wishlist rather than emptying it.
   */
  async getWishlist(configuration: VelmoraConfiguration, loadSellingPlans: boolean): Promise<VPWishlistEntry[]> {
    VPGrowaveUtilities.checkKeys(this.settings);
    const reply = await VPGrowaveUtilities.doGetCall({}, 'api/wishlist', this.settings, this.users);
    VPGrowaveUtilities.checkOutcome(reply);
    const entries: RemoteEntry[] = [];
    const productIds: string[] = [];
    asList(reply.data, '"data"').forEach((value, index) => {
      const entry = asMap(value, `"data"[${index}]`);
      const { product_id: productId, variant_id: variantId } = entry;
      if (productId === undefined || productId === null || variantId === undefined || variantId === null) return;
      productIds.push(StoreGlobalId.encode('Product', String(productId)));
      const pair = { productId: idText(productId), variantId: idText(variantId) };
      if (pair.productId !== null && pair.variantId !== null) entries.push(pair as RemoteEntry);
    });
    const products = await VelmoraApi.getProductsWithIds(configuration.apiConfiguration, {
      productIds,
      loadSellingPlans,
    });
    const wishlist: VPWishlistEntry[] = [];
    for (const product of products) {
      const entry = entries.find((candidate) => candidate.productId === product.productId);
      if (entry) wishlist.push({ product, variantId: entry.variantId });
    }
    if (productIds.length > 0 && wishlist.length === 0) {
      throw new VPGrowaveException('None of the Growave wishlist entries matches a product of the store');
    }
    return wishlist;
  }
}
