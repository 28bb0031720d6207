/** The fourteen kinds of home page element. Each member prints as "HomeElementType.<member>". */
export enum HomeElementType {
  collection = 'HomeElementType.collection',
  collectionCarousel = 'HomeElementType.collectionCarousel',
  collections = 'HomeElementType.collections',
  collectionsCarousel = 'HomeElementType.collectionsCarousel',
  collectionsGrid = 'HomeElementType.collectionsGrid',
  product = 'HomeElementType.product',
  products = 'HomeElementType.products',
  productsGrid = 'HomeElementType.productsGrid',
  news = 'HomeElementType.news',
  newsCarousel = 'HomeElementType.newsCarousel',
  image = 'HomeElementType.image',
  video = 'HomeElementType.video',
  searchBar = 'HomeElementType.searchBar',
  link = 'HomeElementType.link',
}

/** The kinds in the order of the platform's numeric ids (1 to 14). */
const BY_PLATFORM_ID: readonly HomeElementType[] = [
  HomeElementType.collection,
  HomeElementType.collectionCarousel,
  HomeElementType.collections,
  HomeElementType.collectionsCarousel,
  HomeElementType.collectionsGrid,
  HomeElementType.product,
  HomeElementType.products,
  HomeElementType.productsGrid,
  HomeElementType.news,
  HomeElementType.newsCarousel,
  HomeElementType.image,
  HomeElementType.video,
  HomeElementType.searchBar,
  HomeElementType.link,
];

/** The kind the platform names by `id`, or null for an id this app does not know. */
export function homeElementTypeFromId(id: number): HomeElementType | null {
  return Number.isInteger(id) && id >= 1 && id <= BY_PLATFORM_ID.length ? BY_PLATFORM_ID[id - 1] : null;
}

/** The platform's numeric id of a kind. */
export function homeElementTypeId(type: HomeElementType): number {
  return BY_PLATFORM_ID.indexOf(type) + 1;
}
