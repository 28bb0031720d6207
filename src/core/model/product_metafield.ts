import { readString, type JsonMap } from '../utilities/json_readers';

/** A custom field of a product that the store channel was asked for. */
export class ProductMetafield {
  readonly id: string;
  readonly key: string;
  readonly value: string;
  readonly namespace: string;

  constructor(fields: { id: string; key: string; value: string; namespace: string }) {
    this.id = fields.id;
    this.key = fields.key;
    this.value = fields.value;
    this.namespace = fields.namespace;
  }

  /** The store-channel form: all four texts are required. */
  static fromMap(map: JsonMap): ProductMetafield {
    return new ProductMetafield({
      id: readString(map, 'id'),
      key: readString(map, 'key'),
      value: readString(map, 'value'),
      namespace: readString(map, 'namespace'),
    });
  }

  static fromJson(map: JsonMap): ProductMetafield {
    return ProductMetafield.fromMap(map);
  }

  toJson(): JsonMap {
    return { id: this.id, key: this.key, value: this.value, namespace: this.namespace };
  }
}
