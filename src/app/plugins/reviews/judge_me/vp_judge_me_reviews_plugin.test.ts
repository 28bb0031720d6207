// The JudgeMe reviews plugin against the demo shop's JudgeMe stand-in.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMERS, DEMO_SHOP_DOMAIN } from '../../../../../demo/constants';
import { DEMO_JUDGEME_TOKEN } from '../../../../../demo/reviews/judgeme_api';
import { jsonResponse } from '../../../../platform/http';
import { linesWithSecrets, serveDemoPluginServices } from '../../../../test/demo_plugin_services';
import { testPlatform } from '../../../../test/test_platform';
import { ReviewUserData } from '../model/review_user_data';
import { VPJudgeMeReviewsPlugin } from './vp_judge_me_reviews_plugin';
import { VPJudgeMeSettings } from './vp_judge_me_settings';

const DUVET = '8010000001';
/**
 * One instance serves these tests, as the plugin holds nothing but its settings.
 */
const plugin = new VPJudgeMeReviewsPlugin(new VPJudgeMeSettings(DEMO_SHOP_DOMAIN, DEMO_JUDGEME_TOKEN));
const giulia = new ReviewUserData(DEMO_CUSTOMERS.giulia.email, 'Giulia Rossi');
/**
 * Asks testPlatform() at each call, so a test reads the requests of the platform in use at that
 * moment.
 */
const requests = () => testPlatform().http.requests;
const query = (index: number) => [...new URL(requests()[index].url).searchParams];

/** A review as JudgeMe sends it. */
const judgeMeReview = (changes: Record<string, unknown> = {}) => ({
  id: 11,
  product_external_id: 8010000001,
  created_at: '2025-03-03T10:15:00Z',
  rating: 4,
  title: null,
  reviewer: { name: 'Thomas B.', email: DEMO_CUSTOMERS.thomas.email },
  ...changes,
});

beforeEach(() => {
  serveDemoPluginServices();
});

afterEach(() => {
  expect(linesWithSecrets()).toEqual([]);
});

describe('JudgeMe reviews', () => {
  it('looks the product up, then reads its first hundred reviews', async () => {
    const data = await plugin.getReviews(DUVET);
    // JudgeMe's whole-number ratings come out as texts, and the angle brackets in a name are kept
    // as they are.
    expect(data.reviews.map((review) => [review.author, review.rating])).toEqual([
      ['Giulia R.', '5'],
      ['Thomas B.', '4'],
      ['Marta <Milano>', '4'],
    ]);
    // The first request carries the store's own product id as external_id; the domain and token
    // come ahead of it.
    expect(query(0)).toEqual([
      ['shop_domain', DEMO_SHOP_DOMAIN],
      ['api_token', DEMO_JUDGEME_TOKEN],
      ['external_id', DUVET],
    ]);
    // The second request uses the id the look-up answered, 310001, and not the store's id.
    expect(query(1)).toEqual([
      ['shop_domain', DEMO_SHOP_DOMAIN],
      ['api_token', DEMO_JUDGEME_TOKEN],
      ['product_id', '310001'],
      ['per_page', '100'],
    ]);
    expect(requests().every((request) => request.headers?.Accept === 'application/json')).toBe(true);
  });

  it('gives no reviews for a product unknown to JudgeMe, after one request', async () => {
    const data = await plugin.getReviews('8010000002');
    expect(data.reviews).toEqual([]);
    // A look-up without a product ends the read, so no reviews request follows.
    expect(requests()).toHaveLength(1);
  });

  it('leaves out a review it cannot read and logs why, without its content', async () => {
    // The look-up and the list share one responder, told apart by "products" in the URL. Of the
    // five entries, 11 and 14 are readable; 12 has no reviewer, 13 has its rating as a text, and
    // one is not a map.
    testPlatform().http.respondWith((request) =>
      request.url.includes('products')
        ? jsonResponse({ product: { id: 5 } })
        : jsonResponse({
            reviews: [
              judgeMeReview(),
              judgeMeReview({ id: 12, reviewer: undefined }),
              'not a review',
              judgeMeReview({ id: 13, rating: '5' }),
              judgeMeReview({ id: 14, title: 'Warm', body: 'Very' }),
            ],
          }),
    );
    const data = await plugin.getReviews(DUVET);
    expect(data.reviews.map((review) => [review.id, review.title, review.body])).toEqual([
      ['11', '', ''],
      ['14', 'Warm', 'Very'],
    ]);
    // Three entries are left out but only two lines are logged: the one that is not a map is
    // skipped before the reader runs, while 12 and 13 fail inside it.
    expect(testPlatform().log.lines).toHaveLength(2);
    expect(testPlatform().log.lines.every((line) => line.startsWith('A JudgeMe review was left out'))).toBe(true);
  });

  it('sends a review as JSON in its key order and is true once JudgeMe took it', async () => {
    // The photo's name is passed on purpose: the exact list of fields below shows that it is not
    // sent.
    expect(await plugin.addReview(giulia, '8010000002', 'Nice', 'Soft pair', 4, ['photo.jpg'])).toBe(true);
    const post = requests()[0];
    expect(post.headers).toMatchObject({ Accept: 'application/json', 'Content-Type': 'application/json' });
    // The rating stays a number in the JSON, and "id" is the store's product id. Posting needs no
    // look-up, which is why the post is request 0.
    expect(Object.entries(JSON.parse(post.body!))).toEqual([
      ['shop_domain', DEMO_SHOP_DOMAIN],
      ['api_token', DEMO_JUDGEME_TOKEN],
      ['platform', 'shopify'],
      ['name', 'Giulia Rossi'],
      ['email', giulia.email],
      ['rating', 4],
      ['body', 'Soft pair'],
      ['id', '8010000002'],
      ['title', 'Nice'],
    ]);
    // The exact list allows one line with the status alone, since the reply itself repeats the
    // reviewer's e-mail.
    expect(testPlatform().log.lines).toEqual(['JudgeMe answered the new review with status 200']);
    expect((await plugin.getReviews('8010000002')).reviews).toHaveLength(1);
  });

  // A null responder leaves the demo service to refuse the empty body. The 200 case shows that a
  // good status is not enough when the reply has an "error", and the 500 case that an empty reply
  // does not make up for a bad status.
  it.each([
    { what: 'a 422 for a missing field', respond: null },
    { what: 'a 200 with an "error"', respond: () => jsonResponse({ error: 'Shop is not active' }) },
    { what: 'a 500', respond: () => jsonResponse({}, 500) },
  ])('answers false for $what', async ({ respond }) => {
    if (respond) testPlatform().http.respondWith(respond);
    expect(await plugin.addReview(giulia, DUVET, 'Nice', '', 4, [])).toBe(false);
  });

  // The domain is set and only the token is empty, which is enough to count as empty settings. The
  // keys are checked before a request is built, so the read rejects with nothing sent.
  it('fails with "Missing Api Keys" on empty settings', async () => {
    const empty = new VPJudgeMeReviewsPlugin(new VPJudgeMeSettings(DEMO_SHOP_DOMAIN, ''));
    await expect(empty.getReviews(DUVET)).rejects.toThrow('Missing Api Keys');
    expect(requests()).toEqual([]);
  });
});
