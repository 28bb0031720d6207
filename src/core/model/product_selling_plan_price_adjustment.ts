/*
 * Models a single price change and converts it from channel maps and to and from stored maps. The
 * type says which of amount, price and percentage matters, and the factories set the others to
 * null. The channel reader turns an unknown type into an adjustment without effect, whereas the
 * stored reader throws on one. The arithmetic itself is done by the selling plan that holds the
 * adjustment.
 */
import { ArgumentError } from '../utilities/argument_error';
import {
  readInt,
  readNum,
  readOptInt,
  readOptNum,
  readOptString,
  readString,
  type JsonMap,
} from '../utilities/json_readers';
import { ModelUtils } from '../utilities/model_utils';

/** How a price adjustment changes a variant's price; the member name is also its stored and channel form. */
export enum ProductSellingPlanPriceAdjustmentType {
  fixedAmount = 'fixedAmount',
  fixedPrice = 'fixedPrice',
  percentage = 'percentage',
}

/**
 * Object.values keeps declaration order, so the error text below lists the types in that order.
 */
const TYPE_NAMES = Object.values(ProductSellingPlanPriceAdjustmentType);

/**
 * Null is a valid stored type, written for an adjustment of unknown kind, and must read back as
 * null. Any other text has to match a member exactly: 'discount' throws.
 */
function storedType(value: string | null): ProductSellingPlanPriceAdjustmentType | null {
  if (value === null) return null;
  const type = TYPE_NAMES.find((name) => name === value);
  if (type === undefined) {
    throw new ArgumentError(`"${value}" is not a price adjustment type; supported: ${TYPE_NAMES.join(', ')}`);
  }
  return type;
}

/** One price adjustment of a selling plan. */
export class ProductSellingPlanPriceAdjustment {
  readonly orderCount: number;
  /**
   * Null means that the adjustment leaves the price unchanged.
   */
  readonly type: ProductSellingPlanPriceAdjustmentType | null;
  readonly amount: number | null;
  readonly price: number | null;
  readonly percentage: number | null;

  constructor(fields: {
    orderCount: number;
    type: ProductSellingPlanPriceAdjustmentType | null;
    amount: number | null;
    price: number | null;
    percentage: number | null;
  }) {
    this.orderCount = fields.orderCount;
    this.type = fields.type;
    this.amount = fields.amount;
    this.price = fields.price;
    this.percentage = fields.percentage;
  }

  /**
   * Takes the amount before the order count, the reverse of the two factories below. Both are
   * numbers, so the compiler does not notice most swaps.
   */
  static fixedAmount(amount: number | null, orderCount: number): ProductSellingPlanPriceAdjustment {
    return new ProductSellingPlanPriceAdjustment({
      orderCount,
      type: ProductSellingPlanPriceAdjustmentType.fixedAmount,
      amount,
      price: null,
      percentage: null,
    });
  }

  static fixedPrice(orderCount: number, price: number | null): ProductSellingPlanPriceAdjustment {
    return new ProductSellingPlanPriceAdjustment({
      orderCount,
      type: ProductSellingPlanPriceAdjustmentType.fixedPrice,
      amount: null,
      price,
      percentage: null,
    });
  }

  static percentage(orderCount: number, percentage: number | null): ProductSellingPlanPriceAdjustment {
    return new ProductSellingPlanPriceAdjustment({
      orderCount,
      type: ProductSellingPlanPriceAdjustmentType.percentage,
      amount: null,
      price: null,
      percentage,
    });
  }

  /** The adjustment that changes nothing (a kind this app does not know). */
  static none(): ProductSellingPlanPriceAdjustment {
    return new ProductSellingPlanPriceAdjustment({
      orderCount: 0,
      type: null,
      amount: null,
      price: null,
      percentage: null,
    });
  }

  /** The store-channel form. */
  static fromMap(map: JsonMap): ProductSellingPlanPriceAdjustment {
    // Read before the type is examined, so a badly typed orderCount throws even when the type
    // turns out to be unknown.
    const orderCount = readOptInt(map, 'orderCount') ?? 0;
    // A missing type throws; only a text that matches no member falls through to the default case.
    const type = readString(map, 'type');
    switch (type) {
      case ProductSellingPlanPriceAdjustmentType.fixedAmount:
        return ProductSellingPlanPriceAdjustment.fixedAmount(readNum(map, 'amount'), orderCount);
      case ProductSellingPlanPriceAdjustmentType.fixedPrice:
        return ProductSellingPlanPriceAdjustment.fixedPrice(orderCount, readNum(map, 'price'));
      case ProductSellingPlanPriceAdjustmentType.percentage:
        // Read more leniently than amount and price: the text '15' gives 15, and a missing or
        // unreadable value gives 0, which takes nothing off.
        return ProductSellingPlanPriceAdjustment.percentage(orderCount, ModelUtils.doubleFromField(map, 'percentage'));
      default:
        return ProductSellingPlanPriceAdjustment.none();
    }
  }

  /**
   * Does not check that the field belonging to the type is filled, so a stored fixedPrice may come
   * back with a null price. Code that applies the adjustment has to allow for that.
   */
  static fromJson(map: JsonMap): ProductSellingPlanPriceAdjustment {
    return new ProductSellingPlanPriceAdjustment({
      orderCount: readInt(map, 'orderCount'),
      type: storedType(readOptString(map, 'type')),
      amount: readOptNum(map, 'amount'),
      price: readOptNum(map, 'price'),
      percentage: readOptNum(map, 'percentage'),
    });
  }

  /**
   * Writes all five keys, nulls included; orderCount must be present for fromJson to succeed.
   */
  toJson(): JsonMap {
    return {
      orderCount: this.orderCount,
      type: this.type,
      amount: this.amount,
      price: this.price,
      percentage: this.percentage,
    };
  }
}
