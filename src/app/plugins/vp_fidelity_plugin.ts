import type { Discount } from './fidelity/model/discount';
import type { EarningRule } from './fidelity/model/earning_rule';
import type { RulesMap } from './fidelity/model/rules';
import type { SpendingRule } from './fidelity/model/spending_rule';
import { VPPlugin, VPPluginType } from './vp_plugin';

/** A loyalty programme service: the customer's points, the ways to earn and to spend them, and rewards. */
export abstract class VPFidelityPlugin extends VPPlugin {
  get type(): VPPluginType {
    return VPPluginType.fidelity;
  }

  /** The points, spending rules, earning rules and discounts, fetched one after the other. */
  abstract getAllRules(): Promise<RulesMap>;

  /** The customer's points, or none. */
  abstract getUserPointsData(): Promise<number | null>;

  abstract getSpendingRules(userPoints: number): Promise<SpendingRule[]>;

  abstract getEarningRules(): Promise<EarningRule[]>;

  abstract getDiscounts(): Promise<Discount[]>;

  /** Whether the service spent the points of the spending rule `ruleId`. */
  abstract redeemPoints(ruleId: string): Promise<boolean>;

  /** Whether the service granted `points` for the earning rule of type `ruleType`. */
  abstract earnReward(points: string, ruleType: string): Promise<boolean>;
}
