/** Where a parcel stands, as the tracking service reports it. */
export enum OrderTrackingStatus {
  infoReceived = 'infoReceived',
  inTransit = 'inTransit',
  outForDelivery = 'outForDelivery',
  missedDelivery = 'missedDelivery',
  exception = 'exception',
  delivered = 'delivered',
}

const BY_CODE: Readonly<Record<number, OrderTrackingStatus>> = {
  1: OrderTrackingStatus.infoReceived,
  2: OrderTrackingStatus.inTransit,
  3: OrderTrackingStatus.outForDelivery,
  4: OrderTrackingStatus.missedDelivery,
  5: OrderTrackingStatus.exception,
  6: OrderTrackingStatus.delivered,
};

/** The service's status code as a status; any code it does not define is an exception. */
export function orderTrackingStatusFromCode(code: number): OrderTrackingStatus {
  return Object.hasOwn(BY_CODE, code) ? BY_CODE[code] : OrderTrackingStatus.exception;
}
