import type { Collection } from './collection';
import type { HomeElement } from './home_element';
import type { HomeElementAspectRatioSettings } from './home_element_aspect_ratio_settings';
import type { HomeElementImageDestination } from './home_element_image_destination';
import type { HomeElementType } from './home_element_type';

/** The fields that image and video elements share. */
export interface HomeElementMediaFields {
  title: string | null;
  hideTitle: boolean;
  /** The picture's or video's address. */
  link: string | null;
  aspectRatioSettings: HomeElementAspectRatioSettings;
  destination: HomeElementImageDestination;
  collection: Collection | null;
  customUrl: string | null;
}

/** A picture or video that can open a collection or an address. */
export abstract class HomeElementMediaBase implements HomeElement {
  abstract readonly type: HomeElementType.image | HomeElementType.video;
  readonly title: string | null;
  readonly hideTitle: boolean;
  /** The picture's or video's address. */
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
