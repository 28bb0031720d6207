import type { Product } from '../../../core/model/product';
import { cssColor } from '../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import type { CurrencyInfo } from '../../../core/utilities/currency_info';
import { LoadingWidget } from '../../../core/widgets/loading_widget';
import { ProductPriceWidget } from '../../../core/widgets/product_price_widget';
import { ProductPreviewImageWidget } from '../../../core/widgets/product_preview_image_widget';
import { TappableWidget } from '../../../core/widgets/tappable_widget';
import { SoldOutText } from '../../common/widgets/sold_out_text';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';
import './product_detail.css';

/** "You may also like": the store's recommendations in a sideways list; nothing once none came. */
export function ProductDetailRecommendationsWidget({
  currency,
  recommendations,
  onProductTap,
}: {
  currency: CurrencyInfo;
  recommendations: readonly Product[] | null;
  onProductTap: (product: Product) => void;
}) {
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  if (recommendations !== null && recommendations.length === 0) return null;
  const grey900 = cssColor(theme.colorsTheme.grey900);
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
          <LoadingWidget />
        </div>
      ) : (
        <div className="velmora-recommendations-list">
          {recommendations.map((product) => (
            <TappableWidget
              key={product.graphQLId}
              onTap={() => onProductTap(product)}
              className="velmora-recommendation"
            >
              <div className="velmora-recommendation-image">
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
                <span className="velmora-recommendation-title" style={{ ...theme.textTheme.body.css, color: grey900 }}>
                  {product.name}
                </span>
              </div>
            </TappableWidget>
          ))}
        </div>
      )}
    </section>
  );
}
