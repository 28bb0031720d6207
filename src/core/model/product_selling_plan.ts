import {
  readBool,
  readMapList,
  readOptBool,
  readOptMapList,
  readOptString,
  readString,
  type JsonMap,
} from '../utilities/json_readers';
import {
  ProductSellingPlanPriceAdjustment,
  ProductSellingPlanPriceAdjustmentType,
} from './product_selling_plan_price_adjustment';

/** One subscription offer of a selling-plan group. */
export class ProductSellingPlan {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly recurringDeliveries: boolean;
  readonly priceAdjustments: readonly ProductSellingPlanPriceAdjustment[];

  constructor(fields: {
    id: string;
    name: string;
    description: string;
    recurringDeliveries: boolean;
    priceAdjustments: readonly ProductSellingPlanPriceAdjustment[];
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.recurringDeliveries = fields.recurringDeliveries;
    this.priceAdjustments = fields.priceAdjustments;
  }

  /** The store-channel form; missing values read as empty texts, false and no adjustments. */
  static fromMap(map: JsonMap): ProductSellingPlan {
    return new ProductSellingPlan({
      id: readOptString(map, 'id') ?? '',
      name: readOptString(map, 'name') ?? '',
      description: readOptString(map, 'description') ?? '',
      recurringDeliveries: readOptBool(map, 'recurringDeliveries') ?? false,
      priceAdjustments: readOptMapList(map, 'priceAdjustments', ProductSellingPlanPriceAdjustment.fromMap) ?? [],
    });
  }

  static fromJson(map: JsonMap): ProductSellingPlan {
    return new ProductSellingPlan({
      id: readString(map, 'id'),
      name: readString(map, 'name'),
      description: readString(map, 'description'),
      recurringDeliveries: readBool(map, 'recurringDeliveries'),
      priceAdjustments: readMapList(map, 'priceAdjustments', ProductSellingPlanPriceAdjustment.fromJson),
    });
  }

  /**
   * The price of one unit bought with this plan. Only the first adjustment counts. An adjusted price
   * never goes below 0, even when the amount or percentage taken off is larger than the price.
   */
  price(basePrice: number): number {
    const adjustment = this.priceAdjustments[0];
    if (adjustment === undefined) return basePrice;
    switch (adjustment.type) {
      case ProductSellingPlanPriceAdjustmentType.fixedAmount:
        return Math.max(0, basePrice - (adjustment.amount ?? 0));
      case ProductSellingPlanPriceAdjustmentType.fixedPrice:
        // A fixed price the store did not send leaves the price as it is, never free.
        return adjustment.price === null ? basePrice : Math.max(0, adjustment.price);
      case ProductSellingPlanPriceAdjustmentType.percentage:
        return Math.max(0, basePrice - (basePrice * (adjustment.percentage ?? 0)) / 100);
      case null:
        return basePrice;
    }
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      recurringDeliveries: this.recurringDeliveries,
      priceAdjustments: this.priceAdjustments.map((adjustment) => adjustment.toJson()),
    };
  }
}
