import type { CategoryKey, CollectionSeed, SeedProduct } from './catalogue_seed';

/**
 * A demo-only collection of as many made-up products as a flow or a benchmark asks for, so that paging,
 * sorting and long scrolling can be tried on a collection far larger than the seeded ones.
 */
export const GENERATED_COLLECTION_HANDLE = 'studio-archive';
export const GENERATED_COLLECTION_TITLE = 'Studio Archive';
/** More products than this would only slow the demo down. */
export const GENERATED_COLLECTION_MAX = 5000;

const COLLECTION_N = 90;
/** Seed numbers of made-up products start here, well after the seeded ones. */
const FIRST_PRODUCT_N = 1001;

const KINDS: { category: CategoryKey; noun: string }[] = [
  { category: 'bedding', noun: 'Pillowcase' },
  { category: 'throws', noun: 'Throw' },
  { category: 'cushions', noun: 'Cushion' },
  { category: 'lamps', noun: 'Lamp' },
  { category: 'candles', noun: 'Candle' },
  { category: 'tableware', noun: 'Bowl' },
  { category: 'kitchen', noun: 'Tea Towel' },
];
const WORDS = ['Linen', 'Ochre', 'Sage', 'Dune', 'Slate', 'Clay', 'Birch', 'Ember', 'Moss', 'Pearl', 'Fjord'];

/**
 * The made-up products, numbered from 1. Prices step by 50 cents from 12.00 in a shuffled order (37 has no
 * factor in common with most counts, so every price differs), which makes "price, high to low" telling.
 */
export function generatedProducts(count: number): SeedProduct[] {
  const step = coprimeStep(count);
  return Array.from({ length: count }, (_, i) => {
    const kind = KINDS[i % KINDS.length];
    const word = WORDS[Math.floor(i / KINDS.length) % WORDS.length];
    return {
      n: FIRST_PRODUCT_N + i,
      title: `${word} ${kind.noun} No. ${i + 1}`,
      category: kind.category,
      options: [],
      price: 1200 + ((i * step) % count) * 50,
      blurb: `Piece ${i + 1} of the studio's archive, made in a small run.`,
    };
  });
}

export function generatedCollection(products: readonly SeedProduct[]): CollectionSeed {
  return {
    n: COLLECTION_N,
    handle: GENERATED_COLLECTION_HANDLE,
    title: { en: GENERATED_COLLECTION_TITLE },
    products: products.map((p) => p.n),
    inMenu: true,
    colour: '#b7a99a',
  };
}

function coprimeStep(count: number): number {
  const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));
  let step = 37;
  while (count > 1 && gcd(step, count) !== 1) step += 2;
  return step;
}
