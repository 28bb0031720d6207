/*
 * Draws the shared placeholder scaffold under the localized search title, with its profile button
 * switched off.
 */
import { PlaceholderScaffold } from '../common/placeholder_scaffold';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';

/** The search screen. */
export function SearchScaffold() {
  const texts = useVelmoraLocalizations();
  return <PlaceholderScaffold title={texts.search} showProfileButton={false} />;
}
