import type { Product } from '../../../core/model/product';
import type { ProductVariant } from '../../../core/model/product_variant';
import { VelmoraButton } from '../../../core/widgets/velmora_button';
import type { VelmoraConfiguration } from '../../configuration/velmora_configuration';
import { useVelmoraLocalizations } from '../../l10n/velmora_localizations';

/** The back-in-stock sheet for one variant (the alert sign-up comes with the back-in-stock screens). */
export function BackInStockBottomSheet({
  configuration,
  product,
  variant,
  close,
}: {
  configuration: VelmoraConfiguration;
  product: Product;
  variant: ProductVariant;
  close: () => void;
}) {
  const texts = useVelmoraLocalizations();
  void configuration;
  return (
    <div className="velmora-sheet-scroll velmora-back-in-stock-sheet">
      <h2>{texts.backInStockAlertTitle}</h2>
      <p>{`${product.name} · ${variant.title}`}</p>
      <VelmoraButton text={texts.close} onTap={close} />
    </div>
  );
}
