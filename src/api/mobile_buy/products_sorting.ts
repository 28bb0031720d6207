/** The orders of a collection's product list. A member prints as "ProductsSorting.<name>". */
export enum ProductsSorting {
  collectionDefault = 'ProductsSorting.collectionDefault',
  bestSelling = 'ProductsSorting.bestSelling',
  priceAsc = 'ProductsSorting.priceAsc',
  priceDesc = 'ProductsSorting.priceDesc',
  alphabeticallyAsc = 'ProductsSorting.alphabeticallyAsc',
  alphabeticallyDesc = 'ProductsSorting.alphabeticallyDesc',
  /** Newest first. */
  recentAsc = 'ProductsSorting.recentAsc',
  /** Oldest first. */
  recentDesc = 'ProductsSorting.recentDesc',
}

/** How the store channel names a sorting: its sort key and whether the order is reversed. */
export interface ProductsSortingChannelForm {
  readonly sort: string;
  readonly reverse: boolean;
}

const CHANNEL_FORMS: Record<ProductsSorting, ProductsSortingChannelForm> = {
  [ProductsSorting.collectionDefault]: { sort: 'COLLECTION_DEFAULT', reverse: false },
  [ProductsSorting.alphabeticallyAsc]: { sort: 'TITLE', reverse: false },
  [ProductsSorting.alphabeticallyDesc]: { sort: 'TITLE', reverse: true },
  [ProductsSorting.bestSelling]: { sort: 'BEST_SELLING', reverse: false },
  [ProductsSorting.recentAsc]: { sort: 'CREATED', reverse: true },
  [ProductsSorting.recentDesc]: { sort: 'CREATED', reverse: false },
  [ProductsSorting.priceAsc]: { sort: 'PRICE', reverse: false },
  [ProductsSorting.priceDesc]: { sort: 'PRICE', reverse: true },
};

/** The "sort" and "sort_reverse" values sent for `sorting`. */
export function productsSortingChannelForm(sorting: ProductsSorting): ProductsSortingChannelForm {
  return CHANNEL_FORMS[sorting];
}
