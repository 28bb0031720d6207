import type { JsonMap } from '../utilities/json_readers';
import type { Collection } from './collection';
import { HomeCollectionElementTitleStyle } from './home_collection_element_title_style';
import type { HomeElement } from './home_element';
import { HomeElementAspectRatioSettings } from './home_element_aspect_ratio_settings';
import { HomeElementType } from './home_element_type';
import { elementValues, readFirstCollection, readHideTitle, readLabelStyle, readTitle } from './home_element_values';

/** A carousel of one collection. */
export class HomeElementCollectionCarousel implements HomeElement {
  readonly type: HomeElementType.collectionCarousel = HomeElementType.collectionCarousel;
  readonly title: string | null;
  readonly hideTitle: boolean;
  readonly collection: Collection | null;
  readonly labelStyle: HomeCollectionElementTitleStyle;
  readonly aspectRatioSettings: HomeElementAspectRatioSettings;

  constructor(fields: {
    title: string | null;
    hideTitle: boolean;
    collection: Collection | null;
    labelStyle: HomeCollectionElementTitleStyle;
    aspectRatioSettings: HomeElementAspectRatioSettings;
  }) {
    this.title = fields.title;
    this.hideTitle = fields.hideTitle;
    this.collection = fields.collection;
    this.labelStyle = fields.labelStyle;
    this.aspectRatioSettings = fields.aspectRatioSettings;
  }

  static fromMap(map: JsonMap): HomeElementCollectionCarousel {
    const values = elementValues(map);
    return new HomeElementCollectionCarousel({
      title: readTitle(values),
      hideTitle: readHideTitle(values),
      collection: readFirstCollection(values),
      labelStyle: readLabelStyle(values, HomeCollectionElementTitleStyle.highlighted),
      aspectRatioSettings: HomeElementAspectRatioSettings.fromValues(values),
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
