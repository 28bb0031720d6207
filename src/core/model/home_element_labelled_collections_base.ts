/*
 * Stores the fields common to the carousel and the grid of collections and answers the home
 * element contract for both. The subclasses declare no constructor, so the field object made by
 * their shared reader arrives here directly; a field added to the interface must also be assigned
 * in this constructor.
 */
import type { Collection } from './collection';
import type { HomeCollectionElementTitleStyle } from './home_collection_element_title_style';
import type { HomeElement } from './home_element';
import type { HomeElementAspectRatioSettings } from './home_element_aspect_ratio_settings';
import type { HomeElementType } from './home_element_type';

/** The fields of the collections carousel and grid. */
export interface HomeElementLabelledCollectionsFields {
  title: string | null;
  hideTitle: boolean;
  collections: readonly Collection[];
  labelStyle: HomeCollectionElementTitleStyle;
  aspectRatioSettings: HomeElementAspectRatioSettings;
}

/** Several collections, each with its label placed by `labelStyle`. */
export abstract class HomeElementLabelledCollectionsBase implements HomeElement {
  abstract readonly type: HomeElementType.collectionsCarousel | HomeElementType.collectionsGrid;
  readonly title: string | null;
  readonly hideTitle: boolean;
  readonly collections: readonly Collection[];
  readonly labelStyle: HomeCollectionElementTitleStyle;
  readonly aspectRatioSettings: HomeElementAspectRatioSettings;

  constructor(fields: HomeElementLabelledCollectionsFields) {
    this.title = fields.title;
    this.hideTitle = fields.hideTitle;
    // The array is kept by reference, so a later change by its creator would show up in this
    // element.
    this.collections = fields.collections;
    this.labelStyle = fields.labelStyle;
    this.aspectRatioSettings = fields.aspectRatioSettings;
  }

  get needsProducts(): boolean {
    return false;
  }

  /**
   * True because the collections' own texts are displayed as labels, so they have to be in the
   * user's language.
   */
  get needsCollectionsLocalization(): boolean {
    return true;
  }
}
