/*
 * Holds the fields shared by the product kinds and tells the home page to load products for them.
 * The collection serves as the source of those products, which is why this family asks for
 * previews but not for localized collections, the reverse of the collection tiles and carousels.
 */
import type { Collection } from './collection';
import type { HomeElement } from './home_element';
import type { HomeElementAspectRatioSettings } from './home_element_aspect_ratio_settings';
import type { HomeElementType } from './home_element_type';

/** The fields that the product kinds share. */
export interface HomeElementProductFields {
  title: string | null;
  hideTitle: boolean;
  collection: Collection | null;
  buyNowEnabled: boolean;
  aspectRatioSettings: HomeElementAspectRatioSettings;
}

/** Products shown with a buy-now switch; their collection's products are loaded as previews. */
export abstract class HomeElementProductBase implements HomeElement {
  abstract readonly type: HomeElementType.product | HomeElementType.products | HomeElementType.productsGrid;
  readonly title: string | null;
  readonly hideTitle: boolean;
  readonly collection: Collection | null;
  readonly buyNowEnabled: boolean;
  readonly aspectRatioSettings: HomeElementAspectRatioSettings;

  constructor(fields: HomeElementProductFields) {
    this.title = fields.title;
    this.hideTitle = fields.hideTitle;
    this.collection = fields.collection;
    this.buyNowEnabled = fields.buyNowEnabled;
    this.aspectRatioSettings = fields.aspectRatioSettings;
  }

  get collections(): readonly Collection[] {
    return this.collection === null ? [] : [this.collection];
  }

  /**
   * True even when `collection` is null. In that case `collections` is empty, so code acting on
   * this flag must check that a first collection exists before loading its products.
   */
  get needsProducts(): boolean {
    return true;
  }

  get needsCollectionsLocalization(): boolean {
    return false;
  }
}
