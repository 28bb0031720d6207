/*
 * Draws the catalogue's collection lists: big pictures, text rows, picture cards, and the
 * thumbnail rows of a sub-menu. The lists take their collections and tap handler from the page
 * that holds them and never navigate themselves. The two picture lists hand each tap straight to
 * that handler. The two row lists instead keep a set of expanded ids in local state, pass it down
 * to their tiles from level 0, and give the handler to the tiles as their open action.
 */
import { useMemo, useState } from 'react';
import type { Collection } from '../../core/model/collection';
import { CollectionBigImageListTile } from '../../core/widgets/collections/big_image_list/collection_big_image_list_tile';
import {
  COLLECTION_TILE_ANIMATION_MS,
  type CollectionListOwner,
} from '../../core/widgets/collections/collection_list_owner';
import { CollectionGridListTile } from '../../core/widgets/collections/grid_list/collection_grid_list_tile';
import { CollectionsGridSubmenuListTile } from '../../core/widgets/collections/grid_list/collection_grid_submenu_list_tile';
import { CollectionTextListTile } from '../../core/widgets/collections/text_list/collection_text_list_tile';

/** The expanded collections of one list: collapsing one also closes its open direct children. */
export function toggledExpansion(expandedIds: readonly string[], collection: Collection): string[] {
  // An id is appended at most once, since this branch runs only when it is absent; the filter
  // below would otherwise hide duplicates.
  if (!expandedIds.includes(collection.id)) return [...expandedIds, collection.id];
  const next = expandedIds.filter((id) => id !== collection.id);
  // Only direct children are closed. With 1 > 2 > 3 all open, closing 1 turns ['1', '2', '3'] into
  // ['3']: the mark of 3 survives, so 3 is still marked as expanded when 1 and 2 are opened again.
  for (const child of collection.children) {
    const at = next.indexOf(child.id);
    // The guard matters for a closed child: indexOf gives -1, and splice(-1, 1) would drop the
    // last id, which belongs to some other collection.
    if (at >= 0) next.splice(at, 1);
  }
  return next;
}

/** The expanded ids of a list and the actions its expandable tiles take. */
export function useExpansion() {
  const [expandedIds, setExpandedIds] = useState<readonly string[]>([]);
  // The object is rebuilt only when the ids change, as isExpanded closes over the current list.
  return useMemo(
    () => ({
      isExpanded: (collection: Collection) => expandedIds.includes(collection.id),
      // The updater form makes two toggles before one redraw build on each other instead of both
      // starting from the same old list.
      expandOrCollapse: (collection: Collection) => setExpandedIds((ids) => toggledExpansion(ids, collection)),
    }),
    [expandedIds],
  );
}

export const tileOwner: CollectionListOwner = { animationDuration: COLLECTION_TILE_ANIMATION_MS };

export interface CollectionLayoutProps {
  menus: readonly Collection[];
  placeholderImage: string | null;
  onMenuTapped: (collection: Collection) => void;
}

/** The catalogue as big pictures; a collection with children opens a sub-menu page. */
export function CollectionBigImageList({ menus, placeholderImage, onMenuTapped }: CollectionLayoutProps) {
  return (
    <div className="velmora-collections-big-list">
      {menus.map((collection) => (
        <CollectionBigImageListTile
          key={collection.id}
          collection={collection}
          placeholderImage={placeholderImage}
          onTap={() => onMenuTapped(collection)}
          showTitle
        />
      ))}
    </div>
  );
}

/** The catalogue as text rows; every level opens in place. */
export function CollectionTextList({ menus, onMenuTapped }: CollectionLayoutProps) {
  // The state lives with this list, so a newly mounted list starts with every row closed.
  const expansion = useExpansion();
  return (
    <div className="velmora-collections-text-list">
      {menus.map((collection) => (
        <CollectionTextListTile
          key={collection.id}
          collection={collection}
          onOpen={onMenuTapped}
          level={0}
          owner={tileOwner}
          {...expansion}
        />
      ))}
    </div>
  );
}

/** The catalogue as picture-and-title cards; a collection with children opens a sub-menu page. */
export function CollectionGridList({ menus, placeholderImage, onMenuTapped }: CollectionLayoutProps) {
  return (
    <div className="velmora-collections-grid-list">
      {menus.map((collection) => (
        <CollectionGridListTile
          key={collection.id}
          collection={collection}
          placeholderImage={placeholderImage}
          onTap={() => onMenuTapped(collection)}
        />
      ))}
    </div>
  );
}

/** A grid-list sub-menu: rows with thumbnails that open in place. */
export function CollectionGridListSubmenuBody({ menus, placeholderImage, onMenuTapped }: CollectionLayoutProps) {
  const expansion = useExpansion();
  return (
    <div className="velmora-collections-grid-submenu">
      {menus.map((collection) => (
        <CollectionsGridSubmenuListTile
          key={collection.id}
          collection={collection}
          placeholderImage={placeholderImage}
          onOpen={onMenuTapped}
          level={0}
          owner={tileOwner}
          {...expansion}
        />
      ))}
    </div>
  );
}
