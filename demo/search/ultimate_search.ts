/*
 * Answers one search request with a page of items, their total and the facets to narrow them by.
 * After the key and filter checks, startingProducts gives the base set from the collection or the
 * text. The filters then cut that set down to the items, while the facets are counted on the base
 * set, so choices stay listed after one is picked. Skip and take shorten only the items, not the
 * total.
 */
import { Hono } from 'hono';
import type { Catalogue } from '../mobile_buy/catalogue';
import { VALUE_COLOURS } from '../mobile_buy/catalogue_seed';
import {
  countValues,
  indexCatalogue,
  sortProducts,
  startingProducts,
  wholeNumber,
  type IndexedProduct,
  type SearchOrder,
} from './search_catalogue';

export const DEMO_ULTIMATE_SEARCH_KEY = 'demo-us-key';

const SORTS: Record<string, SearchOrder> = {
  title: 'title',
  '-title': '-title',
  bestselling: 'bestselling',
  '-date': 'newest',
  date: 'oldest',
  price: 'price',
  '-price': '-price',
};

/**
 * These numbers go out as facet ids only; incoming filters are matched by facet name.
 */
const FACET_IDS = { price: 1, colour: 2, collections: 3, size: 4, tags: 5 };

/** Whether the product answers to one facet filter: [facet name, [values]]. */
function matches(entry: IndexedProduct, facetName: string, values: string[]): boolean {
  // A facet with nothing picked does not narrow; without this line, the checks below would reject
  // every product.
  if (values.length === 0) return true;
  if (facetName === 'price') {
    // Several ranges are alternatives, and both bounds are inclusive: ":0.0 :70.0" accepts 70 and
    // refuses 70.01. A text in another form matches no product.
    return values.some((text) => {
      const bounds = /^:(-?[\d.]+) :(-?[\d.]+)$/.exec(text);
      return bounds !== null && entry.price >= Number(bounds[1]) && entry.price <= Number(bounds[2]);
    });
  }
  // Ids are numbers in the index but text in the filter, so they are compared as text.
  if (facetName === 'collections') return entry.collectionIds.some((id) => values.includes(String(id)));
  if (facetName === 'tags') return entry.plainTags.some((tag) => values.includes(tag));
  // Both forms that facetsOf hands out work: "option:Size" is cut to "Size", and a bare "Colour"
  // is taken as the option name itself.
  const option = facetName.startsWith('option:') ? facetName.slice('option:'.length) : facetName;
  return (entry.options.get(option) ?? []).some((value) => values.includes(value));
}

function readFacetFilters(text: string | undefined): [string, string[]][] | null {
  // A request without filters is valid and keeps all products; null is kept for input that cannot
  // be read.
  if (text === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const filters: [string, string[]][] = [];
  // Member names are ignored. Each value must be a pair such as ["Colour", ["Sage"]], and one
  // malformed pair refuses the whole filter.
  for (const member of Object.values(value)) {
    if (!Array.isArray(member) || typeof member[0] !== 'string' || !Array.isArray(member[1])) return null;
    // Values sent as JSON numbers, such as collection ids, become text here because matches
    // compares text.
    filters.push([member[0], (member[1] as unknown[]).map(String)]);
  }
  return filters;
}

function labels(counts: Map<string, number>) {
  return [...counts].map(([label, value]) => ({ label, value }));
}

function facetsOf(catalogue: Catalogue, products: IndexedProduct[], collectionId: number | null, language: string) {
  const prices = products.map((p) => p.price);
  const colours = countValues(products.map((p) => p.options.get('Colour') ?? []));
  // The collection being browsed is left out, since its products all belong to it and it would
  // narrow nothing. Ids turn into text for countValues and back into numbers in the labels.
  const within = countValues(products.map((p) => p.collectionIds.filter((id) => id !== collectionId).map(String)));
  // The price bounds are rounded outwards so that they cover every product: prices from 24.9 to
  // 89.5 give "24" and 90. With no products both are zero, as Math.min and Math.max of nothing are
  // infinite.
  return [
    {
      id: FACET_IDS.price,
      title: 'Price',
      facetName: 'price',
      display: 'range',
      labels: [],
      // The service writes the lower bound as text.
      min: String(prices.length === 0 ? 0 : Math.floor(Math.min(...prices))),
      max: prices.length === 0 ? 0 : Math.ceil(Math.max(...prices)),
    },
    {
      id: FACET_IDS.colour,
      title: 'Colour',
      facetName: 'Colour',
      display: 'swatch',
      labels: labels(colours),
      swatchImages: Object.fromEntries(
        [...colours.keys()].map((name) => [name, { color: VALUE_COLOURS[name] ?? '#cccccc', imageUrl: null }]),
      ),
    },
    {
      id: FACET_IDS.collections,
      title: 'Collections',
      facetName: 'collections',
      display: 'list',
      labels: [...within].flatMap(([id, value]) => {
        // Returning an empty list lets flatMap drop an id that has no collection.
        const collection = catalogue.collectionById(Number(id));
        return collection ? [{ label: catalogue.collectionTitle(collection, language), id: Number(id), value }] : [];
      }),
    },
    {
      id: FACET_IDS.size,
      title: 'Size',
      facetName: 'option:Size',
      display: 'BOX',
      labels: labels(countValues(products.map((p) => p.options.get('Size') ?? []))),
    },
    {
      id: FACET_IDS.tags,
      title: 'Tags',
      facetName: 'tags',
      display: 'list',
      labels: labels(countValues(products.map((p) => p.plainTags))),
    },
  ];
}

/** A stand-in for the Ultimate Search service over the demo catalogue: its one search request. */
export function ultimateSearchApi(catalogue: Catalogue): Hono {
  const app = new Hono();
  const index = indexCatalogue(catalogue);
  app.get('/search', (c) => {
    if (c.req.query('apiKey') !== DEMO_ULTIMATE_SEARCH_KEY) return c.json({ message: 'Invalid API key' }, 403);
    const filters = readFacetFilters(c.req.query('facetFilters'));
    if (filters === null) return c.json({ message: 'Invalid facetFilters' }, 400);
    const collectionText = c.req.query('collection');
    const collection = collectionText === undefined ? null : catalogue.collectionById(Number(collectionText));
    // An unknown collection is a successful reply with nothing in it, not an error.
    if (collectionText !== undefined && collection === null)
      return c.json({ data: { items: [], total: 0, facets: [] } });
    // "q" wins over "query", and a collection makes both irrelevant.
    const all = startingProducts(catalogue, index, {
      query: c.req.query('q') ?? c.req.query('query') ?? '',
      collection,
    });
    // Filters on different facets must all hold, while the values within one are alternatives.
    const found = all.filter((entry) => filters.every(([facetName, values]) => matches(entry, facetName, values)));
    const sort = c.req.query('sort');
    const sorted = sortProducts(found, sort === undefined ? null : (SORTS[sort] ?? null));
    const skip = wholeNumber(c.req.query('skip'), 0);
    const take = wholeNumber(c.req.query('take'), 20);
    // Keeps the language part of a locale: "en-GB" becomes "en".
    const language = (c.req.query('locale') ?? 'en').slice(0, 2);
    return c.json({
      data: {
        items: sorted.slice(skip, skip + take).map((entry) => ({ id: entry.id, title: entry.title })),
        total: sorted.length,
        facets: facetsOf(catalogue, all, collection?.id ?? null, language),
      },
    });
  });
  return app;
}
