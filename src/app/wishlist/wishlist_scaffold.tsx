/*
 * Draws the wishlist tab and ties its product list to the saved list. One request reads the saved
 * items and fetches their products; its answer is wrapped in a WishlistShownProducts, which an
 * effect keeps subscribed to the wishlist manager and whose notifications redraw the screen.
 * ProductsList then chooses the loader, the empty view or a layout from the products that object
 * holds. Until the currency is known the request has no key and the screen draws nothing.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { IonIcon } from '../../core/widgets/ion_icon';
import { useEffect, useMemo, useState } from 'react';
import { VelmoraWishlistLayout } from '../../core/model/velmora_wishlist_layout';
import type { Product } from '../../core/model/product';
import { useNavContext } from '../../core/navigation/nav_context';
import { useRequest } from '../../core/requests/use_request';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppBehaviors, useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { useChangeNotifier } from '../../core/utilities/use_change_notifier';
import { LoadingWidget } from '../../core/widgets/loading_widget';
import { velmoraIcon } from '../../core/widgets/velmora_icons';
import { setStatusBarIcons } from '../../platform/system_ui';
import { useVelmoraConfiguration, useWishlistManager } from '../app_services';
import { ProductsUtilities } from '../common/products_utilities';
import { Utilities } from '../common/utilities';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { useCurrencySnapshot } from '../localization/currency_consumer';
import { useLocalizationManager } from '../localization/localization_provider';
import { SnackBarHostView, useSnackBarHost } from '../snackbar/snack_bar_host_view';
import { EmptyWishlistWidget } from './empty_wishlist_widget';
import { WishlistGridWidget } from './grid/wishlist_grid_widget';
import { WishlistListWidget } from './list/wishlist_list_widget';
import { WishlistCartManager } from './wishlist_cart_manager';
import {
  loadWishlistProducts,
  WishlistShownProducts,
  type WishlistProductsDependencies,
} from './wishlist_shown_products';
import './wishlist_scaffold.css';

/** The body: the loader until the products are known, the empty view, or the shop's layout. */
function ProductsList({
  products,
  currency,
  onTap,
  onAddToCart,
}: {
  /**
   * Null means not loaded yet, while an empty array means loaded with nothing to show; the two
   * lead to different views.
   */
  products: readonly Product[] | null;
  currency: CurrencyInfo;
  onTap: (product: Product) => void;
  onAddToCart: (product: Product) => void;
}) {
  const layout = useVelmoraAppTheme().wishlistLayout;
  const texts = useVelmoraLocalizations();
  if (products === null) {
    return (
      <div className="velmora-wishlist-loading">
        <LoadingWidget label={texts.favorites} />
      </div>
    );
  }
  if (products.length === 0) return <EmptyWishlistWidget />;
  const props = { products, currency, onTap, onAddToCart };
  switch (layout) {
    case VelmoraWishlistLayout.grid:
      return <WishlistGridWidget {...props} />;
    case VelmoraWishlistLayout.list:
      return <WishlistListWidget {...props} />;
    default: {
      // The assignment compiles only while every layout has a case above, so adding a layout
      // without one is a type error here. The throw covers a value that gets past the types at run
      // time.
      const unknown: never = layout;
      throw new Error(`No wishlist layout ${String(unknown)}`);
    }
  }
}

/**
 * The wishlist tab: the saved products in the shop's grid or list layout, loaded once in full and then kept
 * in step with the saved list as it changes (a new currency or language loads them all again).
 */
export function WishlistScaffold() {
  const configuration = useVelmoraConfiguration();
  const localization = useLocalizationManager();
  const wishlist = useWishlistManager();
  const behaviors = useVelmoraAppBehaviors();
  const theme = useVelmoraAppTheme();
  const context = useNavContext();
  const texts = useVelmoraLocalizations();
  const snackBars = useSnackBarHost();
  const currency = useCurrencySnapshot().data;
  // Counts the full loads asked for after a change of currency or language.
  const [reloads, setReloads] = useState(0);

  // Memoized because the shown products below are built from this object: a fresh one on each
  // render would rebuild them, rerun the effect and discard the updates already applied.
  const dependencies = useMemo<WishlistProductsDependencies>(
    () => ({ configuration, localization, wishlist, loadSellingPlans: behaviors.rechargeEnabled }),
    [configuration, localization, wishlist, behaviors.rechargeEnabled],
  );
  // The counter is part of the key, so raising it from 0 to 1 makes a different key and thereby a
  // new full load.
  const load = useRequest(
    currency === null ? null : ['wishlist products', configuration.apiConfiguration, wishlist, reloads],
    () => loadWishlistProducts(dependencies),
  );
  const loaded = load.data;
  // Null until a load has answered. The callback raises the counter through an updater function,
  // so it needs no current count and the memo need not depend on one.
  const shown = useChangeNotifier(
    useMemo(
      () => (loaded ? new WishlistShownProducts(loaded, dependencies, () => setReloads((n) => n + 1)) : null),
      [loaded, dependencies],
    ),
  );

  // Every change of the saved list updates the shown products; a failed load is asked again instead.
  const failed = load.state === 'failed';
  // Taken out of the load object so that the effect can depend on the function alone.
  const { refresh } = load;
  useEffect(() => {
    // After a failure there is no fresh load to update from, so the next change of the saved list
    // repeats the whole request.
    if (failed) {
      const retry = () => fireAndForget(refresh(), 'Loading the wishlist again');
      wishlist.addListener(retry);
      return () => wishlist.removeListener(retry);
    }
    if (!shown) return;
    // The cleanup detaches this same object, and the effect may run again with it. Without
    // attaching first, its updates would read the saved list and then stop without changing
    // anything.
    shown.attach();
    const update = () => fireAndForget(shown.update(), 'Updating the wishlist');
    // Runs once without waiting for a change: this catches items saved or removed between the
    // load's reading and the subscription, and drops the ids the store answered without a product.
    update();
    wishlist.addListener(update);
    // Removes the same function that was added, then detaches, so that an update still waiting for
    // an answer ends without touching the products.
    return () => {
      wishlist.removeListener(update);
      shown.detach();
    };
  }, [wishlist, failed, refresh, shown]);

  const statusBarIcons = theme.appBarOverlayStyle;
  useEffect(() => fireAndForget(setStatusBarIcons(statusBarIcons), 'Status bar style'), [statusBarIcons]);

  // Placed after all the hooks, since React needs the same hooks in the same order on every
  // render. Below this line the currency is not null.
  if (currency === null) return null;

  // The variant comes from the saved item that belongs to the product, and is null when no saved
  // item matches or that item names no variant.
  const onAddToCart = (product: Product) =>
    fireAndForget(
      WishlistCartManager.addItemToCart(
        configuration,
        context,
        currency,
        product,
        context.route,
        shown?.itemFor(product)?.variantId ?? null,
        snackBars,
      ),
      'Adding a saved product to the cart',
    );

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle style={{ textAlign: 'center' }}>
            <h1 className="velmora-bar-title" style={theme.textTheme.navBar.copyWith({ color: theme.iconsColor }).css}>
              {texts.favorites}
            </h1>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => void Utilities.showProfile(context)} aria-label={texts.profile}>
              <IonIcon
                slot="icon-only"
                icon={velmoraIcon('user')}
                style={{ color: cssColor(theme.iconsColor) }}
                aria-hidden="true"
              />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <ProductsList
          products={shown?.products ?? null}
          currency={currency}
          onTap={(product) => ProductsUtilities.showProduct(context, product)}
          onAddToCart={onAddToCart}
        />
      </IonContent>
      <SnackBarHostView host={snackBars} />
    </>
  );
}
