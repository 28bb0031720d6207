import { cssColor } from '../theme/css_color';
import { useVelmoraAppTheme } from '../theme/velmora_theme_provider';
import { showsCompareAtPrice } from './product_price_widget';

/** The discount in whole percent, halves rounded away from zero. */
export function discountPercent(price: number, compareAtPrice: number): number {
  const percent = (1 - price / compareAtPrice) * 100;
  return Math.sign(percent) * Math.round(Math.abs(percent));
}

export interface ProductDiscountTagProps {
  price: number;
  compareAtPrice?: number | null;
  fontSize: number;
}

/** The "-25%" badge in the primary colour, shown only beside a compare-at price that is a discount. */
export function ProductDiscountTag({ price, compareAtPrice, fontSize }: ProductDiscountTagProps) {
  const theme = useVelmoraAppTheme();
  if (!showsCompareAtPrice(price, compareAtPrice)) return null;
  return (
    <span
      className="velmora-discount-tag"
      style={{
        ...theme.textTheme.bodyBold.copyWith({ fontSize, color: theme.foregroundColorForPrimary }).css,
        display: 'inline-block',
        padding: '2px 6px',
        backgroundColor: cssColor(theme.primaryColor),
      }}
    >
      -{discountPercent(price, compareAtPrice as number)}%
    </span>
  );
}
