/*
 * Turns the shop's commerce events into Firebase Analytics calls. A track method builds a
 * parameter object from products or cart rows and gives it, with the event name, to one private
 * method that passes it to the transport received at construction. The promise of that transport
 * goes straight back to the caller, so a failed send shows up there. The amount of item detail
 * differs by event: priced items, bare id-and-name references, or the maps that cart rows make of
 * themselves. The transport is the sole state, so no event depends on an earlier one.
 */
import type { Product } from '../core/model/product';
import {
  defaultFirebaseAnalyticsTransport,
  type FirebaseAnalyticsItem,
  type FirebaseAnalyticsParams,
  type FirebaseAnalyticsTransport,
} from '../platform/firebase_analytics';
import type { VelmoraAnalyticsCartRow } from './velmora_analytics_cart_row';
import type { VelmoraAnalyticsTracker } from './velmora_analytics_tracker';

/** An item of a Firebase e-commerce event; "quantity" only when one is given. */
function eventItem(itemId: string, itemName: string, price: number, quantity?: number): FirebaseAnalyticsItem {
  const item: Record<string, string | number> = {
    item_category: '',
    item_id: itemId,
    item_name: itemName,
    price,
  };
  // Compared with undefined rather than tested for truth, so a quantity of 0 is still sent.
  // Without a quantity the key is absent, not present with an undefined value.
  if (quantity !== undefined) item.quantity = quantity;
  return item;
}

/**
 * The price comes from the chosen variant, not from the product, and is not multiplied: three
 * units at 18 give price 18 and quantity 3.
 */
function cartRowItem(row: VelmoraAnalyticsCartRow): FirebaseAnalyticsItem {
  return eventItem(row.product.productId, row.itemName, row.variant.price, row.quantity);
}

/**
 * Carries no price, which suits the select and wishlist events: their callers supply no currency
 * to read a price in.
 */
function productReference(product: Product): FirebaseAnalyticsItem {
  return { item_id: product.productId, item_name: product.name };
}

/**
 * Here the row class decides the item keys through toMap(), so a change to eventItem does not
 * reach the cart, checkout and purchase events.
 */
function rowMaps(rows: readonly VelmoraAnalyticsCartRow[]): FirebaseAnalyticsItem[] {
  return rows.map((row) => row.toMap());
}

/** Sends the app's events to Firebase Analytics under Firebase's recommended e-commerce names. */
export class VelmoraAnalyticsFirebase implements VelmoraAnalyticsTracker {
  readonly needsTrackingPermissions = false;

  /** `analytics` is the default Firebase app's analytics; by default the platform's own form. */
  constructor(private readonly analytics: FirebaseAnalyticsTransport = defaultFirebaseAnalyticsTransport()) {}

  setAdvertiserTrackingEnabled(): Promise<void> {
    return Promise.resolve();
  }

  trackViewProduct(currency: string, product: Product): Promise<void> {
    return this.log('view_item', {
      currency,
      items: [eventItem(product.productId, product.name, product.price)],
    });
  }

  trackSelectProduct(product: Product): Promise<void> {
    return this.log('select_item', { items: [productReference(product)] });
  }

  trackViewProductsList(category: string, products: readonly Product[]): Promise<void> {
    // The index is the product's place in the list, counted from 0, so the second product is sent
    // with index 1.
    return this.log('view_item_list', {
      item_category: category,
      items: products.map((product, index) => ({ index, item_id: product.productId, item_name: product.name })),
    });
  }

  trackAddProductToCart(currency: string, row: VelmoraAnalyticsCartRow): Promise<void> {
    return this.log('add_to_cart', { items: [cartRowItem(row)], currency });
  }

  trackRemoveProductFromCart(currency: string, row: VelmoraAnalyticsCartRow): Promise<void> {
    return this.log('remove_from_cart', { currency, items: [cartRowItem(row)] });
  }

  trackViewCart(value: number, currency: string, rows: readonly VelmoraAnalyticsCartRow[]): Promise<void> {
    return this.log('view_cart', { items: rowMaps(rows), value, currency });
  }

  trackCheckoutStart(value: number, currency: string, rows: readonly VelmoraAnalyticsCartRow[]): Promise<void> {
    return this.log('begin_checkout', { items: rowMaps(rows), value, currency });
  }

  trackCheckoutSelectedShipping(
    value: number,
    rows: readonly VelmoraAnalyticsCartRow[],
    shippingTier: string,
  ): Promise<void> {
    return this.log('add_shipping_info', { items: rowMaps(rows), value, shipping_tier: shippingTier });
  }

  /**
   * A negative `shipping` is the callers' mark for "no shipping rate chosen": it is left out of the event
   * rather than reported as a negative shipping cost.
   */
  trackPurchase(
    value: number,
    currency: string,
    rows: readonly VelmoraAnalyticsCartRow[],
    shipping: number,
    shippingTier: string,
  ): Promise<void> {
    const params: Record<string, FirebaseAnalyticsParams[string]> = {
      items: rowMaps(rows),
      value,
      shipping_tier: shippingTier,
    };
    // Zero passes the test, so free shipping is reported as 0, while -1 leaves the key out
    // altogether.
    if (shipping >= 0) params.shipping = shipping;
    params.currency = currency;
    return this.log('purchase', params);
  }

  trackAddProductToWishlist(product: Product): Promise<void> {
    return this.log('add_to_wishlist', { items: [productReference(product)] });
  }

  trackRemoveProductFromWishlist(product: Product): Promise<void> {
    return this.log('remove_from_wishlist', { items: [productReference(product)] });
  }

  private log(name: string, params: FirebaseAnalyticsParams): Promise<void> {
    return this.analytics.logEvent(name, params);
  }
}
