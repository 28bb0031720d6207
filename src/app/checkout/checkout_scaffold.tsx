import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { PlaceholderScaffold } from '../common/placeholder_scaffold';

/** The checkout screen (the checkout fills it in). */
export function CheckoutScaffold() {
  const texts = useVelmoraLocalizations();
  return (
    <PlaceholderScaffold title={texts.checkout} showProfileButton={false}>
      <p>{texts.shippingDetails}</p>
    </PlaceholderScaffold>
  );
}
