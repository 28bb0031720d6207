import { asList, asMap, readList, readString, type JsonMap } from '../../../../core/utilities/json_readers';
import { serviceLocator } from '../../../../core/utilities/service_locator';
import { encodeBase64Bytes } from '../../../../core/utilities/base64';
import { platform } from '../../../../platform/platform';
import { UserController } from '../../../user/user_controller';
import { VPGrowaveException } from '../../vp_growave_exception';
import type { VPGrowaveSettings } from '../../vp_growave_settings';
import { VPGrowaveUtilities, type GrowaveCustomer } from '../../vp_growave_utilities';
import { VPReviewsPlugin } from '../../vp_reviews_plugin';
import { Review } from '../model/review';
import { ReviewData } from '../model/review_data';
import { ReviewImage } from '../model/review_image';
import type { ReviewUserData } from '../model/review_user_data';

/** One review as Growave sends it: every member a text, "images" a list of maps. */
function readGrowaveReview(map: JsonMap): Review {
  for (const key of ['review_id', 'product_id', 'user_id', 'creation_date']) readString(map, key);
  const images = readList(map, 'images').map((value, index) => asMap(value, `"images"[${index}]`));
  return new Review({
    id: readString(map, 'review_id'),
    author: readString(map, 'author'),
    title: readString(map, 'title'),
    body: readString(map, 'body'),
    rating: readString(map, 'rate'),
    images: images.flatMap((image) => (typeof image.thumb === 'string' ? [new ReviewImage(image.thumb)] : [])),
  });
}

/** A reply other than "status" 200 fails with the status, or with the whole reply when it has none. */
function checkStatus(reply: JsonMap): void {
  const status = reply.status;
  if (status === 200) return;
  throw new VPGrowaveException(typeof status === 'number' ? String(status) : JSON.stringify(reply));
}

/**
 * A picture's bytes: the crop screen answers full paths in the temporary folder; other callers give names in
 * the documents folder.
 */
async function readPicture(path: string): Promise<Uint8Array> {
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (name !== path && (await platform.temporary.path(name)) === path) return platform.temporary.readBytes(name);
  return platform.documents.readBytes(path);
}

/** Product reviews kept by Growave; guests read them too (no user id is sent). */
export class VPGrowaveReviewsPlugin extends VPReviewsPlugin {
  constructor(
    readonly settings: VPGrowaveSettings,
    private readonly users: GrowaveCustomer = { user: () => serviceLocator.get(UserController).user() },
  ) {
    super();
  }

  async getReviews(productId: string): Promise<ReviewData> {
    VPGrowaveUtilities.checkKeys(this.settings);
    const reply = await VPGrowaveUtilities.doGetCall(
      { product_id: productId },
      'api/reviews',
      this.settings,
      this.users,
      {
        noUserId: true,
      },
    );
    checkStatus(reply);
    const reviews = asList(reply.data, '"data"').map((value, index) =>
      readGrowaveReview(asMap(value, `"data"[${index}]`)),
    );
    return ReviewData.fromList(reviews);
  }

  /** Sends the review with its photos (each file's bytes in Base64); true once taken, else it fails. */
  async addReview(
    reviewer: ReviewUserData,
    productId: string,
    title: string,
    body: string,
    rating: number,
    images: readonly string[],
  ): Promise<boolean> {
    VPGrowaveUtilities.checkKeys(this.settings);
    const form: Record<string, string> = { product_id: productId, body, rate: String(rating), title };
    if (images.length > 0) {
      const encoded: string[] = [];
      for (const path of images) encoded.push(encodeBase64Bytes(await readPicture(path)));
      form.attachments = JSON.stringify(encoded);
    }
    form.email = reviewer.email;
    form.name = reviewer.name;
    const reply = await VPGrowaveUtilities.doPostCall(form, 'api/reviews', this.settings, this.users, {
      noUserId: true,
    });
    checkStatus(reply);
    return true;
  }
}
