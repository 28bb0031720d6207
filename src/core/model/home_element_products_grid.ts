import type { JsonMap } from '../utilities/json_readers';
import type { Collection } from './collection';
import type { HomeElement } from './home_element';
import { HomeElementAspectRatioSettings } from './home_element_aspect_ratio_settings';
import { HomeElementType } from './home_element_type';
import {
  elementValues,
  readBuyNowEnabled,
  readFirstCollectionIfMap,
  readHideTitle,
  readNumber,
  readTitle,
} from './home_element_values';

/** A grid of a collection's products. */
export class HomeElementProductsGrid implements HomeElement {
  readonly type: HomeElementType.productsGrid = HomeElementType.productsGrid;
  readonly title: string | null;
  readonly hideTitle: boolean;
  readonly collection: Collection | null;
  readonly buyNowEnabled: boolean;
  /** How many products to show. */
  readonly number: number;
  readonly aspectRatioSettings: HomeElementAspectRatioSettings;

  constructor(fields: {
    title: string | null;
    hideTitle: boolean;
    collection: Collection | null;
    buyNowEnabled: boolean;
    number: number;
    aspectRatioSettings: HomeElementAspectRatioSettings;
  }) {
    this.title = fields.title;
    this.hideTitle = fields.hideTitle;
    this.collection = fields.collection;
    this.buyNowEnabled = fields.buyNowEnabled;
    this.number = fields.number;
    this.aspectRatioSettings = fields.aspectRatioSettings;
  }

  static fromMap(map: JsonMap): HomeElementProductsGrid {
    const values = elementValues(map);
    return new HomeElementProductsGrid({
      title: readTitle(values),
      hideTitle: readHideTitle(values),
      collection: readFirstCollectionIfMap(values),
      buyNowEnabled: readBuyNowEnabled(values),
      number: readNumber(values),
      aspectRatioSettings: HomeElementAspectRatioSettings.fromValues(values),
    });
  }

  get collections(): readonly Collection[] {
    return this.collection === null ? [] : [this.collection];
  }

  get needsProducts(): boolean {
    return true;
  }

  get needsCollectionsLocalization(): boolean {
    return false;
  }
}
