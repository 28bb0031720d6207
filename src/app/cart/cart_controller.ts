import { VelmoraAnalyticsCartRow } from '../../analytics/velmora_analytics_cart_row';
import type { VelmoraAnalytics } from '../../analytics/velmora_analytics';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import { ChangeNotifier } from '../../core/utilities/change_notifier';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { OVAudience } from '../../engagement/audience/ov_audience';
import { asList, asMap } from '../../core/utilities/json_readers';
import { debugLog } from '../../platform/debug_log';
import { FileNotFoundError } from '../../platform/files';
import { platform } from '../../platform/platform';
import { VelmoraMobileBuy } from '../../api/mobile_buy/velmora_mobile_buy';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { CartItem } from './cart_item';

export const CART_FILE = 'cart.json';

/** The cart: its lines, kept in `cart.json`. */
export class CartController extends ChangeNotifier {
  items: CartItem[] = [];
  /** Settles once the saved cart has been read. */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this._loadCart();
  }

  get itemCount(): number {
    return this.items.reduce((sum, item) => sum + item.quantity, 0);
  }

  get subtotal(): number {
    return this.items.reduce((sum, item) => sum + item.price, 0);
  }

  /** Removes every line, reporting each removal, and saves the empty cart. */
  async empty(configuration: VelmoraConfiguration, analytics: VelmoraAnalytics, currency: CurrencyInfo): Promise<void> {
    for (const item of this.items) {
      analytics.trackRemoveProductFromCart(
        currency.code,
        new VelmoraAnalyticsCartRow(item.product, item.variant, item.quantity),
      );
    }
    this.items = [];
    await this._saveCart();
    if (configuration.engagementPlatformEnabled) fireAndForget(OVAudience.setCartTag(false), 'Cart audience tag');
    this.notifyListeners();
  }

  /** Reads the lines' products again in another currency or language; the cart stays when that fails. */
  async updateCurrencyOrLocale(
    configuration: VelmoraConfiguration,
    currency: string,
    locale: string,
    loadSellingPlans: boolean,
  ): Promise<void> {
    if (this.items.length === 0) return;
    const ids = this.items.map((item) => item.product.graphQLId);
    const products = await VelmoraMobileBuy.getProductsWithIds({
      ...configuration.storeAccess,
      productIds: ids,
      currency,
      locale,
      loadSellingPlans,
    });
    if (products.length !== this.items.length) return;
    const byId = new Map(ids.map((id, index) => [id, products[index]]));
    const lines: CartItem[] = [];
    for (const item of this.items) {
      const product = byId.get(item.product.graphQLId);
      const variant = product?.variants?.find((v) => v.variantId === item.variant.variantId);
      if (product && variant) lines.push(new CartItem(product, variant, item.sellingPlan, item.quantity));
    }
    this.items = lines;
    await this._saveCart();
    this.notifyListeners();
  }

  async _saveCart(): Promise<void> {
    await platform.documents.writeText(CART_FILE, JSON.stringify(this.items.map((item) => item.toJson())));
  }

  private async _loadCart(): Promise<void> {
    let text: string;
    try {
      text = await platform.documents.readText(CART_FILE);
    } catch (error) {
      if (!(error instanceof FileNotFoundError)) debugLog(`Reading the cart failed: ${String(error)}`);
      return;
    }
    const lines: CartItem[] = [];
    let unreadable = 0;
    try {
      for (const entry of asList(JSON.parse(text), CART_FILE)) {
        try {
          lines.push(CartItem.fromJson(asMap(entry, 'cart line')));
        } catch {
          unreadable += 1;
        }
      }
    } catch {
      unreadable += 1;
    }
    if (unreadable > 0) {
      // Keep what could not be read aside, so that nothing is lost by the next save.
      debugLog(`The saved cart has ${unreadable} unreadable part(s); a copy is kept in ${CART_FILE}.bad`);
      await platform.documents.writeText(`${CART_FILE}.bad`, text).catch(() => undefined);
    }
    this.items = [...lines, ...this.items];
    this.notifyListeners();
  }
}
