/*
 * Draws the closing block of the page: one row per discount code, then the shipping, then the
 * total in the theme's primary colour. The discounts are first gathered into a map by code, whose
 * insertion order becomes the order of the rows. The amounts are displayed as they come from the
 * order; the total is read from it and is not recomputed from the rows.
 */
import type { Order } from '../../../../core/model/order';
import { cssColor } from '../../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../../core/theme/velmora_theme_provider';
import type { ArgbColor } from '../../../../core/utilities/material_color_scheme/material_color_scheme';
import type { CurrencyInfo } from '../../../../core/utilities/currency_info';
import { MoneyFormatter } from '../../../../core/utilities/money_formatter';
import { useVelmoraLocalizations } from '../../../l10n/velmora_localizations';
import { shippingPriceText } from './order_detail_shipping_price_widget';

/**
 * The order's discounts by code, in the order codes first appear: line discounts add up under their code;
 * a shipping discount only makes its code appear (with 0 when no line had it), its amount is not added.
 */
export function orderDiscounts(order: Order): Map<string, number> {
  const discounts = new Map<string, number>();
  for (const line of order.lineItems ?? []) {
    for (const discount of line.discounts ?? []) {
      // With 5 on one line and 3 on another under the same code, the entry goes from 5 to 8.
      // Setting an existing key keeps its original position in the map, so the row does not move.
      discounts.set(discount.code, discount.price.amount + (discounts.get(discount.code) ?? 0));
    }
  }
  // Runs after the lines so that a sum already collected is written back unchanged. A code found
  // here alone gets 0, which the widget shows as the word for free instead of a negative amount.
  for (const discount of order.shippingDiscounts ?? []) {
    discounts.set(discount.code, discounts.get(discount.code) ?? 0);
  }
  return discounts;
}

/**
 * One label and value pair. Without a colour the value takes the same dark grey as the label; the
 * total row passes one to stand out.
 */
function ListItem({ label, value, color }: { label: string; value: string; color?: ArgbColor }) {
  const theme = useVelmoraAppTheme();
  const grey900 = cssColor(theme.colorsTheme.grey900);
  return (
    <div className="velmora-order-detail-total-row">
      <span style={{ ...theme.textTheme.body.css, color: grey900 }}>{label}</span>
      <span style={{ ...theme.textTheme.bodyBold.css, color: color !== undefined ? cssColor(color) : grey900 }}>
        {value}
      </span>
    </div>
  );
}

/** The discounts, the shipping and the total of the order. */
export function OrderDetailTotalPriceWidget({ order, currency }: { order: Order; currency: CurrencyInfo }) {
  // Codes are unique as map keys, so they can also serve as React keys for the discount rows.
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  return (
    <section className="velmora-order-detail-block velmora-order-detail-totals">
      <h2 style={{ ...theme.textTheme.bodyBold.css, color: cssColor(theme.colorsTheme.grey900) }}>
        {texts.orderTotal}
      </h2>
      {[...orderDiscounts(order)].map(([code, amount]) => (
        <ListItem
          key={code}
          label={`${texts.discount}: ${code}`}
          value={amount !== 0 ? `-${MoneyFormatter.format(amount, currency.code)}` : texts.free}
        />
      ))}
      <ListItem label={texts.shipping} value={shippingPriceText(order, currency, texts)} />
      <ListItem
        label={texts.total}
        value={MoneyFormatter.format(order.totalPrice.amount, currency.code)}
        color={theme.primaryColor}
      />
    </section>
  );
}
