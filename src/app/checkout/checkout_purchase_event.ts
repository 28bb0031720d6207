import type { VelmoraAnalytics } from '../../analytics/velmora_analytics';
import type { VelmoraAnalyticsCartRow } from '../../analytics/velmora_analytics_cart_row';
import type { Checkout } from '../../core/model/checkout';

/** The purchase event of a paid checkout: its subtotal, the rows bought and its shipping line (-1 and "" without). */
export function trackCheckoutPurchase(
  analytics: VelmoraAnalytics,
  checkout: Checkout,
  rows: readonly VelmoraAnalyticsCartRow[],
): void {
  analytics.trackPurchase(
    checkout.subtotalAmount,
    checkout.subtotalCurrency,
    rows,
    checkout.shippingLine?.price ?? -1,
    checkout.shippingLine?.title ?? '',
  );
}
