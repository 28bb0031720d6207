// The product reviews proxy plugin against the demo shop's stand-in and hand-made replies.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMERS, DEMO_SHOP_DOMAIN } from '../../../../../demo/constants';
import { WrongResponseException } from '../../../../core/utilities/wrong_response_exception';
import { linesWithSecrets, serveDemoPluginServices } from '../../../../test/demo_plugin_services';
import { testPlatform } from '../../../../test/test_platform';
import { ReviewUserData } from '../model/review_user_data';
import { VPShopifyReviewsPlugin } from './vp_shopify_reviews_plugin';

const DUVET = '8010000001';
/**
 * The domain is handed in as a function, so the plugin does not turn to the service locator for
 * the shop's configuration.
 */
const plugin = new VPShopifyReviewsPlugin(() => DEMO_SHOP_DOMAIN);
const giulia = new ReviewUserData(DEMO_CUSTOMERS.giulia.email, 'Giulia Rossi');

/** The proxy's JSONP text holding `html` as its reviews. */
const callback = (html: string) => `spr_callback(${JSON.stringify({ product_id: 1, reviews: html })})`;

/** A proxy reply holding `html` as its reviews. */
function answer(html: string, status = 200) {
  testPlatform().http.respondWith(() => ({ status, body: callback(html), headers: {} }));
}

/**
 * One review element with all four blocks that the reader requires; a test overrides just the part
 * it is about. A null label leaves the `aria-label` attribute out altogether, which is different
 * from an empty one.
 */
function reviewHtml({
  id = 'r1',
  label = '4 of 5 stars' as string | null,
  title = 'T',
  body = 'B',
  byline = '<strong>Ann</strong> on <strong>May 1, 2025</strong>',
} = {}) {
  const aria = label === null ? '' : ` aria-label="${label}"`;
  return (
    `<div class="spr-review" id="${id}"><span class="spr-starratings spr-review-header-starratings"${aria}></span>` +
    `<h3 class="spr-review-header-title">${title}</h3><span class="spr-review-header-byline">${byline}</span>` +
    `<p class="spr-review-content-body">${body}</p></div>`
  );
}

// Applies to both groups below, so the failing replies are covered as well as the good ones.
afterEach(() => {
  expect(linesWithSecrets()).toEqual([]);
});

describe('the product reviews proxy', () => {
  beforeEach(() => {
    // Only this group talks to the demo services; the next one sets a reply of its own in each
    // test.
    serveDemoPluginServices();
  });

  it('reads the demo reviews as plain text, the query in its order', async () => {
    const data = await plugin.getReviews(DUVET);
    // The third review shows the difference between markup and escaped markup: real tags are
    // dropped, while text that only looks like a tag once its entities are decoded stays, as in
    // "<b>and</b>".
    expect(data.reviews.map(({ id, author, title, body, rating }) => ({ id, author, title, body, rating }))).toEqual([
      { id: 'spr-review-101', author: 'Giulia R.', title: "Won't go back", body: 'Soft & cool', rating: '5' },
      expect.objectContaining({ author: 'Thomas B.', rating: '4' }),
      expect.objectContaining({
        author: 'Marta <Milano>',
        body: 'Washed twice already <b>and</b> it only gets softer.',
      }),
    ]);
    // Spread into pairs, the parameters are compared with their order, which an object comparison
    // would ignore.
    expect([...new URL(testPlatform().http.requests[0].url).searchParams]).toEqual([
      ['callback', 'spr_callback'],
      ['product_id', DUVET],
      ['version', 'v4'],
      ['shop', DEMO_SHOP_DOMAIN],
    ]);
  });

  it('sends a review in both query and form, true exactly for 200', async () => {
    // A photo is passed although the plugin sends none; the exact field lists below would show it
    // if it were.
    expect(await plugin.addReview(giulia, '8010000002', 'Nice', 'Soft pair', 4, ['photo.jpg'])).toBe(true);
    const post = testPlatform().http.requests[0];
    const expected = [
      ['product_id', '8010000002'],
      ['shop', DEMO_SHOP_DOMAIN],
      ['review[rating]', '4'],
      ['review[author]', 'Giulia Rossi'],
      ['review[email]', giulia.email],
      ['review[title]', 'Nice'],
      ['review[body]', 'Soft pair'],
    ];
    expect([...new URL(post.url).searchParams]).toEqual(expected);
    // Both places are built from the same fields. Parsing them back compares the decoded values,
    // so "review[rating]" matches however its brackets were escaped.
    expect([...new URLSearchParams(post.body)]).toEqual(expected);
    expect(post.headers).toEqual({
      Accept: 'application/json, text/javascript, */*; q=0.01',
      'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
    });
    expect((await plugin.getReviews('8010000002')).reviews).toHaveLength(1);
    // The stand-in refuses a review without a body with 422.
    expect(await plugin.addReview(giulia, '8010000002', 'Nice', '', 4, [])).toBe(false);
  });
});

describe('a proxy reply', () => {
  // The rating is the part of the label before " of ": "4 of 5 stars" gives "4", while "four" is
  // not a whole number and gives "0". The author is the part of the byline before " on "; without
  // that separator there is only one part, and the author stays empty instead of taking the whole
  // byline.
  it.each([
    { what: 'a label "4 of 5 stars"', html: reviewHtml(), rating: '4', author: 'Ann' },
    { what: 'no label', html: reviewHtml({ label: null }), rating: '0', author: 'Ann' },
    { what: 'a label that does not read', html: reviewHtml({ label: 'four of 5' }), rating: '0', author: 'Ann' },
    { what: 'a byline without " on "', html: reviewHtml({ byline: '<strong>Ann</strong>' }), rating: '4', author: '' },
    {
      what: 'an escaped author',
      html: reviewHtml({ byline: '<b>Jos&eacute; &amp; Ann</b> on <b>May 1</b>' }),
      rating: '4',
      author: 'José & Ann',
    },
  ])('with $what', async ({ html, rating, author }) => {
    answer(html);
    const [review] = (await plugin.getReviews(DUVET)).reviews;
    // The plugin hands no images to the review, so the list is the empty default.
    expect(review).toMatchObject({ id: 'r1', rating, author, images: [] });
  });

  // The empty body returns before any JSON is parsed. The empty fragment goes through the HTML
  // parser and simply holds no review element.
  it.each([
    { what: 'an empty body', body: '', count: 0 },
    { what: 'no reviews', body: 'spr_callback({"reviews":null})', count: 0 },
    { what: 'an empty fragment', body: 'spr_callback({"reviews":""})', count: 0 },
  ])('with $what has no reviews', async ({ body, count }) => {
    testPlatform().http.respondWith(() => ({ status: 200, body, headers: {} }));
    expect((await plugin.getReviews(DUVET)).reviews).toHaveLength(count);
  });

  // Each case stops at a different step: the status before the body is read, the missing block at
  // the first one looked up, the list at the check for a text. "alert(1)" has no wrapper to take
  // off and loses only its last character, which leaves "alert(1", not JSON. Rows without a status
  // are served with 200.
  it.each([
    { what: 'a status other than 200', status: 500, body: 'spr_callback({})', error: /^Wrong response 500$/ },
    { what: 'a review without its body block', body: callback('<div class="spr-review"></div>'), error: /block/ },
    { what: 'reviews that are not a text', body: 'spr_callback({"reviews":[1]})', error: /"reviews"/ },
    { what: 'a reply that is not JSONP of JSON', body: 'alert(1)', error: /not JSON/ },
  ])('fails with $what', async ({ status = 200, body, error }) => {
    testPlatform().http.respondWith(() => ({ status, body, headers: {} }));
    await expect(plugin.getReviews(DUVET)).rejects.toThrow(error);
  });

  it('fails with the status itself', async () => {
    // The body itself is well formed and would read as no reviews, so only the status can make
    // this fail.
    answer('', 503);
    await expect(plugin.getReviews(DUVET)).rejects.toBeInstanceOf(WrongResponseException);
  });
});
