import { useNavContext } from '../../core/navigation/nav_context';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { NavigationUtilities } from '../common/navigation_utilities';
import { PlaceholderScaffold } from '../common/placeholder_scaffold';
import { useVelmoraConfiguration } from '../app_services';
import { ProfileAccountRows } from './profile_account_rows';
import { SettingsValueListTile } from '../settings/settings_value_list_tile';
import { MyOrdersRow } from './my_orders_row';
import { VipProgramRow } from './vip_program_row';
import { SettingsSupportListTile, showsSettingsSupportListTile } from '../support/settings_support_list_tile';

/** The profile screen (the account screens fill it in). */
export function ProfileScaffold() {
  const texts = useVelmoraLocalizations();
  const context = useNavContext();
  const configuration = useVelmoraConfiguration();
  const openSettings = async () => {
    // Loaded when asked for: the settings reach the tab bar's refresh, which opens the profile.
    const { Settings } = await import('../settings/settings');
    await NavigationUtilities.pushRoute(context, () => <Settings />);
  };
  const openNotificationCenter = async () => {
    const { NotificationCenterScaffold } = await import('../notification_center/notification_center_scaffold');
    await NavigationUtilities.pushRoute(context, () => <NotificationCenterScaffold />);
  };
  return (
    <PlaceholderScaffold title={texts.profile} showProfileButton={false}>
      <ProfileAccountRows />
      <MyOrdersRow />
      <VipProgramRow />
      {configuration.pushEnabled && (
        <SettingsValueListTile
          icon="bell"
          title={texts.notificationCenter}
          onTap={() => void openNotificationCenter()}
        />
      )}
      <SettingsValueListTile icon="cog" title={texts.settings} onTap={() => void openSettings()} />
      {showsSettingsSupportListTile(configuration) && <SettingsSupportListTile />}
    </PlaceholderScaffold>
  );
}
