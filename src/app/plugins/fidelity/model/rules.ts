import type { Discount } from './discount';
import type { EarningRule } from './earning_rule';
import type { SpendingRule } from './spending_rule';

/** The keys of a loyalty load. */
export enum Rules {
  userPoints = 'userPoints',
  spending = 'spending',
  discounts = 'discounts',
  earning = 'earning',
}

/** A loyalty load: the customer's points and the three lists; a cached answer holds points and spending only. */
export interface RulesMap {
  [Rules.userPoints]?: number | null;
  [Rules.spending]?: SpendingRule[];
  [Rules.discounts]?: Discount[];
  [Rules.earning]?: EarningRule[];
}
