import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { PlaceholderScaffold } from '../common/placeholder_scaffold';

/** The wishlist screen. */
export function WishlistScaffold() {
  const texts = useVelmoraLocalizations();
  return (
    <PlaceholderScaffold title={texts.favorites}>
      <p>{texts.noElements}</p>
    </PlaceholderScaffold>
  );
}
