/*
 * Holds the status wording, the status colour, the date format and the choice of tracking link
 * that the order pages share. Texts are found in two steps: a status gives a localization key, and
 * the key gives the words in the current language. Nothing here keeps state, so callers pass in
 * the texts, theme or order each time.
 */
import type { Order } from '../../../core/model/order';
import { OrderFulfillmentStatus } from '../../../core/model/order';
import type { VelmoraAppTheme } from '../../../core/theme/velmora_app_theme';
import type { ArgbColor } from '../../../core/utilities/material_color_scheme/material_color_scheme';
import { LinkUtilities } from '../../common/link_utilities';
import type { VelmoraLocalizationKey, VelmoraLocalizations } from '../../l10n/velmora_localizations';
import { OrderTrackingStatus } from '../../plugins/shipping/order_tracking_status';

/**
 * Typed as a full Record, so a new fulfilment status without a key here fails to compile instead
 * of showing an undefined text.
 */
const FULFILLMENT_KEYS: Readonly<Record<OrderFulfillmentStatus, VelmoraLocalizationKey>> = {
  [OrderFulfillmentStatus.fulfilled]: 'orderFulfilled',
  [OrderFulfillmentStatus.inProgress]: 'orderFulfillInProgress',
  [OrderFulfillmentStatus.open]: 'orderFulfillOpen',
  [OrderFulfillmentStatus.partiallyFulfilled]: 'orderPartiallyFulfilled',
  [OrderFulfillmentStatus.pendingFulfillment]: 'orderPendingFulfillment',
  [OrderFulfillmentStatus.restocked]: 'orderRestocked',
  [OrderFulfillmentStatus.unfulfilled]: 'orderUnfulfilled',
};

/**
 * Kept apart from the fulfilment keys because a shipment's progress has its own set of statuses;
 * the same compile-time completeness holds.
 */
const TRACKING_KEYS: Readonly<Record<OrderTrackingStatus, VelmoraLocalizationKey>> = {
  [OrderTrackingStatus.infoReceived]: 'orderInfoReceived',
  [OrderTrackingStatus.inTransit]: 'orderInTransit',
  [OrderTrackingStatus.outForDelivery]: 'orderOutForDelivery',
  [OrderTrackingStatus.missedDelivery]: 'orderMissedDelivery',
  [OrderTrackingStatus.exception]: 'orderException',
  [OrderTrackingStatus.delivered]: 'orderDelivered',
};

/** What the order pages share: status texts and colours, and following a shipment. */
export class OrderUtilities {
  /**
   * Only static members are offered, so creating instances is ruled out.
   */
  private constructor() {}

  static stringForFulFillmentStatus(texts: VelmoraLocalizations, status: OrderFulfillmentStatus): string {
    return texts[FULFILLMENT_KEYS[status]];
  }

  static stringForFulFillmentTrackingStatus(texts: VelmoraLocalizations, status: OrderTrackingStatus): string {
    return texts[TRACKING_KEYS[status]];
  }

  /** The same darkest grey for every status, fulfilment and tracking alike. */
  static colorForFulfillmentStatus(
    theme: VelmoraAppTheme,
    _status: OrderFulfillmentStatus | OrderTrackingStatus,
  ): ArgbColor {
    return theme.colorsTheme.grey900;
  }

  /** Opens the order's first tracking link, else its status page; an order with neither opens nothing. */
  static async showOrderTracking(order: Order): Promise<void> {
    const links = order.trackingUrls;
    // The status page is used only when the list is null or has no entries. A list whose first
    // entry is an empty string still wins here, and the next check then opens nothing, even if a
    // status page exists.
    const link = links !== null && links.length > 0 ? links[0] : order.statusUrl;
    if (link === null || link === '') return;
    await LinkUtilities.openLink(link);
  }
}

/** A date as "yMMMd" in the given language ("Sep 16, 2024" in English), in local time. */
export function formatOrderDate(date: Date, languageCode: string): string {
  // Intl throws a RangeError for a malformed language tag, such as one written with an underscore.
  // English then stands in, so that a date is still shown. A well-formed tag the runtime has no
  // data for does not throw; it falls back to the runtime's default locale.
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat(languageCode, { year: 'numeric', month: 'short', day: 'numeric' });
  } catch {
    format = new Intl.DateTimeFormat('en', { year: 'numeric', month: 'short', day: 'numeric' });
  }
  return format.format(date);
}
