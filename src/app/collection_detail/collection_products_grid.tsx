import { memo, useMemo, type CSSProperties } from 'react';
import { VirtuosoGrid, type GridComponents } from 'react-virtuoso';
import type { Product } from '../../core/model/product';
import type { TextStyle } from '../../core/theme/text_style';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import { LoadingWidget } from '../../core/widgets/loading_widget';
import { useVelmoraConfiguration } from '../app_services';
import { ProductsUtilities } from '../common/products_utilities';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { ProductGridWidget, useProductGridLabelStyle } from '../products/product_grid_widget';
import { useScreenWidth } from './sorting_filter/screen_width';

/** The margins around the grid and the gaps between its cells. */
export const GRID_SPACING = 10;
/** What a cell holds below its picture: strip, price, two lines of name and the badge. */
const CELL_TEXT_HEIGHT = 125;
/** Until the grid is laid out, the phone's width stands in. */
const PHONE_WIDTH = 390;
/** Cells drawn before the grid has measured its screen: the rows a phone shows at once. */
const FIRST_CELLS = 6;

/** The width of a cell of the two columns on a screen `screenWidth` wide: w = (W − 30) / 2. */
export const collectionCellWidth = (screenWidth: number) => (screenWidth - 3 * GRID_SPACING) / 2;

interface GridContext {
  hasMorePages: boolean;
  loadingLabel: string;
}

// Outside the component, so that the grid never sees new component types and remounts its rows.
const GRID_COMPONENTS: GridComponents<GridContext> = {
  Header: () => <div className="velmora-collection-grid-top" />,
  Footer: ({ context }) => (
    <div className="velmora-collection-grid-bottom">
      {context?.hasMorePages === true && (
        <div className="velmora-collection-footer">
          <LoadingWidget label={context.loadingLabel} />
        </div>
      )}
    </div>
  ),
};

interface CellProps {
  product: Product;
  currency: CurrencyInfo;
  ratio: number;
  labelStyle: TextStyle;
  onProduct: (product: Product) => void;
  onFastBuy: (product: Product) => void;
}

// The grid redraws its shown rows whenever its range moves: a cell redraws only when its own props change.
const CollectionCell = memo(function CollectionCell({
  product,
  currency,
  ratio,
  labelStyle,
  onProduct,
  onFastBuy,
}: CellProps) {
  return (
    <ProductGridWidget
      product={product}
      currency={currency}
      onTap={() => onProduct(product)}
      onPressStart={() => ProductsUtilities.loadProductAhead(product)}
      onFastBuy={() => onFastBuy(product)}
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
  /** The page's scroller: the grid draws the rows near its visible part only. */
  scrollElement: HTMLElement;
  products: readonly Product[];
  currency: CurrencyInfo;
  hasMorePages: boolean;
}

/** The products two to a row, drawn as they scroll into view, with the loading footer while more pages follow. */
export function ProductsGrid({
  scrollElement,
  products,
  currency,
  hasMorePages,
  onProduct,
  onFastBuy,
}: ProductsGridProps) {
  const ratio = useVelmoraConfiguration().customizations.productImageAspectRatio;
  const labelStyle = useProductGridLabelStyle();
  const texts = useVelmoraLocalizations();
  // The cell's aspect ratio is w / (w / r + 125): the picture over a fixed room for the texts.
  const height = collectionCellWidth(useScreenWidth() || PHONE_WIDTH) / ratio + CELL_TEXT_HEIGHT;
  const context = useMemo(() => ({ hasMorePages, loadingLabel: texts.products }), [hasMorePages, texts.products]);
  return (
    <VirtuosoGrid
      listClassName="velmora-collection-grid"
      itemClassName="velmora-collection-grid-item"
      style={{ '--velmora-collection-cell-height': `${height}px` } as CSSProperties}
      customScrollParent={scrollElement}
      data={products}
      context={context}
      components={GRID_COMPONENTS}
      computeItemKey={(_, product) => product.graphQLId}
      initialItemCount={Math.min(products.length, FIRST_CELLS)}
      // About a screen drawn ahead, so that a quick flick meets drawn cells.
      increaseViewportBy={{ top: 2 * height, bottom: 3 * height }}
      itemContent={(_, product) => (
        <CollectionCell
          product={product}
          currency={currency}
          ratio={ratio}
          labelStyle={labelStyle}
          onProduct={onProduct}
          onFastBuy={onFastBuy}
        />
      )}
    />
  );
}
