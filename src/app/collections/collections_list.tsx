import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { PlaceholderScaffold } from '../common/placeholder_scaffold';

/** The catalogue; as the catalogue tab it has no back button. */
export function CollectionsList({ isTab = false }: { isTab?: boolean }) {
  const texts = useVelmoraLocalizations();
  void isTab;
  return (
    <PlaceholderScaffold title={texts.catalogue}>
      <p>{texts.products}</p>
    </PlaceholderScaffold>
  );
}
