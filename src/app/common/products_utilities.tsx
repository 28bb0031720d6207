import { VelmoraAnalytics } from '../../analytics/velmora_analytics';
import { VelmoraApi } from '../../api/velmora_api';
import type { Product } from '../../core/model/product';
import type { NavContext } from '../../core/navigation/navigation_stack';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { serviceLocator } from '../../core/utilities/service_locator';
import { showModalBottomSheet } from '../../core/widgets/bottom_sheet';
import { showCardSheet } from '../../core/widgets/card_sheet';
import { OVAutomation } from '../../engagement/automation/ov_automation';
import { platform } from '../../platform/platform';
import { VelmoraAppMode, VelmoraConfiguration } from '../configuration/velmora_configuration';
import { LocalizationManager } from '../localization/localization_manager';
import { UserController } from '../user/user_controller';
import type { WishlistManager } from '../wishlist/wishlist_manager';
import { currentLocalizations } from './current_localizations';
import { FullProductRequest } from './full_product_request';
import { lazyPage } from './lazy_page';
import { NavigationUtilities } from './navigation_utilities';
import { Screens } from './screens';
import type { CallingScreen } from './utilities';
import './products_utilities.css';

// These screens open products themselves (or lead back to the tab bar), so they load when first shown.
const ProductFastBuyScaffold = lazyPage(() =>
  import('../products/product_fast_buy_scaffold').then((m) => m.ProductFastBuyScaffold),
);
const ProductWishlistScaffold = lazyPage(() =>
  import('../products/product_wishlist_scaffold').then((m) => m.ProductWishlistScaffold),
);

/** The wait between a sheet closing and the page it leads to, so that the two do not move at once. */
const SHEET_FOLLOW_UP_MS = 500;
/** How long a product asked for under a finger stays good for the page a tap opens. */
const AHEAD_KEPT_MS = 5000;
/** The longest a tap waits for the product asked under its finger before the page opens without it. */
const AHEAD_WAIT_MS = 100;

/** A screen that was given is still shown; a call without one always goes on. */
const stillShown = (state: CallingScreen): boolean => !state || state.mounted;

/** Opening the product page and the sheets that put a product into the cart or the wishlist. */
export class ProductsUtilities {
  private constructor() {}

  /** The last product asked for under a finger, for the tap that may follow. */
  private static _ahead: FullProductRequest | null = null;

  /** Loads the product page's code ahead of a tap: for screens that list products. */
  static preloadProductPage(): void {
    fireAndForget(Screens.ProductDetail.preload(), 'Loading the product page');
  }

  /**
   * A finger rests on a list's product: its full product is asked for now, a little before the tap ends,
   * for the page the tap opens (and the page's code loaded, if it is not yet). Nothing more for a full
   * product, or one already asked.
   */
  static loadProductAhead(product: Product): void {
    ProductsUtilities.preloadProductPage();
    if (product.isPreview !== true || ProductsUtilities._takeAhead(product, false) !== null) return;
    ProductsUtilities._ahead = ProductsUtilities._fullProductRequest(product);
  }

  /**
   * Opens the product page over the caller's stack, at once or, while the product a finger asked for is on
   * its way, when it comes (100 ms at most); does not wait for it.
   */
  static showProduct(context: NavContext, product: Product): void {
    const loadFirst = product.isPreview === true;
    // A list's preview: the full product is asked for before anything else (unless a finger on it already
    // did), so that the request runs alongside the sheet's opening work. The page's first load takes it.
    const ahead = loadFirst ? ProductsUtilities._takeAhead(product, true) : null;
    const fullProduct = loadFirst ? (ahead ?? ProductsUtilities._fullProductRequest(product)) : null;
    const name = `Product_${product.name}`;
    fireAndForget(OVAutomation.trackScreenView(name), 'Screen view');
    serviceLocator.get(VelmoraAnalytics).trackSelectProduct(product);
    const open = () =>
      void showCardSheet(
        context.navigator,
        () => <Screens.ProductDetail product={product} loadFirst={loadFirst} fullProduct={fullProduct} />,
        { name, label: product.name },
      );
    if (ahead === null || ahead.settled !== null) {
      open();
      return;
    }
    // The answer to the finger's request is most often a few milliseconds away: waiting that long lets the
    // sheet open with the whole page drawn, instead of its loader first and the page after the sheet's
    // opening work (which would hold the answer back).
    fireAndForget(async () => {
      await Promise.race([ahead.answer.catch(() => null), platform.timers.delay(AHEAD_WAIT_MS)]);
      if (context.route?.mounted ?? true) open();
    }, 'Opening the product');
  }

  private static _fullProductRequest(product: Product): FullProductRequest {
    const loadSellingPlans = serviceLocator.get(VelmoraConfiguration).project.rechargeEnabled;
    return new FullProductRequest(product.graphQLId, loadSellingPlans, platform.timers.now(), () =>
      ProductsUtilities.loadFullProduct(product.graphQLId, loadSellingPlans),
    );
  }

  /** The request asked ahead for `product` while still good (the same product, switches and shortly ago). */
  private static _takeAhead(product: Product, take: boolean): FullProductRequest | null {
    const ahead = ProductsUtilities._ahead;
    const fresh =
      ahead !== null &&
      ahead.productId === product.graphQLId &&
      ahead.loadSellingPlans === serviceLocator.get(VelmoraConfiguration).project.rechargeEnabled &&
      platform.timers.now().getTime() - ahead.askedAt.getTime() < AHEAD_KEPT_MS;
    if (!fresh) return null;
    if (take) ProductsUtilities._ahead = null;
    return ahead;
  }

  /**
   * The full product of this global id in the current language and currency, with its selling plans when
   * asked for; null when the store has none.
   */
  static async loadFullProduct(productId: string, loadSellingPlans: boolean): Promise<Product | null> {
    const configuration = serviceLocator.get(VelmoraConfiguration);
    const localization = serviceLocator.get(LocalizationManager);
    // Both read preferences: asked side by side, they cost one wait.
    const [locale, currency] = await Promise.all([
      localization.locale(configuration),
      localization.currency(configuration),
    ]);
    return VelmoraApi.getProductWithId(configuration.apiConfiguration, {
      productId,
      currency: currency.code,
      loadSellingPlans,
      locale: LocalizationManager.localeParameterForLocale(locale),
    });
  }

  /**
   * The fast-buy sheet, behind the login gate. Once it has bought (and unless it only adds to the cart),
   * the checkout follows 500 ms after the sheet has closed.
   */
  static async showFastBuy(
    context: NavContext,
    state: CallingScreen,
    product: Product,
    currency: CurrencyInfo,
    { onlyAddToCart = false }: { onlyAddToCart?: boolean } = {},
  ): Promise<void> {
    if (await ProductsUtilities._loginNeeded()) {
      ProductsUtilities._showLogin(context, state);
      return;
    }
    const bought = await showModalBottomSheet<boolean>(
      context.navigator,
      (close) => (
        <ProductFastBuyScaffold
          product={product}
          currency={currency}
          showProduct={ProductsUtilities._showProductAction(context, state, product)}
          onlyAddToCart={onlyAddToCart}
          close={close}
        />
      ),
      {
        className: 'velmora-product-sheet-modal',
        label: onlyAddToCart ? currentLocalizations().addToCart : currentLocalizations().fastBuy,
      },
    );
    await platform.timers.delay(SHEET_FOLLOW_UP_MS);
    if (bought !== true || onlyAddToCart || !stillShown(state)) return;
    void NavigationUtilities.pushRoute(context, () => <Screens.CheckoutScaffold />, {
      routeSettings: { name: '/checkout' },
    });
  }

  /** The wishlist's variant sheet, behind the login gate; completes when it closes. */
  static async showAddWishlist(
    context: NavContext,
    state: CallingScreen,
    product: Product,
    currency: CurrencyInfo,
    wishlistManager: WishlistManager,
  ): Promise<void> {
    if (await ProductsUtilities._loginNeeded()) {
      ProductsUtilities._showLogin(context, state);
      return;
    }
    await showModalBottomSheet<boolean>(
      context.navigator,
      (close) => (
        <ProductWishlistScaffold
          product={product}
          currency={currency}
          showProduct={ProductsUtilities._showProductAction(context, state, product)}
          wishlistManager={wishlistManager}
          close={close}
        />
      ),
      { className: 'velmora-product-sheet-modal', label: currentLocalizations().addWishlist },
    );
  }

  /** A guest of a shop in production that does not allow guest checkout logs in first. */
  private static async _loginNeeded(): Promise<boolean> {
    const loggedIn = await serviceLocator.get(UserController).userLoggedIn();
    const configuration = serviceLocator.get(VelmoraConfiguration);
    return !loggedIn && configuration.mode !== VelmoraAppMode.demo && !configuration.guestCheckoutEnabled;
  }

  private static _showLogin(context: NavContext, state: CallingScreen): void {
    if (!stillShown(state)) return;
    void NavigationUtilities.pushRoute(context, () => <Screens.Login />, {
      routeSettings: { name: '/login' },
      fullscreenDialog: true,
      fromMainContext: true,
    });
  }

  /** What a sheet's "View" runs: the product page, once the sheet is out of the way. */
  private static _showProductAction(context: NavContext, state: CallingScreen, product: Product): () => void {
    return () =>
      fireAndForget(async () => {
        await platform.timers.delay(SHEET_FOLLOW_UP_MS);
        if (stillShown(state)) ProductsUtilities.showProduct(context, product);
      }, 'Opening the product');
  }
}
