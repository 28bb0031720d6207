import { Product } from '../../core/model/product';
import { ProductSellingPlan } from '../../core/model/product_selling_plan';
import { ProductVariant } from '../../core/model/product_variant';
import { readInt, readMap, readOptMap, type JsonMap } from '../../core/utilities/json_readers';

/**
 * One cart line: a variant of a product, an optional selling plan and a quantity. Immutable: the cart
 * replaces a line to change its quantity.
 */
export class CartItem {
  constructor(
    readonly product: Product,
    readonly variant: ProductVariant,
    readonly sellingPlan: ProductSellingPlan | null,
    readonly quantity: number,
  ) {}

  /** The unit price (the selling plan's price of the variant's, when there is a plan) times the quantity. */
  get price(): number {
    const unit = this.sellingPlan ? this.sellingPlan.price(this.variant.price) : this.variant.price;
    return unit * this.quantity;
  }

  /** The variant's own picture among the product's, else the product's picture. */
  get image(): string | null {
    const imageId = this.variant.imageId;
    if (imageId !== null) {
      const own = this.product.images?.find((image) => image.imageId === imageId);
      if (own) return own.imageUrl;
    }
    return this.product.image;
  }

  /**
   * Whether `other` stands for the same line: the same variant under the same plan, where two lines without
   * a plan match and a line without one never matches one with one.
   */
  isSameLine(other: CartItem): boolean {
    return (
      this.variant.variantId === other.variant.variantId &&
      (this.sellingPlan?.id ?? null) === (other.sellingPlan?.id ?? null)
    );
  }

  /** A key that only the same line shares: for lists that draw the lines. */
  get key(): string {
    return JSON.stringify([this.variant.variantId, this.sellingPlan?.id ?? null]);
  }

  withQuantity(quantity: number): CartItem {
    return new CartItem(this.product, this.variant, this.sellingPlan, quantity);
  }

  /** Reads a saved line; "sellingPlan" may be missing or null. */
  static fromJson(map: JsonMap): CartItem {
    const plan = readOptMap(map, 'sellingPlan');
    return new CartItem(
      Product.fromJson(readMap(map, 'product')),
      ProductVariant.fromJson(readMap(map, 'variant')),
      plan ? ProductSellingPlan.fromJson(plan) : null,
      readInt(map, 'quantity'),
    );
  }

  /** The saved form, also what the store channel takes as a cart line; the keys in this order. */
  toJson(): JsonMap {
    return {
      product: this.product.toJson(),
      variant: this.variant.toJson(),
      sellingPlan: this.sellingPlan?.toJson() ?? null,
      quantity: this.quantity,
    };
  }
}
