import { useMemo } from 'react';
import type { Product } from '../../core/model/product';
import type { TextStyle } from '../../core/theme/text_style';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import { FastBuyButton } from '../../core/widgets/fast_buy_button';
import { ProductDiscountTag } from '../../core/widgets/product_discount_tag';
import { ProductPreviewImageWidget } from '../../core/widgets/product_preview_image_widget';
import { ProductPriceWidget } from '../../core/widgets/product_price_widget';
import { TappableWidget } from '../../core/widgets/tappable_widget';
import { ProductWishlistButton } from '../common/widgets/product_wishlist_button';
import { SoldOutText } from '../common/widgets/sold_out_text';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import './product_grid_widget.css';
import '../../core/widgets/two_lines.css';

/** The strip reaches this far up over the picture, so that a tap on the picture's lower edge buys. */
const STRIP_OVERLAP = 20;
/** The space above and below the strip's label. */
const STRIP_MARGIN = 5;
/** The card's corners, and the strip's lower ones. */
const CARD_RADIUS = 5;
/** The size of the wishlist heart's place at the card's right edge. */
export const WISHLIST_BUTTON_SIZE = 30;

export interface ProductGridWidgetProps {
  product: Product;
  currency: CurrencyInfo | null;
  /** A tap anywhere on the card but the heart and a live strip; the grids open the product page. */
  onTap: () => void;
  /** A finger rests on the card (a tap may follow). */
  onPressRest?: () => void;
  /** A tap on the strip; without one the strip is dimmed and a tap on it counts as one on the card. */
  onFastBuy?: (() => void) | null;
  /** Width divided by height of the picture. */
  aspectRatio: number;
  /** The strip's label style. */
  labelStyle: TextStyle;
  /** Load the picture at once (a grid that draws only the cells near the screen). */
  eagerImage?: boolean;
}

/** The price, or "Sold out" for a product that is. */
function PriceLine({ product, currency }: { product: Product; currency: CurrencyInfo | null }) {
  const theme = useVelmoraAppTheme();
  if (product.isSoldOut) return <SoldOutText />;
  return (
    <ProductPriceWidget
      price={product.price}
      compareAtPrice={product.compareAtPrice}
      currency={currency}
      fontSize={theme.textTheme.bodyBold.fontSize ?? 18}
    />
  );
}

/** One product of a two-column grid: picture, fast-buy strip, price, name, discount badge and heart. */
export function ProductGridWidget({
  product,
  currency,
  onTap,
  onPressRest,
  onFastBuy,
  aspectRatio,
  labelStyle,
  eagerImage = false,
}: ProductGridWidgetProps) {
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  const greys = theme.colorsTheme;
  const live = onFastBuy != null;
  const imageBox = { aspectRatio: String(aspectRatio) };
  // A box as high as the picture, for the strip placed from its lower edge.
  const strip = (
    // A dimmed strip only shows that the product has no fast buy here; it says nothing of its own.
    <div className="velmora-product-grid-over" style={imageBox} aria-hidden={live ? undefined : true}>
      <div
        className={`velmora-product-grid-strip${live ? ' velmora-product-grid-strip-live' : ''}`}
        style={{ top: `calc(100% - ${STRIP_OVERLAP}px)` }}
      >
        <FastBuyButton
          overlapHeight={STRIP_OVERLAP}
          onTap={onFastBuy}
          textStyle={labelStyle}
          label={texts.fastBuy}
          radius={CARD_RADIUS}
          verticalMargin={STRIP_MARGIN}
          semanticLabel={`${texts.fastBuy}: ${product.name}`}
        />
      </div>
    </div>
  );
  return (
    // Named by the product, so that its heart, which lies outside the card, is told apart from the others.
    <div className="velmora-product-grid-cell" role="group" aria-label={product.name}>
      {/* Named by what it shows: the price, the name and the discount. */}
      <TappableWidget onTap={onTap} onPressRest={onPressRest} className="velmora-product-grid-card">
        <div className="velmora-product-grid-image" style={imageBox}>
          <ProductPreviewImageWidget product={product} placeholderImage={theme.placeholderImage} eager={eagerImage} />
        </div>
        {/* Kept free for the strip, which lies over it: as high as its label and margins. */}
        <div
          aria-hidden="true"
          className="velmora-product-grid-strip-room"
          style={{ ...labelStyle.css, padding: `${STRIP_MARGIN}px 4px` }}
        >
          + {texts.fastBuy}
        </div>
        <div className="velmora-product-grid-price">
          <PriceLine product={product} currency={currency} />
        </div>
        <div
          className="velmora-product-grid-title velmora-two-lines"
          style={theme.textTheme.body.copyWith({ color: greys.grey500 }).css}
        >
          {product.name}
        </div>
        <div className="velmora-product-grid-discount">
          <ProductDiscountTag
            price={product.price}
            compareAtPrice={product.compareAtPrice}
            fontSize={theme.textTheme.caption.fontSize ?? 14}
          />
        </div>
        {/* A dimmed strip is part of the card: a tap on it opens the product. */}
        {!live && strip}
      </TappableWidget>
      {live && strip}
      <div className="velmora-product-grid-over" style={imageBox}>
        {/* Outside the card's tap area, so that saving a product never opens it; a cell removes without asking. */}
        <div
          className="velmora-product-grid-heart"
          style={{ top: 'calc(100% + 30px)', width: WISHLIST_BUTTON_SIZE, minHeight: WISHLIST_BUTTON_SIZE }}
        >
          <ProductWishlistButton product={product} currency={currency} askBeforeRemoving={false} />
        </div>
      </div>
    </div>
  );
}

/** The strip's label style of the grids: the small style in white. */
export function useProductGridLabelStyle(): TextStyle {
  const caption = useVelmoraAppTheme().textTheme.caption;
  // The same object from one drawing to the next, so that memoised cells are not drawn again.
  return useMemo(() => caption.copyWith({ color: 0xffffffff }), [caption]);
}
