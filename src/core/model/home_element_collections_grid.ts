/*
 * Makes a collections grid from a raw home page entry, using the same reader and inherited
 * constructor as the collections carousel. Apart from `type`, the two differ in the label style
 * passed to the reader, center here.
 */
import type { JsonMap } from '../utilities/json_readers';
import { HomeCollectionElementTitleStyle } from './home_collection_element_title_style';
import { HomeElementLabelledCollectionsBase } from './home_element_labelled_collections_base';
import { HomeElementType } from './home_element_type';
import { readLabelledCollectionsFields } from './home_element_values';

/** A grid of collections. */
export class HomeElementCollectionsGrid extends HomeElementLabelledCollectionsBase {
  readonly type: HomeElementType.collectionsGrid = HomeElementType.collectionsGrid;

  static fromMap(map: JsonMap): HomeElementCollectionsGrid {
    return new HomeElementCollectionsGrid(readLabelledCollectionsFields(map, HomeCollectionElementTitleStyle.center));
  }
}
