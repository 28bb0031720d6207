import type { Catalogue, CatalogueCollection, CatalogueProduct } from '../mobile_buy/catalogue';

/** The demo catalogue as the search services index it: prices in euros, collections by id, options by name. */
export interface IndexedProduct {
  product: CatalogueProduct;
  id: number;
  title: string;
  price: number;
  collectionIds: number[];
  options: Map<string, string[]>;
  /** Tags without a group ("sale"); hidden tags ("__…") are left out. */
  plainTags: string[];
  /** Group tags ("Color:Sage") by group. */
  namedTags: Map<string, string[]>;
}

export function indexCatalogue(catalogue: Catalogue): IndexedProduct[] {
  return catalogue.products.map((product) => {
    const namedTags = new Map<string, string[]>();
    const plainTags: string[] = [];
    for (const tag of product.tags) {
      if (tag.startsWith('__')) continue;
      // Only the first colon splits, so any further colon stays in the value.
      const at = tag.indexOf(':');
      if (at < 0) {
        plainTags.push(tag);
        continue;
      }
      const group = tag.slice(0, at);
      namedTags.set(group, [...(namedTags.get(group) ?? []), tag.slice(at + 1)]);
    }
    // The price is that of the first variant, so each product needs at least one; 4990 cents
    // become 49.9.
    return {
      product,
      id: product.id,
      title: product.title,
      price: product.variants[0].priceCents / 100,
      collectionIds: catalogue.collections.filter((c) => c.products.includes(product.n)).map((c) => c.id),
      options: new Map(product.options.map((option) => [option.name, option.values])),
      plainTags,
      namedTags,
    };
  });
}

/** The products of the collection in its own order, else every product, else those the query finds. */
export function startingProducts(
  catalogue: Catalogue,
  index: IndexedProduct[],
  { query, collection }: { query: string; collection: CatalogueCollection | null },
): IndexedProduct[] {
  // Catalogue results are mapped back to entries by id. The "!" below relies on the index being
  // built from this same catalogue.
  const byId = new Map(index.map((entry) => [entry.id, entry]));
  // A collection takes precedence, and the query is then ignored.
  if (collection !== null) return catalogue.productsOf(collection).map((product) => byId.get(product.id)!);
  if (query.trim() === '') return index;
  return catalogue.searchProducts(query).map((product) => byId.get(product.id)!);
}

/** Counts of each text in order of first appearance. */
export function countValues(lists: Iterable<readonly string[]>): Map<string, number> {
  const counts = new Map<string, number>();
  // The Set counts a value once per list: ["a", "a"] and ["a"] give a count of 2 for "a".
  for (const list of lists) for (const value of new Set(list)) counts.set(value, (counts.get(value) ?? 0) + 1);
  return counts;
}

export type SearchOrder = 'title' | '-title' | 'bestselling' | 'newest' | 'oldest' | 'price' | '-price' | null;

export function sortProducts(products: IndexedProduct[], order: SearchOrder): IndexedProduct[] {
  if (order === null) return products;
  const compare: Record<Exclude<SearchOrder, null>, (a: IndexedProduct, b: IndexedProduct) => number> = {
    title: (a, b) => a.title.localeCompare(b.title, 'en'),
    '-title': (a, b) => b.title.localeCompare(a.title, 'en'),
    bestselling: (a, b) => b.product.sales - a.product.sales,
    newest: (a, b) => b.product.createdAt.getTime() - a.product.createdAt.getTime(),
    oldest: (a, b) => a.product.createdAt.getTime() - b.product.createdAt.getTime(),
    price: (a, b) => a.price - b.price,
    '-price': (a, b) => b.price - a.price,
  };
  // Mapping first makes a new array, so sorting never reorders the caller's, which may be the
  // shared index. Equal entries fall back to their incoming position.
  return products
    .map((entry, position) => ({ entry, position }))
    .sort((a, b) => compare[order](a.entry, b.entry) || a.position - b.position)
    .map(({ entry }) => entry);
}

export function wholeNumber(text: string | undefined, fallback: number): number {
  // Signs, fractions and blanks take the fallback, while "0" is a valid number and is kept.
  if (text === undefined || !/^\d+$/.test(text)) return fallback;
  return Number(text);
}
