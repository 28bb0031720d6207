import type { VelmoraAnalytics } from '../../analytics/velmora_analytics';
import type { Product } from '../../core/model/product';
import { ChangeNotifier } from '../../core/utilities/change_notifier';
import { asList, isMap, readOptString, readString, type JsonMap } from '../../core/utilities/json_readers';
import { debugLog } from '../../platform/debug_log';
import { FileNotFoundError } from '../../platform/files';
import { platform } from '../../platform/platform';
import { VelmoraApi } from '../../api/velmora_api';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';

export const WISHLIST_FILE = 'wishlist.json';

/** One saved wishlist entry. */
export interface WishlistItem {
  id: string;
  graphQLId: string;
  name: string;
  variantId: string | null;
}

function readItem(map: JsonMap): WishlistItem {
  return {
    id: readString(map, 'id'),
    graphQLId: readString(map, 'graphQLId'),
    name: readString(map, 'name'),
    variantId: readOptString(map, 'variantId'),
  };
}

/** The wishlist, kept in `wishlist.json`. */
export class WishlistManager extends ChangeNotifier {
  needsReload = false;
  loading = false;

  async items(): Promise<WishlistItem[]> {
    let text: string;
    try {
      text = await platform.documents.readText(WISHLIST_FILE);
    } catch (error) {
      if (error instanceof FileNotFoundError) return [];
      throw error;
    }
    return asList(JSON.parse(text), WISHLIST_FILE).filter(isMap).map(readItem);
  }

  private async save(items: WishlistItem[]): Promise<void> {
    await platform.documents.writeText(WISHLIST_FILE, JSON.stringify(items));
  }

  async productIsInWishlist(product: Product): Promise<boolean> {
    try {
      return (await this.items()).some((i) => i.id === product.productId || i.graphQLId === product.graphQLId);
    } catch {
      return false;
    }
  }

  async addItem(
    product: Product,
    _configuration: VelmoraConfiguration,
    analytics: VelmoraAnalytics,
    _userLoggedIn: boolean,
    _currency: unknown,
    variantId: string | null = null,
  ): Promise<void> {
    const items = await this.items();
    if (!items.some((i) => i.id === product.productId || i.graphQLId === product.graphQLId)) {
      items.push({ id: product.productId, graphQLId: product.graphQLId, name: product.name, variantId });
      await this.save(items);
      this.notifyListeners();
    }
    analytics.trackAddProductToWishlist(product);
  }

  async removeItem(
    product: Product,
    _configuration: VelmoraConfiguration,
    analytics: VelmoraAnalytics,
    _userLoggedIn: boolean,
    _currency: unknown,
  ): Promise<void> {
    const items = (await this.items()).filter((i) => i.id !== product.productId && i.graphQLId !== product.graphQLId);
    await this.save(items);
    this.notifyListeners();
    analytics.trackRemoveProductFromWishlist(product);
  }

  /** Reads the saved items' names again in another language or currency. */
  async reloadItems(configuration: VelmoraConfiguration, currency: string, locale: string, loadSellingPlans: boolean) {
    const items = await this.items();
    if (items.length === 0) return;
    const products = await VelmoraApi.getProductsWithIds(configuration.apiConfiguration, {
      productIds: items.map((i) => i.graphQLId),
      loadSellingPlans,
      currency,
      locale,
    });
    if (!products) return;
    const names = new Map(products.map((p) => [p.productId, p.name]));
    const renamed = items.map((i) => ({ ...i, name: names.get(i.id) ?? i.name }));
    await this.save(renamed);
    this.needsReload = true;
    this.notifyListeners();
    debugLog('Wishlist reloaded');
  }
}
