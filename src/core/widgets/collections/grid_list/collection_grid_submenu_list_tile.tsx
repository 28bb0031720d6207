/*
 * Draws a branch of the collection tree by rendering itself again for each child, one level
 * deeper. Whether a row is open comes from `isExpanded` in the props, while its chevron's turn is
 * local to the shared hook; a tap on a row with children changes both, and a tap on a row without
 * children opens the collection. Children receive the parent's props with only `collection` and
 * `level` replaced, so the same callbacks, owner and placeholder serve the branch.
 */
import { ScaledTextStyle } from '../../../theme/scaled_text_style';
import { useVelmoraAppTheme } from '../../../theme/velmora_theme_provider';
import { AnimatedSize } from '../../animated_size';
import { CollectionImageWidget } from '../../collection_image_widget';
import { TappableWidget } from '../../tappable_widget';
import type { ExpandableCollectionTileProps } from '../collection_list_owner';
import { childrenOf, CollectionChevron, useExpandableTile } from '../expandable_tile_parts';

/**
 * Pixels per level, set on the row and not on the wrapping div, so a parent's margin is not added
 * to its child's: level 2 gives 2 * 5 = 10, and its title starts 60 further in.
 */
const INDENT_STEP = 5;
/**
 * The width follows from the aspect ratio, so it is 50 too when the collection gives none.
 */
const THUMBNAIL_HEIGHT = 50;
const GAP = 10;
/** Child titles line up with their parent's, which stands after a (square) thumbnail. */
export const GRID_SUBMENU_TITLE_INDENT = THUMBNAIL_HEIGHT + GAP;

export interface CollectionsGridSubmenuListTileProps extends ExpandableCollectionTileProps {
  placeholderImage?: string | null;
}

/** A submenu row with a thumbnail at the top level; a row with children opens them in place. */
export function CollectionsGridSubmenuListTile(props: CollectionsGridSubmenuListTileProps) {
  const { collection, level, owner, placeholderImage } = props;
  const theme = useVelmoraAppTheme();
  // `turn` starts from the open state at mount and then changes by taps alone, whereas `expanded`
  // and the children are read from `isExpanded` on every render.
  const { turn, hasSubmenus, onTap, opening } = useExpandableTile(props);
  const title = ScaledTextStyle.scaled(theme.textTheme.body).css;
  return (
    <div className="velmora-collection-tile">
      <TappableWidget
        className="velmora-collection-row"
        style={{ marginLeft: level * INDENT_STEP }}
        onTap={onTap}
        expanded={hasSubmenus ? props.isExpanded(collection) : undefined}
      >
        {level === 0 && (
          <div
            className="velmora-collection-row-thumbnail"
            style={{ height: THUMBNAIL_HEIGHT, aspectRatio: collection.aspectRatio ?? 1 }}
          >
            <CollectionImageWidget
              collection={collection}
              imageUrl={collection.differentImageLink}
              placeholderImage={placeholderImage}
            />
          </div>
        )}
        <span
          className="velmora-collection-row-title"
          style={{ ...title, marginLeft: level === 0 ? 0 : GRID_SUBMENU_TITLE_INDENT }}
        >
          {collection.title ?? ''}
        </span>
        {hasSubmenus && <CollectionChevron turn={turn} duration={owner.animationDuration} opening={opening} />}
      </TappableWidget>
      {hasSubmenus && (
        <AnimatedSize duration={owner.animationDuration}>
          {childrenOf(collection, props).map((child) => (
            <CollectionsGridSubmenuListTile key={child.id} {...props} collection={child} level={level + 1} />
          ))}
        </AnimatedSize>
      )}
      {level === 0 && <div className="velmora-collection-separator" />}
    </div>
  );
}
