import type { Collection } from '../../core/model/collection';
import type { AnyHomeElement } from '../../core/model/home_element';
import { HomeElementType } from '../../core/model/home_element_type';
import type { HomeNews } from '../../core/model/home_news';
import type { Product } from '../../core/model/product';

function present(link: string | null | undefined): link is string {
  return link !== null && link !== undefined && link !== '';
}

/**
 * How many home elements a phone's first screen shows at most: under the search bar even the smallest
 * picture element takes about a quarter of its height.
 */
export const FIRST_SCREEN_ELEMENTS = 3;

/** The cards of a sideways list that a phone's first screen shows: the first and the next one peeking in. */
export const FIRST_SCREEN_CARDS = 2;

/** What a collection's picture shows: the first address given, an empty one showing none. */
function collectionPicture(collection: Collection, fallback: string | null, replacement?: string | null) {
  const address = [replacement, collection.image, fallback].find((candidate) => candidate != null);
  return present(address) ? address : null;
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

  /**
   * The pictures of the elements on the first screen whose addresses the home layout itself holds, in the
   * order they are drawn (the product elements' pictures come with their products).
   */
  static firstScreenPictures(elements: readonly AnyHomeElement[], fallback: string | null): string[] {
    const pictures: (string | null)[] = [];
    for (const element of elements.slice(0, FIRST_SCREEN_ELEMENTS)) {
      switch (element.type) {
        case HomeElementType.image:
          pictures.push(present(element.link) ? element.link : null);
          break;
        case HomeElementType.collection: {
          const collection = element.collection;
          if (collection !== null) pictures.push(collectionPicture(collection, fallback, element.differentImageLink));
          break;
        }
        case HomeElementType.collectionsCarousel:
        case HomeElementType.collectionsGrid:
          for (const collection of element.collections.slice(0, FIRST_SCREEN_CARDS)) {
            pictures.push(collectionPicture(collection, fallback));
          }
          break;
        default:
          break;
      }
    }
    return [...new Set(pictures.filter(present))];
  }
}
