import { VelmoraAnalytics } from '../../../analytics/velmora_analytics';
import { VelmoraAnalyticsCartRow } from '../../../analytics/velmora_analytics_cart_row';
import { VelmoraMobileBuy } from '../../../api/mobile_buy/velmora_mobile_buy';
import type { Checkout } from '../../../core/model/checkout';
import type { Policy } from '../../../core/model/policy';
import type { Product } from '../../../core/model/product';
import type { ProductOption } from '../../../core/model/product_option';
import type { ProductSellingPlan } from '../../../core/model/product_selling_plan';
import type { ProductVariant } from '../../../core/model/product_variant';
import { VelmoraCartBehavior } from '../../../core/model/velmora_cart_behavior';
import type { NavContext, NavigationStack } from '../../../core/navigation/navigation_stack';
import type { VelmoraAppBehaviors } from '../../../core/theme/velmora_app_behaviors';
import { ChangeNotifier } from '../../../core/utilities/change_notifier';
import type { CurrencyInfo } from '../../../core/utilities/currency_info';
import { fireAndForget } from '../../../core/utilities/fire_and_forget';
import { serviceLocator } from '../../../core/utilities/service_locator';
import { showModalBottomSheet } from '../../../core/widgets/bottom_sheet';
import { debugLog } from '../../../platform/debug_log';
import { platform } from '../../../platform/platform';
import { CartItem } from '../../cart/cart_item';
import { CartQuantityLimitError } from '../../cart/cart_quantity_limit_error';
import type { CartController } from '../../cart/cart_controller';
import { ApplePayCheckout } from '../../checkout/apple_pay_checkout';
import { trackCheckoutPurchase } from '../../checkout/checkout_purchase_event';
import { lazyPage } from '../../common/lazy_page';
import { Screens } from '../../common/screens';
import { NavigationUtilities } from '../../common/navigation_utilities';
import { Utilities } from '../../common/utilities';
import type { FullProductRequest } from '../../common/full_product_request';
import { ProductsUtilities } from '../../common/products_utilities';
import { VelmoraAppMode, VelmoraConfiguration } from '../../configuration/velmora_configuration';
import { LocalizationManager } from '../../localization/localization_manager';
import type { SnackBarHost } from '../../snackbar/snack_bar_host';
import { SnackBarUtility } from '../../snackbar/snackbar_utility';
import { TabBarBloc } from '../../tab_bar/tab_bar_bloc';
import { UserController } from '../../user/user_controller';
import type { WishlistManager } from '../../wishlist/wishlist_manager';
import { ImagesPageController } from './images_page_controller';
import { ProductOptionSelector, type ProductOptionSelectorAnswer } from './product_option_selector';
import { ProductDetailSellingPlanSelection } from './selling_plans/product_detail_selling_plan_selection';

// Screens that lead back to product pages load when first shown.
const BackInStockBottomSheet = lazyPage(() =>
  import('../back_in_stock/back_in_stock_bottom_sheet').then((m) => m.BackInStockBottomSheet),
);
const ProductDetailImagesScaffold = lazyPage(() =>
  import('./product_detail_images_scaffold').then((m) => m.ProductDetailImagesScaffold),
);

/** The wait between the product sheet closing and the cart opening, so that the two do not move at once. */
const CART_AFTER_SHEET_MS = 500;
/** How long the pager takes to reach the chosen variant's picture. */
const IMAGE_MOVE_MS = 300;

/** The chosen value of each option, in option order; null for an option without one. */
export type ChosenValues = readonly (string | null)[];

/** The variant whose option values are exactly the chosen ones (absent entries left out), in variant order. */
export function variantForOptionsSelected(product: Product | null, chosen: ChosenValues | null): ProductVariant | null {
  if (!product?.variants || !chosen) return null;
  const wanted = chosen.filter((value): value is string => value !== null);
  return (
    product.variants.find((variant) => {
      const own = variant.optionsValues;
      return own.length === wanted.length && own.every((value, i) => value === wanted[i]);
    }) ?? null
  );
}

export function hasSelectedAllOptions(chosen: ChosenValues | null): boolean {
  return chosen !== null && chosen.every((value) => value !== null);
}

/**
 * A complete choice is sold out when no variant has it or its variant cannot be bought; a partial one
 * follows the product's own flag.
 */
export function isSoldOut(product: Product | null, chosen: ChosenValues | null): boolean {
  if (!product || !chosen) return false;
  if (hasSelectedAllOptions(chosen)) {
    const variant = variantForOptionsSelected(product, chosen);
    return variant === null || !variant.availableForSale;
  }
  return product.isSoldOut;
}

/** One absent value per option; none for a product without options. */
function noValuesChosen(product: Product): (string | null)[] | null {
  return product.options ? product.options.map(() => null) : null;
}

/** What the page state needs of the screen it works for; the page hands in its latest values. */
export interface ProductDetailScreen {
  readonly context: NavContext;
  readonly behaviors: VelmoraAppBehaviors;
  readonly snackBars: SnackBarHost;
}

/** What the recommendations load answers: the product read again (when the store still has it) and its list. */
export interface RecommendedProducts {
  product: Product | null;
  recommendations: Product[];
}

/**
 * The state and actions of one product page, for as long as it is open: the product, the chosen option
 * values and the purchase mode, and what the buttons do with them. The page draws from it and redraws when
 * it notifies; results that arrive after the page closed change nothing on screen.
 */
export class ProductDetailState extends ChangeNotifier {
  /** The product as handed over; its global id is what every load asks for. */
  readonly handedProduct: Product;
  product: Product | null;
  recommendations: Product[] | null = null;
  chosenValues: (string | null)[] | null;
  /** The page's display currency, once known. */
  currency: CurrencyInfo | null = null;
  /** The wishlist store's last answer for this product, once the save button has asked. */
  inWishlist: boolean | null = null;
  private _sellingPlanSelection: ProductDetailSellingPlanSelection | null = null;
  /** The Apple Pay checkout of this page and the variant it was made for. */
  private _checkout: { checkout: Checkout; variantId: string } | null = null;
  private _applePayRunning = false;
  readonly imagesPageController = new ImagesPageController();
  private _screen: ProductDetailScreen;

  /** The full product asked for when the page was opened, until the first load takes it. */
  private _fullProduct: FullProductRequest | null;

  constructor(
    product: Product,
    loadFirst: boolean,
    screen: ProductDetailScreen,
    fullProduct: FullProductRequest | null = null,
  ) {
    super();
    this._screen = screen;
    this._fullProduct = loadFirst ? fullProduct : null;
    this.handedProduct = product;
    // A full product that has come already is shown at once; the first load still applies it and reports it.
    const shown = loadFirst ? (this._fullProduct?.settled?.product ?? null) : product;
    this.product = shown;
    this.chosenValues = shown ? noValuesChosen(shown) : null;
  }

  /** The page's latest context, switches, snack-bar host and currency. */
  attach(screen: ProductDetailScreen, currency: CurrencyInfo | null): void {
    this._screen = screen;
    this.currency = currency;
  }

  private get screen(): ProductDetailScreen {
    return this._screen;
  }

  /** Whether the page is still shown. */
  get mounted(): boolean {
    return this._screen.context.route?.mounted ?? true;
  }

  private get configuration(): VelmoraConfiguration {
    return serviceLocator.get(VelmoraConfiguration);
  }

  private get behaviors(): VelmoraAppBehaviors {
    return this.screen.behaviors;
  }

  private _changed(): void {
    if (this.mounted) this.notifyListeners();
  }

  // Loads. The page asks for them through its keyed requests, which apply their answers below.

  /** The full product in the current language and currency. */
  async _loadProduct(loadSellingPlans: boolean): Promise<Product | null> {
    const asked = this._fullProduct;
    this._fullProduct = null;
    return asked?.answer ?? this._fetchProduct(loadSellingPlans);
  }

  /**
   * Applies a completed product load: the new product, with no value chosen, and its product view. The view
   * is reported here, by the page, so that a page whose answer another page of the product already loaded
   * reports its own.
   */
  _productLoaded(product: Product): void {
    this.product = product;
    this.chosenValues = noValuesChosen(product);
    this._changed();
    void this._currencyNow().then(
      (currency) => serviceLocator.get(VelmoraAnalytics).trackViewProduct(currency.code, product),
      (error: unknown) => debugLog(`Reporting the product view failed: ${String(error)}`),
    );
  }

  /** The product read again (its values stay chosen) and the store's recommendations for it. */
  async _loadRecommendedProducts(loadSellingPlans: boolean): Promise<RecommendedProducts> {
    const configuration = this.configuration;
    const product = await this._fetchProduct(loadSellingPlans);
    const localization = serviceLocator.get(LocalizationManager);
    const [locale, currency] = await Promise.all([
      localization.locale(configuration),
      localization.currency(configuration),
    ]);
    const { storefrontToken } = configuration.apiConfiguration;
    if (storefrontToken === null) throw new Error('Mobile Buy Key is null');
    const recommendations = await VelmoraMobileBuy.getProductRecommendations({
      shop: configuration.apiConfiguration.shop,
      key: storefrontToken,
      locale: LocalizationManager.localeParameterForLocale(locale),
      productId: this.handedProduct.graphQLId,
      currency: currency.code,
    });
    return { product, recommendations };
  }

  /** Applies the recommendations; a reload that found no product keeps the one shown. */
  _recommendationsLoaded({ product, recommendations }: RecommendedProducts): void {
    if (product) this.product = product;
    this.recommendations = recommendations;
    this._changed();
  }

  private _fetchProduct(loadSellingPlans: boolean): Promise<Product | null> {
    return ProductsUtilities.loadFullProduct(this.handedProduct.graphQLId, loadSellingPlans);
  }

  /** The shop's shipping policy for the info section; only in production, and nothing when it cannot be read. */
  async _shippingPolicyFuture(): Promise<Policy | null> {
    const configuration = this.configuration;
    if (configuration.mode !== VelmoraAppMode.production) return null;
    try {
      const { shop, storefrontToken } = configuration.apiConfiguration;
      if (storefrontToken === null) throw new Error('Mobile Buy Key is null');
      const locale = await serviceLocator.get(LocalizationManager).locale(configuration);
      return await VelmoraMobileBuy.getShippingPolicy({
        shop,
        key: storefrontToken,
        locale: LocalizationManager.localeParameterForLocale(locale),
      });
    } catch (error) {
      debugLog(`Reading the shipping policy failed: ${String(error)}`);
      return null;
    }
  }

  private async _currencyNow(): Promise<CurrencyInfo> {
    return this.currency ?? (await serviceLocator.get(LocalizationManager).currency(this.configuration));
  }

  // Derived values.

  get singleProduct(): boolean {
    return this.product?.hasOnlyOneOptionAndVariant ?? false;
  }

  _variantForOptionsSelected(): ProductVariant | null {
    return variantForOptionsSelected(this.product, this.chosenValues);
  }

  _hasSelectedAllOptions(): boolean {
    return hasSelectedAllOptions(this.chosenValues);
  }

  _isSoldOut(): boolean {
    return isSoldOut(this.product, this.chosenValues);
  }

  /** The variant the price, purchase modes and buy area stand for. */
  get shownVariant(): ProductVariant | null {
    if (this.singleProduct) return this.product?.variants?.[0] ?? null;
    return this._variantForOptionsSelected();
  }

  /** The plans the shown variant offers; none while sold out or without subscriptions. */
  get _sellingPlans(): readonly ProductSellingPlan[] | null {
    if (this._isSoldOut() || !this.behaviors.rechargeEnabled) return null;
    return this.shownVariant?.sellingPlans ?? null;
  }

  /**
   * The purchase mode; a variant with plans starts as a one-time purchase. A product that cannot be bought
   * once starts on its first plan instead, so that it never goes to the cart without one.
   */
  get sellingPlanSelection(): ProductDetailSellingPlanSelection | null {
    if (this._sellingPlanSelection) return this._sellingPlanSelection;
    return (this._sellingPlans?.length ?? 0) > 0 ? this._defaultSellingPlanSelection(this._sellingPlans) : null;
  }

  /** One-time, or the first plan for a product that requires one. */
  private _defaultSellingPlanSelection(
    plans: readonly ProductSellingPlan[] | null | undefined,
  ): ProductDetailSellingPlanSelection {
    const first = plans?.[0];
    return this.product?.requiresSellingPlan === true && first
      ? ProductDetailSellingPlanSelection.recurring(first.id)
      : ProductDetailSellingPlanSelection.oneTime();
  }

  /** The purchase-mode choice replaces the selection. */
  sellingPlanSelectionChanged(selection: ProductDetailSellingPlanSelection): void {
    this._sellingPlanSelection = selection;
    this._changed();
  }

  /** The buy area's variant: the chosen one once every value is chosen, else the product's first. */
  get buyVariant(): ProductVariant | null {
    return this._hasSelectedAllOptions() ? this._variantForOptionsSelected() : (this.product?.variants?.[0] ?? null);
  }

  // Choosing values.

  /** Records `value` for `option`; choosing the value already chosen changes nothing. */
  _optionTapped(option: ProductOption, value: string): void {
    const product = this.product;
    const index = product?.options?.findIndex((candidate) => candidate.name === option.name) ?? -1;
    if (!product || index < 0) return;
    const chosen = this.chosenValues ?? noValuesChosen(product) ?? [];
    if (chosen[index] === value) return;
    const next = [...chosen];
    next[index] = value;
    this.chosenValues = next;
    this._changed();

    const images = product.images ?? [];
    if (images.length > 0) {
      const imageId = product.imageIdForSelectedOptions(next);
      const page = imageId === null ? -1 : images.findIndex((image) => image.imageId === imageId);
      if (page >= 0) this.imagesPageController.animateToPage(page, IMAGE_MOVE_MS);
    }
    if (this.behaviors.rechargeEnabled) this._setupSellingPlanSelectionAfterVariantChange();
  }

  /** After a complete choice: a recurring purchase stays recurring when the new variant offers its plan. */
  _setupSellingPlanSelectionAfterVariantChange(): void {
    if (!this._hasSelectedAllOptions()) return;
    const variant = this._variantForOptionsSelected();
    const current = this._sellingPlanSelection;
    const planId = current && !current.isOneTime ? current.sellingPlanId : null;
    const plans = variant?.sellingPlans ?? [];
    const kept = planId !== null && plans.some((plan) => plan.id === planId);
    this._sellingPlanSelection =
      kept && planId !== null
        ? ProductDetailSellingPlanSelection.recurring(planId)
        : this._defaultSellingPlanSelection(plans);
    this._changed();
  }

  _getSellingPlanFromId(selection: ProductDetailSellingPlanSelection | null): ProductSellingPlan | null {
    if (!selection || selection.isOneTime || selection.sellingPlanId === null) return null;
    return this._sellingPlans?.find((plan) => plan.id === selection.sellingPlanId) ?? null;
  }

  /**
   * The option sheet for option `index`, over the tab bar (over the page while there is none). Its answer
   * is recorded before it is returned.
   */
  async _showOptionsSelector(option: ProductOption, index: number): Promise<ProductOptionSelectorAnswer | null> {
    if (!this.product) return null;
    const navigator: NavigationStack =
      serviceLocator.maybeGet(TabBarBloc)?.tabBarContext ?? this.screen.context.navigator;
    const chosen = this.chosenValues;
    const answer = await showModalBottomSheet<ProductOptionSelectorAnswer>(
      navigator,
      (close) => <ProductOptionSelector option={option} index={index} chosenValues={chosen} close={close} />,
      { label: option.name, className: 'velmora-option-sheet', draggable: true },
    );
    if (!answer) return null;
    this._optionTapped(answer[1], answer[0]);
    return answer;
  }

  /** Asks for option `index`; the next index to ask for, or nothing when the sheet was dismissed. */
  async _checkVariantSelection(index: number): Promise<number | null> {
    const option = this.product?.options?.[index];
    if (!option) return null;
    const answer = await this._showOptionsSelector(option, index);
    return answer ? index + 1 : null;
  }

  /** Asks, in option order, for every value still missing; a dismissed sheet ends the asking. */
  async _showMissingVariants(): Promise<ProductVariant | null> {
    const product = this.product;
    if (!product) return null;
    if (this.singleProduct) {
      const variant = product.variants![0];
      this.chosenValues = [variant.option1];
      this._changed();
      return variant;
    }
    const options = product.options ?? [];
    for (let index = 0; index < options.length; index++) {
      if ((this.chosenValues?.[index] ?? null) !== null) continue;
      if ((await this._checkVariantSelection(index)) === null) return null;
      if (!this.mounted) return null;
    }
    return this._hasSelectedAllOptions() ? this._variantForOptionsSelected() : null;
  }

  // Buying.

  /**
   * The buy button: adds the chosen variant at once when the choice is complete; otherwise asks for the
   * missing values, or, with subscriptions, asks the customer to choose them on the page.
   */
  async _buyPressed(cart: CartController): Promise<void> {
    // The button is disabled then; a tap that got through still buys nothing that cannot be bought.
    if (this._isSoldOut()) return;
    const variant = this.buyVariant;
    const selection = this.sellingPlanSelection;
    if ((this._hasSelectedAllOptions() || this.singleProduct) && variant) {
      await this._addItemToCart(cart, variant, selection);
    } else if (this.behaviors.rechargeEnabled) {
      SnackBarUtility.showSelectAllOptionsSnackbar(this.screen.context, this.screen.snackBars);
    } else {
      await this._showMissingVariantsAndAddItemToCartWishlist(cart, null);
    }
  }

  /** Asks for the missing values, then adds the variant they give to the cart or the wishlist. */
  async _showMissingVariantsAndAddItemToCartWishlist(
    cart: CartController | null,
    wishlist: WishlistManager | null,
  ): Promise<void> {
    const variant = await this._showMissingVariants();
    if (!variant || !this.mounted) return;
    if (cart) {
      if (variant.availableForSale) await this._addItemToCart(cart, variant, this.sellingPlanSelection);
    } else if (wishlist) {
      await this._addItemToWishlist(wishlist, variant);
    }
  }

  /** A guest of a shop in production without guest checkout must log in before buying. */
  private async _loginNeeded(): Promise<boolean> {
    const configuration = this.configuration;
    if (configuration.mode === VelmoraAppMode.demo || configuration.guestCheckoutEnabled) return false;
    return !(await serviceLocator.get(UserController).userLoggedIn());
  }

  /** One unit of the variant into the cart, then the cart or its snack bar, as the shop's theme chooses. */
  async _addItemToCart(
    cart: CartController,
    variant: ProductVariant,
    selection: ProductDetailSellingPlanSelection | null,
  ): Promise<void> {
    const product = this.product;
    if (!product) return;
    const { context, snackBars } = this.screen;
    if (await this._loginNeeded()) {
      if (this.mounted) this._showLogin();
      return;
    }
    const plan = this._getSellingPlanFromId(selection);
    try {
      await cart.addItem(
        this.configuration,
        new CartItem(product, variant, plan, 1),
        serviceLocator.get(VelmoraAnalytics),
        await this._currencyNow(),
      );
    } catch (error) {
      if (!(error instanceof CartQuantityLimitError)) throw error;
      if (this.mounted)
        fireAndForget(Utilities.showError(error.message, context, { state: context.route }), 'Cart limit');
      return;
    }
    fireAndForget(platform.haptics.impact('medium'), 'Haptic feedback');
    if (!this.mounted) return;
    if (this.behaviors.cartBehavior === VelmoraCartBehavior.goToCart) {
      const navigator = serviceLocator.maybeGet(TabBarBloc)?.tabBarContext ?? context.navigator;
      if (context.route) context.navigator.remove(context.route);
      await platform.timers.delay(CART_AFTER_SHEET_MS);
      this._showCart(navigator);
    } else {
      SnackBarUtility.showCartSnackBar(context, snackBars);
    }
  }

  _showCart(navigator: NavigationStack): void {
    void navigator.push(() => <Screens.CartScaffold onCartChanged={() => {}} showTotals hideBackButton />, {
      name: 'cart',
      kind: 'fullscreenDialog',
    });
  }

  _showLogin(): void {
    void NavigationUtilities.pushRoute(this.screen.context, () => <Screens.Login />, {
      fullscreenDialog: true,
      fromMainContext: true,
    });
  }

  // Apple Pay, which buys the one chosen variant through a checkout of its own and leaves the cart alone.

  get checkout(): Checkout | null {
    return this._checkout?.checkout ?? null;
  }

  /**
   * The Apple Pay button; `allChosen` is the page's value when it drew the button. Every missing value is
   * asked, even after a dismissed sheet, and the payment starts only once all are chosen and the variant is
   * for sale. A press while one is under way is ignored.
   */
  async _applePayCheckout(allChosen: boolean): Promise<void> {
    if (this._applePayRunning) return;
    this._applePayRunning = true;
    try {
      if (!allChosen) {
        const options = this.product?.options ?? [];
        for (let index = 0; index < options.length; index++) {
          if ((this.chosenValues?.[index] ?? null) !== null) continue;
          await this._checkVariantSelection(index);
          if (!this.mounted) return;
        }
      }
      if (this._hasSelectedAllOptions() && this._variantForOptionsSelected()?.availableForSale === true) {
        await this._beginAppleCheckoutProcess();
      }
    } finally {
      this._applePayRunning = false;
    }
  }

  /** Pays the page's checkout, made first when there is none for the chosen variant. */
  async _beginAppleCheckoutProcess(): Promise<void> {
    const configuration = this.configuration;
    const locale = LocalizationManager.localeParameterForLocale(
      await serviceLocator.get(LocalizationManager).locale(configuration),
    );
    // A checkout made for another variant would pay for what the customer no longer chose.
    const variantId = this._variantForOptionsSelected()?.graphQLId;
    if (this._checkout?.variantId !== variantId) await this._createCheckout();
    if (!this._checkout || this._checkout.variantId !== variantId) return;
    const { checkout } = this._checkout;
    let paid: boolean | null;
    try {
      paid = await ApplePayCheckout.start(configuration, checkout, (await this._currencyNow()).code, locale);
    } catch (error) {
      await this._updateCheckout(locale);
      if (this.mounted)
        await Utilities.showApiException(error, this.screen.context, { state: this.screen.context.route });
      return;
    }
    if (paid !== true) {
      await this._updateCheckout(locale);
      return;
    }
    if (!this.mounted) return;
    this._trackCheckoutCompletion(checkout);
    const { showCheckoutCongratulations } = await import('../../checkout/use_checkout_webview');
    if (this.mounted) showCheckoutCongratulations(this.screen.context);
  }

  /** The page's checkout: one line of the chosen variant, quantity 1, no plan; nothing in demo mode. */
  async _createCheckout(): Promise<void> {
    const configuration = this.configuration;
    if (configuration.mode === VelmoraAppMode.demo) return;
    const product = this.product;
    const variant = this._variantForOptionsSelected();
    if (!product || !variant) return;
    try {
      const checkout = await ApplePayCheckout.create(
        configuration,
        [new CartItem(product, variant, null, 1)],
        (await this._currencyNow()).code,
      );
      this._checkout = { checkout, variantId: variant.graphQLId };
      this._changed();
    } catch (error) {
      if (this.mounted)
        await Utilities.showApiException(error, this.screen.context, { state: this.screen.context.route });
    }
  }

  /** The page's checkout as the store has it now; a failed read keeps the one there is. */
  async _updateCheckout(locale: string | null): Promise<void> {
    const current = this._checkout;
    if (!current) return;
    try {
      const checkout = await VelmoraMobileBuy.getCheckout({
        ...this.configuration.storeAccess,
        checkoutId: current.checkout.id,
        locale,
      });
      if (this._checkout === current) this._checkout = { ...current, checkout };
      this._changed();
    } catch (error) {
      debugLog(`Reading the Apple Pay checkout failed: ${String(error)}`);
    }
  }

  _trackCheckoutCompletion(checkout: Checkout): void {
    const product = this.product;
    const variant = this._variantForOptionsSelected();
    if (!product || !variant) return;
    trackCheckoutPurchase(serviceLocator.get(VelmoraAnalytics), checkout, [
      new VelmoraAnalyticsCartRow(product, variant, 1),
    ]);
  }

  // The wishlist.

  /** The save button: removes a saved product, else saves it (with its variant where the shop keeps them). */
  async _wishlistPressed(wishlist: WishlistManager): Promise<void> {
    const product = this.product;
    if (!product) return;
    const allChosen = this._hasSelectedAllOptions();
    const variant = this._variantForOptionsSelected();
    const loggedIn = await serviceLocator.get(UserController).userLoggedIn();
    const configuration = this.configuration;
    const plugin = configuration.pluginsManager.wishlistPlugin();
    const analytics = serviceLocator.get(VelmoraAnalytics);
    const currency = this.currency ?? LocalizationManager.defaultCurrency;
    if (this.inWishlist === true) {
      await wishlist.removeItem(configuration, analytics, loggedIn, currency, product);
    } else if (!plugin || !loggedIn) {
      await wishlist.addItem(configuration, analytics, loggedIn, currency, product);
    } else if (allChosen && variant) {
      await wishlist.addItem(configuration, analytics, loggedIn, currency, product, variant);
    } else if (this.mounted) {
      await this._showMissingVariantsAndAddItemToCartWishlist(null, wishlist);
    }
  }

  async _addItemToWishlist(wishlist: WishlistManager, variant: ProductVariant): Promise<void> {
    const product = this.product;
    if (!product) return;
    const loggedIn = await serviceLocator.get(UserController).userLoggedIn();
    await wishlist.addItem(
      this.configuration,
      serviceLocator.get(VelmoraAnalytics),
      loggedIn,
      this.currency ?? LocalizationManager.defaultCurrency,
      product,
      variant,
    );
  }

  /** The save button's answer from the wishlist store; kept without a redraw. */
  wishlistStatusReported(inWishlist: boolean): void {
    this.inWishlist = inWishlist;
  }

  // Back in stock, sharing and the gallery.

  /** The buy button of a sold-out product when the shop sends back-in-stock alerts. */
  async _backInStockPressed(): Promise<void> {
    const variant = this._variantForOptionsSelected();
    if (this._hasSelectedAllOptions() && variant) {
      await this._showOutOfStockSheet(variant);
    } else {
      await this._showMissingVariantsAndShowOutOfStockSheet();
    }
  }

  async _showMissingVariantsAndShowOutOfStockSheet(): Promise<void> {
    const variant = await this._showMissingVariants();
    if (variant && this.mounted) await this._showOutOfStockSheet(variant);
  }

  /** The back-in-stock sheet for `variant`, over everything; completes when it closes. */
  async _showOutOfStockSheet(variant: ProductVariant): Promise<void> {
    const product = this.product;
    if (!product) return;
    await showModalBottomSheet(
      this.screen.context.navigator.rootNavigator,
      (close) => (
        <BackInStockBottomSheet configuration={this.configuration} product={product} variant={variant} close={close} />
      ),
      { transparent: true, label: product.name },
    );
  }

  /** The system share sheet with the product's address; nothing for a product the store has no page of. */
  _sharePressed(): void {
    const address = this.product?.onlineStoreUrl;
    if (!address) return;
    fireAndForget(platform.share.shareText(`Check out this product ${address}`), 'Sharing the product');
  }

  /**
   * The full-screen gallery of the product's images, starting at `index`; completes when it closes. The page
   * is itself a sheet over the app, so the gallery comes over everything as the sheet above it.
   */
  async _showImagePager(index: number): Promise<void> {
    const product = this.product;
    const images = (product?.images ?? []).map((image) => image.imageUrl);
    await showModalBottomSheet(
      this.screen.context.navigator.rootNavigator,
      () => <ProductDetailImagesScaffold images={images} startIndex={index} backgroundColor={0xff000000} />,
      { fullHeight: true, className: 'velmora-gallery-sheet', label: product?.name },
    );
  }
}
