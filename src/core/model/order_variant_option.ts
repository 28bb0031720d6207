import { readString, type JsonMap } from '../utilities/json_readers';

/** An option of an ordered variant: the option's name and the chosen value. */
export class OrderVariantOption {
  readonly name: string;
  readonly value: string;

  constructor(name: string, value: string) {
    this.name = name;
    this.value = value;
  }

  static fromMap(map: JsonMap): OrderVariantOption {
    return new OrderVariantOption(readString(map, 'name'), readString(map, 'value'));
  }
}
