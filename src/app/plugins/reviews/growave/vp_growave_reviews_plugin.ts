import { VPPluginMissingKeysException } from '../../../../core/utilities/vp_plugin_missing_keys_exception';
import type { VPGrowaveSettings } from '../../vp_growave_settings';
import { VPPluginNotBuiltException } from '../../vp_plugin_not_built_exception';
import { VPReviewsPlugin } from '../../vp_reviews_plugin';

/** Product reviews kept by Growave. */
export class VPGrowaveReviewsPlugin extends VPReviewsPlugin {
  constructor(readonly settings: VPGrowaveSettings) {
    super();
  }

  private _checkKeys(): void {
    if (this.settings.isEmpty) throw new VPPluginMissingKeysException();
  }

  async getReviews(_productId: string): Promise<unknown> {
    this._checkKeys();
    throw new VPPluginNotBuiltException();
  }

  async addReview(
    _reviewer: unknown,
    _productId: string,
    _title: string,
    _body: string,
    _rating: number,
    _images: readonly string[],
  ): Promise<boolean> {
    this._checkKeys();
    throw new VPPluginNotBuiltException();
  }
}
