import { useState, type CSSProperties } from 'react';
import type { Collection } from '../../model/collection';
import { cssColor } from '../../theme/css_color';
import { useVelmoraAppTheme } from '../../theme/velmora_theme_provider';
import { IconImage } from '../icon_image';
import { velmoraIconImage } from '../velmora_icons';
import type { ExpandableCollectionTileProps } from './collection_list_owner';
import './collection_tiles.css';

const OPEN_TURN = Math.PI / 2;

/**
 * The chevron's turn and the row's tap, shared by the expandable tiles. A tile built for a collection that is
 * already open turns its chevron down once, as it appears; after that it follows only its own taps.
 */
export function useExpandableTile({ collection, onOpen, isExpanded, expandOrCollapse }: ExpandableCollectionTileProps) {
  const [initiallyOpen] = useState(() => isExpanded(collection));
  const [turn, setTurn] = useState(initiallyOpen ? OPEN_TURN : 0);
  const [turnedByTap, setTurnedByTap] = useState(false);
  const hasSubmenus = collection.children.length > 0;
  const onTap = () => {
    if (!hasSubmenus) {
      onOpen(collection);
      return;
    }
    setTurn(isExpanded(collection) ? 0 : OPEN_TURN);
    setTurnedByTap(true);
    expandOrCollapse(collection);
  };
  return { turn, hasSubmenus, onTap, opening: initiallyOpen && !turnedByTap };
}

/** The "chevron-right" of a row with children: right when closed, down when open. */
export function CollectionChevron({ turn, duration, opening }: { turn: number; duration: number; opening: boolean }) {
  const color = cssColor(useVelmoraAppTheme().iconsColor);
  const style = {
    transform: `rotate(${turn}rad)`,
    transitionDuration: `${duration}ms`,
    // Built open: the turn runs from right to down as the row appears.
    animation: opening ? `velmora-collection-chevron-open ${duration}ms ease-out` : undefined,
  } as CSSProperties;
  return (
    <span className="velmora-collection-chevron" data-turn={turn} style={style}>
      <IconImage source={velmoraIconImage('chevron-right')} color={color} />
    </span>
  );
}

/** The children of an open row, or nothing; children are tiles of the row's own kind, one level deeper. */
export function childrenOf(collection: Collection, props: ExpandableCollectionTileProps): readonly Collection[] {
  return props.isExpanded(collection) ? collection.children : [];
}
