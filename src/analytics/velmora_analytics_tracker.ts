import type { Product } from '../core/model/product';
import type { VelmoraAnalyticsCartRow } from './velmora_analytics_cart_row';

/** What a tracker operation gives back: nothing, or the sending still under way. */
export type VelmoraAnalyticsTrackerResult = Promise<void> | void;

/**
 * An analytics service that receives the app's commerce events. Each operation has the name and the
 * arguments of the matching `VelmoraAnalytics` operation; the fan-out never waits for the track calls.
 */
export interface VelmoraAnalyticsTracker {
  /** True when the tracker may only run once the platform's tracking permission was given. */
  readonly needsTrackingPermissions: boolean;

  setAdvertiserTrackingEnabled(): VelmoraAnalyticsTrackerResult;

  trackViewProduct(currency: string, product: Product): VelmoraAnalyticsTrackerResult;
  trackSelectProduct(product: Product): VelmoraAnalyticsTrackerResult;
  trackViewProductsList(category: string, products: readonly Product[]): VelmoraAnalyticsTrackerResult;
  trackAddProductToCart(currency: string, row: VelmoraAnalyticsCartRow): VelmoraAnalyticsTrackerResult;
  trackRemoveProductFromCart(currency: string, row: VelmoraAnalyticsCartRow): VelmoraAnalyticsTrackerResult;
  trackViewCart(
    value: number,
    currency: string,
    rows: readonly VelmoraAnalyticsCartRow[],
  ): VelmoraAnalyticsTrackerResult;
  trackCheckoutStart(
    value: number,
    currency: string,
    rows: readonly VelmoraAnalyticsCartRow[],
  ): VelmoraAnalyticsTrackerResult;
  trackCheckoutSelectedShipping(
    value: number,
    rows: readonly VelmoraAnalyticsCartRow[],
    shippingTier: string,
  ): VelmoraAnalyticsTrackerResult;
  trackPurchase(
    value: number,
    currency: string,
    rows: readonly VelmoraAnalyticsCartRow[],
    shipping: number,
    shippingTier: string,
  ): VelmoraAnalyticsTrackerResult;
  trackAddProductToWishlist(product: Product): VelmoraAnalyticsTrackerResult;
  trackRemoveProductFromWishlist(product: Product): VelmoraAnalyticsTrackerResult;
}

/** The operations the fan-out hands on to every tracker. */
export type VelmoraAnalyticsTrackOperation = Exclude<
  keyof VelmoraAnalyticsTracker,
  'needsTrackingPermissions' | 'setAdvertiserTrackingEnabled'
>;
