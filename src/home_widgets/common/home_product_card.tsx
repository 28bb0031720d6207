import type { ReactNode } from 'react';
import type { Product } from '../../core/model/product';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import type { CurrencyInfo } from '../../core/utilities/currency_info';
import { FastBuyButton } from '../../core/widgets/fast_buy_button';
import { ProductDiscountTag } from '../../core/widgets/product_discount_tag';
import { ProductPreviewImageWidget } from '../../core/widgets/product_preview_image_widget';
import { ProductPriceWidget } from '../../core/widgets/product_price_widget';
import { TappableWidget } from '../../core/widgets/tappable_widget';
import { SoldOutTextWidget } from './sold_out_text_widget';
import './home_product_card.css';
import '../../core/widgets/two_lines.css';

/** The strip reaches this far up over the picture, so that a tap on the picture's lower edge buys. */
const STRIP_OVERLAP = 20;
/** The space above and below the strip's label. */
const STRIP_MARGIN = 5;
/** The strip's label line; fixed, so that the heart's layer lines up with the card under it. */
const STRIP_LINE = 18;
const CARD_RADIUS = 5;
/** The wishlist heart's place at the right of the price row. */
const HEART_SIZE = 30;

/** What the three product elements hand every card. */
export interface HomeProductCardActions {
  onProductTap: (product: Product) => void;
  /** A finger rests on a card: the screen may start loading what its tap will need. */
  onProductPressRest?: (product: Product) => void;
  onBuyNowTap: (product: Product) => void;
  currency: CurrencyInfo | null;
  soldOutString: string;
  fastBuyText: string;
  wishlistButtonBuilder: (product: Product) => ReactNode;
}

export interface HomeProductCardProps extends HomeProductCardActions {
  product: Product;
  /** Width divided by height of the picture. */
  aspectRatio: number;
  buyNowEnabled: boolean;
  priceSize: number;
  titleTopMargin: number;
  /** The carousel's and the grid's cards are white; the single card has no background. */
  background: boolean;
}

/**
 * A product on the home page: picture, fast-buy strip, price (or the sold-out text), title, discount badge and
 * wishlist heart. The card opens the product; the strip and the heart lie in a layer above it and take their
 * own taps, so neither opens the product and no button sits inside another.
 */
export function HomeProductCard(props: HomeProductCardProps) {
  const { product, aspectRatio, buyNowEnabled, currency } = props;
  const theme = useVelmoraAppTheme();
  const greys = theme.colorsTheme;
  const imageRadius = buyNowEnabled ? `${CARD_RADIUS}px ${CARD_RADIUS}px 0 0` : `${CARD_RADIUS}px`;
  const labelStyle = theme.textTheme.caption.copyWith({ color: 0xffffffff });
  const stripHeight = STRIP_LINE + 2 * STRIP_MARGIN;
  const imageBox = { aspectRatio: String(aspectRatio) };
  const titleMargin = `${props.titleTopMargin}px 8px 8px 8px`;

  return (
    <div className={`velmora-home-product${props.background ? ' velmora-home-product-white' : ''}`}>
      <TappableWidget
        onTap={() => props.onProductTap(product)}
        onPressRest={() => props.onProductPressRest?.(product)}
        className="velmora-home-product-card"
      >
        <div className="velmora-home-product-image" style={{ ...imageBox, borderRadius: imageRadius }}>
          <ProductPreviewImageWidget product={product} placeholderImage={theme.placeholderImage} />
        </div>
        {buyNowEnabled && <div style={{ height: stripHeight }} />}
        <div className="velmora-home-product-price" style={{ marginTop: 8, minHeight: HEART_SIZE }}>
          {product.isSoldOut ? (
            <SoldOutTextWidget text={props.soldOutString} />
          ) : (
            <ProductPriceWidget
              price={product.price}
              compareAtPrice={product.compareAtPrice}
              currency={currency}
              fontSize={props.priceSize}
            />
          )}
        </div>
        <div
          className="velmora-home-product-title velmora-two-lines"
          style={{ ...theme.textTheme.body.copyWith({ color: greys.grey500 }).css, margin: titleMargin }}
        >
          {product.name}
        </div>
        <div className="velmora-home-product-discount">
          <ProductDiscountTag
            price={product.price}
            compareAtPrice={product.compareAtPrice}
            fontSize={theme.textTheme.bodyBold.fontSize ?? 12}
          />
        </div>
      </TappableWidget>
      <div className="velmora-home-product-over" role="group" aria-label={product.name}>
        <div className="velmora-home-product-image-room" style={imageBox}>
          {buyNowEnabled && (
            <div className="velmora-home-product-strip" style={{ top: `calc(100% - ${STRIP_OVERLAP}px)` }}>
              <FastBuyButton
                overlapHeight={STRIP_OVERLAP}
                onTap={() => props.onBuyNowTap(product)}
                textStyle={labelStyle}
                label={props.fastBuyText}
                radius={CARD_RADIUS}
                verticalMargin={STRIP_MARGIN}
                semanticLabel={`${props.fastBuyText}: ${product.name}`}
              />
            </div>
          )}
        </div>
        {buyNowEnabled && <div style={{ height: stripHeight }} />}
        <div className="velmora-home-product-heart" style={{ marginTop: 8, width: HEART_SIZE, height: HEART_SIZE }}>
          {props.wishlistButtonBuilder(product)}
        </div>
      </div>
    </div>
  );
}
