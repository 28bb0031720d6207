import { isInteger, readOptString, readString, type JsonMap } from '../utilities/json_readers';

/** One picture of a product. */
export class ProductImage {
  readonly imageId: string | null;
  readonly imageUrl: string;

  constructor(fields: { imageId: string | null; imageUrl: string }) {
    this.imageId = fields.imageId;
    this.imageUrl = fields.imageUrl;
  }

  /** The store-channel form; an id that is neither integer nor text gives none. */
  static fromDictionary(map: JsonMap): ProductImage {
    const id = map['id'];
    return new ProductImage({
      imageId: isInteger(id) ? String(id) : typeof id === 'string' ? id : null,
      imageUrl: readString(map, 'src'),
    });
  }

  static fromJson(map: JsonMap): ProductImage {
    return new ProductImage({ imageId: readOptString(map, 'imageId'), imageUrl: readString(map, 'imageUrl') });
  }

  toJson(): JsonMap {
    return { imageId: this.imageId, imageUrl: this.imageUrl };
  }
}
