/*
 * Draws five rows, each with a label, a bar and a rounded percentage, from the shares in the
 * review data. The row index ties the parts together: it picks both the share and its label, so
 * the two lists must keep the same order. The figure and the bar are worked out separately from
 * the same share.
 */
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import type { ReviewData } from '../plugins/reviews/model/review_data';
import { useVelmoraLocalizations, type VelmoraLocalizations } from '../l10n/velmora_localizations';

/**
 * Keys into the localizations, by row index; one star is the fallback in `getText`.
 */
const LABELS = ['fiveStars', 'fourStars', 'threeStars', 'twoStars'] as const;

/** A share as a whole figure, halves away from zero, with its sign. */
export function percentageText(percentage: number): string {
  // `Math.round` takes -2.5 to -2, so the size is rounded first and the sign put back: -2.5 gives
  // "-3%", 33.33 gives "33%".
  return `${Math.sign(percentage) * Math.round(Math.abs(percentage))}%`;
}

/** The share of each star count, five stars first. */
export function ReviewsStarsPercIndicators({ data, labelsAtStart }: { data: ReviewData; labelsAtStart: boolean }) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const shares = [
    data.fiveStarPercentage,
    data.fourStarPercentage,
    data.threeStarPercentage,
    data.twoStarPercentage,
    data.oneStarPercentage,
  ];
  const small = theme.textTheme.caption.css;
  const primary = cssColor(theme.primaryColor);
  return (
    <div className="velmora-review-percentages">
      {shares.map((share, index) => {
        const label = ReviewsStarsPercIndicators.getText(texts, index);
        // Keeps the bar within its track: 150 gives 1 and -5 gives 0. NaN passes through min and
        // max, and `|| 0` turns it into an empty bar.
        const fraction = Math.min(Math.max(share / 100, 0), 1) || 0;
        return (
          <div className="velmora-review-percentage" key={index}>
            <span style={{ ...small, textAlign: labelsAtStart ? 'start' : 'end' }}>{label}</span>
            <div
              className="velmora-review-bar"
              role="progressbar"
              aria-label={label}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(fraction * 100)}
              style={{ backgroundColor: cssColor(theme.colorsTheme.grey400) }}
            >
              <div style={{ width: `${fraction * 100}%`, backgroundColor: primary }} />
            </div>
            <span style={{ ...small, color: primary, textAlign: 'right' }}>{percentageText(share)}</span>
          </div>
        );
      })}
    </div>
  );
}

/** The label of row `index`, 0 for five stars; any index past 3 is one star. */
ReviewsStarsPercIndicators.getText = (texts: VelmoraLocalizations, index: number): string =>
  index >= 0 && index < LABELS.length ? texts[LABELS[index]] : texts.oneStar;
