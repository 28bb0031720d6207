import { readOptString, readString, type JsonMap } from '../utilities/json_readers';
import { ModelUtils } from '../utilities/model_utils';

/** The kinds of a discount's value. */
export enum CheckoutDiscountValueType {
  money = 'money',
  percentage = 'percentage',
}

/**
 * The value of a checkout discount (an amount of money or a percentage). It is only checked when a
 * discount is read; the discount does not keep it.
 */
export class CheckoutDiscountValue {
  /** None for a kind of value the app does not know. */
  readonly type: CheckoutDiscountValueType | null;
  readonly amount: number | null;
  readonly currency: string | null;

  constructor(type: CheckoutDiscountValueType | null, amount: number | null, currency: string | null) {
    this.type = type;
    this.amount = amount;
    this.currency = currency;
  }

  /** "type" must be a text; other kinds than money and percentage are accepted. */
  static fromDictionary(map: JsonMap): CheckoutDiscountValue {
    const type = readString(map, 'type');
    if (type === 'money') {
      const amount = ModelUtils.doubleFromField(map, 'amount');
      return new CheckoutDiscountValue(CheckoutDiscountValueType.money, amount, readOptString(map, 'currency'));
    }
    if (type === 'percentage') {
      return new CheckoutDiscountValue(
        CheckoutDiscountValueType.percentage,
        ModelUtils.doubleFromField(map, 'amount'),
        null,
      );
    }
    return new CheckoutDiscountValue(null, null, null);
  }
}
