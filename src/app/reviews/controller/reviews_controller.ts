import { ChangeNotifier } from '../../../core/utilities/change_notifier';
import type { ReviewData } from '../../plugins/reviews/model/review_data';
import type { ReviewUserData } from '../../plugins/reviews/model/review_user_data';
import type { VPReviewsPlugin } from '../../plugins/vp_reviews_plugin';

/**
 * The reviews of the products of one product page, shared by its reviews block and the reviews screens.
 * A product is fetched once; requests that arrive while it is on its way share that fetch, its answer and
 * its failure. A failed fetch leaves nothing behind, so the next request fetches again.
 */
export class ReviewsController extends ChangeNotifier {
  private readonly _cache = new Map<string, ReviewData>();
  private readonly _loading = new Map<string, Promise<ReviewData>>();

  constructor(readonly plugin: VPReviewsPlugin) {
    super();
  }

  /** The product's reviews: from the cache without a notification, else fetched, stored and notified. */
  getReviews(productId: string): Promise<ReviewData> {
    const inFlight = this._loading.get(productId);
    if (inFlight !== undefined) return inFlight;
    const cached = this._cache.get(productId);
    if (cached !== undefined) return Promise.resolve(cached);
    const fetch = (async () => {
      try {
        const data = await this.plugin.getReviews(productId);
        this._cache.set(productId, data);
        this._loading.delete(productId);
        this.notifyListeners();
        return data;
      } finally {
        this._loading.delete(productId);
      }
    })();
    this._loading.set(productId, fetch);
    return fetch;
  }

  /** The product's cached reviews, or null before its first completed fetch. */
  cachedReviews(productId: string): ReviewData | null {
    return this._cache.get(productId) ?? null;
  }

  /** Sends a review; an accepted one reloads the product's reviews. The listeners hear of every answer. */
  async addReview(
    userData: ReviewUserData,
    productId: string,
    title: string,
    body: string,
    rating: number,
    images: readonly string[],
  ): Promise<boolean> {
    const added = await this.plugin.addReview(userData, productId, title, body, rating, images);
    if (added) this._cache.set(productId, await this.plugin.getReviews(productId));
    this.notifyListeners();
    return added;
  }

  /** True once the product's reviews are cached, even without any review. */
  hasReviews(productId: string): boolean {
    return this._cache.has(productId);
  }
}
