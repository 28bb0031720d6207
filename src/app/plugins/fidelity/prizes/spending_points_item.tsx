/*
 * Draws one reward as a list row and runs its redemption. The rule's precomputed progress picks
 * the right-hand side: a ring below 100, a button from 100 on. The button only opens a question;
 * the yes answer marks the row as loading, redeems through the controller and, on success, asks
 * the body to reload. Errors are shown with the body's route, and the row keeps no state but the
 * loading flag.
 */
import { IonIcon } from '../../../../core/widgets/ion_icon';
import { useState } from 'react';
import { AssertionError } from '../../../../core/utilities/assertion_error';
import { useNavContext } from '../../../../core/navigation/nav_context';
import { cssColor } from '../../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../../core/theme/velmora_theme_provider';
import { useMountedRef } from '../../../../core/utilities/use_mounted_ref';
import { VelmoraButton } from '../../../../core/widgets/velmora_button';
import { velmoraIcon } from '../../../../core/widgets/velmora_icons';
import { debugLog } from '../../../../platform/debug_log';
import { AlertAction } from '../../../common/alert_action';
import { Utilities } from '../../../common/utilities';
import { useVelmoraLocalizations } from '../../../l10n/velmora_localizations';
import type { FidelityController } from '../controller/fidelity_controller';
import type { FidelityBodyState } from '../fidelity_body_state';
import type { SpendingRule } from '../model/spending_rule';

const RING = 60;
const BAR = 3;
/**
 * A stroke is centred on its path, so the radius gives up half the bar: 28.5 plus 1.5 reaches 30,
 * the edge of the 60 wide box. A larger radius would be clipped.
 */
const RADIUS = (RING - BAR) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

function PointsText({ controller, rule }: { controller: FidelityController; rule: SpendingRule }) {
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  const greys = theme.colorsTheme;
  // grey500 rather than the lighter grey400, which reads at 2.5:1 on white, below what text needs.
  const style = { ...theme.textTheme.caption.css, color: cssColor(greys.grey500) };
  // For a price of 200, a customer with 250 points lacks 0 and reads the "use" line with the
  // price; one with 150 lacks 50 and reads 150/200.
  if (rule.missingPoints < 1) {
    return <p style={style}>{`${texts.use} ${rule.price} ${texts.points}`}</p>;
  }
  return (
    <p style={style}>
      <span style={{ color: cssColor(greys.grey900) }}>{`${controller.userPoints ?? 0}/`}</span>
      {`${rule.price} ${texts.points}`}
    </p>
  );
}

function CircularProgress({ rule }: { rule: SpendingRule }) {
  const theme = useVelmoraAppTheme();
  // NaN >= 100 is false, so a rule with NaN progress lands here and not on the button; the row
  // then shows neither.
  if (!Number.isFinite(rule.progress)) return null;
  // The clamp keeps the dash offset between 0 and the full circumference. With 50 points of 300
  // the progress is 16.67: the label rounds up to "17 %" and the offset is about 149 of 179,
  // leaving a sixth of the ring drawn.
  const shown = Math.min(Math.max(rule.progress, 0), 100);
  const label = `${Math.ceil(rule.progress)} %`;
  const dark = cssColor(theme.colorsTheme.grey900);
  return (
    <div className="velmora-fidelity-ring" role="img" aria-label={label}>
      <svg width={RING} height={RING} viewBox={`0 0 ${RING} ${RING}`} aria-hidden="true">
        <circle
          cx={RING / 2}
          cy={RING / 2}
          r={RADIUS}
          fill="none"
          stroke={dark}
          strokeWidth={BAR}
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - shown / 100)}
          transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
          className="velmora-fidelity-ring-bar"
        />
      </svg>
      <span style={{ ...theme.textTheme.button.css, color: dark }} aria-hidden="true">
        {label}
      </span>
    </div>
  );
}

/** A reward that points buy: the customer's progress towards it, or the button that redeems it. */
export function SpendingPointsItem({
  controller,
  rule,
  body,
}: {
  controller: FidelityController;
  rule: SpendingRule;
  body: FidelityBodyState;
}) {
  const theme = useVelmoraAppTheme();
  const texts = useVelmoraLocalizations();
  const context = useNavContext();
  const mounted = useMountedRef();
  const [redeeming, setRedeeming] = useState(false);

  const _doRedeemPrize = async () => {
    try {
      // Both values must be present, though only the id is sent. The throw goes to the outer
      // catch, so nothing is redeemed and the general error is shown.
      if (rule.ruleId === null || rule.rewardAmount === null) {
        throw new AssertionError(texts.generalError);
      }
      // Stays false when the call throws, so a failed redemption shows its error and skips the
      // reload.
      let redeemed = false;
      try {
        redeemed = await controller.redeemPoints(rule.ruleId);
      } catch (error) {
        debugLog(String(error));
        void Utilities.showApiException(error, context, { state: body.route });
      }
      // The screen shows a reload's failure itself.
      if (redeemed) void body.reload();
    } catch (error) {
      void Utilities.showApiException(error, context, { state: body.route });
    } finally {
      // The reload is not awaited, so the button stops loading while it may still run. The row's
      // own ref is used because a row can go while the screen stays.
      if (mounted.current) setRedeeming(false);
    }
  };

  const _showReallyUse = () =>
    void Utilities.showAlert(texts.warning, texts.reallyUsePoints, context, {
      state: body.route,
      actions: [
        new AlertAction(texts.no),
        new AlertAction(texts.yes, () => {
          // The question can outlast the row; a yes given after the row has gone redeems nothing.
          if (!mounted.current) return;
          setRedeeming(true);
          void _doRedeemPrize();
        }),
      ],
    });

  return (
    <li className="velmora-fidelity-row">
      <IonIcon icon={velmoraIcon('receipt-tax')} aria-hidden="true" className="velmora-fidelity-row-icon" />
      <div className="velmora-fidelity-row-title">
        <p style={theme.textTheme.bodyBold.css}>{rule.title ?? ''}</p>
        <PointsText controller={controller} rule={rule} />
      </div>
      {rule.progress >= 100 ? (
        <VelmoraButton
          text={texts.use}
          minHeight={35}
          loading={redeeming}
          onTap={_showReallyUse}
          className="velmora-fidelity-use"
        />
      ) : (
        <CircularProgress rule={rule} />
      )}
    </li>
  );
}
