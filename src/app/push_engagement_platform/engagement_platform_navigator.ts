import type { ReactNode } from 'react';
import { createElement } from 'react';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { serviceLocator } from '../../core/utilities/service_locator';
import { CartViewTracker } from '../cart/cart_view_tracker';
import { NavigationUtilities } from '../common/navigation_utilities';
import { Screens } from '../common/screens';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { NotificationCenterManager } from '../notification_center/notification_center_manager';
import { TabBarBloc } from '../tab_bar/tab_bar_bloc';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** Opens the app's screens that the engagement platform's in-app links name. */
export class EngagementPlatformNavigator {
  private constructor() {}

  /** Opens what the link names, without waiting; a link the notification centre may not open does nothing. */
  static async parseInAppLink(
    link: string,
    _configuration: VelmoraConfiguration,
    fromNotificationCenter: boolean,
    context: NavContext | null = null,
  ): Promise<void> {
    if (fromNotificationCenter && !NotificationCenterManager.notificationCenterCanOpenAction(link)) return;
    if (link.startsWith('News_')) {
      const id = EngagementPlatformNavigator._newsId(link.slice('News_'.length));
      if (id !== null) fireAndForget(EngagementPlatformNavigator._showNews(id, context), 'Opening a news link');
    } else if (link.toLowerCase().startsWith('cart')) {
      fireAndForget(EngagementPlatformNavigator._showCart(context, fromNotificationCenter), 'Opening the cart');
    }
  }

  /** A whole decimal number that fits an id, else null. */
  static _newsId(text: string): number | null {
    if (!WHOLE_NUMBER.test(text)) return null;
    const id = Number(text);
    return Number.isSafeInteger(id) ? id : null;
  }

  private static async _showNews(id: number, context: NavContext | null): Promise<void> {
    if (context === null) return;
    const page = (): ReactNode => createElement(Screens.NewsDetail, { newsId: id, loadNews: true });
    await NavigationUtilities.pushRoute(context, page);
  }

  private static async _showCart(context: NavContext | null, fromNotificationCenter: boolean): Promise<void> {
    if (context === null) return;
    if (!fromNotificationCenter) {
      serviceLocator.get(TabBarBloc).goToCart();
      return;
    }
    fireAndForget(CartViewTracker.trackCartView(), 'Cart view');
    await NavigationUtilities.pushRoute(context, () =>
      createElement(Screens.CartMainScaffold, { showBackButton: true }),
    );
  }
}
