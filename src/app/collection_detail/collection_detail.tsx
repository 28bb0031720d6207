/*
 * Draws a collection's page: a toolbar with back and filter buttons above a skeleton, an empty
 * text or the product grid. `CollectionDetailState` holds the products, filters, sorting and
 * paging flags, and the page reads them as it renders. Control flows back to it from two places:
 * the grid reports its scrolling, and the filter screen hands over its result. The content waits
 * for the currency, and the grid also waits for Ionic's inner scroll element.
 */
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import type { Collection } from '../../core/model/collection';
import type { Product } from '../../core/model/product';
import { useNavContext } from '../../core/navigation/nav_context';
import { useScreenSequence } from '../../core/navigation/use_screen_sequence';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { useChangeNotifier } from '../../core/utilities/use_change_notifier';
import { setStatusBarIcons } from '../../platform/system_ui';
import { useVelmoraAnalytics, useVelmoraConfiguration } from '../app_services';
import { ProductsUtilities } from '../common/products_utilities';
import { Utilities } from '../common/utilities';
import { NoElementsText } from '../common/widgets/no_elements_text';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { useCurrencySnapshot } from '../localization/currency_consumer';
import { LocalizationManager } from '../localization/localization_manager';
import { useLocalizationManager } from '../localization/localization_provider';
import { showCollectionSortingFilter } from './sorting_filter/collection_sorting_filter_widget';
import { ScreenWidthBox } from './sorting_filter/screen_width';
import type { CollectionPage } from './collection_detail_products_loader';
import { CollectionDetailState } from './collection_detail_state';
import { ProductsGrid, ProductsGridSkeleton } from './collection_products_grid';
import './collection_detail.css';
import { NavbarBackButton, NavbarButtonHeroIcon, NavbarButtons } from '../common/widgets/nav_bar_widgets';

/**
 * The products of one collection in pages of 20, in the chosen sorting and filters. `firstPage`: its first
 * page, when the opener asked for it already.
 */
export function CollectionDetail({
  collection,
  firstPage = null,
}: {
  collection: Collection;
  firstPage?: Promise<CollectionPage> | null;
}) {
  const configuration = useVelmoraConfiguration();
  const localization = useLocalizationManager();
  const analytics = useVelmoraAnalytics();
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  const context = useNavContext();
  const state = useChangeNotifier(
    useScreenSequence(
      () =>
        new CollectionDetailState(
          collection,
          {
            configuration,
            localization,
            analytics,
            // The state reports failures through this callback, which leaves the alert to the
            // page's side; the alert's own result is not awaited.
            showError: (error, shown) => void Utilities.showApiException(error, shown),
          },
          firstPage,
        ),
    ),
  );
  // The currency of the prices is taken once, when first known, and kept for the page's life.
  const snapshot = useCurrencySnapshot();
  const [kept, setKept] = useState<CurrencyInfo | null>(null);
  // Null only while the lookup is waiting. A lookup that ended without data falls back to the
  // default currency, so the page can't stay blank for want of one.
  const looked = snapshot.state === 'waiting' ? null : (snapshot.data ?? LocalizationManager.defaultCurrency);
  // Setting state during render makes React render again at once. The `kept === null` check ends
  // that after one round and also keeps a later currency change from altering prices already on
  // screen.
  if (kept === null && looked !== null) setKept(looked);
  const currency = kept ?? looked;

  const statusBarIcons = theme.appBarOverlayStyle;
  useEffect(() => fireAndForget(setStatusBarIcons(statusBarIcons), 'Status bar style'), [statusBarIcons]);

  // Opens the filter screen with the present filters and sorting, waits for it to finish, then
  // passes its result to the state. Taps do nothing until the currency is known.
  const showFilterSorting = async () => {
    if (currency === null) return;
    const result = await showCollectionSortingFilter(
      context,
      theme.filterOrderStyle,
      state.filters,
      state.sortingFilter,
    );
    state.applySortingFilter(result);
  };
  // Keeps the same function while `state` is the same, so the grid isn't given a new scroll
  // callback at every render.
  const scrolled = useCallback((extentAfter: number) => state.scrolled(extentAfter), [state]);
  // The grid draws only the rows near the visible part of the page's scroller, which Ionic keeps inside.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  // The scroll element arrives through a promise, so `scrollElement` is null at first and the grid
  // is held back until it is set. The empty dependency list matters: a new ref function at each
  // render would make React detach and reattach it, asking for the element again. React passes
  // null on detaching, which is ignored.
  const contentRef = useCallback((content: HTMLIonContentElement | null) => {
    if (content === null) return;
    fireAndForget(content.getScrollElement().then(setScrollElement), 'Collection scroller');
  }, []);
  // Removes this page's own route rather than whatever is on top, and only while it is mounted, so
  // a second tap after closing has no effect.
  const close = () => {
    if (context.route?.mounted) context.navigator.remove(context.route);
  };

  const showProduct = useCallback((product: Product) => ProductsUtilities.showProduct(context, product), [context]);
  // A sold-out product's strip is shown enabled and does nothing.
  const showProductFastBuy = useCallback(
    (product: Product) => {
      // Comparing with `true` means a product whose sold-out state is unknown can still be bought;
      // only a definite `true` blocks it.
      if (currency !== null && product.isSoldOut !== true) {
        void ProductsUtilities.showFastBuy(context, context.route, product, currency);
      }
    },
    [context, currency],
  );

  // Null and empty differ here: null means no page has arrived and shows the skeleton, an empty
  // list shows the no-elements text, and a filled list shows the grid. For example, 20 products
  // with no currency yet still draw nothing, as the currency is checked first.
  const products = state.products;
  return (
    <>
      <IonHeader>
        <IonToolbar style={{ '--background': cssColor(theme.secondaryColor) } as CSSProperties}>
          <NavbarButtons slot="start">
            <NavbarBackButton onTap={close} color={theme.iconsColor} />
          </NavbarButtons>
          <IonTitle style={{ textAlign: 'center' }}>
            <h1 className="velmora-bar-title" style={theme.textTheme.navBar.copyWith({ color: theme.iconsColor }).css}>
              {collection.title ?? ''}
            </h1>
          </IonTitle>
          <NavbarButtons slot="end" className="velmora-collection-adjustments">
            <NavbarButtonHeroIcon
              icon="adjustments"
              onTap={() => void showFilterSorting()}
              color={theme.iconsColor}
              label={texts.filters}
            />
          </NavbarButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={contentRef}>
        {currency === null ? null : products !== null && products.length === 0 ? (
          <div className="velmora-collection-empty">
            <NoElementsText />
          </div>
        ) : (
          // One box for the skeleton and the grid that follows it, so that the grid finds the width measured.
          <ScreenWidthBox>
            {products === null ? (
              <div className="velmora-collection-skeleton">
                <ProductsGridSkeleton />
              </div>
            ) : scrollElement === null ? null : (
              <div className="velmora-collection-grid-box">
                <ProductsGrid
                  scrollElement={scrollElement}
                  products={products}
                  currency={currency}
                  hasMorePages={state.hasMorePages}
                  footerStill={state.moreFailed}
                  onProduct={showProduct}
                  onFastBuy={showProductFastBuy}
                  onScrolled={scrolled}
                />
              </div>
            )}
          </ScreenWidthBox>
        )}
      </IonContent>
    </>
  );
}
