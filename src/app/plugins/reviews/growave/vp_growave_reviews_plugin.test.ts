// The Growave reviews plugin against the demo shop's Growave stand-in.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMERS } from '../../../../../demo/constants';
import { DEMO_GROWAVE_KEYS } from '../../../../../demo/growave/growave_api';
import { jsonResponse, type HttpRequest } from '../../../../platform/http';
import { FixedCustomer, linesWithSecrets, serveDemoPluginServices } from '../../../../test/demo_plugin_services';
import { testPlatform } from '../../../../test/test_platform';
import { VPGrowaveSettings } from '../../vp_growave_settings';
import { GROWAVE_TOKEN_KEY } from '../../vp_growave_utilities';
import { ReviewUserData } from '../model/review_user_data';
import { VPGrowaveReviewsPlugin } from './vp_growave_reviews_plugin';

const settings = new VPGrowaveSettings(DEMO_GROWAVE_KEYS.apiKey, DEMO_GROWAVE_KEYS.secretKey);
const DUVET = '8010000001';
const giulia = new ReviewUserData(DEMO_CUSTOMERS.giulia.email, 'Giulia Rossi');
/**
 * Filtered by path, so that index 0 is the first reviews call even when the plugin sends other
 * requests before it.
 */
const reviewRequests = () => testPlatform().http.requests.filter((r: HttpRequest) => r.url.includes('api/reviews'));

/** A review as Growave sends it, every member a text. */
const growaveReview = (changes: Record<string, unknown> = {}) => ({
  review_id: '7',
  product_id: DUVET,
  user_id: '501',
  author: 'Giulia R.',
  title: 'Soft',
  body: 'Lovely',
  creation_date: '2025-03-03',
  rate: '5',
  images: [],
  ...changes,
});

let plugin: VPGrowaveReviewsPlugin;

beforeEach(() => {
  serveDemoPluginServices();
  // A guest: reading and writing reviews needs no Growave user.
  plugin = new VPGrowaveReviewsPlugin(settings, new FixedCustomer(null));
});

afterEach(() => {
  // Runs after each test, so a test whose own checks pass still fails if a line with a secret
  // turns up.
  expect(linesWithSecrets()).toEqual([]);
});

describe('Growave reviews', () => {
  it('reads the seeded reviews of a product without a user id, and a posted one joins them', async () => {
    const data = await plugin.getReviews(DUVET);
    expect(data.reviews.map((review) => review.rating)).toEqual(['5', '4', '4']);
    // The ratings are texts, yet the average is numeric: (5 + 4 + 4) / 3, about 4.33, compared
    // with a tolerance because the division is not exact.
    expect(data.average).toBeCloseTo(13 / 3, 10);
    // The whole list of pairs is compared, so a user id or any other added parameter would fail
    // here.
    expect([...new URL(reviewRequests()[0].url).searchParams]).toEqual([['product_id', DUVET]]);

    expect(await plugin.addReview(giulia, DUVET, 'Again', 'Bought a second one', 5, [])).toBe(true);
    const post = reviewRequests()[1];
    // The pairs keep the order of the form, which this check fixes. With no photos there is no
    // "attachments" pair at all, not an empty one.
    expect([...new URLSearchParams(post.body)]).toEqual([
      ['product_id', DUVET],
      ['body', 'Bought a second one'],
      ['rate', '5'],
      ['title', 'Again'],
      ['email', giulia.email],
      ['name', 'Giulia Rossi'],
    ]);
    // Three seeded reviews and the posted one make 4; the other product stays empty, so the post
    // was filed under its own product.
    expect((await plugin.getReviews(DUVET)).reviews).toHaveLength(4);
    expect((await plugin.getReviews('8010000002')).reviews).toEqual([]);
  });

  it('sends the photos as the JSON text of their bytes in Base64, in order', async () => {
    testPlatform().documents.files.set('a.jpg', 'AB');
    testPlatform().documents.files.set('b.jpg', 'xyz');
    await plugin.addReview(giulia, DUVET, 'Photos', 'Two of them', 4, ['a.jpg', 'b.jpg']);
    const form = new URLSearchParams(reviewRequests()[0].body);
    // The photos sit between the title and the e-mail, because the form gains them before the
    // reviewer's fields.
    expect([...form.keys()]).toEqual(['product_id', 'body', 'rate', 'title', 'attachments', 'email', 'name']);
    // One form field carries the whole array: "AB" becomes "QUI=" and "xyz" becomes "eHl6".
    // Different contents make a swapped order visible.
    expect(JSON.parse(form.get('attachments')!)).toEqual([btoa('AB'), btoa('xyz')]);
  });

  it('reads a cropped photo from the temporary folder by its full path', async () => {
    // The file is put in the temporary folder only. The plugin cuts the name after the last slash
    // and reads from there because the folder's path for that name equals the path it was given.
    testPlatform().temporary.files.set('{1}_image.jpg', 'JPG');
    await plugin.addReview(giulia, DUVET, 'Photo', 'Cropped', 5, [await testPlatform().temporary.path('{1}_image.jpg')]);
    const form = new URLSearchParams(reviewRequests()[0].body);
    expect(JSON.parse(form.get('attachments')!)).toEqual([btoa('JPG')]);
  });

  it('keeps only the images that have a thumbnail', async () => {
    // The reply below answers whatever is requested, so a token is stored first to keep a token
    // request from receiving a list of reviews.
    await testPlatform().secureStore.write(GROWAVE_TOKEN_KEY, 'kept-token');
    testPlatform().http.respondWith(() =>
      jsonResponse({
        status: 200,
        data: [growaveReview({ images: [{ thumb: 'https://img.example/1.jpg', default: 'x' }, { default: 'y' }] })],
      }),
    );
    const [review] = (await plugin.getReviews(DUVET)).reviews;
    // The second image has only a "default" and is dropped; the review that holds it stays.
    expect(review.images.map((image) => image.thumb)).toEqual(['https://img.example/1.jpg']);
    expect(review).toMatchObject({ id: '7', author: 'Giulia R.', title: 'Soft', body: 'Lovely', rating: '5' });
  });

  // The first two replies stop at the status check: a numeric status becomes the message, and a
  // missing one gives the whole reply as JSON. The last two pass it and fail in the field readers,
  // whose message names the field. One unreadable review rejects the whole list, since no review
  // is caught on its own.
  it.each([
    { what: 'status 500', reply: { status: 500 }, error: /^500$/ },
    { what: 'no status', reply: { data: [] }, error: /^\{"data":\[\]\}$/ },
    { what: 'a numeric rate', reply: { status: 200, data: [growaveReview({ rate: 5 })] }, error: /"rate"/ },
    { what: 'no images', reply: { status: 200, data: [growaveReview({ images: undefined })] }, error: /"images"/ },
  ])('fails the whole request on $what', async ({ reply, error }) => {
    await testPlatform().secureStore.write(GROWAVE_TOKEN_KEY, 'kept-token');
    testPlatform().http.respondWith(() => jsonResponse(reply));
    await expect(plugin.getReviews(DUVET)).rejects.toThrow(error);
  });

  it('fails a review the service refuses with its status, never answering false', async () => {
    // The demo service refuses the empty title. The anchored pattern demands the bare status as
    // the message, and a resolved false would fail the test as well.
    await expect(plugin.addReview(giulia, DUVET, '', 'No title', 3, [])).rejects.toThrow(/^422$/);
  });
});
