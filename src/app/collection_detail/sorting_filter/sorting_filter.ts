import { ProductsSorting } from '../../../api/mobile_buy/products_sorting';
import type { CollectionSearchFilter } from '../../plugins/search/model/collection_search_filter';

/**
 * From a filter's position in the collection's filter list to what was chosen of it, in the order of choosing.
 * An index without an entry has nothing chosen.
 */
export type ChosenFiltersByIndex = ReadonlyMap<number, CollectionSearchFilter>;

/** The sorting and filter choice that the collection page and its sorting and filter screens exchange. */
export class SortingFilter {
  constructor(
    readonly sorting: ProductsSorting = ProductsSorting.collectionDefault,
    readonly filters: ChosenFiltersByIndex = new Map(),
  ) {}
}
