/*
 * Renders one order as a list item with two separate tap areas. The upper one holds the status,
 * the product thumbnails, the number and the date, and calls onOpen; the lower one calls onTrack
 * and exists only when the order has a status page. The tile loads no orders or shipments itself:
 * the parent passes in the order, the tracking record and both callbacks.
 */
import type { Order } from '../../../core/model/order';
import type { OrderLineItem } from '../../../core/model/order_line_item';
import { cssColor } from '../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import { IonIcon } from '../../../core/widgets/ion_icon';
import { NetworkImage } from '../../../core/widgets/network_image';
import { TappableWidget } from '../../../core/widgets/tappable_widget';
import { velmoraIcon } from '../../../core/widgets/velmora_icons';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';
import type { OrderTrackinInformation } from '../../plugins/shipping/order_trackin_information';
import { FullFillmentStatus } from './full_fillment_status';
import { useOrderDateText } from './use_order_date_text';

export interface OrderListTileProps {
  order: Order;
  /** Whether a shipping plugin is configured. */
  hasShippingPlugin: boolean;
  /**
   * Null when there is no record to show for this order. It is passed on with hasShippingPlugin,
   * which tells an order still waiting for its record from one that will not get any.
   */
  trackingInformation: OrderTrackinInformation | null;
  onOpen: () => void;
  onTrack: () => void;
}

function ProductThumbnail({ line }: { line: OrderLineItem }) {
  const theme = useVelmoraAppTheme();
  // An unknown quantity counts as 0 and so shows no badge. The badge starts at 2: a line with
  // quantity 3 shows "3", a line with quantity 1 shows just the picture.
  const quantity = line.quantity ?? 0;
  return (
    <li className="velmora-order-thumbnail">
      <div className="velmora-order-thumbnail-image">
        {line.variantImage !== null && line.variantImage !== '' && (
          <NetworkImage src={line.variantImage} fit="cover" alt={line.name} />
        )}
      </div>
      {quantity >= 2 && (
        <span
          className="velmora-order-quantity-badge"
          style={{ background: cssColor(theme.primaryColor), color: cssColor(theme.foregroundColorForPrimary) }}
        >
          {quantity}
        </span>
      )}
    </li>
  );
}

/**
 * An order without a line list gets an empty strip, the same as one with an empty list.
 */
function ProductsList({ lines }: { lines: readonly OrderLineItem[] | null }) {
  return (
    <ul className="velmora-order-thumbnails">
      {(lines ?? []).map((line, index) => (
        // Lines have no id of their own; their place in the order never changes.
        <ProductThumbnail key={index} line={line} />
      ))}
    </ul>
  );
}

/** One order of the list: status, thumbnails, number and date, and the way to follow its shipment. */
export function OrderListTile({ order, hasShippingPlugin, trackingInformation, onOpen, onTrack }: OrderListTileProps) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const date = useOrderDateText(order.processedAt);
  const small = { ...theme.textTheme.caption.css, color: cssColor(theme.colorsTheme.grey500) };
  const grey900 = cssColor(theme.colorsTheme.grey900);
  // The tracking row depends on the status page alone. An order with tracking links but a null or
  // empty status URL therefore has no "Track order", although showOrderTracking would prefer the
  // first of those links when called. The row sits outside the upper tap area, so tapping it does
  // not open the order as well.
  const hasStatusUrl = order.statusUrl !== null && order.statusUrl !== '';
  return (
    <li className="velmora-order-tile">
      <TappableWidget onTap={onOpen} className="velmora-order-open">
        <div className="velmora-order-status-line">
          <FullFillmentStatus
            order={order}
            hasShippingPlugin={hasShippingPlugin}
            trackingInformation={trackingInformation}
          />
          <IonIcon icon={velmoraIcon('chevron-right')} aria-hidden="true" style={{ fontSize: 20, color: grey900 }} />
        </div>
        <ProductsList lines={order.lineItems} />
        <div className="velmora-order-texts">
          <span style={small}>{`${texts.orderNumber}: ${order.orderNumber}`}</span>
          <span style={small}>{`${texts.orderBuyDate}: ${date}`}</span>
        </div>
      </TappableWidget>
      {hasStatusUrl && (
        <>
          <hr className="velmora-order-separator" />
          <TappableWidget onTap={onTrack} className="velmora-order-track">
            <span style={{ ...theme.textTheme.bodyBold.css, color: grey900 }}>{texts.trackOrder}</span>
          </TappableWidget>
        </>
      )}
    </li>
  );
}
