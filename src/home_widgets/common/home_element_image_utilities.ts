import type { Collection } from '../../core/model/collection';
import type { HomeNews } from '../../core/model/home_news';
import type { Product } from '../../core/model/product';

function present(link: string | null | undefined): link is string {
  return link !== null && link !== undefined && link !== '';
}

/** The picture an element measures its ratio on. */
export class HomeElementImageUtilities {
  /** The first collection with a replacement picture or an image gives it (the replacement first); else the fallback. */
  static firstImageForCollections(collections: readonly Collection[], fallback: string | null): string | null {
    for (const collection of collections) {
      if (present(collection.differentImageLink)) return collection.differentImageLink;
      if (present(collection.image)) return collection.image;
    }
    return fallback;
  }

  /** The image of the first news item that has one. */
  static firstImageForNews(news: readonly HomeNews[]): string | null {
    return news.find((item) => present(item.image))?.image ?? null;
  }

  /** The image of the first product that has one; else the fallback. */
  static firstImageForProducts(fallback: string | null, products: readonly Product[]): string | null {
    return products.find((product) => present(product.image))?.image ?? fallback;
  }
}
