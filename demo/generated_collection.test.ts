// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_SHOP_DOMAIN, DEMO_STOREFRONT_TOKEN } from './constants';
import { MOBILE_BUY_CHANNEL } from './mobile_buy/mobile_buy_host';
import { encodeGid } from './mobile_buy/store_ids';
import { platformToken } from './platform/api';
import { createDemoServer } from './server';

/**
 * Goes both into the server and into platformToken, since /api/shop is asked with a token derived
 * from this text and the shop's domain; with two different texts the sides would disagree.
 */
const APP_TEXT = 'demo-application-text-for-the-tests-0000000';
type Json = Record<string, unknown>;

/**
 * Builds a new server on every call, so a collection or paging switch set in one test does not
 * reach the next. The helpers go through app.request, so no port is opened.
 */
function setUp() {
  const { app } = createDemoServer({ appText: APP_TEXT });
  const control = (body: unknown) =>
    app.request('http://demo.test/demo/platform', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const shop = async () => {
    const query = new URLSearchParams({ domain: DEMO_SHOP_DOMAIN });
    const response = await app.request(`http://demo.test/api/shop?${query}`, {
      headers: { 'X-Velmora-Token': platformToken(APP_TEXT, DEMO_SHOP_DOMAIN) },
    });
    return (await response.json()) as { homepage: Json[]; collections: Json[] };
  };
  // Returns the whole reply, value or error, for the test that expects a failure. The fixed limit
  // of 20 is what turns 240 products into 12 pages.
  const pageReply = async (collectionId: number, cursor: string | null, sort: string, reverse: boolean) => {
    const response = await app.request(`http://demo.test/channels/${MOBILE_BUY_CHANNEL}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        method: 'fetch_products_of_collection',
        args: {
          shop_domain: DEMO_SHOP_DOMAIN,
          key: DEMO_STOREFRONT_TOKEN,
          locale: 'en',
          collection_id: encodeGid('Collection', collectionId),
          limit: 20,
          preview: true,
          cursor,
          sort,
          sort_reverse: reverse,
        },
      }),
    });
    return (await response.json()) as { value?: { products: Json[]; cursor: string | null }; error?: Json };
  };
  // The ! speaks to the type checker alone: after an error reply this yields undefined, and the
  // test breaks when it reads the products.
  const page = async (collectionId: number, cursor: string | null, sort = 'COLLECTION_DEFAULT', reverse = false) =>
    (await pageReply(collectionId, cursor, sort, reverse)).value!;
  const requests = async () =>
    ((await (await app.request('http://demo.test/demo/store/requests')).json()) as { collectionPages: Json[] })
      .collectionPages;
  const reset = () => app.request('http://demo.test/demo/store/reset', { method: 'POST' });
  const paging = (laterPages: unknown) =>
    app.request('http://demo.test/demo/store/paging', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ laterPages }),
    });
  return { control, shop, page, pageReply, requests, reset, paging };
}

describe('the made-up collection of the demo', () => {
  it('is listed first in the menu and below the home search bar, and pages its products in twelve pages', async () => {
    const demo = setUp();
    expect((await demo.control({ generatedCollection: 240 })).status).toBe(200);
    const { homepage, collections } = await demo.shop();
    const entry = collections[0];
    expect(entry.text).toBe('Studio Archive');
    expect(homepage[0].id).toBe(13);
    expect(homepage[1]).toMatchObject({ id: 1, values: { collections: [{ id: entry.id, text: 'Studio Archive' }] } });

    // A set, so a product that came on two pages would count once and leave the size below 240.
    const ids = new Set<unknown>();
    let cursor: string | null = null;
    let pages = 0;
    // A null cursor both asks for the first page and marks the last one, so the check has to
    // follow the request; a plain while would stop before asking anything.
    do {
      const answer = await demo.page(entry.id as number, cursor);
      for (const product of answer.products) ids.add(product.id);
      cursor = answer.cursor;
      pages++;
    } while (cursor !== null);
    expect([pages, ids.size]).toEqual([12, 240]);
    // The log holds one entry per page asked, the last page included, and the reset empties it.
    expect(await demo.requests()).toHaveLength(12);
    await demo.reset();
    expect(await demo.requests()).toEqual([]);
  });

  it('sorts by price with every price different, so that the dearest product stands alone', async () => {
    const demo = setUp();
    await demo.control({ generatedCollection: 240 });
    const id = (await demo.shop()).collections[0].id as number;
    const [dearest, next] = (await demo.page(id, null, 'PRICE', true)).products;
    // The dearest of the 240 products stands 239 steps of 0.5 above 12, which gives 131.5.
    expect(Number(dearest.price)).toBe(12 + 239 * 0.5);
    expect(Number(next.price)).toBeLessThan(Number(dearest.price));
  });

  it('is replaced by a new count, removed by 0, and refuses a count that is not a whole number in range', async () => {
    const demo = setUp();
    await demo.control({ generatedCollection: 240 });
    await demo.control({ generatedCollection: 1000 });
    // Read while the collection exists, because the checks after its removal still need the id.
    const id = (await demo.shop()).collections[0].id as number;
    expect((await demo.page(id, null)).products).toHaveLength(20);
    await demo.control({ generatedCollection: 0 });
    expect((await demo.shop()).collections.some((c) => c.id === id)).toBe(false);
    // A removed collection answers as an empty last page, not as an error.
    expect(await demo.page(id, null)).toEqual({ products: [], cursor: null });
    // One value for each way to be wrong: negative, fractional, a text, and too large.
    for (const wrong of [-1, 2.5, '240', 100_000]) {
      expect((await demo.control({ generatedCollection: wrong })).status).toBe(400);
    }
  });
});

describe('the demo store past the first page', () => {
  it.each([
    ['failing', (answer: Json) => expect(answer.error).toMatchObject({ code: 'UNAVAILABLE' })],
    ['emptyWithNext', (answer: Json) => expect(answer.value).toMatchObject({ products: [], cursor: expect.any(String) })],
    ['sameCursor', (answer: Json, asked: string) => expect(answer.value).toMatchObject({ cursor: asked })],
  ] as const)('%s: the first page as usual, the later ones as switched, until a reset', async (mode, check) => {
    const demo = setUp();
    await demo.control({ generatedCollection: 240 });
    const id = (await demo.shop()).collections[0].id as number;
    expect((await demo.paging(mode)).status).toBe(200);
    const first = await demo.page(id, null);
    expect(first.products).toHaveLength(20);
    // The paging switch leaves the first page alone, so its cursor is needed to reach a page that
    // the switch changes.
    const asked = first.cursor!;
    check((await demo.pageReply(id, asked, 'COLLECTION_DEFAULT', false)) as Json, asked);
    await demo.reset();
    // The same cursor works again after the reset, which also shows that the reset keeps the
    // made-up collection.
    expect((await demo.page(id, asked)).products).toHaveLength(20);
    expect((await demo.paging('sometimes')).status).toBe(400);
  });
});
