import { readOptString, type JsonMap } from '../utilities/json_readers';
import { ModelUtils } from '../utilities/model_utils';

/** A shipping rate of a checkout: one of the rates offered, or the chosen one. */
export class CheckoutShippingRate {
  /** The store's handle of the rate, sent back to choose it. */
  readonly handle: string | null;
  readonly title: string | null;
  readonly price: number;

  constructor(handle: string | null, title: string | null, price: number) {
    this.handle = handle;
    this.title = title;
    this.price = price;
  }

  static fromDictionary(map: JsonMap): CheckoutShippingRate {
    return new CheckoutShippingRate(
      readOptString(map, 'handle'),
      readOptString(map, 'title'),
      ModelUtils.doubleFromField(map, 'price'),
    );
  }

  toJson(): JsonMap {
    return { handle: this.handle, title: this.title, price: this.price };
  }
}
