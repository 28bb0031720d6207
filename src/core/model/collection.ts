import { AspectRatioUtilities } from '../utilities/aspect_ratio_utilities';
import {
  isInteger,
  readOptMap,
  readOptMapList,
  readOptString,
  readString,
  tryBool,
  tryMap,
  tryString,
  type JsonMap,
} from '../utilities/json_readers';
import { recordIdFromGlobalId } from '../utilities/store_record_id';

export interface CollectionFields {
  id: string;
  title: string | null;
  image: string | null;
  children: readonly Collection[];
  differentImageLink: string | null;
  aspectRatio: number | null;
}

/** The replacement picture of a menu entry, unless the platform's switch for it is off. */
function differentImageLinkOf(values: JsonMap): string | null {
  const setting = tryMap(values['different_collection_image']);
  if (setting === null) return null;
  if (tryBool(setting['value']) === false) return null;
  const image = tryMap(setting['image']);
  return image === null ? null : tryString(image['link']);
}

/**
 * A store collection or an entry of the catalogue menu. Everything is fixed once read, except the title
 * and image, which are replaced by the store's texts in the user's language (`relocalize`).
 */
export class Collection {
  /** The collection's number as text. */
  readonly id: string;
  private _title: string | null;
  private _image: string | null;
  /** The sub-collections of a menu entry, in platform order; empty when there are none. */
  readonly children: readonly Collection[];
  /** A replacement picture chosen in the platform for a menu entry. */
  readonly differentImageLink: string | null;
  /** The width-to-height ratio chosen for a menu entry's picture. */
  readonly aspectRatio: number | null;

  constructor(fields: CollectionFields) {
    this.id = fields.id;
    this._title = fields.title;
    this._image = fields.image;
    this.children = fields.children;
    this.differentImageLink = fields.differentImageLink;
    this.aspectRatio = fields.aspectRatio;
  }

  get title(): string | null {
    return this._title;
  }

  /** Link of the collection's picture. */
  get image(): string | null {
    return this._image;
  }

  /** Takes the store's title and picture (in the user's language) in place of the platform's. */
  relocalize(title: string | null, image: string | null): void {
    this._title = title;
    this._image = image;
  }

  /** The store-channel form. */
  static fromMobileBuyDictionary(map: JsonMap): Collection {
    return new Collection({
      id: recordIdFromGlobalId(readString(map, 'id'), 'Collection'),
      title: readOptString(map, 'title'),
      image: readOptString(map, 'original_image'),
      children: [],
      differentImageLink: null,
      aspectRatio: null,
    });
  }

  /**
   * The platform form (catalogue menu, home elements). Only a menu entry (`isMenuItem`, passed on to
   * every child) reads the replacement picture and aspect ratio of its "values".
   */
  static fromDictionary(map: JsonMap, { isMenuItem = false }: { isMenuItem?: boolean } = {}): Collection {
    const rawId = map['id'];
    const id = isInteger(rawId) ? String(rawId) : readString(map, 'id');
    const title = readOptString(map, 'text');
    const imageMap = readOptMap(map, 'image');
    const image = imageMap === null ? null : readOptString(imageMap, 'src');
    let differentImageLink: string | null = null;
    let aspectRatio: number | null = null;
    const values = isMenuItem ? tryMap(map['values']) : null;
    if (values !== null) {
      differentImageLink = differentImageLinkOf(values);
      const ratio = tryString(values['aspect_ratio']);
      aspectRatio = ratio === null ? null : AspectRatioUtilities.aspectRatioFromString(ratio);
    }
    const children = readOptMapList(map, 'children', (child) => Collection.fromDictionary(child, { isMenuItem })) ?? [];
    return new Collection({ id, title, image, children, differentImageLink, aspectRatio });
  }
}
