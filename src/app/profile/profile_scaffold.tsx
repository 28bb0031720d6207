import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { PlaceholderScaffold } from '../common/placeholder_scaffold';
import { useVelmoraConfiguration } from '../app_services';
import { SettingsSupportListTile, showsSettingsSupportListTile } from '../support/settings_support_list_tile';

/** The profile screen (the account screens fill it in). */
export function ProfileScaffold() {
  const texts = useVelmoraLocalizations();
  const configuration = useVelmoraConfiguration();
  return (
    <PlaceholderScaffold title={texts.profile} showProfileButton={false}>
      <p>{texts.myDetails}</p>
      {showsSettingsSupportListTile(configuration) && <SettingsSupportListTile />}
    </PlaceholderScaffold>
  );
}
