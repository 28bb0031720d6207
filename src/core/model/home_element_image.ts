import type { JsonMap } from '../utilities/json_readers';
import type { Collection } from './collection';
import type { HomeElement } from './home_element';
import type { HomeElementAspectRatioSettings } from './home_element_aspect_ratio_settings';
import type { HomeElementImageDestination } from './home_element_image_destination';
import { HomeElementType } from './home_element_type';
import { readMediaFields, type HomeElementMediaFields } from './home_element_values';

/** A picture that can open a collection or an address. */
export class HomeElementImage implements HomeElement {
  readonly type: HomeElementType.image = HomeElementType.image;
  readonly title: string | null;
  readonly hideTitle: boolean;
  /** The image's address. */
  readonly link: string | null;
  readonly aspectRatioSettings: HomeElementAspectRatioSettings;
  readonly destination: HomeElementImageDestination;
  /** The collection a tap opens (with destination collection). */
  readonly collection: Collection | null;
  /** The address a tap opens (with destination link). */
  readonly customUrl: string | null;

  constructor(fields: HomeElementMediaFields) {
    this.title = fields.title;
    this.hideTitle = fields.hideTitle;
    this.link = fields.link;
    this.aspectRatioSettings = fields.aspectRatioSettings;
    this.destination = fields.destination;
    this.collection = fields.collection;
    this.customUrl = fields.customUrl;
  }

  static fromMap(map: JsonMap): HomeElementImage {
    return new HomeElementImage(readMediaFields(map, 'image'));
  }

  /** Empty: the destination collection is not shown by the element. */
  get collections(): readonly Collection[] {
    return [];
  }

  get needsProducts(): boolean {
    return false;
  }

  get needsCollectionsLocalization(): boolean {
    return true;
  }
}
