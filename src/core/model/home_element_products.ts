/*
 * Gives the products row its type tag and its map reader; the field values and their defaults,
 * such as 10 for an unreadable "number", come from the shared reader.
 */
import type { JsonMap } from '../utilities/json_readers';
import { HomeElementProductListBase } from './home_element_product_list_base';
import { HomeElementType } from './home_element_type';
import { readProductListFields } from './home_element_values';

/** A row of a collection's products. */
export class HomeElementProducts extends HomeElementProductListBase {
  readonly type: HomeElementType.products = HomeElementType.products;

  static fromMap(map: JsonMap): HomeElementProducts {
    return new HomeElementProducts(readProductListFields(map));
  }
}
