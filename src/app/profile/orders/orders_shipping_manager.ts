import type { Order } from '../../../core/model/order';
import { debugLog } from '../../../platform/debug_log';
import { OrderTrackinInformation } from '../../plugins/shipping/order_trackin_information';
import type { VPShippingPlugin } from '../../plugins/vp_shipping_plugin';

/** The shipment tracking of one manager's orders, collected one order after the other. */
export class OrdersShippingManager {
  /** True while a tracking pass runs. */
  isLoading = false;
  /** By order number; added, never replaced: orders that share a number share a record. */
  readonly trackingInformation = new Map<number, OrderTrackinInformation>();

  /**
   * One pass over `orders`: each order without a record is asked for, one request at a time, and `onUpdate`
   * runs after every order. A pass already running makes this one return at once. A failed request gives
   * that order the empty record (its page then shows the fulfilment status) and the pass goes on.
   */
  async loadTrackinInfo(plugin: VPShippingPlugin, orders: readonly Order[], onUpdate: () => void): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      for (const order of orders) {
        if (!this.trackingInformation.has(order.orderNumber)) {
          const record = await OrdersShippingManager._recordFor(plugin, order);
          if (!this.trackingInformation.has(order.orderNumber)) this.trackingInformation.set(order.orderNumber, record);
        }
        onUpdate();
      }
    } finally {
      this.isLoading = false;
    }
  }

  trackingInfoForOrder(order: Order): OrderTrackinInformation | null {
    return this.trackingInformation.get(order.orderNumber) ?? null;
  }

  private static async _recordFor(plugin: VPShippingPlugin, order: Order): Promise<OrderTrackinInformation> {
    try {
      return await plugin.getTrackingInformation(order);
    } catch (error) {
      // The error's own text only: the request's headers, which hold the service's key, stay out of the log.
      const reason = error instanceof Error ? `${error.name}: ${error.message}` : 'unknown failure';
      debugLog(`The tracking of order #${order.orderNumber} could not be read (${reason})`);
      return OrderTrackinInformation.empty;
    }
  }
}
