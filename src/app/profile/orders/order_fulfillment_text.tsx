/*
 * Draws a fulfilment status as one bold line, taking both the localized words and the colour from
 * OrderUtilities, so that this text and the order pages' other status texts follow the same
 * tables.
 */
import type { OrderFulfillmentStatus } from '../../../core/model/order';
import { cssColor } from '../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';
import { OrderUtilities } from './order_utilities';

/** The text of an order's fulfilment status. */
export function OrderFulfillmentText({ status }: { status: OrderFulfillmentStatus }) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  return (
    <span
      className="velmora-order-status"
      style={{
        ...theme.textTheme.bodyBold.css,
        color: cssColor(OrderUtilities.colorForFulfillmentStatus(theme, status)),
      }}
    >
      {OrderUtilities.stringForFulFillmentStatus(texts, status)}
    </span>
  );
}
