/*
 * Builds the cart's buy area from the shop configuration and the cart's contents. It holds no
 * state and starts no purchase itself: taps go to the callbacks it is given.
 */
import type { VelmoraButtonProps } from '../../core/widgets/velmora_button';
import { VelmoraButton } from '../../core/widgets/velmora_button';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { ApplePayButton } from '../common/apple_pay_button';
import type { CartController } from './cart_controller';

const BUTTON_HEIGHT = 54;

/** BUY, with Apple Pay beside it when the shop offers it and no line is a subscription. */
export function CartButtonsWidget({
  configuration,
  cart,
  loading,
  onBuy,
  onApplePay,
}: {
  configuration: VelmoraConfiguration;
  cart: CartController;
  loading: boolean;
  onBuy: () => void;
  onApplePay: () => void;
}) {
  const texts = useVelmoraLocalizations();
  // Both layouts spread these props, so BUY keeps its text, height and loading state with or
  // without Apple Pay beside it.
  const buy: VelmoraButtonProps = {
    text: texts.buy.toUpperCase(),
    onTap: onBuy,
    enabled: true,
    loading,
    minHeight: BUTTON_HEIGHT,
  };
  // One plan line among plain ones is enough to leave BUY alone.
  if (!configuration.hasApplePay || cart.hasItemsWithSellingPlan) return <VelmoraButton {...buy} />;
  return (
    <div className="cart-buttons-row">
      <VelmoraButton {...buy} />
      <ApplePayButton minHeight={BUTTON_HEIGHT} enabled onTap={onApplePay} />
    </div>
  );
}
