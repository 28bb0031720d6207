import { tryBool, tryMap, tryString, type JsonMap } from '../utilities/json_readers';
import type { Collection } from './collection';
import type { HomeElement } from './home_element';
import { HomeElementAspectRatioSettings } from './home_element_aspect_ratio_settings';
import { HomeElementType } from './home_element_type';
import { elementValues, readFirstCollection, readHideTitle, readSwitch, readTitle } from './home_element_values';

/** The replacement picture of the tile, unless its switch ("value") is anything but true. */
function differentImageLinkOf(values: JsonMap): string | null {
  const setting = tryMap(values['different_collection_image']);
  if (setting === null) return null;
  const value = tryBool(setting['value']);
  if (value !== null && value !== true) return null;
  const image = tryMap(setting['image']);
  return image === null ? null : tryString(image['link']);
}

/** A single collection tile. */
export class HomeElementCollection implements HomeElement {
  readonly type: HomeElementType.collection = HomeElementType.collection;
  readonly title: string | null;
  readonly hideTitle: boolean;
  readonly collection: Collection | null;
  readonly showCollectionTitle: boolean;
  readonly aspectRatioSettings: HomeElementAspectRatioSettings;
  /** Replacement picture for the tile. */
  readonly differentImageLink: string | null;

  constructor(fields: {
    title: string | null;
    hideTitle: boolean;
    collection: Collection | null;
    showCollectionTitle: boolean;
    aspectRatioSettings: HomeElementAspectRatioSettings;
    differentImageLink: string | null;
  }) {
    this.title = fields.title;
    this.hideTitle = fields.hideTitle;
    this.collection = fields.collection;
    this.showCollectionTitle = fields.showCollectionTitle;
    this.aspectRatioSettings = fields.aspectRatioSettings;
    this.differentImageLink = fields.differentImageLink;
  }

  static fromMap(map: JsonMap): HomeElementCollection {
    const values = elementValues(map);
    return new HomeElementCollection({
      title: readTitle(values),
      hideTitle: readHideTitle(values),
      collection: readFirstCollection(values),
      showCollectionTitle: readSwitch(values, 'style_title', 'no_title'),
      aspectRatioSettings: HomeElementAspectRatioSettings.fromValues(values),
      differentImageLink: differentImageLinkOf(values),
    });
  }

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
