import type { VPGrowaveSettings } from '../../vp_growave_settings';
import { notBuiltYet } from '../../vp_plugin_not_built_exception';
import { VPReviewsPlugin } from '../../vp_reviews_plugin';

/** Product reviews kept by Growave. */
export class VPGrowaveReviewsPlugin extends VPReviewsPlugin {
  constructor(readonly settings: VPGrowaveSettings) {
    super();
  }

  async getReviews(_productId: string): Promise<unknown> {
    return notBuiltYet(this.settings.isEmpty);
  }

  async addReview(
    _reviewer: unknown,
    _productId: string,
    _title: string,
    _body: string,
    _rating: number,
    _images: readonly string[],
  ): Promise<boolean> {
    return notBuiltYet(this.settings.isEmpty);
  }
}
