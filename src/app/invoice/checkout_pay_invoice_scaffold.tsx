import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { PlaceholderScaffold } from '../common/placeholder_scaffold';

/** The payment page of an invoice whose address came in a link (the checkout fills in its page). */
export function CheckoutPayInvoiceScaffold({ link }: { link: string }) {
  const texts = useVelmoraLocalizations();
  void link;
  return <PlaceholderScaffold title={texts.checkout} showProfileButton={false} />;
}
