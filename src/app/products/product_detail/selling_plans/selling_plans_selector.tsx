/*
 * Draws the list from which a selling plan is picked. It keeps no state and doesn't close anything
 * itself: a tapped row passes its whole plan to onPick, and the caller decides what follows. In
 * the product page's widget onPick is the sheet's close function, so a tap both closes the sheet
 * and delivers the plan.
 */
import { IonIcon } from '../../../../core/widgets/ion_icon';
import type { ProductSellingPlan } from '../../../../core/model/product_selling_plan';
import { cssColor } from '../../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../../core/theme/velmora_theme_provider';
import { TappableWidget } from '../../../../core/widgets/tappable_widget';
import { velmoraIcon } from '../../../../core/widgets/velmora_icons';
import './selling_plans.css';

/** The plan sheet: one row per plan, the current one checked; a tap answers with that plan. */
export function SellingPlansSelector({
  sellingPlans,
  currentSellingPlan,
  onPick,
}: {
  sellingPlans: readonly ProductSellingPlan[];
  /**
   * With null no row is checked, because undefined equals no plan's id.
   */
  currentSellingPlan: ProductSellingPlan | null;
  onPick: (plan: ProductSellingPlan) => void;
}) {
  const theme = useVelmoraAppTheme();
  const grey900 = cssColor(theme.colorsTheme.grey900);
  const line = cssColor(theme.colorsTheme.grey200);
  return (
    <ul className="velmora-selling-plans-selector">
      {sellingPlans.map((plan) => {
        // Compared by id rather than by object, so the mark survives plans being parsed anew. The
        // same flag drives the pressed state and the icon, which is hidden from assistive
        // technology.
        const current = plan.id === currentSellingPlan?.id;
        return (
          <li key={plan.id}>
            <TappableWidget className="velmora-selling-plans-selector-row" onTap={() => onPick(plan)} pressed={current}>
              <span style={{ ...theme.textTheme.body.css, color: grey900 }}>{plan.name}</span>
              {current && (
                <IonIcon
                  icon={velmoraIcon('check-circle')}
                  aria-hidden="true"
                  style={{ color: cssColor(theme.primaryColor) }}
                />
              )}
            </TappableWidget>
            <div className="velmora-selling-plans-selector-line" style={{ backgroundColor: line }} />
          </li>
        );
      })}
    </ul>
  );
}
