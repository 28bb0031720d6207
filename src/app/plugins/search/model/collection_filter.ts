import {
  asMap,
  readOptMap,
  readOptMapList,
  readOptNum,
  readOptString,
  readString,
  type JsonMap,
} from '../../../../core/utilities/json_readers';
import { CollectionFilterSwatch } from './collection_filter_swatch';
import { CollectionFilterValue } from './collection_filter_value';

/** What a filter selects on. */
export enum CollectionFilterType {
  tag = 'tag',
  namedTag = 'namedTag',
  option = 'option',
  price = 'price',
  collections = 'collections',
}

/** How the sorting and filter screens present a filter. */
export enum CollectionFilterDisplay {
  /** Chips or rows of values. */
  list = 'list',
  /** A two-handle slider between two bounds. */
  range = 'range',
  /** Round colour or picture swatches. */
  swatch = 'swatch',
}

const TYPES: ReadonlyMap<string, CollectionFilterType> = new Map(
  Object.values(CollectionFilterType).map((type) => [type, type]),
);
const DISPLAYS: ReadonlyMap<string, CollectionFilterDisplay> = new Map(
  Object.values(CollectionFilterDisplay).map((display) => [display, display]),
);

export interface CollectionFilterFields {
  id: string;
  title?: string | null;
  facetName: string;
  values?: readonly CollectionFilterValue[] | null;
  type?: CollectionFilterType | null;
  display?: CollectionFilterDisplay | null;
  rangeMin?: number | null;
  rangeMax?: number | null;
  swatchImages?: ReadonlyMap<string, CollectionFilterSwatch> | null;
}

/**
 * One filter that a search plugin offers for a collection. Chosen filters are keyed by the very filter objects
 * the plugin gave, so a filter, like its values, is compared as an object.
 */
export class CollectionFilter {
  /** The plugin's key of the filter in its requests. */
  readonly id: string;
  readonly title: string | null;
  /** The facet's name at the service. */
  readonly facetName: string;
  /** None for range filters. */
  readonly values: readonly CollectionFilterValue[] | null;
  readonly type: CollectionFilterType | null;
  readonly display: CollectionFilterDisplay | null;
  readonly rangeMin: number | null;
  readonly rangeMax: number | null;
  /** From a value's label to its look. */
  readonly swatchImages: ReadonlyMap<string, CollectionFilterSwatch> | null;

  constructor(fields: CollectionFilterFields) {
    this.id = fields.id;
    this.title = fields.title ?? null;
    this.facetName = fields.facetName;
    this.values = fields.values ?? null;
    this.type = fields.type ?? null;
    this.display = fields.display ?? null;
    this.rangeMin = fields.rangeMin ?? null;
    this.rangeMax = fields.rangeMax ?? null;
    this.swatchImages = fields.swatchImages ?? null;
  }

  /** Reads the stored form; an unknown type or display reads as none, a field of the wrong kind throws. */
  static fromMap(map: JsonMap): CollectionFilter {
    const type = readOptString(map, 'type');
    const display = readOptString(map, 'display');
    const swatches = readOptMap(map, 'swatchImages');
    return new CollectionFilter({
      id: readString(map, 'id'),
      title: readOptString(map, 'title'),
      facetName: readString(map, 'facetName'),
      values: readOptMapList(map, 'values', CollectionFilterValue.fromMap),
      type: type === null ? null : (TYPES.get(type) ?? null),
      display: display === null ? null : (DISPLAYS.get(display) ?? null),
      rangeMin: readOptNum(map, 'rangeMin'),
      rangeMax: readOptNum(map, 'rangeMax'),
      swatchImages:
        swatches === null
          ? null
          : new Map(
              Object.entries(swatches).map(([label, swatch]) => [
                label,
                CollectionFilterSwatch.fromMap(asMap(swatch, `swatchImages.${label}`)),
              ]),
            ),
    });
  }

  /** The stored form: every key is written, null where the field is none. */
  toMap(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      facetName: this.facetName,
      values: this.values?.map((value) => value.toMap()) ?? null,
      type: this.type,
      display: this.display,
      rangeMin: this.rangeMin,
      rangeMax: this.rangeMax,
      swatchImages:
        this.swatchImages === null
          ? null
          : Object.fromEntries([...this.swatchImages].map(([label, swatch]) => [label, swatch.toMap()])),
    };
  }
}
