import type { CollectionFilterValue } from './collection_filter_value';

/** The chosen values of a list or swatch filter. */
export class CollectionSearchFilterValues {
  readonly kind = 'values';

  constructor(readonly values: readonly CollectionFilterValue[] | null) {}

  get isNotEmpty(): boolean {
    return (this.values?.length ?? 0) > 0;
  }

  get length(): number {
    return this.values?.length ?? 0;
  }

  /** A new choice with a new list of the same value objects. */
  copy(): CollectionSearchFilterValues {
    return new CollectionSearchFilterValues(this.values === null ? null : [...this.values]);
  }

  /** The same value objects in the same order (none equals only none). */
  equals(other: CollectionSearchFilter): boolean {
    if (!(other instanceof CollectionSearchFilterValues)) return false;
    if (this.values === null || other.values === null) return this.values === other.values;
    return this.values.length === other.values.length && this.values.every((value, i) => value === other.values![i]);
  }
}

/** The chosen interval of a range filter, with the filter's bounds as they were when it was chosen. */
export class CollectionSearchFilterRange {
  readonly kind = 'range';

  constructor(
    readonly rangeMin: number | null,
    readonly rangeMax: number | null,
    readonly selectedMin: number,
    readonly selectedMax: number,
  ) {}

  /** Away from the bounds; an absent bound always counts as away. */
  get isNotEmpty(): boolean {
    return this.selectedMin !== this.rangeMin || this.selectedMax !== this.rangeMax;
  }

  get length(): number {
    return this.isNotEmpty ? 1 : 0;
  }

  copy(): CollectionSearchFilterRange {
    return new CollectionSearchFilterRange(this.rangeMin, this.rangeMax, this.selectedMin, this.selectedMax);
  }

  /** All four numbers equal (a NaN never is). */
  equals(other: CollectionSearchFilter): boolean {
    return (
      other instanceof CollectionSearchFilterRange &&
      this.rangeMin === other.rangeMin &&
      this.rangeMax === other.rangeMax &&
      this.selectedMin === other.selectedMin &&
      this.selectedMax === other.selectedMax
    );
  }
}

/** What a customer chose of one filter. */
export type CollectionSearchFilter = CollectionSearchFilterValues | CollectionSearchFilterRange;
