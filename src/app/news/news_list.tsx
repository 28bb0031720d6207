import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { PlaceholderScaffold } from '../common/placeholder_scaffold';

/** The news tab's screen. */
export function NewsList() {
  const texts = useVelmoraLocalizations();
  return (
    <PlaceholderScaffold title={texts.news}>
      <p>{texts.noNewsYet}</p>
    </PlaceholderScaffold>
  );
}
