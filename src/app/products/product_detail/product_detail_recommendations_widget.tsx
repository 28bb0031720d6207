/*
 * Draws a titled section of recommended products in one of three forms, chosen by the list it is
 * given: null shows a loader, an empty list draws nothing, and a filled one gives a count and a
 * sideways row of cells. Each cell hands its product to the caller's tap handler, while the heart
 * is a separate button beside the tappable area. Row height, picture height and heart position all
 * follow from the cell width and the configured picture ratio.
 */
import type { Product } from '../../../core/model/product';
import { cssColor } from '../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import type { CurrencyInfo } from '../../../core/utilities/currency_info';
import { LoadingWidget } from '../../../core/widgets/loading_widget';
import { ProductPriceWidget } from '../../../core/widgets/product_price_widget';
import { ProductPreviewImageWidget } from '../../../core/widgets/product_preview_image_widget';
import { TappableWidget } from '../../../core/widgets/tappable_widget';
import { ProductWishlistButton } from '../../common/widgets/product_wishlist_button';
import { SoldOutText } from '../../common/widgets/sold_out_text';
import { velmoraAppCustomizations } from '../../configuration/velmora_app_customizations';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';
import './product_detail.css';
import '../../../core/widgets/two_lines.css';

/**
 * In pixels. The list's height is computed from it too: at a ratio of 1.25 the picture is 160 /
 * 1.25 = 128 high and the list 128 + 100 = 228.
 */
const CELL_WIDTH = 160;
/** Under a cell's picture: its price and its title. */
const CELL_TEXT_HEIGHT = 100;

/** One recommended product: picture, price (or sold out) and title, with its heart just under the picture. */
const _ProductWidget = function ProductWidget({
  aspectRatio,
  currency,
  product,
  onTap,
  width = CELL_WIDTH,
}: {
  aspectRatio: number;
  currency: CurrencyInfo;
  product: Product;
  onTap: (product: Product) => void;
  /**
   * The list takes its height from `CELL_WIDTH`, not from this value, so a wider cell has a taller
   * picture in a row that does not grow with it.
   */
  width?: number;
}) {
  const theme = useVelmoraAppTheme();
  // The ratio is width over height, hence the division. The same number places the heart, which is
  // not laid out inside the picture's box: a picture 128 high puts it at 133, five pixels below
  // the edge. Changing one use without the other would part the heart from its picture.
  const imageHeight = width / aspectRatio;
  return (
    // The heart lies over the cell, beside its tappable area rather than inside it: two buttons, not one in
    // another. The cell is a group named after its product, so that one heart can be told from another; the
    // button is named by what it shows.
    <div className="velmora-recommendation" style={{ width }} role="group" aria-label={product.name}>
      <TappableWidget onTap={() => onTap(product)} className="velmora-recommendation-cell">
        <div className="velmora-recommendation-image" style={{ height: imageHeight }}>
          <ProductPreviewImageWidget product={product} placeholderImage={theme.placeholderImage} />
        </div>
        <div className="velmora-recommendation-text">
          {product.isSoldOut ? (
            <SoldOutText />
          ) : (
            <ProductPriceWidget
              price={product.price}
              compareAtPrice={product.compareAtPrice}
              currency={currency}
              fontSize={theme.textTheme.bodyBold.fontSize ?? 17}
            />
          )}
        </div>
        <span
          className="velmora-recommendation-title velmora-two-lines"
          style={{ ...theme.textTheme.body.css, color: cssColor(theme.colorsTheme.grey900) }}
        >
          {product.name}
        </span>
      </TappableWidget>
      <div className="velmora-recommendation-heart" style={{ top: imageHeight + 5 }}>
        <ProductWishlistButton product={product} currency={currency} />
      </div>
    </div>
  );
};

/** "You may also like": the store's recommendations in a sideways list; nothing once none came. */
export function ProductDetailRecommendationsWidget({
  currency,
  recommendations,
  onProductTap,
}: {
  currency: CurrencyInfo;
  /**
   * Null means the answer is still awaited, which is different from an empty list. Each product's
   * `graphQLId` is its React key, so a product should occur once.
   */
  recommendations: readonly Product[] | null;
  onProductTap: (product: Product) => void;
}) {
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  // Null has to get past this check, or the loader further down would never be drawn. Returning
  // null here removes the heading along with the list.
  if (recommendations !== null && recommendations.length === 0) return null;
  const grey900 = cssColor(theme.colorsTheme.grey900);
  // One ratio serves both the cells and the height of the list around them, so the pictures and
  // the row keep matching when the configuration changes.
  const ratio = velmoraAppCustomizations.productImageAspectRatio;
  return (
    <section className="velmora-product-section velmora-recommendations" aria-label={texts.productRecommendationTitle}>
      <div className="velmora-recommendations-header">
        <h2 style={{ ...theme.textTheme.body.css, fontWeight: 700, color: grey900 }}>
          {texts.productRecommendationTitle.toUpperCase()}
        </h2>
        {recommendations !== null && (
          <span style={{ ...theme.textTheme.caption.css, color: grey900 }}>
            {`${recommendations.length} ${texts.products}`}
          </span>
        )}
      </div>
      {recommendations === null ? (
        <div className="velmora-recommendations-loading">
          <LoadingWidget label={texts.productRecommendationTitle} />
        </div>
      ) : (
        <div className="velmora-recommendations-list" style={{ height: CELL_WIDTH / ratio + CELL_TEXT_HEIGHT }}>
          {recommendations.map((product) => (
            <_ProductWidget
              key={product.graphQLId}
              aspectRatio={ratio}
              currency={currency}
              product={product}
              onTap={onProductTap}
            />
          ))}
        </div>
      )}
    </section>
  );
}
