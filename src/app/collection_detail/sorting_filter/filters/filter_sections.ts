import type { CollectionFilter } from '../../../plugins/search/model/collection_filter';
import {
  CollectionSearchFilterRange,
  CollectionSearchFilterValues,
  type CollectionSearchFilter,
} from '../../../plugins/search/model/collection_search_filter';
import { FiltersUtilities } from './filters_utilities';

/** The entry when it is a values choice; a list or swatch section ignores a range under its index. */
export const valuesChoiceOf = (entry: CollectionSearchFilter | null) =>
  entry instanceof CollectionSearchFilterValues ? entry : null;

/** The entry when it is a range choice. */
export const rangeChoiceOf = (entry: CollectionSearchFilter | null) =>
  entry instanceof CollectionSearchFilterRange ? entry : null;

/** A section's accessible name: its title as shown, or the facet's name when it has none. */
export const filterSectionName = (filter: CollectionFilter) =>
  filter.title === null ? filter.facetName : FiltersUtilities.displayNameForTitle(filter.title);
