/*
 * Lists what was ordered, with a heading that gives the number of pieces. The outer widget adds up
 * the quantities and renders one row per line; each row shows the picture, the name, the chosen
 * options, the quantity and the price. Missing lists and quantities are read as empty or zero, so
 * an incomplete order still renders.
 */
import type { Order } from '../../../../core/model/order';
import type { OrderLineItem } from '../../../../core/model/order_line_item';
import { cssColor } from '../../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../../core/theme/velmora_theme_provider';
import type { CurrencyInfo } from '../../../../core/utilities/currency_info';
import { MoneyFormatter } from '../../../../core/utilities/money_formatter';
import { NetworkImage } from '../../../../core/widgets/network_image';
import { useVelmoraLocalizations } from '../../../l10n/velmora_localizations';

/**
 * Returns bare spans in a fragment so that the options stack directly under the line's name in the
 * same container. A line without options adds nothing.
 */
function OptionsWidget({ line }: { line: OrderLineItem }) {
  const theme = useVelmoraAppTheme();
  const small = { ...theme.textTheme.caption.css, color: cssColor(theme.colorsTheme.grey500) };
  return (
    <>
      {(line.variantOptions ?? []).map((option, index) => (
        // Options have no id; their order in the line never changes.
        <span key={index} style={small}>{`${option.name}: ${option.value}`}</span>
      ))}
    </>
  );
}

function OrderDetailLineItemWidget({ line, currency }: { line: OrderLineItem; currency: CurrencyInfo }) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const price = { ...theme.textTheme.bodyBold.css, color: cssColor(theme.colorsTheme.grey900) };
  // Both null and the empty string count as no picture. The frame around it is rendered either
  // way, so the texts keep their place, and this check is what makes the non-null assertion below
  // hold.
  const hasImage = line.variantImage !== null && line.variantImage !== '';
  return (
    <li className="velmora-order-detail-line">
      <div className="velmora-order-detail-line-top">
        <div className="velmora-order-detail-line-image">
          {hasImage && <NetworkImage src={line.variantImage!} fit="cover" alt={line.name} />}
        </div>
        <div className="velmora-order-detail-line-texts">
          <span
            className="velmora-order-detail-line-name"
            style={{ ...theme.textTheme.body.css, color: cssColor(theme.colorsTheme.grey500) }}
          >
            {line.name}
          </span>
          <OptionsWidget line={line} />
        </div>
      </div>
      <div className="velmora-order-detail-line-bottom">
        <span style={price}>{`${texts.qty.toUpperCase()}: ${line.quantity ?? 0}`}</span>
        <span style={price}>{MoneyFormatter.format(line.price.amount, currency.code)}</span>
      </div>
    </li>
  );
}

/** The ordered lines under their count; a missing line list counts as none. */
export function OrderDetailLineItemsWidget({ order, currency }: { order: Order; currency: CurrencyInfo }) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const lines = order.lineItems ?? [];
  // Counts pieces, not lines: two lines with quantities 2 and 3 give 5, and a line whose quantity
  // is null adds 0. Starting from 0 also makes an empty list give 0 rather than throw.
  const count = lines.reduce((sum, line) => sum + (line.quantity ?? 0), 0);
  return (
    <section className="velmora-order-detail-block velmora-order-detail-lines">
      <h2 style={{ ...theme.textTheme.bodyBold.css, color: cssColor(theme.colorsTheme.grey900) }}>
        {`${texts.orderItems} (${count})`}
      </h2>
      <ul>
        {lines.map((line, index) => (
          // Lines have no id of their own; their place in the order never changes.
          <OrderDetailLineItemWidget key={index} line={line} currency={currency} />
        ))}
      </ul>
    </section>
  );
}
