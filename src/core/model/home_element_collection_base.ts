/*
 * Holds what the tile and the carousel of one collection have in common and answers the home
 * element contract for both. Subclasses add their `type` and their own display fields, and must
 * hand the shared ones to this constructor.
 */
import type { Collection } from './collection';
import type { HomeElement } from './home_element';
import type { HomeElementAspectRatioSettings } from './home_element_aspect_ratio_settings';
import type { HomeElementType } from './home_element_type';

/** The fields of the single-collection kinds. */
export interface HomeElementCollectionFields {
  title: string | null;
  hideTitle: boolean;
  collection: Collection | null;
  aspectRatioSettings: HomeElementAspectRatioSettings;
}

/** One collection shown as a tile or a carousel. */
export abstract class HomeElementCollectionBase implements HomeElement {
  abstract readonly type: HomeElementType.collection | HomeElementType.collectionCarousel;
  readonly title: string | null;
  readonly hideTitle: boolean;
  readonly collection: Collection | null;
  readonly aspectRatioSettings: HomeElementAspectRatioSettings;

  constructor(fields: HomeElementCollectionFields) {
    this.title = fields.title;
    this.hideTitle = fields.hideTitle;
    this.collection = fields.collection;
    this.aspectRatioSettings = fields.aspectRatioSettings;
  }

  /**
   * Derived from `collection`, so the two cannot disagree: null gives an empty list, otherwise a
   * list of one. A new array is built on every read, so compare its contents, not its identity.
   */
  get collections(): readonly Collection[] {
    return this.collection === null ? [] : [this.collection];
  }

  get needsProducts(): boolean {
    return false;
  }

  get needsCollectionsLocalization(): boolean {
    return true;
  }
}
