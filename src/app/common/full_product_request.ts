import type { Product } from '../../core/model/product';

/**
 * A full product asked for ahead of the page that shows it (when a finger lands on the product in a list,
 * or at the tap), so that the request runs while the page opens. Once answered, the page can draw the
 * product in its very first frame.
 */
export class FullProductRequest {
  /** The answer, once it came: null when the store has no such product. */
  settled: { product: Product | null } | null = null;
  readonly answer: Promise<Product | null>;

  constructor(
    readonly productId: string,
    readonly loadSellingPlans: boolean,
    readonly askedAt: Date,
    ask: () => Promise<Product | null>,
  ) {
    this.answer = ask();
    this.answer.then(
      (product) => (this.settled = { product }),
      // The page that takes the request reports a failure; one nobody takes is dropped.
      () => undefined,
    );
  }
}
