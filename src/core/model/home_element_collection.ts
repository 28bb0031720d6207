/*
 * Turns a raw home page entry into a single-collection tile. The static reader unwraps the entry's
 * values once and passes that same map to the shared readers and to the local picture helper. The
 * constructor then leaves the common fields to the base class and keeps the two that only the tile
 * has.
 */
import { tryBool, tryMap, tryString, type JsonMap } from '../utilities/json_readers';
import { HomeElementAspectRatioSettings } from './home_element_aspect_ratio_settings';
import { HomeElementCollectionBase, type HomeElementCollectionFields } from './home_element_collection_base';
import { HomeElementType } from './home_element_type';
import { elementValues, readFirstCollection, readHideTitle, readSwitch, readTitle } from './home_element_values';

/** The replacement picture of the tile, unless its switch ("value") is anything but true. */
function differentImageLinkOf(values: JsonMap): string | null {
  const setting = tryMap(values['different_collection_image']);
  if (setting === null) return null;
  const value = tryBool(setting['value']);
  // A null from tryBool counts as switched on, so a setting without a usable "value" still applies
  // its picture; only false drops it. With value false and an image link of "a.png" the result is
  // null, and with value true it is "a.png".
  if (value !== null && value !== true) return null;
  const image = tryMap(setting['image']);
  return image === null ? null : tryString(image['link']);
}

/** A single collection tile. */
export class HomeElementCollection extends HomeElementCollectionBase {
  readonly type: HomeElementType.collection = HomeElementType.collection;
  readonly showCollectionTitle: boolean;
  /** Replacement picture for the tile. */
  readonly differentImageLink: string | null;

  constructor(
    fields: HomeElementCollectionFields & { showCollectionTitle: boolean; differentImageLink: string | null },
  ) {
    super(fields);
    this.showCollectionTitle = fields.showCollectionTitle;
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
}
