import type { OrderTrackingDetail } from './order_tracking_detail';
import { OrderTrackingStatus } from './order_tracking_status';

export interface OrderTrackinInformationFields {
  carrier: string;
  carrierLogo: string | null;
  estimatedDeliveryDate: Date | null;
  status: OrderTrackingStatus;
  details: readonly OrderTrackingDetail[];
  trackingCode: string;
  trackingUrl: string;
}

/**
 * The tracking of one order (the name lacks the g of "tracking", as the order pages know it). The empty
 * record means the order has no tracking with the service: the pages then show its fulfilment status.
 */
export class OrderTrackinInformation {
  readonly carrier: string;
  readonly carrierLogo: string | null;
  readonly estimatedDeliveryDate: Date | null;
  readonly status: OrderTrackingStatus;
  /** Oldest first. */
  readonly details: readonly OrderTrackingDetail[];
  /** The code that was asked for. */
  readonly trackingCode: string;
  /** The order's tracking link the code was taken from. */
  readonly trackingUrl: string;
  readonly isEmpty: boolean;

  constructor(fields: OrderTrackinInformationFields, isEmpty = false) {
    this.carrier = fields.carrier;
    this.carrierLogo = fields.carrierLogo;
    this.estimatedDeliveryDate = fields.estimatedDeliveryDate;
    this.status = fields.status;
    this.details = fields.details;
    this.trackingCode = fields.trackingCode;
    this.trackingUrl = fields.trackingUrl;
    this.isEmpty = isEmpty;
  }

  static readonly empty = new OrderTrackinInformation(
    {
      carrier: '',
      carrierLogo: '',
      estimatedDeliveryDate: null,
      status: OrderTrackingStatus.exception,
      details: [],
      trackingCode: '',
      trackingUrl: '',
    },
    true,
  );
}
