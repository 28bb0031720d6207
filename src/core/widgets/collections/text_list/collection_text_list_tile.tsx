/*
 * Draws a text-only row and, while it is open, its children as further rows of the same kind
 * beneath it. The shared hook decides what a tap does and keeps the chevron's turn; the open state
 * itself is read through the props. Each child is keyed by its collection's id, so its chevron
 * state stays with that collection if the order changes.
 */
import { ScaledTextStyle } from '../../../theme/scaled_text_style';
import { useVelmoraAppTheme } from '../../../theme/velmora_theme_provider';
import { AnimatedSize } from '../../animated_size';
import { TappableWidget } from '../../tappable_widget';
import type { ExpandableCollectionTileProps } from '../collection_list_owner';
import { childrenOf, CollectionChevron, useExpandableTile } from '../expandable_tile_parts';

/**
 * Multiplied by the level for the row's own margin, so level 0 stands flush and level 2 is moved
 * in by 20 px.
 */
const INDENT_STEP = 10;

/** A text row of the catalogue; a row with children opens them in place, bold at the top level. */
export function CollectionTextListTile(props: ExpandableCollectionTileProps) {
  const { collection, level, owner } = props;
  const theme = useVelmoraAppTheme();
  const { turn, hasSubmenus, onTap, opening } = useExpandableTile(props);
  const body = ScaledTextStyle.scaled(theme.textTheme.body);
  // Only level 0 gets weight 700; deeper rows use the scaled body style as it is.
  const title = (level === 0 ? body.copyWith({ fontWeight: 700 }) : body).css;
  return (
    <div className="velmora-collection-tile">
      <TappableWidget
        className="velmora-collection-row"
        style={{ marginLeft: level * INDENT_STEP }}
        onTap={onTap}
        expanded={hasSubmenus ? props.isExpanded(collection) : undefined}
      >
        <span className="velmora-collection-row-title" style={title}>
          {collection.title ?? ''}
        </span>
        {hasSubmenus && <CollectionChevron turn={turn} duration={owner.animationDuration} opening={opening} />}
      </TappableWidget>
      {hasSubmenus && (
        <AnimatedSize duration={owner.animationDuration}>
          {childrenOf(collection, props).map((child) => (
            <CollectionTextListTile key={child.id} {...props} collection={child} level={level + 1} />
          ))}
        </AnimatedSize>
      )}
      {level === 0 && <div className="velmora-collection-separator" />}
    </div>
  );
}
