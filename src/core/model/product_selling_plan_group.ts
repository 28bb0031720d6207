/*
 * Reads, holds and writes a named list of selling plans, handing each entry to the plan class's
 * matching reader or writer. Channel maps may lack any of the three values, while stored maps must
 * carry them all.
 */
import { readMapList, readOptMapList, readOptString, readString, type JsonMap } from '../utilities/json_readers';
import { ProductSellingPlan } from './product_selling_plan';

/** A group of selling plans offered by one subscription app. */
export class ProductSellingPlanGroup {
  readonly appName: string;
  readonly name: string;
  readonly sellingPlans: readonly ProductSellingPlan[];

  constructor(fields: { appName: string; name: string; sellingPlans: readonly ProductSellingPlan[] }) {
    this.appName = fields.appName;
    this.name = fields.name;
    this.sellingPlans = fields.sellingPlans;
  }

  /** The store-channel form; missing values read as empty texts and no plans. */
  static fromMap(map: JsonMap): ProductSellingPlanGroup {
    return new ProductSellingPlanGroup({
      appName: readOptString(map, 'appName') ?? '',
      name: readOptString(map, 'name') ?? '',
      sellingPlans: readOptMapList(map, 'sellingPlans', ProductSellingPlan.fromMap) ?? [],
    });
  }

  /**
   * Pairs with toJson. The plans must be read with their own fromJson here, because fromMap would
   * replace missing stored values with defaults instead of throwing.
   */
  static fromJson(map: JsonMap): ProductSellingPlanGroup {
    return new ProductSellingPlanGroup({
      appName: readString(map, 'appName'),
      name: readString(map, 'name'),
      sellingPlans: readMapList(map, 'sellingPlans', ProductSellingPlan.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      appName: this.appName,
      name: this.name,
      sellingPlans: this.sellingPlans.map((plan) => plan.toJson()),
    };
  }
}
