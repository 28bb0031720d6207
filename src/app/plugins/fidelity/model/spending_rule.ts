/** A reward that points buy. */
export class SpendingRule {
  /** The points still lacking, never below 0. */
  readonly missingPoints: number;
  /** The customer's points as a percentage of the price; above 100 with more than enough. */
  readonly progress: number;

  constructor(
    readonly ruleId: string | null,
    readonly price: number,
    readonly rewardAmount: string | null,
    readonly title: string | null,
    userPoints: number,
  ) {
    // A reward that costs nothing (or whose price did not read) is within reach: no infinite or NaN share.
    if (price <= 0) {
      this.missingPoints = 0;
      this.progress = 100;
    } else {
      this.missingPoints = Math.max(price - userPoints, 0);
      this.progress = (userPoints * 100) / price;
    }
  }
}
