/*
 * Checks how `ReviewData.fromList` turns rating texts into an average and five shares. A helper
 * builds reviews that differ only in id and rating, and each case compares the results within a
 * small tolerance, since thirds have no exact floating point value. The empty list has its own
 * case, because its results are not numbers.
 */
import { describe, expect, it } from 'vitest';
import { Review } from './review';
import { ReviewData } from './review_data';

const reviews = (...ratings: string[]) =>
  ratings.map((rating, i) => new Review({ id: String(i), author: 'A', title: 'T', body: 'B', rating }));

describe('ReviewData.fromList', () => {
  // Texts are rounded to whole stars first: "5", "4.5" and "x" become 5, 5 and 0, so the average
  // is 10 / 3 and two of three reviews have five stars. The 7 in the fourth case raises the
  // average (12 / 3) but belongs to no share.
  it.each([
    { ratings: ['5', '4.5', 'x'], average: 10 / 3, shares: [0, 0, 0, 0, 200 / 3] },
    { ratings: ['2.5', '3'], average: 3, shares: [0, 0, 100, 0, 0] },
    { ratings: ['1', '2', '3', '4', '5'], average: 3, shares: [20, 20, 20, 20, 20] },
    { ratings: ['0', '7', '5'], average: 4, shares: [0, 0, 0, 0, 100 / 3] },
    { ratings: ['-2.5', '4'], average: 0.5, shares: [0, 0, 0, 50, 0] },
  ])('of $ratings', ({ ratings, average, shares }) => {
    const data = ReviewData.fromList(reviews(...ratings));
    expect(data.average).toBeCloseTo(average, 10);
    const actual = [
      data.oneStarPercentage,
      data.twoStarPercentage,
      data.threeStarPercentage,
      data.fourStarPercentage,
      data.fiveStarPercentage,
    ];
    actual.forEach((share, i) => expect(share).toBeCloseTo(shares[i], 10));
    // Rounding serves the statistics only: the reviews keep their rating texts and their order.
    expect(data.reviews.map((review) => review.rating)).toEqual(ratings);
  });

  it('of no reviews gives numbers that are not numbers', () => {
    const data = ReviewData.fromList([]);
    // With no reviews, sum and total are both 0, and 0 / 0 is NaN.
    expect(data.average).toBeNaN();
    expect(data.fiveStarPercentage).toBeNaN();
    expect(data.oneStarPercentage).toBeNaN();
  });

  it('gives five stars 66.67 % for "5", "4.5" and "x"', () => {
    expect(ReviewData.fromList(reviews('5', '4.5', 'x')).fiveStarPercentage.toFixed(2)).toBe('66.67');
  });
});
