import type { VelmoraSCProject } from '../../../../core/model/velmora_sc_project';
import {
  asList,
  isInteger,
  isMap,
  readInt,
  readOptMap,
  readOptString,
  readString,
  type JsonMap,
} from '../../../../core/utilities/json_readers';
import { VPPluginMissingKeysException } from '../../../../core/utilities/vp_plugin_missing_keys_exception';
import { buildSettings } from '../../../../platform/build_settings';
import { debugLog } from '../../../../platform/debug_log';
import type { HttpRequest } from '../../../../platform/http';
import { platform } from '../../../../platform/platform';
import { firstEnabledIntegration, hasSetting, readSettingKey } from '../../vp_integration_settings';
import { VPReviewsPlugin } from '../../vp_reviews_plugin';
import { decodeReplyMap, SERVICE_TIMEOUT_MS, serviceUrl } from '../../vp_service_request';
import { Review } from '../model/review';
import { ReviewData } from '../model/review_data';
import type { ReviewUserData } from '../model/review_user_data';
import { VPJudgeMeSettings } from './vp_judge_me_settings';

/** Only the first page is read. */
const PER_PAGE = '100';

/** One review as JudgeMe sends it; one without a reviewer's name fails. */
function readJudgeMeReview(map: JsonMap): Review {
  const id = readInt(map, 'id');
  readInt(map, 'product_external_id');
  readString(map, 'created_at');
  const rating = readInt(map, 'rating');
  const reviewer = readOptMap(map, 'reviewer');
  const author = reviewer === null ? null : readOptString(reviewer, 'name');
  if (author === null) throw new TypeError(`The JudgeMe review ${id} has no reviewer's name`);
  return new Review({
    id: String(id),
    author,
    title: readOptString(map, 'title') ?? '',
    body: readOptString(map, 'body') ?? '',
    rating: String(rating),
  });
}

/** What a failed read says, without the review's content (it holds the reviewer's name). */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : 'an unreadable review';
}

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

  async getReviews(productId: string): Promise<ReviewData> {
    const judgeMeId = await this._productId(productId);
    if (judgeMeId === null) return ReviewData.fromList([]);
    const reply = await this._get('api/v1/reviews/', { product_id: String(judgeMeId), per_page: PER_PAGE });
    const list = reply.reviews;
    if (list === undefined || list === null) return ReviewData.fromList([]);
    const reviews: Review[] = [];
    for (const entry of asList(list, '"reviews"')) {
      if (!isMap(entry)) continue;
      try {
        reviews.push(readJudgeMeReview(entry));
      } catch (error) {
        debugLog(`A JudgeMe review was left out: ${failureText(error)}`);
      }
    }
    return ReviewData.fromList(reviews);
  }

  /** True only when JudgeMe took the review: a 2xx reply without an "error". Photos are not sent. */
  async addReview(
    reviewer: ReviewUserData,
    productId: string,
    title: string,
    body: string,
    rating: number,
    _images: readonly string[],
  ): Promise<boolean> {
    const response = await this._send('POST', 'api/v1/reviews/', {
      platform: 'shopify',
      name: reviewer.name,
      email: reviewer.email,
      rating,
      body,
      id: productId,
      title,
    });
    // The reply echoes the reviewer's e-mail: only its status is logged.
    debugLog(`JudgeMe answered the new review with status ${response.status}`);
    const reply = decodeReplyMap(response.body, 'JudgeMe');
    return response.status >= 200 && response.status < 300 && !('error' in reply);
  }

  /** JudgeMe's own id of the store's product, or none when JudgeMe does not know it. */
  private async _productId(productId: string): Promise<number | null> {
    const reply = await this._get('api/v1/products/-1/', { external_id: productId });
    const product = reply.product;
    if (!isMap(product)) return null;
    return isInteger(product.id) ? product.id : null;
  }

  private async _get(path: string, parameters: Record<string, string>): Promise<JsonMap> {
    const response = await this._send('GET', path, parameters);
    return decodeReplyMap(response.body, 'JudgeMe');
  }

  /**
   * The one place that sends the shop's domain and token: ahead of the other parameters, in the query of a
   * GET and in the JSON body of a POST.
   */
  private _send(method: 'GET' | 'POST', path: string, parameters: Record<string, string | number>) {
    this._checkKeys();
    const fields = { shop_domain: this.settings.shopDomain, api_token: this.settings.apiToken, ...parameters };
    const request: HttpRequest =
      method === 'GET'
        ? {
            method,
            url: serviceUrl(
              buildSettings.judgemeApiUrl,
              path,
              Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, String(value)])),
            ),
            headers: { Accept: 'application/json' },
          }
        : {
            method,
            url: serviceUrl(buildSettings.judgemeApiUrl, path),
            headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
            body: JSON.stringify(fields),
          };
    return platform.http.send({ ...request, timeoutMs: SERVICE_TIMEOUT_MS });
  }

  private _checkKeys(): void {
    if (this.settings.isEmpty) throw new VPPluginMissingKeysException();
  }
}
