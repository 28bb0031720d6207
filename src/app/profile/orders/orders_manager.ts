import { VelmoraMobileBuy } from '../../../api/mobile_buy/velmora_mobile_buy';
import type { Order } from '../../../core/model/order';
import { ChangeNotifier } from '../../../core/utilities/change_notifier';
import { fireAndForget } from '../../../core/utilities/fire_and_forget';
import { StateError } from '../../../core/utilities/state_error';
import type { VelmoraConfiguration } from '../../configuration/velmora_configuration';
import type { OrderTrackinInformation } from '../../plugins/shipping/order_trackin_information';
import { OrdersShippingManager } from './orders_shipping_manager';

/**
 * The logged-in customer's orders, fetched from the store once and kept, with their shipment tracking.
 * Each screen that shows orders owns one; its listeners hear of every order a tracking pass has handled.
 */
export class OrdersManager extends ChangeNotifier {
  readonly ordersShippingManager = new OrdersShippingManager();
  /** Null until a fetch succeeds; then `orders` asks the store no more. */
  cachedOrders: Order[] | null = null;
  /** Why the last fetch gave none, until the next one starts. */
  failure: unknown = null;
  private _inFlight: Promise<Order[] | null> | null = null;

  /**
   * The orders, or null after any failure (kept in `failure`); the next call then asks again. Calls made
   * while a fetch is under way share it. With a shipping plugin the first answer starts a tracking pass,
   * and the orders are answered before any tracking has come.
   */
  orders(customerToken: string, configuration: VelmoraConfiguration, languageCode: string): Promise<Order[] | null> {
    if (this.cachedOrders !== null) return Promise.resolve(this.cachedOrders);
    this._inFlight ??= this._fetch(customerToken, configuration, languageCode).finally(() => {
      this._inFlight = null;
    });
    return this._inFlight;
  }

  trackingInformationForOrder(order: Order): OrderTrackinInformation | null {
    return this.ordersShippingManager.trackingInfoForOrder(order);
  }

  private async _fetch(
    customerToken: string,
    configuration: VelmoraConfiguration,
    languageCode: string,
  ): Promise<Order[] | null> {
    this.failure = null;
    try {
      const key = configuration.apiConfiguration.storefrontToken;
      if (key === null) throw new StateError('The store key is not set');
      const orders = await VelmoraMobileBuy.getOrders({
        shop: configuration.apiConfiguration.shop,
        key,
        locale: languageCode,
        customerAccessToken: customerToken,
      });
      this.cachedOrders = orders;
      const plugin = configuration.pluginsManager.shippingPlugin();
      if (plugin !== null) {
        fireAndForget(
          this.ordersShippingManager.loadTrackinInfo(plugin, orders, () => this.notifyListeners()),
          'Order tracking',
        );
      }
      return orders;
    } catch (error) {
      this.failure = error;
      return null;
    }
  }
}
