import { Hono, type Context } from 'hono';
import { DEMO_CUSTOMERS } from '../constants';
import { productNumber, type DemoReviews } from '../reviews/review_seed';

/**
 * The Growave REST API as the demo shop serves it: the app's token for the demo keys, the user search by
 * e-mail, each user's wishlist and the shared reviews. Every reply carries its outcome in "status", as the
 * service's do.
 */

/** The demo project's Growave keys (demo data, not secrets). */
export const DEMO_GROWAVE_KEYS = { apiKey: 'demo-growave-key', secretKey: 'demo-growave-secret' } as const;
const TOKEN = 'demo-growave-token-5f2a';
const TOKEN_SECONDS = 3600;

export const GROWAVE_USERS: Readonly<Record<string, number>> = {
  [DEMO_CUSTOMERS.giulia.email]: 501,
  [DEMO_CUSTOMERS.thomas.email]: 502,
};

/** One entry of a user's wishlist; the service sends the ids as numbers. */
export interface GrowaveWishlistEntry {
  product_id: number;
  variant_id: number;
}

const product = (n: number) => 8010000000 + n;
const firstVariant = (n: number) => 44900000000 + n * 100 + 1;

function seededWishlists(): Map<number, GrowaveWishlistEntry[]> {
  return new Map([
    [
      501,
      [
        { product_id: product(1), variant_id: firstVariant(1) },
        { product_id: product(3), variant_id: firstVariant(3) },
      ],
    ],
    [502, []],
  ]);
}

export interface DemoGrowaveState {
  wishlists: Map<number, GrowaveWishlistEntry[]>;
  /** The reply status that the next call of a path ("api/wishlist") answers instead of its own. */
  failures: Map<string, number>;
}

export function createGrowaveState(): DemoGrowaveState {
  return { wishlists: seededWishlists(), failures: new Map() };
}

export function resetGrowaveState(state: DemoGrowaveState): void {
  state.wishlists = seededWishlists();
  state.failures.clear();
}

const reply = (c: Context, status: number, data: unknown = null, message?: string) =>
  c.json({ status, ...(message === undefined ? {} : { message }), data }, status as 200);

/** The fields of the request: the query's, then the form's. */
async function fields(c: Context): Promise<Record<string, string>> {
  const values: Record<string, string> = {};
  if (c.req.header('Content-Type')?.includes('application/x-www-form-urlencoded')) {
    for (const [key, value] of Object.entries(await c.req.parseBody())) {
      if (typeof value === 'string') values[key] = value;
    }
  }
  for (const [key, value] of new URL(c.req.url).searchParams) values[key] = value;
  return values;
}

export function growaveApi(state: DemoGrowaveState, reviews: DemoReviews): Hono {
  const api = new Hono();

  api.post('/api/access_token', async (c) => {
    const form = await fields(c);
    const known =
      form.client_id === DEMO_GROWAVE_KEYS.apiKey &&
      form.client_secret === DEMO_GROWAVE_KEYS.secretKey &&
      form.grant_type === 'client_credentials';
    if (!known) return c.json({ error: 'invalid_client', message: 'Client authentication failed' }, 401);
    return c.json({ access_token: TOKEN, token_type: 'Bearer', expires_in: TOKEN_SECONDS, scope: form.scope ?? '' });
  });

  api.use('/api/*', async (c, next) => {
    if (c.req.header('Authorization') !== `Bearer ${TOKEN}`) return reply(c, 401, null, 'Unauthorized');
    const path = c.req.path.replace(/^.*?\/api\//, 'api/');
    const failure = state.failures.get(path);
    if (failure !== undefined) {
      state.failures.delete(path);
      return reply(c, failure, null, 'Internal error');
    }
    await next();
  });

  api.get('/api/users/search', (c) => {
    const field = c.req.query('field');
    const value = (c.req.query('value') ?? '').toLowerCase();
    const userId = field === 'email' ? GROWAVE_USERS[value] : undefined;
    if (userId === undefined) return reply(c, 404, null, 'User not found');
    return reply(c, 200, { user_id: userId, email: value });
  });

  const userOf = (form: Record<string, string>): GrowaveWishlistEntry[] | null => {
    const userId = productNumber(form.user_id);
    return userId === null ? null : (state.wishlists.get(userId) ?? null);
  };

  api.get('/api/wishlist', async (c) => {
    const list = userOf(await fields(c));
    if (list === null) return reply(c, 404, null, 'User not found');
    return reply(c, 200, list);
  });

  api.post('/api/wishlist', async (c) => {
    const form = await fields(c);
    const list = userOf(form);
    if (list === null) return reply(c, 404, null, 'User not found');
    const productId = productNumber(form.product_id);
    const variantId = productNumber(form.variant_id);
    if (productId === null || variantId === null) return reply(c, 422, null, 'product_id and variant_id are required');
    const index = list.findIndex((entry) => entry.product_id === productId);
    if (index >= 0) list.splice(index, 1);
    list.push({ product_id: productId, variant_id: variantId });
    return reply(c, 200, { product_id: productId, variant_id: variantId });
  });

  api.delete('/api/wishlist', async (c) => {
    const form = await fields(c);
    const list = userOf(form);
    if (list === null) return reply(c, 404, null, 'User not found');
    const productId = productNumber(form.product_id);
    const index = list.findIndex((entry) => entry.product_id === productId);
    if (index >= 0) list.splice(index, 1);
    return reply(c, 200, []);
  });

  api.get('/api/reviews', (c) => {
    const productId = productNumber(c.req.query('product_id'));
    if (productId === null) return reply(c, 422, null, 'product_id is required');
    return reply(
      c,
      200,
      reviews.forProduct(productId).map((review) => ({
        review_id: String(review.id),
        product_id: String(review.productId),
        user_id: String(GROWAVE_USERS[review.email] ?? 0),
        author: review.author,
        title: review.title,
        body: review.body,
        rate: String(review.rating),
        creation_date: review.createdAt,
        images: [],
      })),
    );
  });

  api.post('/api/reviews', async (c) => {
    const form = await fields(c);
    const productId = productNumber(form.product_id);
    const rating = Number(form.rate);
    const missing = ['product_id', 'body', 'rate', 'title', 'email', 'name'].filter((key) => !form[key]);
    if (missing.length > 0 || productId === null || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      return reply(c, 422, null, `Missing or wrong fields: ${missing.join(', ') || 'rate'}`);
    }
    const added = reviews.add({
      productId,
      author: form.name,
      email: form.email,
      title: form.title,
      body: form.body,
      rating,
    });
    return reply(c, 200, { review_id: String(added.id) });
  });

  return api;
}

/** What the flows read and switch: a user's list, a one-off failure of a path, and the reset. */
export function growaveControls(state: DemoGrowaveState): Hono {
  const controls = new Hono();
  controls.get('/wishlist/:userId', (c) => c.json(state.wishlists.get(Number(c.req.param('userId'))) ?? []));
  controls.post('/fail-next', async (c) => {
    const body = (await c.req.json()) as { path?: unknown; status?: unknown };
    if (typeof body.path !== 'string' || !Number.isInteger(body.status)) {
      return c.json({ message: 'A failure needs a "path" text and a whole "status"' }, 400);
    }
    state.failures.set(body.path, body.status as number);
    return c.json({ ok: true });
  });
  controls.post('/reset', (c) => {
    resetGrowaveState(state);
    return c.json({ ok: true });
  });
  return controls;
}
