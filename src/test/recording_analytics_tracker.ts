/*
 * Turns analytics calls into entries of one list that a test can inspect. The tracking methods
 * hand their own name and whole argument list to one private method, which appends the entry and
 * then tells the optional listener. Tests read the list raw, filtered by operation, or as the bare
 * order of names. Nothing here empties it, so entries add up over an instance's life.
 */
import type { VelmoraAnalyticsTracker, VelmoraAnalyticsTrackOperation } from '../analytics/velmora_analytics_tracker';

export interface RecordedAnalyticsCall {
  readonly operation: VelmoraAnalyticsTrackOperation | 'setAdvertiserTrackingEnabled';
  readonly args: readonly unknown[];
}

/** A tracker for tests: keeps every call it receives, in order. */
export class RecordingAnalyticsTracker implements VelmoraAnalyticsTracker {
  readonly calls: RecordedAnalyticsCall[] = [];
  /** Called after each recorded call, to follow the order across several trackers. */
  onCall: ((call: RecordedAnalyticsCall) => void) | null = null;

  constructor(public needsTrackingPermissions = false) {}

  /** The calls of one operation, as their argument lists. */
  argsOf(operation: RecordedAnalyticsCall['operation']): (readonly unknown[])[] {
    // After view cart (a), purchase (b) and view cart (c), asking for 'trackViewCart' gives [[a],
    // [c]]; an operation that was not called gives an empty list.
    return this.calls.filter((call) => call.operation === operation).map((call) => call.args);
  }

  /**
   * Built anew on each read, so a result held by a test does not grow with later calls.
   */
  get operations(): RecordedAnalyticsCall['operation'][] {
    return this.calls.map((call) => call.operation);
  }

  private record(operation: RecordedAnalyticsCall['operation'], args: readonly unknown[]): void {
    const call = { operation, args };
    // Stored before the listener runs, so the listener already finds the call in the list, and an
    // error it throws leaves the entry in place.
    this.calls.push(call);
    this.onCall?.(call);
  }

  setAdvertiserTrackingEnabled(): void {
    this.record('setAdvertiserTrackingEnabled', []);
  }
  trackViewProduct(...args: Parameters<VelmoraAnalyticsTracker['trackViewProduct']>): void {
    // The rest parameter keeps the arguments as passed: an omitted optional one is absent, not
    // undefined. Objects are held by reference, so later changes to them show in the record.
    this.record('trackViewProduct', args);
  }
  trackSelectProduct(...args: Parameters<VelmoraAnalyticsTracker['trackSelectProduct']>): void {
    this.record('trackSelectProduct', args);
  }
  trackViewProductsList(...args: Parameters<VelmoraAnalyticsTracker['trackViewProductsList']>): void {
    this.record('trackViewProductsList', args);
  }
  trackAddProductToCart(...args: Parameters<VelmoraAnalyticsTracker['trackAddProductToCart']>): void {
    this.record('trackAddProductToCart', args);
  }
  trackRemoveProductFromCart(...args: Parameters<VelmoraAnalyticsTracker['trackRemoveProductFromCart']>): void {
    this.record('trackRemoveProductFromCart', args);
  }
  trackViewCart(...args: Parameters<VelmoraAnalyticsTracker['trackViewCart']>): void {
    this.record('trackViewCart', args);
  }
  trackCheckoutStart(...args: Parameters<VelmoraAnalyticsTracker['trackCheckoutStart']>): void {
    this.record('trackCheckoutStart', args);
  }
  trackCheckoutSelectedShipping(...args: Parameters<VelmoraAnalyticsTracker['trackCheckoutSelectedShipping']>): void {
    this.record('trackCheckoutSelectedShipping', args);
  }
  trackPurchase(...args: Parameters<VelmoraAnalyticsTracker['trackPurchase']>): void {
    this.record('trackPurchase', args);
  }
  trackAddProductToWishlist(...args: Parameters<VelmoraAnalyticsTracker['trackAddProductToWishlist']>): void {
    this.record('trackAddProductToWishlist', args);
  }
  trackRemoveProductFromWishlist(...args: Parameters<VelmoraAnalyticsTracker['trackRemoveProductFromWishlist']>): void {
    this.record('trackRemoveProductFromWishlist', args);
  }
}
