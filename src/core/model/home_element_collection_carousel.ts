/*
 * Builds the carousel of one collection from a raw home page entry. The reader unwraps the values
 * once, gathers the shared fields and the label style from them, and the base class stores the
 * shared part and derives the list of collections.
 */
import type { JsonMap } from '../utilities/json_readers';
import { HomeCollectionElementTitleStyle } from './home_collection_element_title_style';
import { HomeElementAspectRatioSettings } from './home_element_aspect_ratio_settings';
import { HomeElementCollectionBase, type HomeElementCollectionFields } from './home_element_collection_base';
import { HomeElementType } from './home_element_type';
import { elementValues, readFirstCollection, readHideTitle, readLabelStyle, readTitle } from './home_element_values';

/** A carousel of one collection. */
export class HomeElementCollectionCarousel extends HomeElementCollectionBase {
  /**
   * The literal type, not the whole enum, lets a check on `type` narrow AnyHomeElement to this
   * class.
   */
  readonly type: HomeElementType.collectionCarousel = HomeElementType.collectionCarousel;
  readonly labelStyle: HomeCollectionElementTitleStyle;

  constructor(fields: HomeElementCollectionFields & { labelStyle: HomeCollectionElementTitleStyle }) {
    super(fields);
    this.labelStyle = fields.labelStyle;
  }

  /**
   * Highlighted is the style handed to readLabelStyle as its second argument; the grid of
   * collections passes center instead.
   */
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
}
