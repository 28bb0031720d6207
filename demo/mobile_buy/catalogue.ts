/*
 * Builds an in-memory shop catalogue from seed data and answers lookups, sorting, searches and
 * reply formatting over it. buildProduct derives ids, handle, variants, images and tags from a
 * seed's number, title and options, so the same seed gives the same product on each run. Catalogue
 * indexes those products, fills two collections by ranking, and its map methods encode ids and
 * convert prices into the buyer's currency only when a reply is written. The products array and
 * the private lookup maps hold the same objects, so code that adds or removes a product has to
 * update both.
 */
import {
  BEST_SELLERS_COUNT,
  CATEGORIES,
  COLLECTIONS,
  NEW_ARRIVALS_COUNT,
  PRODUCTS,
  SELLING_PLAN_GROUPS,
  VALUE_COLOURS,
  VISUAL_OPTIONS,
  type CategoryKey,
  type SeedAdjustment,
  type SeedOption,
  type SeedProduct,
  type SeedSellingPlan,
  type SeedSellingPlanGroup,
  type Translations,
} from './catalogue_seed';
import { generatedCollection, generatedProducts, GENERATED_COLLECTION_HANDLE } from './generated_collection';
import { amount, convertCents } from './money';
import { encodeGid } from './store_ids';

export const VENDOR = 'Lumen & Loom';

/** The option the store adds to products that have none. */
export const PLACEHOLDER_OPTION = { name: 'title', value: 'Default Title' };

export interface CatalogueImage {
  id: number;
  /** File name under the product image path. */
  file: string;
  /** What the picture shows: the product, and the option value when it has one. */
  caption: string;
  /**
   * The option value's colour, or the category's when the value has none of its own; the reply
   * maps don't send it.
   */
  colour: string;
}

export interface CatalogueVariant {
  id: number;
  title: string;
  /** One value per product option, in option order. */
  values: string[];
  /**
   * Price before currency conversion; the reply maps pass it through convertCents.
   */
  priceCents: number;
  compareAtCents: number | null;
  available: boolean;
  /**
   * Id of the image for this variant's visual option value; null when the product has no visual
   * option, even though the product itself still has images.
   */
  imageId: number | null;
  grams: number;
  sku: string;
}

export interface CatalogueProduct {
  id: number;
  /**
   * Seed number: collections refer to products by it, and the product, variant, image and
   * metafield ids are computed from it, so it must be unique.
   */
  n: number;
  handle: string;
  title: string;
  category: CategoryKey;
  productType: string;
  /** The product's options; empty for a product with the single default variant. */
  options: SeedOption[];
  variants: CatalogueVariant[];
  images: CatalogueImage[];
  createdAt: Date;
  /**
   * A made-up figure from 20 to 1019, computed from the seed number and used for ranking.
   */
  sales: number;
  tags: string[];
  requiresSellingPlan: boolean;
  planGroups: SeedSellingPlanGroup[];
  metafields: { id: number; namespace: string; key: string; value: string }[];
  descriptionHtml: string;
}

export interface CatalogueCollection {
  id: number;
  n: number;
  handle: string;
  title: Translations;
  /** Product seed numbers in the collection's own order. */
  products: number[];
  /**
   * Seed numbers of the collections nested under this one in the menu.
   */
  children: number[];
  inMenu: boolean;
  colour: string;
}

/** How a reply map is written: the buyer's currency and language and what the call asked for. */
export interface ViewContext {
  /**
   * Written without a trailing slash, because paths starting with a slash are appended to it.
   */
  baseUrl: string;
  currency: string;
  language: string;
  loadSellingPlans: boolean;
  /**
   * The metafields to include; null leaves the key out of the reply, while an empty list gives an
   * empty list.
   */
  metafields: { namespace: string; key: string }[] | null;
}

export type SortKey =
  'COLLECTION_DEFAULT' | 'BEST_SELLING' | 'TITLE' | 'PRICE' | 'CREATED' | 'ID' | 'MANUAL' | 'RELEVANCE';

/**
 * The annotation only checks that each entry is a valid SortKey, not that none is missing, so a
 * key added to the type has to be added here by hand.
 */
export const SORT_KEYS: readonly SortKey[] = [
  'COLLECTION_DEFAULT',
  'BEST_SELLING',
  'TITLE',
  'PRICE',
  'CREATED',
  'ID',
  'MANUAL',
  'RELEVANCE',
];

/**
 * Each id is a base plus an offset from the seed number. Variants and images get a block of 100
 * per product: the third variant of product 12 is 44900000000 + 1200 + 3. That leaves room for 100
 * variants and, with 99 taken by the detail picture, 98 visual values.
 */
const PRODUCT_BASE_ID = 8010000000;
const VARIANT_BASE_ID = 44900000000;
const IMAGE_BASE_ID = 33100000000;
const COLLECTION_BASE_ID = 3010000000;
const METAFIELD_BASE_ID = 2550000000;
/**
 * Months count from 0 here, and UTC keeps the derived creation times the same whatever the
 * machine's time zone.
 */
const FIRST_CREATED = Date.UTC(2024, 0, 10, 9, 0, 0);
const DAY = 24 * 60 * 60 * 1000;

/**
 * Tried in order against the product title and the first match wins, so a title with both "silk"
 * and "velvet" gives Silk. The patterns match inside words too, so reordering or widening a row
 * can change the material, tag and metafield of existing products.
 */
const MATERIAL_WORDS: [RegExp, string][] = [
  [/linen/i, 'Linen'],
  [/silk/i, 'Silk'],
  [/merino|wool|mohair|alpaca|cashmere/i, 'Wool'],
  [/velvet/i, 'Velvet'],
  [/bouclé/i, 'Bouclé'],
  [/cotton|percale|waffle|kantha/i, 'Cotton'],
  [/rattan/i, 'Rattan'],
  [/paper/i, 'Paper'],
  [/marble/i, 'Marble'],
  [/brass/i, 'Brass'],
  [/glass|carafe|tumbler|match/i, 'Glass'],
  [/ceramic|stoneware|mug|plate|bowl/i, 'Ceramic'],
  [/wood/i, 'Wood'],
  [/beeswax/i, 'Beeswax'],
  [/enamel/i, 'Enamel'],
];

/**
 * Turns a title into a URL handle: "Bouclé & Wool" becomes "boucle-and-wool". NFD splits an
 * accented letter into its base and a mark, which must be removed before the dash step, or the
 * mark would break the word in two. "&" is spelled out first for the same reason: afterwards it
 * would be just another dash.
 */
export function slug(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * A single number applies to every variant; an array holds one number per value of the first
 * option and must be as long as that option's value list.
 */
function pick(value: number | number[], index: number): number {
  return Array.isArray(value) ? value[index] : value;
}

/**
 * Lists every choice of one value per option, with the last option changing fastest: sizes S, L
 * and colours Red, Blue give S Red, S Blue, L Red, L Blue. Starting from one empty list means a
 * product without options still gets one variant. An option with no values would leave no variants
 * at all. Variant ids and SKUs follow this order, so reordering seed values renumbers them.
 */
function combinations(options: SeedOption[]): string[][] {
  return options.reduce<string[][]>(
    (acc, option) => acc.flatMap((values) => option.values.map((v) => [...values, v])),
    [[]],
  );
}

function escapeHtml(text: string): string {
  // The ampersand goes first; done later, it would escape the ampersands of the entities just
  // written, turning "&lt;" into "&amp;lt;".
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function buildProduct(seed: SeedProduct): CatalogueProduct {
  const category = CATEGORIES[seed.category];
  const handle = slug(seed.title);
  const id = PRODUCT_BASE_ID + seed.n;
  // An explicit seed material wins, then the first word match in the title, then the category's
  // default.
  const material = seed.material ?? MATERIAL_WORDS.find(([re]) => re.test(seed.title))?.[1] ?? category.material;
  const care = seed.care ?? category.care;

  // Only the first visual option gets a picture per value; a second one would still add its colour
  // tags below.
  const visual = seed.options.find((o) => VISUAL_OPTIONS.has(o.name));
  const images: CatalogueImage[] = [];
  const imageForValue = new Map<string, number>();
  if (visual) {
    // File names and ids count from 1 in value order, and the map lets all variants sharing a
    // value point to the same picture.
    visual.values.forEach((value, i) => {
      const imageId = IMAGE_BASE_ID + seed.n * 100 + i + 1;
      images.push({
        id: imageId,
        file: `${handle}-${i + 1}.jpg`,
        caption: value,
        colour: VALUE_COLOURS[value] ?? category.colour,
      });
      imageForValue.set(value, imageId);
    });
  } else {
    images.push({
      id: IMAGE_BASE_ID + seed.n * 100 + 1,
      file: `${handle}-1.jpg`,
      caption: '',
      colour: category.colour,
    });
  }
  // Pushed last so that images[0], which the replies use as the main picture, stays a product or
  // option picture.
  images.push({
    id: IMAGE_BASE_ID + seed.n * 100 + 99,
    file: `${handle}-detail.jpg`,
    caption: 'Detail',
    colour: category.colour,
  });

  const firstOptionIndex = (values: string[]) =>
    seed.options.length === 0 ? 0 : seed.options[0].values.indexOf(values[0]);
  // A seed is sold out as a whole with true, or in part with lists of values: [["L", "Red"]] makes
  // only variants holding both L and Red unavailable, while [["L"], ["Red"]] covers every L and
  // every Red.
  const soldOut = (values: string[]) =>
    seed.soldOut === true || (seed.soldOut ?? []).some((needed) => needed.every((v) => values.includes(v)));
  const visualIndex = visual ? seed.options.indexOf(visual) : -1;

  const variants: CatalogueVariant[] = combinations(seed.options).map((values, v) => {
    // The first option alone drives price, compare-at price and weight. With sizes S and L and
    // prices [4900, 6900], each L variant costs 6900 and weighs 200 grams more than an S, whatever
    // its other values.
    const priceIndex = firstOptionIndex(values);
    const compareAt = seed.compareAt === undefined ? null : pick(seed.compareAt, priceIndex);
    return {
      id: VARIANT_BASE_ID + seed.n * 100 + v + 1,
      title: values.length === 0 ? 'Default Title' : values.join(' / '),
      values,
      priceCents: pick(seed.price, priceIndex),
      compareAtCents: compareAt,
      available: !soldOut(values),
      imageId: visualIndex >= 0 ? (imageForValue.get(values[visualIndex]) ?? null) : null,
      grams: category.grams + priceIndex * 200,
      sku: `LL-${String(seed.n).padStart(3, '0')}-${String(v + 1).padStart(2, '0')}`,
    };
  });

  const groups = SELLING_PLAN_GROUPS[seed.n] ?? [];
  // A set, because different options can produce the same tag; it is spread into a new array
  // below, which the Catalogue constructor later extends.
  const tags = new Set<string>([`Material:${material}`, `Room:${category.room}`, `Type:${category.productType}`]);
  for (const option of seed.options) {
    if (VISUAL_OPTIONS.has(option.name)) for (const v of option.values) tags.add(`Color:${v}`);
    if (option.name === 'Size' || option.name === 'Set') for (const v of option.values) tags.add(`Size:${v}`);
  }
  if (seed.compareAt !== undefined) tags.add('sale');
  if (groups.length > 0) tags.add('subscription');
  if (seed.n % 7 === 0) tags.add('__featured');

  const descriptionHtml =
    `<p>${escapeHtml(seed.blurb)}</p>` +
    `<ul><li>Material: ${escapeHtml(material)}</li><li>Care: ${escapeHtml(care)}</li><li>Designed in Milan</li></ul>`;

  // The creation day and the sales figure are scattered by modular arithmetic instead of random
  // numbers, so orders stay stable between runs. For seed 2, 74 % 61 puts it 13 days after the
  // first date, and 1838 % 1000 + 20 gives 858 sales. As 61 is prime, any 61 consecutive seed
  // numbers get different days.
  return {
    id,
    n: seed.n,
    handle,
    title: seed.title,
    category: seed.category,
    productType: category.productType,
    options: seed.options,
    variants,
    images,
    createdAt: new Date(FIRST_CREATED + ((seed.n * 37) % 61) * DAY),
    sales: ((seed.n * 919) % 1000) + 20,
    tags: [...tags],
    requiresSellingPlan: seed.sellingPlans === 'required',
    planGroups: groups,
    metafields: [
      { id: METAFIELD_BASE_ID + seed.n * 10 + 1, namespace: 'custom', key: 'material', value: material },
      { id: METAFIELD_BASE_ID + seed.n * 10 + 2, namespace: 'custom', key: 'care', value: care },
    ],
    descriptionHtml,
  };
}

/** The seeded catalogue with its lookups, orders, searches and the store's reply maps. */
export class Catalogue {
  /**
   * Changed in place rather than replaced, so a caller holding this array also sees generated
   * products come and go.
   */
  readonly products: CatalogueProduct[];
  readonly collections: CatalogueCollection[];
  private readonly productsByN = new Map<number, CatalogueProduct>();
  private readonly productsById = new Map<number, CatalogueProduct>();
  private readonly variants = new Map<number, { product: CatalogueProduct; variant: CatalogueVariant }>();
  /**
   * Keyed by file name, which comes from the product's handle; two titles with the same slug would
   * overwrite each other's entries.
   */
  private readonly images = new Map<string, { product: CatalogueProduct; image: CatalogueImage }>();

  constructor() {
    this.products = PRODUCTS.map(buildProduct);
    for (const p of this.products) this.index(p);
    // Sorts a copy, so the products array keeps its seed order; products with equal dates stay in
    // that order because the sort is stable.
    const newest = [...this.products]
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
      .slice(0, NEW_ARRIVALS_COUNT);
    const best = [...this.products].sort((a, b) => b.sales - a.sales).slice(0, BEST_SELLERS_COUNT);
    // Tags are added after both rankings are taken. This happens once, so products generated later
    // get neither tag and don't enter these two collections.
    for (const p of newest) p.tags.push('new');
    for (const p of best) p.tags.push('bestseller');
    // The two ranked collections take their product numbers from the lists above and ignore the
    // seed's own; the others use the seed's list as it is.
    this.collections = COLLECTIONS.map((c) => ({
      id: COLLECTION_BASE_ID + c.n,
      n: c.n,
      handle: c.handle,
      title: c.title,
      products:
        c.handle === 'new-arrivals'
          ? newest.map((p) => p.n)
          : c.handle === 'best-sellers'
            ? best.map((p) => p.n)
            : c.products,
      children: c.children ?? [],
      inMenu: c.inMenu,
      colour: c.colour,
    }));
  }

  /**
   * Must be paired with unindex for the same product, whose ids and file names have to be
   * unchanged in between for the entries to be found again.
   */
  private index(p: CatalogueProduct): void {
    this.productsByN.set(p.n, p);
    this.productsById.set(p.id, p);
    for (const v of p.variants) this.variants.set(v.id, { product: p, variant: v });
    for (const image of p.images) this.images.set(image.file, { product: p, image });
  }

  private unindex(p: CatalogueProduct): void {
    this.productsByN.delete(p.n);
    this.productsById.delete(p.id);
    for (const v of p.variants) this.variants.delete(v.id);
    for (const image of p.images) this.images.delete(image.file);
  }

  /**
   * Demo-only: replaces the made-up collection by one of `count` new products (none with 0), listed in the
   * menu, and gives it back.
   */
  setGeneratedCollection(count: number): CatalogueCollection | null {
    // The old collection goes first, even when count is 0, so repeated calls never pile up. Its
    // product list decides what is removed; a generated product missing from it would stay in the
    // catalogue.
    const old = this.collectionByHandle(GENERATED_COLLECTION_HANDLE);
    if (old) {
      const numbers = new Set(old.products);
      for (const p of this.products.filter((p) => numbers.has(p.n))) this.unindex(p);
      // The filter argument is evaluated before splice empties the array, so the remaining
      // products are put back into the same array in their old order.
      this.products.splice(0, this.products.length, ...this.products.filter((p) => !numbers.has(p.n)));
      this.collections.splice(this.collections.indexOf(old), 1);
    }
    if (count === 0) return null;
    const seeds = generatedProducts(count);
    // Generated seed numbers must not overlap with existing ones, as indexing would replace the
    // existing entries and the next call would then remove them.
    for (const product of seeds.map(buildProduct)) {
      this.products.push(product);
      this.index(product);
    }
    const seed = generatedCollection(seeds);
    const collection: CatalogueCollection = {
      id: COLLECTION_BASE_ID + seed.n,
      n: seed.n,
      handle: seed.handle,
      title: seed.title,
      products: seed.products,
      children: [],
      inMenu: seed.inMenu,
      colour: seed.colour,
    };
    this.collections.push(collection);
    return collection;
  }

  /**
   * Throws on an unknown number, unlike the id and handle lookups that return null, so a
   * collection listing a number that isn't in the catalogue fails as soon as its products are
   * read.
   */
  productByN(n: number): CatalogueProduct {
    const p = this.productsByN.get(n);
    if (!p) throw new Error(`No product ${n} in the seed`);
    return p;
  }

  productById(id: number): CatalogueProduct | null {
    return this.productsById.get(id) ?? null;
  }

  productByHandle(handle: string): CatalogueProduct | null {
    return this.products.find((p) => p.handle === handle) ?? null;
  }

  variantById(id: number): { product: CatalogueProduct; variant: CatalogueVariant } | null {
    return this.variants.get(id) ?? null;
  }

  imageByFile(file: string): { product: CatalogueProduct; image: CatalogueImage } | null {
    return this.images.get(file) ?? null;
  }

  collectionById(id: number): CatalogueCollection | null {
    return this.collections.find((c) => c.id === id) ?? null;
  }

  collectionByHandle(handle: string): CatalogueCollection | null {
    return this.collections.find((c) => c.handle === handle) ?? null;
  }

  /**
   * The language has to match a translation key exactly; a missing translation falls back to
   * English.
   */
  collectionTitle(collection: CatalogueCollection, language: string): string {
    return collection.title[language as keyof Translations] ?? collection.title.en;
  }

  productsOf(collection: CatalogueCollection): CatalogueProduct[] {
    return collection.products.map((n) => this.productByN(n));
  }

  /** The collection's products in the asked order; ties keep the collection's own order. */
  sortedProducts(collection: CatalogueCollection, sort: SortKey, reverse: boolean): CatalogueProduct[] {
    // Remembers each product's place in the collection, which settles ties and is the whole order
    // for the three keys that compare as 0.
    const ranked = this.productsOf(collection).map((product, index) => ({ product, index }));
    const compare: Record<SortKey, (a: CatalogueProduct, b: CatalogueProduct) => number> = {
      COLLECTION_DEFAULT: () => 0,
      MANUAL: () => 0,
      RELEVANCE: () => 0,
      // Best sellers come highest first without reverse, while the other real comparisons go
      // upwards, so newest first is CREATED with reverse.
      BEST_SELLING: (a, b) => b.sales - a.sales,
      TITLE: (a, b) => a.title.localeCompare(b.title, 'en'),
      // Compares the first variant's price, the same one the preview form shows.
      PRICE: (a, b) => a.variants[0].priceCents - b.variants[0].priceCents,
      CREATED: (a, b) => a.createdAt.getTime() - b.createdAt.getTime(),
      ID: (a, b) => a.id - b.id,
    };
    ranked.sort((a, b) => compare[sort](a.product, b.product) || a.index - b.index);
    const sorted = ranked.map((r) => r.product);
    // Reversing the finished list flips ties as well, and turns the collection's own order
    // backwards for the keys that compare as 0.
    return reverse ? sorted.reverse() : sorted;
  }

  /** Products whose title, type, tags, options or vendor hold every word of the query. */
  searchProducts(query: string): CatalogueProduct[] {
    const words = searchWords(query);
    // A query with no letters or digits returns the whole catalogue, as a copy so that callers
    // can't reorder the original.
    if (words.length === 0) return [...this.products];
    const scored: { product: CatalogueProduct; score: number }[] = [];
    for (const product of this.products) {
      const title = product.title.toLowerCase();
      const rest = [product.productType, VENDOR, ...product.tags, ...product.options.flatMap((o) => o.values)]
        .join(' ')
        .toLowerCase();
      // Each word scores 3 when found in the title, otherwise 1 when found in the other text, and
      // one word found nowhere drops the product. For "wool rug", a title holding both scores 6,
      // while a "Rug" tagged Material:Wool scores 4 and comes later. Words match as substrings.
      let score = 0;
      let all = true;
      for (const forms of words) {
        if (forms.some((f) => title.includes(f))) score += 3;
        else if (forms.some((f) => rest.includes(f))) score += 1;
        else all = false;
      }
      if (all) scored.push({ product, score });
    }
    scored.sort((a, b) => b.score - a.score || a.product.title.localeCompare(b.product.title, 'en'));
    return scored.map((s) => s.product);
  }

  searchCollections(query: string, language: string): CatalogueCollection[] {
    const words = searchWords(query);
    // Searches the English title and handle along with the buyer's language, so English words work
    // in every language. Results keep catalogue order, and a query without words returns all
    // collections.
    return this.collections.filter((c) => {
      const text = `${this.collectionTitle(c, language)} ${c.title.en} ${c.handle}`.toLowerCase();
      return words.every((forms) => forms.some((f) => text.includes(f)));
    });
  }

  /** Products to show beside one: its category's best sellers that can be bought, itself left out. */
  recommendations(product: CatalogueProduct): CatalogueProduct[] {
    // filter makes a new array, so sorting it leaves the catalogue's order alone. The result has
    // at most 8 products and can be empty.
    return this.products
      .filter((p) => p.category === product.category && p.id !== product.id && p.variants.some((v) => v.available))
      .sort((a, b) => b.sales - a.sales)
      .slice(0, 8);
  }

  tagsOf(collection: CatalogueCollection): string[] {
    return [...new Set(this.productsOf(collection).flatMap((p) => p.tags))].sort((a, b) => a.localeCompare(b, 'en'));
  }

  // Reply maps ------------------------------------------------------------------------------------

  productImageUrl(ctx: { baseUrl: string }, image: CatalogueImage): string {
    return `${ctx.baseUrl}/cdn/shop/products/${image.file}`;
  }

  collectionImageUrl(ctx: { baseUrl: string }, collection: CatalogueCollection): string {
    return `${ctx.baseUrl}/cdn/shop/collections/${collection.handle}.jpg`;
  }

  imageMap(ctx: ViewContext, product: CatalogueProduct, image: CatalogueImage): Record<string, unknown> {
    const src = this.productImageUrl(ctx, image);
    // A picture without a caption uses the title alone as alternative text, which avoids a
    // dangling dash.
    return {
      id: encodeGid('ProductImage', image.id),
      src,
      transformed_src: `${src}?width=800&height=800&crop=center`,
      alt_text: image.caption ? `${product.title} – ${image.caption}` : product.title,
      width: 800,
      height: 800,
    };
  }

  sellingPlanMap(ctx: ViewContext, plan: SeedSellingPlan): Record<string, unknown> {
    return {
      id: encodeGid('SellingPlan', plan.id),
      name: plan.name,
      description: plan.description,
      recurringDeliveries: plan.recurringDeliveries,
      priceAdjustments: plan.adjustments.map((a) => adjustmentMap(ctx, a)),
    };
  }

  variantMap(ctx: ViewContext, product: CatalogueProduct, variant: CatalogueVariant): Record<string, unknown> {
    // Pairs names with values by position, which is why variant values have to stay in option
    // order. A product without options reports the placeholder pair instead of an empty list.
    const selected =
      product.options.length === 0
        ? [{ name: PLACEHOLDER_OPTION.name, value: PLACEHOLDER_OPTION.value }]
        : product.options.map((o, i) => ({ name: o.name, value: variant.values[i] }));
    // The image id is encoded like the one in imageMap, so a client can match a variant to its
    // picture. Selling plans are null when not asked for and an empty list when the product has
    // none; here the groups are flattened, while the product form keeps them apart.
    return {
      id: encodeGid('ProductVariant', variant.id),
      title: variant.title,
      sku: variant.sku,
      available_for_sale: variant.available,
      price: amount(convertCents(variant.priceCents, ctx.currency)),
      compare_at_price:
        variant.compareAtCents === null ? null : amount(convertCents(variant.compareAtCents, ctx.currency)),
      currency_code: ctx.currency,
      selected_options: selected,
      image_id: variant.imageId === null ? null : encodeGid('ProductImage', variant.imageId),
      weight: variant.grams / 1000,
      weight_unit: 'KILOGRAMS',
      grams: variant.grams,
      sellingPlans: ctx.loadSellingPlans
        ? product.planGroups.flatMap((g) => g.plans.map((p) => this.sellingPlanMap(ctx, p)))
        : null,
    };
  }

  private metafieldsMap(ctx: ViewContext, product: CatalogueProduct): Record<string, unknown> {
    // Spreading this empty object adds nothing, so the reply has no metafields key at all.
    if (ctx.metafields === null) return {};
    const wanted = ctx.metafields;
    return {
      metafields: product.metafields
        .filter((m) => wanted.some((w) => w.namespace === m.namespace && w.key === m.key))
        .map((m) => ({ id: encodeGid('Metafield', m.id), key: m.key, value: m.value, namespace: m.namespace })),
    };
  }

  /** The full product form read by the product page. */
  fullProductMap(ctx: ViewContext, product: CatalogueProduct): Record<string, unknown> {
    const images = product.images.map((image) => this.imageMap(ctx, product, image));
    // Option ids are the product id times 10 plus the position, with 0 kept for the placeholder.
    // More than 9 options would run into the next product's ids.
    const options =
      product.options.length === 0
        ? [
            {
              id: encodeGid('ProductOption', product.id * 10),
              name: PLACEHOLDER_OPTION.name,
              position: 1,
              values: [PLACEHOLDER_OPTION.value],
            },
          ]
        : product.options.map((o, i) => ({
            id: encodeGid('ProductOption', product.id * 10 + i + 1),
            name: o.name,
            position: i + 1,
            values: o.values,
          }));
    return {
      id: encodeGid('Product', product.id),
      title: product.title,
      handle: product.handle,
      vendor: VENDOR,
      product_type: product.productType,
      created_at: product.createdAt.toISOString(),
      online_store_url: `${ctx.baseUrl}/products/${product.handle}`,
      body_html: product.descriptionHtml,
      available_for_sale: product.variants.some((v) => v.available),
      image: images[0] ?? null,
      images,
      options,
      variants: product.variants.map((v) => this.variantMap(ctx, product, v)),
      requiresSellingPlan: product.requiresSellingPlan,
      sellingPlanGroups: ctx.loadSellingPlans
        ? product.planGroups.map((g) => ({
            appName: g.appName,
            name: g.name,
            sellingPlans: g.plans.map((p) => this.sellingPlanMap(ctx, p)),
          }))
        : null,
      ...this.metafieldsMap(ctx, product),
      tags: product.tags,
    };
  }

  /** The preview form of lists and search: the first (cheapest) variant's prices, no variants. */
  previewProductMap(ctx: ViewContext, product: CatalogueProduct): Record<string, unknown> {
    // Needs at least one variant, which holds as long as no seed option has an empty value list.
    const first = product.variants[0];
    const image = product.images[0];
    return {
      id: encodeGid('Product', product.id),
      title: product.title,
      handle: product.handle,
      vendor: VENDOR,
      product_type: product.productType,
      available_for_sale: product.variants.some((v) => v.available),
      image: image
        ? {
            src: this.productImageUrl(ctx, image),
            transformed_src: `${this.productImageUrl(ctx, image)}?width=400&height=400&crop=center`,
          }
        : null,
      price: amount(convertCents(first.priceCents, ctx.currency)),
      compare_at_price: first.compareAtCents === null ? null : amount(convertCents(first.compareAtCents, ctx.currency)),
      currency_code: ctx.currency,
      requiresSellingPlan: product.requiresSellingPlan,
      ...this.metafieldsMap(ctx, product),
      tags: product.tags,
    };
  }

  productMap(ctx: ViewContext, product: CatalogueProduct, preview: boolean): Record<string, unknown> {
    return preview ? this.previewProductMap(ctx, product) : this.fullProductMap(ctx, product);
  }

  collectionMap(ctx: { baseUrl: string; language: string }, collection: CatalogueCollection): Record<string, unknown> {
    return {
      id: encodeGid('Collection', collection.id),
      title: this.collectionTitle(collection, ctx.language),
      handle: collection.handle,
      original_image: this.collectionImageUrl(ctx, collection),
    };
  }

  /**
   * The catalogue menu in the platform's form (entries with "id", "text", "image" and "children"),
   * for the platform API's project record.
   */
  menuEntries(baseUrl: string): Record<string, unknown>[] {
    // Nests children recursively and shows them whatever their own inMenu says. Each child number
    // must exist, or reading its id throws, and a collection must not be its own descendant, or
    // the recursion wouldn't end. Ids are plain numbers here, not the encoded form of
    // collectionMap.
    const entry = (c: CatalogueCollection): Record<string, unknown> => ({
      id: c.id,
      text: c.title.en,
      image: { src: this.collectionImageUrl({ baseUrl }, c) },
      children: c.children.map((n) => entry(this.collections.find((x) => x.n === n)!)),
    });
    // Collections nested under another are kept off the top level, so they aren't listed twice.
    const childNumbers = new Set(this.collections.flatMap((c) => c.children));
    return this.collections.filter((c) => c.inMenu && !childNumbers.has(c.n)).map(entry);
  }
}

/**
 * Money values are converted to the buyer's currency; percentages pass through unchanged.
 */
function adjustmentMap(ctx: ViewContext, a: SeedAdjustment): Record<string, unknown> {
  switch (a.type) {
    case 'percentage':
      return { orderCount: a.orderCount, type: 'percentage', percentage: a.percentage };
    case 'fixedAmount':
      return {
        orderCount: a.orderCount,
        type: 'fixedAmount',
        amount: amount(convertCents(a.amountCents, ctx.currency)),
      };
    case 'fixedPrice':
      return { orderCount: a.orderCount, type: 'fixedPrice', price: amount(convertCents(a.priceCents, ctx.currency)) };
  }
}

/** The price of one unit under a plan: only the plan's first adjustment counts. */
export function planUnitCents(plan: SeedSellingPlan, unitCents: number, currency: string): number {
  // unitCents must already be in the given currency, since the plan's own amounts are converted to
  // it before they are combined. A plan without adjustments leaves the price as it is.
  const a = plan.adjustments[0];
  if (!a) return unitCents;
  switch (a.type) {
    case 'percentage':
      // Rounds the discount, not the result: 15% off 1999 is 299.85, rounded to 300, leaving 1699.
      return unitCents - Math.round((unitCents * a.percentage) / 100);
    case 'fixedAmount':
      // Stops at 0 when the discount is larger than the price.
      return Math.max(0, unitCents - convertCents(a.amountCents, currency));
    case 'fixedPrice':
      return convertCents(a.priceCents, currency);
  }
}

/** The query's words, each with its singular forms ("lamps" also finds "lamp", "glasses" "glass"). */
function searchWords(query: string): string[][] {
  // Splits on anything but letters and digits of any script, so accented words stay whole. Empty
  // pieces from leading or trailing punctuation must go, because an empty string is found in every
  // text and would match everything.
  return query
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w !== '')
    .map((w) => {
      // The typed word stays first and shorter forms are only added: "glasses" gives "glasses",
      // "glasse" and "glass". The length limits keep short words such as "gas" from being cut to
      // fragments that match too much.
      const forms = [w];
      if (w.length > 3 && w.endsWith('s')) forms.push(w.slice(0, -1));
      if (w.length > 4 && w.endsWith('es')) forms.push(w.slice(0, -2));
      return forms;
    });
}
