import type { Order } from '../../../core/model/order';
import type { OrderTrackinInformation } from '../../plugins/shipping/order_trackin_information';
import { OrderFulfillmentText } from './order_fulfillment_text';
import { OrderFulfillmentTrackingText } from './order_fulfillment_tracking_text';

export interface FullFillmentStatusProps {
  order: Order;
  /** Whether a shipping plugin is configured. */
  hasShippingPlugin: boolean;
  trackingInformation: OrderTrackinInformation | null;
}

/** The status line: the shipment's tracking when there is any to wait for, else the fulfilment status. */
export function FullFillmentStatus({ order, hasShippingPlugin, trackingInformation }: FullFillmentStatusProps) {
  if (!hasShippingPlugin || trackingInformation?.isEmpty === true) {
    return <OrderFulfillmentText status={order.fulfillmentStatus} />;
  }
  return <OrderFulfillmentTrackingText record={trackingInformation} />;
}
