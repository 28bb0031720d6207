import { HomeElementProductBase, type HomeElementProductFields } from './home_element_product_base';
import type { HomeElementType } from './home_element_type';

/** The fields of the products row and grid. */
export interface HomeElementProductListFields extends HomeElementProductFields {
  number: number;
}

/** A collection's products, as a row or a grid. */
export abstract class HomeElementProductListBase extends HomeElementProductBase {
  abstract override readonly type: HomeElementType.products | HomeElementType.productsGrid;
  /** How many products to show. */
  readonly number: number;

  constructor(fields: HomeElementProductListFields) {
    super(fields);
    this.number = fields.number;
  }
}
