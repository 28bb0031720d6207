/*
 * Collects the cart's lines, its subtotal and the current currency from the registered services
 * and hands them to analytics as one event.
 */
import { VelmoraAnalytics } from '../../analytics/velmora_analytics';
import { VelmoraAnalyticsCartRow } from '../../analytics/velmora_analytics_cart_row';
import { serviceLocator } from '../../core/utilities/service_locator';
import { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { LocalizationManager } from '../localization/localization_manager';
import { CartController } from './cart_controller';

/** Reports a view of the cart. */
export class CartViewTracker {
  static async trackCartView(): Promise<void> {
    const cart = serviceLocator.get(CartController);
    const currency = await serviceLocator.get(LocalizationManager).currency(serviceLocator.get(VelmoraConfiguration));
    // Rows and subtotal are both read after the wait for the currency, with no wait between them,
    // so they describe the same cart.
    const rows = cart.items.map((item) => new VelmoraAnalyticsCartRow(item.product, item.variant, item.quantity));
    serviceLocator.get(VelmoraAnalytics).trackViewCart(cart.subtotal, currency.code, rows);
  }
}
