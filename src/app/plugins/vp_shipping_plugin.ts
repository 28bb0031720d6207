import type { Order } from '../../core/model/order';
import type { OrderTrackinInformation } from './shipping/order_trackin_information';
import { VPPlugin, VPPluginType } from './vp_plugin';

/** A shipment tracking service: where the parcel of an order is. */
export abstract class VPShippingPlugin extends VPPlugin {
  get type(): VPPluginType {
    return VPPluginType.shipping;
  }

  abstract getTrackingInformation(order: Order): Promise<OrderTrackinInformation>;
}
