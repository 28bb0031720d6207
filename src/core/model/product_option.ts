import { isInteger, readInt, readOptInt, readString, type JsonMap } from '../utilities/json_readers';
import { readStringList } from '../utilities/string_list_readers';

/** One option of a product (such as size or colour) with its values in store order. */
export class ProductOption {
  readonly optionId: string;
  readonly name: string;
  readonly order: number;
  readonly values: readonly string[];

  constructor(fields: { optionId: string; name: string; order: number; values: readonly string[] }) {
    this.optionId = fields.optionId;
    this.name = fields.name;
    this.order = fields.order;
    this.values = fields.values;
  }

  /** The store-channel form; an id that is neither integer nor text gives the empty text. */
  static fromMobileBuyDictionary(map: JsonMap): ProductOption {
    const id = map['id'];
    return new ProductOption({
      optionId: isInteger(id) ? String(id) : typeof id === 'string' ? id : '',
      name: readString(map, 'name'),
      order: readOptInt(map, 'position') ?? 0,
      values: readStringList(map, 'values'),
    });
  }

  static fromJson(map: JsonMap): ProductOption {
    return new ProductOption({
      optionId: readString(map, 'optionId'),
      name: readString(map, 'name'),
      order: readInt(map, 'order'),
      values: readStringList(map, 'values'),
    });
  }

  toJson(): JsonMap {
    return { optionId: this.optionId, name: this.name, order: this.order, values: [...this.values] };
  }
}
