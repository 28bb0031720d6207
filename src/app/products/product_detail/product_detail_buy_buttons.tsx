import { useVelmoraAppBehaviors } from '../../../core/theme/velmora_theme_provider';
import { VelmoraButton } from '../../../core/widgets/velmora_button';
import { ApplePayButton } from '../../common/apple_pay_button';
import type { VelmoraConfiguration } from '../../configuration/velmora_configuration';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';
import './product_detail.css';

/**
 * The buy button, which becomes the back-in-stock button for a sold-out product of a shop with alerts,
 * and the Apple Pay button under it where the shop and the device have Apple Pay.
 */
export function ProductDetailBuyButtons({
  configuration,
  soldOut,
  applePayAllowed,
  onBuy,
  onBackInStock,
  onApplePay,
}: {
  configuration: VelmoraConfiguration;
  soldOut: boolean;
  applePayAllowed: boolean;
  onBuy: () => void;
  onBackInStock: () => void;
  onApplePay: () => void;
}) {
  const behaviors = useVelmoraAppBehaviors();
  const texts = useVelmoraLocalizations();
  const backInStockMode = behaviors.backInStockEnabled && soldOut;
  return (
    <div className="velmora-buy-buttons">
      <VelmoraButton
        text={(backInStockMode ? texts.backInStockAlertTitle : texts.buy).toUpperCase()}
        minHeight={54}
        enabled={!soldOut || backInStockMode}
        onTap={backInStockMode ? onBackInStock : onBuy}
      />
      {configuration.hasApplePay && applePayAllowed && (
        <div className="velmora-apple-pay">
          <ApplePayButton minHeight={50} enabled={!soldOut} onTap={onApplePay} />
        </div>
      )}
    </div>
  );
}
