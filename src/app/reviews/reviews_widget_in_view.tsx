/*
 * Draws the average, the review count and the star indicators from one ReviewData, or a single
 * line of text when it holds no reviews.
 */
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { Utilities } from '../common/utilities';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import type { ReviewData } from '../plugins/reviews/model/review_data';
import { ReviewStars } from './review_stars';
import { ReviewsStarsPercIndicators } from './reviews_stars_perc_indicators';

/** The summary over the reviews list. */
export function ReviewsWidgetInView({ data }: { data: ReviewData }) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const darkest = cssColor(theme.colorsTheme.grey900);
  // Handled before the average is formatted, so a list without reviews shows neither stars nor a
  // vote.
  if (data.reviews.length === 0) {
    return (
      <p className="velmora-reviews-none" style={{ ...theme.textTheme.body.css, color: darkest }}>
        {texts.noReviews}
      </p>
    );
  }
  // The average is taken as ReviewData gives it, while the count is the length of the list held
  // here; the two agree only as far as the data does.
  return (
    <div className="velmora-reviews-summary">
      <div className="velmora-reviews-summary-average">
        <ReviewStars value={data.average} />
        <span style={{ ...theme.textTheme.bodyBold.css, color: darkest }}>
          {`${Utilities.averageVote(data.average)} ${texts.on} 5`}
        </span>
      </div>
      <span style={{ ...theme.textTheme.caption.css, color: darkest }}>
        {`${data.reviews.length} ${texts.totalReviews}`}
      </span>
      <ReviewsStarsPercIndicators data={data} labelsAtStart />
    </div>
  );
}
