import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { PlaceholderScaffold } from '../common/placeholder_scaffold';

/** The profile screen (the account screens fill it in). */
export function ProfileScaffold() {
  const texts = useVelmoraLocalizations();
  return (
    <PlaceholderScaffold title={texts.profile} showProfileButton={false}>
      <p>{texts.myDetails}</p>
    </PlaceholderScaffold>
  );
}
