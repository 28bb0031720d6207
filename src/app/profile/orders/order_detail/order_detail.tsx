import type { Order } from '../../../../core/model/order';
import { useChangeNotifier } from '../../../../core/utilities/use_change_notifier';
import { useVelmoraConfiguration } from '../../../app_services';
import { PlaceholderScaffold } from '../../../common/placeholder_scaffold';
import { useVelmoraLocalizations } from '../../../l10n/velmora_localizations';
import type { OrderTrackinInformation } from '../../../plugins/shipping/order_trackin_information';
import { OrderFulfillmentText } from '../order_fulfillment_text';
import { OrderFulfillmentTrackingText } from '../order_fulfillment_tracking_text';
import type { OrdersManager } from '../orders_manager';

/** One order: its number and status, with tracking that arrives after it opened. */
export function OrderDetail({
  order,
  ordersManager,
  trackingInformation,
}: {
  order: Order;
  ordersManager: OrdersManager;
  trackingInformation: OrderTrackinInformation | null;
}) {
  const texts = useVelmoraLocalizations();
  useChangeNotifier(ordersManager);
  const record = ordersManager.trackingInformationForOrder(order) ?? trackingInformation;
  const hasPlugin = useVelmoraConfiguration().pluginsManager.shippingPlugin() !== null;
  return (
    <PlaceholderScaffold title={texts.orderDetails} showProfileButton={false}>
      <p>{`${texts.orderNumber}: ${order.orderNumber}`}</p>
      <p>
        {!hasPlugin || record?.isEmpty === true ? (
          <OrderFulfillmentText status={order.fulfillmentStatus} />
        ) : (
          <OrderFulfillmentTrackingText record={record} />
        )}
      </p>
    </PlaceholderScaffold>
  );
}
