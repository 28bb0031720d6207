import type { Collection } from '../../model/collection';

/** How long a chevron takes to turn and a child area to open or close. */
export const COLLECTION_TILE_ANIMATION_MS = 300;

/**
 * The list that holds expandable collection tiles: it keeps which collections are open and the clock their
 * chevrons turn on, and rebuilds them when the expansion changes.
 */
export interface CollectionListOwner {
  /** The duration of a chevron's turn, in ms. */
  readonly animationDuration: number;
}

/** What an expandable tile and its children are given by their owning list. */
export interface ExpandableCollectionTileProps {
  collection: Collection;
  /** Opens a collection that has no children. */
  onOpen: (collection: Collection) => void;
  /** 0 for the rows of the list itself. */
  level: number;
  owner: CollectionListOwner;
  isExpanded: (collection: Collection) => boolean;
  expandOrCollapse: (collection: Collection) => void;
}
