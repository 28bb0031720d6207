/*
 * Builds the demo shop's home page and catalogue menu as plain records, looking collections and
 * products up in one shared Catalogue and taking articles from the news module. demoHomeLayout
 * joins the two halves, which can also be built separately through demoHomeElements and demoMenu.
 * Handles become ids through collection(), which throws on an unknown handle, so one missing
 * collection stops the whole build. The origin is handed down to the code that forms picture and
 * video addresses, so a result suits one request address and is built anew on each call.
 */
import { Catalogue, type CatalogueCollection } from '../mobile_buy/catalogue';
import { demoNews, demoNewsImageUrl, demoNewsTitle, type DemoNewsArticle } from './news';

/**
 * The demo shop's home page and catalogue menu as the platform keeps them in the project record
 * ("homepage" and "collections" of api/shop). Collections are named by the demo store's own ids, in the
 * platform's English texts; the app re-reads them from the store in the user's language.
 */

let catalogue: Catalogue | null = null;

/**
 * Creates the Catalogue on first use and keeps it for the life of the module, so the home elements
 * and the menu read the same store. If the constructor throws, the variable stays null and the
 * next call tries again.
 */
function store(): Catalogue {
  catalogue ??= new Catalogue();
  return catalogue;
}

/**
 * Turns a failed lookup into an error that names the handle, so callers can read id and title
 * without a check of their own. Without it, a handle renamed in the catalogue would fail later on
 * an undefined value.
 */
function collection(handle: string): CatalogueCollection {
  const found = store().collectionByHandle(handle);
  if (!found) throw new Error(`The demo store has no collection ${handle}`);
  return found;
}

/** A collection as home elements name it: "id", "text" and "image". */
function collectionEntry(origin: string, handle: string): Record<string, unknown> {
  const c = collection(handle);
  // The picture address sits under "src" here, while the banners in demoHomeElements put theirs
  // under "link"; the two keys are not interchangeable.
  return { id: c.id, text: c.title.en, image: { src: store().collectionImageUrl({ baseUrl: origin }, c) } };
}

/**
 * An article without a picture keeps a null image, so no address is formed from a missing file
 * name. createdAt is in seconds: 1734433200 becomes 1734433200000000, which is below
 * Number.MAX_SAFE_INTEGER and therefore exact.
 */
function homeNews(origin: string, article: DemoNewsArticle): Record<string, unknown> {
  return {
    id: article.id,
    text: demoNewsTitle(article, 'en'),
    image: article.image === null ? null : { src: demoNewsImageUrl(origin, article.image) },
    // The home page dates its news in microseconds.
    available_at: article.createdAt * 1_000_000,
  };
}

/** The home element kinds, by the numbers the platform gives them. */
const kind = {
  collection: 1,
  collectionCarousel: 2,
  collections: 3,
  collectionsCarousel: 4,
  collectionsGrid: 5,
  product: 6,
  products: 7,
  productsGrid: 8,
  news: 9,
  newsCarousel: 10,
  image: 11,
  video: 12,
  searchBar: 13,
  link: 14,
} as const;

/**
 * The "id" of an element is its kind number, not a key of its own, so a second element of a kind
 * would repeat it. The image and video elements name one "collection", whereas the collection and
 * product kinds take a "collections" array even for a single entry.
 */
export function demoHomeElements(origin: string): Record<string, unknown>[] {
  const c = (handle: string) => collectionEntry(origin, handle);
  // The lookup by 40 runs only when the handle finds nothing. Only the id of the result goes into
  // the record, in the "Product of the month" element.
  const featured = store().productByHandle('candle-of-the-month') ?? store().productByN(40);
  // demoNews is newest first, so slice(0, 5) takes articles 1015 down to 1011 and demoNews[0] is
  // 1015, which appears in both news elements. The carousel's number repeats the slice length, so
  // change the two together.
  return [
    { id: kind.searchBar, values: null },
    {
      id: kind.image,
      values: {
        title: 'Winter lights',
        hide_title: true,
        image: { link: `${origin}/assets-demo/home/banner-winter.svg` },
        aspect_ratio: '16:9',
        destination: 'collection',
        collection: c('candles'),
        custom_url: null,
      },
    },
    {
      id: kind.collectionsCarousel,
      values: {
        title: 'Shop by room',
        collections: [c('home-textiles'), c('lighting'), c('kitchen-dining')],
        label_style: 'highlighted',
        aspect_ratio: '4:5',
      },
    },
    {
      id: kind.products,
      values: {
        title: 'New arrivals',
        collections: [c('new-arrivals')],
        number: 8,
        buy_now_enabled: true,
        aspect_ratio: '3:4',
      },
    },
    {
      id: kind.collection,
      values: {
        title: 'Sale',
        hide_title: false,
        collections: [c('sale')],
        style_title: 'title',
        aspect_ratio: '2:1',
        different_collection_image: { value: true, image: { link: `${origin}/assets-demo/home/banner-linen.svg` } },
      },
    },
    {
      id: kind.video,
      values: {
        title: 'Made by hand',
        hide_title: false,
        video: { link: `${origin}/assets-demo/home/workshop-candle.webm` },
        aspect_ratio: '16:9',
        destination: 'collection',
        collection: c('candles'),
        custom_url: null,
      },
    },
    {
      id: kind.collectionsGrid,
      values: {
        title: 'Categories',
        collections: [c('bedding'), c('throws-blankets'), c('cushions'), c('lamps'), c('candles'), c('tableware')],
        label_style: 'center',
        aspect_ratio: '1:1',
      },
    },
    {
      id: kind.product,
      values: {
        title: 'Product of the month',
        collections: [c('candles')],
        products: [{ id: featured.id }],
        buy_now_enabled: true,
        aspect_ratio: '1:1',
      },
    },
    {
      id: kind.newsCarousel,
      values: {
        title: 'From the journal',
        news: demoNews.slice(0, 5).map((article) => homeNews(origin, article)),
        number: 5,
        style_title: 'title',
        style_date: 'date',
        button: 'button',
        aspect_ratio: '16:9',
      },
    },
    {
      id: kind.productsGrid,
      values: {
        title: 'Best sellers',
        collections: [c('best-sellers')],
        number: 6,
        buy_now_enabled: false,
        aspect_ratio: '3:4',
        // The cards take the proportions of the first product picture.
        is_aspect_ratio_original: true,
      },
    },
    {
      id: kind.collectionCarousel,
      values: {
        title: 'Candles & Fragrance',
        collections: [c('candles')],
        label_style: 'left',
        aspect_ratio: '16:9',
      },
    },
    {
      id: kind.collections,
      values: {
        title: 'Kitchen & Dining',
        collections: [c('tableware'), c('kitchen-linens')],
        style_title: 'title',
        style_button: 'button',
        aspect_ratio: '3:2',
      },
    },
    {
      id: kind.news,
      values: {
        title: 'Latest news',
        hide_title: false,
        news: [homeNews(origin, demoNews[0])],
        style_title: 'title',
        style_date: 'date',
        button: 'button',
        aspect_ratio: '16:9',
      },
    },
    {
      id: kind.link,
      values: {
        external_link_label: 'Our story',
        external_link_url: 'https://lumen-and-loom.myshopify.com/pages/about',
      },
    },
  ];
}

/** The catalogue menu: the store's menu tree, its top entries with the platform's picture settings. */
export function demoMenu(origin: string): Record<string, unknown>[] {
  // The spread comes first so that the values set here replace any the entry already has. The sale
  // entry is matched by collection id, not by title, and gets its own banner; the other entries
  // carry the same keys with the different picture switched off.
  return store()
    .menuEntries(origin)
    .map((entry) => ({
      ...entry,
      values:
        entry.id === collection('sale').id
          ? {
              aspect_ratio: '2:1',
              different_collection_image: {
                value: true,
                image: { link: `${origin}/assets-demo/home/banner-linen.svg` },
              },
            }
          : { aspect_ratio: '2:1', different_collection_image: { value: false, image: null } },
    }));
}

/** The "homepage" and "collections" keys of the project reply; `origin` is where the request came to. */
export function demoHomeLayout(origin: string): {
  homepage: Record<string, unknown>[];
  collections: Record<string, unknown>[];
} {
  // Both halves get the same origin and read the same Catalogue, so a collection has the same id
  // on the home page and in the menu. An error in either half leaves no partial layout.
  return { homepage: demoHomeElements(origin), collections: demoMenu(origin) };
}
