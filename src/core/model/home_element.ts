import { readInt, type JsonMap } from '../utilities/json_readers';
import type { Collection } from './collection';
import { HomeElementCollection } from './home_element_collection';
import { HomeElementCollectionCarousel } from './home_element_collection_carousel';
import { HomeElementCollections } from './home_element_collections';
import { HomeElementCollectionsCarousel } from './home_element_collections_carousel';
import { HomeElementCollectionsGrid } from './home_element_collections_grid';
import { HomeElementImage } from './home_element_image';
import { HomeElementLink } from './home_element_link';
import { HomeElementNews } from './home_element_news';
import { HomeElementNewsCarousel } from './home_element_news_carousel';
import { HomeElementProduct } from './home_element_product';
import { HomeElementProducts } from './home_element_products';
import { HomeElementProductsGrid } from './home_element_products_grid';
import { HomeElementSearchBar } from './home_element_search_bar';
import { HomeElementType, homeElementTypeFromId } from './home_element_type';
import { HomeElementVideo } from './home_element_video';

/** Any of the fourteen home element records; `type` tells them apart. */
export type AnyHomeElement =
  | HomeElementCollection
  | HomeElementCollectionCarousel
  | HomeElementCollections
  | HomeElementCollectionsCarousel
  | HomeElementCollectionsGrid
  | HomeElementProduct
  | HomeElementProducts
  | HomeElementProductsGrid
  | HomeElementNews
  | HomeElementNewsCarousel
  | HomeElementImage
  | HomeElementVideo
  | HomeElementSearchBar
  | HomeElementLink;

/**
 * One element of the shop's home page. The fourteen records implement this contract (they do not
 * extend it, so that this module can read every kind without an import cycle).
 */
export abstract class HomeElement {
  abstract readonly type: HomeElementType;

  /** The collections the element shows: its one collection for the single-collection kinds. */
  abstract readonly collections: readonly Collection[];

  /** Whether the home page loads product previews for the element's first collection. */
  abstract readonly needsProducts: boolean;

  /** Whether the element's collections are read again from the store in the user's language. */
  abstract readonly needsCollectionsLocalization: boolean;

  /**
   * Reads one entry of the platform's "homepage" list. "id" must be an integer; an id of a kind this
   * app does not know gives null, and the caller skips the entry.
   */
  static homeElementFromMap(map: JsonMap): AnyHomeElement | null {
    const type = homeElementTypeFromId(readInt(map, 'id'));
    switch (type) {
      case null:
        return null;
      case HomeElementType.collection:
        return HomeElementCollection.fromMap(map);
      case HomeElementType.collectionCarousel:
        return HomeElementCollectionCarousel.fromMap(map);
      case HomeElementType.collections:
        return HomeElementCollections.fromMap(map);
      case HomeElementType.collectionsCarousel:
        return HomeElementCollectionsCarousel.fromMap(map);
      case HomeElementType.collectionsGrid:
        return HomeElementCollectionsGrid.fromMap(map);
      case HomeElementType.product:
        return HomeElementProduct.fromMap(map);
      case HomeElementType.products:
        return HomeElementProducts.fromMap(map);
      case HomeElementType.productsGrid:
        return HomeElementProductsGrid.fromMap(map);
      case HomeElementType.news:
        return HomeElementNews.fromMap(map);
      case HomeElementType.newsCarousel:
        return HomeElementNewsCarousel.fromMap(map);
      case HomeElementType.image:
        return HomeElementImage.fromMap(map);
      case HomeElementType.video:
        return HomeElementVideo.fromMap(map);
      case HomeElementType.searchBar:
        return new HomeElementSearchBar();
      case HomeElementType.link:
        return HomeElementLink.fromMap(map);
    }
  }
}
