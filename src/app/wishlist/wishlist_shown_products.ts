import { VelmoraApi } from '../../api/velmora_api';
import type { Product } from '../../core/model/product';
import { ChangeNotifier } from '../../core/utilities/change_notifier';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { debugLog } from '../../platform/debug_log';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { LocalizationManager } from '../localization/localization_manager';
import { listDifference } from './list_difference';
import type { WishlistItem } from './wishlist_item';
import type { WishlistManager } from './wishlist_manager';

/** What the wishlist screen needs to load and follow the saved products. */
export interface WishlistProductsDependencies {
  configuration: VelmoraConfiguration;
  localization: LocalizationManager;
  wishlist: WishlistManager;
  /** Whether full products come with their selling plans (the shop's subscriptions). */
  loadSellingPlans: boolean;
}

/** One full load: the saved items as read for it, and the products the store answered for them. */
export interface LoadedWishlist {
  readonly items: readonly WishlistItem[];
  readonly products: readonly Product[];
  /** The global ids asked for that the store answered without a product. */
  readonly missing: readonly string[];
}

/** The global ids of the saved items, in saving order, each once. */
export function savedIds(items: readonly (WishlistItem | null)[]): string[] {
  const ids = items.flatMap((item) => (item?.graphQlId ? [item.graphQlId] : []));
  return [...new Set(ids)];
}

async function requestParameters({ configuration, localization }: WishlistProductsDependencies) {
  const currency = await localization.currency(configuration);
  const locale = await localization.locale(configuration);
  return { currency: currency.code, locale: LocalizationManager.localeParameterForLocale(locale) };
}

/** Reads the saved items and asks the store for all their full products at once (nothing to ask: no request). */
export async function loadWishlistProducts(dependencies: WishlistProductsDependencies): Promise<LoadedWishlist> {
  const items = (await dependencies.wishlist.wishlistItems()) ?? [];
  const ids = savedIds(items);
  if (ids.length === 0) return { items, products: [], missing: [] };
  try {
    const answer = await VelmoraApi.getProductsWithIds(dependencies.configuration.apiConfiguration, {
      productIds: ids,
      loadSellingPlans: dependencies.loadSellingPlans,
      ...(await requestParameters(dependencies)),
    });
    const byId = new Map(answer.map((product) => [product.graphQLId, product]));
    // In saving order, whatever order the store answers in.
    const products = ids.flatMap((id) => byId.get(id) ?? []);
    return { items, products, missing: ids.filter((id) => !byId.has(id)) };
  } catch (error) {
    debugLog(`Loading the wishlist's products failed: ${String(error)}`);
    throw error;
  }
}

/**
 * The products the wishlist screen shows, kept in step with the saved list after one full load. Each update
 * reads the saved list and applies the difference from the shown products to it: a removed item's product
 * goes without a request, a new item's product comes with one preview request. Updates run one after
 * another, each from the saved list as it is when it starts, so that two updates never apply one change twice.
 *
 * A product the store answers without (it no longer exists) is dropped from the saved list once and never
 * asked for again; a request that fails keeps the item and is asked again at the next update.
 */
export class WishlistShownProducts extends ChangeNotifier {
  private _products: readonly Product[];
  private _items: readonly WishlistItem[];
  /** Global ids the store has answered without a product. */
  private readonly _absent: Set<string>;
  /** Of those, the ones still to be dropped from the saved list (at the first update, never while drawing). */
  private _toDrop: string[];
  private _updates: Promise<void> = Promise.resolve();
  private _attached = true;

  constructor(
    loaded: LoadedWishlist,
    private readonly dependencies: WishlistProductsDependencies,
    /** Asked when the saved products were fetched again in another currency or language. */
    private readonly onReloadNeeded: () => void,
  ) {
    super();
    this._products = loaded.products;
    this._items = loaded.items;
    this._absent = new Set(loaded.missing);
    this._toDrop = [...loaded.missing];
  }

  get products(): readonly Product[] {
    return this._products;
  }

  get items(): readonly WishlistItem[] {
    return this._items;
  }

  /** The saved item of a shown product: found by its global id, never by its position. */
  itemFor(product: Product): WishlistItem | null {
    return (
      this._items.find((item) => item.graphQlId === product.graphQLId) ??
      this._items.find((item) => item.standsFor(product)) ??
      null
    );
  }

  /** The screen is shown again: updates apply. */
  attach(): void {
    this._attached = true;
  }

  /** The screen has gone: updates under way end without changing anything. */
  detach(): void {
    this._attached = false;
  }

  /** Brings the shown products in line with the saved list, after every update asked for before. */
  update(): Promise<void> {
    const run = this._updates.then(() => this._update());
    this._updates = run.catch(() => undefined);
    return run;
  }

  private async _update(): Promise<void> {
    const { wishlist } = this.dependencies;
    for (const id of this._toDrop.splice(0)) this._dropMissing(id);
    const items = (await wishlist.wishlistItems()) ?? [];
    if (!this._attached) return;
    if (items.length === 0) {
      if (this._products.length === 0 && this._items.length === 0) return;
      this._set([], []);
      return;
    }
    if (wishlist.needsReload) {
      wishlist.needsReload = false;
      this.onReloadNeeded();
      return;
    }

    const wanted = savedIds(items).filter((id) => !this._absent.has(id));
    const operations = listDifference(
      this._products.map((product) => product.graphQLId),
      wanted,
    );
    // A slot without a product holds the place of one whose request failed, so that later positions hold.
    const slots: { product: Product | null }[] = this._products.map((product) => ({ product }));
    for (const operation of operations) {
      if (operation.kind === 'delete') {
        if (operation.position < slots.length) slots.splice(operation.position, 1);
        continue;
      }
      const product = await this._fetchPreview(operation.id);
      if (!this._attached) return;
      slots.splice(Math.min(operation.position, slots.length), 0, { product });
    }
    this._set(
      slots.flatMap((slot) => slot.product ?? []),
      items,
    );
  }

  /** The product's preview; none when the store has no such product (it is then dropped) or the request failed. */
  private async _fetchPreview(id: string): Promise<Product | null> {
    const { configuration } = this.dependencies;
    try {
      const product = await VelmoraApi.getProductWithId(configuration.apiConfiguration, {
        productId: id,
        loadSellingPlans: false,
        preview: true,
        ...(await requestParameters(this.dependencies)),
      });
      if (product === null) {
        this._absent.add(id);
        this._dropMissing(id);
      }
      return product;
    } catch (error) {
      debugLog(`Loading the wishlist product ${id} failed; it is asked for again at the next change: ${String(error)}`);
      return null;
    }
  }

  private _dropMissing(id: string): void {
    debugLog(`The store has no product ${id}; it leaves the wishlist`);
    fireAndForget(this.dependencies.wishlist.productFetchFailed(id), 'Removing a product the store no longer has');
  }

  private _set(products: readonly Product[], items: readonly WishlistItem[]): void {
    this._products = products;
    this._items = items;
    this.notifyListeners();
  }
}
