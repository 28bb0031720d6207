import type { ReviewData } from './reviews/model/review_data';
import type { ReviewUserData } from './reviews/model/review_user_data';
import { VPPlugin, VPPluginType } from './vp_plugin';

/**
 * A product reviews service: the reviews of a product with their statistics, and a new review. Every
 * operation passes its service's errors on.
 */
export abstract class VPReviewsPlugin extends VPPlugin {
  get type(): VPPluginType {
    return VPPluginType.reviews;
  }

  /** The product's reviews and statistics (`productId` is the store's numeric id, as text). */
  abstract getReviews(productId: string): Promise<ReviewData>;

  /** True once the service has taken the review; `rating` is 1 to 5, `images` local file paths. */
  abstract addReview(
    reviewer: ReviewUserData,
    productId: string,
    title: string,
    body: string,
    rating: number,
    images: readonly string[],
  ): Promise<boolean>;
}
