import { useEffect, useState, type CSSProperties } from 'react';
import { VirtuosoGrid, type GridComponents } from 'react-virtuoso';
import type { Product } from '../../core/model/product';
import { useNavContext } from '../../core/navigation/nav_context';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { useScreenSequence } from '../../core/navigation/use_screen_sequence';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { useChangeNotifier } from '../../core/utilities/use_change_notifier';
import { IconImage } from '../../core/widgets/icon_image';
import { velmoraIconImage } from '../../core/widgets/velmora_icons';
import { platform } from '../../platform/platform';
import { useVelmoraConfiguration } from '../app_services';
import { ScreenWidthBox, useScreenWidth } from '../collection_detail/sorting_filter/screen_width';
import { ProductsSkeletonLoader } from '../common/products_skeleton_loader';
import { ProductsUtilities } from '../common/products_utilities';
import { NoElementsText } from '../common/widgets/no_elements_text';
import { useCurrencySnapshot } from '../localization/currency_consumer';
import { LocalizationManager } from '../localization/localization_manager';
import { useLocalizationManager } from '../localization/localization_provider';
import { ProductGridWidget, useProductGridLabelStyle } from '../products/product_grid_widget';
import { SearchManager } from './search_manager';
import { VelmoraSearchBar } from './velmora_search_bar';
import './search.css';

/** The margins around the grid and the gaps between its cells. */
const GRID_SPACING = 10;
/** What a cell holds below its picture: strip, price, name and badge. */
const CELL_TEXT_HEIGHT = 125;
/** Until the page is laid out, the phone's width stands in. */
const PHONE_WIDTH = 390;
/** Cells drawn before the grid has measured itself: the rows a phone shows at once. */
const FIRST_CELLS = 6;

/** The width of a cell on a screen `screenWidth` wide. */
const cellWidth = (screenWidth: number) => (screenWidth - 3 * GRID_SPACING) / 2;

/** The stand-in cells while a search waits or runs, sized like the grid's; it does not scroll. */
function SearchProductsSkeletonLoader() {
  const width = cellWidth(useScreenWidth() || PHONE_WIDTH);
  return <ProductsSkeletonLoader aspectRatio={width / (width + CELL_TEXT_HEIGHT)} spacing={GRID_SPACING} />;
}

// Outside the component, so that the grid never sees new component types and remounts its rows.
const GRID_COMPONENTS: GridComponents = {
  Header: () => <div className="velmora-search-grid-top" />,
  Footer: () => <div className="velmora-search-grid-bottom" />,
};

/** The found products two to a row, drawn as they scroll into view, or "No elements" for none. */
function SearchProductsGrid({
  products,
  currency,
  context,
}: {
  products: readonly Product[];
  currency: CurrencyInfo;
  context: NavContext;
}) {
  const ratio = useVelmoraConfiguration().customizations.productImageAspectRatio;
  const labelStyle = useProductGridLabelStyle();
  const height = cellWidth(useScreenWidth() || PHONE_WIDTH) / ratio + CELL_TEXT_HEIGHT;
  if (products.length === 0) {
    return (
      <div className="velmora-search-empty">
        <NoElementsText />
      </div>
    );
  }
  const showProduct = (product: Product) => {
    platform.keyboard.hide();
    ProductsUtilities.showProduct(context, product);
  };
  const showFastBuy = (product: Product) =>
    fireAndForget(ProductsUtilities.showFastBuy(context, context.route, product, currency), 'Fast buy');
  return (
    <VirtuosoGrid
      data-testid="search_grid"
      className="velmora-search-grid-scroller"
      listClassName="velmora-search-grid"
      itemClassName="velmora-search-grid-item"
      style={{ '--velmora-search-cell-height': `${height}px` } as CSSProperties}
      data={products}
      components={GRID_COMPONENTS}
      computeItemKey={(_, product) => `search_grid_item_${product.graphQLId}`}
      initialItemCount={Math.min(products.length, FIRST_CELLS)}
      // About a screen drawn ahead, so that a quick flick meets drawn cells.
      increaseViewportBy={{ top: 2 * height, bottom: 3 * height }}
      itemContent={(_, product) => (
        <div className="velmora-search-grid-cell" data-testid={`search_grid_item_${product.graphQLId}`}>
          <ProductGridWidget
            product={product}
            currency={currency}
            aspectRatio={ratio}
            labelStyle={labelStyle}
            onTap={() => showProduct(product)}
            onFastBuy={product.isSoldOut === true ? null : () => showFastBuy(product)}
          />
        </div>
      )}
    />
  );
}

/** The search page below its bar: the field, then the skeleton while searching, else the found products. */
export function Search() {
  const configuration = useVelmoraConfiguration();
  const localization = useLocalizationManager();
  const theme = useVelmoraAppTheme();
  const context = useNavContext();
  const manager = useChangeNotifier(
    useScreenSequence(() => new SearchManager({ localization, timers: platform.timers })),
  );
  const [text, setText] = useState('');
  // Every result opens a product page: its code loads while the user types.
  useEffect(() => ProductsUtilities.preloadProductPage(), []);
  const snapshot = useCurrencySnapshot();
  const currency = snapshot.data ?? (snapshot.state === 'failed' ? LocalizationManager.defaultCurrency : null);
  if (currency === null) return null;

  const search = (next: string) => fireAndForget(manager.searchProducts(configuration, next), 'Search');
  const greys = theme.colorsTheme;
  return (
    <ScreenWidthBox className="velmora-search">
      <div className="velmora-search-box" style={{ borderColor: cssColor(greys.grey300) }}>
        <span className="velmora-search-icon" aria-hidden="true">
          <IconImage source={velmoraIconImage('search')} color={cssColor(greys.grey900)} />
        </span>
        <VelmoraSearchBar
          text={text}
          onChanged={(next) => {
            setText(next);
            search(next);
          }}
          onSubmitted={search}
        />
      </div>
      <div className="velmora-search-results">
        {manager.loading ? (
          <SearchProductsSkeletonLoader />
        ) : (
          <SearchProductsGrid products={manager.results ?? []} currency={currency} context={context} />
        )}
      </div>
    </ScreenWidthBox>
  );
}
