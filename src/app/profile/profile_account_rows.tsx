import { useNavContext } from '../../core/navigation/nav_context';
import { useRequest } from '../../core/requests/use_request';
import { useUserController } from '../app_services';
import { NavigationUtilities } from '../common/navigation_utilities';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { SettingsValueListTile } from '../settings/settings_value_list_tile';

/** A logged-in customer's rows: the details and the address book, each loaded when opened. */
export function ProfileAccountRows() {
  const texts = useVelmoraLocalizations();
  const context = useNavContext();
  const users = useUserController();
  const loggedIn = useRequest(['profile logged in', users, users.version], () => users.userLoggedIn()).data === true;
  if (!loggedIn) return null;
  const openDetails = async () => {
    const { EditProfileScaffold } = await import('./edit_profile_scaffold');
    await NavigationUtilities.pushRoute(context, () => <EditProfileScaffold />, {
      routeSettings: { name: 'edit_profile' },
    });
  };
  const openAddresses = async () => {
    const { AddressesList } = await import('./address/addresses_list');
    await NavigationUtilities.pushRoute(context, () => <AddressesList />);
  };
  return (
    <>
      <SettingsValueListTile title={texts.myDetails} onTap={() => void openDetails()} />
      <SettingsValueListTile title={texts.myAddresses} onTap={() => void openAddresses()} />
    </>
  );
}
