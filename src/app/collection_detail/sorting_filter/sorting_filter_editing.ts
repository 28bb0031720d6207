import { useState } from 'react';
import type { ProductsSorting } from '../../../api/mobile_buy/products_sorting';
import type { CollectionFilter } from '../../plugins/search/model/collection_filter';
import type { CollectionFilterValue } from '../../plugins/search/model/collection_filter_value';
import {
  CollectionSearchFilterRange,
  CollectionSearchFilterValues,
} from '../../plugins/search/model/collection_search_filter';
import { SortingFilter, type ChosenFiltersByIndex } from './sorting_filter';

/**
 * The editing rules that the sheet and the full-screen page share. Each works on the screen's own working
 * copy and gives a new map, so that nothing the collection page holds is ever changed.
 */

/** The working map of a screen that opens with `given`: a copy of every entry, in the given order. */
export function openWorkingFilters(given: ChosenFiltersByIndex): ChosenFiltersByIndex {
  return new Map([...given].map(([index, entry]) => [index, entry.copy()]));
}

/**
 * A tapped list or swatch value: removed when chosen, else appended. The entry stays when its list empties
 * (it then counts as not set); a range entry under the index is left alone.
 */
export function _filterItemSelected(
  filters: ChosenFiltersByIndex,
  index: number,
  value: CollectionFilterValue,
): ChosenFiltersByIndex {
  const entry = filters.get(index);
  if (entry !== undefined && !(entry instanceof CollectionSearchFilterValues)) return filters;
  const chosen = entry?.values ?? [];
  const values = chosen.includes(value) ? chosen.filter((v) => v !== value) : [...chosen, value];
  return new Map(filters).set(index, new CollectionSearchFilterValues(values));
}

/** A moved range: none removes the index's entry, a range replaces it. */
export function _rangeItemChanged(
  filters: ChosenFiltersByIndex,
  index: number,
  range: CollectionSearchFilterRange | null,
): ChosenFiltersByIndex {
  const next = new Map(filters);
  if (range === null) next.delete(index);
  else next.set(index, range);
  return next;
}

/**
 * What a slider position means for `filter`: none at the filter's exact bounds, else a range of the bounds and
 * the position. An absent bound never matches, so such a filter always gets a range.
 */
export function _onChanged(filter: CollectionFilter, lower: number, upper: number): CollectionSearchFilterRange | null {
  if (lower === filter.rangeMin && upper === filter.rangeMax) return null;
  return new CollectionSearchFilterRange(filter.rangeMin, filter.rangeMax, lower, upper);
}

/** A screen's working copy of the choice, made once when the screen opens. */
export function useSortingFilterWorkingCopy(given: SortingFilter) {
  const [sorting, setSorting] = useState<ProductsSorting>(given.sorting);
  const [filters, setFilters] = useState<ChosenFiltersByIndex>(() => openWorkingFilters(given.filters));
  return {
    sorting,
    filters,
    setSorting,
    filterItemSelected: (index: number, value: CollectionFilterValue) =>
      setFilters((current) => _filterItemSelected(current, index, value)),
    rangeItemChanged: (index: number, range: CollectionSearchFilterRange | null) =>
      setFilters((current) => _rangeItemChanged(current, index, range)),
    /** What applying returns: the working choice, in entries the collection page has never held. */
    applied: () => new SortingFilter(sorting, filters),
  };
}
