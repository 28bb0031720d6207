import type { Review } from './review';

const REAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const INTEGER = /^\s*[+-]?\d+\s*$/;

/** Rounds to the nearest whole number, halves away from zero (2.5 gives 3, -2.5 gives -3). */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A rating text as whole stars: read as a real and rounded, else as an integer, else 0. */
function stars(rating: string): number {
  if (REAL.test(rating)) return roundHalfAwayFromZero(Number(rating));
  if (INTEGER.test(rating)) return Number(rating);
  return 0;
}

/**
 * The reviews of one product with their statistics. Without reviews the average and the shares are not
 * numbers (no view shows them then).
 */
export class ReviewData {
  readonly reviews: readonly Review[];
  /** The mean of the ratings in whole stars. */
  readonly average: number;
  /** The share, 0 to 100, of reviews with that many whole stars. */
  readonly oneStarPercentage: number;
  readonly twoStarPercentage: number;
  readonly threeStarPercentage: number;
  readonly fourStarPercentage: number;
  readonly fiveStarPercentage: number;

  private constructor(reviews: readonly Review[], average: number, percentages: readonly number[]) {
    this.reviews = reviews;
    this.average = average;
    [
      this.oneStarPercentage,
      this.twoStarPercentage,
      this.threeStarPercentage,
      this.fourStarPercentage,
      this.fiveStarPercentage,
    ] = percentages;
  }

  /** The statistics of the reviews; ratings outside 1 to 5 count in the total only. */
  static fromList(reviews: readonly Review[]): ReviewData {
    const values = reviews.map((review) => stars(review.rating));
    const total = values.length;
    const sum = values.reduce((a, b) => a + b, 0);
    const percentages = [1, 2, 3, 4, 5].map((star) => (values.filter((value) => value === star).length * 100) / total);
    return new ReviewData([...reviews], sum / total, percentages);
  }
}
