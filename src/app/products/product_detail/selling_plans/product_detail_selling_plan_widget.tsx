import type { ProductSellingPlan } from '../../../../core/model/product_selling_plan';
import type { ProductVariant } from '../../../../core/model/product_variant';
import type { CurrencyInfo } from '../../../../core/utilities/currency_info';
import { TappableWidget } from '../../../../core/widgets/tappable_widget';
import { RadioButtonImage } from '../../../common/widgets/radio_button_widget';
import { useVelmoraLocalizations } from '../../../l10n/velmora_localizations';
import { ProductDetailSellingPlanSelection } from './product_detail_selling_plan_selection';

/** Buy once or subscribe under one of the variant's plans (prices and the plan sheet come with subscriptions). */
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
  requiresSellingPlan: boolean;
  sellingPlans: readonly ProductSellingPlan[];
  selection: ProductDetailSellingPlanSelection | null;
  onChange: (selection: ProductDetailSellingPlanSelection) => void;
}) {
  const texts = useVelmoraLocalizations();
  if (!variant || !currency || sellingPlans.length === 0) return <div />;
  const row = (key: string, title: string, selected: boolean, next: ProductDetailSellingPlanSelection) => (
    <TappableWidget key={key} onTap={() => onChange(next)} className="velmora-selling-plan-row">
      <RadioButtonImage selected={selected} size={20} />
      <span>{title}</span>
    </TappableWidget>
  );
  return (
    <div className="velmora-selling-plans" role="radiogroup">
      {!requiresSellingPlan &&
        row(
          'one-time',
          texts.singlePurchase,
          selection?.isOneTime === true,
          ProductDetailSellingPlanSelection.oneTime(selection?.sellingPlanId ?? null),
        )}
      {sellingPlans.map((plan) =>
        row(
          plan.id,
          plan.name,
          selection?.isOneTime === false && selection.sellingPlanId === plan.id,
          ProductDetailSellingPlanSelection.recurring(plan.id),
        ),
      )}
    </div>
  );
}
