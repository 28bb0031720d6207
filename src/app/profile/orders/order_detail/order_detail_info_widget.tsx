/*
 * Draws the top block of the order page: a tappable status line followed by two icon rows for the
 * order number and the date. The status itself is worked out by `FullFillmentStatus`, which
 * receives this widget's props unchanged, so a tracking record that arrives later reaches it
 * through an ordinary re-render. The tap goes through `OrderUtilities` with the order alone and
 * does not depend on the tracking record.
 */
import { cssColor } from '../../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../../core/theme/velmora_theme_provider';
import { IonIcon } from '../../../../core/widgets/ion_icon';
import { TappableWidget } from '../../../../core/widgets/tappable_widget';
import { velmoraIcon } from '../../../../core/widgets/velmora_icons';
import { fireAndForget } from '../../../../core/utilities/fire_and_forget';
import { useVelmoraLocalizations } from '../../../l10n/velmora_localizations';
import { FullFillmentStatus, type FullFillmentStatusProps } from '../full_fillment_status';
import { OrderUtilities } from '../order_utilities';
import { useOrderDateText } from '../use_order_date_text';

/** The order's status line, which opens its tracking page, then its number and date. */
export function OrderDetailInfoWidget({ order, hasShippingPlugin, trackingInformation }: FullFillmentStatusProps) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  // The date text comes from a hook, so it has to be called unconditionally at the top of the
  // component, like the other hooks here.
  const date = useOrderDateText(order.processedAt);
  // The number and the date share this style, and its grey is the same as that of the icons beside
  // them.
  const small = { ...theme.textTheme.caption.css, color: cssColor(theme.colorsTheme.grey500) };
  const icon = { fontSize: 14, color: cssColor(theme.colorsTheme.grey500) };
  return (
    <section className="velmora-order-detail-block velmora-order-detail-info">
      <TappableWidget
        className="velmora-order-status-line velmora-order-detail-status"
        onTap={() => fireAndForget(OrderUtilities.showOrderTracking(order), 'Opening the order tracking')}
      >
        <FullFillmentStatus
          order={order}
          hasShippingPlugin={hasShippingPlugin}
          trackingInformation={trackingInformation}
        />
        <IonIcon
          icon={velmoraIcon('chevron-right')}
          aria-hidden="true"
          style={{ fontSize: 20, color: cssColor(theme.colorsTheme.grey900) }}
        />
      </TappableWidget>
      <div className="velmora-order-detail-icon-row">
        <IonIcon icon={velmoraIcon('tag')} aria-hidden="true" style={icon} />
        <span style={small}>{`${texts.orderNumber}: ${order.orderNumber}`}</span>
      </div>
      <div className="velmora-order-detail-icon-row">
        <IonIcon icon={velmoraIcon('calendar')} aria-hidden="true" style={icon} />
        <span style={small}>{`${texts.orderBuyDate}: ${date}`}</span>
      </div>
    </section>
  );
}
