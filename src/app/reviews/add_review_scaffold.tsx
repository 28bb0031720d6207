/*
 * Builds the write-a-review form and connects it to the app's sheets and screens. The data lives
 * in one AddReviewState: fields, stars and photo tiles report changes to it, it notifies, and the
 * form draws again from its values. A photo travels from the source sheet to the image picker,
 * then through the crop sheet, whose path joins the state's photos and is read back as a
 * thumbnail. Sending is checked and carried out by the state, which reaches the crop and
 * congratulations screens only through the roads given to it.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import type { Product } from '../../core/model/product';
import { useNavContext } from '../../core/navigation/nav_context';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { useChangeNotifier } from '../../core/utilities/use_change_notifier';
import { showModalBottomSheet } from '../../core/widgets/bottom_sheet';
import { showCardSheet } from '../../core/widgets/card_sheet';
import { IconImage } from '../../core/widgets/icon_image';
import { TappableWidget } from '../../core/widgets/tappable_widget';
import { VelmoraButton } from '../../core/widgets/velmora_button';
import { velmoraIconImage } from '../../core/widgets/velmora_icons';
import { VelmoraTextField } from '../../core/widgets/velmora_text_field';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { platform } from '../../platform/platform';
import type { ImageSource } from '../../platform/image_picker';
import { useUserController } from '../app_services';
import { currentLocalizations } from '../common/current_localizations';
import { CROP_IMAGE_ROUTE, CropImageScaffold } from '../common/crop_image_scaffold';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { VPJudgeMeReviewsPlugin } from '../plugins/reviews/judge_me/vp_judge_me_reviews_plugin';
import { VPShopifyReviewsPlugin } from '../plugins/reviews/shopify_reviews/vp_shopify_reviews_plugin';
import type { ReviewsController } from './controller/reviews_controller';
import { AddReviewAddPhotoBottomSheet } from './add_review_add_photo_bottom_sheet';
import { AddReviewState, REVIEW_CONGRATULATIONS_ROUTE, type AddReviewRoads } from './add_review_state';
import { AddReviewUserInfoWidget } from './add_review_user_info_widget';
import { REVIEW_STAR_COLOR } from './review_stars';
import { ReviewsCongratulationsScaffold } from './reviews_congratulations_scaffold';
import { ReviewsPageFrame } from './reviews_page_frame';
import './reviews.css';

const OUTLINE = 0xffd1d5db;

/** Whether the shop's reviews service takes photos. */
export function takesPhotos(configuration: VelmoraConfiguration): boolean {
  const plugin = configuration.pluginsManager.reviewsPlugin();
  // The test excludes two plugins instead of naming those that qualify, so a reviews plugin of any
  // other class gets the photo section. Without a reviews plugin the answer is false.
  return plugin !== null && !(plugin instanceof VPShopifyReviewsPlugin) && !(plugin instanceof VPJudgeMeReviewsPlugin);
}

const appRoads: AddReviewRoads = {
  // Over the form's card sheet, a page would open out of sight beneath it.
  async cropImage(context: NavContext, file: Blob) {
    const path = await showCardSheet<string>(context.navigator, () => <CropImageScaffold file={file} />, {
      name: CROP_IMAGE_ROUTE,
      label: currentLocalizations().cut,
    });
    // Turns a missing result into null, because _showImagePicker compares strictly with null and
    // would otherwise add undefined to the photos.
    return path ?? null;
  },
  showCongratulations(context: NavContext) {
    void showCardSheet(context.navigator, () => <ReviewsCongratulationsScaffold />, {
      name: REVIEW_CONGRATULATIONS_ROUTE,
      label: currentLocalizations().reviewCongratulationsTitle,
      replace: true,
    });
  },
};

/** Five 40-point stars to tap or drag over; the rating is whole, from 1 to 5. */
function RatingStars({
  rating,
  onRating,
  label,
}: {
  rating: number;
  onRating: (rating: number) => void;
  label: string;
}) {
  const row = useRef<HTMLDivElement>(null);
  const ratingAt = (x: number) => {
    const box = row.current!.getBoundingClientRect();
    // With a row 200 wide starting at 20, x = 110 gives 90 / 200 * 5 = 2.25, so the third star.
    // The exact left edge gives 0, and a captured drag can run below 1 or above 5; setRating
    // brings those back into range.
    return Math.ceil(((x - box.left) / box.width) * 5);
  };
  const down = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the move events coming to the row while the finger or mouse drags outside it.
    // The optional call lets a press still set the rating where the DOM has no setPointerCapture.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    onRating(ratingAt(event.clientX));
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves while merely hovering; with no button held they must not change the
    // rating.
    if (event.buttons !== 0) onRating(ratingAt(event.clientX));
  };
  const key = (event: KeyboardEvent<HTMLDivElement>) => {
    // This may ask for 6 or 0 at the ends; setRating clamps to 5 or 1 and, with nothing changed,
    // does not notify.
    if (event.key === 'ArrowRight' || event.key === 'ArrowUp') onRating(rating + 1);
    else if (event.key === 'ArrowLeft' || event.key === 'ArrowDown') onRating(rating - 1);
    else return;
    // Reached only for the four arrow keys, which could otherwise scroll the page; Tab and other
    // keys keep their normal effect.
    event.preventDefault();
  };
  return (
    <div
      ref={row}
      className="velmora-add-review-stars"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={1}
      aria-valuemax={5}
      aria-valuenow={rating}
      onPointerDown={down}
      onPointerMove={move}
      onKeyDown={key}
      style={{ fontSize: 40 }}
    >
      {[0, 1, 2, 3, 4].map((index) => (
        <span key={index} data-filled={index < rating}>
          <IconImage source={velmoraIconImage('star', index < rating)} color={REVIEW_STAR_COLOR} />
        </span>
      ))}
    </div>
  );
}

/** A local picture, read from its file. */
function useLocalPicture(path: string): string | null {
  // Stays null until the file has been read, and also if reading fails, so the caller must be able
  // to draw without a picture.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let shown = true;
    let made: string | null = null;
    fireAndForget(async () => {
      // Only the last path segment is passed on: '/tmp/a.jpg' becomes 'a.jpg'. A path without a
      // slash passes whole, because lastIndexOf gives -1 and the slice starts at 0.
      const name = path.slice(path.lastIndexOf('/') + 1);
      const bytes = await platform.temporary.readBytes(name);
      made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
      // If the tile is gone before the read ends, the cleanup has already run with `made` still
      // null and had nothing to revoke, so the new URL is released here. Otherwise its blob would
      // stay in memory until the page is unloaded.
      if (shown) setUrl(made);
      else URL.revokeObjectURL(made);
    }, 'Showing a review photo');
    return () => {
      shown = false;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url;
}

function AddPhotoButton({ onTap, side }: { onTap: () => void; side: string }) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  return (
    <TappableWidget
      onTap={onTap}
      label={texts.addPhoto}
      className="velmora-add-photo-button"
      style={{ width: side, height: side }}
    >
      <IconImage source={velmoraIconImage('plus')} color={cssColor(theme.colorsTheme.grey900)} />
    </TappableWidget>
  );
}

function PhotoListItem({
  onRemove,
  side,
  path,
  index,
}: {
  onRemove: () => void;
  side: string;
  path: string;
  /**
   * Zero-based place in the photo list, shown one higher in the texts of the picture and its
   * remove button: the first tile gets 1.
   */
  index: number;
}) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const url = useLocalPicture(path);
  return (
    <div className="velmora-add-review-photo" style={{ width: side, height: side }} data-path={path}>
      {url && <img src={url} alt={`${texts.addPhoto} ${index + 1}`} />}
      <TappableWidget
        onTap={onRemove}
        label={`${texts.close} ${index + 1}`}
        className="velmora-add-review-photo-remove"
        style={{ backgroundColor: cssColor(theme.primaryColor) }}
      >
        <IconImage source={velmoraIconImage('x')} color={cssColor(theme.foregroundColorForPrimary)} />
      </TappableWidget>
    </div>
  );
}

/** The write-a-review form. */
export function AddReviewScaffold({
  product,
  controller,
  configuration,
  roads = appRoads,
}: {
  product: Product;
  controller: ReviewsController;
  configuration: VelmoraConfiguration;
  /** The crop and congratulations screens; tests put their own. */
  roads?: AddReviewRoads;
}) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const context = useNavContext();
  const users = useUserController();
  // The initializer runs for the first render only, so typed text survives later renders. A
  // different product, controller or roads passed to a mounted form is therefore not picked up.
  const [state] = useState(() => new AddReviewState(product, controller, users, roads));
  useChangeNotifier(state);
  // Until this answers, loggedIn is null and the guest fields stay hidden, since the form tests
  // for false; they do not flash up for a logged-in customer.
  useEffect(() => fireAndForget(() => state.readLoggedIn(), 'Reading the login'), [state]);

  const greys = theme.colorsTheme;
  const heading = { ...theme.textTheme.bodyBold.css, color: cssColor(greys.grey900) };
  const field = {
    labelStyle: theme.textTheme.caption.copyWith({ color: greys.grey500 }),
    textColor: greys.grey900,
    cursorColor: theme.primaryColor,
    borderColor: OUTLINE,
    floatingLabel: true,
  };
  const pick = (source: ImageSource) =>
    fireAndForget(() => state._showImagePicker(context, texts, source), 'Adding a review photo');
  const addImagePressed = () =>
    fireAndForget(async () => {
      const source = await showModalBottomSheet<ImageSource>(
        context.navigator.rootNavigator,
        (close) => (
          <AddReviewAddPhotoBottomSheet
            onCamera={() => close('camera')}
            onGallery={() => close('gallery')}
            onClose={() => close()}
          />
        ),
        { label: texts.addPhoto },
      );
      // Closing with the x gives undefined, so no picker opens. The pick runs as its own task with
      // its own failure label.
      if (source !== undefined) pick(source);
    }, 'Choosing a review photo');
  // One size for the add button and the photo tiles: a quarter of the viewport's width, 100px on a
  // 400px screen.
  const side = 'calc(100vw / 4)';

  // Incomplete input does not disable the send button: _sendReview checks name, e-mail and text in
  // that order and shows a message for the first that fails. An empty title is accepted.
  return (
    <ReviewsPageFrame title={texts.writeAReview}>
      <div className="velmora-add-review">
        <RatingStars rating={state.rating} onRating={(rating) => state.setRating(rating)} label={texts.reviews} />
        <p
          className="velmora-add-review-product"
          style={{ ...theme.textTheme.body.css, color: cssColor(greys.grey900) }}
        >
          {product.name}
        </p>
        {state.loggedIn === false && (
          <AddReviewUserInfoWidget
            name={state.name}
            email={state.email}
            onName={(text) => state.set('name', text)}
            onEmail={(text) => state.set('email', text)}
          />
        )}
        <section className="velmora-add-review-section">
          <h2 style={heading}>{texts.addATitle}</h2>
          <VelmoraTextField
            {...field}
            labelText={texts.reviewTitleDescription}
            value={state.title}
            onChange={(text) => state.set('title', text)}
          />
        </section>
        <section className="velmora-add-review-section">
          <h2 style={heading}>{texts.addAWrittenReview}</h2>
          <VelmoraTextField
            {...field}
            labelText={texts.positiveNegativeNotesUse}
            maxLines={5}
            value={state.text}
            onChange={(text) => state.set('text', text)}
          />
        </section>
        {takesPhotos(configuration) && (
          <section className="velmora-add-review-section">
            <h2 style={heading}>{texts.addPhoto}</h2>
            <div className="velmora-add-review-photos">
              <AddPhotoButton onTap={addImagePressed} side={side} />
              {state.photos.map((path, index) => (
                <PhotoListItem
                  key={`${index}-${path}`}
                  index={index}
                  path={path}
                  side={side}
                  onRemove={() => state.removePhoto(index)}
                />
              ))}
            </div>
          </section>
        )}
        <VelmoraButton
          text={texts.send}
          loading={state.sending}
          onTap={() => fireAndForget(() => state._sendReview(context, texts), 'Sending a review')}
        />
      </div>
    </ReviewsPageFrame>
  );
}
