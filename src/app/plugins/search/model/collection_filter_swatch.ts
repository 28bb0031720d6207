import { readOptString, readString, type JsonMap } from '../../../../core/utilities/json_readers';

/** How one value of a swatch filter looks: a colour as the service writes it, or a picture. */
export class CollectionFilterSwatch {
  constructor(
    /** Hexadecimal with or without "#", or a CSS colour name. */
    readonly color: string,
    /** The picture's web address; it wins over the colour. */
    readonly image: string | null = null,
  ) {}

  static fromMap(map: JsonMap): CollectionFilterSwatch {
    return new CollectionFilterSwatch(readString(map, 'color'), readOptString(map, 'image'));
  }

  toMap(): JsonMap {
    return { color: this.color, image: this.image };
  }
}
