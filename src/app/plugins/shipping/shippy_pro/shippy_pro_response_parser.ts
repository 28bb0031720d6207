import { epochDate } from '../../../../core/utilities/epoch_date';
import {
  asMap,
  isInteger,
  readBool,
  readInt,
  readOptList,
  readOptString,
  readString,
  type JsonMap,
} from '../../../../core/utilities/json_readers';
import { OrderTrackinInformation } from '../order_trackin_information';
import { OrderTrackingDetail } from '../order_tracking_detail';
import { orderTrackingStatusFromCode } from '../order_tracking_status';

/** Seconds since 1970 as a moment. */
function secondsDate(seconds: number, field: string): Date {
  return epochDate(seconds * 1000, field, `${seconds} seconds`);
}

/** The estimate as the service sends it: whole seconds, or their decimal text; anything else is none. */
function readEstimatedDelivery(reply: JsonMap): Date | null {
  const value = reply['EstimatedDeliveryDate'];
  if (isInteger(value)) return secondsDate(value, 'EstimatedDeliveryDate');
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    return secondsDate(Number.parseInt(value.trim(), 10), 'EstimatedDeliveryDate');
  }
  return null;
}

/** Reads the tracking service's replies. */
export class ShippyProResponseParser {
  private constructor() {}

  /** A GetTracking reply as a record; a reply without "Completed" or "StatusCode" (an error answer) fails. */
  static orderTrackinInformationFromResponse(
    reply: JsonMap,
    trackingCode: string,
    trackingUrl: string,
  ): OrderTrackinInformation {
    const carrier = readOptString(reply, 'Carrier') ?? '';
    const carrierLogo = readOptString(reply, 'CarrierLogo');
    readBool(reply, 'Completed');
    const estimatedDeliveryDate = readEstimatedDelivery(reply);
    const status = orderTrackingStatusFromCode(readInt(reply, 'StatusCode'));
    const events = readOptList(reply, 'Details') ?? [];
    const details = events
      .map((event, i) => ShippyProResponseParser._trackingDetailFromMap(asMap(event, `Details[${i}]`)))
      .sort((a, b) => a.date.getTime() - b.date.getTime());
    return new OrderTrackinInformation({
      carrier,
      carrierLogo,
      estimatedDeliveryDate,
      status,
      details,
      trackingCode,
      trackingUrl,
    });
  }

  /** @internal One event of a reply. */
  static _trackingDetailFromMap(event: JsonMap): OrderTrackingDetail {
    const date = secondsDate(readInt(event, 'date'), 'date');
    const message = readString(event, 'message');
    const city = readString(event, 'city');
    const status = orderTrackingStatusFromCode(readInt(event, 'StatusCode'));
    return new OrderTrackingDetail(date, message, city, status);
  }
}
