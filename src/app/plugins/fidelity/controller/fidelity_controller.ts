import { ChangeNotifier } from '../../../../core/utilities/change_notifier';
import { debugLog } from '../../../../platform/debug_log';
import type { VPFidelityPlugin } from '../../vp_fidelity_plugin';
import type { Discount } from '../model/discount';
import type { EarningRule } from '../model/earning_rule';
import { Rules, type RulesMap } from '../model/rules';
import type { SpendingRule } from '../model/spending_rule';

/** The loyalty programme of one visit of its screen: the customer's points and rules, and the two actions. */
export class FidelityController extends ChangeNotifier {
  userPoints: number | null = null;
  spendingRules: SpendingRule[] | null = null;
  discounts: Discount[] | null = null;
  earningRules: EarningRule[] | null = null;

  constructor(readonly plugin: VPFidelityPlugin) {
    super();
  }

  /** The cached points and spending rules when all is loaded and `reload` is false, else a fresh load. */
  async getAllRules(reload: boolean): Promise<RulesMap> {
    if (!reload && this.userPoints !== null && this.spendingRules !== null && this.earningRules !== null) {
      return { [Rules.userPoints]: this.userPoints, [Rules.spending]: this.spendingRules };
    }
    const rules = await this.plugin.getAllRules();
    this.userPoints = rules[Rules.userPoints] ?? null;
    this.spendingRules = rules[Rules.spending] ?? null;
    this.discounts = rules[Rules.discounts] ?? null;
    this.earningRules = rules[Rules.earning] ?? null;
    this.notifyListeners();
    return rules;
  }

  async redeemPoints(ruleId: string): Promise<boolean> {
    try {
      return await this.plugin.redeemPoints(ruleId);
    } catch (error) {
      debugLog(String(error));
      throw error;
    }
  }

  /** The plugin takes the points first. */
  earnReward(ruleType: string, points: string): Promise<boolean> {
    return this.plugin.earnReward(points, ruleType);
  }
}
