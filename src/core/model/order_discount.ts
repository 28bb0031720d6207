import { readString, type JsonMap } from '../utilities/json_readers';
import { ModelUtils } from '../utilities/model_utils';
import { Price } from './price';

/** A discount of an order or of one of its lines. */
export class OrderDiscount {
  /** The amount taken off. */
  readonly price: Price;
  readonly code: string;

  constructor(price: Price, code: string) {
    this.price = price;
    this.code = code;
  }

  static fromDictionary(map: JsonMap): OrderDiscount {
    const price = new Price(ModelUtils.doubleFromField(map, 'amount'));
    readString(map, 'currency');
    const code = readString(map, 'code');
    readString(map, 'type');
    return new OrderDiscount(price, code);
  }
}
