// @vitest-environment node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DEMO_SHOP_DOMAIN } from '../constants';
import { platformApi, platformToken, type DemoPlatformState } from './api';

const APP_TEXT = 'demo-application-text-for-the-tests-0000000';
const ORIGIN = 'http://demo.test';
/**
 * Resolved from this module's own URL, so the check for image files works whatever directory the
 * tests are started from.
 */
const assetsDir = fileURLToPath(new URL('../assets', import.meta.url));

/**
 * Each call builds a new state and a new API around it. The API writes into the very object
 * returned here, so a test can read what a POST stored, and nothing carries over between tests.
 * Requests go straight to the Hono app, with no server or port.
 */
function setUp() {
  const state: DemoPlatformState = { shopStatus: null, projectOverrides: {} };
  const app = platformApi({ appText: APP_TEXT, state });
  const token = platformToken(APP_TEXT, DEMO_SHOP_DOMAIN);
  // The domain goes in the query, where the token check looks first. `query` is spread after it,
  // so a test that passes its own "domain" replaces the default.
  const get = (path: string, query: Record<string, string> = {}, headerToken = token) =>
    app.request(`${ORIGIN}/${path}?${new URLSearchParams({ domain: DEMO_SHOP_DOMAIN, ...query })}`, {
      headers: { Accept: 'Application/json', 'X-Velmora-Token': headerToken },
    });
  // No domain in the query here: the API reads it from the JSON body, so a body must carry the
  // demo domain or the answer is 404 before the token is even compared. A text body is sent as it
  // stands, anything else as JSON.
  const post = (path: string, body: unknown, headerToken = token) =>
    app.request(`${ORIGIN}/${path}`, {
      method: 'POST',
      headers: { Accept: 'Application/json', 'X-Velmora-Token': headerToken, 'Content-Type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  return { state, get, post };
}

type Json = Record<string, unknown>;

describe('demo platform API', () => {
  const reminder = {
    domain: DEMO_SHOP_DOMAIN,
    device_id: 'dev-1',
    product_id: '8010000040',
    variant_id: '44900004001',
    locale: 'it_IT',
  };

  it.each([
    ['shop', 'GET'],
    ['app/news', 'GET'],
    ['app/news/1001', 'GET'],
    ['app/countries', 'GET'],
    ['app/product-reminder', 'POST'],
    ['app/user-delete', 'POST'],
  ])('answers %s with 401 for a wrong token', async (path, method) => {
    const { get, post, state } = setUp();
    // A well-formed token made from the right application text but for another domain, so the 401
    // shows that a token counts for one shop only.
    const wrong = platformToken(APP_TEXT, 'another-shop.myshopify.com');
    // The reminder fields plus an e-mail make a body that both POST routes would accept, so only
    // the token can be the cause of the refusal.
    const response =
      method === 'GET'
        ? await get(path, {}, wrong)
        : await post(path, { ...reminder, email: 'ada@example.com' }, wrong);
    expect(response.status).toBe(401);
    // Both lists stay undefined until a first request is accepted, hence the fallback to an empty
    // list.
    expect(state.productReminders ?? []).toEqual([]);
    expect(state.deletionRequests ?? []).toEqual([]);
  });

  it('pages through the news newest first without gaps or repeats', async () => {
    const { get } = setUp();
    const pages: Json[][] = [];
    // The loop has no upper bound and ends at the first page with fewer than 10 entries. With 15
    // articles, skip 0 gives 10 and skip 10 gives 5, which stops it.
    for (let skip = 0; ; skip += 10) {
      const response = await get('app/news', { skip: String(skip), take: '10', locale: 'en' });
      expect(response.status).toBe(200);
      const page = (await response.json()) as Json[];
      pages.push(page);
      if (page.length < 10) break;
    }
    // Tied to the number of seeded articles: adding or removing one changes these lengths.
    expect(pages.map((p) => p.length)).toEqual([10, 5]);
    const all = pages.flat();
    const ids = all.map((n) => n.id as number);
    expect(new Set(ids).size).toBe(all.length);
    const dates = all.map((n) => n.created_at as number);
    // Sorts a copy, since sorting `dates` in place would compare the array with itself and pass in
    // any order. Articles with equal dates are accepted.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
    for (const article of all) {
      expect(Number.isInteger(article.id)).toBe(true);
      expect(typeof article.title).toBe('string');
      expect(typeof article.content).toBe('string');
      expect(Array.isArray(article.categories)).toBe(true);
      const image = article.image as Json | null;
      if (image !== null) {
        const link = image.link as string;
        expect(link.startsWith(`${ORIGIN}/assets-demo/news/`)).toBe(true);
        // Cuts the origin and "/assets-demo/" off the link and looks for the rest under the assets
        // directory, so a link to an image that is not there fails.
        expect(existsSync(join(assetsDir, link.slice(`${ORIGIN}/assets-demo/`.length)))).toBe(true);
      }
    }
    // Exactly one article has no image, which keeps the null case present in the demo data.
    expect(all.filter((n) => n.image === null)).toHaveLength(1);
    expect(all.filter((n) => typeof n.link === 'string' && typeof n.link_label === 'string').length).toBeGreaterThan(0);
    // A skip past the end is a valid page with nothing in it, not an error.
    const beyond = await get('app/news', { skip: '40', take: '10' });
    expect(await beyond.json()).toEqual([]);
  });

  it('writes the news in the asked language, English for others', async () => {
    const { get } = setUp();
    const titles = async (locale: string) =>
      ((await (await get('app/news', { skip: '0', take: '3', locale })).json()) as Json[]).map((n) => n.title);
    expect(await titles('it')).toEqual([
      'Lumen & Loom ora è un’app',
      'Arrivano le luci d’inverno',
      'La guida ai regali',
    ]);
    // Compared with the English reply rather than with fixed titles, so rewording the English news
    // does not break this.
    expect(await titles('de')).toEqual(await titles('en'));
  });

  // "-1", "abc" and "1.5" fail because only digits are accepted; 51 is a whole number but one
  // above the page limit of 50.
  it.each([
    [{ skip: '-1', take: '10' }],
    [{ skip: 'abc', take: '10' }],
    [{ skip: '0', take: '51' }],
    [{ skip: '0', take: '1.5' }],
  ])('refuses the page %o', async (query) => {
    const { get } = setUp();
    expect((await get('app/news', query)).status).toBe(400);
  });

  it('answers one article by id and 404 for an unknown one', async () => {
    const { get } = setUp();
    const found = await get('app/news/1005', { locale: 'it' });
    expect(found.status).toBe(200);
    expect(await found.json()).toMatchObject({ id: 1005, title: 'Apparecchiare la tavola di primavera' });
    // 999 is a readable id that no article has, while "abc" on the next line is no id at all; both
    // end in 404, not 400.
    expect((await get('app/news/999')).status).toBe(404);
    expect((await get('app/news/abc')).status).toBe(404);
  });

  it('lists countries with their provinces, named in the asked language', async () => {
    const { get } = setUp();
    const reply = (await (await get('app/countries', { locale: 'it' })).json()) as { countries: Json[] };
    const byCode = new Map(reply.countries.map((c) => [c.code as string, c]));
    expect(reply.countries.length).toBeGreaterThanOrEqual(10);
    expect(byCode.get('DE')?.name).toBe('Germania');
    expect((byCode.get('IT')?.provinces as Json[]).length).toBe(107);
    expect((byCode.get('US')?.provinces as Json[]).length).toBe(51);
    expect((byCode.get('CA')?.provinces as Json[]).find((p) => p.code === 'QC')?.name).toBe('Quebec');
    expect(byCode.get('FR')?.provinces).toEqual([]);
    // The first entry keeps its English name although Italian was asked for, as it is a fixed
    // record that is not translated.
    expect(reply.countries[0]).toEqual({ id: 4100, name: 'Rest of the world', code: '*', provinces: [] });
    const provinceIds = reply.countries.flatMap((c) => (c.provinces as Json[]).map((p) => p.id));
    // Province codes repeat between countries, such as "CA" for Cagliari and California, so the
    // ids have to tell them apart across the whole reply.
    expect(new Set(provinceIds).size).toBe(provinceIds.length);
    expect(reply.countries.every((c) => Number.isInteger(c.id))).toBe(true);
    const english = (await (await get('app/countries', { locale: 'en' })).json()) as { countries: Json[] };
    expect(english.countries.find((c) => c.code === 'DE')?.name).toBe('Germany');
  });

  it('carries the home page and the catalogue menu in the project reply', async () => {
    const { get } = setUp();
    const reply = (await (await get('shop')).json()) as Json;
    expect(reply.name).toBe(DEMO_SHOP_DOMAIN);
    const homepage = reply.homepage as Json[];
    // Counts distinct ids, so repeating one kind of element does not help to reach 10.
    expect(new Set(homepage.map((e) => e.id)).size).toBeGreaterThanOrEqual(10);
    expect(homepage.every((e) => Number.isInteger(e.id) && (e.id as number) >= 1 && (e.id as number) <= 14)).toBe(true);
    const menu = reply.collections as Json[];
    expect(menu.length).toBeGreaterThan(0);
    expect(menu.every((entry) => Number.isInteger(entry.id) && typeof entry.text === 'string')).toBe(true);
    expect(menu.some((entry) => (entry.children as Json[]).length > 0)).toBe(true);
  });

  it('keeps back-in-stock reminders and refuses incomplete ones', async () => {
    const { post, state } = setUp();
    expect((await post('app/product-reminder', reminder)).status).toBe(200);
    // The stored record uses the state's own field names and leaves out the domain.
    expect(state.productReminders).toEqual([
      { deviceId: 'dev-1', productId: '8010000040', variantId: '44900004001', locale: 'it_IT' },
    ]);
    // Takes `device_id` out and keeps the rest, domain included, so the request passes the shop
    // check and is refused for the missing field alone.
    const { device_id: _, ...withoutDevice } = reminder;
    expect((await post('app/product-reminder', withoutDevice)).status).toBe(400);
    expect((await post('app/product-reminder', { ...reminder, product_id: 'gid://shopify/Product/1' })).status).toBe(
      400,
    );
    // Still only the first reminder: a refused request must leave nothing behind.
    expect(state.productReminders).toHaveLength(1);
  });

  it('takes account deletion requests for an e-mail address', async () => {
    const { post, state } = setUp();
    expect((await post('app/user-delete', { domain: DEMO_SHOP_DOMAIN, email: 'ada@example.com' })).status).toBe(200);
    expect((await post('app/user-delete', { domain: DEMO_SHOP_DOMAIN, email: 'not an address' })).status).toBe(400);
    // The domain is still sent, otherwise the answer would be 404 for an unknown shop instead of
    // 400.
    expect((await post('app/user-delete', { domain: DEMO_SHOP_DOMAIN })).status).toBe(400);
    expect(state.deletionRequests).toEqual(['ada@example.com']);
  });
});
