/*
 * Draws one won discount as a list row: an icon, the title, and a bordered box that shows the code
 * beside a square that copies it. A tap writes the code to the platform clipboard and then reports
 * the outcome through the body state handed down by the caller. That state's mounted ref gates
 * both messages, its snackBars carry the success and its route goes with an error.
 */
import { IonIcon } from '../../../../core/widgets/ion_icon';
import { useNavContext } from '../../../../core/navigation/nav_context';
import { cssColor } from '../../../../core/theme/css_color';
import { useVelmoraAppTheme } from '../../../../core/theme/velmora_theme_provider';
import { TappableWidget } from '../../../../core/widgets/tappable_widget';
import { velmoraIcon } from '../../../../core/widgets/velmora_icons';
import { platform } from '../../../../platform/platform';
import { Utilities } from '../../../common/utilities';
import { SnackBarUtility } from '../../../snackbar/snackbar_utility';
import type { FidelityBodyState } from '../fidelity_body_state';
import type { Discount } from '../model/discount';

function CodeItem({ body, discount }: { body: FidelityBodyState; discount: Discount }) {
  const theme = useVelmoraAppTheme();
  const context = useNavContext();
  // The clipboard write is awaited, so the screen can be gone when it settles: both outcomes look
  // at body.mounted before they show anything. A failed write is caught here, which lets onTap
  // drop the promise with void.
  const copy = async () => {
    try {
      await platform.clipboard.writeText(discount.discountCode);
    } catch (error) {
      if (body.mounted.current) void Utilities.showApiException(error, context, { state: body.route });
      // Without this return a failed write would go on to announce that the code was copied.
      return;
    }
    if (body.mounted.current) SnackBarUtility.showCodeCopiedSnackBar(context, body.snackBars);
  };
  return (
    <div className="velmora-fidelity-code" style={{ borderColor: cssColor(theme.primaryColor) }}>
      <span className="velmora-fidelity-code-text" style={theme.textTheme.body.css}>
        {discount.discountCode}
      </span>
      <TappableWidget
        onTap={() => void copy()}
        // Named by the code it copies: the app has no words of its own for the square.
        label={discount.discountCode}
        className="velmora-fidelity-code-copy"
        style={{ backgroundColor: cssColor(theme.primaryColor) }}
      >
        <IonIcon
          icon={velmoraIcon('duplicate')}
          aria-hidden="true"
          style={{ color: cssColor(theme.foregroundColorForPrimary) }}
        />
      </TappableWidget>
    </div>
  );
}

/** A discount the customer has won, with its code ready to copy. */
export function DiscountItem({ body, discount }: { body: FidelityBodyState; discount: Discount }) {
  const theme = useVelmoraAppTheme();
  return (
    <li className="velmora-fidelity-row">
      <IonIcon icon={velmoraIcon('receipt-tax')} aria-hidden="true" className="velmora-fidelity-row-icon" />
      <span className="velmora-fidelity-row-title" style={theme.textTheme.bodyBold.css}>
        {discount.title}
      </span>
      <CodeItem body={body} discount={discount} />
    </li>
  );
}
