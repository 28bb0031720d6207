/*
 * Reads and holds a list of collection tiles with their display switches. It implements the home
 * element contract directly instead of through a base class, because its title and button switches
 * are not part of the fields that the carousel and grid of collections share. Data flows one way,
 * from the raw entry through the shared readers into read-only fields.
 */
import type { JsonMap } from '../utilities/json_readers';
import type { Collection } from './collection';
import type { HomeElement } from './home_element';
import { HomeElementAspectRatioSettings } from './home_element_aspect_ratio_settings';
import { HomeElementType } from './home_element_type';
import { elementValues, readCollectionList, readHideTitle, readSwitch, readTitle } from './home_element_values';

/** A list of collection tiles. */
export class HomeElementCollections implements HomeElement {
  readonly type: HomeElementType.collections = HomeElementType.collections;
  readonly title: string | null;
  readonly hideTitle: boolean;
  /**
   * A stored field satisfies the contract here, where the single-collection kinds use a getter.
   * The constructor keeps the given array without copying it, so its owner must not change it
   * afterwards.
   */
  readonly collections: readonly Collection[];
  readonly showCollectionTitle: boolean;
  readonly showButton: boolean;
  readonly aspectRatioSettings: HomeElementAspectRatioSettings;

  constructor(fields: {
    title: string | null;
    hideTitle: boolean;
    collections: readonly Collection[];
    showCollectionTitle: boolean;
    showButton: boolean;
    aspectRatioSettings: HomeElementAspectRatioSettings;
  }) {
    this.title = fields.title;
    this.hideTitle = fields.hideTitle;
    this.collections = fields.collections;
    this.showCollectionTitle = fields.showCollectionTitle;
    this.showButton = fields.showButton;
    this.aspectRatioSettings = fields.aspectRatioSettings;
  }

  static fromMap(map: JsonMap): HomeElementCollections {
    const values = elementValues(map);
    // The two switches use separate key pairs, so titles and buttons are configured independently
    // of one another.
    return new HomeElementCollections({
      title: readTitle(values),
      hideTitle: readHideTitle(values),
      collections: readCollectionList(values),
      showCollectionTitle: readSwitch(values, 'style_title', 'no_title'),
      showButton: readSwitch(values, 'style_button', 'no_button'),
      aspectRatioSettings: HomeElementAspectRatioSettings.fromValues(values),
    });
  }

  get needsProducts(): boolean {
    return false;
  }

  get needsCollectionsLocalization(): boolean {
    return true;
  }
}
