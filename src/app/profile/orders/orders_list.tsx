/*
 * Shows the customer's orders once both the stored token and the language are known. An
 * OrdersManager, created once per mounted page, loads the orders and holds their tracking records;
 * its change notifications re-render the page, and each tile then picks up its current record. The
 * body is chosen from what is at hand: nothing before the page is ready, then the orders, a
 * pull-to-retry area after a failure, or a loading indicator. A failed load is also reported in an
 * alert.
 */
import type { RefresherCustomEvent } from '@ionic/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import type { Order } from '../../../core/model/order';
import { useNavContext } from '../../../core/navigation/nav_context';
import { useRequest } from '../../../core/requests/use_request';
import { cssColor } from '../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import { useChangeNotifier } from '../../../core/utilities/use_change_notifier';
import { LoadingWidget } from '../../../core/widgets/loading_widget';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { useUserController, useVelmoraConfiguration } from '../../app_services';
import { NavigationUtilities } from '../../common/navigation_utilities';
import { Utilities } from '../../common/utilities';
import { NavbarBackButton } from '../../common/widgets/nav_bar_widgets';
import { NoElementsText } from '../../common/widgets/no_elements_text';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';
import { useLocaleSnapshot } from '../../localization/locale_consumer';
import { OrderDetail } from './order_detail/order_detail';
import { OrderListTile } from './order_list_tile';
import { OrderUtilities } from './order_utilities';
import { OrdersManager } from './orders_manager';
import './orders_list.css';

/** The stored customer token: undefined while it is read, null without one (or when it cannot be read). */
function useCustomerToken(): string | null | undefined {
  const users = useUserController();
  const read = useRequest(['customer token', users], () => users.userToken());
  if (read.state === 'done') return read.data;
  // A failed read counts as having no token, so the page stays empty instead of waiting on.
  return read.state === 'failed' ? null : undefined;
}

function OrdersBody({
  manager,
  orders,
  onOpen,
}: {
  manager: OrdersManager;
  orders: readonly Order[];
  onOpen: (order: Order) => void;
}) {
  const configuration = useVelmoraConfiguration();
  // An empty list is a successful answer and gets its own text, unlike null, which OrdersList
  // treats as not loaded.
  if (orders.length === 0) {
    return (
      <div className="velmora-orders-empty">
        <NoElementsText />
      </div>
    );
  }
  const hasShippingPlugin = configuration.pluginsManager.shippingPlugin() !== null;
  return (
    <ul className="velmora-orders">
      {orders.map((order) => (
        <OrderListTile
          key={order.id}
          order={order}
          hasShippingPlugin={hasShippingPlugin}
          trackingInformation={manager.trackingInformationForOrder(order)}
          onOpen={() => onOpen(order)}
          onTrack={() => void OrderUtilities.showOrderTracking(order)}
        />
      ))}
    </ul>
  );
}

/** The logged-in customer's orders, in the store's order, with their shipments as they come. */
export function OrdersList() {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const context = useNavContext();
  const configuration = useVelmoraConfiguration();
  // The initializer runs once per mount, so re-renders keep the same manager with its cached
  // orders and records. The effect below disposes it when the page goes away.
  const [manager] = useState(() => new OrdersManager());
  useEffect(() => () => manager.dispose(), [manager]);
  // The records are read from the manager during render, so without this subscription a row would
  // not change when its shipment arrives.
  useChangeNotifier(manager);
  const token = useCustomerToken();
  const locale = useLocaleSnapshot(configuration);
  const languageCode = locale.state === 'done' ? locale.data.languageCode : null;

  // A token of undefined (still being read) and one of null (none) both keep the page from being
  // ready.
  const ready = typeof token === 'string' && languageCode !== null;
  // The null key holds the request back until token and language are there, which is what makes
  // the two non-null assertions inside valid.
  const asked = useRequest(ready ? ['orders', manager, configuration, token, languageCode] : null, async () => {
    const orders = await manager.orders(token!, configuration, languageCode!);
    // The manager answers none for every failure; the screen still shows why, once, and offers a retry.
    if (orders === null) throw manager.failure ?? new Error('The orders could not be loaded');
    return orders;
  });
  const failure = asked.state === 'failed' ? asked.error : null;
  // Tied to the error object and not to the render, so re-rendering with the same failure does not
  // bring up the alert again.
  useEffect(() => {
    if (failure !== null) void Utilities.showApiException(failure, context, { state: context.route });
  }, [failure, context]);

  // The record is looked up when the new page is built, so the detail page starts with what has
  // arrived by then. It also gets the manager itself.
  const open = (order: Order) =>
    void NavigationUtilities.pushRoute(context, () => (
      <OrderDetail
        order={order}
        ordersManager={manager}
        trackingInformation={manager.trackingInformationForOrder(order)}
      />
    ));
  const retry = async (event: RefresherCustomEvent) => {
    try {
      await asked.refresh();
    } finally {
      // Runs after a failed refresh too; otherwise the pull indicator would stay open.
      await event.detail.complete();
    }
  };

  // While a load runs or after it has failed, orders the manager already holds stay on screen.
  // They are tested before the failure below, so the retry area appears only when there is nothing
  // to show.
  const orders = asked.state === 'done' ? asked.data : manager.cachedOrders;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <NavbarBackButton onTap={() => context.navigator.remove(context.route!)} color={theme.iconsColor} />
          </IonButtons>
          <IonTitle>
            <h1 className="velmora-bar-title">{texts.myOrders}</h1>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': cssColor(theme.colorsTheme.grey50) } as CSSProperties}>
        {!ready ? null : orders !== null ? (
          <OrdersBody manager={manager} orders={orders} onOpen={open} />
        ) : failure !== null ? (
          <PullToRefresh onRefresh={retry} />
        ) : (
          <div className="velmora-orders-loading">
            <LoadingWidget brightness="light" size={15} />
          </div>
        )}
      </IonContent>
    </>
  );
}
