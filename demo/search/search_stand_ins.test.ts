// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Catalogue } from '../mobile_buy/catalogue';
import { algoliaApi, DEMO_ALGOLIA_ID, DEMO_ALGOLIA_KEY } from './algolia';
import { DEMO_ULTIMATE_SEARCH_KEY, ultimateSearchApi } from './ultimate_search';

const catalogue = new Catalogue();
/**
 * Found by its English title, so no id is written into the tests.
 */
const bedding = catalogue.collections.find((c) => c.title.en === 'Bedding')!;
/**
 * Hits are named through the catalogue, so an id it does not know makes the test fail.
 */
const titles = (ids: { id: number }[]) => ids.map(({ id }) => catalogue.productById(id)!.title);

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are read field by field
type Json = Record<string, any>;

describe('the Algolia stand-in', () => {
  const app = algoliaApi(catalogue);
  // The key is a parameter with a default so that one test can send a wrong one. The app's request
  // method runs the handlers in process, with no port opened.
  const ask = async (index: string, query: Record<string, string>, key = DEMO_ALGOLIA_KEY) => {
    const response = await app.request(`/1/indexes/${index}?${new URLSearchParams(query)}`, {
      headers: { 'X-Algolia-Application-Id': DEMO_ALGOLIA_ID, 'X-Algolia-API-Key': key },
    });
    return { status: response.status, body: (await response.json()) as Json };
  };

  it('refuses another key', async () => {
    expect(await ask('velmora_products', {}, 'wrong')).toMatchObject({
      status: 403,
      body: { message: expect.any(String) },
    });
  });

  it('finds by text, pages and sorts the hits of a collection narrowed by facets', async () => {
    const { body: found } = await ask('velmora_products', { query: 'linen', hitsPerPage: '50', page: '0' });
    expect(titles(found.hits)).toContain('Washed Linen Duvet Cover');

    // Two groups of one text each: a product must be in the collection and also carry the Sage
    // tag.
    const facetFilters = JSON.stringify([[`collection_ids:${bedding.id}`], ['named_tags.Color:Sage']]);
    const { body: page } = await ask('velmora_products_title_asc', { facetFilters, hitsPerPage: '2', page: '1' });
    // Pages count from 0, so page 1 is the last of two. Three matches at two per page leave a
    // single title on it, the last in alphabetical order.
    expect([page.page, page.nbPages]).toEqual([1, 2]);
    expect(titles(page.hits)).toEqual(['Washed Linen Pillowcase Pair']);
  });

  it('counts the facets of a collection', async () => {
    // Here the filter is sent as one plain text instead of a JSON list, which covers the other
    // form the service reads.
    const { body } = await ask('velmora_products', {
      facets: '*',
      responseFields: 'facets',
      facetFilters: `collection_ids:${bedding.id}`,
      hitsPerPage: '0',
    });
    // A facets reply carries no hits or page counts at all.
    expect(Object.keys(body)).toEqual(['facets']);
    // Other groups may exist beside these two without breaking the test.
    expect(Object.keys(body.facets.named_tags_names)).toEqual(expect.arrayContaining(['Color', 'Material']));
    expect(body.facets['named_tags.Color'].Sage).toBe(3);
    expect(body.facets['options.Size'].King).toBeGreaterThan(0);
    expect(body.facets.tags.sale).toBeGreaterThan(0);
  });
});

describe('the Ultimate Search stand-in', () => {
  const app = ultimateSearchApi(catalogue);
  // The given query is spread after the default key, so passing apiKey replaces it, as the next
  // test does.
  const ask = async (query: Record<string, string>) => {
    const response = await app.request(
      `/search?${new URLSearchParams({ apiKey: DEMO_ULTIMATE_SEARCH_KEY, ...query })}`,
    );
    return { status: response.status, body: (await response.json()) as Json };
  };

  it('refuses another key', async () => {
    expect((await ask({ apiKey: 'wrong' })).status).toBe(403);
  });

  it('gives the facets of a collection and narrows it by price and colour', async () => {
    const { body } = await ask({ query: '', collection: String(bedding.id), skip: '0', take: '10', locale: 'en' });
    const facets = body.data.facets as Json[];
    // The order is checked too: the service lists its facets in this fixed sequence.
    expect(facets.map((f) => [f.facetName, f.display])).toEqual([
      ['price', 'range'],
      ['Colour', 'swatch'],
      ['collections', 'list'],
      ['option:Size', 'BOX'],
      ['tags', 'list'],
    ]);
    expect(typeof facets[0].min).toBe('string');
    // This colour comes from the table of known values, not from the grey used for names missing
    // there.
    expect(facets[1].swatchImages.Sage).toEqual({ color: '#9caf88', imageUrl: null });
    expect(facets[2].labels[0]).toEqual({
      label: expect.any(String),
      id: expect.any(Number),
      value: expect.any(Number),
    });

    // The member names "2" and "1" do not matter to the service, which reads only the pairs. The
    // price text stands for 0 to 70, both ends included.
    const facetFilters = JSON.stringify({ '2': ['Colour', ['Sage']], '1': ['price', [':0.0 :70.0']] });
    const { body: page } = await ask({ query: '', collection: String(bedding.id), facetFilters, sort: 'price' });
    // Sorted by price, so the pillowcases cost no more than the sheet.
    expect(titles(page.data.items)).toEqual(['Washed Linen Pillowcase Pair', 'Linen Flat Sheet']);
    expect(page.data.total).toBe(2);
  });
});
