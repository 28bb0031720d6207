/*
 * Lays out one wishlist product as a grid cell and defines the props that the list row shares. The
 * card keeps no state: opening and adding to the cart go up through the two callbacks, while the
 * heart changes the wishlist by itself. Picture and info block each carry `onTap`, whereas the
 * strip, badge and heart are their siblings, so a tap on those does not bubble into opening the
 * product.
 */
import type { Product } from '../../../core/model/product';
import { cssColor } from '../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import type { CurrencyInfo } from '../../../core/utilities/currency_info';
import { ProductDiscountTag } from '../../../core/widgets/product_discount_tag';
import { ProductPreviewImageWidget } from '../../../core/widgets/product_preview_image_widget';
import { TappableWidget } from '../../../core/widgets/tappable_widget';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';
import { WishlistCardHeart } from '../wishlist_card_heart';
import { WishlistPriceWidget, WishlistTitleText } from '../wishlist_price_widget';

/**
 * Shared by the grid card and the list tile, so a change here touches both layouts.
 */
export interface WishlistCardProps {
  product: Product;
  /**
   * May be null; the heart then falls back to the default currency when it changes the wishlist.
   */
  currency: CurrencyInfo | null;
  /**
   * Takes no product: the grid and list widgets bind it to the product before passing it down.
   */
  onTap: () => void;
  onAddToCart: () => void;
}

/** The dark "+ Add to cart" strip under a grid card's picture. */
function AddToCartButton({ onTap }: { onTap: () => void }) {
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  return (
    <TappableWidget
      onTap={onTap}
      className="velmora-wishlist-grid-add"
      style={{ backgroundColor: cssColor(theme.colorsTheme.grey900) }}
    >
      <span style={theme.textTheme.caption.copyWith({ color: 0xffffffff }).css}>+ {texts.addToCart}</span>
    </TappableWidget>
  );
}

/**
 * One saved product in the grid: picture, add-to-cart strip, price and name, with the discount badge and the
 * heart over it. A tap on the picture, price or name opens the product.
 */
export function WishlistGridCard({ product, currency, onTap, onAddToCart }: WishlistCardProps) {
  const theme = useVelmoraAppTheme();
  // The badge takes its size from the theme's bold body text; 17 stands in when the theme gives
  // that style no size.
  const fontSize = theme.textTheme.bodyBold.fontSize ?? 17;
  return (
    <article className="velmora-wishlist-grid-card" aria-label={product.name}>
      <TappableWidget onTap={onTap} label={product.name} className="velmora-wishlist-grid-image">
        <ProductPreviewImageWidget product={product} placeholderImage={theme.placeholderImage} />
      </TappableWidget>
      <AddToCartButton onTap={onAddToCart} />
      <div className="velmora-wishlist-grid-info" onClick={onTap}>
        <WishlistPriceWidget product={product} currency={currency} />
        <WishlistTitleText product={product} />
      </div>
      <div className="velmora-wishlist-grid-badge">
        <ProductDiscountTag price={product.price} compareAtPrice={product.compareAtPrice} fontSize={fontSize} />
      </div>
      <div className="velmora-wishlist-grid-heart">
        <WishlistCardHeart product={product} currency={currency} />
      </div>
    </article>
  );
}
