/*
 * Stands in for a store search service with answers held in memory. Each method first records its
 * call, then throws `failure` if one is set, and otherwise answers from the public fields, which a
 * test may change between calls. Nothing is searched, filtered or sorted: the arguments only end
 * up in `calls`.
 */
import { VelmoraApiPaginatedResponse } from '../api/mobile_buy/velmora_api_paginated_response';
import type { ProductsSorting } from '../api/mobile_buy/products_sorting';
import type { VelmoraApiConfiguration } from '../core/api_configuration/velmora_api_configuration';
import type { Product } from '../core/model/product';
import {
  CollectionFilter,
  CollectionFilterDisplay,
  CollectionFilterType,
} from '../app/plugins/search/model/collection_filter';
import { CollectionFilterSwatch } from '../app/plugins/search/model/collection_filter_swatch';
import { CollectionFilterValue } from '../app/plugins/search/model/collection_filter_value';
import { VPSearchPlugin, type ChosenCollectionFilters } from '../app/plugins/vp_search_plugin';

/**
 * `method` tells the forms apart, so checking it narrows a call to its own fields. The
 * configuration passed to each method is not kept.
 */
export type FakeSearchCall =
  | { method: 'searchProducts'; query: string; locale: string | null }
  | {
      method: 'getProducts';
      collectionId: string;
      filters: ChosenCollectionFilters;
      cursor: string | null;
      sorting: ProductsSorting;
    }
  | { method: 'getFilters'; collectionId: string; locale: string | null };

/** A list, a range and a swatch filter, as a service that offers all three kinds would give them. */
export function sampleCollectionFilters(): CollectionFilter[] {
  // The values differ on purpose in what they carry: `long_sleeve` has no count, the range has
  // fractional bounds (3.5 to 120.2), `sand` has an image and a colour without "#", and `x` has no
  // entry in the swatch map. Map keys are case-sensitive, so the key is `RED`, like that value's
  // first argument, and not `red`.
  return [
    new CollectionFilter({
      id: 'size',
      title: 'size',
      facetName: 'options.size',
      type: CollectionFilterType.option,
      display: CollectionFilterDisplay.list,
      values: [
        new CollectionFilterValue('xs', 'xs', 4),
        new CollectionFilterValue('m', 'm', 12),
        new CollectionFilterValue('long_sleeve', 'long_sleeve'),
      ],
    }),
    new CollectionFilter({
      id: 'price',
      title: 'price',
      facetName: 'price',
      type: CollectionFilterType.price,
      display: CollectionFilterDisplay.range,
      rangeMin: 3.5,
      rangeMax: 120.2,
    }),
    new CollectionFilter({
      id: 'color',
      title: 'colour',
      facetName: 'options.color',
      type: CollectionFilterType.option,
      display: CollectionFilterDisplay.swatch,
      values: [
        new CollectionFilterValue('RED', 'red', 3),
        new CollectionFilterValue('sand', 'sand'),
        new CollectionFilterValue('x', 'x'),
      ],
      swatchImages: new Map([
        ['RED', new CollectionFilterSwatch('#F00')],
        ['sand', new CollectionFilterSwatch('c2b280', 'https://images.lumen-loom.example/swatches/sand.png')],
      ]),
    }),
  ];
}

/** A search service in memory: keeps the calls, answers `filters` and `products`, and fails while `failure` is set. */
export class FakeSearchPlugin extends VPSearchPlugin {
  readonly calls: FakeSearchCall[] = [];
  filters: CollectionFilter[] = sampleCollectionFilters();
  products: Product[] = [];
  /**
   * Stays in force for all three methods until set back to null.
   */
  failure: Error | null = null;

  async searchProducts(
    _configuration: VelmoraApiConfiguration,
    options: { locale: string | null; query: string },
  ): Promise<Product[] | null> {
    // Recorded before the failure check, so a call that throws is still counted.
    this.calls.push({ method: 'searchProducts', query: options.query, locale: options.locale });
    if (this.failure) throw this.failure;
    // A fresh array each time, so a caller that sorts or trims its result leaves `products` as it
    // was.
    return [...this.products];
  }

  async getProducts(
    _configuration: VelmoraApiConfiguration,
    options: {
      collectionId: string;
      filters: ChosenCollectionFilters;
      cursor: string | null;
      sorting: ProductsSorting;
    },
  ): Promise<VelmoraApiPaginatedResponse<Product>> {
    const { collectionId, filters, cursor, sorting } = options;
    this.calls.push({ method: 'getProducts', collectionId, filters, cursor, sorting });
    if (this.failure) throw this.failure;
    // The cursor does not move the answer on: with three products set, a call with a null cursor
    // and one with any other cursor both give the same three.
    return new VelmoraApiPaginatedResponse([...this.products], null);
  }

  async getFilters(
    _configuration: VelmoraApiConfiguration,
    options: { collectionId: string; locale: string | null },
  ): Promise<CollectionFilter[]> {
    this.calls.push({ method: 'getFilters', ...options });
    if (this.failure) throw this.failure;
    // This is the field's own array, not a copy as with products, so a change the caller makes to
    // it shows in later answers.
    return this.filters;
  }
}
