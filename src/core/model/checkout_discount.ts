import { readOptBool, readOptMap, readOptString, readString, type JsonMap } from '../utilities/json_readers';
import { CheckoutDiscountValue } from './checkout_discount_value';

/** The kinds of a checkout discount. */
export enum CheckoutDiscountType {
  discountCode = 'discountCode',
  manual = 'manual',
  script = 'script',
  automatic = 'automatic',
}

const TYPES: Record<string, CheckoutDiscountType> = {
  code: CheckoutDiscountType.discountCode,
  manual: CheckoutDiscountType.manual,
  script: CheckoutDiscountType.script,
  automatic: CheckoutDiscountType.automatic,
};

/** A discount applied to a checkout. */
export class CheckoutDiscount {
  /** None for a kind the app does not know. */
  readonly type: CheckoutDiscountType | null;
  /** The code of a code discount, the title of any other kind. */
  readonly code: string | null;
  /** Whether the store applies the discount; always true for the kinds other than a code. */
  readonly applicable: boolean | null;

  constructor(type: CheckoutDiscountType | null, code: string | null, applicable: boolean | null) {
    this.type = type;
    this.code = code;
    this.applicable = applicable;
  }

  static fromDictionary(map: JsonMap): CheckoutDiscount {
    const typeText = readString(map, 'type');
    const type = Object.prototype.hasOwnProperty.call(TYPES, typeText) ? TYPES[typeText] : null;
    let code: string | null = null;
    let applicable: boolean | null = null;
    if (type === CheckoutDiscountType.discountCode) {
      code = readOptString(map, 'code');
      applicable = readOptBool(map, 'applicable');
    } else if (type !== null) {
      code = readOptString(map, 'title');
      applicable = true;
    }
    const value = readOptMap(map, 'value');
    if (value !== null) CheckoutDiscountValue.fromDictionary(value);
    return new CheckoutDiscount(type, code, applicable);
  }
}
