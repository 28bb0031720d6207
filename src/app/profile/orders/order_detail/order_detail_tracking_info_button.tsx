/*
 * Draws the tappable row for the shipment's tracking: a truck, a label, the current status and a
 * chevron. It keeps no state and opens nothing itself; the tap is handed to the parent, which owns
 * the sheet and decides whether there is a record to show. When the record arrives, the parent
 * passes it down and the status text fills in.
 */
import { cssColor } from '../../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../../core/theme/velmora_theme_provider';
import { IonIcon } from '../../../../core/widgets/ion_icon';
import { TappableWidget } from '../../../../core/widgets/tappable_widget';
import { velmoraIcon } from '../../../../core/widgets/velmora_icons';
import { useVelmoraLocalizations } from '../../../l10n/velmora_localizations';
import type { OrderTrackinInformation } from '../../../plugins/shipping/order_trackin_information';
import { OrderUtilities } from '../order_utilities';

/** The row that opens the shipment's tracking, with its status once the record has come. */
export function OrderDetailTrackingInfoButton({
  trackingInformation,
  onTap,
}: {
  /**
   * Null until a record is found for the order; the row is still drawn and can be tapped in that
   * state.
   */
  trackingInformation: OrderTrackinInformation | null;
  onTap: () => void;
}) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const grey900 = cssColor(theme.colorsTheme.grey900);
  // An empty text keeps the status span in the row while there is no record, so the layout has the
  // same children before and after it arrives.
  const status =
    trackingInformation === null
      ? ''
      : OrderUtilities.stringForFulFillmentTrackingStatus(texts, trackingInformation.status);
  return (
    <TappableWidget className="velmora-order-detail-block velmora-order-detail-tracking" onTap={onTap}>
      <IonIcon icon={velmoraIcon('truck')} aria-hidden="true" style={{ fontSize: 20, color: grey900 }} />
      <span className="velmora-order-detail-tracking-label" style={{ ...theme.textTheme.body.css, color: grey900 }}>
        {texts.trackingInfo}
      </span>
      <span
        className="velmora-order-detail-tracking-status"
        style={{ ...theme.textTheme.caption.css, color: cssColor(theme.colorsTheme.grey500) }}
      >
        {status}
      </span>
      <IonIcon icon={velmoraIcon('chevron-right')} aria-hidden="true" style={{ fontSize: 20, color: grey900 }} />
    </TappableWidget>
  );
}
