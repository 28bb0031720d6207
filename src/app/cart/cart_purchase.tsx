import { VelmoraAnalytics } from '../../analytics/velmora_analytics';
import { VelmoraAnalyticsCartRow } from '../../analytics/velmora_analytics_cart_row';
import { VelmoraMobileBuy } from '../../api/mobile_buy/velmora_mobile_buy';
import type { Checkout } from '../../core/model/checkout';
import type { NavContext } from '../../core/navigation/navigation_stack';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import { serviceLocator } from '../../core/utilities/service_locator';
import { ApplePayCheckout } from '../checkout/apple_pay_checkout';
import { trackCheckoutPurchase } from '../checkout/checkout_purchase_event';
import { VelmoraAppMode, VelmoraConfiguration } from '../configuration/velmora_configuration';
import { currentLocalizations } from '../common/current_localizations';
import { lazyPage } from '../common/lazy_page';
import { Screens } from '../common/screens';
import { NavigationUtilities } from '../common/navigation_utilities';
import { Utilities } from '../common/utilities';
import { LocalizationManager } from '../localization/localization_manager';
import { UserController } from '../user/user_controller';
import { CartController } from './cart_controller';

// These screens open the cart themselves, so they load when first shown.
const CheckoutCongratulations = lazyPage(() =>
  import('../checkout/checkout_congratulations').then((m) => m.CheckoutCongratulations),
);

/** Thrown when the build has no storefront key, which a store cart needs. */
export class MissingStorefrontKeyError extends Error {
  constructor() {
    super('The shop has no storefront access key');
    this.name = 'MissingStorefrontKeyError';
  }
}

export interface CartPurchaseOptions {
  /** The cart screen's own place: its route tells whether the screen is still shown. */
  context: NavContext;
  setLoading: (loading: boolean) => void;
}

/**
 * What the cart screen's BUY and Apple Pay buttons do. One purchase runs at a time: a press while one is
 * under way is ignored, so that a double tap never makes two store carts or two payments.
 */
export class CartPurchase {
  private _busy = false;

  constructor(private readonly options: CartPurchaseOptions) {}

  get busy(): boolean {
    return this._busy;
  }

  private get _shown(): boolean {
    return this.options.context.route?.mounted ?? true;
  }

  /** BUY: the login for a guest who must log in, a store cart for subscription lines, else the checkout. */
  checkoutPressed(currency: CurrencyInfo): Promise<void> {
    return this._once(async () => {
      if (await this._loginNeeded()) {
        this._showLogin();
        return;
      }
      if (!this._shown) return;
      if (serviceLocator.get(CartController).hasItemsWithSellingPlan) {
        await this._createCart(currency);
        return;
      }
      void NavigationUtilities.pushRoute(this.options.context, () => <Screens.CheckoutScaffold />, {
        routeSettings: { name: '/checkout' },
      });
    });
  }

  /** Apple Pay for the whole cart; a paid cart is emptied and the thank-you screen shown over the app. */
  applePayPressed(currency: CurrencyInfo): Promise<void> {
    return this._once(async () => {
      const configuration = serviceLocator.get(VelmoraConfiguration);
      if (configuration.mode === VelmoraAppMode.demo) return;
      const cart = serviceLocator.get(CartController);
      const { context } = this.options;
      if (cart.items.length === 0) {
        await Utilities.showError(currentLocalizations().yourCartIsEmpty, context, { state: context.route });
        return;
      }
      let checkout: Checkout;
      try {
        checkout = await ApplePayCheckout.create(configuration, cart.items, currency.code);
      } catch (error) {
        await Utilities.showApiException(error, context, { state: context.route });
        return;
      }
      let paid: boolean | null;
      try {
        const locale = await serviceLocator.get(LocalizationManager).locale(configuration);
        paid = await ApplePayCheckout.start(
          configuration,
          checkout,
          currency.code,
          LocalizationManager.localeParameterForLocale(locale),
        );
      } catch (error) {
        await Utilities.showApiException(error, context, { state: context.route });
        return;
      }
      if (paid !== true) return;
      const analytics = serviceLocator.get(VelmoraAnalytics);
      this._trackCheckoutCompletion(checkout);
      await cart.empty(configuration, analytics, currency);
      if (!this._shown) return;
      void NavigationUtilities.pushRoute(context, () => <CheckoutCongratulations />, { fullscreenDialog: true });
    });
  }

  private async _once(press: () => Promise<void>): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      await press();
    } finally {
      this._busy = false;
    }
  }

  private async _loginNeeded(): Promise<boolean> {
    const loggedIn = await serviceLocator.get(UserController).userLoggedIn();
    const configuration = serviceLocator.get(VelmoraConfiguration);
    return !loggedIn && configuration.mode !== VelmoraAppMode.demo && !configuration.guestCheckoutEnabled;
  }

  private _showLogin(): void {
    void NavigationUtilities.pushRoute(this.options.context, () => <Screens.Login />, {
      routeSettings: { name: '/login' },
      fullscreenDialog: true,
      fromMainContext: true,
    });
  }

  /** A store cart of the lines, paid on the store's own cart page. */
  private async _createCart(currency: CurrencyInfo): Promise<void> {
    const { context, setLoading } = this.options;
    // On from the first wait, so that the button shows at once that the press was taken.
    setLoading(true);
    try {
      const configuration = serviceLocator.get(VelmoraConfiguration);
      const locale = await serviceLocator.get(LocalizationManager).locale(configuration);
      const users = serviceLocator.get(UserController);
      const user = await users.user();
      const token = await users.userToken();
      const key = configuration.apiConfiguration.storefrontToken;
      if (!key) throw new MissingStorefrontKeyError();
      const cart = await VelmoraMobileBuy.createCart({
        shop: configuration.apiConfiguration.shop,
        key,
        accessToken: token,
        cartItems: serviceLocator.get(CartController).items.map((item) => item.toJson()),
        currency: currency.code,
        email: user?.email ?? null,
        locale: LocalizationManager.localeParameterForLocale(locale),
      });
      setLoading(false);
      if (!this._shown) return;
      const { pushCartCheckoutWebview } = await import('../checkout/cart_checkout_webview_scaffold');
      void pushCartCheckoutWebview(context.navigator, cart);
    } catch (error) {
      setLoading(false);
      if (!this._shown) return;
      await Utilities.showApiException(error, context, { state: context.route });
    }
  }

  /** The purchase event, from the cart as it stands before it is emptied. */
  private _trackCheckoutCompletion(checkout: Checkout): void {
    const rows = serviceLocator
      .get(CartController)
      .items.map((item) => new VelmoraAnalyticsCartRow(item.product, item.variant, item.quantity));
    trackCheckoutPurchase(serviceLocator.get(VelmoraAnalytics), checkout, rows);
  }
}
