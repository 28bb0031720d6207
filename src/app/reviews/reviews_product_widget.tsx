import type { Product } from '../../core/model/product';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { useNavContext } from '../../core/navigation/nav_context';
import { useRequest } from '../../core/requests/use_request';
import { cssColor } from '../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../core/theme/velmora_theme_provider';
import { useChangeNotifier } from '../../core/utilities/use_change_notifier';
import { LoadingWidget } from '../../core/widgets/loading_widget';
import { VelmoraButton } from '../../core/widgets/velmora_button';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { showCardSheet } from '../../core/widgets/card_sheet';
import { currentLocalizations } from '../common/current_localizations';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import type { ReviewData } from '../plugins/reviews/model/review_data';
import type { ReviewsController } from './controller/reviews_controller';
import { ReviewStars } from './review_stars';
import { ReviewsScreens, WRITE_REVIEW_ROUTE } from './reviews_screens';
import { ReviewsStarsPercIndicators } from './reviews_stars_perc_indicators';
import './reviews.css';

/**
 * The product's reviews as the controller holds them. Each notification of the controller asks again, which
 * the controller answers from its cache; the last answer stays shown meanwhile.
 */
export function useProductReviews(controller: ReviewsController, product: Product) {
  const { version } = useChangeNotifier(controller);
  const asked = useRequest(['product reviews', controller, product.productId, version], () =>
    controller.getReviews(product.productId),
  );
  // What the controller holds is what it would answer: shown at once, without waiting for the new key.
  return { state: asked.state, data: asked.data ?? controller.cachedReviews(product.productId) };
}

/**
 * Opens the write-a-review form. The reviews screens open as card sheets: the product page they come from is
 * one, and a page pushed beneath it would stay out of sight.
 */
export function openWriteReview(
  context: NavContext,
  configuration: VelmoraConfiguration,
  product: Product,
  controller: ReviewsController,
) {
  return showCardSheet<boolean>(
    context.navigator,
    () => <ReviewsScreens.AddReviewScaffold product={product} controller={controller} configuration={configuration} />,
    { name: WRITE_REVIEW_ROUTE, label: currentLocalizations().writeAReview },
  );
}

function ReviewsSummary({ data, onShowAll }: { data: ReviewData; onShowAll: () => void }) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const average = data.average.toFixed(1);
  const darkest = theme.colorsTheme.grey900;
  return (
    <>
      <div className="velmora-reviews-block-summary">
        <div className="velmora-reviews-block-average">
          <span style={{ ...theme.textTheme.largeTitle.css, color: cssColor(darkest) }}>{average}</span>
          <ReviewStars value={data.average} />
        </div>
        <div className="velmora-reviews-block-shares">
          <ReviewsStarsPercIndicators data={data} labelsAtStart={false} />
        </div>
      </div>
      <VelmoraButton
        text={texts.showAllReviews}
        onTap={onShowAll}
        fillColor={0x00000000}
        textColor={darkest}
        borderColor={darkest}
      />
    </>
  );
}

/** The product page's reviews: the average and the share of each star count, or a way to write the first. */
export function ReviewsProductWidget({
  configuration,
  product,
  controller,
}: {
  configuration: VelmoraConfiguration;
  product: Product;
  controller: ReviewsController;
}) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  const context = useNavContext();
  const asked = useProductReviews(controller, product);
  const data = asked.data;
  let content;
  if (data !== null && data.reviews.length > 0) {
    content = (
      <ReviewsSummary
        data={data}
        onShowAll={() =>
          void showCardSheet(
            context.navigator,
            () => <ReviewsScreens.ReviewsScaffold product={product} controller={controller} />,
            { label: texts.reviews },
          )
        }
      />
    );
  } else if (data !== null) {
    content = (
      <>
        <p className="velmora-reviews-none" style={{ ...theme.textTheme.body.css }}>
          {texts.noReviews}
        </p>
        <VelmoraButton
          text={texts.write}
          onTap={() => void openWriteReview(context, configuration, product, controller)}
        />
      </>
    );
  } else if (asked.state === 'failed' || controller.hasReviews(product.productId)) {
    // A failure is left unsaid: the page is about the product, and the next visit asks again.
    return null;
  } else {
    content = <LoadingWidget />;
  }
  return (
    <section className="velmora-product-section velmora-reviews-block" aria-label={texts.reviews}>
      {content}
    </section>
  );
}
