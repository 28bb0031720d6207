import { readOptInt, readString, type JsonMap } from '../../../../core/utilities/json_readers';

/**
 * One value a customer can choose in a filter. It has no equality of its own on purpose: a value is chosen
 * when the chosen list holds this very object, so values are never cloned.
 */
export class CollectionFilterValue {
  constructor(
    /** What the customer sees. */
    readonly label: string,
    /** What the plugin sends to its service or matches against product tags. */
    readonly value: string,
    /** How many products carry the value, when the service says. */
    readonly count: number | null = null,
  ) {}

  static fromMap(map: JsonMap): CollectionFilterValue {
    return new CollectionFilterValue(readString(map, 'label'), readString(map, 'value'), readOptInt(map, 'count'));
  }

  toMap(): JsonMap {
    return { label: this.label, value: this.value, count: this.count };
  }
}
