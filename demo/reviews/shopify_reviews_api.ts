/*
 * Serves two routes over one shared review store: a GET that renders a product's reviews as HTML
 * inside a JavaScript callback call, and a POST that checks a form and adds a review. Both
 * handlers close over the same store, so a posted review shows up in the next GET for its product.
 * Posted texts are stored as received; title, author and body are escaped only when rendered.
 */
import { Hono, type Context } from 'hono';
import { DEMO_SHOP_DOMAIN } from '../constants';
import { productNumber, type DemoReview, type DemoReviews } from './review_seed';

/**
 * The store's product reviews app's public proxy as the demo shop serves it: the reviews as an HTML
 * fragment inside a JSONP reply, and the review form's post.
 */

function escapeHtml(text: string): string {
  // The ampersand has to go first: replaced later, it would escape the entities the other steps
  // make, and "<" would end as "&amp;lt;".
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

/**
 * The fixed UTC zone keeps the printed day the same on any server: 2025-03-03T10:15:00Z gives "Mar
 * 3, 2025".
 */
const DATE = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric', timeZone: 'UTC' });

function reviewHtml(review: DemoReview): string {
  // With a rating of 4, positions 0 to 3 get the full star and position 4 the "-empty" one.
  const stars = Array.from(
    { length: 5 },
    (_, i) => `<i class="spr-icon spr-icon-star${i < review.rating ? '' : '-empty'}" aria-hidden="true"></i>`,
  ).join('');
  return (
    `<div class="spr-review" id="spr-review-${review.id}">` +
    `<div class="spr-review-header">` +
    `<span class="spr-starratings spr-review-header-starratings" aria-label="${review.rating} of 5 stars" role="img">${stars}</span>` +
    `<h3 class="spr-review-header-title">${escapeHtml(review.title)}</h3>` +
    `<span class="spr-review-header-byline"><strong>${escapeHtml(review.author)}</strong> on <strong>${DATE.format(new Date(review.createdAt))}</strong></span>` +
    `</div>` +
    `<div class="spr-review-content"><p class="spr-review-content-body">${escapeHtml(review.body)}</p></div>` +
    `</div>`
  );
}

/** The fields of the form post, which the app sends in the query too. */
async function fields(c: Context): Promise<Record<string, string>> {
  const values: Record<string, string> = {};
  if (c.req.header('Content-Type')?.includes('application/x-www-form-urlencoded')) {
    for (const [key, value] of Object.entries(await c.req.parseBody())) {
      if (typeof value === 'string') values[key] = value;
    }
  }
  // Body values win: the query fills only keys that are still missing, and a field posted blank
  // counts as present.
  for (const [key, value] of new URL(c.req.url).searchParams) values[key] ??= value;
  return values;
}

export function shopifyReviewsApi(reviews: DemoReviews): Hono {
  const api = new Hono();

  api.get('/proxy/v4/reviews/product', (c) => {
    const callback = c.req.query('callback') ?? '';
    // The callback is written unescaped into the script reply, so it must be a bare identifier; a
    // missing one becomes '' and fails the pattern too.
    if (c.req.query('shop') !== DEMO_SHOP_DOMAIN || !/^[A-Za-z_$][\w$]*$/.test(callback)) {
      return c.text('Not found', 404);
    }
    const productId = productNumber(c.req.query('product_id'));
    // An unreadable product id gives an empty list and a null product_id in the reply, not an
    // error.
    const list = productId === null ? [] : reviews.forProduct(productId);
    const html = list.length === 0 ? '' : `<div class="spr-reviews">${list.map(reviewHtml).join('')}</div>`;
    const payload = { product_id: productId, reviews: html, remote: false };
    return c.body(`${callback}(${JSON.stringify(payload)})`, 200, {
      'Content-Type': 'application/javascript; charset=utf-8',
    });
  });

  api.post('/proxy/v4/reviews/create', async (c) => {
    const form = await fields(c);
    const productId = productNumber(form.product_id);
    // A missing rating becomes NaN and a blank one 0; the range check below turns both down.
    const rating = Number(form['review[rating]']);
    const errors: Record<string, string[]> = {};
    // The title is not required and is stored as '' when missing.
    for (const key of ['review[author]', 'review[email]', 'review[body]']) {
      if (!form[key]) errors[key] = ["can't be blank"];
    }
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) errors['review[rating]'] = ['is not a star rating'];
    if (productId === null || form.shop !== DEMO_SHOP_DOMAIN) errors.product_id = ['is unknown'];
    if (Object.keys(errors).length > 0) return c.json({ errors }, 422);
    // Reached only with no errors, so productId cannot be null here and the cast holds.
    reviews.add({
      productId: productId as number,
      author: form['review[author]'],
      email: form['review[email]'],
      title: form['review[title]'] ?? '',
      body: form['review[body]'],
      rating,
    });
    return c.json({ noerror: true });
  });

  return api;
}
