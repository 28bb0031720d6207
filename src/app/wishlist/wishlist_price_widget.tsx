import type { Product } from '../../core/model/product';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import { ProductPriceWidget } from '../../core/widgets/product_price_widget';
import { SoldOutText } from '../common/widgets/sold_out_text';
import '../../core/widgets/two_lines.css';

/** A saved product's price line: "Sold out" for a sold-out product, else its price and compare-at price. */
export function WishlistPriceWidget({ product, currency }: { product: Product; currency: CurrencyInfo | null }) {
  const fontSize = useVelmoraAppTheme().textTheme.bodyBold.fontSize ?? 17;
  if (product.isSoldOut) return <SoldOutText />;
  return (
    <ProductPriceWidget
      price={product.price}
      compareAtPrice={product.compareAtPrice}
      currency={currency}
      fontSize={fontSize}
    />
  );
}

/** A saved product's name: body style in grey 500, at most two lines. */
export function WishlistTitleText({ product }: { product: Product }) {
  const theme = useVelmoraAppTheme();
  return (
    <p
      className="velmora-wishlist-title velmora-two-lines"
      style={theme.textTheme.body.copyWith({ color: theme.colorsTheme.grey500 }).css}
    >
      {product.name}
    </p>
  );
}
