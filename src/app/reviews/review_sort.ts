import type { Review } from '../plugins/reviews/model/review';
import type { VelmoraLocalizations } from '../l10n/velmora_localizations';

/** The orders of the reviews list. */
export enum ReviewSort {
  dateAsc = 'dateAsc',
  dateDesc = 'dateDesc',
  reviewAsc = 'reviewAsc',
  reviewDesc = 'reviewDesc',
}

export const reviewSortText = (sort: ReviewSort) => `ReviewSort.${sort}`;

/** Texts compared code unit by code unit, as the services' ids and ratings are texts. */
function compareTexts(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * A sorted copy of `reviews`. Records carry no date, so the date orders go by id: newest first lists the ids
 * ascending. Ratings are compared as texts. Equal keys keep the service's order.
 */
export function orderReviews(reviews: readonly Review[], sort: ReviewSort): Review[] {
  const compare: Record<ReviewSort, (a: Review, b: Review) => number> = {
    [ReviewSort.reviewAsc]: (a, b) => compareTexts(a.rating, b.rating),
    [ReviewSort.reviewDesc]: (a, b) => compareTexts(b.rating, a.rating),
    [ReviewSort.dateDesc]: (a, b) => compareTexts(a.id, b.id),
    [ReviewSort.dateAsc]: (a, b) => compareTexts(b.id, a.id),
  };
  return [...reviews].sort(compare[sort]);
}

/** The sheet's labels, in the order of the orders. */
export function reviewSortLabels(texts: VelmoraLocalizations): ReadonlyMap<ReviewSort, string> {
  return new Map([
    [ReviewSort.dateAsc, texts.dateAscending],
    [ReviewSort.dateDesc, texts.dateDescending],
    [ReviewSort.reviewAsc, texts.voteAsc],
    [ReviewSort.reviewDesc, texts.voteDesc],
  ]);
}
