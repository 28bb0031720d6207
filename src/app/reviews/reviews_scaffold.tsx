/*
 * Shows a product's reviews with a button to write one, a summary and a sort control. The reviews
 * come from the controller through a hook that redraws on its notifications, while the chosen
 * order lives only in this screen. Tapping the control opens a sheet, whose confirmed answer
 * replaces the order and so sorts the list again on the next draw.
 */
import { useState } from 'react';
import type { Product } from '../../core/model/product';
import { useNavContext } from '../../core/navigation/nav_context';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { IconImage } from '../../core/widgets/icon_image';
import { LoadingWidget } from '../../core/widgets/loading_widget';
import { NetworkImage } from '../../core/widgets/network_image';
import { showModalBottomSheet } from '../../core/widgets/bottom_sheet';
import { TappableWidget } from '../../core/widgets/tappable_widget';
import { VelmoraButton } from '../../core/widgets/velmora_button';
import { velmoraIconImage } from '../../core/widgets/velmora_icons';
import { useVelmoraConfiguration } from '../app_services';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import type { Review } from '../plugins/reviews/model/review';
import type { ReviewsController } from './controller/reviews_controller';
import { ReviewStars } from './review_stars';
import { orderReviews, ReviewSort, reviewSortLabels } from './review_sort';
import { openWriteReview, useProductReviews } from './reviews_product_widget';
import { ReviewsSortingWidget } from './reviews_sorting_widget';
import { ReviewsWidgetInView } from './reviews_widget_in_view';
import { ReviewsPageFrame } from './reviews_page_frame';
import './reviews.css';

/** A rating text as a number of stars; 0 for a text that is not a number. */
export function ratingValue(rating: string): number {
  // `Number` reads a blank text as 0, so blanks are set apart here as no number. For example '4.5'
  // gives 4.5, while 'x' and ' ' both give NaN.
  const value = rating.trim() === '' ? NaN : Number(rating);
  // NaN and the infinities become 0, so the stars' label always holds a finite figure.
  return Number.isFinite(value) ? value : 0;
}

/**
 * Draws one review. The rating text is turned into a number once and serves both the filled stars
 * and their spoken label, so '4' fills four stars and reads "4 / 5". The image block is left out
 * when the review has no images.
 */
function ReviewItem({ review }: { review: Review }) {
  const theme = useVelmoraAppTheme();
  const greys = theme.colorsTheme;
  const value = ratingValue(review.rating);
  return (
    <li className="velmora-review-item">
      <div className="velmora-review-item-head">
        <img src="assets/images/user_placeholder_icon.png" alt="" className="velmora-review-item-avatar" />
        <span
          className="velmora-review-item-author"
          style={{ ...theme.textTheme.bodyBold.css, color: cssColor(greys.grey900) }}
        >
          {review.author}
        </span>
        <ReviewStars value={value} size={14} label={`${value} / 5`} />
      </div>
      <p style={{ ...theme.textTheme.body.css, color: cssColor(greys.grey900) }}>{review.title}</p>
      {/* grey400 on the page's grey50 is too faint to read: the next grey keeps the look and reads. */}
      <p style={{ ...theme.textTheme.body.css, color: cssColor(greys.grey500) }}>{review.body}</p>
      {review.images.length > 0 && (
        <div className="velmora-review-item-images">
          {review.images.map((image, index) => (
            <div key={index} className="velmora-review-item-image">
              <NetworkImage src={image.thumb} fit="cover" />
            </div>
          ))}
        </div>
      )}
    </li>
  );
}

/** All reviews of one product, in the order the customer chooses, under their summary. */
export function ReviewsScaffold({ product, controller }: { product: Product; controller: ReviewsController }) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const context = useNavContext();
  const configuration = useVelmoraConfiguration();
  // Starts at newest first each time the screen is mounted; the choice is not stored anywhere
  // else.
  const [sort, setSort] = useState(ReviewSort.dateDesc);
  const data = useProductReviews(controller, product).data;
  // Hooks have to run in the same number and order on every draw, so a new one belongs above this
  // early return.
  if (data === null) return <LoadingWidget label={texts.reviews} />;

  // The sheet starts from the order in use when it is opened, and the list behind it keeps that
  // order until the sheet answers.
  const showSort = async () => {
    const chosen = await showModalBottomSheet<ReviewSort>(
      context.navigator,
      (close) => <ReviewsSortingWidget initial={sort} labels={reviewSortLabels(texts)} onClose={close} />,
      { fullHeight: true, transparent: true, label: texts.reviewsSorting },
    );
    // Closing the sheet without confirming gives undefined, which leaves the order as it was.
    if (chosen !== undefined) setSort(chosen);
  };
  const greys = theme.colorsTheme;
  // List keys join id and index, so records that share an id still get distinct keys. A review
  // whose index changes on sorting is therefore mounted anew.
  return (
    <ReviewsPageFrame title={texts.reviews}>
      <div className="velmora-reviews-page">
        <VelmoraButton
          text={texts.writeAReview}
          onTap={() => void openWriteReview(context, configuration, product, controller)}
        />
        <ReviewsWidgetInView data={data} />
        <TappableWidget onTap={() => void showSort()} className="velmora-reviews-order" label={texts.order}>
          <span style={{ ...theme.textTheme.caption.css, color: cssColor(greys.grey900) }}>
            {texts.order.toUpperCase()}
          </span>
          <IconImage source={velmoraIconImage('chevron-down')} color={cssColor(greys.grey900)} />
        </TappableWidget>
        <ul className="velmora-review-list">
          {orderReviews(data.reviews, sort).map((review, index) => (
            <ReviewItem key={`${review.id}-${index}`} review={review} />
          ))}
        </ul>
      </div>
    </ReviewsPageFrame>
  );
}
