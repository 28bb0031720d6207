import type { VelmoraSCProject } from '../../../../core/model/velmora_sc_project';
import { FormatException } from '../../../../core/utilities/format_exception';
import { readOptString } from '../../../../core/utilities/json_readers';
import { serviceLocator } from '../../../../core/utilities/service_locator';
import { WrongResponseException } from '../../../../core/utilities/wrong_response_exception';
import { buildSettings } from '../../../../platform/build_settings';
import { platform } from '../../../../platform/platform';
import { VelmoraConfiguration } from '../../../configuration/velmora_configuration';
import { firstEnabledIntegration } from '../../vp_integration_settings';
import { VPReviewsPlugin } from '../../vp_reviews_plugin';
import { decodeReplyMap, formBody, SERVICE_TIMEOUT_MS, serviceUrl } from '../../vp_service_request';
import { Review } from '../model/review';
import { ReviewData } from '../model/review_data';
import type { ReviewUserData } from '../model/review_user_data';

const CALLBACK = 'spr_callback';

/**
 * The plain text of an HTML fragment: entities decoded, tags dropped, and the code of scripts and styles
 * left out. Read inertly: nothing runs or loads.
 */
function plainText(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  for (const code of body.querySelectorAll('script, style, template')) code.remove();
  return (body.textContent ?? '').trim();
}

function requiredBlock(review: Element, selector: string): Element {
  const block = review.querySelector(selector);
  if (block === null) throw new FormatException(`A product review lacks its "${selector}" block`);
  return block;
}

/** The stars from a label such as "4 of 5 stars"; 0 when there is none or it does not read. */
function ratingOf(label: string | null): number {
  if (label === null) return 0;
  const count = label.split(' of ')[0].trim();
  return /^[+-]?\d+$/.test(count) ? Number(count) : 0;
}

/** One ".spr-review" element; one without its star, title, body or byline block fails the whole request. */
function readReviewElement(review: Element): Review {
  const stars = requiredBlock(review, '.spr-starratings.spr-review-header-starratings');
  const title = requiredBlock(review, '.spr-review-header-title');
  const body = requiredBlock(review, '.spr-review-content-body');
  const byline = requiredBlock(review, '.spr-review-header-byline');
  const bylineParts = byline.innerHTML.split(' on ');
  return new Review({
    id: review.getAttribute('id') ?? '',
    author: bylineParts.length >= 2 ? plainText(bylineParts[0]) : '',
    title: plainText(title.innerHTML),
    body: plainText(body.innerHTML),
    rating: String(ratingOf(stars.getAttribute('aria-label'))),
  });
}

/**
 * The reviews in the proxy's JSONP reply. The wrapper is taken off and the rest parsed as JSON, never run;
 * the HTML inside is read by an inert parser, and only texts leave it.
 */
function readReply(text: string): ReviewData {
  if (text === '') return ReviewData.fromList([]);
  const json = text.split(`${CALLBACK}(`).join('').slice(0, -1);
  const reply = decodeReplyMap(json, 'product reviews');
  const html = readOptString(reply, 'reviews');
  if (html === null) return ReviewData.fromList([]);
  const document = new DOMParser().parseFromString(html, 'text/html');
  return ReviewData.fromList([...document.querySelectorAll('.spr-review')].map(readReviewElement));
}

/** Product reviews of the store's own reviews app, through the product reviews proxy; it needs no keys. */
export class VPShopifyReviewsPlugin extends VPReviewsPlugin {
  constructor(private readonly shopDomain: (() => string) | null = null) {
    super();
  }

  static isEnabledForProject(project: VelmoraSCProject): boolean {
    return firstEnabledIntegration(project, 'shopify_product_review') !== null;
  }

  private get shop(): string {
    return this.shopDomain?.() ?? serviceLocator.get(VelmoraConfiguration).apiConfiguration.shop;
  }

  async getReviews(productId: string): Promise<ReviewData> {
    const response = await platform.http.send({
      method: 'GET',
      url: serviceUrl(buildSettings.shopifyReviewsApiUrl, 'proxy/v4/reviews/product', {
        callback: CALLBACK,
        product_id: productId,
        version: 'v4',
        shop: this.shop,
      }),
      timeoutMs: SERVICE_TIMEOUT_MS,
    });
    if (response.status !== 200) throw new WrongResponseException(response.status);
    return readReply(response.body);
  }

  /** True exactly when the proxy answers 200. Photos are not sent. */
  async addReview(
    reviewer: ReviewUserData,
    productId: string,
    title: string,
    body: string,
    rating: number,
    _images: readonly string[],
  ): Promise<boolean> {
    // The proxy reads the fields from the query and from the form alike.
    const fields = {
      product_id: productId,
      shop: this.shop,
      'review[rating]': String(rating),
      'review[author]': reviewer.name,
      'review[email]': reviewer.email,
      'review[title]': title,
      'review[body]': body,
    };
    const response = await platform.http.send({
      method: 'POST',
      url: serviceUrl(buildSettings.shopifyReviewsApiUrl, 'proxy/v4/reviews/create', fields),
      headers: {
        Accept: 'application/json, text/javascript, */*; q=0.01',
        'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
      },
      body: formBody(fields),
      timeoutMs: SERVICE_TIMEOUT_MS,
    });
    return response.status === 200;
  }
}
