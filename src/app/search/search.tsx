/*
 * Shows a search page whose field feeds a SearchManager and whose lower part follows that
 * manager's state. Typing updates the local text and asks the manager for a search; the manager's
 * notifications then redraw the page as skeleton, products or empty text. The page owns the
 * field's text, the manager owns loading and results, and neither copies the other. Nothing is
 * drawn until a currency is settled, since the grid and the fast buy both need one.
 */
import { useCallback, useEffect, useState } from 'react';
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
import { ProductsGrid, ProductsGridSkeleton } from '../collection_detail/collection_products_grid';
import { ScreenWidthBox } from '../collection_detail/sorting_filter/screen_width';
import { ProductsUtilities } from '../common/products_utilities';
import { NoElementsText } from '../common/widgets/no_elements_text';
import { useCurrencySnapshot } from '../localization/currency_consumer';
import { LocalizationManager } from '../localization/localization_manager';
import { useLocalizationManager } from '../localization/localization_provider';
import { SearchManager } from './search_manager';
import { VelmoraSearchBar } from './velmora_search_bar';
import './search.css';

/** The found products two to a row in their own scroller, drawn as they scroll into view, or "No elements" for none. */
function SearchProductsGrid({
  products,
  currency,
  context,
}: {
  products: readonly Product[];
  currency: CurrencyInfo;
  context: NavContext;
}) {
  // Kept in state rather than in a ref because the grid needs the element itself. The first render
  // draws an empty div, React then passes that div to setScroller, and the second render can mount
  // the grid.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const showProduct = useCallback(
    (product: Product) => {
      platform.keyboard.hide();
      ProductsUtilities.showProduct(context, product);
    },
    [context],
  );
  // The route is read from the context at the tap, while the currency is the one of the last
  // render, hence its place in the dependencies.
  const showFastBuy = useCallback(
    (product: Product) =>
      fireAndForget(ProductsUtilities.showFastBuy(context, context.route, product, currency), 'Fast buy'),
    [context, currency],
  );
  // Stays below the hooks above, which must run on each render whether or not there are products.
  if (products.length === 0) {
    return (
      <div className="velmora-search-empty">
        <NoElementsText />
      </div>
    );
  }
  return (
    <div ref={setScroller} className="velmora-search-grid-scroller">
      {scroller !== null && (
        <ProductsGrid
          scrollElement={scroller}
          products={products}
          currency={currency}
          hasMorePages={false}
          onProduct={showProduct}
          onFastBuy={showFastBuy}
          dimSoldOutStrip
          bottomClassName="velmora-search-grid-bottom"
          testId="search_grid"
          itemTestIdPrefix="search_grid_item_"
        />
      )}
    </div>
  );
}

/** The search page below its bar: the field, then the skeleton while searching, else the found products. */
export function Search() {
  const configuration = useVelmoraConfiguration();
  const localization = useLocalizationManager();
  const theme = useVelmoraAppTheme();
  const context = useNavContext();
  // The manager notifies after its waits and answers, outside any React event, so the subscription
  // is what redraws the page for them.
  const manager = useChangeNotifier(
    useScreenSequence(() => new SearchManager({ localization, timers: platform.timers })),
  );
  // Held apart from the manager, which ignores an empty text: clearing the field empties it at
  // once but leaves the last results on show.
  const [text, setText] = useState('');
  // Every result opens a product page: its code loads while the user types.
  useEffect(() => ProductsUtilities.preloadProductPage(), []);
  const snapshot = useCurrencySnapshot();
  // A failed currency lookup falls back to the default, while one still pending gives null and
  // leaves the page blank for now.
  const currency = snapshot.data ?? (snapshot.state === 'failed' ? LocalizationManager.defaultCurrency : null);
  if (currency === null) return null;

  // Submitting goes through the same path as typing, so a text already waiting, running or shown
  // starts nothing new, and submitting doesn't shorten the wait.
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
          <ProductsGridSkeleton />
        ) : (
          <SearchProductsGrid products={manager.results ?? []} currency={currency} context={context} />
        )}
      </div>
    </ScreenWidthBox>
  );
}
