/*
 * Answers index queries in Algolia's reply shape from an index built once out of the demo
 * catalogue. A request passes the key check, the index name check and the reading of its facet
 * filters; then the text search picks products and the filters narrow them. What is left goes out
 * either as facet counts or as one sorted page of hits. The index name chooses only the sort
 * order, as the names share the same products.
 */
import { Hono } from 'hono';
import type { Catalogue } from '../mobile_buy/catalogue';
import {
  countValues,
  indexCatalogue,
  sortProducts,
  startingProducts,
  wholeNumber,
  type IndexedProduct,
  type SearchOrder,
} from './search_catalogue';

export const DEMO_ALGOLIA_ID = 'LUMENDEMO';
export const DEMO_ALGOLIA_KEY = 'demo-search-key';

/**
 * The null order keeps the products as startingProducts returned them.
 */
const INDEX_ORDERS: Record<string, SearchOrder> = {
  velmora_products: null,
  velmora_products_title_asc: 'title',
  velmora_products_title_desc: '-title',
  velmora_products_recently_ordered_count_desc: 'bestselling',
  velmora_products_published_at_desc: 'newest',
  velmora_products_published_at_asc: 'oldest',
  velmora_products_price_asc: 'price',
  velmora_products_price_desc: '-price',
};

/** The facet texts ("attribute:value") a product answers to. */
function facetTexts(entry: IndexedProduct): Set<string> {
  // Filters are compared with these texts whole and case-sensitively: the tag "Color:Sage" becomes
  // "named_tags.Color:Sage".
  const texts = new Set<string>(entry.collectionIds.map((id) => `collection_ids:${id}`));
  for (const tag of entry.plainTags) texts.add(`tags:${tag}`);
  for (const [group, values] of entry.namedTags) for (const v of values) texts.add(`named_tags.${group}:${v}`);
  for (const [name, values] of entry.options) for (const v of values) texts.add(`options.${name}:${v}`);
  return texts;
}

/** "facetFilters": a JSON list of texts or lists of texts (any of a list, all of the lists), or one text. */
function readFacetFilters(text: string | undefined): string[][] | null {
  // No groups means no restriction, since "every" holds for an empty list.
  if (text === undefined || text === '') return [];
  let value: unknown = text;
  if (text.startsWith('[')) {
    try {
      value = JSON.parse(text);
    } catch {
      return null;
    }
  }
  // A bare text becomes a list of one, so both forms share the loop below. For example, ["a",
  // ["b", "c"]] reads as [["a"], ["b", "c"]]: a, and also b or c.
  const groups = typeof value === 'string' ? [value] : value;
  if (!Array.isArray(groups)) return null;
  const read: string[][] = [];
  for (const group of groups) {
    // Anything that is neither a text nor a list becomes [null], which the next check rejects, so
    // one bad group makes the whole filter invalid.
    const list: unknown[] = typeof group === 'string' ? [group] : Array.isArray(group) ? group : [null];
    if (!list.every((item) => typeof item === 'string')) return null;
    read.push(list as string[]);
  }
  return read;
}

function facetsOf(products: IndexedProduct[]): Record<string, Record<string, number>> {
  const facets: Record<string, Record<string, number>> = {
    tags: Object.fromEntries(countValues(products.map((p) => p.plainTags))),
  };
  // Group names are counted first because they are also the keys of the per-group facets below.
  // Numbers count products, not tags: a product with two tags in one group adds one to that
  // group's name.
  const groups = countValues(products.map((p) => [...p.namedTags.keys()]));
  facets.named_tags_names = Object.fromEntries(groups);
  for (const group of groups.keys()) {
    facets[`named_tags.${group}`] = Object.fromEntries(countValues(products.map((p) => p.namedTags.get(group) ?? [])));
  }
  const options = countValues(products.map((p) => [...p.options.keys()]));
  facets.option_names = Object.fromEntries(options);
  for (const name of options.keys()) {
    facets[`options.${name}`] = Object.fromEntries(countValues(products.map((p) => p.options.get(name) ?? [])));
  }
  return facets;
}

/** A stand-in for Algolia's search API over the demo catalogue: the index query of the app's plugin. */
export function algoliaApi(catalogue: Catalogue): Hono {
  const app = new Hono();
  // Built once and shared by all requests, so handlers must not change the entries or their order.
  const index = indexCatalogue(catalogue);
  app.get('/1/indexes/:index', (c) => {
    if (
      c.req.header('X-Algolia-Application-Id') !== DEMO_ALGOLIA_ID ||
      c.req.header('X-Algolia-API-Key') !== DEMO_ALGOLIA_KEY
    ) {
      return c.json({ message: 'Invalid Application-ID or API key', status: 403 }, 403);
    }
    const name = c.req.param('index');
    if (!(name in INDEX_ORDERS)) return c.json({ message: `Index ${name} does not exist`, status: 404 }, 404);
    const filters = readFacetFilters(c.req.query('facetFilters'));
    if (filters === null) return c.json({ message: 'Invalid facetFilters', status: 400 }, 400);

    const found = startingProducts(catalogue, index, { query: c.req.query('query') ?? '', collection: null }).filter(
      (entry) => {
        const texts = facetTexts(entry);
        return filters.every((group) => group.some((text) => texts.has(text)));
      },
    );
    // Facet counts cover the products left after filtering; sorting and paging do not matter to
    // them and are skipped.
    if (c.req.query('responseFields') === 'facets') return c.json({ facets: facetsOf(found) });

    const perPage = wholeNumber(c.req.query('hitsPerPage'), 20);
    const page = wholeNumber(c.req.query('page'), 0);
    const sorted = sortProducts(found, INDEX_ORDERS[name]);
    // Guards against dividing by zero when hitsPerPage is 0. Pages count from 0: three products at
    // two per page make ceil(3 / 2) = 2 pages, and page 1 slices from 2 to 4 and holds the third.
    const pages = perPage === 0 ? 0 : Math.ceil(sorted.length / perPage);
    const hits = sorted.slice(page * perPage, (page + 1) * perPage).map((entry) => ({
      id: entry.id,
      objectID: String(entry.id),
      title: entry.title,
    }));
    return c.json({ hits, page, nbPages: pages, nbHits: sorted.length, hitsPerPage: perPage });
  });
  return app;
}
