/*
 * Draws a titled row of product cards of one fixed width, with the row's height worked out from
 * the picture ratio before any card is drawn. RatioBody supplies that ratio to the builder, which
 * makes either the list or, while the currency is null, an empty band of equal height. The
 * exported text and strip heights are shared with the grid.
 */
import type { HomeElementProducts } from '../core/model/home_element_products';
import type { Product } from '../core/model/product';
import { useVelmoraAppTheme } from '../core/theme/velmora_theme_provider';
import { EmptyWidget } from './common/empty_widget';
import { HomeElementImageUtilities } from './common/home_element_image_utilities';
import { HomeElementTitleWidget } from './common/home_element_title_widget';
import { HomeElementColumn, RatioBody } from './common/home_element_body';
import { HomeProductCard, type HomeProductCardActions } from './common/home_product_card';
import type { HomeWidgetSizeSettings } from './common/home_widget_size_settings';
import './home_products_widget.css';

/** Each card's width in the carousel. */
export const CAROUSEL_CARD_WIDTH = 160;
/** What a card holds under its picture, and the strip's share of it. */
export const CARD_TEXT_HEIGHT = 110;
/**
 * Added to CARD_TEXT_HEIGHT, not contained in it: with fast buy on, the space under the picture is
 * 110 + 48 = 158.
 */
export const FAST_BUY_HEIGHT = 48;

export interface HomeProductsWidgetProps extends HomeProductCardActions {
  element: HomeElementProducts;
  products: readonly Product[];
  sizeSettings: HomeWidgetSizeSettings;
}

/** A horizontal carousel of the first "number" products; cards off screen are laid out only when scrolled to. */
export function HomeProductsWidget({ element, products, sizeSettings, ...actions }: HomeProductsWidgetProps) {
  const theme = useVelmoraAppTheme();
  // The clamp turns a negative `number` into 0, since slice would otherwise count from the end;
  // one beyond the list's length simply shows all products.
  const shown = products.slice(0, Math.max(0, element.number));
  // Testing the slice covers both an empty list and a `number` of 0 or less, and the placeholder
  // then replaces the title as well.
  if (shown.length === 0) {
    return (
      <EmptyWidget
        message="Configure the widget, adding a collection, to preview its products"
        image="assets/images/carousel-products.png"
        sizeSettings={sizeSettings}
      />
    );
  }
  // Half goes on the list's sides and half on either side of a card, so the outer edge and the
  // space between cards both come to the full padding: 7.5 + 7.5 = 15.
  const half = sizeSettings.padding / 2;
  // The price follows the theme's bold body size here and falls back to 18, the size the grid and
  // the single card pass outright.
  const compareSize = theme.textTheme.bodyBold.fontSize ?? 18;
  // A function because the ratio is known only inside the builder; list and band both call it, so
  // their heights cannot drift apart. The ratio is width over height: 2 with fast buy gives 160 /
  // 2 + 110 + 48 = 238.
  const listHeight = (ratio: number) =>
    CAROUSEL_CARD_WIDTH / ratio + CARD_TEXT_HEIGHT + (element.buyNowEnabled ? FAST_BUY_HEIGHT : 0);
  return (
    <HomeElementColumn padding={sizeSettings.padding}>
      <HomeElementTitleWidget hideTitle={element.hideTitle} title={element.title} sizeSettings={sizeSettings} />
      <RatioBody
        settings={element.aspectRatioSettings}
        imageToMeasure={HomeElementImageUtilities.firstImageForProducts(theme.placeholderImage, products)}
        builder={(ratio) =>
          actions.currency === null ? (
            <div className="velmora-home-products-band" style={{ height: listHeight(ratio) }} />
          ) : (
            <ul
              className="velmora-home-products"
              style={{ height: listHeight(ratio), padding: `0 ${half}px` }}
              aria-label={element.title ?? undefined}
            >
              {shown.map((product) => (
                <li
                  key={product.productId}
                  className="velmora-home-products-item"
                  style={{ width: CAROUSEL_CARD_WIDTH, margin: `0 ${half}px` }}
                >
                  <HomeProductCard
                    {...actions}
                    product={product}
                    aspectRatio={ratio}
                    buyNowEnabled={element.buyNowEnabled}
                    priceSize={compareSize}
                    titleTopMargin={product.compareAtPrice ? 0 : 8}
                    background
                  />
                </li>
              ))}
            </ul>
          )
        }
      />
    </HomeElementColumn>
  );
}
