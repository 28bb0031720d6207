/*
 * Lays out product cards in two columns, giving each cell a height computed from its width, the
 * picture ratio and a fixed space for text. RatioBody supplies the ratio, and cell and card must
 * use the same one for the card to fit. The text and strip heights come from the carousel's
 * module, so a change there resizes both elements.
 */
import type { HomeElementProductsGrid } from '../core/model/home_element_products_grid';
import type { Product } from '../core/model/product';
import { useVelmoraAppTheme } from '../core/theme/velmora_theme_provider';
import { EmptyWidget } from './common/empty_widget';
import { HomeElementImageUtilities } from './common/home_element_image_utilities';
import { HomeElementTitleWidget } from './common/home_element_title_widget';
import { HomeElementColumn, RatioBody } from './common/home_element_body';
import { HomeProductCard, type HomeProductCardActions } from './common/home_product_card';
import type { HomeWidgetSizeSettings } from './common/home_widget_size_settings';
import { CARD_TEXT_HEIGHT, FAST_BUY_HEIGHT } from './home_products_widget';
import './home_products_grid_widget.css';

export interface HomeProductsGridWidgetProps extends HomeProductCardActions {
  element: HomeElementProductsGrid;
  products: readonly Product[];
  sizeSettings: HomeWidgetSizeSettings;
}

/** A two-column grid of the first "number" products, as tall as its rows (the home list scrolls it). */
export function HomeProductsGridWidget({ element, products, sizeSettings, ...actions }: HomeProductsGridWidgetProps) {
  // Read above the early return because React needs the same hooks to run on each render, with
  // products or without.
  const theme = useVelmoraAppTheme();
  // This looks at the full list, not at the slice below: products with a `number` of 0 skip the
  // placeholder and leave the title alone.
  if (products.length === 0) {
    return (
      <EmptyWidget
        message="Configure the widget, adding a collection, to preview its products"
        image="assets/images/grid-products.png"
        sizeSettings={sizeSettings}
      />
    );
  }
  // Without the clamp a negative `number` would make slice count from the end, so −1 would show
  // three of four products. The picture to measure is still sought in the full list.
  const shown = products.slice(0, Math.max(0, element.number));
  // Serves as side padding and as gap, which is why the cell height below takes off three of them;
  // changing one use alone makes the heights wrong.
  const padding = sizeSettings.padding;
  // 110, or 158 with fast buy: a 165 wide cell at 1:1 is then 323 high.
  const extra = CARD_TEXT_HEIGHT + (element.buyNowEnabled ? FAST_BUY_HEIGHT : 0);
  return (
    <HomeElementColumn padding={padding}>
      <HomeElementTitleWidget hideTitle={element.hideTitle} title={element.title} sizeSettings={sizeSettings} />
      {actions.currency !== null && shown.length > 0 && (
        <RatioBody
          settings={element.aspectRatioSettings}
          imageToMeasure={HomeElementImageUtilities.firstImageForProducts(theme.placeholderImage, products)}
          builder={(ratio) => (
            <div className="velmora-home-products-grid-frame">
              <ul
                className="velmora-home-products-grid"
                style={{ gap: padding, padding: `0 ${padding}px` }}
                aria-label={element.title ?? undefined}
              >
                {shown.map((product) => (
                  <li
                    key={product.productId}
                    // The cell's width is a column of the frame: (frame width − 3 gaps) / 2.
                    style={{ height: `calc((100cqw - ${3 * padding}px) / 2 / ${ratio} + ${extra}px)` }}
                  >
                    <HomeProductCard
                      {...actions}
                      product={product}
                      aspectRatio={ratio}
                      buyNowEnabled={element.buyNowEnabled}
                      priceSize={18}
                      titleTopMargin={product.compareAtPrice ? 0 : 8}
                      background
                    />
                  </li>
                ))}
              </ul>
            </div>
          )}
        />
      )}
    </HomeElementColumn>
  );
}
