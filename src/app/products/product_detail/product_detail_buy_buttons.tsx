import type { ReactNode } from 'react';
import { useVelmoraAppBehaviors } from '../../../core/theme/velmora_theme_provider';
import { VelmoraButton } from '../../../core/widgets/velmora_button';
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
  applePayButton,
}: {
  configuration: VelmoraConfiguration;
  soldOut: boolean;
  applePayAllowed: boolean;
  onBuy: () => void;
  onBackInStock: () => void;
  /** Draws the Apple Pay button, enabled or not; without one there is none. */
  applePayButton?: (enabled: boolean) => ReactNode;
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
      {configuration.hasApplePay && applePayAllowed && applePayButton && (
        <div className="velmora-apple-pay">{applePayButton(!soldOut)}</div>
      )}
    </div>
  );
}
