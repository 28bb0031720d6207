// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BASE_URL, collectionGid, demoHost, productGid, type Json } from './test_support';

/**
 * The collection with handle "all": its seed list runs from product 1 to 60, so its default order
 * is plain seed number order.
 */
const ALL = collectionGid(14);

/**
 * Gathers a whole sorted collection by handing the cursor of one reply to the next request. The
 * first request sends a null cursor, and a null cursor in a reply ends the loop. Left out,
 * `preview` is true; a test that reads variants has to pass false.
 */
async function walk(
  call: ReturnType<typeof demoHost>['call'],
  sort: string,
  reverse: boolean,
  preview = true,
): Promise<Json[]> {
  const products: Json[] = [];
  let cursor: string | null = null;
  // Bounds the loop: if the cursor never turned null, the walk would stop after 10 pages, at most
  // 200 products, instead of running until the test times out.
  let pages = 0;
  do {
    const page: { products: Json[]; cursor: string | null } = await call('fetch_products_of_collection', {
      collection_id: ALL,
      limit: 20,
      sort,
      sort_reverse: reverse,
      currency: 'EUR',
      cursor,
      preview,
      load_selling_plans: false,
      metafields_to_load: null,
    });
    // With at most 20 products a page, a list of 60 takes at least three calls, so a reply that
    // ignored `limit` fails here.
    expect(page.products.length).toBeLessThanOrEqual(20);
    products.push(...page.products);
    cursor = page.cursor;
    pages += 1;
  } while (cursor !== null && pages < 10);
  return products;
}

/**
 * Reads the price from the first variant when the product has variants, and from the product
 * itself otherwise, so it works for full products and previews alike.
 */
const firstPrice = (p: Json) => (p.variants ? ((p.variants as Json[])[0].price as number) : (p.price as number));
/**
 * Compares neighbours only. Index 0 passes at once because it has no predecessor, and equal
 * neighbours pass too: 28, 28, 42 counts as ascending. An empty list is sorted. A date that can't
 * be parsed gives NaN, and NaN <= 0 is false, so it fails the check.
 */
const isSorted = <T>(values: T[], cmp: (a: T, b: T) => number) =>
  values.every((v, i) => i === 0 || cmp(values[i - 1], v) <= 0);

describe('demo store catalogue', () => {
  it('pages a collection of 60 products in three pages of 20 and ends with no cursor', async () => {
    const { call } = demoHost();
    const products = await walk(call, 'COLLECTION_DEFAULT', false);
    expect(products).toHaveLength(60);
    // The length alone would miss a product repeated on two pages while another was skipped; the
    // set of ids catches that.
    expect(new Set(products.map((p) => p.id)).size).toBe(60);
    expect(products[0].id).toBe(productGid(1));
    expect(products[59].id).toBe(productGid(60));
  });

  // Each of the app's eight sort orders in its channel form.
  it.each([
    [
      'collectionDefault',
      'COLLECTION_DEFAULT',
      false,
      (ps: Json[]) => ps.map((p) => p.id).join() === Array.from({ length: 60 }, (_, i) => productGid(i + 1)).join(),
    ],
    [
      'alphabeticallyAsc',
      'TITLE',
      false,
      (ps: Json[]) =>
        isSorted(
          ps.map((p) => p.title as string),
          (a, b) => a.localeCompare(b, 'en'),
        ),
    ],
    [
      'alphabeticallyDesc',
      'TITLE',
      true,
      (ps: Json[]) =>
        isSorted(
          ps.map((p) => p.title as string),
          (a, b) => b.localeCompare(a, 'en'),
        ),
    ],
    ['priceAsc', 'PRICE', false, (ps: Json[]) => isSorted(ps.map(firstPrice), (a, b) => a - b)],
    ['priceDesc', 'PRICE', true, (ps: Json[]) => isSorted(ps.map(firstPrice), (a, b) => b - a)],
    [
      'recentAsc (newest first)',
      'CREATED',
      true,
      (ps: Json[]) =>
        isSorted(
          ps.map((p) => Date.parse(p.created_at as string)),
          (a, b) => b - a,
        ),
    ],
    [
      'recentDesc (oldest first)',
      'CREATED',
      false,
      (ps: Json[]) =>
        isSorted(
          ps.map((p) => Date.parse(p.created_at as string)),
          (a, b) => a - b,
        ),
    ],
  ])('sorts by %s (%s, reverse %s) across pages', async (_name, sort, reverse, holds) => {
    const { call } = demoHost();
    // Full products are asked for, so `firstPrice` takes its value from the variants.
    const products = await walk(call, sort, reverse, false);
    // Needed before the order check, because `isSorted` also holds for an empty or shortened list.
    expect(products).toHaveLength(60);
    expect(holds(products)).toBe(true);
  });

  it('sorts best selling in the order of the best-sellers collection', async () => {
    const { call } = demoHost();
    const products = await walk(call, 'BEST_SELLING', false);
    const best: Record<string, Json[]> = await call('fetch_products_for_collections', {
      collections_ids: [collectionGid(15)],
      currency: 'EUR',
      metafields_to_load: null,
    });
    // The best sellers must open the sorted walk in the same order. As both sides are compared
    // whole, this also fixes the collection's size at 12.
    expect(products.slice(0, 12).map((p) => p.id)).toEqual(best[collectionGid(15)].map((p) => p.id));
  });

  it('keeps every preview price on the product page: the first variant is the cheapest', async () => {
    const { call } = demoHost();
    const previews = await walk(call, 'COLLECTION_DEFAULT', false, true);
    // Same sort and direction as the preview walk, so index i means the same product in both
    // lists.
    const full = await walk(call, 'COLLECTION_DEFAULT', false, false);
    for (const [i, preview] of previews.entries()) {
      const variants = full[i].variants as Json[];
      expect(preview.price).toBe(variants[0].price);
      // Seed prices given per option value therefore have to start with the lowest: 129, 159, 189
      // passes for the duvet cover, while 159, 129, 189 would fail.
      expect(preview.price).toBe(Math.min(...variants.map((v) => v.price as number)));
      // One variant in stock is enough to make the preview available.
      expect(preview.available_for_sale).toBe(variants.some((v) => v.available_for_sale));
    }
  });

  it('holds the shapes the product page relies on', async () => {
    const { call } = demoHost();
    // Full form with selling plans, by handle. The seed has no handle for products; those used
    // below are the titles in lower case with hyphens.
    const get = (handle: string) =>
      call<Json>('get_product_with_handle', {
        product_handle: handle,
        currency: 'EUR',
        preview: false,
        load_selling_plans: true,
        metafields_to_load: null,
      });
    const pillar = await get('classic-pillar-candle');
    // The seed gives this candle an empty option list, yet the answer carries one placeholder
    // option and a single variant, so readers of a product always find a variant to price here.
    expect(pillar.options).toEqual([expect.objectContaining({ name: 'title', values: ['Default Title'] })]);
    expect(pillar.variants).toHaveLength(1);
    const quilt = await get('stonewashed-quilt');
    expect((quilt.variants as Json[]).every((v) => v.available_for_sale === false)).toBe(true);
    const topper = await get('merino-mattress-topper');
    // The seed marks only King as sold out, and the sizes run Single, Double, King, hence the last
    // variant.
    expect((topper.variants as Json[]).map((v) => v.available_for_sale)).toEqual([true, true, false]);
    const club = await get('candle-of-the-month');
    // Seeded as `required`, while the room spray below is `optional`: it has plans as well but can
    // be bought without one.
    expect(club.requiresSellingPlan).toBe(true);
    expect((club.sellingPlanGroups as Json[])[0].sellingPlans).toHaveLength(3);
    const spray = await get('linen-water-room-spray');
    expect(spray.requiresSellingPlan).toBe(false);
    expect(((spray.variants as Json[])[0].sellingPlans as Json[]).map((p) => p.name)).toEqual([
      'Every 4 weeks',
      'Every 8 weeks',
    ]);
    const duvet = await get('washed-linen-duvet-cover');
    expect(duvet.variants).toHaveLength(9);
    // Three sizes by three colours make the nine variants. The first is Single in White, and its
    // 12900 and 14900 cents come out as 129 and 149 euros.
    expect((duvet.variants as Json[])[0]).toMatchObject({ price: 129, compare_at_price: 149 });
    const imageIds = (duvet.images as Json[]).map((i) => i.id);
    // An `image_id` outside the product's own images would leave a variant without a picture to
    // show.
    expect((duvet.variants as Json[]).every((v) => imageIds.includes(v.image_id))).toBe(true);
    // An unknown handle is answered with null, not with an error.
    expect(await get('no-such-product')).toBeNull();
  });

  it('leaves selling plans out unless they are asked for, and gives only the metafields asked for', async () => {
    const { call } = demoHost();
    const spray = await call<Json>('get_product_with_handle', {
      product_handle: 'linen-water-room-spray',
      currency: 'EUR',
      preview: false,
      load_selling_plans: false,
      metafields_to_load: [{ namespace: 'custom', key: 'care' }],
    });
    // Plans not asked for are null, not an empty list, both on the product and on its variants.
    expect(spray.sellingPlanGroups).toBeNull();
    expect((spray.variants as Json[])[0].sellingPlans).toBeNull();
    expect(spray.metafields).toEqual([expect.objectContaining({ namespace: 'custom', key: 'care' })]);
  });

  it('prices in the asked currency', async () => {
    const { call } = demoHost();
    const [eur] = await call<Json[]>('get_products_with_ids', {
      product_ids: [productGid(2)],
      currency: 'EUR',
      preview: true,
      load_selling_plans: false,
      metafields_to_load: null,
    });
    const [usd] = await call<Json[]>('get_products_with_ids', {
      product_ids: [productGid(2)],
      currency: 'USD',
      preview: true,
      load_selling_plans: false,
      metafields_to_load: null,
    });
    expect(eur.price).toBe(39);
    // 3900 cents are 39 euros, and 39 × 1.08 = 42.12. `toBe` compares exactly, so an unrounded
    // floating-point remainder would fail.
    expect(usd.price).toBe(42.12);
  });

  it('answers products by ids in the asked order and leaves out unknown ones', async () => {
    const { call } = demoHost();
    const products = await call<Json[]>('get_products_with_ids', {
      product_ids: [productGid(5), productGid(999), productGid(3)],
      currency: 'EUR',
      preview: false,
      load_selling_plans: false,
      metafields_to_load: null,
    });
    // The answer can be shorter than the request, so callers must match products by id and not by
    // position.
    expect(products.map((p) => p.id)).toEqual([productGid(5), productGid(3)]);
  });

  it('takes plain product numbers as well as encoded ids, and answers the same products', async () => {
    const { call } = demoHost();
    const ask = (ids: string[]) =>
      call<Json[]>('get_products_with_ids', {
        product_ids: ids,
        currency: 'EUR',
        preview: false,
        load_selling_plans: false,
        metafields_to_load: null,
      });
    // The plain number is 8010000000 plus the seed number, so these stand for products 5, 999 and
    // 3, and 999 is unknown.
    const plain = await ask(['8010000005', '8010000999', '8010000003']);
    // Whichever form was asked for, the products come back with encoded ids.
    expect(plain).toEqual(await ask([productGid(5), productGid(3)]));
    expect(plain.map((p) => p.id)).toEqual([productGid(5), productGid(3)]);
  });

  it('answers previews of several collections under the ids it was given', async () => {
    const { call } = demoHost();
    const reply = await call<Record<string, Json[]>>('fetch_products_for_collections', {
      collections_ids: [collectionGid(2), collectionGid(999), collectionGid(13)],
      currency: 'EUR',
      metafields_to_load: null,
    });
    // Unknown collection 999 gets no key at all, not a key with an empty list.
    expect(Object.keys(reply)).toEqual([collectionGid(2), collectionGid(13)]);
    expect(reply[collectionGid(2)]).toHaveLength(10);
    // The seed lists 40 before 39, so this shows that the collection's own order is kept and not
    // the number order.
    expect(reply[collectionGid(13)].map((p) => p.title)).toEqual(['Candle of the Month', 'Linen Water Room Spray']);
  });

  it('names collections in the asked language and by handle', async () => {
    const { call } = demoHost();
    // Inside this callback `it` is the Italian collection and hides the test function of that
    // name. The region in `it-IT` must not keep the `it` title from being found.
    const [it] = await call<Json[]>('get_collections_with_ids', { collection_ids: [collectionGid(1)] }, 'it-IT');
    // A null locale gives the English title.
    const [en] = await call<Json[]>('get_collections_with_ids', { collection_ids: [collectionGid(1)] }, null);
    expect([it.title, en.title]).toEqual(['Tessili per la casa', 'Home Textiles']);
    expect(it.original_image).toBe(`${BASE_URL}/cdn/shop/collections/home-textiles.jpg`);
    expect(await call('get_collection_with_handle', { collection_handle: 'sale' })).toMatchObject({
      id: collectionGid(12),
      title: 'Sale',
    });
    expect(await call('get_collection_with_handle', { collection_handle: 'nothing' })).toBeNull();
  });

  it.each([
    // Titles that hold the word come before products that only are of that type.
    [
      'lamps',
      (t: string[]) =>
        t.length === 8 && t.slice(0, 6).every((x) => /lamp/i.test(x)) && t.includes('Rattan Pendant Shade'),
    ],
    ['linen sage', (t: string[]) => t.includes('Washed Linen Duvet Cover') && t.includes('Linen Flat Sheet')],
    ['glasses', (t: string[]) => t.includes('Opal Glass Mushroom Lamp')],
    ['zebra', (t: string[]) => t.length === 0],
  ])('searches products for "%s"', async (query, holds) => {
    const { call } = demoHost();
    const products = await call<Json[]>('search_products', {
      query,
      currency: 'EUR',
      preview: true,
      load_selling_plans: false,
      metafields_to_load: null,
    });
    // For "lamps", six titles contain "lamp", Linen Lampshade among them. Rattan Pendant Shade and
    // Rechargeable Lantern have it only in their type, which makes eight in all with those two
    // last. "linen sage" needs more than titles, as sage is a colour value there.
    expect(holds(products.map((p) => p.title as string))).toBe(true);
  });

  it('searches collections, recommends products and lists the tags of a collection', async () => {
    const { call } = demoHost();
    const collections = await call<Json[]>('search_collections', { query: 'cand' });
    // The start of a word is enough for a match.
    expect(collections.map((c) => c.handle)).toEqual(['candles']);
    const recommended = await call<Json[]>('get_product_recommendations', {
      product_id: productGid(27),
      currency: 'EUR',
      metafields_to_load: null,
    });
    expect(recommended.length).toBeGreaterThan(3);
    expect(recommended.map((p) => p.id)).not.toContain(productGid(27));
    // An unknown product gets an empty list here, whereas the lookup by handle gives null.
    expect(
      await call('get_product_recommendations', {
        product_id: productGid(999),
        currency: 'EUR',
        metafields_to_load: null,
      }),
    ).toEqual([]);
    const tags = await call<string[]>('get_tags_for_products_in_collection', { collection_id: collectionGid(4) });
    // Checks for these tags in whatever order and allows others beside them. The seed's `Colour`
    // option shows up as `Color:` in a tag.
    expect(tags).toEqual(
      expect.arrayContaining(['Color:Sage', 'Material:Velvet', 'Room:Living room', 'sale', 'Size:50x50']),
    );
  });

  it('lists the legal policies and answers the shipping policy apart', async () => {
    const { call } = demoHost();
    const policies = await call<Json[]>('get_policies', {}, 'it');
    expect(policies.map((p) => p.type)).toEqual(['privacy_plicy', 'refund_policy', 'terms_of_service']);
    // Index 2 relies on the order checked just above.
    expect(policies[2].title).toBe('Termini e condizioni');
    expect(await call('get_shipping_policy')).toMatchObject({ type: 'shipping_policy', title: 'Shipping Policy' });
  });

  it('gives the catalogue menu two levels deep in the platform form', () => {
    // The menu is read straight from the store's catalogue, not through a channel call.
    const { host } = demoHost();
    const menu = host.store.catalogue.menuEntries(BASE_URL);
    expect(menu.length).toBeGreaterThanOrEqual(4);
    expect(menu[0]).toMatchObject({ id: 3010000001, text: 'Home Textiles' });
    // The children follow the order of the seed's `children` list, 2, 3, 4.
    expect((menu[0].children as Json[]).map((c) => c.text)).toEqual(['Bedding', 'Throws & Blankets', 'Cushions']);
  });
});
