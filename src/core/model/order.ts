/*
 * Turns a store's order map into an immutable-by-type Order. The read goes key by key, and the
 * object is built only after all reads have succeeded, so a failure never leaves a half-filled
 * order. Identity, number and currency keys are strict and throw, while amounts, status and time
 * have fallbacks. Nested lines, discounts and the address are handed to their own classes, whose
 * errors end the whole read.
 */
import { epochDate } from '../utilities/epoch_date';
import {
  isInteger,
  readInt,
  readOptMap,
  readOptMapList,
  readOptString,
  readString,
  type JsonMap,
} from '../utilities/json_readers';
import { ModelUtils } from '../utilities/model_utils';
import { readOptStringList } from '../utilities/string_list_readers';
import { Address } from './address';
import { OrderDiscount } from './order_discount';
import { OrderLineItem } from './order_line_item';
import { Price } from './price';

/** How far an order has been shipped. */
export enum OrderFulfillmentStatus {
  fulfilled = 'fulfilled',
  inProgress = 'inProgress',
  open = 'open',
  partiallyFulfilled = 'partiallyFulfilled',
  pendingFulfillment = 'pendingFulfillment',
  restocked = 'restocked',
  unfulfilled = 'unfulfilled',
}

/** The store's status texts, compared exactly; anything else is unfulfilled. */
const STATUSES: Record<string, OrderFulfillmentStatus> = {
  FULFILLED: OrderFulfillmentStatus.fulfilled,
  IN_PROGRESS: OrderFulfillmentStatus.inProgress,
  OPEN: OrderFulfillmentStatus.open,
  PARTIALLY_FULFILLED: OrderFulfillmentStatus.partiallyFulfilled,
  PENDING_FULFILLMENT: OrderFulfillmentStatus.pendingFulfillment,
  RESTOCKED: OrderFulfillmentStatus.restocked,
  UNFULFILLED: OrderFulfillmentStatus.unfulfilled,
};

function fulfillmentStatusFromText(text: string | null): OrderFulfillmentStatus {
  // The own-property test keeps inherited names out: without it the text "constructor" would find
  // Object's constructor function and return that as a status.
  if (text === null || !Object.prototype.hasOwnProperty.call(STATUSES, text)) return OrderFulfillmentStatus.unfulfilled;
  return STATUSES[text];
}

/** An integer id as its decimal text (without exponent form), or a text id as it is. */
function readId(map: JsonMap): string {
  const value = map['id'];
  // The integer test must come first because BigInt throws on a fraction. A plain String(1e21)
  // would give "1e+21", where BigInt writes out all the digits. Any other value goes on to
  // readString, so 12.5 fails as a wrong type.
  if (isInteger(value)) return BigInt(value).toString();
  return readString(map, 'id');
}

/** Seconds since 1970 (UTC) as a moment; a value that is not a number counts as 0. */
function readProcessedAt(map: JsonMap): Date | null {
  const value = map['processed_at'];
  if (value === undefined || value === null) return null;
  // NaN and infinities are numbers too, so they pass through here and are refused by epochDate.
  const seconds = typeof value === 'number' ? value : 0;
  return epochDate(seconds * 1000, 'processed_at', `${seconds} seconds`);
}

export interface OrderFields {
  id: string;
  orderNumber: number;
  processedAt: Date | null;
  currency: string;
  fulfillmentStatus: OrderFulfillmentStatus;
  shippingPrice: Price;
  lineItems: readonly OrderLineItem[] | null;
  shippingDiscounts: readonly OrderDiscount[] | null;
  totalPrice: Price;
  statusUrl: string | null;
  shippingAddress: Address | null;
  trackingUrls: readonly string[] | null;
}

/** A logged-in customer's past order. */
export class Order {
  /** The store's order id as text. */
  readonly id: string;
  /** The number the customer sees. */
  readonly orderNumber: number;
  /** A moment, shown in local time. */
  readonly processedAt: Date | null;
  /** The currency code of all the order's prices. */
  readonly currency: string;
  readonly fulfillmentStatus: OrderFulfillmentStatus;
  readonly shippingPrice: Price;
  /**
   * Null when the key is absent or null; an empty list when the store sent one without entries.
   */
  readonly lineItems: readonly OrderLineItem[] | null;
  readonly shippingDiscounts: readonly OrderDiscount[] | null;
  readonly totalPrice: Price;
  /** The store's order status page. */
  readonly statusUrl: string | null;
  readonly shippingAddress: Address | null;
  /** Shipment tracking links. */
  readonly trackingUrls: readonly string[] | null;

  constructor(fields: OrderFields) {
    this.id = fields.id;
    this.orderNumber = fields.orderNumber;
    this.processedAt = fields.processedAt;
    this.currency = fields.currency;
    this.fulfillmentStatus = fields.fulfillmentStatus;
    this.shippingPrice = fields.shippingPrice;
    // The lists are stored without copying, so a caller must not change an array after passing it
    // in.
    this.lineItems = fields.lineItems;
    this.shippingDiscounts = fields.shippingDiscounts;
    this.totalPrice = fields.totalPrice;
    this.statusUrl = fields.statusUrl;
    this.shippingAddress = fields.shippingAddress;
    this.trackingUrls = fields.trackingUrls;
  }

  static fromDictionary(map: JsonMap): Order {
    const id = readId(map);
    const processedAt = readProcessedAt(map);
    const orderNumber = readInt(map, 'order_number');
    // The result is dropped on purpose of the check alone: an order without a text name fails to
    // read. The two price currency reads below work the same way.
    readString(map, 'name');
    const currency = readString(map, 'currency');
    // A missing or unreadable amount becomes 0, so a price of 0 does not prove that the store sent
    // one.
    const totalPrice = new Price(ModelUtils.doubleFromField(map, 'total_price'));
    readString(map, 'total_price_currency');
    const statusUrl = readOptString(map, 'status_url');
    const fulfillmentStatus = fulfillmentStatusFromText(readOptString(map, 'fulfillment_status'));
    // The method is passed without its class, so it must not rely on "this"; the same holds for
    // the discounts below.
    const lineItems = readOptMapList(map, 'line_items', OrderLineItem.fromDictionary);
    const shippingPrice = new Price(ModelUtils.doubleFromField(map, 'shipping_price'));
    readString(map, 'shipping_price_currency');
    const shippingDiscounts = readOptMapList(map, 'shipping_discounts', OrderDiscount.fromDictionary);
    const address = readOptMap(map, 'shipping_address');
    const shippingAddress = address === null ? null : Address.fromDictionary(address);
    const trackingUrls = readOptStringList(map, 'tracking_urls');
    return new Order({
      id,
      orderNumber,
      processedAt,
      currency,
      fulfillmentStatus,
      shippingPrice,
      lineItems,
      shippingDiscounts,
      totalPrice,
      statusUrl,
      shippingAddress,
      trackingUrls,
    });
  }
}
