/*
 * Answers token, user, wishlist, loyalty and review calls out of memory, and offers a second
 * router through which tests look into that memory and change it. Both routers work on one
 * DemoGrowaveState, so a failure or reset set through the controls shows in the next API call; the
 * reviews live in the DemoReviews object passed in. A client first trades the demo keys for a
 * token; the guard then checks that token, and after it a planned failure, before a route runs.
 * Routes find the user by number and change the stored lists in place.
 */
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
/**
 * Announced to the client as expires_in; the guard compares the token's text and keeps no clock.
 */
const TOKEN_SECONDS = 3600;

/**
 * Keys must be lower case, because the user search lowers the e-mail before it looks here. The
 * numbers are the keys of the wishlist and loyalty maps, so a new user needs an entry in all
 * three.
 */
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
/**
 * Leaves room for a hundred variant numbers per product: product 3 is 8010000003 and its first
 * variant 44900000301.
 */
const firstVariant = (n: number) => 44900000000 + n * 100 + 1;

/**
 * Builds new arrays on every call. The routes splice and push into the stored lists, so a shared
 * constant would carry those changes past a reset.
 */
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

/** A discount code a user has won. */
export interface GrowaveDiscount {
  title: string;
  type: string;
  discount_code: string;
}

/** What a user holds of the loyalty programme. */
export interface GrowaveLoyalty {
  points: number;
  discounts: GrowaveDiscount[];
}

/**
 * Amounts are texts, as the replies send them; redeeming turns price into a number and puts
 * reward_amount into the code's name.
 */
export const GROWAVE_SPENDING_RULES = [
  { rule_id: 'r100', price: '100', title: '€5 off', reward_amount: '5', reward_amount_max: null, type: 'discount' },
  { rule_id: 'r500', price: '500', title: '€25 off', reward_amount: '25', reward_amount_max: null, type: 'discount' },
] as const;

const earningRule = (id: number, type: string, title: string, description: string, points: string) => ({
  rule_id: `e${id}`,
  rule_type: type,
  title,
  description,
  rewarding_type: 'points',
  discount_id: '',
  points,
  times_action: '1',
  image_url: '',
});

/**
 * The earn route looks a rule up by rule_type and takes the first match, so each type may stand
 * here once.
 */
export const GROWAVE_EARNING_RULES = [
  earningRule(1, 'social_share', 'Share the app', 'Tell a friend about Lumen & Loom: 50 points', '50'),
  earningRule(2, 'leave_review', 'Leave a review', 'Review a product you bought: 20 points', '20'),
  earningRule(3, 'complete_profile', 'Complete your profile', 'Fill in your profile: 30 points', '30'),
  earningRule(4, 'place_order', 'Place an order', '1 point for every euro spent', '1'),
  earningRule(5, 'birthday_gift', 'Birthday gift', 'A present on your birthday', '100'),
  earningRule(6, 'instagram_follow', 'Follow us on Instagram', '', '10'),
];

function seededLoyalty(): Map<number, GrowaveLoyalty> {
  return new Map([
    [501, { points: 120, discounts: [{ title: '€5 off', type: 'discount', discount_code: 'LOOM-VIP-5A' }] }],
    [502, { points: 0, discounts: [] }],
  ]);
}

export interface DemoGrowaveState {
  wishlists: Map<number, GrowaveWishlistEntry[]>;
  loyalty: Map<number, GrowaveLoyalty>;
  /** How many codes the programme has given out, for the next code's name. */
  codesIssued: number;
  /** The reply status that the next call of a path ("api/wishlist") answers instead of its own. */
  failures: Map<string, number>;
}

export function createGrowaveState(): DemoGrowaveState {
  return { wishlists: seededWishlists(), loyalty: seededLoyalty(), codesIssued: 0, failures: new Map() };
}

/**
 * Fills the same object anew instead of returning another one, because both routers hold a
 * reference to it and read its maps at each call.
 */
export function resetGrowaveState(state: DemoGrowaveState): void {
  state.wishlists = seededWishlists();
  state.loyalty = seededLoyalty();
  state.codesIssued = 0;
  state.failures.clear();
}

/**
 * Puts the status into the body and on the HTTP response alike; a message is left out when there
 * is none. The cast only satisfies the type of c.json, and the real number is sent.
 */
const reply = (c: Context, status: number, data: unknown = null, message?: string) =>
  c.json({ status, ...(message === undefined ? {} : { message }), data }, status as 200);

/** The fields of the request: the query's, then the form's. */
async function fields(c: Context): Promise<Record<string, string>> {
  const values: Record<string, string> = {};
  // A body of another type, JSON for instance, is not read, so its fields count as missing.
  if (c.req.header('Content-Type')?.includes('application/x-www-form-urlencoded')) {
    for (const [key, value] of Object.entries(await c.req.parseBody())) {
      if (typeof value === 'string') values[key] = value;
    }
  }
  // Written last, so the query wins: user_id=501 in the form with user_id=502 in the address gives
  // 502.
  for (const [key, value] of new URL(c.req.url).searchParams) values[key] = value;
  return values;
}

export function growaveApi(state: DemoGrowaveState, reviews: DemoReviews): Hono {
  const api = new Hono();

  // Registered ahead of the guard, so it answers without a token. Its replies are plain OAuth
  // objects without the status envelope that reply builds.
  api.post('/api/access_token', async (c) => {
    const form = await fields(c);
    const known =
      form.client_id === DEMO_GROWAVE_KEYS.apiKey &&
      form.client_secret === DEMO_GROWAVE_KEYS.secretKey &&
      form.grant_type === 'client_credentials';
    if (!known) return c.json({ error: 'invalid_client', message: 'Client authentication failed' }, 401);
    return c.json({ access_token: TOKEN, token_type: 'Bearer', expires_in: TOKEN_SECONDS, scope: form.scope ?? '' });
  });

  // Covers the routes registered below it. A call with a wrong token ends here and leaves a
  // planned failure waiting for the next authorised call.
  api.use('/api/*', async (c, next) => {
    if (c.req.header('Authorization') !== `Bearer ${TOKEN}`) return reply(c, 401, null, 'Unauthorized');
    // Drops whatever prefix the router is mounted under, so /shop/api/wishlist becomes
    // api/wishlist, the form in which failures are stored. The HTTP method is not part of it: a
    // failure for that path hits a GET, POST or DELETE, whichever comes first.
    const path = c.req.path.replace(/^.*?\/api\//, 'api/');
    const failure = state.failures.get(path);
    if (failure !== undefined) {
      // Removed before answering, so the failure happens once and a retry gets the real reply.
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

  // Hands out the stored array itself, so changes to it last. Null means a bad or unknown user and
  // becomes a 404, while a user without entries gets an empty list and a 200.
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
    // A product stands in a list once, whatever its variant. Adding it again replaces the entry
    // and moves it to the end: with products 1 and 3 stored, adding 1 gives 3, 1.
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
    // Matches by product alone, so variant_id plays no part. A product that is not in the list
    // still gets a 200, which makes a repeated removal harmless.
    const index = list.findIndex((entry) => entry.product_id === productId);
    if (index >= 0) list.splice(index, 1);
    return reply(c, 200, []);
  });

  const loyaltyOf = (form: Record<string, string>): GrowaveLoyalty | null => {
    const userId = productNumber(form.user_id);
    return userId === null ? null : (state.loyalty.get(userId) ?? null);
  };

  // The service writes every loyalty member as a text, points included.
  api.get('/api/users/:userId{[0-9]+}', (c) => {
    // The route pattern lets digits through and nothing else, so this is a number and "search"
    // cannot land here.
    const userId = Number(c.req.param('userId'));
    const loyalty = state.loyalty.get(userId);
    if (loyalty === undefined) return reply(c, 404, null, 'User not found');
    const email = Object.entries(GROWAVE_USERS).find(([, id]) => id === userId)?.[0] ?? '';
    return reply(c, 200, { user_id: String(userId), email, points: String(loyalty.points) });
  });

  api.get('/api/reward/spendingRules', (c) => reply(c, 200, GROWAVE_SPENDING_RULES));

  api.get('/api/reward/earningRules', (c) => reply(c, 200, GROWAVE_EARNING_RULES));

  api.get('/api/reward/discounts', async (c) => {
    const loyalty = loyaltyOf(await fields(c));
    if (loyalty === null) return reply(c, 404, null, 'User not found');
    return reply(c, 200, loyalty.discounts);
  });

  api.post('/api/reward/redeem', async (c) => {
    const form = await fields(c);
    const loyalty = loyaltyOf(form);
    if (loyalty === null) return reply(c, 404, null, 'User not found');
    const rule = GROWAVE_SPENDING_RULES.find((entry) => entry.rule_id === form.rule_id);
    if (rule === undefined) return reply(c, 422, null, 'Unknown reward');
    // Points are taken after all checks have passed, so a refused call changes nothing. With 120
    // points, r100 leaves 20, and a second try gets a 422.
    const price = Number(rule.price);
    if (loyalty.points < price) return reply(c, 422, null, 'Not enough points');
    loyalty.points -= price;
    state.codesIssued += 1;
    // The counter is already raised, hence the minus one: the first r100 code is LOOM-VIP-5B, next
    // to the seeded 5A. It is shared by all users, and the letters start over after seven codes.
    const discount = {
      title: rule.title,
      type: 'discount',
      discount_code: `LOOM-VIP-${rule.reward_amount}${'BCDEFGH'[(state.codesIssued - 1) % 7]}`,
    };
    loyalty.discounts.push(discount);
    return reply(c, 200, discount);
  });

  api.post('/api/reward/earn', async (c) => {
    const form = await fields(c);
    const loyalty = loyaltyOf(form);
    if (loyalty === null) return reply(c, 404, null, 'User not found');
    const rule = GROWAVE_EARNING_RULES.find((entry) => entry.rule_type === form.rule_type);
    const points = productNumber(form.points);
    // The client sends the points too, and they must equal the rule's own: social_share with 50
    // lifts 120 to 170, with 60 it gets a 422.
    if (rule === undefined || points === null || String(points) !== rule.points) {
      return reply(c, 422, null, 'Unknown earning rule');
    }
    loyalty.points += points;
    return reply(c, 200, { points: String(loyalty.points) });
  });

  api.get('/api/reviews', (c) => {
    const productId = productNumber(c.req.query('product_id'));
    if (productId === null) return reply(c, 422, null, 'product_id is required');
    // Numbers go out as texts here, and a reviewer whose e-mail is not a known user gets the
    // user_id "0".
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
    // Absent and empty fields both count as missing. When none is missing the message falls back
    // to "rate", as for a rating of 6 or 2.5.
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
  // An unknown user reads as null here and as an empty list in the wishlist route below, both with
  // a 200.
  controls.get('/loyalty/:userId', (c) => c.json(state.loyalty.get(Number(c.req.param('userId'))) ?? null));
  controls.get('/wishlist/:userId', (c) => c.json(state.wishlists.get(Number(c.req.param('userId'))) ?? []));
  controls.post('/fail-next', async (c) => {
    const body = (await c.req.json()) as { path?: unknown; status?: unknown };
    if (typeof body.path !== 'string' || !Number.isInteger(body.status)) {
      return c.json({ message: 'A failure needs a "path" text and a whole "status"' }, 400);
    }
    // The key must look like api/wishlist, without a leading slash, or the guard will not find it.
    // A second failure for the same path replaces the first.
    state.failures.set(body.path, body.status as number);
    return c.json({ ok: true });
  });
  controls.post('/reset', (c) => {
    resetGrowaveState(state);
    return c.json({ ok: true });
  });
  return controls;
}
