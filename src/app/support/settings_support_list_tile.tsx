import { useNavContext } from '../../core/navigation/nav_context';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { useVelmoraConfiguration } from '../app_services';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { ProfileImageListTile } from '../profile/profile_image_list_tile';
import { supportLook } from './support_pictures';

/** Whether the profile pages show the support row: the shop has a chat channel meant for the settings. */
export function showsSettingsSupportListTile(configuration: VelmoraConfiguration): boolean {
  return configuration.pluginsManager.chatSupportPlugin()?.showInSettings ?? false;
}

/** The profile menu's row that opens the shop's chat channel. */
export function SettingsSupportListTile() {
  const configuration = useVelmoraConfiguration();
  const context = useNavContext();
  const texts = useVelmoraLocalizations();
  const plugin = configuration.pluginsManager.chatSupportPlugin();
  const look = supportLook(plugin?.settings.type ?? null);
  return (
    <ProfileImageListTile
      image={look.settingsPicture}
      title={look.text(texts)}
      onTap={() => {
        if (plugin) fireAndForget(plugin.openSupport(context), 'Opening the chat support');
      }}
    />
  );
}
