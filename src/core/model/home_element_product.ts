import { isInteger, readOptMapList, type JsonMap } from '../utilities/json_readers';
import type { Collection } from './collection';
import type { HomeElement } from './home_element';
import { HomeElementAspectRatioSettings } from './home_element_aspect_ratio_settings';
import { HomeElementType } from './home_element_type';
import {
  elementValues,
  readBuyNowEnabled,
  readFirstCollectionIfMap,
  readHideTitle,
  readTitle,
} from './home_element_values';

/** The product number of the first entry of "products" whose "id" is an integer or a text. */
function firstProductId(values: JsonMap): string | null {
  const products = readOptMapList(values, 'products', (entry) => entry) ?? [];
  for (const entry of products) {
    const id = entry['id'];
    if (isInteger(id)) return String(id);
    if (typeof id === 'string') return id;
  }
  return null;
}

/** One product, named by id or else the first of a collection. */
export class HomeElementProduct implements HomeElement {
  readonly type: HomeElementType.product = HomeElementType.product;
  readonly title: string | null;
  readonly hideTitle: boolean;
  readonly collection: Collection | null;
  /** The product's number. */
  readonly productId: string | null;
  readonly buyNowEnabled: boolean;
  readonly aspectRatioSettings: HomeElementAspectRatioSettings;

  constructor(fields: {
    title: string | null;
    hideTitle: boolean;
    collection: Collection | null;
    productId: string | null;
    buyNowEnabled: boolean;
    aspectRatioSettings: HomeElementAspectRatioSettings;
  }) {
    this.title = fields.title;
    this.hideTitle = fields.hideTitle;
    this.collection = fields.collection;
    this.productId = fields.productId;
    this.buyNowEnabled = fields.buyNowEnabled;
    this.aspectRatioSettings = fields.aspectRatioSettings;
  }

  static fromMap(map: JsonMap): HomeElementProduct {
    const values = elementValues(map);
    return new HomeElementProduct({
      title: readTitle(values),
      hideTitle: readHideTitle(values),
      collection: readFirstCollectionIfMap(values),
      productId: firstProductId(values),
      buyNowEnabled: readBuyNowEnabled(values),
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
