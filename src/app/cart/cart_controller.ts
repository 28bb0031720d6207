import { VelmoraAnalyticsCartRow } from '../../analytics/velmora_analytics_cart_row';
import type { VelmoraAnalytics } from '../../analytics/velmora_analytics';
import { VelmoraMobileBuy } from '../../api/mobile_buy/velmora_mobile_buy';
import type { Product } from '../../core/model/product';
import { ArgumentError } from '../../core/utilities/argument_error';
import { ChangeNotifier } from '../../core/utilities/change_notifier';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { asMap } from '../../core/utilities/json_readers';
import { Locale } from '../../core/utilities/locale';
import { debugLog } from '../../platform/debug_log';
import { platform } from '../../platform/platform';
import { keepUnreadableCopy, readSavedList } from '../common/saved_list_file';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { CartItem } from './cart_item';
import { CartQuantityLimitError } from './cart_quantity_limit_error';

export const CART_FILE = 'cart.json';
/** Where a saved cart that could not be read whole is kept, so that the next save loses nothing of it. */
export const CART_UNREADABLE_COPY_FILE = `${CART_FILE}.bad`;
/** The most units one line can hold. */
export const CART_MAX_QUANTITY = 100;

function checkQuantity(quantity: number): void {
  if (!Number.isInteger(quantity) || quantity < 1 || quantity > CART_MAX_QUANTITY) {
    throw new ArgumentError(`A cart line holds a whole number of 1 to ${CART_MAX_QUANTITY} units, not ${quantity}`);
  }
}

/** The refresh whose answer the lines wait for: what it asks the store. */
interface CartRefresh {
  currency: string;
  locale: string;
  loadSellingPlans: boolean;
}

/**
 * Whether the lines are priced as the app now shows prices: not while the store has not answered the latest
 * change of currency or language (`refreshing`), nor after that request failed (`failed`) until it is asked again.
 */
export type CartPricing = 'current' | 'refreshing' | 'failed';

/** Kept while the saved lines wait for a refresh, so that a restart still knows they are priced as before. */
export const CART_REFRESH_KEY = 'is.velmora.cart_refresh';

function readStoredRefresh(text: string | null): CartRefresh | null {
  if (text === null) return null;
  try {
    const map = asMap(JSON.parse(text), CART_REFRESH_KEY);
    const { currency, locale, loadSellingPlans } = map;
    if (typeof currency === 'string' && typeof locale === 'string' && typeof loadSellingPlans === 'boolean') {
      return { currency, locale, loadSellingPlans };
    }
  } catch {
    // Logged below.
  }
  debugLog(`The cart's awaited refresh cannot be read: ${text}`);
  return null;
}

/** The store's form of a locale text given in either form ("it_IT" or "it-IT"); none for an empty text. */
function channelLocale(locale: string): string | null {
  return locale.trim() === '' ? null : Locale.parse(locale).parameterForm;
}

/**
 * The cart: its lines in the order they were first added, kept in `cart.json`. Every change waits for the
 * saved cart to be read, changes the lines at once, then completes after the file holds them and the
 * listeners have been told.
 */
export class CartController extends ChangeNotifier {
  private _items: readonly CartItem[] = [];
  private _saving = false;
  /** The write under way, and the one queued after it that will carry every change made meanwhile. */
  private _writing: Promise<void> | null = null;
  private _queuedWrite: Promise<void> | null = null;
  /** Counts the currency or language refreshes, so that only the latest one's answer is taken. */
  private _refreshes = 0;
  /** The refresh still to be answered, and the one whose request is under way. */
  private _awaitedRefresh: CartRefresh | null = null;
  private _refreshInFlight: number | null = null;
  /** Whether the awaited refresh is kept in the preferences. */
  private _refreshStored = false;
  /** The saved cart could not be read, though it exists: nothing is written over it until it reads. */
  private _unreadable = false;
  private _rereading: Promise<void> | null = null;
  /** Settles (never fails) once the saved cart has been read, or has failed to read. */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this._initCart();
  }

  get items(): readonly CartItem[] {
    return this._items;
  }

  /** True while `cart.json` is being written. */
  get saving(): boolean {
    return this._saving;
  }

  get subtotal(): number {
    return this._items.reduce((sum, item) => sum + item.price, 0);
  }

  /** The number of units in the cart: what the badge shows. */
  get itemsCount(): number {
    return this._items.reduce((sum, item) => sum + item.quantity, 0);
  }

  get hasItemsWithSellingPlan(): boolean {
    return this._items.some((item) => item.sellingPlan !== null);
  }

  /** An empty cart is always `current`: it holds no amount. */
  get pricing(): CartPricing {
    if (this._awaitedRefresh === null || this._items.length === 0) return 'current';
    return this._refreshInFlight === this._refreshes ? 'refreshing' : 'failed';
  }

  /**
   * Raises the same line (same variant and plan) by one unit, or appends the given line; the event always
   * reports one unit. A new line must hold 1 to 100 units, and a line never goes past 100: raising one that
   * holds 100 fails with `CartQuantityLimitError`, whose message is for the shopper.
   */
  async addItem(
    configuration: VelmoraConfiguration,
    line: CartItem,
    analytics: VelmoraAnalytics,
    currency: CurrencyInfo,
  ): Promise<void> {
    await this._ready();
    const index = this._items.findIndex((item) => item.isSameLine(line));
    if (index >= 0) {
      const raised = this._items[index].quantity + 1;
      if (raised > CART_MAX_QUANTITY) throw new CartQuantityLimitError();
      this._replaceAt(index, this._items[index].withQuantity(raised));
    } else {
      checkQuantity(line.quantity);
      this._items = [...this._items, line];
    }
    await this._saveCart();
    this._itemsChanged(configuration);
    this.notifyListeners();
    analytics.trackAddProductToCart(currency.code, new VelmoraAnalyticsCartRow(line.product, line.variant, 1));
  }

  /** Sets the quantity (1 to 100) of the line at `index`; an index past the lines changes nothing. */
  async setQuantityAt(configuration: VelmoraConfiguration, index: number, quantity: number): Promise<void> {
    await this._ready();
    checkQuantity(quantity);
    if (!this._hasIndex(index)) return;
    this._replaceAt(index, this._items[index].withQuantity(quantity));
    await this._saveCart();
    this._itemsChanged(configuration);
    this.notifyListeners();
  }

  /** Removes the first line that is the same line as `line`, if there is one. */
  async removeAllQuantitiesFor(
    configuration: VelmoraConfiguration,
    line: CartItem,
    analytics: VelmoraAnalytics,
    currency: CurrencyInfo,
  ): Promise<void> {
    await this._ready();
    const index = this._items.findIndex((item) => item.isSameLine(line));
    if (index < 0) return;
    await this.removeAllQuantitiesAt(configuration, index, analytics, currency);
  }

  /** Removes the line at `index`; an index past the lines changes nothing. */
  async removeAllQuantitiesAt(
    configuration: VelmoraConfiguration,
    index: number,
    analytics: VelmoraAnalytics,
    currency: CurrencyInfo,
  ): Promise<void> {
    await this._ready();
    if (!this._hasIndex(index)) return;
    const removed = this._items[index];
    this._items = this._items.filter((_, i) => i !== index);
    await this._saveCart();
    this._itemsChanged(configuration);
    this.notifyListeners();
    analytics.trackRemoveProductFromCart(
      currency.code,
      new VelmoraAnalyticsCartRow(removed.product, removed.variant, removed.quantity),
    );
  }

  /** Removes every line, reporting each removal first. */
  async empty(configuration: VelmoraConfiguration, analytics: VelmoraAnalytics, currency: CurrencyInfo): Promise<void> {
    await this._ready();
    for (const item of this._items) {
      analytics.trackRemoveProductFromCart(
        currency.code,
        new VelmoraAnalyticsCartRow(item.product, item.variant, item.quantity),
      );
    }
    this._items = [];
    await this._saveCart();
    this._itemsChanged(configuration);
    this.notifyListeners();
  }

  /**
   * Reads the lines' products again in another currency or language, and rebuilds the lines as they are
   * when the answer comes: a line whose product or variant the store no longer returns is dropped, since
   * its old amount would be shown under the new currency; a line added meanwhile for a product that was not
   * asked stays as it is. Until the answer is taken the lines are not `current`; a failed request leaves
   * them as they were, `failed`, and reaches the caller.
   */
  async updateCurrencyOrLocale(
    configuration: VelmoraConfiguration,
    currency: string,
    locale: string,
    loadSellingPlans: boolean,
  ): Promise<void> {
    await this.loaded;
    // A later change of settings makes the answer of an earlier one useless, also for a cart emptied meanwhile.
    const refresh = ++this._refreshes;
    if (this._items.length === 0) return;
    this._awaitedRefresh = { currency, locale, loadSellingPlans };
    this._refreshInFlight = refresh;
    const ids = this._items.map((item) => item.product.graphQLId);
    this.notifyListeners();
    await this._storeAwaitedRefresh();
    let products: Product[];
    try {
      products = await VelmoraMobileBuy.getProductsWithIds({
        ...configuration.storeAccess,
        locale: channelLocale(locale),
        productIds: ids,
        currency,
        loadSellingPlans,
        preview: false,
      });
    } catch (error) {
      if (refresh === this._refreshes) {
        this._refreshInFlight = null;
        this.notifyListeners();
      }
      throw error;
    }
    if (refresh !== this._refreshes) {
      debugLog('Cart refresh: a later currency or language change is under way; this answer is not used');
      return;
    }
    const asked = new Set(ids);
    const fresh = new Map<string, Product>(products.map((product) => [product.graphQLId, product]));
    const lines: CartItem[] = [];
    let dropped = false;
    for (const line of this._items) {
      const id = line.product.graphQLId;
      if (!asked.has(id)) {
        lines.push(line);
        continue;
      }
      const product = fresh.get(id);
      const variant = product?.variants?.find((v) => v.variantId === line.variant.variantId);
      if (product && variant) {
        lines.push(new CartItem(product, variant, line.sellingPlan, line.quantity));
      } else {
        dropped = true;
        debugLog(
          `Cart refresh: the store no longer has the ${product ? 'variant' : 'product'} of a line; it is dropped`,
        );
      }
    }
    this._items = lines;
    this._awaitedRefresh = null;
    this._refreshInFlight = null;
    await this._saveCart();
    if (dropped) this._itemsChanged(configuration);
    this.notifyListeners();
  }

  /** Asks the store again for the refresh that failed, if the lines still wait for one. */
  async retryRefresh(configuration: VelmoraConfiguration): Promise<void> {
    await this.loaded;
    const awaited = this._awaitedRefresh;
    if (awaited === null || this.pricing !== 'failed') return;
    await this.updateCurrencyOrLocale(configuration, awaited.currency, awaited.locale, awaited.loadSellingPlans);
  }

  /** Waits for the saved cart, reading it again when it failed to read: a change is never written over it. */
  private async _ready(): Promise<void> {
    await this.loaded;
    if (!this._unreadable) return;
    this._rereading ??= this._readSavedCart().finally(() => {
      this._rereading = null;
    });
    await this._rereading;
  }

  private _hasIndex(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this._items.length;
  }

  private _replaceAt(index: number, line: CartItem): void {
    this._items = this._items.map((item, i) => (i === index ? line : item));
  }

  /** Tells the engagement platform whether the cart holds anything; not waited for. */
  private _itemsChanged(configuration: VelmoraConfiguration): void {
    if (!configuration.engagementPlatformEnabled) return;
    const full = this._items.length > 0;
    debugLog(`Cart full ${full}`);
    fireAndForget(async () => {
      const { OVAudience } = await import('../../engagement/audience/ov_audience');
      await OVAudience.setTag('cart_full', String(full));
    }, 'Cart audience tag');
  }

  /**
   * Writes the lines as they are when the write starts, one write at a time: a save asked for while one
   * runs joins the single write queued after it, which carries every change made until it starts.
   */
  private _saveCart(): Promise<void> {
    if (this._queuedWrite) return this._queuedWrite;
    if (!this._writing) return this._write();
    const queued = this._writing
      .catch(() => undefined)
      .then(() => {
        this._queuedWrite = null;
        return this._write();
      });
    this._queuedWrite = queued;
    return queued;
  }

  private _write(): Promise<void> {
    this._saving = true;
    // An empty cart has nothing left to price again.
    if (this._items.length === 0) this._awaitedRefresh = null;
    const settled = this._awaitedRefresh === null;
    const text = JSON.stringify(this._items.map((item) => item.toJson()));
    const written = platform.documents.writeText(CART_FILE, text).then(async () => {
      if (settled && this._awaitedRefresh === null && this._refreshStored) await this._storeAwaitedRefresh();
    });
    const write: Promise<void> = written.finally(() => {
      if (this._writing !== write) return;
      this._writing = null;
      this._saving = this._queuedWrite !== null;
    });
    this._writing = write;
    return write;
  }

  /** Keeps the awaited refresh in the preferences, or forgets it; a failure is only logged. */
  private async _storeAwaitedRefresh(): Promise<void> {
    const awaited = this._awaitedRefresh;
    try {
      if (awaited) await platform.preferences.setString(CART_REFRESH_KEY, JSON.stringify(awaited));
      else await platform.preferences.remove(CART_REFRESH_KEY);
      this._refreshStored = awaited !== null;
    } catch (error) {
      debugLog(`Keeping the cart's awaited refresh failed: ${String(error)}`);
    }
  }

  private async _initCart(): Promise<void> {
    try {
      const stored = await platform.preferences.getString(CART_REFRESH_KEY);
      this._refreshStored = stored !== null;
      this._awaitedRefresh = readStoredRefresh(stored);
    } catch (error) {
      debugLog(`Reading the cart's awaited refresh failed: ${String(error)}`);
    }
    try {
      await this._readSavedCart();
    } catch (error) {
      this._unreadable = true;
      debugLog(`Reading the saved cart failed; it is read again at the next change: ${String(error)}`);
    }
  }

  /** Takes the saved lines; raises when the file exists but cannot be read. */
  private async _readSavedCart(): Promise<void> {
    const saved = await readSavedList(CART_FILE, (map) => CartItem.fromJson(map));
    this._unreadable = false;
    if (!saved) return;
    try {
      await keepUnreadableCopy(CART_UNREADABLE_COPY_FILE, saved);
    } catch (error) {
      debugLog(`Keeping a copy of the saved cart failed: ${String(error)}`);
    }
    this._items = saved.items;
    // The tab bar may already show the badge of the empty cart.
    if (saved.items.length > 0) this.notifyListeners();
  }
}
