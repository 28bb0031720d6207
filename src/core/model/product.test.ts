/*
 * Exercises the product model: reading the store channel's full and preview forms, writing and
 * rereading the app's own JSON form, and the lookups on a finished product. Two families of
 * fixtures feed the tests. variantMap and fullProductMap use the channel's keys, variantJson and
 * productJson those of the JSON form, so a test has to pair a fixture with the matching reader.
 * The builders return a fresh map on each call and spread the overrides last, which lets a table
 * row spoil one key while the rest stays valid.
 */
import { describe, expect, it } from 'vitest';
import { FieldTypeError } from '../utilities/field_type_error';
import { FormatException } from '../utilities/format_exception';
import type { JsonMap } from '../utilities/json_readers';
import { StateError } from '../utilities/state_error';
import { StoreGlobalId } from '../utilities/store_global_id';
import { encodeBase64Utf8 } from '../utilities/base64';
import { Product } from './product';
import { ProductImage } from './product_image';
import { ProductMetafield } from './product_metafield';
import { ProductOption } from './product_option';
import { ProductVariant } from './product_variant';

/**
 * The encoded form is what the channel sends as "id". The tests expect productId to be the decoded
 * number as text, 8123456, and graphQLId to stay this encoded text.
 */
const productGid = StoreGlobalId.encode('Product', 8123456);
/**
 * Encodes n as a variant's global id, so variantGid(7) comes back as variantId "7".
 */
const variantGid = (n: number) => StoreGlobalId.encode('ProductVariant', n);

/**
 * One variant in the store channel's form. Its selected_options name Size and Color because
 * fullProductMap declares those two options, and reading a variant throws when a declared option
 * has no selected value. A test that changes the one list usually has to change the other.
 */
function variantMap(n: number, overrides: JsonMap = {}): JsonMap {
  // Since the overrides are spread last, { weight: undefined } replaces the default, and the
  // failure tests use that to stand for a missing key.
  return {
    id: variantGid(n),
    title: `M / Blue ${n}`,
    available_for_sale: true,
    price: '19.90',
    compare_at_price: '24.90',
    selected_options: [
      { name: 'Size', value: 'M' },
      { name: 'Color', value: 'Blue' },
    ],
    image_id: `img-${n}`,
    weight: 0.3,
    weight_unit: 'KILOGRAMS',
    grams: 300,
    ...overrides,
  };
}

/** A full product as the store channel delivers it for a product page. */
function fullProductMap(overrides: JsonMap = {}): JsonMap {
  // The values vary on purpose of coverage: one image id is a number and the other a text, the
  // description holds a scheme-relative link, and only the first of the two variants is available.
  return {
    id: productGid,
    title: 'Linen shirt',
    online_store_url: 'https://lumen-and-loom.myshopify.com/products/linen-shirt',
    body_html: '<p>Soft.</p><img src="//cdn.shopify.com/s/files/1/shirt.jpg" alt="x">',
    image: { src: 'https://cdn.shopify.com/shirt.jpg', transformed_src: 'https://cdn.shopify.com/shirt_600.jpg' },
    images: [
      { id: 11, src: 'https://cdn.shopify.com/shirt.jpg' },
      { id: 'img-2', src: 'https://cdn.shopify.com/shirt-back.jpg' },
    ],
    options: [
      { id: 1, name: 'Size', position: 1, values: ['S', 'M'] },
      { id: 2, name: 'Color', position: 2, values: ['Blue'] },
    ],
    variants: [variantMap(1), variantMap(2, { available_for_sale: false })],
    requiresSellingPlan: false,
    sellingPlanGroups: [
      {
        appName: 'Subscriptions',
        name: 'Monthly',
        sellingPlans: [
          {
            id: 'gid://shopify/SellingPlan/1',
            name: 'Every month',
            description: 'Save 10%',
            recurringDeliveries: true,
            priceAdjustments: [{ orderCount: 2, type: 'percentage', percentage: 10 }],
          },
        ],
      },
    ],
    metafields: [{ id: 'm1', key: 'fabric', value: 'linen', namespace: 'custom' }],
    tags: ['summer', 'linen'],
    ...overrides,
  };
}

describe('Product.fromMobileBuyDictionary', () => {
  // One pass over most fields of the full form; the tables further down take the edge cases one at
  // a time.
  it('reads a realistic full product', () => {
    const product = Product.fromMobileBuyDictionary(fullProductMap());
    expect(product.productId).toBe('8123456');
    expect(product.graphQLId).toBe(productGid);
    expect(product.name).toBe('Linen shirt');
    // The image link in body_html began with "//cdn.shopify.com" and gains "https:"; the rest of
    // the HTML must stay untouched.
    expect(product.body).toBe('<p>Soft.</p><img src="https://cdn.shopify.com/s/files/1/shirt.jpg" alt="x">');
    expect(product.image).toBe('https://cdn.shopify.com/shirt.jpg');
    expect(product.transformedImage).toBe('https://cdn.shopify.com/shirt_600.jpg');
    // The numeric id 11 turns into the text "11", while a text id is kept as it is.
    expect(product.images?.map((i) => i.imageId)).toEqual(['11', 'img-2']);
    expect(product.options?.map((o) => [o.optionId, o.name, o.order, o.values])).toEqual([
      ['1', 'Size', 1, ['S', 'M']],
      ['2', 'Color', 2, ['Blue']],
    ]);
    // Variant ids are decoded like the product's id, so the numbers given to variantGid come back
    // as texts.
    expect(product.variants?.map((v) => v.variantId)).toEqual(['1', '2']);
    // Variant 2 is not available, but one available variant is enough to keep the product on sale.
    expect(product.isSoldOut).toBe(false);
    // The full form has no price of its own here: price and compare-at price come from the first
    // variant, where "19.90" becomes 19.9.
    expect(product.price).toBe(19.9);
    expect(product.compareAtPrice).toBe(24.9);
    // The full reader leaves the flag null rather than false; only the preview reader sets it to
    // true.
    expect(product.isPreview).toBeNull();
    expect(product.productType).toBeNull();
    expect(product.requiresSellingPlan).toBe(false);
    // The plan takes 10 percent off: 20 less 2 gives 18.
    expect(product.sellingPlanGroups?.[0].sellingPlans[0].price(20)).toBe(18);
    expect(product.metafields?.[0].key).toBe('fabric');
    expect(product.tags).toEqual(['summer', 'linen']);
  });

  // A missing, null or empty variant list must end the same way. There is no first variant to take
  // a price from, so -1 marks the price as absent, and with nothing available the product counts
  // as sold out.
  it.each([
    ['no variants key', { variants: undefined }],
    ['variants null', { variants: null }],
    ['empty variants', { variants: [] }],
  ])('%s: sold out, priced -1, no compare-at price', (_label, overrides) => {
    const product = Product.fromMobileBuyDictionary(fullProductMap(overrides));
    expect(product.isSoldOut).toBe(true);
    expect(product.price).toBe(-1);
    expect(product.compareAtPrice).toBeNull();
  });

  // Sold out means that no variant is available. The middle row shows that the position does not
  // matter: an available second variant suffices.
  it.each([
    [[false, false], true],
    [[false, true], false],
    [[true], false],
  ])('variants available %j give sold out %s', (flags, soldOut) => {
    const variants = flags.map((available, i) => variantMap(i + 1, { available_for_sale: available }));
    expect(Product.fromMobileBuyDictionary(fullProductMap({ variants })).isSoldOut).toBe(soldOut);
  });

  // An option is dropped only if its name is exactly "title" in lower case and it has a single
  // value. The rows vary case and count separately, so loosening either condition breaks one of
  // them.
  it.each([
    ['"title" with one value is dropped', { name: 'title', values: ['Default Title'] }, 0],
    ['"Title" with one value stays', { name: 'Title', values: ['Default Title'] }, 1],
    ['"title" with two values stays', { name: 'title', values: ['A', 'B'] }, 1],
    ['"Title" with two values stays', { name: 'Title', values: ['A', 'B'] }, 1],
  ])('placeholder option: %s', (_label, option, kept) => {
    // The variant has to select a value for the option under test; otherwise the rows that keep
    // the option would fail on the lookup instead of reaching the assertions.
    const variant = variantMap(1, { selected_options: [{ name: option.name, value: option.values[0] }] });
    const product = Product.fromMobileBuyDictionary(
      fullProductMap({ options: [{ id: 5, ...option }], variants: [variant] }),
    );
    expect(product.options).toHaveLength(kept);
    // Options are filtered before the variants are read. A dropped placeholder is therefore never
    // looked up, and option1 stays null although selected_options still holds "Default Title".
    expect(product.variants?.[0].option1).toBe(kept ? option.values[0] : null);
  });

  // A missing key gives null, whereas a list whose only entry was dropped gives an empty list.
  // Without declared options the variant's selected values are not taken over either.
  it('keeps options none without the key', () => {
    const product = Product.fromMobileBuyDictionary(fullProductMap({ options: undefined }));
    expect(product.options).toBeNull();
    expect(product.variants?.[0].optionsValues).toEqual([]);
  });

  // Channel prices may be texts or numbers, and what cannot be read counts as 0.
  it.each([
    ['12.50', 12.5],
    [12, 12],
    [12.5, 12.5],
    ['abc', 0],
    [null, 0],
  ])('a variant price of %j reads as %s', (price, expected) => {
    const product = Product.fromMobileBuyDictionary(fullProductMap({ variants: [variantMap(1, { price })] }));
    expect(product.variants?.[0].price).toBe(expected);
    // The product takes over a first variant's price of 0 as it is; the -1 fallback applies only
    // where there is no price at all, not to a falsy one.
    expect(product.price).toBe(expected);
  });

  // The main image falls back to the first entry of "images", and to null if that list is empty or
  // null as well.
  it.each([
    ['without "image" takes the first image', { image: undefined }, 'https://cdn.shopify.com/shirt.jpg'],
    ['without "image" and images stays none', { image: undefined, images: [] }, null],
    ['with null "image" and no images stays none', { image: null, images: null }, null],
  ])('main image %s', (_label, overrides, expected) => {
    expect(Product.fromMobileBuyDictionary(fullProductMap(overrides)).image).toBe(expected);
  });

  // Both ids are valid base64, yet neither decodes to a product's global id. The encoded text then
  // serves as productId. An id that is not base64 at all throws instead, as the failure table
  // below shows.
  it.each([
    ['a text that is no global id', encodeBase64Utf8('legacy-42')],
    ['a global id of another kind', StoreGlobalId.encode('Collection', 42)],
  ])('keeps the encoded id when "id" is %s', (_label, id) => {
    const product = Product.fromMobileBuyDictionary(fullProductMap({ id }));
    expect(product.productId).toBe(id);
    expect(product.graphQLId).toBe(id);
  });

  // Rewriting needs an img tag, whitespace right before src, and the CDN host after "//". So
  // data-src, links in other tags and other hosts stay as they are. The upper-case row needs the
  // pattern's case-insensitive flag, and the row with two images its global flag.
  it.each([
    ['<img src="//cdn.shopify.com/a.png">', '<img src="https://cdn.shopify.com/a.png">'],
    ["<IMG class='x' src='//cdn.shopify.com/a.png'>", "<IMG class='x' src='https://cdn.shopify.com/a.png'>"],
    ['<img data-src="//cdn.shopify.com/a.png">', '<img data-src="//cdn.shopify.com/a.png">'],
    ['<img src="//example.com/a.png">', '<img src="//example.com/a.png">'],
    ['<a href="//cdn.shopify.com/a.png">x</a>', '<a href="//cdn.shopify.com/a.png">x</a>'],
    ['<img src="https://cdn.shopify.com/a.png">', '<img src="https://cdn.shopify.com/a.png">'],
    [
      '<img src="//cdn.shopify.com/a.png"><img src="//cdn.shopify.com/b.png">',
      '<img src="https://cdn.shopify.com/a.png"><img src="https://cdn.shopify.com/b.png">',
    ],
  ])('rewrites the description %s', (html, expected) => {
    expect(Product.fromMobileBuyDictionary(fullProductMap({ body_html: html })).body).toBe(expected);
  });

  // Two tolerant fields: a null flag becomes false, and tags of another type become null. A list
  // of tags with a non-text entry is a different case and throws.
  it('defaults requiresSellingPlan to false and ignores tags that are not a list', () => {
    const product = Product.fromMobileBuyDictionary(fullProductMap({ requiresSellingPlan: null, tags: 'summer' }));
    expect(product.requiresSellingPlan).toBe(false);
    expect(product.tags).toBeNull();
  });

  // Each row spoils one part of a valid product and names the error class and the key or path
  // expected in the message, such as tags[1] for the second tag. Most are FieldTypeErrors; a bad
  // encoding gives a FormatException and a variant lacking a declared option a StateError.
  it.each([
    ['no id', { id: undefined }, FieldTypeError, /"id"/],
    ['id as a number', { id: 42 }, FieldTypeError, /"id"/],
    ['id not base64', { id: 'not base64!' }, FormatException, /base64/],
    ['no title', { title: undefined }, FieldTypeError, /"title"/],
    ['image not a map', { image: 'https://x/y.jpg' }, FieldTypeError, /"image"/],
    ['images not a list', { images: {} }, FieldTypeError, /"images"/],
    ['image without src', { images: [{ id: 1 }] }, FieldTypeError, /"src"/],
    ['option values not texts', { options: [{ id: 1, name: 'Size', values: [1, 2] }] }, FieldTypeError, /values\[0\]/],
    [
      'option position as text',
      { options: [{ id: 1, name: 'Size', position: '1', values: ['S'] }] },
      FieldTypeError,
      /"position"/,
    ],
    ['a tag that is no text', { tags: ['a', 3] }, FieldTypeError, /tags\[1\]/],
    ['metafield without value', { metafields: [{ id: 'm', key: 'k', namespace: 'n' }] }, FieldTypeError, /"value"/],
    ['a variant without weight', { variants: [variantMap(1, { weight: undefined })] }, FieldTypeError, /"weight"/],
    ['a variant weight as text', { variants: [variantMap(1, { weight: '0.3' })] }, FieldTypeError, /"weight"/],
    [
      'a variant without weight_unit',
      { variants: [variantMap(1, { weight_unit: null })] },
      FieldTypeError,
      /"weight_unit"/,
    ],
    [
      'a variant without selected_options',
      { variants: [variantMap(1, { selected_options: undefined })] },
      FieldTypeError,
      /"selected_options"/,
    ],
    [
      'a variant missing an option',
      { variants: [variantMap(1, { selected_options: [{ name: 'Size', value: 'M' }] })] },
      StateError,
      /Color/,
    ],
    ['sellingPlanGroups not a list', { sellingPlanGroups: { name: 'x' } }, FieldTypeError, /"sellingPlanGroups"/],
  ])('fails on %s', (_label, overrides, errorType, message) => {
    // Wrapped in a function because toThrow has to make the call itself; it runs twice, once for
    // the class and once for the message.
    const read = () => Product.fromMobileBuyDictionary(fullProductMap(overrides));
    expect(read).toThrow(errorType);
    expect(read).toThrow(message);
  });
});

describe('ProductVariant.fromMobileBuyDictionary', () => {
  // The order of this list decides which value lands in option1, option2 and option3.
  const options = [
    new ProductOption({ optionId: '1', name: 'Size', order: 1, values: ['S', 'M'] }),
    new ProductOption({ optionId: '2', name: 'Color', order: 2, values: ['Blue', 'Red'] }),
    new ProductOption({ optionId: '3', name: 'Fit', order: 3, values: ['Slim'] }),
  ];

  // Values are matched by name: the map lists Fit, Color, Size, but the result follows the
  // declared order Size, Color, Fit. Copying by position would put "Slim" into option1.
  it('fills option1..3 by option name, whatever the order of selected_options', () => {
    const variant = ProductVariant.fromMobileBuyDictionary(
      variantMap(7, {
        selected_options: [
          { name: 'Fit', value: 'Slim' },
          { name: 'Color', value: 'Red' },
          { name: 'Size', value: 'S' },
        ],
      }),
      options,
    );
    expect([variant.option1, variant.option2, variant.option3]).toEqual(['S', 'Red', 'Slim']);
    expect(variant.optionsValues).toEqual(['S', 'Red', 'Slim']);
    expect(variant.variantId).toBe('7');
    expect(variant.graphQLId).toBe(variantGid(7));
  });

  // A variant has room for three option values, yet a fourth declared option is still required in
  // selected_options. Without Cuff the read throws; with it the read succeeds and "Round" is left
  // out of the result.
  it('looks up a fourth option without storing it', () => {
    const fourth = [...options, new ProductOption({ optionId: '4', name: 'Cuff', order: 4, values: ['Round'] })];
    const selected = [
      { name: 'Size', value: 'S' },
      { name: 'Color', value: 'Red' },
      { name: 'Fit', value: 'Slim' },
    ];
    expect(() => ProductVariant.fromMobileBuyDictionary(variantMap(1, { selected_options: selected }), fourth)).toThrow(
      StateError,
    );
    const variant = ProductVariant.fromMobileBuyDictionary(
      variantMap(1, { selected_options: [...selected, { name: 'Cuff', value: 'Round' }] }),
      fourth,
    );
    expect(variant.optionsValues).toEqual(['S', 'Red', 'Slim']);
  });

  // Missing or null availability counts as available here, the opposite of the preview form. A
  // missing compare-at price or weight in grams reads as 0, the text "250" as 250, and an empty
  // plan list stays a list instead of turning into null.
  it.each([
    [{}, true, 0, 0, null],
    [{ available_for_sale: null, compare_at_price: 30, grams: '250' }, true, 30, 250, null],
    [{ available_for_sale: false, sellingPlans: [] }, false, 0, 0, []],
  ])('reads the tolerant keys of %j', (extra, available, compareAt, grams, plans) => {
    // There is no price in this map, which is why the price is expected to be 0. The keys weight,
    // weight_unit and selected_options stay in because a variant without them is rejected.
    const map: JsonMap = {
      id: variantGid(3),
      title: 'Default',
      weight: 1,
      weight_unit: 'GRAMS',
      selected_options: [],
      ...extra,
    };
    const variant = ProductVariant.fromMobileBuyDictionary(map, null);
    expect(variant.availableForSale).toBe(available);
    expect(variant.compareAtPrice).toBe(compareAt);
    expect(variant.grams).toBe(grams);
    expect(variant.price).toBe(0);
    expect(variant.sellingPlans).toEqual(plans);
    expect(variant.optionsValues).toEqual([]);
  });

  // Null slots are left out and the order of the others is kept, so an index in optionsValues need
  // not equal the option's number: "Slim" from option3 ends up at index 1.
  it.each([
    [
      ['S', null, 'Slim'],
      ['S', 'Slim'],
    ],
    [[null, null, null], []],
    [[null, 'Red', null], ['Red']],
  ])('optionsValues of %j is %j', ([option1, option2, option3], expected) => {
    const variant = ProductVariant.fromJson({ ...variantJson(), option1, option2, option3 });
    expect(variant.optionsValues).toEqual(expected);
  });
});

describe('Product.fromPreviewDictionary', () => {
  // Shared by the tests of this block, which spread it into a new map instead of changing it.
  const preview: JsonMap = {
    id: productGid,
    title: 'Linen shirt',
    available_for_sale: true,
    image: { src: 'https://cdn.shopify.com/shirt.jpg', transformed_src: null },
    price: '29.00',
    compare_at_price: 35,
    tags: ['summer'],
  };

  // The price comes from the map itself, "29.00" as 29, since a preview has no variants.
  // toMatchObject checks just the fields listed here.
  it('reads its own price and flags and nothing of a full product', () => {
    const product = Product.fromPreviewDictionary(preview);
    expect(product).toMatchObject({
      productId: '8123456',
      name: 'Linen shirt',
      isSoldOut: false,
      image: 'https://cdn.shopify.com/shirt.jpg',
      transformedImage: null,
      price: 29,
      compareAtPrice: 35,
      isPreview: true,
      variants: null,
      options: null,
      images: null,
      sellingPlanGroups: null,
      requiresSellingPlan: null,
      body: null,
      tags: ['summer'],
    });
  });

  // Only the boolean true means available. Missing, null and even the text "true" give sold out,
  // so a preview with an unclear flag is not shown as on sale.
  it.each([
    [{ available_for_sale: undefined }, true],
    [{ available_for_sale: null }, true],
    [{ available_for_sale: 'true' }, true],
    [{ available_for_sale: false }, true],
    [{ available_for_sale: true }, false],
  ])('%j gives sold out %s', (overrides, soldOut) => {
    expect(Product.fromPreviewDictionary({ ...preview, ...overrides }).isSoldOut).toBe(soldOut);
  });

  // Two differences from the full form: a missing compare-at price gives 0 instead of null, and an
  // image of the wrong type is ignored where the full reader throws.
  it('reads a missing compare-at price as 0 and ignores an image that is not a map', () => {
    const product = Product.fromPreviewDictionary({ ...preview, compare_at_price: undefined, image: 'x.jpg' });
    expect(product.compareAtPrice).toBe(0);
    expect(product.image).toBeNull();
  });

  // The preview's tolerance has limits: title, id and the type of metafields are still checked.
  // Any error satisfies toThrow() without an argument.
  it.each([
    ['no title', { title: undefined }],
    ['id not base64', { id: '%%' }],
    ['metafields of another type', { metafields: 'x' }],
  ])('fails on %s', (_label, overrides) => {
    expect(() => Product.fromPreviewDictionary({ ...preview, ...overrides })).toThrow();
  });
});

describe('Product helpers', () => {
  // Goes through the JSON form, where options and variants are read independently, so a test can
  // combine lists that the channel reader would reject.
  function productWith(variants: JsonMap[], options: JsonMap[] | null): Product {
    return Product.fromJson({ ...productJson(), variants, options });
  }
  const option = { optionId: '1', name: 'Size', order: 1, values: ['S'] };

  // Both lists must hold exactly one entry; null or an empty list gives false. In the title %#
  // prints the row's index, which keeps whole maps out of it.
  it.each([
    [[variantJson()], [option], true],
    [[variantJson(), variantJson()], [option], false],
    [[variantJson()], [option, option], false],
    [[variantJson()], null, false],
    [[], [option], false],
  ])('hasOnlyOneOptionAndVariant with %# is %s', (variants, options, expected) => {
    expect(productWith(variants, options).hasOnlyOneOptionAndVariant).toBe(expected);
  });

  // Built directly because productWith accepts only a list of variants, not null.
  it('is false without variants', () => {
    expect(Product.fromJson({ ...productJson(), variants: null, options: [option] }).hasOnlyOneOptionAndVariant).toBe(
      false,
    );
  });

  // The order matters, as the first match with an image wins. Variant 1 has no image, so that a
  // search has to pass over it.
  const variants = [
    variantJson({ variantId: '1', option1: 'S', option2: 'Blue', imageId: null }),
    variantJson({ variantId: '2', option1: 'S', option2: 'Red', imageId: 'red' }),
    variantJson({ variantId: '3', option1: 'M', option2: 'Blue', imageId: 'blue-m' }),
    variantJson({ variantId: '4', option1: 'M', option2: 'Red', imageId: 'red-m' }),
  ];

  // An empty selection matches all variants; 1 is skipped for lack of an image and 2 gives "red".
  // A null entry matches any value, so [null, "Blue"] passes over 1 and finds 3. ["S", "Blue"]
  // fits variant 1 alone and yields null. "extra" is compared with option3, which is null here,
  // and so rules out variant 4.
  it.each([
    [[], 'red'],
    [['M'], 'blue-m'],
    [['M', 'Red'], 'red-m'],
    [['S', 'Blue'], null],
    [['S', null], 'red'],
    [[null, 'Blue'], 'blue-m'],
    [['L'], null],
    [['M', 'Red', 'extra'], null],
  ])('imageIdForSelectedOptions(%j) is %s', (selected, expected) => {
    expect(productWith(variants, null).imageIdForSelectedOptions(selected)).toBe(expected);
  });

  it('imageIdForSelectedOptions is none without variants', () => {
    expect(Product.fromJson({ ...productJson(), variants: null }).imageIdForSelectedOptions([])).toBeNull();
  });
});

/**
 * A variant in the app's JSON form, with keys such as variantId and numbers already converted. It
 * is a function declaration, so the test tables above can call it while they are being set up.
 */
function variantJson(overrides: JsonMap = {}): JsonMap {
  return {
    variantId: '1',
    title: 'S',
    price: 19.9,
    compareAtPrice: 0,
    availableForSale: true,
    option1: 'S',
    option2: null,
    option3: null,
    imageId: null,
    weight: 0.3,
    weightUnit: 'KILOGRAMS',
    grams: 300,
    graphQLId: variantGid(1),
    sellingPlans: null,
    ...overrides,
  };
}

/**
 * A product in the app's JSON form. The null fields are those the reader accepts as null, and tags
 * are absent because that form does not carry them.
 */
function productJson(overrides: JsonMap = {}): JsonMap {
  return {
    productId: '8123456',
    name: 'Linen shirt',
    productType: 'Shirts',
    onlineStoreUrl: null,
    image: null,
    transformedImage: null,
    images: null,
    body: null,
    options: null,
    variants: [variantJson()],
    isSoldOut: false,
    graphQLId: productGid,
    price: 19.9,
    compareAtPrice: null,
    isPreview: null,
    requiresSellingPlan: null,
    sellingPlanGroups: null,
    metafields: null,
    ...overrides,
  };
}

describe('JSON form', () => {
  // Tags are not written by toJson, so the expected product is a copy with tags set to null;
  // comparing with the original itself would fail.
  it('round-trips a full product in every field but tags', () => {
    const product = Product.fromMobileBuyDictionary(fullProductMap());
    // Passing through real JSON text shows that toJson leaves nothing that gets lost in saving,
    // such as a nested object that was not converted.
    const json = JSON.parse(JSON.stringify(product.toJson())) as JsonMap;
    const back = Product.fromJson(json);
    expect(back).toEqual(new Product({ ...product, tags: null }));
    expect(back.toJson()).toEqual(product.toJson());
    expect(back.tags).toBeNull();
  });

  it('round-trips a preview', () => {
    // A sparse preview: with no availability, image or compare-at price in the map, the round trip
    // covers the defaults, sold out true and compare-at price 0.
    const product = Product.fromPreviewDictionary({ id: productGid, title: 'Cap', price: 5 });
    expect(Product.fromJson(product.toJson())).toEqual(new Product({ ...product, tags: null }));
  });

  // Object.keys returns these keys in the order they were written, and comparing arrays is
  // sensitive to order. Moving, adding or renaming a key in a toJson method therefore fails here.
  it('writes the keys in record order', () => {
    const product = Product.fromMobileBuyDictionary(fullProductMap());
    expect(Object.keys(product.toJson())).toEqual([
      'productId',
      'name',
      'productType',
      'onlineStoreUrl',
      'image',
      'transformedImage',
      'images',
      'body',
      'options',
      'variants',
      'isSoldOut',
      'graphQLId',
      'price',
      'compareAtPrice',
      'isPreview',
      'requiresSellingPlan',
      'sellingPlanGroups',
      'metafields',
    ]);
    // The nested records are checked as well; the "!" is for the type checker, as the fixture
    // supplies all these lists.
    expect(Object.keys(product.variants![0].toJson())).toEqual([
      'variantId',
      'title',
      'price',
      'compareAtPrice',
      'availableForSale',
      'option1',
      'option2',
      'option3',
      'imageId',
      'weight',
      'weightUnit',
      'grams',
      'graphQLId',
      'sellingPlans',
    ]);
    expect(Object.keys(product.options![0].toJson())).toEqual(['optionId', 'name', 'order', 'values']);
    expect(Object.keys(product.images![0].toJson())).toEqual(['imageId', 'imageUrl']);
    expect(Object.keys(product.metafields![0].toJson())).toEqual(['id', 'key', 'value', 'namespace']);
  });

  it('reads an integer price as a number', () => {
    expect(Product.fromJson(productJson({ price: 12 })).price).toBe(12);
  });

  // The JSON form is stricter than the channel's. A price of "12.5" as text or a missing variant
  // availability throws here, while the channel reader converts the one and defaults the other.
  // Nested failures name the inner key, or the entry itself, as in variants[0].
  it.each([
    ['productId missing', productJson({ productId: undefined }), /"productId"/],
    ['name as number', productJson({ name: 5 }), /"name"/],
    ['isSoldOut as text', productJson({ isSoldOut: 'false' }), /"isSoldOut"/],
    ['price as text', productJson({ price: '12.5' }), /"price"/],
    ['compareAtPrice as text', productJson({ compareAtPrice: '1' }), /"compareAtPrice"/],
    ['isPreview as text', productJson({ isPreview: 'true' }), /"isPreview"/],
    ['images not a list', productJson({ images: {} }), /"images"/],
    ['a variant that is no map', productJson({ variants: ['x'] }), /variants\[0\]/],
    ['variant price missing', productJson({ variants: [variantJson({ price: undefined })] }), /"price"/],
    ['variant grams as text', productJson({ variants: [variantJson({ grams: '3' })] }), /"grams"/],
    [
      'variant availableForSale missing',
      productJson({ variants: [variantJson({ availableForSale: null })] }),
      /"availableForSale"/,
    ],
    ['option order missing', productJson({ options: [{ optionId: '1', name: 'S', values: [] }] }), /"order"/],
    ['image url missing', productJson({ images: [{ imageId: null }] }), /"imageUrl"/],
    ['metafield namespace missing', productJson({ metafields: [{ id: 'a', key: 'b', value: 'c' }] }), /"namespace"/],
  ])('fails on %s', (_label, json, message) => {
    expect(() => Product.fromJson(json)).toThrow(FieldTypeError);
    expect(() => Product.fromJson(json)).toThrow(message);
  });

  // Calls the nested readers directly with the least they accept: an image without an id and an
  // option at order 0 are valid.
  it('reads images, options and metafields of their JSON form', () => {
    expect(ProductImage.fromJson({ imageId: null, imageUrl: 'u' })).toEqual(
      new ProductImage({ imageId: null, imageUrl: 'u' }),
    );
    expect(ProductOption.fromJson({ optionId: '', name: 'Size', order: 0, values: ['S'] }).values).toEqual(['S']);
    expect(ProductMetafield.fromJson({ id: '1', key: 'k', value: 'v', namespace: 'n' }).value).toBe('v');
  });
});

describe('option and image ids of the store channel', () => {
  // Whole numbers become text and texts pass unchanged; a global id in plain text is not cut down
  // to its number. Null, a fraction or a boolean is no usable id and does not throw: the option
  // falls back to an empty text, the image to null.
  it.each([
    [7, '7', '7'],
    ['gid://shopify/ProductOption/7', 'gid://shopify/ProductOption/7', 'gid://shopify/ProductOption/7'],
    [null, '', null],
    [7.5, '', null],
    [true, '', null],
  ])('id %j gives option id %j and image id %j', (id, optionId, imageId) => {
    expect(ProductOption.fromMobileBuyDictionary({ id, name: 'Size', values: [] }).optionId).toBe(optionId);
    expect(ProductImage.fromDictionary({ id, src: 'u' }).imageId).toBe(imageId);
  });
});
