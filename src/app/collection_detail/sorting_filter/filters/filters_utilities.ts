import type { CollectionFilterValue } from '../../../plugins/search/model/collection_filter_value';

const upperFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** How filter titles and values read on the sorting and filter screens. */
export class FiltersUtilities {
  private constructor() {}

  /** "long_sleeve" reads "Long sleeve": blanks for "_", the first character upper-cased, the rest as it is. */
  static displayNameForTitle(title: string): string {
    return upperFirst(title.replaceAll('_', ' '));
  }

  /** The value's label with its first character upper-cased, the rest as it is. */
  static displayNameForFilter(value: CollectionFilterValue): string {
    return upperFirst(value.label);
  }

  /** Under a swatch, a label of two or more characters reads capitalised ("RED" as "Red"); others as they are. */
  static swatchLabel(label: string): string {
    return label.length > 1 ? label.charAt(0).toUpperCase() + label.slice(1).toLowerCase() : label;
  }
}
