import { asMap, readOptList, readOptMap, readString, tryString, type JsonMap } from '../utilities/json_readers';
import { ModelUtils } from '../utilities/model_utils';
import { Address } from './address';
import { CheckoutDiscount } from './checkout_discount';
import { CheckoutGiftCard } from './checkout_gift_card';
import { CheckoutShippingRate } from './checkout_shipping_rate';

export interface CheckoutFields {
  id: string;
  webUrl: string;
  totalAmount: number;
  subtotalAmount: number;
  subtotalCurrency: string;
  shippingLine: CheckoutShippingRate | null;
  discounts: readonly CheckoutDiscount[] | null;
  giftCards: readonly CheckoutGiftCard[] | null;
  notes: string | null;
}

/** An optional list of maps; entries that are empty maps are skipped, entries that are not maps throw. */
function readNonEmptyMaps<T>(map: JsonMap, key: string, reader: (entry: JsonMap) => T): T[] | null {
  const list = readOptList(map, key);
  if (list === null) return null;
  return list
    .map((entry, i) => asMap(entry, `${key}[${i}]`))
    .filter((entry) => Object.keys(entry).length > 0)
    .map(reader);
}

/** The store's checkout, as every checkout operation of the store channel answers it. */
export class Checkout {
  /** Sent back in every later checkout operation. */
  readonly id: string;
  /** The store's checkout page that the payment web view opens. */
  readonly webUrl: string;
  readonly totalAmount: number;
  /** The total of the lines before shipping. */
  readonly subtotalAmount: number;
  /** The currency code of the amounts. */
  readonly subtotalCurrency: string;
  /** The chosen shipping rate. */
  readonly shippingLine: CheckoutShippingRate | null;
  readonly discounts: readonly CheckoutDiscount[] | null;
  readonly giftCards: readonly CheckoutGiftCard[] | null;
  /** The order notes set on the checkout. */
  readonly notes: string | null;

  constructor(fields: CheckoutFields) {
    this.id = fields.id;
    this.webUrl = fields.webUrl;
    this.totalAmount = fields.totalAmount;
    this.subtotalAmount = fields.subtotalAmount;
    this.subtotalCurrency = fields.subtotalCurrency;
    this.shippingLine = fields.shippingLine;
    this.discounts = fields.discounts;
    this.giftCards = fields.giftCards;
    this.notes = fields.notes;
  }

  static fromMobileBuyDictionary(map: JsonMap): Checkout {
    const id = readString(map, 'id');
    const webUrl = readString(map, 'web_url');
    const totalAmount = ModelUtils.doubleFromField(map, 'total_amount');
    readString(map, 'total_currency');
    const subtotalAmount = ModelUtils.doubleFromField(map, 'subtotal_amount');
    const subtotalCurrency = readString(map, 'subtotal_currency');
    // The shipping address is checked but not kept: the checkout screen holds its own.
    const shippingAddress = readOptMap(map, 'shipping_address');
    if (shippingAddress !== null) Address.fromDictionary(shippingAddress);
    const shippingLine = readOptMap(map, 'shipping_line');
    return new Checkout({
      id,
      webUrl,
      totalAmount,
      subtotalAmount,
      subtotalCurrency,
      shippingLine: shippingLine === null ? null : CheckoutShippingRate.fromDictionary(shippingLine),
      discounts: readNonEmptyMaps(map, 'discounts', CheckoutDiscount.fromDictionary),
      giftCards: readNonEmptyMaps(map, 'gift_cards', CheckoutGiftCard.fromDictionary),
      notes: tryString(map['notes']),
    });
  }
}
