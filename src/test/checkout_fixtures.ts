/*
 * Supplies what a checkout test stands on. Registration puts the configuration, controllers and
 * analytics in the shared service locator and returns the same controller instances, so a test can
 * act on the objects that looked-up code receives. A customer session is seeded straight into the
 * test platform's stores, and the screen fixture places a checkout route on a real navigation
 * stack, then reads dialogs back from that stack.
 */
import type { ReactElement } from 'react';
import { VelmoraAnalytics } from '../analytics/velmora_analytics';
import { VelmoraCartBehavior } from '../core/model/velmora_cart_behavior';
import { VelmoraCheckoutShippingSelectionMode } from '../core/model/velmora_checkout_shipping_selection_mode';
import { NavigationStack, RouteEntry } from '../core/navigation/navigation_stack';
import { VelmoraAppBehaviors } from '../core/theme/velmora_app_behaviors';
import { serviceLocator } from '../core/utilities/service_locator';
import { CartController } from '../app/cart/cart_controller';
import { checkoutScreenHandle, type CheckoutScreenHandle } from '../app/checkout/checkout_screen_handle';
import { VelmoraConfiguration } from '../app/configuration/velmora_configuration';
import { LocalizationManager } from '../app/localization/localization_manager';
import type { CartItem } from '../app/cart/cart_item';
import type { User } from '../app/user/user';
import { USER_FILE, USER_LOGGED_IN_KEY, USER_TOKEN_KEY, UserController } from '../app/user/user_controller';
import { RecordingAnalyticsTracker } from './recording_analytics_tracker';
import { testPlatform } from './test_platform';

export const { normal, localDelivery, pickup } = VelmoraCheckoutShippingSelectionMode;

/** The shop's switches with the given shipping selection mode and nothing else on. */
export function behaviorsWithShipping(mode: VelmoraCheckoutShippingSelectionMode): VelmoraAppBehaviors {
  // Of the boolean switches only `hasCheckoutNotes` is true; a test that needs another one on must
  // build its own behaviors.
  return new VelmoraAppBehaviors({
    shippingSelectionMode: mode,
    cartBehavior: VelmoraCartBehavior.banner,
    rechargeEnabled: false,
    gdpr: false,
    hasCheckoutNotes: true,
    backInStockEnabled: false,
    hasRelatedProducts: false,
    showLoginAtFirstStartup: false,
    hasNews: false,
  });
}

export interface CheckoutServices {
  cart: CartController;
  users: UserController;
  localization: LocalizationManager;
  tracker: RecordingAnalyticsTracker;
}

/** Registers what the checkout takes from the service locator; the cart is loaded (empty) when this ends. */
export async function registerCheckoutServices(configuration: VelmoraConfiguration): Promise<CheckoutServices> {
  // These constructors run before the registrations below, so a lookup made inside one would not
  // find this call's objects.
  const services: CheckoutServices = {
    cart: new CartController(),
    users: new UserController(),
    localization: new LocalizationManager(),
    tracker: new RecordingAnalyticsTracker(),
  };
  serviceLocator.registerSingleton(VelmoraConfiguration, configuration);
  serviceLocator.registerSingleton(CartController, services.cart);
  serviceLocator.registerSingleton(UserController, services.users);
  serviceLocator.registerSingleton(LocalizationManager, services.localization);
  serviceLocator.registerSingleton(VelmoraAnalytics, new VelmoraAnalytics([services.tracker]));
  // Without this wait the cart's first load could still be running when a test calls
  // `replaceCartLines`.
  await services.cart.loaded;
  return services;
}

/** Stores a customer session as a login leaves it. */
export async function storeSession(user: User, token = 'customer-token-1'): Promise<void> {
  const platform = testPlatform();
  await platform.preferences.setBool(USER_LOGGED_IN_KEY, true);
  await platform.secureStore.write(USER_TOKEN_KEY, token);
  // Set directly in the file map, so a `SlowFileFolder` neither holds this write nor lists it in
  // `writes`.
  platform.documents.files.set(USER_FILE, JSON.stringify(user.toJson()));
}

export interface AlertShown {
  header: string;
  message: string | null;
}

/** The checkout screen pushed on a root stack, as the checkout state sees it. */
export class CheckoutScreenFixture {
  readonly navigator = new NavigationStack('root');
  readonly route: RouteEntry;
  readonly handle: CheckoutScreenHandle;

  constructor(mode: VelmoraCheckoutShippingSelectionMode = normal) {
    this.navigator.setRoot(() => null);
    // The checkout goes above a root entry, as a pushed page; both builders return null because
    // nothing here is rendered.
    this.route = this.navigator.pushEntry(new RouteEntry(() => null, { name: '/checkout' }));
    this.handle = checkoutScreenHandle({ navigator: this.navigator, route: this.route }, behaviorsWithShipping(mode));
  }

  close(): void {
    this.navigator.remove(this.route);
  }

  /** The alerts shown so far, by their title and message. */
  get alerts(): AlertShown[] {
    // Worked out anew on each read from the routes now on the stack, so a dialog that has left it
    // is not listed.
    return this.navigator.routes
      .filter((route) => route.kind === 'dialog')
      .map((route) => {
        // Building the route gives a React element whose props can be read without rendering. The
        // cast is unchecked: each dialog here is taken to be an alert with a header.
        const alert = route.build({ navigator: this.navigator, route }) as ReactElement<{
          header: string;
          message?: string;
        }>;
        return { header: alert.props.header, message: alert.props.message ?? null };
      });
  }
}

/** Puts the cart in a given state without going through its operations (and their saves and events). */
export function replaceCartLines(cart: CartController, lines: readonly CartItem[]): void {
  // The double cast gets past the private modifier, so the compiler will not notice if `_items` is
  // renamed. The array is stored as given, not copied.
  (cart as unknown as { _items: readonly CartItem[] })._items = lines;
}
