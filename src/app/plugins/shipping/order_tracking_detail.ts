import type { OrderTrackingStatus } from './order_tracking_status';

/** One event of a shipment. */
export class OrderTrackingDetail {
  constructor(
    /** A moment, shown in local time. */
    readonly date: Date,
    /** Kept, though no screen shows it. */
    readonly message: string,
    readonly city: string,
    readonly status: OrderTrackingStatus,
  ) {}
}
