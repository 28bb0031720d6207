import { useVelmoraAppTheme } from '../theme/velmora_theme_provider';
import type { CurrencyInfo } from '../utilities/currency_info';
import { MoneyFormatter } from '../utilities/money_formatter';

/**
 * Whether a compare-at price is a discount worth showing: given, not zero, and above the price. One below
 * the price is a data slip in the shop, not a price rise to advertise.
 */
export function showsCompareAtPrice(price: number, compareAtPrice: number | null | undefined): boolean {
  return compareAtPrice != null && compareAtPrice !== 0 && compareAtPrice > price;
}

export interface ProductPriceWidgetProps {
  price: number;
  compareAtPrice?: number | null;
  currency?: CurrencyInfo | null;
  fontSize: number;
}

/** A product's price, with its compare-at price struck through after it when it is a discount. */
export function ProductPriceWidget({ price, compareAtPrice, currency, fontSize }: ProductPriceWidgetProps) {
  const theme = useVelmoraAppTheme();
  if (!currency) return null;
  const style = theme.textTheme.bodyBold;
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-start', alignItems: 'center' }}>
      <div className="velmora-price" style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
        <span style={style.copyWith({ fontSize }).css}>{MoneyFormatter.format(price, currency.code)}</span>
        {showsCompareAtPrice(price, compareAtPrice) && (
          <s style={style.copyWith({ fontSize: Math.floor((fontSize * 10) / 16) }).css}>
            {MoneyFormatter.format(compareAtPrice as number, currency.code)}
          </s>
        )}
      </div>
    </div>
  );
}
