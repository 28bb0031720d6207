import { VelmoraAnalytics } from '../../analytics/velmora_analytics';
import { VelmoraApi } from '../../api/velmora_api';
import { VelmoraCartBehavior } from '../../core/model/velmora_cart_behavior';
import type { Product } from '../../core/model/product';
import type { ProductVariant } from '../../core/model/product_variant';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { VelmoraAppBehaviors } from '../../core/theme/velmora_app_behaviors';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { serviceLocator } from '../../core/utilities/service_locator';
import { platform } from '../../platform/platform';
import { CartController } from '../cart/cart_controller';
import { CartItem } from '../cart/cart_item';
import { CartQuantityLimitError } from '../cart/cart_quantity_limit_error';
import { Screens } from '../common/screens';
import { NavigationUtilities } from '../common/navigation_utilities';
import { ProductsUtilities } from '../common/products_utilities';
import { Utilities, type CallingScreen } from '../common/utilities';
import { VelmoraAppMode, type VelmoraConfiguration } from '../configuration/velmora_configuration';
import { LocalizationManager } from '../localization/localization_manager';
import type { SnackBarHost } from '../snackbar/snack_bar_host';
import { SnackBarUtility } from '../snackbar/snackbar_utility';
import { UserController } from '../user/user_controller';

// The login and the cart lead back to the tab bar, which holds this screen: loaded when first shown.

const stillShown = (state: CallingScreen): boolean => !state || state.mounted;

const savedVariant = (product: Product, variantId: string): ProductVariant | null =>
  product.variants?.find((variant) => variant.variantId === variantId) ?? null;

/** Puts a saved product into the cart: with the variant saved with it, or through the fast-buy sheet. */
export class WishlistCartManager {
  private constructor() {}

  /**
   * Without a saved variant the fast-buy sheet asks for one, to add to the cart only. With one, a guest of a
   * shop in production without guest checkout logs in first; otherwise one piece of the saved variant goes
   * into the cart, and then the cart opens or the added-to-cart snack bar shows, as the shop chooses.
   *
   * The product at hand may be a preview without variants, or the saved variant may have left it: then the
   * full product is loaded, and when it still lacks the variant the fast-buy sheet asks for one. A product
   * that is only sold by subscription opens its product page, where a plan can be chosen.
   */
  static async addItemToCart(
    configuration: VelmoraConfiguration,
    context: NavContext,
    currency: CurrencyInfo,
    product: Product,
    state: CallingScreen,
    variantId: string | null,
    snackBars: SnackBarHost | null,
  ): Promise<void> {
    const fastBuy = (shown: Product) => {
      if (!stillShown(state)) return;
      return ProductsUtilities.showFastBuy(context, state, shown, currency, { onlyAddToCart: true });
    };
    if (product.requiresSellingPlan === true) {
      if (stillShown(state)) ProductsUtilities.showProduct(context, product);
      return;
    }
    if (variantId === null) return fastBuy(product);

    const localization = serviceLocator.get(LocalizationManager);
    const behaviors = VelmoraAppBehaviors.fromProject(configuration.project);
    const cartCurrency = await localization.currency(configuration);
    const loggedIn = await serviceLocator.get(UserController).userLoggedIn();
    if (!loggedIn && configuration.mode !== VelmoraAppMode.demo && !configuration.guestCheckoutEnabled) {
      if (stillShown(state)) {
        void NavigationUtilities.pushRoute(context, () => <Screens.Login />, {
          fullscreenDialog: true,
          fromMainContext: true,
        });
      }
      return;
    }

    try {
      let full = product;
      let variant = savedVariant(product, variantId);
      if (variant === null) {
        const locale = await localization.locale(configuration);
        full =
          (await VelmoraApi.getProductWithId(configuration.apiConfiguration, {
            productId: product.graphQLId,
            currency: cartCurrency.code,
            loadSellingPlans: behaviors.rechargeEnabled,
            locale: LocalizationManager.localeParameterForLocale(locale),
          })) ?? product;
        variant = savedVariant(full, variantId);
      }
      if (full.requiresSellingPlan === true) {
        if (stillShown(state)) ProductsUtilities.showProduct(context, full);
        return;
      }
      if (variant === null) return fastBuy(full);

      await serviceLocator
        .get(CartController)
        .addItem(
          configuration,
          new CartItem(full, variant, null, 1),
          serviceLocator.get(VelmoraAnalytics),
          cartCurrency,
        );
    } catch (error) {
      if (error instanceof CartQuantityLimitError) void Utilities.showError(error.message, context, { state });
      else void Utilities.showApiException(error, context, { state });
      return;
    }
    fireAndForget(platform.haptics.impact('medium'), 'Haptic feedback');

    if (behaviors.cartBehavior === VelmoraCartBehavior.goToCart) {
      void NavigationUtilities.pushRoute(
        context,
        () => <Screens.CartScaffold onCartChanged={() => {}} showTotals hideBackButton />,
        {
          routeSettings: { name: 'cart' },
          fullscreenDialog: true,
        },
      );
    } else if (stillShown(state) && snackBars) {
      SnackBarUtility.showCartSnackBar(context, snackBars);
    }
  }
}
