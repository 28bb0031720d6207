/*
 * Serves product lookup, review listing and review creation over the DemoReviews object it is
 * given, so reviews added here are visible to others holding the same object. Each route checks
 * shop domain and token before it touches the reviews. A client first trades the store's product
 * id for the JudgeMe id, then lists by that id; posting takes the store's id directly.
 */
import { Hono, type Context } from 'hono';
import { DEMO_SHOP_DOMAIN } from '../constants';
import { productNumber, type DemoReviews } from './review_seed';

/** The JudgeMe API as the demo shop serves it, over the shared reviews. */

/** The demo project's JudgeMe token (demo data, not a secret). */
export const DEMO_JUDGEME_TOKEN = 'demo-judgeme-token';

/** JudgeMe numbers the products it knows with ids of its own. */
const judgeMeId = (productId: number) => productId - 8010000000 + 310000;
/**
 * The exact inverse of judgeMeId: 8010000001 becomes 310001 and back again. Change the offsets in
 * both or listings will miss their products.
 */
const storeId = (judgeMeProductId: number) => judgeMeProductId - 310000 + 8010000000;

const allowed = (domain: unknown, token: unknown) => domain === DEMO_SHOP_DOMAIN && token === DEMO_JUDGEME_TOKEN;
const refused = (c: Context) => c.json({ error: 'Unauthorized shop domain or api token' }, 401);

export function judgeMeApi(reviews: DemoReviews): Hono {
  const api = new Hono();

  // The product the store calls `external_id`; JudgeMe knows only the products that have reviews.
  api.get('/api/v1/products/-1/', (c) => {
    if (!allowed(c.req.query('shop_domain'), c.req.query('api_token'))) return refused(c);
    const productId = productNumber(c.req.query('external_id'));
    // An unknown product and one without reviews both answer an empty object with status 200, not
    // an error.
    if (productId === null || reviews.forProduct(productId).length === 0) return c.json({});
    return c.json({ product: { id: judgeMeId(productId), external_id: productId, handle: null, title: null } });
  });

  api.get('/api/v1/reviews/', (c) => {
    if (!allowed(c.req.query('shop_domain'), c.req.query('api_token'))) return refused(c);
    const judgeMeProductId = productNumber(c.req.query('product_id'));
    // Missing, zero or non-numeric values give 10, then the result is held between 1 and 100: -5
    // gives 1 and 500 gives 100.
    const perPage = Math.min(Math.max(Number(c.req.query('per_page') ?? 10) || 10, 1), 100);
    const list = judgeMeProductId === null ? [] : reviews.forProduct(storeId(judgeMeProductId));
    return c.json({
      current_page: 1,
      per_page: perPage,
      reviews: list.slice(0, perPage).map((review) => ({
        id: review.id,
        title: review.title,
        body: review.body,
        rating: review.rating,
        product_external_id: review.productId,
        reviewer: { id: review.id + 5000, email: review.email, name: review.author },
        source: 'web',
        curated: 'ok',
        published: true,
        hidden: false,
        verified: 'buyer',
        created_at: review.createdAt,
        pictures: [],
      })),
    });
  });

  api.post('/api/v1/reviews/', async (c) => {
    let body: Record<string, unknown>;
    try {
      body = (await c.req.json()) as Record<string, unknown>;
    } catch {
      return c.json({ error: 'The body is not JSON' }, 400);
    }
    if (!allowed(body.shop_domain, body.api_token)) return refused(c);
    const missing = ['name', 'email', 'rating', 'body', 'id'].filter(
      (key) => body[key] === undefined || body[key] === null || body[key] === '',
    );
    const productId = productNumber(typeof body.id === 'string' ? body.id : String(body.id ?? ''));
    const rating = body.rating;
    // A rating must be a whole JSON number, so 4.5 and "5" are refused with 422. When no field is
    // missing, the message names id and rating instead.
    if (missing.length > 0 || productId === null || !Number.isInteger(rating)) {
      return c.json({ error: `Missing or wrong fields: ${missing.join(', ') || 'id, rating'}` }, 422);
    }
    // A whole rating outside the range is clamped, not refused: 9 is stored as 5 and 0 as 1.
    reviews.add({
      productId,
      author: String(body.name),
      email: String(body.email),
      title: typeof body.title === 'string' ? body.title : '',
      body: String(body.body),
      rating: Math.min(Math.max(rating as number, 1), 5),
    });
    return c.json({ message: 'Review created, it will be published once it is approved', email: body.email });
  });

  return api;
}
