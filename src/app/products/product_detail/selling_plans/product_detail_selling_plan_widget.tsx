/*
 * Offers the ways of paying for a variant: once, or repeatedly under a selling plan. Nothing is
 * remembered here. The caller's selection comes in as a prop, decides which radio row is marked
 * and which plan is shown, and a tap only hands a new selection to onChange; the rows change when
 * the caller passes that selection back. The plan itself is picked in a bottom sheet, whose answer
 * goes out by the same callback. Prices are worked out from the variant at each render, so they
 * follow a change of variant.
 */
import { IonIcon } from '../../../../core/widgets/ion_icon';
import type { ProductSellingPlan } from '../../../../core/model/product_selling_plan';
import type { ProductVariant } from '../../../../core/model/product_variant';
import { useNavContext } from '../../../../core/navigation/nav_context';
import { cssColor } from '../../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../../core/theme/velmora_theme_provider';
import type { CurrencyInfo } from '../../../../core/utilities/currency_info';
import { fireAndForget } from '../../../../core/utilities/fire_and_forget';
import { showModalBottomSheet } from '../../../../core/widgets/bottom_sheet';
import { ProductPriceWidget } from '../../../../core/widgets/product_price_widget';
import { TappableWidget } from '../../../../core/widgets/tappable_widget';
import { velmoraIcon } from '../../../../core/widgets/velmora_icons';
import { RadioButtonWidget } from '../../../common/widgets/radio_button_widget';
import { useVelmoraLocalizations } from '../../../l10n/velmora_localizations';
import { ProductDetailSellingPlanSelection } from './product_detail_selling_plan_selection';
import { SellingPlansSelector } from './selling_plans_selector';
import './selling_plans.css';

type Change = (selection: ProductDetailSellingPlanSelection) => void;

/**
 * Shared by both price widgets so that the two rows match in size; 17 stands in when the theme's
 * bold body style names no size. It calls a hook, so it must run unconditionally during render.
 */
function usePriceSize(): number {
  return useVelmoraAppTheme().textTheme.bodyBold.fontSize ?? 17;
}

const _SinglePurchaseWidget = function SinglePurchaseWidget({
  variant,
  currency,
  selected,
  onTap,
}: {
  variant: ProductVariant;
  currency: CurrencyInfo;
  selected: boolean;
  onTap: () => void;
}) {
  const texts = useVelmoraLocalizations();
  const size = usePriceSize();
  return (
    <RadioButtonWidget
      title={texts.singlePurchase}
      selected={selected}
      onTap={onTap}
      minHeight={30}
      trailing={
        <ProductPriceWidget
          price={variant.price}
          compareAtPrice={variant.compareAtPrice}
          currency={currency}
          fontSize={size}
        />
      }
    />
  );
};

/**
 * The plan works out its own price from the variant's. No compare-at price is passed, so a
 * reduction by the plan isn't shown against an old price here.
 */
const _SellingPlanPriceWidget = function SellingPlanPriceWidget({
  currency,
  variant,
  sellingPlan,
}: {
  currency: CurrencyInfo;
  variant: ProductVariant;
  sellingPlan: ProductSellingPlan;
}) {
  const size = usePriceSize();
  return (
    <ProductPriceWidget
      price={sellingPlan.price(variant.price)}
      compareAtPrice={null}
      currency={currency}
      fontSize={size}
    />
  );
};

const _SellingPlanSelectorWidget = function SellingPlanSelectorWidget({
  sellingPlan,
  onTap,
}: {
  sellingPlan: ProductSellingPlan;
  onTap: () => void;
}) {
  const theme = useVelmoraAppTheme();
  const grey900 = cssColor(theme.colorsTheme.grey900);
  return (
    <TappableWidget
      className="velmora-selling-plan-box"
      style={{ borderColor: cssColor(theme.colorsTheme.grey200) }}
      onTap={onTap}
    >
      <span style={{ ...theme.textTheme.caption.css, color: grey900 }}>{sellingPlan.name}</span>
      <IonIcon icon={velmoraIcon('chevron-down')} aria-hidden="true" style={{ color: grey900 }} />
    </TappableWidget>
  );
};

const _SellingPlansWidget = function SellingPlansWidget({
  variant,
  currency,
  sellingPlans,
  selection,
  onChange,
}: {
  variant: ProductVariant;
  currency: CurrencyInfo;
  sellingPlans: readonly ProductSellingPlan[];
  /**
   * Null means that nothing is chosen yet: neither radio is marked then, since one needs a
   * selection that isn't one-time and the other needs isOneTime to be exactly true.
   */
  selection: ProductDetailSellingPlanSelection | null;
  onChange: Change;
}) {
  const texts = useVelmoraLocalizations();
  const context = useNavContext();
  const recurring = selection !== null && !selection.isOneTime;
  // With plans A and B, a selection holding B's id shows B; no selection, a null id or an id
  // outside the list shows A. The list must not be empty, or shown would be undefined; the
  // exported widget checks that before rendering this one.
  const shown = sellingPlans.find((plan) => plan.id === selection?.sellingPlanId) ?? sellingPlans[0];
  const showSelector = async () => {
    // The sheet's close function is passed as onPick, so the tapped plan becomes the value this
    // call resolves with.
    const picked = await showModalBottomSheet<ProductSellingPlan>(
      context.navigator.rootNavigator,
      (close) => <SellingPlansSelector sellingPlans={sellingPlans} currentSellingPlan={shown} onPick={close} />,
      { dismissible: true, label: texts.recurringPurchase, className: 'velmora-selling-plans-sheet' },
    );
    // Closing the sheet without a pick changes nothing. A pick also switches a one-time selection
    // to recurring, so the box works without tapping the radio first.
    if (picked) onChange(ProductDetailSellingPlanSelection.recurring(picked.id));
  };
  return (
    <div className="velmora-selling-plans-recurring">
      <RadioButtonWidget
        title={texts.recurringPurchase}
        selected={recurring}
        onTap={() => {
          // A tap on the row already chosen reports nothing. Otherwise the plan id carried by the
          // selection is used again, which lets a customer go to single purchase and back without
          // losing the plan; without such an id, the shown plan's is taken.
          if (!recurring) onChange(ProductDetailSellingPlanSelection.recurring(selection?.sellingPlanId ?? shown.id));
        }}
        minHeight={30}
        trailing={<_SellingPlanPriceWidget currency={currency} variant={variant} sellingPlan={shown} />}
      />
      <div className="velmora-selling-plan-box-row">
        <_SellingPlanSelectorWidget
          sellingPlan={shown}
          onTap={() => fireAndForget(showSelector(), 'Choosing a selling plan')}
        />
      </div>
    </div>
  );
};

/** Buy once or subscribe under one of the shown variant's plans; nothing without plans. */
export function ProductDetailSellingPlanWidget({
  currency,
  variant,
  requiresSellingPlan,
  sellingPlans,
  selection,
  onChange,
}: {
  currency: CurrencyInfo | null;
  variant: ProductVariant | null;
  /**
   * When true, the single purchase row and the gap under it are left out, leaving the recurring
   * row alone.
   */
  requiresSellingPlan: boolean;
  sellingPlans: readonly ProductSellingPlan[] | null;
  selection: ProductDetailSellingPlanSelection | null;
  onChange: Change;
}) {
  // Product data may still be absent, so null is accepted for these props. Past this line the
  // children can rely on a variant, a currency and at least one plan.
  if (!variant || !currency || !sellingPlans || sellingPlans.length === 0) return <div />;
  return (
    <div className="velmora-selling-plans" role="group">
      {!requiresSellingPlan && (
        <>
          <_SinglePurchaseWidget
            variant={variant}
            currency={currency}
            selected={selection?.isOneTime === true}
            onTap={() => onChange(ProductDetailSellingPlanSelection.oneTime(selection?.sellingPlanId ?? null))}
          />
          <div className="velmora-selling-plans-gap" />
        </>
      )}
      <_SellingPlansWidget
        variant={variant}
        currency={currency}
        sellingPlans={sellingPlans}
        selection={selection}
        onChange={onChange}
      />
    </div>
  );
}
