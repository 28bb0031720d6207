/*
 * Answers the home element contract with constants: a new empty list on each read of the
 * collections, and false for both needs, as it holds no data.
 */
import type { Collection } from './collection';
import type { HomeElement } from './home_element';
import { HomeElementType } from './home_element_type';

/** The search bar; it has no settings. */
export class HomeElementSearchBar implements HomeElement {
  readonly type: HomeElementType.searchBar = HomeElementType.searchBar;

  get collections(): readonly Collection[] {
    return [];
  }

  get needsProducts(): boolean {
    return false;
  }

  get needsCollectionsLocalization(): boolean {
    return false;
  }
}
