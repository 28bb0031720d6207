import type { VelmoraAnalytics } from '../../analytics/velmora_analytics';
import { VelmoraApi } from '../../api/velmora_api';
import type { Product } from '../../core/model/product';
import type { ProductVariant } from '../../core/model/product_variant';
import { ChangeNotifier } from '../../core/utilities/change_notifier';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { Locale } from '../../core/utilities/locale';
import { debugLog } from '../../platform/debug_log';
import { platform } from '../../platform/platform';
import { keepUnreadableCopy, readSavedList, type SavedList } from '../common/saved_list_file';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { WishlistItem } from './wishlist_item';

export const WISHLIST_FILE = 'wishlist.json';
/** Where a saved wishlist that could not be read whole is kept before it is first written over. */
export const WISHLIST_UNREADABLE_COPY_FILE = `${WISHLIST_FILE}.bad`;

/** The store's form of a locale text given in either form ("it_IT" or "it-IT"); none for an empty text. */
function channelLocale(locale: string): string | null {
  return locale.trim() === '' ? null : Locale.parse(locale).parameterForm;
}

/**
 * The wishlist, kept in `wishlist.json` and read from there by every operation. Changes run one after
 * another, each reading the list as the one before left it, so that overlapping changes all stay. With a
 * wishlist plugin, a logged-in customer's changes also go to its service, and a login takes its list.
 */
export class WishlistManager extends ChangeNotifier {
  private _isSaving = false;
  /** The saved products were fetched again in another currency or language; the wishlist screen clears it. */
  needsReload = false;
  private _changes: Promise<unknown> = Promise.resolve();
  /** Counts the currency or language reloads, so that only the latest one's answer is taken. */
  private _reloads = 0;

  /** True while `wishlist.json` is being written. */
  get isSaving(): boolean {
    return this._isSaving;
  }

  /** The saved items (those that can be read), or none when nothing was ever saved. */
  async wishlistItems(): Promise<WishlistItem[] | null> {
    return (await this._read())?.items ?? null;
  }

  async productIsInWishlist(product: Product): Promise<boolean> {
    try {
      return ((await this.wishlistItems()) ?? []).some((item) => item.standsFor(product));
    } catch (error) {
      debugLog(`Reading the wishlist failed: ${String(error)}`);
      return false;
    }
  }

  /**
   * Saves the product unless it is saved already (then nothing is written and nobody told); the addition is
   * reported in both cases. A logged-in customer's addition with a variant also goes to the wishlist plugin.
   */
  async addItem(
    configuration: VelmoraConfiguration,
    analytics: VelmoraAnalytics,
    userLoggedIn: boolean,
    _currency: CurrencyInfo | null,
    product: Product,
    variant: ProductVariant | null = null,
  ): Promise<void> {
    await this._serialised(async () => {
      const items = await this._readForChange();
      if (items.some((item) => item.standsFor(product))) return;
      await this._saveItemsToDisk([...items, WishlistItem.fromProduct(product, variant?.variantId ?? null)]);
      fireAndForget(platform.haptics.impact('medium'), 'Haptic feedback');
      this.notifyListeners();
      const plugin = configuration.pluginsManager.wishlistPlugin();
      if (plugin && userLoggedIn && variant) {
        fireAndForget(plugin.addToWishlist(product.productId, variant.variantId), 'Adding to the online wishlist');
      }
    });
    analytics.trackAddProductToWishlist(product);
  }

  /** Removes every item that stands for the product; a logged-in customer's removal also goes to the plugin. */
  async removeItem(
    configuration: VelmoraConfiguration,
    analytics: VelmoraAnalytics,
    userLoggedIn: boolean,
    _currency: CurrencyInfo | null,
    product: Product,
  ): Promise<void> {
    await this._serialised(async () => {
      const items = await this._readForChange();
      await this._saveItemsToDisk(items.filter((item) => !item.standsFor(product)));
      this.notifyListeners();
      const plugin = configuration.pluginsManager.wishlistPlugin();
      if (plugin && userLoggedIn) {
        fireAndForget(plugin.removeFromWishlist(product.productId), 'Removing from the online wishlist');
      }
    });
    analytics.trackRemoveProductFromWishlist(product);
  }

  /** Removes the items of a product that the store could not return. */
  async productFetchFailed(graphQlId: string): Promise<void> {
    await this._serialised(async () => {
      const items = await this._readForChange();
      await this._saveItemsToDisk(items.filter((item) => item.graphQlId !== graphQlId));
      this.notifyListeners();
    });
  }

  /**
   * Renames the saved items after their products in another currency or language (`locale` in either
   * form), then sets `needsReload`. A failed request changes nothing and reaches the caller.
   */
  async reloadItems(
    configuration: VelmoraConfiguration,
    currency: string,
    locale: string,
    loadSellingPlans: boolean,
  ): Promise<void> {
    const saved = (await this.wishlistItems()) ?? [];
    const ids = saved.flatMap((item) => (item.graphQlId === null ? [] : [item.graphQlId]));
    if (ids.length === 0) return;
    const reload = ++this._reloads;
    // Asked outside the queue of changes: an addition does not wait for the store meanwhile.
    const products = await VelmoraApi.getProductsWithIds(configuration.apiConfiguration, {
      productIds: ids,
      loadSellingPlans,
      currency,
      locale: channelLocale(locale),
    });
    await this._serialised(async () => {
      if (reload !== this._reloads) return;
      const items = await this._readForChange();
      for (const product of products) {
        const index = items.findIndex((item) => item.id === product.productId);
        if (index >= 0) items[index] = items[index].withName(product.name);
      }
      await this._saveItemsToDisk(items);
      this.needsReload = true;
      this.notifyListeners();
    });
  }

  /**
   * After a login: the wishlist plugin's list replaces the saved one (none without a plugin). Runs in the
   * queue of changes, so that a change made during the sync is applied to the new list.
   */
  async syncWishlistOnlineItems(
    configuration: VelmoraConfiguration,
    loadSellingPlans: boolean,
  ): Promise<WishlistItem[] | null> {
    const plugin = configuration.pluginsManager.wishlistPlugin();
    if (!plugin) return null;
    return this._serialised(async () => {
      const entries = await plugin.getWishlist(configuration, loadSellingPlans);
      const items = entries.map((entry) => WishlistItem.fromProduct(entry.product, entry.variantId));
      await this._readForChange();
      await this._saveItemsToDisk(items);
      this.notifyListeners();
      return items;
    });
  }

  /** Runs `work` after every change asked for before it has ended. */
  private _serialised<T>(work: () => Promise<T>): Promise<T> {
    const run = this._changes.then(() => work());
    this._changes = run.catch(() => undefined);
    return run;
  }

  private _read(): Promise<SavedList<WishlistItem> | null> {
    return readSavedList(WISHLIST_FILE, (map) => WishlistItem.fromMap(map));
  }

  /** The saved items for a change; a file that could not be read whole is first kept aside. */
  private async _readForChange(): Promise<WishlistItem[]> {
    const saved = await this._read();
    if (!saved) return [];
    await keepUnreadableCopy(WISHLIST_UNREADABLE_COPY_FILE, saved);
    return saved.items;
  }

  private async _saveItemsToDisk(items: readonly WishlistItem[]): Promise<void> {
    this._isSaving = true;
    try {
      await platform.documents.writeText(WISHLIST_FILE, JSON.stringify(items.map((item) => item.toMap())));
    } finally {
      this._isSaving = false;
    }
  }
}
