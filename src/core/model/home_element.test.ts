/*
 * Exercises how homepage entries become typed elements, from the numeric kind id down to the
 * individual settings. The dispatcher picks a record class by id, and that class reads the entry's
 * "values" map. The suites go from one realistic entry per kind, through defaults and rules shared
 * by several kinds, to rules of single kinds and the news items nested in them. Much of the detail
 * lies in which bad inputs fall back quietly and which raise an error naming the key, since this
 * differs from field to field. The checks on local hours need the process to run in New York time.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../utilities/argument_error';
import { AspectRatioUtilities } from '../utilities/aspect_ratio_utilities';
import { FieldTypeError } from '../utilities/field_type_error';
import type { JsonMap } from '../utilities/json_readers';
import { HomeCollectionElementTitleStyle } from './home_collection_element_title_style';
import { HomeElement } from './home_element';
import { HomeElementCollection } from './home_element_collection';
import { HomeElementCollectionCarousel } from './home_element_collection_carousel';
import { HomeElementCollections } from './home_element_collections';
import { HomeElementCollectionsCarousel } from './home_element_collections_carousel';
import { HomeElementCollectionsGrid } from './home_element_collections_grid';
import { HomeElementImage } from './home_element_image';
import { HomeElementImageDestination } from './home_element_image_destination';
import { HomeElementLink } from './home_element_link';
import { HomeElementNews } from './home_element_news';
import { HomeElementNewsCarousel } from './home_element_news_carousel';
import { HomeElementProduct } from './home_element_product';
import { HomeElementProducts } from './home_element_products';
import { HomeElementProductsGrid } from './home_element_products_grid';
import { HomeElementSearchBar } from './home_element_search_bar';
import { HomeElementType, homeElementTypeFromId, homeElementTypeId } from './home_element_type';
import { HomeElementVideo } from './home_element_video';
import { HomeNews } from './home_news';

/**
 * One collection id is a number and the next is text. Both must come out as text, '4401' and
 * '4402', so the two fixtures together cover both forms.
 */
const summer = { id: 4401, text: 'Summer', image: { src: 'https://cdn.shopify.com/c/summer.jpg' } };
const shirts = { id: '4402', text: 'Shirts', image: null };
/**
 * The time here is in microseconds, unlike the seconds used by news articles:
 * 1,700,000,000,000,000 µs is 1,700,000,000,000 ms. Tests spread this object and override single
 * keys, so it must stay valid by itself.
 */
const newsItem = {
  id: 31,
  text: 'Our summer lookbook',
  image: { src: 'https://cdn.velmora.io/news/31.jpg' },
  available_at: 1_700_000_000_000_000,
};

/** One "homepage" entry of each kind, shaped as the platform sends them. */
const platformHome: JsonMap[] = [
  {
    id: 1,
    values: {
      title: 'Summer',
      hide_title: false,
      collections: [summer],
      style_title: 'no_title',
      aspect_ratio: '16:9',
      is_aspect_ratio_original: false,
      different_collection_image: { value: true, image: { link: 'https://cdn.velmora.io/h/summer-wide.jpg' } },
    },
  },
  { id: 2, values: { title: 'Shirts', collections: [shirts], label_style: 'left', aspect_ratio: '1:1' } },
  {
    id: 3,
    values: {
      title: 'Shop by category',
      collections: [summer, shirts],
      style_title: 'title',
      style_button: 'no_button',
    },
  },
  { id: 4, values: { collections: [summer, shirts], label_style: 'center', is_aspect_ratio_original: true } },
  { id: 5, values: { title: 'Categories', hide_title: true, collections: [shirts], label_style: 'highlighted' } },
  {
    id: 6,
    values: {
      title: 'Pick of the week',
      collections: [summer],
      products: [{ id: 8123456, title: 'Linen shirt' }],
      buy_now_enabled: false,
    },
  },
  { id: 7, values: { title: 'New in', collections: [shirts], number: 6, buy_now_enabled: true, aspect_ratio: '4:5' } },
  { id: 8, values: { title: 'Bestsellers', collections: [summer], number: 12 } },
  { id: 9, values: { title: 'News', news: [newsItem], style_title: 'title', style_date: 'no_date', button: 'button' } },
  {
    id: 10,
    values: {
      title: 'Journal',
      news: [newsItem, { ...newsItem, id: 32, image: null }],
      number: 4,
      button: 'no_button',
    },
  },
  {
    id: 11,
    values: {
      title: 'Sale',
      image: { link: 'https://cdn.velmora.io/h/sale.jpg' },
      destination: 'collection',
      collection: summer,
      custom_url: null,
      aspect_ratio: '3:1',
    },
  },
  {
    id: 12,
    values: {
      video: { link: 'https://cdn.velmora.io/h/campaign.mp4' },
      destination: 'custom_url',
      custom_url: 'https://lumen.example/campaign',
    },
  },
  { id: 13, values: null },
  { id: 14, values: { external_link_label: 'Size guide', external_link_url: 'https://lumen.example/size-guide' } },
];

describe('HomeElement.homeElementFromMap', () => {
  // The entries are read while the suite is being collected, before its tests run. If one of them
  // throws, the failure appears as a collection error and not as a failed test. The tests here
  // share these elements and must not change them.
  const elements = platformHome.map((entry) => HomeElement.homeElementFromMap(entry));

  // The last two columns follow the kind and not its content. The video has no collections, yet
  // still asks for collection localization, while the three product kinds carry a collection and
  // ask for products instead.
  it.each([
    [1, HomeElementCollection, HomeElementType.collection, ['4401'], false, true],
    [2, HomeElementCollectionCarousel, HomeElementType.collectionCarousel, ['4402'], false, true],
    [3, HomeElementCollections, HomeElementType.collections, ['4401', '4402'], false, true],
    [4, HomeElementCollectionsCarousel, HomeElementType.collectionsCarousel, ['4401', '4402'], false, true],
    [5, HomeElementCollectionsGrid, HomeElementType.collectionsGrid, ['4402'], false, true],
    [6, HomeElementProduct, HomeElementType.product, ['4401'], true, false],
    [7, HomeElementProducts, HomeElementType.products, ['4402'], true, false],
    [8, HomeElementProductsGrid, HomeElementType.productsGrid, ['4401'], true, false],
    [9, HomeElementNews, HomeElementType.news, [], false, false],
    [10, HomeElementNewsCarousel, HomeElementType.newsCarousel, [], false, false],
    [11, HomeElementImage, HomeElementType.image, [], false, true],
    [12, HomeElementVideo, HomeElementType.video, [], false, true],
    [13, HomeElementSearchBar, HomeElementType.searchBar, [], false, false],
    [14, HomeElementLink, HomeElementType.link, [], false, false],
  ])('id %s reads as %o', (id, recordClass, type, collectionIds, needsProducts, relocalized) => {
    // This works because the fixtures are listed in id order without gaps, so id 1 sits at index 0
    // and id 14 at index 13. A new fixture must keep that order.
    const element = elements[id - 1];
    expect(element).toBeInstanceOf(recordClass);
    expect(element?.type).toBe(type);
    // Checks the mapping in the other direction too, from the enum member back to the number, so
    // the two directions cannot drift apart.
    expect(homeElementTypeId(type)).toBe(id);
    expect(element?.collections.map((c) => c.id)).toEqual(collectionIds);
    expect(element?.needsProducts).toBe(needsProducts);
    expect(element?.needsCollectionsLocalization).toBe(relocalized);
  });

  it('reads the settings of each kind', () => {
    // Names are bound by position in the fixture list. The empty slot before link skips the search
    // bar with id 13, which has no settings to compare; without it, link would receive the wrong
    // element.
    const [
      collection,
      carousel,
      collections,
      collectionsCarousel,
      grid,
      product,
      products,
      productsGrid,
      news,
      newsCarousel,
      image,
      video,
      ,
      link,
    ] = elements;
    // The text no_title turns the collection label off, while the element's own title stays
    // visible because hide_title is false. The ratio 16:9 is stored as the quotient, about 1.78.
    expect(collection).toMatchObject({
      title: 'Summer',
      hideTitle: false,
      showCollectionTitle: false,
      differentImageLink: 'https://cdn.velmora.io/h/summer-wide.jpg',
      aspectRatioSettings: { isAspectRatioOriginal: false, aspectRatio: 16 / 9 },
    });
    expect((collection as HomeElementCollection).collection).toMatchObject({
      id: '4401',
      title: 'Summer',
      image: 'https://cdn.shopify.com/c/summer.jpg',
    });
    expect(carousel).toMatchObject({
      title: 'Shirts',
      labelStyle: HomeCollectionElementTitleStyle.bottomLeft,
      aspectRatioSettings: { aspectRatio: 1 },
    });
    expect(collections).toMatchObject({ title: 'Shop by category', showCollectionTitle: true, showButton: false });
    // The entry gives no ratio text, so the ratio stays at 1 even though the original proportions
    // are requested. The flag and the number are read independently of each other.
    expect(collectionsCarousel).toMatchObject({
      title: null,
      labelStyle: HomeCollectionElementTitleStyle.center,
      aspectRatioSettings: { isAspectRatioOriginal: true, aspectRatio: 1 },
    });
    expect(grid).toMatchObject({ hideTitle: true, labelStyle: HomeCollectionElementTitleStyle.highlighted });
    // The product id arrives as a number and is kept as text, like the collection ids.
    expect(product).toMatchObject({ title: 'Pick of the week', productId: '8123456', buyNowEnabled: false });
    expect(products).toMatchObject({
      title: 'New in',
      number: 6,
      buyNowEnabled: true,
      aspectRatioSettings: { aspectRatio: 0.8 },
    });
    // The entry has no buy_now_enabled key, so the true here comes from the default. The element
    // before it sets true explicitly, and the single product sets false.
    expect(productsGrid).toMatchObject({ title: 'Bestsellers', number: 12, buyNowEnabled: true });
    // showNewsTitle comes from style_title and concerns the news item, whereas showTitle is
    // derived from the element's own title and hide_title. Here both are true, for different
    // reasons.
    expect(news).toMatchObject({
      title: 'News',
      showNewsTitle: true,
      showDate: false,
      showButton: true,
      showTitle: true,
    });
    expect((news as HomeElementNews).news).toMatchObject({
      id: 31,
      text: 'Our summer lookbook',
      image: 'https://cdn.velmora.io/news/31.jpg',
    });
    expect(newsCarousel).toMatchObject({ title: 'Journal', number: 4, showButton: false, showDate: true });
    // Both items must survive in order, and the second has a null image, so a missing picture does
    // not remove an item from the list.
    expect((newsCarousel as HomeElementNewsCarousel).news?.map((n) => [n.id, n.image])).toEqual([
      [31, 'https://cdn.velmora.io/news/31.jpg'],
      [32, null],
    ]);
    expect(image).toMatchObject({
      title: 'Sale',
      link: 'https://cdn.velmora.io/h/sale.jpg',
      destination: HomeElementImageDestination.collection,
      customUrl: null,
      aspectRatioSettings: { aspectRatio: 3 },
    });
    expect((image as HomeElementImage).collection?.id).toBe('4401');
    // The destination text custom_url maps to the member named link. The entry has no collection,
    // which gives null and not an error.
    expect(video).toMatchObject({
      link: 'https://cdn.velmora.io/h/campaign.mp4',
      destination: HomeElementImageDestination.link,
      collection: null,
      customUrl: 'https://lumen.example/campaign',
    });
    expect(link).toMatchObject({
      externalLinkLabel: 'Size guide',
      externalLinkUrl: 'https://lumen.example/size-guide',
    });
  });

  // An unknown but whole number gives null in both functions, so a caller can skip kinds it does
  // not know. The ids 0 and 15 sit just outside the known range of 1 to 14.
  it.each([0, 15, 99, -1])('gives none for the unknown kind id %s', (id) => {
    expect(HomeElement.homeElementFromMap({ id, values: {} })).toBeNull();
    expect(homeElementTypeFromId(id)).toBeNull();
  });

  // These values would raise an error for a kind that reads settings, as the failure table further
  // down shows for ids 3 and 7. The search bar must accept them.
  it.each([{ values: 1 }, { values: 'x' }, { values: [] }])('reads a search bar whatever its values: %j', (extra) => {
    expect(HomeElement.homeElementFromMap({ id: 13, ...extra })).toBeInstanceOf(HomeElementSearchBar);
  });

  // A missing or mistyped id is an error, in contrast to an unknown number, which gives null. The
  // text '6' is not converted even though it names a known kind, and 6.5 is not rounded.
  it.each([
    ['id given as text', { id: '6', values: {} }],
    ['no id', { values: {} }],
    ['id as a fraction', { id: 6.5 }],
    ['id null', { id: null }],
  ])('fails on %s', (_label, map) => {
    expect(() => HomeElement.homeElementFromMap(map)).toThrow(FieldTypeError);
    expect(() => HomeElement.homeElementFromMap(map)).toThrow(/"id"/);
  });

  it('prints the enumerations as type and member', () => {
    expect(`${HomeElementType.productsGrid}`).toBe('HomeElementType.productsGrid');
    expect(String(HomeCollectionElementTitleStyle.bottomLeft)).toBe('HomeCollectionElementTitleStyle.bottomLeft');
    expect(String(HomeElementImageDestination.none)).toBe('HomeElementImageDestination.none');
  });
});

describe('defaults without "values"', () => {
  const ratioOne = { isAspectRatioOriginal: false, aspectRatio: 1 };
  // The label default differs by kind: the grid with id 5 uses center, while the two carousels
  // with ids 2 and 4 use highlighted. The single news element has showTitle false because there is
  // no title to show.
  it.each([
    [1, { title: null, hideTitle: false, collection: null, showCollectionTitle: true, differentImageLink: null }],
    [2, { collection: null, labelStyle: HomeCollectionElementTitleStyle.highlighted }],
    [3, { collections: [], showCollectionTitle: true, showButton: true }],
    [4, { collections: [], labelStyle: HomeCollectionElementTitleStyle.highlighted }],
    [5, { collections: [], labelStyle: HomeCollectionElementTitleStyle.center }],
    [6, { title: null, hideTitle: false, collection: null, productId: null, buyNowEnabled: true }],
    [7, { collection: null, number: 10, buyNowEnabled: true }],
    [8, { collection: null, number: 10, buyNowEnabled: true }],
    [9, { news: null, showNewsTitle: true, showDate: true, showButton: true, showTitle: false }],
    [10, { news: null, number: 10, showNewsTitle: true, showDate: true, showButton: true }],
    [11, { link: null, destination: HomeElementImageDestination.none, collection: null, customUrl: null }],
    [12, { link: null, destination: HomeElementImageDestination.none, collection: null, customUrl: null }],
    [14, { externalLinkLabel: null, externalLinkUrl: null }],
  ])('kind %s', (id, expected) => {
    // An absent "values" key and an explicit null must behave alike, so each kind is read both
    // ways against the same expectations.
    for (const values of [undefined, null]) {
      const element = HomeElement.homeElementFromMap({ id, values });
      expect(element).toMatchObject(expected);
      // Kind 14 is left out because the ratio check does not apply to the link element. The other
      // listed kinds must start from ratio 1 and not from the original proportions.
      if (id !== 14) expect(element).toMatchObject({ aspectRatioSettings: ratioOne });
      expect(element?.collections).toEqual([]);
    }
  });
});

describe('common value rules', () => {
  // The collections element serves as the sample for rules on ratio, title and other common keys,
  // so each rule needs one small values map.
  const read = (values: JsonMap) => HomeElementCollections.fromMap({ id: 3, values });

  // The text must split into exactly two parts, otherwise the ratio is 1. A side that is empty or
  // not a number counts as 1, so '3:' gives 3 and 'abc:2' gives 0.5. A result that is not positive
  // and finite also becomes 1: '16:0' would be infinite, '0:9' zero and '-4:3' negative, and 1e400
  // overflows to Infinity.
  it.each([
    ['16:9', 16 / 9],
    ['4:3:1', 1],
    ['16-9', 1],
    ['', 1],
    ['3:', 3],
    [':4', 0.25],
    ['16:0', 1],
    ['0:0', 1],
    ['0:9', 1],
    ['-4:3', 1],
    ['1e400:1', 1],
    [' 2 : 1 ', 2],
    ['abc:2', 0.5],
  ])('aspectRatioFromString(%j) is %s', (text, expected) => {
    // Quotients such as 16 / 9 are not exact in floating point, so the comparison allows a tiny
    // difference. The next check sends the same text through an element, which shows that the
    // reader applies the same rule.
    expect(AspectRatioUtilities.aspectRatioFromString(text)).toBeCloseTo(expected, 12);
    expect(read({ aspect_ratio: text }).aspectRatioSettings.aspectRatio).toBeCloseTo(expected, 12);
  });

  // Just the boolean true switches this on; the text 'true' and the number 1 quietly give false.
  // The hide_title key is stricter and raises an error for the same text.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [null, false],
  ])('is_aspect_ratio_original %j gives %s', (value, expected) => {
    expect(read({ is_aspect_ratio_original: value }).aspectRatioSettings.isAspectRatioOriginal).toBe(expected);
  });

  // The label is hidden by the exact text no_title alone, so an unknown style leaves it visible. A
  // value that is neither text nor null is an error, as the failure table shows for false.
  it.each([
    ['title', true],
    ['Title', true],
    ['yes', true],
    ['', true],
    [null, true],
    ['no_title', false],
  ])('style_title %j gives %s', (value, expected) => {
    expect(read({ style_title: value }).showCollectionTitle).toBe(expected);
  });

  // There are two separate fallbacks. Unrecognised text such as 'bottom' hides the label on grids
  // and carousels alike, whereas a number or null counts as not given and takes the kind's own
  // default.
  it.each([
    ['left', HomeCollectionElementTitleStyle.bottomLeft, HomeCollectionElementTitleStyle.bottomLeft],
    ['center', HomeCollectionElementTitleStyle.center, HomeCollectionElementTitleStyle.center],
    ['highlighted', HomeCollectionElementTitleStyle.highlighted, HomeCollectionElementTitleStyle.highlighted],
    ['bottom', HomeCollectionElementTitleStyle.hidden, HomeCollectionElementTitleStyle.hidden],
    [1, HomeCollectionElementTitleStyle.center, HomeCollectionElementTitleStyle.highlighted],
    [null, HomeCollectionElementTitleStyle.center, HomeCollectionElementTitleStyle.highlighted],
  ])('label_style %j gives %s on a grid and %s on carousels', (value, grid, carousel) => {
    expect(HomeElementCollectionsGrid.fromMap({ id: 5, values: { label_style: value } }).labelStyle).toBe(grid);
    expect(HomeElementCollectionsCarousel.fromMap({ id: 4, values: { label_style: value } }).labelStyle).toBe(carousel);
    expect(HomeElementCollectionCarousel.fromMap({ id: 2, values: { label_style: value } }).labelStyle).toBe(carousel);
  });

  // A count that is not a whole number is replaced by 10 without an error, so '6' is not converted
  // and 6.5 is not rounded. Product and news elements share the rule.
  it.each([
    [6, 6],
    ['6', 10],
    [6.5, 10],
    [null, 10],
  ])('number %j gives %s', (value, expected) => {
    expect(HomeElementProducts.fromMap({ id: 7, values: { number: value } }).number).toBe(expected);
    expect(HomeElementNewsCarousel.fromMap({ id: 10, values: { number: value } }).number).toBe(expected);
  });

  // The button is on unless the value is the boolean false. The text 'false' and the number 0
  // therefore leave it on, the opposite bias to is_aspect_ratio_original.
  it.each([
    [false, false],
    [true, true],
    ['false', true],
    [0, true],
  ])('buy_now_enabled %j gives %s', (value, expected) => {
    expect(HomeElementProductsGrid.fromMap({ id: 8, values: { buy_now_enabled: value } }).buyNowEnabled).toBe(expected);
  });

  // Each read is wrapped in a function so that it runs inside toThrow and not while the table is
  // being built. The patterns look for the innermost key: a bad image link is reported as "link",
  // and a bad list entry by its zero-based position, as in collections[1].
  it.each([
    ['values as a number', () => HomeElement.homeElementFromMap({ id: 3, values: 5 }), /"values"/],
    ['values as a list', () => HomeElement.homeElementFromMap({ id: 7, values: [] }), /"values"/],
    ['title as a number', () => read({ title: 5 }), /"title"/],
    ['hide_title as the text true', () => read({ hide_title: 'true' }), /"hide_title"/],
    ['aspect_ratio as a number', () => read({ aspect_ratio: 1.5 }), /"aspect_ratio"/],
    ['style_title as a boolean', () => read({ style_title: false }), /"style_title"/],
    ['style_button as a number', () => read({ style_button: 0 }), /"style_button"/],
    ['collections as a map', () => read({ collections: { id: 1 } }), /"collections"/],
    ['a collection entry as text', () => read({ collections: [summer, 'x'] }), /collections\[1\]/],
    ['a collection without id', () => read({ collections: [{ text: 'x' }] }), /"id"/],
    [
      'a single collection entry as text',
      () => HomeElementCollection.fromMap({ id: 1, values: { collections: ['x'] } }),
      /collections\[0\]/,
    ],
    [
      'products collections as text',
      () => HomeElementProducts.fromMap({ id: 7, values: { collections: 'x' } }),
      /"collections"/,
    ],
    ['style_date as a number', () => HomeElementNews.fromMap({ id: 9, values: { style_date: 1 } }), /"style_date"/],
    ['button as a boolean', () => HomeElementNewsCarousel.fromMap({ id: 10, values: { button: true } }), /"button"/],
    [
      'destination as a number',
      () => HomeElementImage.fromMap({ id: 11, values: { destination: 1 } }),
      /"destination"/,
    ],
    ['custom_url as a map', () => HomeElementVideo.fromMap({ id: 12, values: { custom_url: {} } }), /"custom_url"/],
    ['an image link as a number', () => HomeElementImage.fromMap({ id: 11, values: { image: { link: 5 } } }), /"link"/],
    ['a video link as a map', () => HomeElementVideo.fromMap({ id: 12, values: { video: { link: {} } } }), /"link"/],
    [
      'a link label as a number',
      () => HomeElementLink.fromMap({ id: 14, values: { external_link_label: 1 } }),
      /"external_link_label"/,
    ],
  ])('fails on %s', (_label, readElement, message) => {
    expect(readElement).toThrow(FieldTypeError);
    expect(readElement).toThrow(message);
  });
});

describe('kind rules', () => {
  // Ids are tried in list order, and the first one that is text or a whole number wins. In the
  // third row 1.5, true and the missing id are passed over and 42 is taken as '42'. When nothing
  // usable is left the result is null, not an error.
  it.each([
    ['an entry with id null, then id 7', [{ id: null }, { id: 7 }], '7'],
    ['the text abc', [{ id: 'abc' }], 'abc'],
    ['ids of other types are passed over', [{ id: 1.5 }, { id: true }, {}, { id: 42 }], '42'],
    ['no usable id', [{ id: null }], null],
    ['an empty list', [], null],
    ['null', null, null],
  ])('product element products: %s', (_label, products, expected) => {
    expect(HomeElementProduct.fromMap({ id: 6, values: { products } }).productId).toBe(expected);
  });

  // Passing over applies to unusable ids inside maps. An entry that is no map at all, or a
  // "products" value that is no list, still fails the read.
  it.each([
    ['products as a map', { products: { id: 1 } }, /"products"/],
    ['a products entry that is no map', { products: [{ id: 1 }, 3] }, /products\[1\]/],
  ])('product element fails on %s', (_label, values, message) => {
    expect(() => HomeElementProduct.fromMap({ id: 6, values })).toThrow(message);
  });

  // Just the first entry is considered: for ['x', summer] the result is null, and the valid second
  // entry is not used instead. The collection element with id 1 differs, as it raises an error for
  // a first entry that is text.
  it.each([
    [[summer], '4401'],
    [['x', summer], null],
    [[], null],
    [null, null],
  ])('product kinds take the first collection of %j only when it is a map', (collections, expected) => {
    // Optional chaining gives undefined when there is no collection, and toBe tells undefined from
    // null, so ?? null brings both to the expected value.
    expect(HomeElementProduct.fromMap({ id: 6, values: { collections } }).collection?.id ?? null).toBe(expected);
    expect(HomeElementProducts.fromMap({ id: 7, values: { collections } }).collection?.id ?? null).toBe(expected);
  });

  // The base setting has no "value" key, so spreading it lets each row add or omit the switch.
  const picture = { image: { link: 'https://cdn.velmora.io/h/wide.jpg' } };
  // The picture is used unless "value" is the boolean false, so a missing switch or the text
  // 'false' keeps it. Wrong types in this setting give null, unlike the image element, where a
  // numeric link raises an error.
  it.each([
    ['value true', { ...picture, value: true }, 'https://cdn.velmora.io/h/wide.jpg'],
    ['no value', picture, 'https://cdn.velmora.io/h/wide.jpg'],
    ['value as text', { ...picture, value: 'false' }, 'https://cdn.velmora.io/h/wide.jpg'],
    ['value false', { ...picture, value: false }, null],
    ['no image map', { image: 'wide.jpg', value: true }, null],
    ['a link that is no text', { image: { link: 2 } }, null],
    ['not a map', 'wide.jpg', null],
  ])('collection element replacement picture with %s', (_label, setting, expected) => {
    expect(
      HomeElementCollection.fromMap({ id: 1, values: { different_collection_image: setting } }).differentImageLink,
    ).toBe(expected);
  });

  // A single element treats an empty list like no news and gives null. An object in place of the
  // list is also null, even when it is a valid news item itself.
  it.each([
    ['an object rather than a list', newsItem, null],
    ['an empty list', [], null],
    ['a list', [newsItem], 31],
  ])('news element with news as %s', (_label, news, expectedId) => {
    expect(HomeElementNews.fromMap({ id: 9, values: { news } }).news?.id ?? null).toBe(expectedId);
  });

  // The carousel tells the two cases apart: an empty list stays an empty list, while a value that
  // is no list gives null. Code using the carousel has to handle both.
  it.each([
    ['an object rather than a list', newsItem, null],
    ['an empty list', [], []],
    ['a list', [newsItem], [31]],
  ])('news carousel with news as %s', (_label, news, expectedIds) => {
    const element = HomeElementNewsCarousel.fromMap({ id: 10, values: { news } });
    expect(element.news === null ? null : element.news.map((n) => n.id)).toEqual(expectedIds);
  });

  // Leniency ends at the list itself. Once "news" is a list, an entry that is not a map or lacks
  // its required text fails the whole read and is not dropped.
  it.each([
    ['news element', () => HomeElementNews.fromMap({ id: 9, values: { news: ['x'] } }), /news\[0\]/],
    ['news carousel', () => HomeElementNewsCarousel.fromMap({ id: 10, values: { news: [newsItem, 2] } }), /news\[1\]/],
    ['news item without text', () => HomeElementNews.fromMap({ id: 9, values: { news: [{ id: 1 }] } }), /"text"/],
  ])('%s fails on a news entry that is no news item', (_label, readElement, message) => {
    expect(readElement).toThrow(FieldTypeError);
    expect(readElement).toThrow(message);
  });

  // The title is shown when it is not empty and not hidden. Empty text behaves like null, so a
  // blank heading takes no space even with hide_title false.
  it.each([
    ['', false, false],
    [null, false, false],
    ['News', true, false],
    ['News', false, true],
  ])('showTitle with title %j and hideTitle %s is %s', (title, hideTitle, expected) => {
    expect(HomeElementNews.fromMap({ id: 9, values: { title, hide_title: hideTitle } }).showTitle).toBe(expected);
  });

  // The accepted text for a link is custom_url; the text 'link' is unknown and gives none,
  // although the enum member bears that name.
  it.each([
    ['collection', HomeElementImageDestination.collection],
    ['custom_url', HomeElementImageDestination.link],
    ['link', HomeElementImageDestination.none],
    [null, HomeElementImageDestination.none],
  ])('destination %j gives %s', (destination, expected) => {
    expect(HomeElementImage.fromMap({ id: 11, values: { destination } }).destination).toBe(expected);
    expect(HomeElementVideo.fromMap({ id: 12, values: { destination } }).destination).toBe(expected);
  });

  it('media elements ignore a media, collection or setting that is not a map', () => {
    const element = HomeElementImage.fromMap({ id: 11, values: { image: 'sale.jpg', collection: 'summer' } });
    expect(element.link).toBeNull();
    expect(element.collection).toBeNull();
    // The video element takes its link from "video" alone, so a valid "image" map in the same
    // values must not be used in its place.
    expect(HomeElementVideo.fromMap({ id: 12, values: { image: { link: 'x.jpg' } } }).link).toBeNull();
  });

  it('lets the collection objects of an element be relocalised in place', () => {
    const element = HomeElementProducts.fromMap({ id: 7, values: { collections: [summer] } });
    // The element's collections list must hand out the very object that its collection property
    // holds. If it held a copy, this call would change the copy and the title below would still be
    // 'Summer'.
    element.collections[0].relocalize('Estate', 'https://cdn.shopify.com/c/estate.jpg');
    expect(element.collection).toMatchObject({
      id: '4401',
      title: 'Estate',
      image: 'https://cdn.shopify.com/c/estate.jpg',
    });
  });
});

describe('HomeNews.fromMap', () => {
  it('reads microseconds as a local date and time', () => {
    const news = HomeNews.fromMap(newsItem);
    expect(news.date.toISOString()).toBe('2023-11-14T22:13:20.000Z');
    // Date months count from zero, so 10 is November. The hour is 17 because New York is five
    // hours behind UTC on that day, when the instant is 22:13 in UTC.
    expect([
      news.date.getFullYear(),
      news.date.getMonth(),
      news.date.getDate(),
      news.date.getHours(),
      news.date.getMinutes(),
    ]).toEqual([2023, 10, 14, 17, 13]);
  });

  // Microseconds are cut to whole milliseconds towards zero, so 1,999 gives 1 and -1,999 gives -1.
  // Rounding down would give -2 for the negative case. A missing or null time is dated at the
  // epoch.
  it.each([
    [{ available_at: undefined }, 0],
    [{ available_at: null }, 0],
    [{ available_at: 1_999 }, 1],
    [{ available_at: -1_999 }, -1],
  ])('%j gives the instant %s ms', (extra, ms) => {
    expect(HomeNews.fromMap({ ...newsItem, ...extra }).date.getTime()).toBe(ms);
  });

  // The limit of 8.64e15 ms is 8.64e18 in microseconds. The last case goes a full second beyond it
  // because numbers of this size are more than 1,000 apart, so adding 1 would be lost to rounding
  // and the value would stay on the limit.
  it.each([1e19, -1e19, 8.64e18 + 1e6])('fails the read for "available_at" %d, past the range of dates', (micros) => {
    expect(() => HomeNews.fromMap({ ...newsItem, available_at: micros })).toThrow(ArgumentError);
    expect(() => HomeNews.fromMap({ ...newsItem, available_at: micros })).toThrow('"available_at"');
  });

  // An image map without "src" and a null image both mean no picture. An image given as text, or a
  // "src" that is a number, is an error, as the next table shows.
  it('reads an image without src as none', () => {
    expect(HomeNews.fromMap({ ...newsItem, image: {} }).image).toBeNull();
    expect(HomeNews.fromMap({ ...newsItem, image: null }).image).toBeNull();
  });

  it.each([
    ['no id', { id: undefined }, /"id"/],
    ['id as text', { id: '31' }, /"id"/],
    ['no text', { text: undefined }, /"text"/],
    ['image as text', { image: 'x.jpg' }, /"image"/],
    ['image src as number', { image: { src: 1 } }, /"src"/],
    ['available_at as text', { available_at: '1700000000' }, /"available_at"/],
  ])('fails on %s', (_label, extra, message) => {
    // The overrides are spread last so that they replace the valid fields. Setting a key to
    // undefined keeps it in the map without a value, and the reader must treat that like a missing
    // required field.
    expect(() => HomeNews.fromMap({ ...newsItem, ...extra })).toThrow(FieldTypeError);
    expect(() => HomeNews.fromMap({ ...newsItem, ...extra })).toThrow(message);
  });
});
