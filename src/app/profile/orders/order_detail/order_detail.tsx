/*
 * Builds the page of a single order from the order itself, its manager and a tracking record that
 * may still be missing. The hook settles on a record, either the one handed in or one obtained by
 * listening to the manager, and the page passes it to the status block, the tracking row and the
 * bottom sheet. The currency is looked up here and shared by the widgets that show prices. The
 * address block and the tracking row are conditional and bring their own separator, so leaving one
 * out does not leave two gaps in a row.
 */
import { useEffect, useRef, useState } from 'react';
import type { Order } from '../../../../core/model/order';
import { useNavContext } from '../../../../core/navigation/nav_context';
import { useVelmoraAppTheme } from '../../../../core/theme/velmora_theme_provider';
import { fireAndForget } from '../../../../core/utilities/fire_and_forget';
import { showModalBottomSheet } from '../../../../core/widgets/bottom_sheet';
import { debugLog } from '../../../../platform/debug_log';
import { useVelmoraConfiguration } from '../../../app_services';
import { PlaceholderScaffold } from '../../../common/placeholder_scaffold';
import { useVelmoraLocalizations } from '../../../l10n/velmora_localizations';
import { LocalizationManager } from '../../../localization/localization_manager';
import type { OrderTrackinInformation } from '../../../plugins/shipping/order_trackin_information';
import type { OrdersManager } from '../orders_manager';
import { OrderDetailInfoWidget } from './order_detail_info_widget';
import { OrderDetailLineItemsWidget } from './order_detail_line_items_widget';
import { OrderDetailSectionSeparator } from './order_detail_section_separator';
import { OrderDetailShippingInfo } from './order_detail_shipping_info';
import { OrderDetailShippingPriceWidget } from './order_detail_shipping_price_widget';
import { OrderDetailTotalPriceWidget } from './order_detail_total_price_widget';
import { OrderDetailTrackingInfoButton } from './order_detail_tracking_info_button';
import { OrderTrackingInfoBottomSheet } from './tracking_bottom_sheet/order_tracking_info_bottom_sheet';
import '../orders_list.css';
import './order_detail.css';

/**
 * The order's tracking record: the one given at opening, else the first the manager's pass finds for it.
 * Once there is one, further notifications are ignored.
 */
function useTrackingInformation(
  order: Order,
  ordersManager: OrdersManager,
  initial: OrderTrackinInformation | null,
): OrderTrackinInformation | null {
  const [record, setRecord] = useState(initial);
  // Mirrors the state in a ref so that the listener, created once per subscription, can see
  // whether a record is already held. Reading `record` there would give the value captured when
  // the effect ran.
  const held = useRef(initial);
  useEffect(() => {
    // A record given at opening means no subscription is made at all, so there is nothing to clean
    // up either.
    if (held.current !== null) return;
    const listener = () => {
      if (held.current !== null) return;
      const found = ordersManager.trackingInformationForOrder(order);
      // The manager has nothing for this order yet; stay subscribed and wait for the next
      // notification.
      if (found === null) return;
      // The ref is set before the state because the state update takes effect at a later render,
      // while a second notification could come before that and must already find the record held.
      held.current = found;
      setRecord(found);
    };
    ordersManager.addListener(listener);
    // A pass may have reached the order between the opening and this subscription.
    listener();
    // Runs on unmount and when the order or the manager changes. A throw from the removal is
    // logged here instead of escaping into React's cleanup.
    return () => {
      try {
        ordersManager.removeListener(listener);
      } catch (error) {
        debugLog(`The order page could not stop listening to its orders: ${String(error)}`);
      }
    };
  }, [order, ordersManager]);
  return record;
}

/**
 * One order of the customer: status, number and date, shipping address and price, lines, tracking and
 * totals. Tracking that was not loaded at opening arrives through `ordersManager`, which this page
 * listens to and never disposes.
 */
export function OrderDetail({
  order,
  ordersManager,
  trackingInformation: initialTracking,
}: {
  order: Order;
  ordersManager: OrdersManager;
  trackingInformation: OrderTrackinInformation | null;
}) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const context = useNavContext();
  const configuration = useVelmoraConfiguration();
  const trackingInformation = useTrackingInformation(order, ordersManager, initialTracking);
  // Decides two things together: whether the tracking row is shown, and what the status line is
  // told about shipping.
  const hasShippingPlugin = configuration.pluginsManager.shippingPlugin() !== null;
  const currency = LocalizationManager.currencyWithCode(order.currency, configuration);
  const address = order.shippingAddress;

  const openTracking = async () => {
    // The row can be tapped before a record has arrived; the tap then does nothing. The check also
    // narrows the type for the sheet below.
    if (trackingInformation === null) return;
    // The sheet shows the record this render captured. It opens at 0.75, which has to be one of
    // the listed breakpoints, and the awaited promise lets a failure reach `fireAndForget` at the
    // call site.
    await showModalBottomSheet<void>(
      context.navigator.rootNavigator,
      (close) => (
        <OrderTrackingInfoBottomSheet order={order} trackingInformation={trackingInformation} close={() => close()} />
      ),
      {
        dismissible: true,
        fullHeight: true,
        breakpoints: [0.3, 0.75, 0.9],
        initialBreakpoint: 0.75,
        className: 'velmora-tracking-sheet-modal',
        label: texts.trackingInfo,
      },
    );
  };

  return (
    <PlaceholderScaffold
      title={texts.orderDetails}
      showProfileButton={false}
      padded={false}
      background={theme.colorsTheme.grey50}
    >
      <div className="velmora-order-detail">
        <OrderDetailInfoWidget
          order={order}
          hasShippingPlugin={hasShippingPlugin}
          trackingInformation={trackingInformation}
        />
        {address !== null && (
          <>
            <OrderDetailSectionSeparator />
            <OrderDetailShippingInfo address={address} />
          </>
        )}
        <OrderDetailSectionSeparator />
        <OrderDetailShippingPriceWidget order={order} currency={currency} />
        <OrderDetailSectionSeparator />
        <OrderDetailLineItemsWidget order={order} currency={currency} />
        {hasShippingPlugin && (
          <>
            <OrderDetailSectionSeparator />
            <OrderDetailTrackingInfoButton
              trackingInformation={trackingInformation}
              onTap={() => fireAndForget(openTracking(), 'The tracking sheet')}
            />
          </>
        )}
        <OrderDetailSectionSeparator />
        <OrderDetailTotalPriceWidget order={order} currency={currency} />
      </div>
    </PlaceholderScaffold>
  );
}
