/*
 * Draws the product page from one `ProductDetailState`, kept for the life of the page, and works
 * out which sections it shows. The full product and the recommendations are requested here and
 * handed to that state in layout effects; when the state notifies, the page is drawn again and the
 * sections read their values from it. A page opened from a list preview stays on the loading
 * indicator until `state.product` is set, and nothing is priced before a currency is known.
 * Presses and choices go back to the state's methods, so the widgets here hold almost nothing
 * themselves.
 */
import { IonContent } from '@ionic/react';
import { preload } from 'react-dom';
import { useCallback, useLayoutEffect, useMemo, useState, type CSSProperties } from 'react';
import type { Policy } from '../../../core/model/policy';
import type { Product } from '../../../core/model/product';
import type { ProductVariant } from '../../../core/model/product_variant';
import { useNavContext } from '../../../core/navigation/nav_context';
import { useRequest } from '../../../core/requests/use_request';
import { cssColor } from '../../../core/theme/css_color';
import { useVelmoraAppBehaviors, useVelmoraAppTheme } from '../../../core/theme/velmora_theme_provider';
import type { CurrencyInfo } from '../../../core/utilities/currency_info';
import { fireAndForget } from '../../../core/utilities/fire_and_forget';
import { useChangeNotifier } from '../../../core/utilities/use_change_notifier';
import { LoadingWidget } from '../../../core/widgets/loading_widget';
import { ProductPriceWidget } from '../../../core/widgets/product_price_widget';
import { useCartController, useVelmoraConfiguration } from '../../app_services';
import type { FullProductRequest } from '../../common/full_product_request';
import { ProductsUtilities } from '../../common/products_utilities';
import { AccordionWidget } from '../../common/widgets/accordion_widget';
import { HTMLWidget } from '../../common/widgets/html_widget';
import type { VelmoraConfiguration } from '../../configuration/velmora_configuration';
import { ReviewsController } from '../../reviews/controller/reviews_controller';
import { ReviewsProductWidget } from '../../reviews/reviews_product_widget';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';
import { useCurrencySnapshot } from '../../localization/currency_consumer';
import { LocalizationManager } from '../../localization/localization_manager';
import { SnackBarHostView, useSnackBarHost } from '../../snackbar/snack_bar_host_view';
import { OutOfStockWidget } from '../back_in_stock/out_of_stock_widget';
import { ProductDetailBuyButtons } from './product_detail_buy_buttons';
import { ProductDetailImagesWidget } from './product_detail_images_widget';
import { ProductDetailOptionsWidget } from './product_detail_options_widget';
import { ProductDetailRecommendationsWidget } from './product_detail_recommendations_widget';
import { ProductDetailShareSaveWidget } from './product_detail_share_save_widget';
import { ProductDetailState } from './product_detail_state';
import { ProductDetailSellingPlanWidget } from './selling_plans/product_detail_selling_plan_widget';
import './product_detail.css';

/** The sections of a shown page, top to bottom; each kind is drawn by one case below. */
export type ProductDetailSection =
  | { type: 'images' }
  | { type: 'shareSave' }
  | { type: 'price' }
  | { type: 'title' }
  | { type: 'options' }
  | { type: 'optionsGap' }
  | { type: 'outOfStock' }
  | { type: 'sellingPlans' }
  | { type: 'buy' }
  | { type: 'info' }
  | { type: 'reviews' }
  | { type: 'recommendations' }
  | { type: 'bottomSpacer' };

/** Which sections the page shows now, in their order. */
export function productDetailSections(state: ProductDetailState, hasRelatedProducts: boolean): ProductDetailSection[] {
  const single = state.singleProduct;
  // A section that does not apply leaves `false` in its place, so the order written here is the
  // order on screen. In-stock goods with options, no selling plans and no related products keep 10
  // of the 13 entries: `outOfStock`, `sellingPlans` and `recommendations` drop out.
  const sections: (ProductDetailSection | false)[] = [
    { type: 'images' },
    { type: 'shareSave' },
    { type: 'price' },
    { type: 'title' },
    !single && { type: 'options' },
    !single && { type: 'optionsGap' },
    state._isSoldOut() && { type: 'outOfStock' },
    (state._sellingPlans?.length ?? 0) > 0 && { type: 'sellingPlans' },
    { type: 'buy' },
    { type: 'info' },
    { type: 'reviews' },
    hasRelatedProducts && { type: 'recommendations' },
    { type: 'bottomSpacer' },
  ];
  // The predicate's return type also removes `false` from the element type, so the result needs no
  // cast.
  return sections.filter((section): section is ProductDetailSection => section !== false);
}

/** The price row: the chosen variant's price, else the first variant's, else the product's own. */
const _PriceWidget = function PriceWidget({
  product,
  currency,
  resolvedVariant,
}: {
  product: Product;
  currency: CurrencyInfo;
  /**
   * A function rather than a value: it is called while the row is drawn, so the price follows the
   * choice the state holds at that moment.
   */
  resolvedVariant: () => ProductVariant | null;
}) {
  const theme = useVelmoraAppTheme();
  // An absent variant list and an empty one both end as null, which selects the product's own
  // amounts. Price and compare-at price are taken from the same source, so a variant without a
  // compare-at price does not borrow the product's.
  const variant = resolvedVariant() ?? product.variants?.[0] ?? null;
  return (
    <div className="velmora-product-price">
      <ProductPriceWidget
        price={variant ? variant.price : product.price}
        compareAtPrice={variant ? variant.compareAtPrice : product.compareAtPrice}
        currency={currency}
        fontSize={theme.textTheme.bodyBold.fontSize ?? 17}
      />
    </div>
  );
};

/** The buy area; it follows the cart, so that every change of it redraws the buttons. */
const _BuyButtons = function BuyButtons({
  state,
  configuration,
  soldOut,
}: {
  state: ProductDetailState;
  configuration: VelmoraConfiguration;
  soldOut: boolean;
}) {
  const cart = useCartController();
  // Null counts like a one-time purchase. With `requiresSellingPlan` false, null or one-time
  // allows Apple Pay and a chosen plan does not; with it true, no selection allows it.
  const selection = state.sellingPlanSelection;
  // Taken when the buttons are drawn and passed on at the press, so it describes the choices then
  // on screen. A notified change of the state draws the buttons again and renews it.
  const allChosen = state._hasSelectedAllOptions();
  return (
    <div className="velmora-product-buy">
      <ProductDetailBuyButtons
        configuration={configuration}
        soldOut={soldOut}
        // A product sold only with a plan has no one-time purchase, which is all Apple Pay can buy here.
        applePayAllowed={state.product?.requiresSellingPlan !== true && (selection === null || selection.isOneTime)}
        onBuy={() => fireAndForget(state._buyPressed(cart), 'Buying')}
        onBackInStock={() => fireAndForget(state._backInStockPressed(), 'Back-in-stock alert')}
        onApplePay={() => fireAndForget(state._applePayCheckout(allChosen), 'Apple Pay')}
      />
    </div>
  );
};

/** The description and the shop's shipping policy; nothing at all for an empty description. */
const _InfoButtons = function InfoButtons({
  product,
  shippingPolicy,
}: {
  product: Product;
  shippingPolicy: Policy | null;
}) {
  const texts = useVelmoraLocalizations();
  const theme = useVelmoraAppTheme();
  // Returning here hides the shipping policy as well, since neither section has been built yet.
  // The hooks above must stay ahead of this line, because React needs the same hooks to run on
  // each render.
  if (product.body === '') return null;
  const titleStyle = { ...theme.textTheme.body.css, color: cssColor(theme.colorsTheme.grey900) };
  const section = (title: string, html: string) => (
    <AccordionWidget
      title={<span style={titleStyle}>{title}</span>}
      content={
        <div className="velmora-product-info-content">
          <HTMLWidget html={html} />
        </div>
      }
    />
  );
  // A policy that has not arrived, or that the shop lacks, becomes an empty string; the dividing
  // line and the second section are then left out while the description still shows.
  const policyBody = shippingPolicy?.body ?? '';
  return (
    <div className="velmora-product-section velmora-product-info">
      {section(texts.productDescription, product.body ?? '')}
      {policyBody !== '' && (
        <>
          <div className="velmora-product-info-line" />
          {section(texts.shippingDetails, policyBody)}
        </>
      )}
    </div>
  );
};

/**
 * The shop's reviews of the product; nothing for a shop without a reviews service. The page's one
 * controller, made once there is a service, holds them for the life of the page.
 */
const _ProductReviewsWidget = function ProductReviewsWidget({
  configuration,
  product,
}: {
  configuration: VelmoraConfiguration;
  product: Product;
}) {
  const plugin = configuration.pluginsManager.reviewsPlugin();
  const [controller, setController] = useState(() => (plugin === null ? null : new ReviewsController(plugin)));
  // Covers a reviews service that turns up after the first render, when the initializer above has
  // already settled on null. Once a controller is held the condition fails, so it is not replaced
  // and the effect cannot loop.
  useLayoutEffect(() => {
    if (controller === null && plugin !== null) setController(new ReviewsController(plugin));
  }, [controller, plugin]);
  // The plugin is tested again because the controller outlives it in component state: if the
  // service goes away the reviews disappear, and the same controller is used should it return.
  if (plugin === null || controller === null) return null;
  return <ReviewsProductWidget configuration={configuration} product={product} controller={controller} />;
};

/**
 * The product page, shown in a card sheet. A list preview (`loadFirst`) shows a loading indicator until the
 * full product has come; a failed load keeps it, and is asked again only when the page is opened again.
 * `fullProduct` is that load when the opener has already asked it.
 */
export function ProductDetail({
  product,
  loadFirst,
  fullProduct = null,
}: {
  product: Product;
  loadFirst: boolean;
  fullProduct?: FullProductRequest | null;
}) {
  const configuration = useVelmoraConfiguration();
  const behaviors = useVelmoraAppBehaviors();
  const theme = useVelmoraAppTheme();
  const context = useNavContext();
  const snackBars = useSnackBarHost();
  // The initializer runs once per mount, so later renders share this state. Newer values of
  // `context`, `behaviors` and `snackBars` reach it through `attach` below, not through the
  // constructor.
  const [state] = useState(
    () => new ProductDetailState(product, loadFirst, { context, behaviors, snackBars }, fullProduct),
  );
  // The list's picture is the page's first one: fetched while the full product is on its way.
  if (loadFirst && product.image) preload(product.image, { as: 'image', fetchPriority: 'high' });
  // The state object keeps its identity when its contents change, so React would not notice a
  // change by itself. The reads of `state` during render depend on this subscription to be up to
  // date.
  useChangeNotifier(state);

  const currencySnapshot = useCurrencySnapshot();
  // A failure counts only when there is no earlier currency to go on with; a failed refresh keeps
  // the data already held.
  const currencyFailed = currencySnapshot.state === 'failed' && currencySnapshot.data === null;
  // Three outcomes: the data when there is some, the default currency after a failure without
  // data, and null while still waiting. The memo keeps the same value between renders, which
  // matters because `currency` is a dependency of the attach effect.
  const currency = useMemo(
    () => currencySnapshot.data ?? (currencyFailed ? LocalizationManager.defaultCurrency : null),
    [currencySnapshot.data, currencyFailed],
  );

  // Layout effects of one component run in the order they are written. Keeping this one first
  // means the state has its current context and currency before `_productLoaded` or
  // `_recommendationsLoaded` is called in the same commit.
  useLayoutEffect(() => {
    state.attach({ context, behaviors, snackBars }, currency);
  }, [state, context, behaviors, snackBars, currency]);

  const { apiConfiguration } = configuration;
  const loadSellingPlans = behaviors.rechargeEnabled;
  // The key is null when the opener already passed a complete product. Otherwise it names what the
  // answer depends on, including whether selling plans are wanted, so an answer without plans is
  // not taken for one with them.
  const load = useRequest(
    loadFirst ? ['product detail', apiConfiguration, product.graphQLId, loadSellingPlans] : null,
    () => state._loadProduct(loadSellingPlans),
  );
  const loaded = load.data;
  // The product is handed over after the render, so the state is not changed while React is
  // drawing from it. Without an answer the state is left alone and the page stays on its loading
  // indicator.
  useLayoutEffect(() => {
    if (loaded) state._productLoaded(loaded);
  }, [state, loaded]);

  // The key stays null until `state.product` is set. For a page opened from a preview, the
  // recommendations are therefore asked after the full product has arrived, not alongside it.
  const recommended = useRequest(
    behaviors.hasRelatedProducts && state.product !== null
      ? ['product recommendations', apiConfiguration, product.graphQLId, loadSellingPlans]
      : null,
    () => state._loadRecommendedProducts(loadSellingPlans),
  );
  const recommendations = recommended.data;
  useLayoutEffect(() => {
    if (recommendations) state._recommendationsLoaded(recommendations);
  }, [state, recommendations]);

  // The policy is the shop's, not the product's: one answer serves every open product page.
  const shippingPolicy = useRequest(['shipping policy', apiConfiguration, configuration.mode], () =>
    state._shippingPolicyFuture(),
  );

  // `state` is the only dependency and does not change, so both callbacks keep one identity for
  // the life of the page. They read the state when called, so no old choice is captured.
  const resolvedVariant = useCallback(() => state._variantForOptionsSelected(), [state]);
  const wishlistStatus = useCallback((saved: boolean) => state.wishlistStatusReported(saved), [state]);

  // Null while a preview waits for its full product; the indicator's label then comes from the
  // `product` prop.
  const shown = state.product;
  if (shown === null) {
    return (
      <IonContent className="velmora-product-detail">
        <div className="velmora-product-loading">
          <LoadingWidget label={product.name} />
        </div>
      </IonContent>
    );
  }
  // Past this line `currency` is not null, as the price, selling plan and recommendation sections
  // need. This return covers a currency still on its way, since a failed one has already become
  // the default above.
  if (currency === null) return <IonContent className="velmora-product-detail" />;

  // `productDetailSections` asks the same question in this render, so the out-of-stock notice and
  // the buy buttons agree.
  const soldOut = state._isSoldOut();
  const body = theme.textTheme.body;
  const section = (item: ProductDetailSection) => {
    switch (item.type) {
      case 'images':
        return (
          <ProductDetailImagesWidget
            product={shown}
            pageController={state.imagesPageController}
            onImageTap={(index) => fireAndForget(state._showImagePager(index), 'Opening the gallery')}
          />
        );
      case 'shareSave':
        return (
          <ProductDetailShareSaveWidget
            product={shown}
            inWishlist={state.inWishlist}
            onWishlistStatus={wishlistStatus}
            onSave={(wishlist) => state._wishlistPressed(wishlist)}
            onShare={() => state._sharePressed()}
          />
        );
      case 'price':
        return <_PriceWidget product={shown} currency={currency} resolvedVariant={resolvedVariant} />;
      case 'title':
        return (
          <h1 className="velmora-product-title" style={{ ...body.css, color: cssColor(theme.colorsTheme.grey900) }}>
            {shown.name}
          </h1>
        );
      case 'options':
        return (
          <ProductDetailOptionsWidget
            product={shown}
            chosenValues={state.chosenValues}
            onTap={(index) => {
              // The tap reports a position in `shown.options`. A position with no option, or a
              // product without an option list, does nothing.
              const option = shown.options?.[index];
              if (option) fireAndForget(state._showOptionsSelector(option, index), 'Choosing an option');
            }}
          />
        );
      case 'optionsGap':
        return <div className="velmora-product-options-gap" />;
      case 'outOfStock':
        return <OutOfStockWidget />;
      case 'sellingPlans':
        // `productDetailSections` lists this section only when there is at least one plan, so the
        // empty-list fallback is there for the type.
        return (
          <ProductDetailSellingPlanWidget
            currency={currency}
            variant={state.shownVariant}
            requiresSellingPlan={shown.requiresSellingPlan ?? false}
            sellingPlans={state._sellingPlans ?? []}
            selection={state.sellingPlanSelection}
            onChange={(selection) => state.sellingPlanSelectionChanged(selection)}
          />
        );
      case 'buy':
        return <_BuyButtons state={state} configuration={configuration} soldOut={soldOut} />;
      case 'info':
        return <_InfoButtons product={shown} shippingPolicy={shippingPolicy.data} />;
      case 'reviews':
        return <_ProductReviewsWidget configuration={configuration} product={shown} />;
      case 'recommendations':
        return (
          <ProductDetailRecommendationsWidget
            currency={currency}
            recommendations={state.recommendations}
            onProductTap={(next) => ProductsUtilities.showProduct(context, next)}
          />
        );
      case 'bottomSpacer':
        return <div className="velmora-product-bottom-spacer" />;
      // `item` narrows to `never` once each kind has its case. Adding a kind to
      // `ProductDetailSection` without drawing it here stops the code from compiling.
      default: {
        const unknown: never = item;
        return unknown;
      }
    }
  };

  // Each kind occurs at most once, so its type can serve as the key. When `outOfStock` appears
  // above `buy`, for instance, the reviews further down keep their component and with it their
  // controller. The snack bar host sits beside the scrolling content, not inside it.
  return (
    <>
      <IonContent
        className="velmora-product-detail"
        style={{ '--background': cssColor(theme.colorsTheme.grey50) } as CSSProperties}
      >
        <div className="velmora-product-sections">
          {productDetailSections(state, behaviors.hasRelatedProducts).map((item) => (
            <div key={item.type} className={`velmora-section-${item.type}`}>
              {section(item)}
            </div>
          ))}
        </div>
      </IonContent>
      <SnackBarHostView host={snackBars} />
    </>
  );
}
