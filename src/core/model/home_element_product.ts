import { isInteger, readOptMapList, type JsonMap } from '../utilities/json_readers';
import { HomeElementAspectRatioSettings } from './home_element_aspect_ratio_settings';
import { HomeElementProductBase, type HomeElementProductFields } from './home_element_product_base';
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
export class HomeElementProduct extends HomeElementProductBase {
  readonly type: HomeElementType.product = HomeElementType.product;
  /** The product's number. */
  readonly productId: string | null;

  constructor(fields: HomeElementProductFields & { productId: string | null }) {
    super(fields);
    this.productId = fields.productId;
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
}
