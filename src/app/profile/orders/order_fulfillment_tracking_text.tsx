/*
 * Shows a shipment's state in two lines: the tracking status in bold and, below it, the delivery
 * date in small grey text. A null record means the answer is still awaited and gives LoadingLines
 * instead, which borrows the same two text styles so the row does not jump when the record
 * arrives.
 */
import type { CSSProperties } from 'react';
import { cssColor } from '../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';
import { useLocaleSnapshot } from '../../localization/locale_consumer';
import type { OrderTrackinInformation } from '../../plugins/shipping/order_trackin_information';
import { OrderTrackingStatus } from '../../plugins/shipping/order_tracking_status';
import { formatOrderDate, OrderUtilities } from './order_utilities';

/** Two shimmering bars over invisible texts of both lines' styles, so that the row keeps its height. */
function LoadingLines() {
  const theme = useVelmoraAppTheme();
  // React's CSSProperties type does not know custom properties, hence the cast. The stylesheet can
  // read the shimmer's colour from this variable.
  const highlight = { '--velmora-order-shimmer': cssColor(theme.primaryColor) } as CSSProperties;
  return (
    <span className="velmora-order-status velmora-order-loading" style={highlight} aria-hidden="true">
      <span className="velmora-order-loading-line" style={theme.textTheme.bodyBold.css}>
        <span className="velmora-order-loading-text">.</span>
        <span className="velmora-order-shimmer" style={{ width: 100 }} />
      </span>
      <span className="velmora-order-loading-line" style={theme.textTheme.caption.css}>
        <span className="velmora-order-loading-text">.</span>
        <span className="velmora-order-shimmer" style={{ width: 200 }} />
      </span>
    </span>
  );
}

/** The shipment's status and its delivery date; a shimmer while the record has not come. */
export function OrderFulfillmentTrackingText({ record }: { record: OrderTrackinInformation | null }) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const locale = useLocaleSnapshot();
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the record can turn from null to a value between two renders.
  if (record === null) return <LoadingLines />;
  const date = record.estimatedDeliveryDate;
  const label =
    record.status === OrderTrackingStatus.delivered ? texts.orderShipmentDelivered : texts.orderScheduledDelivery;
  // Needs both a date and a loaded locale; otherwise the second line is empty. A delivered
  // shipment reads like "Shipment delivered: Sep 16, 2024", other statuses use the scheduled
  // delivery label.
  const delivery =
    date !== null && locale.data !== null ? `${label}: ${formatOrderDate(date, locale.data.languageCode)}` : '';
  return (
    <span className="velmora-order-status">
      <span
        style={{
          ...theme.textTheme.bodyBold.css,
          color: cssColor(OrderUtilities.colorForFulfillmentStatus(theme, record.status)),
        }}
      >
        {OrderUtilities.stringForFulFillmentTrackingStatus(texts, record.status)}
      </span>
      <span style={{ ...theme.textTheme.caption.css, color: cssColor(theme.colorsTheme.grey500) }}>{delivery}</span>
    </span>
  );
}
