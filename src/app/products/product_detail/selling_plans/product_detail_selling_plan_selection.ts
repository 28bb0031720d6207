/** How the customer buys the shown variant: once, or by subscription under a selling plan. */
export class ProductDetailSellingPlanSelection {
  private constructor(
    readonly isOneTime: boolean,
    /** A one-time choice may keep the plan chosen before, so that switching back to recurring restores it. */
    readonly sellingPlanId: string | null,
  ) {}

  static oneTime(sellingPlanId: string | null = null): ProductDetailSellingPlanSelection {
    return new ProductDetailSellingPlanSelection(true, sellingPlanId);
  }

  static recurring(sellingPlanId: string): ProductDetailSellingPlanSelection {
    return new ProductDetailSellingPlanSelection(false, sellingPlanId);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ProductDetailSellingPlanSelection &&
      other.isOneTime === this.isOneTime &&
      other.sellingPlanId === this.sellingPlanId
    );
  }
}
