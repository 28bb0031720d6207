import { Review } from '../app/plugins/reviews/model/review';
import { ReviewData } from '../app/plugins/reviews/model/review_data';
import type { ReviewUserData } from '../app/plugins/reviews/model/review_user_data';
import { VPReviewsPlugin } from '../app/plugins/vp_reviews_plugin';

export interface SentReview {
  reviewer: ReviewUserData;
  productId: string;
  title: string;
  body: string;
  rating: number;
  images: readonly string[];
}

/** Reviews from ratings, for tests. */
export function reviewsOf(...ratings: string[]): ReviewData {
  return ReviewData.fromList(
    ratings.map(
      (rating, i) =>
        new Review({ id: String(i + 1), author: `Author ${i + 1}`, title: `Title ${i + 1}`, body: `Body ${i + 1}`, rating }),
    ),
  );
}

/**
 * A reviews service for tests: answers `data` (or throws `failure`), and, while `gated`, holds every fetch
 * until `release`. `addAnswer` is the answer to a sent review, or an error it throws.
 */
export class FakeReviewsPlugin extends VPReviewsPlugin {
  data = new Map<string, ReviewData>();
  failure: Error | null = null;
  gated = false;
  addAnswer: boolean | Error = true;
  fetches = 0;
  readonly sent: SentReview[] = [];
  private _gates: (() => void)[] = [];

  async getReviews(productId: string): Promise<ReviewData> {
    this.fetches += 1;
    if (this.gated) await new Promise<void>((resolve) => this._gates.push(resolve));
    if (this.failure) throw this.failure;
    return this.data.get(productId) ?? reviewsOf();
  }

  release(): void {
    const gates = this._gates;
    this._gates = [];
    gates.forEach((open) => open());
  }

  async addReview(
    reviewer: ReviewUserData,
    productId: string,
    title: string,
    body: string,
    rating: number,
    images: readonly string[],
  ): Promise<boolean> {
    this.sent.push({ reviewer, productId, title, body, rating, images });
    if (this.addAnswer instanceof Error) throw this.addAnswer;
    return this.addAnswer;
  }
}
