/*
 * Checks how ReviewsController caches, shares and refreshes reviews, against a fake plugin that
 * counts fetches and can be held back or made to fail. Each test starts with three reviews for
 * product '1' in the plugin and an empty cache, and the outcome is read mainly from the plugin's
 * fetch count and from `notified`, the number of listener calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReviewUserData } from '../../plugins/reviews/model/review_user_data';
import { FakeReviewsPlugin, reviewsOf } from '../../../test/fake_reviews_plugin';
import { ReviewsController } from './reviews_controller';

describe('ReviewsController', () => {
  let plugin: FakeReviewsPlugin;
  let controller: ReviewsController;
  let notified: number;

  beforeEach(() => {
    // vi.getTimerCount() needs fake timers; with them the tests can assert that a request leaves
    // no timer pending.
    vi.useFakeTimers();
    plugin = new FakeReviewsPlugin();
    plugin.data.set('1', reviewsOf('5', '4', '4'));
    controller = new ReviewsController(plugin);
    notified = 0;
    controller.addListener(() => (notified += 1));
  });
  afterEach(() => vi.useRealTimers());

  it('shares one fetch between requests at once, then answers from the cache silently', async () => {
    plugin.gated = true;
    const first = controller.getReviews('1');
    const second = controller.getReviews('1');
    expect(controller.hasReviews('1')).toBe(false);
    plugin.release();
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    expect(plugin.fetches).toBe(1);
    expect(notified).toBe(1);
    expect(await controller.getReviews('1')).toBe(a);
    expect(plugin.fetches).toBe(1);
    expect(notified).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('brings a failure to every waiter and fetches again at the next request', async () => {
    plugin.gated = true;
    plugin.failure = new Error('offline');
    const first = controller.getReviews('1');
    const second = controller.getReviews('1');
    plugin.release();
    await expect(first).rejects.toThrow('offline');
    // Both callers hold the same promise, so the handler attached through `first` already covers
    // this rejection while it waits its turn.
    await expect(second).rejects.toThrow('offline');
    expect(vi.getTimerCount()).toBe(0);
    expect(notified).toBe(0);
    expect(controller.hasReviews('1')).toBe(false);
    plugin.gated = false;
    plugin.failure = null;
    await controller.getReviews('1');
    expect(plugin.fetches).toBe(2);
    expect(controller.hasReviews('1')).toBe(true);
  });

  it('counts a product without reviews as cached', async () => {
    await controller.getReviews('2');
    // No data was set for '2'; hasReviews looks for the key in the cache, not for reviews under
    // it.
    expect(controller.hasReviews('2')).toBe(true);
  });

  it.each([
    { answer: true, fetches: 2, reviews: 4 },
    { answer: false, fetches: 1, reviews: 3 },
  ])('after an answer of $answer to a review refetches $fetches time(s) in all and notifies', async (row) => {
    await controller.getReviews('1');
    notified = 0;
    plugin.addAnswer = row.answer;
    // The plugin now has four reviews while the cache holds three, so the length read at the end
    // shows whether a refetch took place.
    plugin.data.set('1', reviewsOf('5', '4', '4', '5'));
    const reviewer = new ReviewUserData('g@example.com', 'Giulia');
    expect(await controller.addReview(reviewer, '1', 'T', 'B', 5, ['a.jpg'])).toBe(row.answer);
    expect(plugin.sent).toEqual([{ reviewer, productId: '1', title: 'T', body: 'B', rating: 5, images: ['a.jpg'] }]);
    expect(plugin.fetches).toBe(row.fetches);
    // addReview reloads through the plugin directly and not through getReviews, so even the
    // refetching case notifies once.
    expect(notified).toBe(1);
    expect((await controller.getReviews('1')).reviews).toHaveLength(row.reviews);
    expect(plugin.fetches).toBe(row.fetches);
  });

  it('notifies nothing when sending throws', async () => {
    // An Error as the answer makes the fake throw, and addReview then leaves before it reaches
    // notifyListeners.
    plugin.addAnswer = new Error('down');
    await expect(controller.addReview(new ReviewUserData('a@b.it', 'A'), '1', '', 'x', 3, [])).rejects.toThrow('down');
    expect(notified).toBe(0);
  });
});
