/*
 * Draws the Apple Pay button from a tappable area and a logo image, with one colour for both
 * outline and logo that follows the enabled state.
 */
import { IconImage } from '../../core/widgets/icon_image';
import { TappableWidget } from '../../core/widgets/tappable_widget';
import { appAssetUrl } from './app_assets';
import './apple_pay_button.css';

const LOGO = 'assets/images/apple_pay_logo.svg';

/** The wallet payment button: black outline and logo; faded and deaf to taps when disabled. */
export function ApplePayButton({
  minHeight,
  enabled,
  onTap,
}: {
  minHeight: number;
  enabled: boolean;
  onTap: () => void;
}) {
  // Disabled keeps the black at a fifth of its opacity; the tap handler is also withheld below.
  const color = enabled ? '#000000' : 'rgba(0, 0, 0, 0.2)';
  return (
    <TappableWidget
      className="velmora-apple-pay-button"
      style={{ minHeight, borderColor: color }}
      onTap={enabled ? onTap : null}
      disabledButton={!enabled}
      label="Apple Pay"
    >
      <IconImage source={appAssetUrl(LOGO)} color={color} />
    </TappableWidget>
  );
}
