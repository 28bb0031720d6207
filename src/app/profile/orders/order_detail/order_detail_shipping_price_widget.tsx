/*
 * Turns an order's shipping price into text and shows it in a labelled row. The text is made by a
 * separate exported function because the totals block prints the same price, and sharing it keeps
 * the two places in agreement.
 */
import type { Order } from '../../../../core/model/order';
import { cssColor } from '../../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../../core/theme/velmora_theme_provider';
import type { CurrencyInfo } from '../../../../core/utilities/currency_info';
import { MoneyFormatter } from '../../../../core/utilities/money_formatter';
import type { VelmoraLocalizations } from '../../../l10n/velmora_localizations';
import { useVelmoraLocalizations } from '../../../l10n/velmora_localizations';

/** The order's shipping price, or "free" when it cost nothing. */
export function shippingPriceText(order: Order, currency: CurrencyInfo, texts: VelmoraLocalizations): string {
  // The amount is compared as a number before formatting, so the result does not depend on how the
  // currency writes zero.
  const amount = order.shippingPrice.amount;
  // An amount of 0 gives the localized word for free; 4.9, for example, goes to the formatter with
  // the currency's code.
  return amount === 0 ? texts.free : MoneyFormatter.format(amount, currency.code);
}

/** The shipping price row. */
export function OrderDetailShippingPriceWidget({ order, currency }: { order: Order; currency: CurrencyInfo }) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  return (
    <section className="velmora-order-detail-block velmora-order-detail-shipping-price">
      <span style={{ ...theme.textTheme.bodyBold.css, color: cssColor(theme.colorsTheme.grey900) }}>
        {texts.shipping}
      </span>
      <span style={{ ...theme.textTheme.body.css, color: cssColor(theme.colorsTheme.grey500) }}>
        {shippingPriceText(order, currency, texts)}
      </span>
    </section>
  );
}
