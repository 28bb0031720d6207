/**
 * The demo shop's catalogue as plain data: collections with their menu places and translated titles,
 * and sixty products. Prices are euro cents. The store's answers are built from this by `Catalogue`.
 */

export type CategoryKey = 'bedding' | 'throws' | 'cushions' | 'lamps' | 'candles' | 'tableware' | 'kitchen';

/**
 * One choice a buyer makes. The variants are the combinations of all option values: three sizes
 * and three colours give nine. The order of the options matters as well, because a price list
 * follows the first one.
 */
export interface SeedOption {
  /**
   * Compared by exact spelling with `VISUAL_OPTIONS`, so `Colour` gets pictures per value and
   * `Color` would not.
   */
  name: string;
  /**
   * The order is meaningful: the first value of each option makes up the first variant, and entry
   * i of a price list belongs to value i of the first option. A `soldOut` list names values by the
   * same spelling, and so do the keys of `VALUE_COLOURS`.
   */
  values: string[];
}

/**
 * One product as written by hand. Variants are not listed; they follow from `options`, with
 * `price`, `compareAt` and `soldOut` laid over them. For product 1, King in Sage costs 18900
 * cents, reduced from 21900, and is sold out, while King in White has the same price and stays
 * available.
 */
export interface SeedProduct {
  /** 1..60: the product's place in the seed; ids, dates and sales are derived from it. */
  n: number;
  /**
   * English only, unlike the collection titles. The tests find products by a handle that is this
   * title in lower case with hyphens, such as `stonewashed-quilt`, so rewording a title also
   * changes how the product is looked up.
   */
  title: string;
  /**
   * Selects the entry in `CATEGORIES` that supplies type, room, weight and the default texts. It
   * doesn't put the product into a collection; the number lists in `COLLECTIONS` do that.
   */
  category: CategoryKey;
  /**
   * May be empty, as for product 38, which is then answered with one default variant. With an
   * empty list the price must be a single number, since there is no first option for a list to
   * follow.
   */
  options: SeedOption[];
  /** One price, or one per value of the first option. */
  price: number | number[];
  /** The price before reduction, in the same form as `price`. */
  compareAt?: number | number[];
  /** Every variant sold out (true), or those holding all values of one of the lists. */
  soldOut?: true | string[][];
  /**
   * Goes together with an entry under the same number in `SELLING_PLAN_GROUPS`: product 39 is
   * optional and product 40 required, and both have plans there. Left out, the product is sold
   * without subscription.
   */
  sellingPlans?: 'optional' | 'required';
  /**
   * Required for each product and written in English only; there is no category text to fall back
   * on.
   */
  blurb: string;
  /** In place of the category's material and care text. */
  material?: string;
  /**
   * Can be set without `material`, as product 49 does; the material then still comes from the
   * category. The products that set a material, 39, 42 and 43, set this too, because the
   * category's care text would no longer fit.
   */
  care?: string;
}

/**
 * Defaults shared by the products of one category. A product can replace only `material` and
 * `care`; the other fields hold for the whole category.
 */
export interface CategorySeed {
  /**
   * A label of its own, not the key: `throws` has "Throw" and `kitchen` has "Kitchen linen". The
   * search test relies on it, since "lamps" has to find Rattan Pendant Shade, whose title lacks
   * the word.
   */
  productType: string;
  /**
   * Not unique to a category: throws, cushions, lamps and candles share "Living room". The value
   * shows up in product tags in the form `Room:Living room`, so a new wording here changes the
   * tags too.
   */
  room: string;
  /**
   * Stands for products without a `material` of their own. It is one text for the category, so an
   * item made of something else needs the override, as the glass Reed Diffuser among the soy wax
   * candles does.
   */
  material: string;
  /**
   * Stands for products without their own `care`. Tableware says "Dishwasher safe", which is why
   * the napkins, the tablecloth, the wooden board and the cutlery bring their own text.
   */
  care: string;
  /**
   * One weight for all products and sizes of the category: a Single and a King duvet cover both
   * count 1400. `SeedProduct` has no field to change it.
   */
  grams: number;
  /**
   * The fallback for option values that have no entry in `VALUE_COLOURS`, such as the sizes Single
   * or 40x40.
   */
  colour: string;
}

/**
 * The `Record` type makes the compiler ask for an entry for every `CategoryKey`, so a new key in
 * the union doesn't compile until its defaults are added here.
 */
export const CATEGORIES: Record<CategoryKey, CategorySeed> = {
  bedding: {
    productType: 'Bedding',
    room: 'Bedroom',
    material: 'Linen',
    care: 'Machine wash at 40 °C',
    grams: 1400,
    colour: '#e9e2d3',
  },
  throws: {
    productType: 'Throw',
    room: 'Living room',
    material: 'Wool',
    care: 'Hand wash cold, dry flat',
    grams: 1200,
    colour: '#cdb79e',
  },
  cushions: {
    productType: 'Cushion',
    room: 'Living room',
    material: 'Cotton',
    care: 'Remove the insert, wash the cover at 30 °C',
    grams: 600,
    colour: '#b7c4a8',
  },
  lamps: {
    productType: 'Lamp',
    room: 'Living room',
    material: 'Ceramic',
    care: 'Dust with a dry cloth',
    grams: 2500,
    colour: '#d9b36c',
  },
  candles: {
    productType: 'Candle',
    room: 'Living room',
    material: 'Soy wax',
    care: 'Trim the wick to 5 mm before each use',
    grams: 400,
    colour: '#e7c9a9',
  },
  tableware: {
    productType: 'Tableware',
    room: 'Dining room',
    material: 'Stoneware',
    care: 'Dishwasher safe',
    grams: 1800,
    colour: '#c9b8a6',
  },
  kitchen: {
    productType: 'Kitchen linen',
    room: 'Kitchen',
    material: 'Linen',
    care: 'Machine wash at 60 °C',
    grams: 300,
    colour: '#a9b9a0',
  },
};

/** Swatch colours of option values; values not listed take the category colour. */
export const VALUE_COLOURS: Record<string, string> = {
  White: '#f4f1ea',
  Ivory: '#efe6d2',
  Oat: '#dccfb6',
  Sand: '#d8c3a5',
  Camel: '#b98a5a',
  Sage: '#9caf88',
  Terracotta: '#c8664b',
  Rust: '#a4502f',
  Ochre: '#c99a2e',
  Blush: '#e8b4b0',
  Navy: '#2c3e5c',
  Indigo: '#3b4a7a',
  Charcoal: '#3d3d3d',
  Grey: '#8e8e8e',
  Smoke: '#6f6a64',
  Black: '#222222',
  Brass: '#b08d57',
  Amber: '#c98a2b',
  Clear: '#dfe8ea',
  Natural: '#e6d3ad',
  Lavender: '#b4a7d6',
  'Fresh Linen': '#dfe9f0',
  Fig: '#7d5a6b',
  Cedar: '#8a6a4f',
};

/** Options whose values change the product's look: each value gets its own picture. */
export const VISUAL_OPTIONS = new Set(['Colour', 'Finish', 'Scent', 'Pattern']);

/**
 * Products 1, 3, 5 and 8 hold this very object, not copies, so changing it at run time would
 * change all four. Their price lists have three entries in the order Single, Double, King; a size
 * added here needs a fourth price in each of them.
 */
const SIZE3 = { name: 'Size', values: ['Single', 'Double', 'King'] };

/**
 * Numbers run from 1 to 60 without gaps, grouped by category: bedding 1 to 10, throws to 18,
 * cushions to 26, lamps to 34, candles to 44, tableware to 54 and kitchen to 60. The ranges in
 * `COLLECTIONS`, the keys of `SELLING_PLAN_GROUPS` and the tests refer to these numbers, so
 * inserting a product in the middle shifts all of them. One added at the end still has to be taken
 * into the ranges that stop at 60. Price lists rise from the first value, because the first
 * variant has to be the cheapest, and a `compareAt` lies above its price.
 */
export const PRODUCTS: SeedProduct[] = [
  // Bedding
  {
    n: 1,
    title: 'Washed Linen Duvet Cover',
    category: 'bedding',
    options: [SIZE3, { name: 'Colour', values: ['White', 'Sand', 'Sage'] }],
    price: [12900, 15900, 18900],
    compareAt: [14900, 17900, 21900],
    soldOut: [['King', 'Sage']],
    blurb: 'Stonewashed European flax that softens with every wash.',
  },
  {
    n: 2,
    title: 'Washed Linen Pillowcase Pair',
    category: 'bedding',
    options: [{ name: 'Colour', values: ['White', 'Sand', 'Sage', 'Terracotta'] }],
    price: 3900,
    blurb: 'Two envelope-closure pillowcases in relaxed washed linen.',
  },
  {
    n: 3,
    title: 'Percale Fitted Sheet',
    category: 'bedding',
    options: [SIZE3],
    price: [4900, 5900, 6900],
    blurb: 'Crisp, cool organic cotton percale with deep elasticated corners.',
  },
  {
    n: 4,
    title: 'Cotton Waffle Bedspread',
    category: 'bedding',
    options: [{ name: 'Colour', values: ['Ivory', 'Charcoal'] }],
    price: 11900,
    compareAt: 14900,
    blurb: 'A light waffle-weave layer for every season.',
  },
  {
    n: 5,
    title: 'Linen Flat Sheet',
    category: 'bedding',
    options: [SIZE3, { name: 'Colour', values: ['White', 'Sage'] }],
    price: [6900, 7900, 8900],
    blurb: 'Generously sized to tuck in deep.',
  },
  {
    n: 6,
    title: 'Silk Sleep Mask',
    category: 'bedding',
    options: [{ name: 'Colour', values: ['Blush', 'Navy'] }],
    price: 2400,
    blurb: 'Mulberry silk with a soft elastic band.',
    care: 'Hand wash cold',
  },
  {
    n: 7,
    title: 'Stonewashed Quilt',
    category: 'bedding',
    options: [{ name: 'Size', values: ['Double', 'King'] }],
    price: [18900, 21900],
    soldOut: true,
    blurb: 'Hand-finished quilt with a cotton filling.',
  },
  {
    n: 8,
    title: 'Merino Mattress Topper',
    category: 'bedding',
    options: [SIZE3],
    price: [14900, 19900, 23900],
    soldOut: [['King']],
    blurb: 'Breathable merino wool that keeps you cool in summer and warm in winter.',
  },
  {
    n: 9,
    title: 'Organic Cotton Pillow',
    category: 'bedding',
    options: [{ name: 'Firmness', values: ['Soft', 'Medium', 'Firm'] }],
    price: 4500,
    blurb: 'Filled with natural kapok fibre.',
  },
  {
    n: 10,
    title: 'Bed Linen Bundle',
    category: 'bedding',
    options: [
      { name: 'Size', values: ['Double', 'King'] },
      { name: 'Colour', values: ['White', 'Sand'] },
    ],
    price: [25900, 29900],
    compareAt: [32000, 36000],
    blurb: 'Duvet cover, fitted sheet and two pillowcases in one box.',
  },
  // Throws & blankets
  {
    n: 11,
    title: 'Chunky Knit Throw',
    category: 'throws',
    options: [{ name: 'Colour', values: ['Oat', 'Charcoal', 'Sage'] }],
    price: 8900,
    blurb: 'Hand-knitted in thick merino yarn.',
  },
  {
    n: 12,
    title: 'Mohair Blend Blanket',
    category: 'throws',
    options: [{ name: 'Colour', values: ['Ochre', 'Blush'] }],
    price: 13900,
    compareAt: 16900,
    blurb: 'Featherlight mohair brushed to a soft halo.',
  },
  {
    n: 13,
    title: 'Herringbone Wool Throw',
    category: 'throws',
    options: [{ name: 'Colour', values: ['Navy', 'Grey'] }],
    price: 9900,
    blurb: 'Woven on traditional looms in a classic herringbone.',
  },
  {
    n: 14,
    title: 'Fringed Cotton Throw',
    category: 'throws',
    options: [{ name: 'Colour', values: ['Sand', 'Terracotta'] }],
    price: 5900,
    blurb: 'A washable cotton throw with knotted fringes.',
    care: 'Machine wash at 30 °C',
  },
  {
    n: 15,
    title: 'Alpaca Travel Blanket',
    category: 'throws',
    options: [{ name: 'Colour', values: ['Camel', 'Charcoal'] }],
    price: 11900,
    blurb: 'Rolls up small, keeps you warm anywhere.',
  },
  {
    n: 16,
    title: 'Linen Picnic Blanket',
    category: 'throws',
    options: [{ name: 'Colour', values: ['Sage', 'Ochre'] }],
    price: 7900,
    soldOut: [['Ochre']],
    blurb: 'With a water-resistant backing and a leather carry strap.',
  },
  {
    n: 17,
    title: 'Baby Cashmere Wrap',
    category: 'throws',
    options: [{ name: 'Colour', values: ['Ivory', 'Blush'] }],
    price: 14900,
    blurb: 'The softest cashmere for the smallest ones.',
  },
  {
    n: 18,
    title: 'Recycled Wool Blanket',
    category: 'throws',
    options: [{ name: 'Size', values: ['Throw', 'Bed'] }],
    price: [8900, 12900],
    blurb: 'Woven from reclaimed wool fibres.',
  },
  // Cushions
  {
    n: 19,
    title: 'Linen Cushion Cover',
    category: 'cushions',
    options: [
      { name: 'Colour', values: ['White', 'Sand', 'Sage', 'Terracotta'] },
      { name: 'Size', values: ['40x40', '50x50'] },
    ],
    price: 2900,
    blurb: 'A hidden zip and a soft washed finish.',
  },
  {
    n: 20,
    title: 'Velvet Cushion',
    category: 'cushions',
    options: [{ name: 'Colour', values: ['Ochre', 'Navy', 'Blush'] }],
    price: 4500,
    blurb: 'Cotton velvet with a feather insert.',
  },
  {
    n: 21,
    title: 'Bouclé Round Cushion',
    category: 'cushions',
    options: [{ name: 'Colour', values: ['Ivory', 'Charcoal'] }],
    price: 5500,
    compareAt: 6500,
    blurb: 'A playful round shape in textured bouclé.',
  },
  {
    n: 22,
    title: 'Embroidered Lumbar Cushion',
    category: 'cushions',
    options: [{ name: 'Colour', values: ['Sand', 'Navy'] }],
    price: 4900,
    blurb: 'Hand embroidered with a wave pattern.',
  },
  {
    n: 23,
    title: 'Outdoor Seat Pad',
    category: 'cushions',
    options: [{ name: 'Colour', values: ['Sage', 'Grey'] }],
    price: 3900,
    blurb: 'Quick-drying and fade resistant.',
  },
  {
    n: 24,
    title: 'Feather Cushion Insert',
    category: 'cushions',
    options: [{ name: 'Size', values: ['40x40', '50x50', '60x60'] }],
    price: [1500, 1800, 2200],
    blurb: 'Duck feather filling in a cotton casing.',
  },
  {
    n: 25,
    title: 'Striped Floor Cushion',
    category: 'cushions',
    options: [{ name: 'Colour', values: ['Navy', 'Terracotta'] }],
    price: 8900,
    soldOut: true,
    blurb: 'A generous floor cushion with carry handles.',
  },
  {
    n: 26,
    title: 'Kantha Cushion Cover',
    category: 'cushions',
    options: [{ name: 'Pattern', values: ['Indigo', 'Rust'] }],
    price: 3500,
    blurb: 'Layers of vintage cotton saris, stitched by hand.',
  },
  // Lamps
  {
    n: 27,
    title: 'Arc Brass Table Lamp',
    category: 'lamps',
    options: [{ name: 'Finish', values: ['Brass', 'Black'] }],
    price: 18900,
    blurb: 'A slender arc with a dimmable warm LED.',
  },
  {
    n: 28,
    title: 'Ceramic Bedside Lamp',
    category: 'lamps',
    options: [{ name: 'Colour', values: ['Sand', 'Sage', 'White'] }],
    price: 12900,
    compareAt: 15900,
    blurb: 'A hand-thrown base under a linen shade.',
  },
  {
    n: 29,
    title: 'Rattan Pendant Shade',
    category: 'lamps',
    options: [{ name: 'Size', values: ['S', 'M', 'L'] }],
    price: [6900, 8900, 10900],
    blurb: 'Woven rattan that casts a soft patterned light.',
  },
  {
    n: 30,
    title: 'Opal Glass Mushroom Lamp',
    category: 'lamps',
    options: [{ name: 'Colour', values: ['White', 'Amber'] }],
    price: 14900,
    blurb: 'Mouth-blown opal glass on a chrome stem.',
  },
  {
    n: 31,
    title: 'Linen Lampshade',
    category: 'lamps',
    options: [
      { name: 'Size', values: ['S', 'M', 'L'] },
      { name: 'Colour', values: ['White', 'Sand'] },
    ],
    price: [3900, 4900, 5900],
    blurb: 'Fits standard E27 lamp bases.',
  },
  {
    n: 32,
    title: 'Marble Base Desk Lamp',
    category: 'lamps',
    options: [{ name: 'Finish', values: ['Black', 'Brass'] }],
    price: 21900,
    blurb: 'A heavy marble base and an adjustable arm.',
  },
  {
    n: 33,
    title: 'Rechargeable Lantern',
    category: 'lamps',
    options: [{ name: 'Colour', values: ['Black', 'Sage', 'Ochre'] }],
    price: 7900,
    blurb: 'Twelve hours of light on one charge, indoors or out.',
  },
  {
    n: 34,
    title: 'Paper Floor Lamp',
    category: 'lamps',
    options: [{ name: 'Size', values: ['M', 'L'] }],
    price: [15900, 19900],
    blurb: 'Washi paper over a bamboo frame.',
  },
  // Candles & fragrance
  {
    n: 35,
    title: 'Fig Leaf Scented Candle',
    category: 'candles',
    options: [{ name: 'Size', values: ['Small', 'Large'] }],
    price: [2800, 4200],
    blurb: 'Green fig and cedar wood, poured by hand.',
  },
  {
    n: 36,
    title: 'Amber & Cedar Candle',
    category: 'candles',
    options: [{ name: 'Size', values: ['Small', 'Large'] }],
    price: [2800, 4200],
    compareAt: [3200, 4800],
    blurb: 'Warm amber resin and smoky cedar.',
  },
  {
    n: 37,
    title: 'Beeswax Taper Pair',
    category: 'candles',
    options: [{ name: 'Colour', values: ['Natural', 'Ochre', 'Sage'] }],
    price: 1600,
    blurb: 'Dripless tapers of pure beeswax.',
  },
  {
    n: 38,
    title: 'Classic Pillar Candle',
    category: 'candles',
    options: [],
    price: 1200,
    blurb: 'An unscented pillar that burns for sixty hours.',
  },
  {
    n: 39,
    title: 'Linen Water Room Spray',
    category: 'candles',
    options: [{ name: 'Scent', values: ['Lavender', 'Fresh Linen'] }],
    price: 1900,
    sellingPlans: 'optional',
    blurb: 'For linen, cushions and curtains. Subscribe and never run out.',
    material: 'Glass',
    care: 'Spray onto fabric from 30 cm; test on a hidden spot first',
  },
  {
    n: 40,
    title: 'Candle of the Month',
    category: 'candles',
    options: [{ name: 'Size', values: ['Classic', 'Large'] }],
    price: [3400, 4900],
    sellingPlans: 'required',
    blurb: 'A new seasonal scent at your door, by subscription only.',
  },
  {
    n: 41,
    title: 'Travel Tin Candle Trio',
    category: 'candles',
    options: [{ name: 'Scent', values: ['Fig', 'Amber', 'Cedar'] }],
    price: 3600,
    blurb: 'Three small tins for weekends away.',
    care: 'Trim the wick to 5 mm before each use; close the lid to put out the flame',
  },
  {
    n: 42,
    title: 'Reed Diffuser',
    category: 'candles',
    options: [{ name: 'Scent', values: ['Fig', 'Amber', 'Cedar'] }],
    price: 3800,
    soldOut: [['Cedar']],
    blurb: 'Three months of gentle fragrance.',
    material: 'Glass',
    care: 'Turn the reeds once a week',
  },
  {
    n: 43,
    title: 'Wick Trimmer',
    category: 'candles',
    options: [{ name: 'Finish', values: ['Brass', 'Black'] }],
    price: 1800,
    blurb: 'A clean cut for a cleaner burn.',
    material: 'Steel',
    care: 'Wipe clean',
  },
  {
    n: 44,
    title: 'Match Bottle',
    category: 'candles',
    options: [{ name: 'Colour', values: ['Clear', 'Amber'] }],
    price: 1400,
    blurb: 'A glass bottle of long matches with a striker base.',
    care: 'Keep away from children',
  },
  // Tableware
  {
    n: 45,
    title: 'Stoneware Dinner Plate Set',
    category: 'tableware',
    options: [
      { name: 'Set', values: ['Set of 2', 'Set of 4'] },
      { name: 'Colour', values: ['Sand', 'Charcoal'] },
    ],
    price: [3600, 6800],
    blurb: 'Reactive glazes, every plate a little different.',
  },
  {
    n: 46,
    title: 'Speckled Mug',
    category: 'tableware',
    options: [{ name: 'Colour', values: ['Oat', 'Sage', 'Terracotta'] }],
    price: 1800,
    blurb: 'Holds a generous 350 ml.',
  },
  {
    n: 47,
    title: 'Linen Napkin Set',
    category: 'tableware',
    options: [{ name: 'Colour', values: ['White', 'Sand', 'Sage', 'Terracotta'] }],
    price: 3200,
    compareAt: 4000,
    blurb: 'Four napkins with mitred corners.',
    care: 'Machine wash at 40 °C',
  },
  {
    n: 48,
    title: 'Handblown Tumbler Pair',
    category: 'tableware',
    options: [{ name: 'Colour', values: ['Clear', 'Amber', 'Smoke'] }],
    price: 2900,
    blurb: 'Recycled glass, blown by hand.',
  },
  {
    n: 49,
    title: 'Olive Wood Serving Board',
    category: 'tableware',
    options: [{ name: 'Size', values: ['M', 'L'] }],
    price: [4500, 6500],
    blurb: 'Cut from pruned olive branches.',
    care: 'Hand wash, oil now and then',
  },
  {
    n: 50,
    title: 'Ceramic Pasta Bowl',
    category: 'tableware',
    options: [{ name: 'Colour', values: ['Sand', 'Charcoal'] }],
    price: 2200,
    blurb: 'Wide and shallow, made for sharing.',
  },
  {
    n: 51,
    title: 'Linen Tablecloth',
    category: 'tableware',
    options: [
      { name: 'Size', values: ['140x200', '140x250'] },
      { name: 'Colour', values: ['White', 'Sage'] },
    ],
    price: [7900, 8900],
    blurb: 'Pre-washed so it will not shrink.',
    care: 'Machine wash at 40 °C',
  },
  {
    n: 52,
    title: 'Brass Cutlery Set',
    category: 'tableware',
    options: [{ name: 'Set', values: ['4 place', '6 place'] }],
    price: [11900, 16900],
    compareAt: [13900, 19900],
    blurb: 'Brushed brass with a protective coating.',
    care: 'Hand wash and dry at once',
  },
  {
    n: 53,
    title: 'Enamel Serving Tray',
    category: 'tableware',
    options: [{ name: 'Colour', values: ['Navy', 'Ochre'] }],
    price: 3900,
    soldOut: true,
    blurb: 'A classic enamel tray with a rolled rim.',
  },
  {
    n: 54,
    title: 'Glass Carafe',
    category: 'tableware',
    options: [{ name: 'Size', values: ['0.75 L', '1 L'] }],
    price: [2900, 3400],
    blurb: 'With a tumbler that doubles as a lid.',
  },
  // Kitchen linens
  {
    n: 55,
    title: 'Waffle Tea Towel Set',
    category: 'kitchen',
    options: [{ name: 'Colour', values: ['Oat', 'Sage', 'Charcoal'] }],
    price: 2400,
    blurb: 'Three absorbent waffle towels with hanging loops.',
  },
  {
    n: 56,
    title: 'Linen Apron',
    category: 'kitchen',
    options: [{ name: 'Colour', values: ['Sand', 'Navy', 'Terracotta'] }],
    price: 4900,
    blurb: 'Cross-back straps and a deep front pocket.',
  },
  {
    n: 57,
    title: 'Quilted Oven Mitt',
    category: 'kitchen',
    options: [{ name: 'Colour', values: ['Oat', 'Charcoal'] }],
    price: 1900,
    blurb: 'Heat resistant cotton with a linen shell.',
  },
  {
    n: 58,
    title: 'Linen Bread Bag',
    category: 'kitchen',
    options: [{ name: 'Size', values: ['M', 'L'] }],
    price: [2200, 2600],
    blurb: 'Keeps your loaf fresh for days.',
  },
  {
    n: 59,
    title: 'Cotton Table Runner',
    category: 'kitchen',
    options: [{ name: 'Colour', values: ['Sand', 'Sage'] }],
    price: 3500,
    compareAt: 4200,
    blurb: 'A hand-loomed runner with tasselled ends.',
  },
  {
    n: 60,
    title: 'Beeswax Food Wraps',
    category: 'kitchen',
    options: [{ name: 'Set', values: ['Set of 3', 'Set of 5'] }],
    price: [1800, 2600],
    blurb: 'A reusable alternative to cling film.',
    care: 'Rinse in cool water and air dry',
  },
];

/**
 * `Partial` lets a title lack some languages, while the intersection with `en` makes English
 * compulsory. A language outside the eight listed is a compile error.
 */
export type Translations = Partial<Record<'en' | 'it' | 'de' | 'fr' | 'es' | 'pt' | 'pl' | 'hu', string>> & {
  /**
   * Always present, so there is a title to show when no language is asked for; the tests get "Home
   * Textiles" for a null locale.
   */
  en: string;
};

/**
 * One collection. Membership is kept here as number lists and not on the products, so a product
 * can be in several: product 1 is in collections 1, 2, 12 and 14.
 */
export interface CollectionSeed {
  /**
   * Counted apart from the products: collection 2 is Bedding, product 2 a pair of pillowcases. The
   * tests build ids for the two with different helpers, `collectionGid` and `productGid`.
   */
  n: number;
  /**
   * Written out and not derived from the title: "Lighting & Scent" has `lighting` and "Throws &
   * Blankets" has `throws-blankets`. It also names the picture, as in
   * `collections/home-textiles.jpg`, so renaming a handle changes the picture's address as well as
   * the lookup.
   */
  handle: string;
  /**
   * Shown in the asked language. The handle stays the same in all languages, so translating or
   * rewording a title breaks no lookup.
   */
  title: Translations;
  /** The seed numbers of its products, in the collection's own order. */
  products: number[];
  /** Entries of the catalogue menu hold their children's seed numbers. */
  children?: number[];
  /**
   * Also true for collections that sit under a parent, such as Bedding under Home Textiles, so the
   * flag alone doesn't tell the top level from the second. It is false only for the best sellers,
   * which can still be fetched by id.
   */
  inMenu: boolean;
  /**
   * Written out per collection. Those that match one category, such as Bedding or Lamps, repeat
   * that category's colour by value, so a change in `CATEGORIES` doesn't carry over.
   */
  colour: string;
}

/**
 * Both ends are included: `range(27, 34)` has length 34 - 27 + 1 = 8 and gives 27, 28 and so on up
 * to 34. Equal ends give one number, and an end below the start gives an empty list.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Seed numbers of the products with a reduced price. */
export const SALE_PRODUCTS = PRODUCTS.filter((p) => p.compareAt !== undefined).map((p) => p.n);

/**
 * A parent's range covers exactly its children's: Home Textiles holds 1 to 26, split into 1 to 10,
 * 11 to 18 and 19 to 26, so a product moved between categories has to be moved in both places.
 * `children` holds collection numbers, not product numbers. New Arrivals and Best Sellers have
 * empty lists because their products are chosen by rule, up to the counts below. Sale uses
 * `SALE_PRODUCTS`, at present 1, 4, 10, 12, 21, 28, 36, 47, 52 and 59; giving a product a
 * `compareAt` is enough to add it. That constant has to stay above this one, as it is read while
 * this list is built.
 */
export const COLLECTIONS: CollectionSeed[] = [
  {
    n: 1,
    handle: 'home-textiles',
    title: {
      en: 'Home Textiles',
      it: 'Tessili per la casa',
      de: 'Heimtextilien',
      fr: 'Linge de maison',
      es: 'Textil hogar',
      pt: 'Têxteis lar',
      pl: 'Tekstylia domowe',
      hu: 'Lakástextil',
    },
    products: range(1, 26),
    children: [2, 3, 4],
    inMenu: true,
    colour: '#d8c3a5',
  },
  {
    n: 2,
    handle: 'bedding',
    title: {
      en: 'Bedding',
      it: 'Biancheria da letto',
      de: 'Bettwäsche',
      fr: 'Linge de lit',
      es: 'Ropa de cama',
      pt: 'Roupa de cama',
      pl: 'Pościel',
      hu: 'Ágynemű',
    },
    products: range(1, 10),
    inMenu: true,
    colour: '#e9e2d3',
  },
  {
    n: 3,
    handle: 'throws-blankets',
    title: {
      en: 'Throws & Blankets',
      it: 'Plaid e coperte',
      de: 'Decken & Plaids',
      fr: 'Plaids et couvertures',
      es: 'Mantas',
      pt: 'Mantas',
      pl: 'Koce i pledy',
      hu: 'Plédek és takarók',
    },
    products: range(11, 18),
    inMenu: true,
    colour: '#cdb79e',
  },
  {
    n: 4,
    handle: 'cushions',
    title: {
      en: 'Cushions',
      it: 'Cuscini',
      de: 'Kissen',
      fr: 'Coussins',
      es: 'Cojines',
      pt: 'Almofadas',
      pl: 'Poduszki',
      hu: 'Díszpárnák',
    },
    products: range(19, 26),
    inMenu: true,
    colour: '#b7c4a8',
  },
  {
    n: 5,
    handle: 'lighting',
    title: {
      en: 'Lighting & Scent',
      it: 'Luci e profumi',
      de: 'Licht & Duft',
      fr: 'Lumière et parfum',
      es: 'Luz y aroma',
      pt: 'Luz e aroma',
      pl: 'Światło i zapach',
      hu: 'Fény és illat',
    },
    products: range(27, 44),
    children: [6, 7],
    inMenu: true,
    colour: '#d9b36c',
  },
  {
    n: 6,
    handle: 'lamps',
    title: {
      en: 'Lamps',
      it: 'Lampade',
      de: 'Lampen',
      fr: 'Lampes',
      es: 'Lámparas',
      pt: 'Candeeiros',
      pl: 'Lampy',
      hu: 'Lámpák',
    },
    products: range(27, 34),
    inMenu: true,
    colour: '#d9b36c',
  },
  {
    n: 7,
    handle: 'candles',
    title: {
      en: 'Candles & Fragrance',
      it: 'Candele e fragranze',
      de: 'Kerzen & Düfte',
      fr: 'Bougies et parfums',
      es: 'Velas y fragancias',
      pt: 'Velas e fragrâncias',
      pl: 'Świece i zapachy',
      hu: 'Gyertyák és illatok',
    },
    products: range(35, 44),
    inMenu: true,
    colour: '#e7c9a9',
  },
  {
    n: 8,
    handle: 'kitchen-dining',
    title: {
      en: 'Kitchen & Dining',
      it: 'Cucina e tavola',
      de: 'Küche & Tisch',
      fr: 'Cuisine et table',
      es: 'Cocina y mesa',
      pt: 'Cozinha e mesa',
      pl: 'Kuchnia i jadalnia',
      hu: 'Konyha és étkező',
    },
    products: range(45, 60),
    children: [9, 10],
    inMenu: true,
    colour: '#c9b8a6',
  },
  {
    n: 9,
    handle: 'tableware',
    title: {
      en: 'Tableware',
      it: 'Stoviglie',
      de: 'Geschirr',
      fr: 'Vaisselle',
      es: 'Vajilla',
      pt: 'Louça',
      pl: 'Zastawa stołowa',
      hu: 'Étkészletek',
    },
    products: range(45, 54),
    inMenu: true,
    colour: '#c9b8a6',
  },
  {
    n: 10,
    handle: 'kitchen-linens',
    title: {
      en: 'Kitchen Linens',
      it: 'Tessili da cucina',
      de: 'Küchentextilien',
      fr: 'Linge de cuisine',
      es: 'Textil de cocina',
      pt: 'Têxteis de cozinha',
      pl: 'Tekstylia kuchenne',
      hu: 'Konyhai textilek',
    },
    products: range(55, 60),
    inMenu: true,
    colour: '#a9b9a0',
  },
  {
    n: 11,
    handle: 'new-arrivals',
    title: {
      en: 'New Arrivals',
      it: 'Novità',
      de: 'Neuheiten',
      fr: 'Nouveautés',
      es: 'Novedades',
      pt: 'Novidades',
      pl: 'Nowości',
      hu: 'Újdonságok',
    },
    products: [],
    inMenu: true,
    colour: '#9caf88',
  },
  {
    n: 12,
    handle: 'sale',
    title: {
      en: 'Sale',
      it: 'Saldi',
      de: 'Sale',
      fr: 'Soldes',
      es: 'Rebajas',
      pt: 'Promoções',
      pl: 'Wyprzedaż',
      hu: 'Akciók',
    },
    products: SALE_PRODUCTS,
    inMenu: true,
    colour: '#c8664b',
  },
  {
    n: 13,
    handle: 'subscriptions',
    title: {
      en: 'Subscriptions',
      it: 'Abbonamenti',
      de: 'Abonnements',
      fr: 'Abonnements',
      es: 'Suscripciones',
      pt: 'Assinaturas',
      pl: 'Subskrypcje',
      hu: 'Előfizetések',
    },
    products: [40, 39],
    inMenu: true,
    colour: '#b4a7d6',
  },
  {
    n: 14,
    handle: 'all',
    title: {
      en: 'All Products',
      it: 'Tutti i prodotti',
      de: 'Alle Produkte',
      fr: 'Tous les produits',
      es: 'Todos los productos',
      pt: 'Todos os produtos',
      pl: 'Wszystkie produkty',
      hu: 'Összes termék',
    },
    products: range(1, 60),
    inMenu: true,
    colour: '#dccfb6',
  },
  {
    n: 15,
    handle: 'best-sellers',
    title: {
      en: 'Best Sellers',
      it: 'I più venduti',
      de: 'Bestseller',
      fr: 'Meilleures ventes',
      es: 'Más vendidos',
      pt: 'Mais vendidos',
      pl: 'Bestsellery',
      hu: 'Legnépszerűbb',
    },
    products: [],
    inMenu: false,
    colour: '#b08d57',
  },
];

/** How many of the newest products and of the best sellers their collections hold. */
export const NEW_ARRIVALS_COUNT = 12;
/**
 * The best-selling test compares the collection with a slice of 12 written as a number, so a
 * change here needs the same change there.
 */
export const BEST_SELLERS_COUNT = 12;

/**
 * How a plan changes the price, told apart by `type`, with the value in a differently named field
 * so that units can't be mixed up: `percentage` is in whole percent, the other two in cents. Going
 * by the plan texts, `orderCount` 0 means every order and 1 only the first. On the room spray at
 * 1900 cents, 15 percent off leaves 1615 and 200 cents off leaves 1700. `fixedPrice` replaces the
 * price instead of lowering it: the Classic candle at 3400 costs 1900 once and 3400 from then on.
 */
export type SeedAdjustment =
  | { type: 'percentage'; orderCount: number; percentage: number }
  | { type: 'fixedAmount'; orderCount: number; amountCents: number }
  | { type: 'fixedPrice'; orderCount: number; priceCents: number };

/**
 * One way to subscribe. What is delivered and what it costs are kept apart: the rhythm appears
 * only in the texts, the price effect only in `adjustments`.
 */
export interface SeedSellingPlan {
  /**
   * Given by hand, not derived from the product number. The numbers run on from one group to the
   * next, 6901 to 6905, so a plan can be told by its id alone; a new plan needs an unused one.
   */
  id: number;
  /**
   * Checked by the tests for the room spray, word for word and in order.
   */
  name: string;
  /**
   * Free text that repeats the adjustment in words. Nothing ties the two together, so changing
   * `percentage: 15` also means changing "15% off every order".
   */
  description: string;
  /**
   * True for all five plans, also for "Starter month": there the special price ends after the
   * first order, but the deliveries go on.
   */
  recurringDeliveries: boolean;
  /**
   * Empty means the full price, as for "Monthly". No plan here has more than one entry.
   */
  adjustments: SeedAdjustment[];
}

/**
 * Plans offered together under one heading. A product maps to a list of groups, though both
 * products here have just one.
 */
export interface SeedSellingPlanGroup {
  /**
   * The same for both groups, so it doesn't tell them apart; `name` does.
   */
  appName: string;
  /**
   * The heading of the offer, not of a plan: "Candle club" covers the three plans of product 40.
   */
  name: string;
  /**
   * The order is kept in the answers: the tests expect "Every 4 weeks" before "Every 8 weeks", and
   * three plans in the first group of product 40.
   */
  plans: SeedSellingPlan[];
}

/** Subscription offers by product seed number. */
export const SELLING_PLAN_GROUPS: Record<number, SeedSellingPlanGroup[]> = {
  39: [
    {
      appName: 'Loop Subscriptions',
      name: 'Subscribe & save',
      plans: [
        {
          id: 6901,
          name: 'Every 4 weeks',
          description: 'Delivered every 4 weeks, 15% off every order',
          recurringDeliveries: true,
          adjustments: [{ type: 'percentage', orderCount: 0, percentage: 15 }],
        },
        {
          id: 6902,
          name: 'Every 8 weeks',
          description: 'Delivered every 8 weeks, €2 off every order',
          recurringDeliveries: true,
          adjustments: [{ type: 'fixedAmount', orderCount: 0, amountCents: 200 }],
        },
      ],
    },
  ],
  40: [
    {
      appName: 'Loop Subscriptions',
      name: 'Candle club',
      plans: [
        {
          id: 6903,
          name: 'Monthly',
          description: 'A new candle every month',
          recurringDeliveries: true,
          adjustments: [],
        },
        {
          id: 6904,
          name: 'Every 2 months',
          description: 'A new candle every two months, 10% off',
          recurringDeliveries: true,
          adjustments: [{ type: 'percentage', orderCount: 0, percentage: 10 }],
        },
        {
          id: 6905,
          name: 'Starter month',
          description: 'Your first candle for €19, then monthly at the full price',
          recurringDeliveries: true,
          adjustments: [{ type: 'fixedPrice', orderCount: 1, priceCents: 1900 }],
        },
      ],
    },
  ],
};
