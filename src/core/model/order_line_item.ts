/*
 * Reads one line of a past order from a loosely typed map into a record with read-only fields.
 * fromDictionary checks and converts the values one after another, builds the price, option and
 * discount objects on the way, and passes them together to the constructor, which copies them
 * without further checks. A required field of the wrong type ends the read with an error, so no
 * half-filled item comes back.
 */
import { FieldTypeError } from '../utilities/field_type_error';
import {
  asMap,
  isInteger,
  readOptInt,
  readOptMapList,
  readOptString,
  readString,
  type JsonMap,
} from '../utilities/json_readers';
import { ModelUtils } from '../utilities/model_utils';
import { OrderDiscount } from './order_discount';
import { OrderVariantOption } from './order_variant_option';
import { Price } from './price';

export interface OrderLineItemFields {
  name: string;
  variantImage: string | null;
  variantOptions: readonly OrderVariantOption[] | null;
  price: Price;
  quantity: number | null;
  discounts: readonly OrderDiscount[] | null;
}

/**
 * Checks without returning the value: a missing key or null throws a FieldTypeError that names the
 * key, just as a map or a boolean does.
 */
function checkIntegerOrText(map: JsonMap, key: string): void {
  const value = map[key];
  if (!isInteger(value) && typeof value !== 'string') throw new FieldTypeError(key, 'an integer or a text', value);
}

/** One line of a past order. */
export class OrderLineItem {
  readonly name: string;
  /** Link of the ordered variant's image. */
  readonly variantImage: string | null;
  readonly variantOptions: readonly OrderVariantOption[] | null;
  readonly price: Price;
  readonly quantity: number | null;
  readonly discounts: readonly OrderDiscount[] | null;

  constructor(fields: OrderLineItemFields) {
    this.name = fields.name;
    this.variantImage = fields.variantImage;
    this.variantOptions = fields.variantOptions;
    this.price = fields.price;
    this.quantity = fields.quantity;
    this.discounts = fields.discounts;
  }

  static fromDictionary(map: JsonMap): OrderLineItem {
    checkIntegerOrText(map, 'product_id');
    checkIntegerOrText(map, 'variant_id');
    const variantName = readString(map, 'variant_name');
    const price = new Price(ModelUtils.doubleFromField(map, 'price'));
    // The currency must be in the map although the item does not keep it; this call matters for
    // its check alone.
    readString(map, 'price_currency');
    // Only a named variant keeps its image.
    const image = readOptString(map, 'variant_image');
    const variantImage = image !== null && variantName !== '' ? image : null;
    const options = map['variant_options'];
    // Anything but a list counts as no options. Inside a list each entry is labelled with its
    // index, variant_options[1] for the second.
    const variantOptions = Array.isArray(options)
      ? options.map((entry, i) => OrderVariantOption.fromMap(asMap(entry, `variant_options[${i}]`)))
      : null;
    const quantity = readOptInt(map, 'quantity');
    const name = readString(map, 'name');
    const discounts = readOptMapList(map, 'discounts', OrderDiscount.fromDictionary);
    return new OrderLineItem({ name, variantImage, variantOptions, price, quantity, discounts });
  }
}
