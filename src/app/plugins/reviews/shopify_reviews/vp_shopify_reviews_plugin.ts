import type { VelmoraSCProject } from '../../../../core/model/velmora_sc_project';
import { firstEnabledIntegration } from '../../vp_integration_settings';
import { notBuiltYet } from '../../vp_plugin_not_built_exception';
import { VPReviewsPlugin } from '../../vp_reviews_plugin';

/** Product reviews of the store's own reviews app, through the product reviews proxy; it needs no keys. */
export class VPShopifyReviewsPlugin extends VPReviewsPlugin {
  static isEnabledForProject(project: VelmoraSCProject): boolean {
    return firstEnabledIntegration(project, 'shopify_product_review') !== null;
  }

  async getReviews(_productId: string): Promise<unknown> {
    return notBuiltYet();
  }

  async addReview(
    _reviewer: unknown,
    _productId: string,
    _title: string,
    _body: string,
    _rating: number,
    _images: readonly string[],
  ): Promise<boolean> {
    return notBuiltYet();
  }
}
