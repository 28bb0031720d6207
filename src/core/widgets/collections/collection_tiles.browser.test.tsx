/*
 * Renders the collection tiles in a real browser, because the checks depend on measured layout,
 * visibility and clicks. The flat tiles are drawn directly. The expandable ones are drawn inside
 * OwningList, which holds the open ids, hands them down through isExpanded and expandOrCollapse,
 * and reports calls to the test's mocks. One suite covers both expandable tiles, which differ
 * there only in their indents.
 */
import { screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { renderThemed } from '../../../test/theme_fixtures';
import { Collection } from '../../model/collection';
import { CollectionBigImageListTile } from './big_image_list/collection_big_image_list_tile';
import { COLLECTION_TILE_ANIMATION_MS, type ExpandableCollectionTileProps } from './collection_list_owner';
import { CollectionGridListTile } from './grid_list/collection_grid_list_tile';
import {
  CollectionsGridSubmenuListTile,
  GRID_SUBMENU_TITLE_INDENT,
} from './grid_list/collection_grid_submenu_list_tile';
import { CollectionTextListTile } from './text_list/collection_text_list_tile';

/**
 * Both image addresses are null, so the big card draws the grey box and its layout waits for no
 * picture. A null aspectRatio makes it fall back to its default shape.
 */
function collection(id: string, children: Collection[] = [], aspectRatio: number | null = null): Collection {
  return new Collection({ id, title: `Title ${id}`, image: null, children, differentImageLink: null, aspectRatio });
}

/** A chain of collections four levels deep: "0" holds "1", which holds "2", which holds "3". */
const chain = () => collection('0', [collection('1', [collection('2', [collection('3')])])]);

/**
 * The common shape both expandable tiles are cast to, so that one suite can take either.
 */
type Tile = (props: ExpandableCollectionTileProps) => ReactNode;

/** An owning list: it keeps which collections are open, starting with `open`, and records the calls. */
function OwningList({
  tile: TileKind,
  root,
  open = [],
  onOpen,
  onExpandOrCollapse,
}: {
  tile: Tile;
  root: Collection;
  /**
   * Ids, not titles: ['0', '1'] opens the two upper rows of the chain.
   */
  open?: string[];
  onOpen: (collection: Collection) => void;
  onExpandOrCollapse: (collection: Collection) => void;
}) {
  // The initialiser runs only for the first render, so a later change of `open` would not reset
  // what clicks have changed.
  const [expanded, setExpanded] = useState(() => new Set(open));
  return (
    <TileKind
      collection={root}
      level={0}
      owner={{ animationDuration: COLLECTION_TILE_ANIMATION_MS }}
      onOpen={onOpen}
      isExpanded={(c) => expanded.has(c.id)}
      expandOrCollapse={(c) => {
        // Called outside the state updater, which React may run twice in strict mode; the tests
        // count these calls exactly.
        onExpandOrCollapse(c);
        setExpanded((now) => {
          // React treats the same Set as no change and may skip the redraw, so the edit is made on
          // a copy.
          const next = new Set(now);
          // delete tells whether the id was there: with "0" open, a tap removes it; on the next
          // tap there is nothing to delete, so it is added again.
          if (!next.delete(c.id)) next.add(c.id);
          return next;
        });
      }}
    />
  );
}

/**
 * Climbs from the title to the row around it. getByText throws when the title is absent or appears
 * twice.
 */
const row = (title: string) => screen.getByText(title).closest<HTMLElement>('.velmora-collection-row')!;
/**
 * Null for a row without a chevron, which the childless-row test relies on.
 */
const chevron = (title: string) => row(title).querySelector<HTMLElement>('.velmora-collection-chevron');
const left = (element: Element) => element.getBoundingClientRect().left;

describe('flat collection tiles', () => {
  it('without an aspect ratio, the big card is 1.5 times as wide as high and the grid picture square', () => {
    const { container } = renderThemed(
      <div style={{ width: 390 }}>
        <CollectionBigImageListTile collection={collection('a')} onTap={() => {}} showTitle />
        <CollectionGridListTile collection={collection('b')} onTap={() => {}} />
      </div>,
    );
    const card = container.querySelector('.velmora-collection-big-card')!.getBoundingClientRect();
    expect(card.width).toBe(390);
    // At 390 px wide, a ratio of 1.5 means a height of 260 px.
    expect(card.width / card.height).toBeCloseTo(1.5, 2);
    const picture = container.querySelector('.velmora-collection-grid-card-picture')!.getBoundingClientRect();
    expect(picture.width).toBeCloseTo(picture.height, 1);
  });

  it('the big card shows its title over a dark layer only with the flag; a tap runs the action', async () => {
    const onTap = vi.fn();
    const { container, rerender } = renderThemed(
      <CollectionBigImageListTile collection={collection('a')} onTap={onTap} showTitle />,
    );
    expect(screen.getByText('Title a')).toBeVisible();
    expect(container.querySelector('.velmora-collection-big-card-shade')).not.toBeNull();
    await userEvent.click(screen.getByText('Title a'));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<CollectionBigImageListTile collection={collection('a')} onTap={onTap} showTitle={false} />);
    expect(screen.queryByText('Title a')).toBeNull();
    expect(container.querySelector('.velmora-collection-big-card-shade')).toBeNull();
  });
});

// Each entry holds the name, the component, the indent per level in px and the extra indent of
// child titles. The last one comes from the tile's own constant, so the two cannot drift apart.
describe.each([
  ['CollectionTextListTile', CollectionTextListTile as Tile, 10, 0],
  ['CollectionsGridSubmenuListTile', CollectionsGridSubmenuListTile as Tile, 5, GRID_SUBMENU_TITLE_INDENT],
])('%s', (_, tile, step, titleIndent) => {
  it(`indents each level by ${step} px, and child titles by ${titleIndent} px more`, () => {
    renderThemed(
      <OwningList tile={tile} root={chain()} open={['0', '1', '2']} onOpen={() => {}} onExpandOrCollapse={() => {}} />,
    );
    const rowLeft = left(row('Title 0'));
    // Row 3 stands three levels in: 30 px for the text tile, 15 px for the grid submenu. It is
    // drawn only because all three rows above it are open.
    expect(left(row('Title 3')) - rowLeft).toBe(3 * step);
    // Measured from the title's own row, so the indent of the level drops out and only the title's
    // offset within the row remains.
    const titleOffset = (title: string) => left(screen.getByText(title)) - left(row(title));
    // The extra title indent must not add up with depth: levels 1 and 3 have the same offset.
    expect(titleOffset('Title 3') - titleOffset('Title 1')).toBe(0);
    // Only the grid submenu tile has a title indent; the text tile passes 0 and skips these
    // thumbnail checks.
    if (titleIndent > 0) {
      // The child's title lines up with its parent's, which stands after the thumbnail.
      expect(left(screen.getByText('Title 1')) - left(screen.getByText('Title 0'))).toBeCloseTo(step, 0);
      expect(row('Title 0').querySelector('.velmora-collection-row-thumbnail')).not.toBeNull();
      expect(row('Title 1').querySelector('.velmora-collection-row-thumbnail')).toBeNull();
    }
  });

  it('only the top row has a separator', () => {
    const { container } = renderThemed(
      <OwningList tile={tile} root={chain()} open={['0']} onOpen={() => {}} onExpandOrCollapse={() => {}} />,
    );
    // Rows 0 and 1 are both drawn here, so a count of one shows that the child row adds no
    // separator.
    expect(container.querySelectorAll('.velmora-collection-separator')).toHaveLength(1);
    expect(screen.getByText('Title 1')).toBeVisible();
  });

  it('a row without children has no chevron, and a tap opens it, never expands it', async () => {
    const onOpen = vi.fn();
    const onExpandOrCollapse = vi.fn();
    renderThemed(
      <OwningList tile={tile} root={collection('x')} onOpen={onOpen} onExpandOrCollapse={onExpandOrCollapse} />,
    );
    expect(chevron('Title x')).toBeNull();
    await userEvent.click(row('Title x'));
    expect(onOpen).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 'x' }));
    expect(onExpandOrCollapse).not.toHaveBeenCalled();
  });

  it('an open row tapped turns its chevron back, collapses once and hides the children', async () => {
    const onOpen = vi.fn();
    const onExpandOrCollapse = vi.fn();
    renderThemed(
      <OwningList tile={tile} root={chain()} open={['0']} onOpen={onOpen} onExpandOrCollapse={onExpandOrCollapse} />,
    );
    // An open chevron is a quarter turn in radians, about 1.5708. Data attributes hold text, hence
    // the Number.
    expect(Number(chevron('Title 0')!.dataset.turn)).toBeCloseTo(Math.PI / 2, 15);
    expect(row('Title 0')).toHaveAttribute('aria-expanded', 'true');

    await userEvent.click(row('Title 0'));
    expect(onExpandOrCollapse).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: '0' }));
    expect(onOpen).not.toHaveBeenCalled();
    // Compared as text, since dataset gives strings: a closed chevron reads '0'.
    expect(chevron('Title 0')!.dataset.turn).toBe('0');
    expect(screen.queryByText('Title 1')).toBeNull();

    // The second tap shows that the row can be opened again after collapsing, with its chevron and
    // child back.
    await userEvent.click(row('Title 0'));
    expect(onExpandOrCollapse).toHaveBeenCalledTimes(2);
    expect(Number(chevron('Title 0')!.dataset.turn)).toBeCloseTo(Math.PI / 2, 15);
    expect(screen.getByText('Title 1')).toBeVisible();
  });
});
