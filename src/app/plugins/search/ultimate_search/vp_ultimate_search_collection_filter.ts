/*
 * Converts one facet object from a search reply into a collection filter. The facet's name sets
 * the filter's type, and its display text sets which extra members are read: swatch images for
 * swatches, the two bounds for ranges. The type in turn decides where a label's value comes from.
 * Required members go through readers that throw, while an unknown facet name, an unknown display
 * text or an unreadable bound falls back to a default or null.
 */
import {
  asMap,
  isInteger,
  readInt,
  readMap,
  readOptList,
  readOptString,
  readString,
  type JsonMap,
} from '../../../../core/utilities/json_readers';
import { CollectionFilter, CollectionFilterDisplay, CollectionFilterType } from '../model/collection_filter';
import { CollectionFilterSwatch } from '../model/collection_filter_swatch';
import { CollectionFilterValue } from '../model/collection_filter_value';

function typeOfFacet(facetName: string): CollectionFilterType {
  if (facetName === 'tags') return CollectionFilterType.tag;
  if (facetName === 'collections') return CollectionFilterType.collections;
  if (facetName === 'price') return CollectionFilterType.price;
  // The part after the prefix is free, so `option:Size` and `option:Colour` both count as options.
  if (facetName.startsWith('option:')) return CollectionFilterType.option;
  return CollectionFilterType.tag;
}

function displayOfFacet(display: string): CollectionFilterDisplay {
  switch (display.toLowerCase()) {
    case 'swatch':
      return CollectionFilterDisplay.swatch;
    case 'range':
      return CollectionFilterDisplay.range;
    default:
      return CollectionFilterDisplay.list;
  }
}

/** A bound as a real number: a number as it is, a text that parses as one, anything else none. */
function bound(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (typeof value === 'string') {
    // `Number('')` is 0, so blank text is caught first; otherwise an empty bound would read as 0.
    const parsed = value.trim() === '' ? NaN : Number(value);
    return Number.isNaN(parsed) ? null : parsed;
  }
  return null;
}

/** A label's value as text: texts as they are, anything else written out ("null" when absent). */
function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Reads the facets of Ultimate Search into collection filters. */
export class VPUltimateSearchCollectionFilter {
  /** The filter of one facet object; a required member missing or of another kind throws. */
  static collectionFilterFromFacet(facet: JsonMap): CollectionFilter {
    const id = String(readInt(facet, 'id'));
    const title = readString(facet, 'title');
    const facetName = readString(facet, 'facetName');
    const type = typeOfFacet(facetName);
    const labels = readOptList(facet, 'labels');
    const values = (labels ?? []).map((entry, i) => {
      const label = asMap(entry, `labels[${i}]`);
      const value = label['value'];
      // In a collections facet the label's id is what gets chosen and its value is a count: id 55
      // with value 3 gives the value `55` and the count 3. A label without an id falls back to its
      // value.
      const chosen = type === CollectionFilterType.collections && label['id'] != null ? label['id'] : value;
      return new CollectionFilterValue(readString(label, 'label'), valueText(chosen), isInteger(value) ? value : null);
    });
    const display = displayOfFacet(readString(facet, 'display'));
    let swatchImages: Map<string, CollectionFilterSwatch> | null = null;
    // Read only for swatches, so a list or range facet may come without `swatchImages`.
    if (display === CollectionFilterDisplay.swatch) {
      swatchImages = new Map(
        Object.entries(readMap(facet, 'swatchImages')).map(([name, swatch]) => {
          const look = asMap(swatch, `swatchImages.${name}`);
          return [name, new CollectionFilterSwatch(readString(look, 'color'), readOptString(look, 'imageUrl'))];
        }),
      );
    }
    // A bound that cannot be read stays null and does not fail the facet.
    const range = display === CollectionFilterDisplay.range;
    return new CollectionFilter({
      id,
      title,
      facetName,
      type,
      display,
      values,
      rangeMin: range ? bound(facet['min']) : null,
      rangeMax: range ? bound(facet['max']) : null,
      swatchImages,
    });
  }
}
