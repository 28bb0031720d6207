import { ArgumentError } from '../core/utilities/argument_error';
import type { Product } from '../core/model/product';
import type { ProductVariant } from '../core/model/product_variant';

/** A cart line's map in analytics events, keys in this order. */
export type VelmoraAnalyticsCartRowMap = {
  readonly quantity: number;
  readonly item_id: string;
  readonly item_name: string;
  readonly value: number;
};

/** One cart line as analytics sees it. */
export class VelmoraAnalyticsCartRow {
  readonly product: Product;
  readonly variant: ProductVariant;
  readonly quantity: number;

  constructor(product: Product, variant: ProductVariant, quantity: number) {
    if (!Number.isInteger(quantity)) {
      throw new ArgumentError(`An analytics cart row needs a whole quantity, not ${quantity}`);
    }
    this.product = product;
    this.variant = variant;
    this.quantity = quantity;
  }

  /** The item's name in events: product and variant titles joined by a hyphen, as in "Mug-Blue". */
  get itemName(): string {
    return `${this.product.name}-${this.variant.title}`;
  }

  toMap(): VelmoraAnalyticsCartRowMap {
    return {
      quantity: this.quantity,
      item_id: this.product.productId,
      item_name: this.itemName,
      value: this.variant.price,
    };
  }
}
