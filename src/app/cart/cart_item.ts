import { Product } from '../../core/model/product';
import { ProductSellingPlan } from '../../core/model/product_selling_plan';
import { ProductVariant } from '../../core/model/product_variant';
import { readInt, readMap, readOptMap, type JsonMap } from '../../core/utilities/json_readers';

/** One cart line: a variant of a product, an optional selling plan and a quantity. */
export class CartItem {
  constructor(
    readonly product: Product,
    readonly variant: ProductVariant,
    readonly sellingPlan: ProductSellingPlan | null,
    readonly quantity: number,
  ) {}

  /** The variant's price (or the selling plan's price of it) times the quantity. */
  get price(): number {
    const unit = this.sellingPlan ? this.sellingPlan.price(this.variant.price) : this.variant.price;
    return unit * this.quantity;
  }

  static fromJson(map: JsonMap): CartItem {
    const plan = readOptMap(map, 'sellingPlan');
    return new CartItem(
      Product.fromJson(readMap(map, 'product')),
      ProductVariant.fromJson(readMap(map, 'variant')),
      plan ? ProductSellingPlan.fromJson(plan) : null,
      readInt(map, 'quantity'),
    );
  }

  toJson(): JsonMap {
    return {
      product: this.product.toJson(),
      variant: this.variant.toJson(),
      sellingPlan: this.sellingPlan?.toJson() ?? null,
      quantity: this.quantity,
    };
  }
}
