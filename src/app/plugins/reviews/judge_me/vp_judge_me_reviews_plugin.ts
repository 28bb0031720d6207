import type { VelmoraSCProject } from '../../../../core/model/velmora_sc_project';
import { firstEnabledIntegration, hasSetting, readSettingKey } from '../../vp_integration_settings';
import { notBuiltYet } from '../../vp_plugin_not_built_exception';
import { VPReviewsPlugin } from '../../vp_reviews_plugin';
import { VPJudgeMeSettings } from './vp_judge_me_settings';

/** Product reviews kept by JudgeMe. */
export class VPJudgeMeReviewsPlugin extends VPReviewsPlugin {
  constructor(readonly settings: VPJudgeMeSettings) {
    super();
  }

  /**
   * The domain and token of the project's first enabled "judgeme" integration: the private token, or the
   * public one only when there is no private token at all (an empty private token leaves JudgeMe out). None
   * when either is missing or empty; a value that is not a text fails with `VPIntegrationSettingError`.
   */
  static extractSettings(project: VelmoraSCProject): VPJudgeMeSettings | null {
    const integration = firstEnabledIntegration(project, 'judgeme');
    if (!integration) return null;
    const shopDomain = readSettingKey(integration, 'judgeme_domain');
    const tokenKey = hasSetting(integration, 'judgeme_private_token') ? 'judgeme_private_token' : 'judgeme_token';
    const apiToken = readSettingKey(integration, tokenKey);
    return shopDomain && apiToken ? new VPJudgeMeSettings(shopDomain, apiToken) : null;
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
