/*
 * Reads an entry through the same shared reader as the row, so a change to a key or default there
 * alters both; just the type tag differs.
 */
import type { JsonMap } from '../utilities/json_readers';
import { HomeElementProductListBase } from './home_element_product_list_base';
import { HomeElementType } from './home_element_type';
import { readProductListFields } from './home_element_values';

/** A grid of a collection's products. */
export class HomeElementProductsGrid extends HomeElementProductListBase {
  readonly type: HomeElementType.productsGrid = HomeElementType.productsGrid;

  static fromMap(map: JsonMap): HomeElementProductsGrid {
    return new HomeElementProductsGrid(readProductListFields(map));
  }
}
