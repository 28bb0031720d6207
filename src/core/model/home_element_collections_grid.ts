import type { JsonMap } from '../utilities/json_readers';
import type { Collection } from './collection';
import { HomeCollectionElementTitleStyle } from './home_collection_element_title_style';
import type { HomeElement } from './home_element';
import { HomeElementAspectRatioSettings } from './home_element_aspect_ratio_settings';
import { HomeElementType } from './home_element_type';
import { elementValues, readCollectionList, readHideTitle, readLabelStyle, readTitle } from './home_element_values';

/** A grid of collections. */
export class HomeElementCollectionsGrid implements HomeElement {
  readonly type: HomeElementType.collectionsGrid = HomeElementType.collectionsGrid;
  readonly title: string | null;
  readonly hideTitle: boolean;
  readonly collections: readonly Collection[];
  readonly labelStyle: HomeCollectionElementTitleStyle;
  readonly aspectRatioSettings: HomeElementAspectRatioSettings;

  constructor(fields: {
    title: string | null;
    hideTitle: boolean;
    collections: readonly Collection[];
    labelStyle: HomeCollectionElementTitleStyle;
    aspectRatioSettings: HomeElementAspectRatioSettings;
  }) {
    this.title = fields.title;
    this.hideTitle = fields.hideTitle;
    this.collections = fields.collections;
    this.labelStyle = fields.labelStyle;
    this.aspectRatioSettings = fields.aspectRatioSettings;
  }

  static fromMap(map: JsonMap): HomeElementCollectionsGrid {
    const values = elementValues(map);
    return new HomeElementCollectionsGrid({
      title: readTitle(values),
      hideTitle: readHideTitle(values),
      collections: readCollectionList(values),
      labelStyle: readLabelStyle(values, HomeCollectionElementTitleStyle.center),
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
