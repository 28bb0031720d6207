/*
 * Draws a single product as a home element: a title, then one card whose picture ratio RatioBody
 * hands to the builder. With no product to show, a placeholder takes the place of both title and
 * card. The handlers, currency and texts gathered in `actions` pass to the card unchanged.
 */
import type { HomeElementProduct } from '../core/model/home_element_product';
import type { Product } from '../core/model/product';
import { EmptyWidget } from './common/empty_widget';
import { HomeElementTitleWidget } from './common/home_element_title_widget';
import { HomeElementColumn, RatioBody } from './common/home_element_body';
import { HomeProductCard, type HomeProductCardActions } from './common/home_product_card';
import type { HomeWidgetSizeSettings } from './common/home_widget_size_settings';

export interface HomeProductWidgetProps extends HomeProductCardActions {
  element: HomeElementProduct;
  products: readonly Product[];
  sizeSettings: HomeWidgetSizeSettings;
}

/** One product card, the first of the given products. */
export function HomeProductWidget({ element, products, sizeSettings, ...actions }: HomeProductWidgetProps) {
  const product = products[0];
  // Index 0 of an empty list is undefined, so this check covers the empty case and lets the code
  // below read `product.image` without a guard.
  if (product === undefined) {
    return (
      <EmptyWidget
        message="Configure the widget, adding a collection, to preview your first product"
        image="assets/images/product.png"
        sizeSettings={sizeSettings}
      />
    );
  }
  // The card is inset by this on both sides: at 375 wide with a padding of 15 it gets 345, so a
  // picture of ratio 2 is 172.5 high.
  const padding = sizeSettings.padding;
  return (
    <HomeElementColumn padding={padding}>
      <HomeElementTitleWidget hideTitle={element.hideTitle} title={element.title} sizeSettings={sizeSettings} />
      <RatioBody
        settings={element.aspectRatioSettings}
        imageToMeasure={product.image}
        builder={(ratio) => (
          <div style={{ padding: `0 ${padding}px` }}>
            <HomeProductCard
              {...actions}
              product={product}
              aspectRatio={ratio}
              buyNowEnabled={element.buyNowEnabled}
              priceSize={18}
              titleTopMargin={8}
              background={false}
            />
          </div>
        )}
      />
    </HomeElementColumn>
  );
}
