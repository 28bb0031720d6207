/*
 * Makes a collections carousel from a raw home page entry. The shared reader receives the whole
 * entry, not its unwrapped values, and its result goes unchanged to the inherited constructor;
 * highlighted is the label style this kind passes along.
 */
import type { JsonMap } from '../utilities/json_readers';
import { HomeCollectionElementTitleStyle } from './home_collection_element_title_style';
import { HomeElementLabelledCollectionsBase } from './home_element_labelled_collections_base';
import { HomeElementType } from './home_element_type';
import { readLabelledCollectionsFields } from './home_element_values';

/** A carousel of collections. */
export class HomeElementCollectionsCarousel extends HomeElementLabelledCollectionsBase {
  readonly type: HomeElementType.collectionsCarousel = HomeElementType.collectionsCarousel;

  static fromMap(map: JsonMap): HomeElementCollectionsCarousel {
    return new HomeElementCollectionsCarousel(
      readLabelledCollectionsFields(map, HomeCollectionElementTitleStyle.highlighted),
    );
  }
}
