/*
 * Takes a link or a numeric id and opens the matching product, collection, news, order, cart or
 * push prompt screen. parseInAppLink picks a private opener by the link's prefix and starts it
 * without waiting, while showProduct and showOrder can be awaited by their caller. The openers
 * need a navigator and end quietly when _resolveContext finds none. Those that need shop data then
 * read the locale, ask the shop and open the first match, or nothing when there is no match. The
 * class keeps no state of its own; its services come from serviceLocator at the time of the call.
 */
import type { ReactNode } from 'react';
import { createElement } from 'react';
import { IOsNotificationsPermissions } from '../../api/ios_notifications_permission/ios_notifications_permissions';
import { IOsNotificationsPermissionsStatus } from '../../api/ios_notifications_permission/ios_notifications_permissions_status';
import { VelmoraApi } from '../../api/velmora_api';
import { VelmoraMobileBuy } from '../../api/mobile_buy/velmora_mobile_buy';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { VelmoraAppBehaviors } from '../../core/theme/velmora_app_behaviors';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { serviceLocator } from '../../core/utilities/service_locator';
import { StoreGlobalId } from '../../core/utilities/store_global_id';
import { engagementOs } from '../../engagement/core/ov_manager';
import { messagesContextGetter } from '../../engagement/messages/ov_messages_builder';
import { platform } from '../../platform/platform';
import { CartViewTracker } from '../cart/cart_view_tracker';
import { NavigationUtilities } from '../common/navigation_utilities';
import { ProductsUtilities } from '../common/products_utilities';
import type { Product } from '../../core/model/product';
import { Screens } from '../common/screens';
import { VelmoraAppMode, type VelmoraConfiguration } from '../configuration/velmora_configuration';
import { LocalizationManager } from '../localization/localization_manager';
import { NotificationCenterManager } from '../notification_center/notification_center_manager';
import { OrdersManager } from '../profile/orders/orders_manager';
import { TabBarBloc } from '../tab_bar/tab_bar_bloc';
import { UserController } from '../user/user_controller';
import { PushManager } from './push_manager';

/**
 * Anchored at both ends, so an empty text, a sign, a point or an exponent fails. Number alone
 * would read "" as 0 and "1e3" as 1000.
 */
const DIGITS = /^\d+$/;

/** The last path segment of an order's store id ("gid://shopify/Order/5300001017" gives "5300001017"). */
function orderNumber(encodedId: string): string | null {
  // The URL constructor throws on text that is not a URL. Returning null keeps one unreadable id
  // from ending the search in showOrder, since null equals no wanted number.
  try {
    // The pathname leaves out any query. For the id in the example above it is
    // "/Order/5300001017"; the last slash is at 6, so the slice starts at 7.
    const path = new URL(StoreGlobalId.decode(encodedId)).pathname;
    return path.slice(path.lastIndexOf('/') + 1);
  } catch {
    return null;
  }
}

/** Opens the app's screens that the engagement platform's in-app links, pushes and centre rows name. */
export class EngagementPlatformNavigator {
  private constructor() {}

  /** The given context, else the one the in-app messages are shown in, else none. */
  static _resolveContext(context: NavContext | null): NavContext | null {
    // A context passed in wins, so the message context is asked for only as a fallback.
    if (context !== null) return context;
    // Covers two empty cases with one null: no getter has been set, or the getter has nothing to
    // give at present.
    const shown = messagesContextGetter()?.() ?? null;
    return shown === null ? null : { navigator: shown.navigator, route: null };
  }

  /** Opens what the link names, without waiting; a link the notification centre may not open does nothing. */
  static async parseInAppLink(
    link: string,
    configuration: VelmoraConfiguration,
    fromNotificationCenter: boolean,
    context: NavContext | null = null,
  ): Promise<void> {
    // Only links from the notification centre pass this check. A tapped push comes in with the
    // flag false and goes straight to the prefixes.
    if (fromNotificationCenter && !NotificationCenterManager.notificationCenterCanOpenAction(link)) return;
    const self = EngagementPlatformNavigator;
    // The first three prefixes are case-sensitive and the slice lengths match them: "Product_" has
    // 8 characters, so "Product_Blue shirt" searches for "Blue shirt". The cart and prompt links
    // ignore case. A link that fits no branch falls through and opens nothing.
    if (link.startsWith('Product_')) {
      fireAndForget(self._showProduct(configuration, link.slice(8), context), 'Opening a product link');
    } else if (link.startsWith('Collection_')) {
      fireAndForget(self._showCollection(configuration, link.slice(11), context), 'Opening a collection link');
    } else if (link.startsWith('News_')) {
      // "News_1015" gives "1015" and then 1015; "News_abc" gives null and nothing is started.
      const id = self._newsId(link.slice(5));
      if (id !== null) fireAndForget(self._showNews(id, context), 'Opening a news link');
    } else if (link.toLowerCase().startsWith('cart')) {
      fireAndForget(self._showCart(context, fromNotificationCenter), 'Opening the cart');
    } else if (link.toLowerCase() === 'push_prompt') {
      fireAndForget(self._showPushPrompt(configuration, context), 'Opening the push prompt');
    }
  }

  /** Digits only, as a safe integer; else null. */
  static _newsId(text: string): number | null {
    if (!DIGITS.test(text)) return null;
    const id = Number(text);
    // Above 2^53 - 1 neighbouring ids collapse: "9007199254740993" would become 9007199254740992
    // and name another item, so such a text counts as no id.
    return Number.isSafeInteger(id) ? id : null;
  }

  /** A tapped push's product, by its numeric id. */
  static async showProduct(
    configuration: VelmoraConfiguration,
    context: NavContext | null,
    productId: number,
  ): Promise<void> {
    // The numeric id is wrapped into a store id here, while currency, locale and selling plans
    // come from _openFirstProduct through the request argument.
    await EngagementPlatformNavigator._openFirstProduct(configuration, context, (request) =>
      VelmoraMobileBuy.getProductsWithIds({
        ...configuration.storeAccess,
        ...request,
        productIds: [StoreGlobalId.encode('Product', productId)],
        preview: false,
      }),
    );
  }

  /** A tapped push's order, among the logged-in customer's own orders. */
  static async showOrder(
    configuration: VelmoraConfiguration,
    context: NavContext | null,
    orderId: number,
  ): Promise<void> {
    // Resolved before any loading, so nothing is requested when there is no place to show the
    // result.
    const resolved = EngagementPlatformNavigator._resolveContext(context);
    if (resolved === null) return;
    const locale = await serviceLocator.get(LocalizationManager).locale(configuration);
    const users = serviceLocator.get(UserController);
    // Both a logged-in user and a token are needed for the order request; if either is missing the
    // push opens nothing.
    if (!(await users.userLoggedIn())) return;
    const token = await users.userToken();
    if (token === null) return;
    const manager = new OrdersManager();
    const orders = await manager.orders(token, configuration, locale.languageCode);
    // orderNumber returns text, so the wanted id is turned into text as well: 5300001017 matches
    // an order whose store id ends in "/5300001017".
    const wanted = String(orderId);
    // The list itself may be missing, hence the optional call. An order that is not in the
    // returned list is treated the same way and opens nothing.
    const order = orders?.find((candidate) => orderNumber(candidate.id) === wanted);
    if (!order) return;
    // Loaded on demand, after an order was found, so the detail screen's module is not a static
    // dependency of this one.
    const { OrderDetail } = await import('../profile/orders/order_detail/order_detail');
    await NavigationUtilities.pushRoute(resolved, () =>
      createElement(OrderDetail, {
        order,
        ordersManager: manager,
        trackingInformation: manager.trackingInformationForOrder(order),
      }),
    );
  }

  private static async _showProduct(
    configuration: VelmoraConfiguration,
    text: string,
    context: NavContext | null,
  ): Promise<void> {
    // The link's text is a search query and not an id, so the product that opens is the first
    // search hit.
    await EngagementPlatformNavigator._openFirstProduct(configuration, context, (request) =>
      VelmoraApi.searchProducts(configuration.apiConfiguration, { query: text, ...request }),
    );
  }

  /** Asks for products in the shopper's currency and language and opens the first one found. */
  private static async _openFirstProduct(
    configuration: VelmoraConfiguration,
    context: NavContext | null,
    find: (request: { currency: string; loadSellingPlans: boolean; locale: string }) => Promise<readonly Product[]>,
  ): Promise<void> {
    // Shared by the link and push routes, so both skip the locale, the currency and the request
    // when there is no navigator.
    const resolved = EngagementPlatformNavigator._resolveContext(context);
    if (resolved === null) return;
    const localization = serviceLocator.get(LocalizationManager);
    const locale = await localization.locale(configuration);
    const currency = await localization.currency(configuration);
    const products = await find({
      currency: currency.code,
      loadSellingPlans: VelmoraAppBehaviors.fromProject(configuration.project).rechargeEnabled,
      locale: LocalizationManager.localeParameterForLocale(locale),
    });
    // An empty result gives undefined here, and no screen opens.
    const first = products[0];
    if (first) ProductsUtilities.showProduct(resolved, first);
  }

  private static async _showCollection(
    configuration: VelmoraConfiguration,
    text: string,
    context: NavContext | null,
  ): Promise<void> {
    // Collection links work in production mode only; product, news and cart links have no such
    // condition.
    if (configuration.mode !== VelmoraAppMode.production) return;
    const resolved = EngagementPlatformNavigator._resolveContext(context);
    if (resolved === null) return;
    const locale = await serviceLocator.get(LocalizationManager).locale(configuration);
    const collections = await VelmoraMobileBuy.searchCollections({
      ...configuration.storeAccess,
      locale: LocalizationManager.localeParameterForLocale(locale),
      query: text,
    });
    const collection = collections[0];
    if (!collection) return;
    // The navigator's promise is deliberately left unawaited, so this method ends once the screen
    // is pushed. The route name carries the title: "Summer" gives "Collection_Summer", and a
    // missing title gives "Collection_".
    void resolved.navigator.push(() => createElement(Screens.CollectionDetail, { collection }), {
      name: `Collection_${collection.title ?? ''}`,
    });
  }

  private static async _showNews(id: number, context: NavContext | null): Promise<void> {
    const resolved = EngagementPlatformNavigator._resolveContext(context);
    if (resolved === null) return;
    // No request is made here: the screen gets the bare id together with loadNews.
    const page = (): ReactNode => createElement(Screens.NewsDetail, { newsId: id, loadNews: true });
    await NavigationUtilities.pushRoute(resolved, page);
  }

  private static async _showCart(context: NavContext | null, fromNotificationCenter: boolean): Promise<void> {
    const resolved = EngagementPlatformNavigator._resolveContext(context);
    if (resolved === null) return;
    // Outside the notification centre the cart is reached by switching tabs. From the centre it is
    // pushed on top with a back button, and the view is tracked here for that case.
    if (!fromNotificationCenter) {
      serviceLocator.get(TabBarBloc).goToCart();
      return;
    }
    fireAndForget(CartViewTracker.trackCartView(), 'Cart view');
    await NavigationUtilities.pushRoute(resolved, () =>
      createElement(Screens.CartMainScaffold, { showBackButton: true }),
    );
  }

  private static async _showPushPrompt(configuration: VelmoraConfiguration, context: NavContext | null): Promise<void> {
    if (configuration.mode !== VelmoraAppMode.production) return;
    const resolved = EngagementPlatformNavigator._resolveContext(context);
    if (resolved === null) return;
    // Android goes to the app's own settings screen, so the iOS permission calls below are not
    // reached there.
    if (engagementOs() === 'android') {
      const { Settings } = await import('../settings/settings');
      await NavigationUtilities.pushRoute(resolved, () => createElement(Settings));
      return;
    }
    // While the permission is still undecided, push is switched on through PushManager, which
    // stores the choice and starts the push client. Any other status leads to the system settings.
    if ((await IOsNotificationsPermissions.status()) === IOsNotificationsPermissionsStatus.notDetermined) {
      await PushManager.setPushEnabled(configuration, true, () => resolved);
    } else {
      await platform.appSettings.open();
    }
  }
}
