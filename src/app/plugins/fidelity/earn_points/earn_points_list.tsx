/*
 * Lists the earning rules held by the controller and lets the customer start some of them with a
 * tap. A tap runs the action through `Utilities`, then asks the controller for the points, then
 * reloads through the body. The rows keep no state of their own: the rules come from the
 * controller, while the reload and the route for alerts come from the body.
 */
import { IonIcon } from '../../../../core/widgets/ion_icon';
import type { CSSProperties } from 'react';
import type { NavContext } from '../../../../core/navigation/navigation_stack';
import { useNavContext } from '../../../../core/navigation/nav_context';
import { cssColor } from '../../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../../core/theme/velmora_theme_provider';
import { TappableWidget } from '../../../../core/widgets/tappable_widget';
import { velmoraIcon } from '../../../../core/widgets/velmora_icons';
import { Utilities } from '../../../common/utilities';
import type { FidelityController } from '../controller/fidelity_controller';
import type { FidelityBodyState } from '../fidelity_body_state';
import { EarningRule, EarningTypes, getStringFromET } from '../model/earning_rule';

/**
 * A type outside this set gets a plain row without button or chevron, so adding one here also
 * needs an action behind `Utilities.onFidelityEarningClick`.
 */
const TAPPABLE = new Set([EarningTypes.socialShare, EarningTypes.leaveReview, EarningTypes.completeProfile]);

/**
 * Types with a picture of their own. The others fall back to `EarningRule.icon`, and the icon slot
 * stays empty when that gives null.
 */
const IMAGES: Partial<Record<EarningTypes, string>> = {
  [EarningTypes.instagramFollow]: 'instagramFollow.png',
  [EarningTypes.twitterShare]: 'twitterShare.png',
  [EarningTypes.facebookShare]: 'facebookShare.png',
  [EarningTypes.customAction]: 'customAction.png',
};

/**
 * Runs the rule's action in the app; when the customer did it, asks the service for the points, and then
 * loads the points anew. A refused or failed earning is shown once and loads nothing.
 */
export async function clickOnFidelityCallback(
  rule: EarningRule,
  controller: FidelityController,
  context: NavContext,
  body: FidelityBodyState,
): Promise<void> {
  // A false result skips the request for points but still goes on to the reload at the end.
  const done = await Utilities.onFidelityEarningClick(context, body.route, rule);
  if (done) {
    let earned: boolean;
    try {
      // Here the rule type comes before the points, while the plugin takes them the other way
      // round. Both are strings, so the type checker does not notice a swap.
      earned = await controller.earnReward(getStringFromET(rule.type), rule.points);
    } catch (error) {
      // The alert is not awaited; the function returns while it may still be open, and the reload
      // below is skipped.
      void Utilities.showApiException(error, context, { state: body.route });
      return;
    }
    // A plain false carries no message, so it ends here without an alert and without a reload.
    if (!earned) return;
  }
  await body.reload();
}

/**
 * Shared by the tappable and the plain row, so both look alike apart from the chevron.
 */
function EarningRuleItemContent({ rule }: { rule: EarningRule }) {
  const theme = useVelmoraAppTheme();
  const dark = cssColor(theme.colorsTheme.grey900);
  const image = IMAGES[rule.type];
  const icon = EarningRule.icon(rule.type);
  return (
    <>
      <span className="velmora-fidelity-row-icon" aria-hidden="true">
        {image !== undefined ? (
          <span
            className="velmora-fidelity-rule-image"
            style={
              { backgroundColor: dark, '--velmora-rule-image': `url(assets/images/fidelity/${image})` } as CSSProperties
            }
          />
        ) : icon !== null ? (
          <IonIcon icon={velmoraIcon(icon)} style={{ color: dark }} />
        ) : null}
      </span>
      <span className="velmora-fidelity-row-title">
        <span className="velmora-fidelity-rule-title" style={{ ...theme.textTheme.bodyBold.css, color: dark }}>
          {rule.title}
        </span>
        {rule.description !== '' && (
          <span
            className="velmora-fidelity-rule-description"
            style={{ ...theme.textTheme.caption.css, color: cssColor(theme.colorsTheme.grey500) }}
          >
            {rule.description}
          </span>
        )}
      </span>
    </>
  );
}

function EarningRuleItem({
  rule,
  body,
  controller,
}: {
  rule: EarningRule;
  body: FidelityBodyState;
  controller: FidelityController;
}) {
  const context = useNavContext();
  const theme = useVelmoraAppTheme();
  if (!TAPPABLE.has(rule.type)) {
    return (
      <li className="velmora-fidelity-row">
        <EarningRuleItemContent rule={rule} />
      </li>
    );
  }
  return (
    <li>
      <TappableWidget
        className="velmora-fidelity-row"
        onTap={() => void clickOnFidelityCallback(rule, controller, context, body)}
      >
        <EarningRuleItemContent rule={rule} />
        <IonIcon
          icon={velmoraIcon('chevron-right')}
          aria-hidden="true"
          style={{ color: cssColor(theme.colorsTheme.grey400) }}
        />
      </TappableWidget>
    </li>
  );
}

/** The second tab: the actions that earn points; sharing, reviewing and completing the profile start here. */
export function EarnPointsList({ body, controller }: { body: FidelityBodyState; controller: FidelityController }) {
  const rules = controller.earningRules;
  // The rules are null until a load has succeeded, which also leaves this tab empty after a failed
  // first load.
  if (rules === null) return null;
  return (
    <ul className="velmora-fidelity-list">
      {rules.map((rule, index) => (
        <EarningRuleItem key={index} rule={rule} body={body} controller={controller} />
      ))}
    </ul>
  );
}
