import type { Order } from '../core/model/order';
import { OrderTrackinInformation } from '../app/plugins/shipping/order_trackin_information';
import { OrderTrackingStatus } from '../app/plugins/shipping/order_tracking_status';
import { VPShippingPlugin } from '../app/plugins/vp_shipping_plugin';
import { deferred } from './cart_fixtures';

/** A tracking record that is not the empty one. */
export function trackingRecord(
  status = OrderTrackingStatus.inTransit,
  estimatedDeliveryDate: Date | null = new Date(2024, 10, 7, 12),
): OrderTrackinInformation {
  return new OrderTrackinInformation({
    carrier: 'Lumen Express',
    carrierLogo: null,
    estimatedDeliveryDate,
    status,
    details: [],
    trackingCode: 'C',
    trackingUrl: 'https://www.shippypro.com/track?tracking=C',
  });
}

/**
 * A shipping plugin whose every request waits at a gate until the test answers it: `answer` gives the
 * oldest waiting request its record, `fail` makes it fail.
 */
export class GatedShippingPlugin extends VPShippingPlugin {
  readonly asked: number[] = [];
  private readonly _waiting: ReturnType<typeof deferred<OrderTrackinInformation>>[] = [];

  getTrackingInformation(order: Order): Promise<OrderTrackinInformation> {
    this.asked.push(order.orderNumber);
    const gate = deferred<OrderTrackinInformation>();
    this._waiting.push(gate);
    return gate.promise;
  }

  get waiting(): number {
    return this._waiting.length;
  }

  async answer(record: OrderTrackinInformation = trackingRecord()): Promise<void> {
    this._waiting.shift()!.resolve(record);
    await flush();
  }

  async fail(error: unknown = new Error('offline')): Promise<void> {
    this._waiting.shift()!.reject(error);
    await flush();
  }
}

/** Lets every settled promise run its continuations. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
