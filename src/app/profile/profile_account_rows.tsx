/*
 * Shows either the customer's rows or the guest's, depending on what the user controller answers.
 * The user is read through a request keyed by the session's version, so a login swaps the rows in
 * place. Both sets open their screens through `NavigationUtilities.pushRoute`: the customer's
 * screens are imported at the tap, the guest's go up as full-screen dialogs from the main context.
 */
import { useNavContext } from '../../core/navigation/nav_context';
import type { RouteBuilder } from '../../core/navigation/navigation_stack';
import { useRequest } from '../../core/requests/use_request';
import { useUserController } from '../app_services';
import { NavigationUtilities } from '../common/navigation_utilities';
import { Screens } from '../common/screens';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { SettingsValueListTile } from '../settings/settings_value_list_tile';

/**
 * The profile's account part for now: for a customer a greeting, the details and the address book (each
 * loaded when opened); for a guest the ways to log in or sign up.
 */
export function ProfileAccountRows() {
  const texts = useVelmoraLocalizations();
  const context = useNavContext();
  const users = useUserController();
  // Asked again after each login, which changes the session's version.
  const user = useRequest(['profile user', users, users.version], () => users.user());
  // Nothing is drawn while the user is being read, so a customer does not see the guest rows flash
  // by.
  if (user.state === 'waiting') return null;
  // Once the wait is over, an answer without a user leads to the guest rows below.
  if (user.data) {
    // The import is awaited before the push, so the route's builder has the component at hand when
    // it runs.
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
        <h2 className="velmora-profile-greeting">
          {texts.hello}, {user.data.firstName ?? ''}
        </h2>
        <SettingsValueListTile title={texts.myDetails} onTap={() => void openDetails()} />
        <SettingsValueListTile title={texts.myAddresses} onTap={() => void openAddresses()} />
      </>
    );
  }
  // A null `name` passes no route settings at all, which leaves the signup's route unnamed, while
  // the login's is found as "/login".
  const open = (page: RouteBuilder, name: string | null) =>
    void NavigationUtilities.pushRoute(context, page, {
      fromMainContext: true,
      fullscreenDialog: true,
      routeSettings: name === null ? null : { name },
    });
  return (
    <>
      <SettingsValueListTile
        icon="user"
        title={texts.login}
        onTap={() => open(() => <Screens.Login fromSignup={false} goHome={false} />, '/login')}
      />
      <SettingsValueListTile
        icon="user"
        title={texts.signup}
        onTap={() => open(() => <Screens.Signup fromLogin={false} goHome={false} />, null)}
      />
    </>
  );
}
