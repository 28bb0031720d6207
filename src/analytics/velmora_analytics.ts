import { debugLog } from '../platform/debug_log';
import type { Product } from '../core/model/product';
import type { VelmoraAnalyticsCartRow } from './velmora_analytics_cart_row';
import type {
  VelmoraAnalyticsTracker,
  VelmoraAnalyticsTrackerResult,
  VelmoraAnalyticsTrackOperation,
} from './velmora_analytics_tracker';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The analytics fan-out that screens and stores call. Each track operation writes its line to the debug
 * log and hands the event to every tracker in list order, without waiting: a tracker that throws or whose
 * sending fails is written to the debug log and never reaches the caller or the trackers after it.
 */
export class VelmoraAnalytics {
  /** The trackers, in the order they receive events; fixed at creation. */
  readonly trackers: readonly VelmoraAnalyticsTracker[];

  constructor(trackers: readonly VelmoraAnalyticsTracker[]) {
    this.trackers = Object.freeze([...trackers]);
  }

  trackViewProduct(currency: string, product: Product): void {
    this.fanOut('Track view product', 'trackViewProduct', [currency, product]);
  }

  trackSelectProduct(product: Product): void {
    this.fanOut('Track select product', 'trackSelectProduct', [product]);
  }

  trackViewProductsList(category: string, products: readonly Product[]): void {
    this.fanOut('Tracked view products list', 'trackViewProductsList', [category, products]);
  }

  trackAddProductToCart(currency: string, row: VelmoraAnalyticsCartRow): void {
    this.fanOut('Track add product to cart', 'trackAddProductToCart', [currency, row]);
  }

  trackRemoveProductFromCart(currency: string, row: VelmoraAnalyticsCartRow): void {
    this.fanOut('Track remove product from cart', 'trackRemoveProductFromCart', [currency, row]);
  }

  trackViewCart(value: number, currency: string, rows: readonly VelmoraAnalyticsCartRow[]): void {
    this.fanOut('Track view cart', 'trackViewCart', [value, currency, rows]);
  }

  trackCheckoutStart(value: number, currency: string, rows: readonly VelmoraAnalyticsCartRow[]): void {
    this.fanOut('Track checkout start', 'trackCheckoutStart', [value, currency, rows]);
  }

  trackCheckoutSelectedShipping(value: number, rows: readonly VelmoraAnalyticsCartRow[], shippingTier: string): void {
    this.fanOut('Track selected shipping', 'trackCheckoutSelectedShipping', [value, rows, shippingTier]);
  }

  /** `shipping` is -1 when no shipping rate was chosen, `shippingTier` then the empty text. */
  trackPurchase(
    value: number,
    currency: string,
    rows: readonly VelmoraAnalyticsCartRow[],
    shipping: number,
    shippingTier: string,
  ): void {
    this.fanOut('Track purchase', 'trackPurchase', [value, currency, rows, shipping, shippingTier]);
  }

  trackAddProductToWishlist(product: Product): void {
    this.fanOut('Track add product to wishlist', 'trackAddProductToWishlist', [product]);
  }

  trackRemoveProductFromWishlist(product: Product): void {
    this.fanOut('Track remove product from wishlist', 'trackRemoveProductFromWishlist', [product]);
  }

  /** Tells every tracker, one after the other, that advertiser tracking is allowed. */
  async setAdvertiserTrackingEnabled(): Promise<void> {
    for (const tracker of this.trackers) {
      try {
        await tracker.setAdvertiserTrackingEnabled();
      } catch (error) {
        debugLog(`Analytics setAdvertiserTrackingEnabled failed: ${errorText(error)}`);
      }
    }
  }

  /** True when some tracker needs the tracking permission; false when asking them fails. */
  hasTrackerThatNeedsTrackingPermissions(): boolean {
    try {
      return this.trackers.some((tracker) => tracker.needsTrackingPermissions === true);
    } catch (error) {
      debugLog(errorText(error));
      return false;
    }
  }

  private fanOut<K extends VelmoraAnalyticsTrackOperation>(
    logLine: string,
    operation: K,
    args: Parameters<VelmoraAnalyticsTracker[K]>,
  ): void {
    debugLog(logLine);
    for (const tracker of this.trackers) {
      let result: VelmoraAnalyticsTrackerResult;
      try {
        const send = tracker[operation] as (...values: unknown[]) => VelmoraAnalyticsTrackerResult;
        result = send.apply(tracker, args);
      } catch (error) {
        debugLog(`Analytics ${operation} failed: ${errorText(error)}`);
        continue;
      }
      if (result !== undefined && result !== null) {
        Promise.resolve(result).catch((error: unknown) => {
          debugLog(`Analytics ${operation} failed: ${errorText(error)}`);
        });
      }
    }
  }
}
