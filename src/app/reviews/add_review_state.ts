import type { Product } from '../../core/model/product';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { ChangeNotifier } from '../../core/utilities/change_notifier';
import { platform } from '../../platform/platform';
import type { ImageSource } from '../../platform/image_picker';
import { AlertAction } from '../common/alert_action';
import { EmailUtilities } from '../common/email_utilities';
import { Utilities } from '../common/utilities';
import type { VelmoraLocalizations } from '../l10n/velmora_localizations';
import { ReviewUserData } from '../plugins/reviews/model/review_user_data';
import type { UserController } from '../user/user_controller';
import type { ReviewsController } from './controller/reviews_controller';

export const REVIEW_CONGRATULATIONS_ROUTE = '/review/congratulations';

/** Whether the first bytes are those of a JPEG, PNG, GIF, WebP, BMP or HEIF/AVIF picture. */
export async function looksLikePicture(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer());
  const text = (from: number, to: number) => String.fromCharCode(...head.subarray(from, to));
  return (
    (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) ||
    (head[0] === 0x89 && text(1, 4) === 'PNG') ||
    text(0, 4) === 'GIF8' ||
    (text(0, 4) === 'RIFF' && text(8, 12) === 'WEBP') ||
    text(0, 2) === 'BM' ||
    text(4, 8) === 'ftyp'
  );
}

/** What the form needs of the screens around it: the crop screen and the congratulations screen. */
export interface AddReviewRoads {
  cropImage(context: NavContext, file: Blob): Promise<string | null>;
  showCongratulations(context: NavContext): void;
}

/** The write-a-review form: what is typed, the rating, the photos, and the sending. */
export class AddReviewState extends ChangeNotifier {
  rating = 1;
  sending = false;
  photos: string[] = [];
  name = '';
  email = '';
  title = '';
  text = '';
  /** Null until the user controller has answered. */
  loggedIn: boolean | null = null;

  constructor(
    readonly product: Product,
    readonly controller: ReviewsController,
    private readonly users: UserController,
    private readonly roads: AddReviewRoads,
  ) {
    super();
  }

  async readLoggedIn(): Promise<void> {
    this.loggedIn = await this.users.userLoggedIn();
    this.notifyListeners();
  }

  set(field: 'name' | 'email' | 'title' | 'text', value: string): void {
    this[field] = value;
    this.notifyListeners();
  }

  /** A whole rating from 1 to 5. */
  setRating(rating: number): void {
    const whole = Math.min(5, Math.max(1, Math.ceil(rating)));
    if (whole === this.rating) return;
    this.rating = whole;
    this.notifyListeners();
  }

  removePhoto(index: number): void {
    this.photos = this.photos.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** One picture from `source`, cropped, added at the end; a cancel at either step adds nothing. */
  async _showImagePicker(context: NavContext, texts: VelmoraLocalizations, source: ImageSource): Promise<void> {
    let file: Blob | null;
    try {
      file = await platform.imagePicker.pickImage(source, { quality: 70, preferredCamera: 'rear' });
    } catch (error) {
      await Utilities.showApiException(error, context, { state: context.route });
      return;
    }
    if (file === null) return;
    // The crop screen cannot tell what it was given: a file that is no picture is turned away here.
    if (!(await looksLikePicture(file))) {
      await Utilities.showError(texts.generalError, context, { state: context.route });
      return;
    }
    const path = await this.roads.cropImage(context, file);
    if (path === null) return;
    this.photos = [...this.photos, path];
    this.notifyListeners();
  }

  /** The reviewer: the stored customer, or the guest's fields as typed; null for a customer not stored. */
  private async _reviewer(): Promise<ReviewUserData | null> {
    if (await this.users.userLoggedIn()) {
      const user = await this.users.user();
      if (user === null) return null;
      return new ReviewUserData(user.email, `${user.firstName ?? ''} ${user.lastName ?? ''}`);
    }
    return new ReviewUserData(this.email, this.name);
  }

  async _sendReview(context: NavContext, texts: VelmoraLocalizations): Promise<void> {
    if (this.sending) return;
    const state = { state: context.route };
    const reviewer = await this._reviewer();
    if (reviewer === null) {
      await Utilities.showError(texts.userNotFound, context, state);
      return;
    }
    if (reviewer.name === '') return void (await Utilities.showError(texts.insertName, context, state));
    if (reviewer.email === '') return void (await Utilities.showError(texts.insertEmail, context, state));
    if (!EmailUtilities.isValid(reviewer.email))
      return void (await Utilities.showError(texts.insertValidEmail, context, state));
    if (this.text === '') {
      await Utilities.showAlert('', texts.addAtLeastDescription, context, {
        ...state,
        actions: [new AlertAction(texts.ok)],
      });
      return;
    }
    this.sending = true;
    this.notifyListeners();
    let added: boolean;
    try {
      added = await this.controller.addReview(
        reviewer,
        this.product.productId,
        this.title,
        this.text,
        Math.trunc(this.rating),
        [...this.photos],
      );
    } catch (error) {
      this._sent();
      await Utilities.showApiException(error, context, state);
      return;
    }
    this._sent();
    if (added) this.roads.showCongratulations(context);
    else await Utilities.showAlert(texts.error, texts.generalError, context, state);
  }

  private _sent(): void {
    this.sending = false;
    this.notifyListeners();
  }
}
