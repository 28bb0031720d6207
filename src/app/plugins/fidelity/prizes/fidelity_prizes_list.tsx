/*
 * Renders the two lists held by the controller as one, and hands the same body state to each row
 * for its messages.
 */
import type { FidelityController } from '../controller/fidelity_controller';
import type { FidelityBodyState } from '../fidelity_body_state';
import { DiscountItem } from './discount_item';
import { SpendingPointsItem } from './spending_points_item';

/** The first tab: the discounts won, then the rewards that points buy. */
export function FidelityPrizesList({ body, controller }: { body: FidelityBodyState; controller: FidelityController }) {
  const { spendingRules, discounts } = controller;
  // Null in either list hides both; an empty list merely adds no rows.
  if (spendingRules === null || discounts === null) return null;
  return (
    <ul className="velmora-fidelity-list">
      {discounts.map((discount, index) => (
        <DiscountItem key={`d${index}`} body={body} discount={discount} />
      ))}
      {spendingRules.map((rule, index) => (
        <SpendingPointsItem key={`s${index}`} body={body} controller={controller} rule={rule} />
      ))}
    </ul>
  );
}
