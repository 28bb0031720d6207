/*
 * Shows the same props as the grid card in a row layout. The picture, the price and the name each
 * get `onTap` separately instead of the whole row, because the heart and the button sit inside the
 * same column and must not open the product as well. Price and heart share one line, so the price
 * has its own clickable wrapper beside the heart. The tile keeps no state; adding to the cart is
 * passed up through `onAddToCart`.
 */
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import { ProductPreviewImageWidget } from '../../../core/widgets/product_preview_image_widget';
import { TappableWidget } from '../../../core/widgets/tappable_widget';
import { VelmoraButton } from '../../../core/widgets/velmora_button';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';
import type { WishlistCardProps } from '../grid/wishlist_grid_card';
import { WishlistCardHeart } from '../wishlist_card_heart';
import { WishlistPriceWidget, WishlistTitleText } from '../wishlist_price_widget';

/** One saved product as a row: a square picture, the price with the heart, the name and "+ Add to cart". */
export function WishlistListTile({ product, currency, onTap, onAddToCart }: WishlistCardProps) {
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  // The label names the row after its product, and the picture repeats it because a picture alone
  // gives a screen reader no text.
  return (
    <article className="velmora-wishlist-list-tile" aria-label={product.name}>
      <TappableWidget onTap={onTap} label={product.name} className="velmora-wishlist-list-image">
        <ProductPreviewImageWidget product={product} placeholderImage={theme.placeholderImage ?? ''} />
      </TappableWidget>
      <div className="velmora-wishlist-list-column">
        <div className="velmora-wishlist-list-price">
          <div onClick={onTap}>
            <WishlistPriceWidget product={product} currency={currency} />
          </div>
          <WishlistCardHeart product={product} currency={currency} />
        </div>
        <div className="velmora-wishlist-list-name" onClick={onTap}>
          <WishlistTitleText product={product} />
        </div>
        <VelmoraButton
          text={`+ ${texts.addToCart}`}
          onTap={onAddToCart}
          minHeight={35}
          textStyle={theme.textTheme.caption}
          className="velmora-wishlist-list-add"
        />
      </div>
    </article>
  );
}
