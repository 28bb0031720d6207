import { useVirtualizer, type Rect, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
import { memo, startTransition, useCallback, useDeferredValue, useEffect, useLayoutEffect, useState } from 'react';
import type { Product } from '../../core/model/product';
import type { TextStyle } from '../../core/theme/text_style';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import { LoadingWidget } from '../../core/widgets/loading_widget';
import { platform } from '../../platform/platform';
import { useVelmoraConfiguration } from '../app_services';
import { ProductsSkeletonLoader } from '../common/products_skeleton_loader';
import { ProductsUtilities } from '../common/products_utilities';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { ProductGridWidget, useProductGridLabelStyle } from '../products/product_grid_widget';
import { CellMountQueue } from './cell_mount_queue';
import { useScreenWidth } from './sorting_filter/screen_width';

/** The margins around the grid and the gaps between its cells. */
const GRID_SPACING = 10;
/** What a cell holds below its picture: strip, price, two lines of name and the badge. */
const CELL_TEXT_HEIGHT = 125;
/** Until the grid is laid out, the phone's screen stands in. */
const PHONE_WIDTH = 390;
const PHONE_SCREEN = { width: PHONE_WIDTH, height: 844 };
/** Rows drawn beyond each edge of the screen, so that a quick flick meets drawn cells. */
const ROWS_AHEAD = 3;

/** The width of a cell of the two columns on a screen `screenWidth` wide: w = (W − 30) / 2. */
const collectionCellWidth = (screenWidth: number) => (screenWidth - 3 * GRID_SPACING) / 2;

/**
 * The scroller's height as it changes, from its resize observer only: reading it at once would lay out the
 * page in the middle of its first drawing. Until then, and while it is not laid out, a phone's screen stands
 * in, so that the first rows are drawn.
 */
const observeScreen = (instance: Virtualizer<HTMLElement, Element>, changed: (rect: Rect) => void) => {
  const element = instance.scrollElement;
  if (element === null || typeof ResizeObserver === 'undefined') return;
  const observer = new ResizeObserver(([entry]) => {
    const { width, height } = entry.contentRect;
    changed(height > 0 ? { width: Math.round(width), height: Math.round(height) } : PHONE_SCREEN);
  });
  observer.observe(element);
  return () => observer.disconnect();
};

/** The stand-in cells of a first page, sized like the grid's. */
export function ProductsGridSkeleton() {
  const width = collectionCellWidth(useScreenWidth() || PHONE_WIDTH);
  return <ProductsSkeletonLoader aspectRatio={width / (width + CELL_TEXT_HEIGHT)} spacing={GRID_SPACING} />;
}

interface CellProps {
  product: Product;
  currency: CurrencyInfo;
  ratio: number;
  labelStyle: TextStyle;
  onProduct: (product: Product) => void;
  onFastBuy: (product: Product) => void;
  /** A sold-out product's strip is dimmed and opens the product; otherwise it shows as live and does what `onFastBuy` does. */
  dimSoldOutStrip: boolean;
  /** Where a cell that comes in after the grid's first drawing waits for its frame; none draws it at once. */
  queue: CellMountQueue | null;
}

/** Brings the page's style and layout up to date now, rather than in the next frame. */
const layOutNow = () => void document.documentElement.getBoundingClientRect();

// A moved range draws only the rows that come in: a cell redraws only when its own props change.
const GridCell = memo(function GridCell({
  product,
  currency,
  ratio,
  labelStyle,
  onProduct,
  onFastBuy,
  dimSoldOutStrip,
  queue,
}: CellProps) {
  const [shown, setShown] = useState(queue === null);
  // A cell that waited for its turn draws its content in slices between frames, then lays it out in the task
  // that puts it in the page: the frame after it only paints it. It lets go of its turn once drawn.
  const [queued] = useState(queue !== null);
  useEffect(
    () => (shown || queue === null ? undefined : queue.enqueue(() => startTransition(() => setShown(true)))),
    [queue, shown],
  );
  useLayoutEffect(() => {
    if (shown && queued) layOutNow();
  }, [shown, queued]);
  if (!shown) return null;
  return (
    <ProductGridWidget
      product={product}
      currency={currency}
      onTap={() => onProduct(product)}
      onPressRest={() => ProductsUtilities.loadProductAhead(product)}
      onFastBuy={dimSoldOutStrip && product.isSoldOut === true ? null : () => onFastBuy(product)}
      aspectRatio={ratio}
      labelStyle={labelStyle}
      eagerImage
    />
  );
});

export interface ProductsGridProps {
  /** Kept the same from one drawing to the next, so that drawn cells are not drawn again. */
  onProduct: (product: Product) => void;
  onFastBuy: (product: Product) => void;
  /** As the page scrolls, with the room left below the visible part of the scroller. */
  onScrolled?: (extentAfter: number) => void;
  /** The scroller the grid lies in: the grid draws the rows near its visible part only. */
  scrollElement: HTMLElement;
  products: readonly Product[];
  currency: CurrencyInfo;
  /** The loading footer below the last row. */
  hasMorePages: boolean;
  /** The footer's indicator held still: no page is on its way (the last one failed). */
  footerStill?: boolean;
  dimSoldOutStrip?: boolean;
  /** The room below the grid (the default keeps clear of the screen's bottom edge). */
  bottomClassName?: string;
  /** Test ids of the grid and, followed by a product's id, of its cells. */
  testId?: string;
  itemTestIdPrefix?: string;
}

interface RowsProps extends Omit<CellProps, 'product'> {
  rows: readonly VirtualItem[];
  products: readonly Product[];
  cellHeight: number;
  itemTestIdPrefix?: string;
}

// Drawn from a deferred range: React draws the rows that come in between frames, a few at a time, while the
// scroll itself never waits for them.
const GridRows = memo(function GridRows({ rows, products, cellHeight, itemTestIdPrefix, ...cell }: RowsProps) {
  // Rows that came or went are laid out in the task that changed them, not in the frame that shows them.
  useLayoutEffect(layOutNow, [rows, products]);
  return rows.map((row) => (
    <div
      key={row.key}
      className="velmora-collection-grid-row"
      style={{ height: cellHeight, transform: `translateY(${row.start - GRID_SPACING}px)` }}
    >
      {products.slice(row.index * 2, row.index * 2 + 2).map((product) => (
        <div
          key={product.graphQLId}
          className="velmora-collection-grid-item"
          data-testid={itemTestIdPrefix === undefined ? undefined : `${itemTestIdPrefix}${product.graphQLId}`}
        >
          <GridCell product={product} {...cell} />
        </div>
      ))}
    </div>
  ));
});

/**
 * The footer's indicator turns only while the footer is on the screen: a turning indicator has the page
 * restyled in every frame, and most of a scroll passes with the footer out of sight below the rows drawn ahead.
 */
function LoadingFooter({ label, still }: { label: string; still: boolean }) {
  const [footer, setFooter] = useState<HTMLDivElement | null>(null);
  const [onScreen, setOnScreen] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (footer === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => setOnScreen(entries[entries.length - 1].isIntersecting));
    observer.observe(footer);
    return () => observer.disconnect();
  }, [footer]);
  return (
    <div ref={setFooter} className="velmora-collection-footer">
      <LoadingWidget label={label} still={still || !onScreen} />
    </div>
  );
}

/** The products two to a row, drawn as they scroll into view, with the loading footer while more pages follow. */
export function ProductsGrid({
  scrollElement,
  products,
  currency,
  hasMorePages,
  footerStill = false,
  onProduct,
  onFastBuy,
  onScrolled,
  dimSoldOutStrip = false,
  bottomClassName = 'velmora-collection-grid-bottom',
  testId,
  itemTestIdPrefix,
}: ProductsGridProps) {
  const ratio = useVelmoraConfiguration().customizations.productImageAspectRatio;
  const labelStyle = useProductGridLabelStyle();
  const texts = useVelmoraLocalizations();
  // The cell's aspect ratio is w / (w / r + 125): the picture over a fixed room for the texts.
  const cellHeight = collectionCellWidth(useScreenWidth() || PHONE_WIDTH) / ratio + CELL_TEXT_HEIGHT;
  // The first drawing holds only the rows on the screen, drawn at once; those beyond its edges follow once it
  // is shown, and from then on cells come in one per frame.
  const [rowsAhead, setRowsAhead] = useState(0);
  const [queue] = useState(() => new CellMountQueue());
  useEffect(() => () => queue.dispose(), [queue]);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setRowsAhead(ROWS_AHEAD));
    return () => cancelAnimationFrame(frame);
  }, []);
  const rowKey = useCallback((row: number) => products[row * 2].graphQLId, [products]);
  // Every row is as high as its cells, so nothing is measured: the rows in view follow from the offset alone.
  // eslint-disable-next-line react-hooks/incompatible-library -- the app is not built with the React compiler
  const virtualizer = useVirtualizer({
    count: Math.ceil(products.length / 2),
    getScrollElement: () => scrollElement,
    estimateSize: () => cellHeight,
    gap: GRID_SPACING,
    scrollMargin: GRID_SPACING,
    overscan: rowsAhead,
    initialRect: PHONE_SCREEN,
    observeElementRect: observeScreen,
    getItemKey: rowKey,
    useFlushSync: false,
    // The browser's own end of scrolling, rather than a timer set again on every scroll event.
    useScrollendEvent: true,
  });
  useEffect(() => virtualizer.measure(), [virtualizer, cellHeight]);
  useEffect(() => {
    if (onScrolled === undefined) return;
    let extentAfter: number | null = null;
    let listening = true;
    const scrolled = () => {
      const waiting = extentAfter !== null;
      extentAfter = scrollElement.scrollHeight - scrollElement.scrollTop - scrollElement.clientHeight;
      if (waiting) return;
      // The page hears of it in a task of its own, after the frame this scroll event is part of: what it does
      // then, asking for its next page, takes the main thread several milliseconds.
      void platform.timers.delay(0).then(() => {
        if (!listening || extentAfter === null) return;
        const extent = extentAfter;
        extentAfter = null;
        onScrolled(extent);
      });
    };
    scrollElement.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      listening = false;
      scrollElement.removeEventListener('scroll', scrolled);
    };
  }, [scrollElement, onScrolled]);
  const rows = useDeferredValue(virtualizer.getVirtualItems());
  return (
    <>
      <div className="velmora-collection-grid-top" />
      <div className="velmora-collection-grid" data-testid={testId} style={{ height: virtualizer.getTotalSize() }}>
        <GridRows
          rows={rows}
          products={products}
          cellHeight={cellHeight}
          itemTestIdPrefix={itemTestIdPrefix}
          currency={currency}
          ratio={ratio}
          labelStyle={labelStyle}
          onProduct={onProduct}
          onFastBuy={onFastBuy}
          dimSoldOutStrip={dimSoldOutStrip}
          queue={rowsAhead > 0 ? queue : null}
        />
      </div>
      <div className={bottomClassName}>
        {hasMorePages && <LoadingFooter label={texts.products} still={footerStill} />}
      </div>
    </>
  );
}
