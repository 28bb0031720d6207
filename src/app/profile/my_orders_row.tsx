import { useEffect, useState } from 'react';
import { useNavContext } from '../../core/navigation/nav_context';
import { useUserController } from '../app_services';
import { NavigationUtilities } from '../common/navigation_utilities';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { SettingsValueListTile } from '../settings/settings_value_list_tile';

/** The profile's row to a logged-in customer's orders; nothing for a guest. */
export function MyOrdersRow() {
  const texts = useVelmoraLocalizations();
  const context = useNavContext();
  const users = useUserController();
  const session = users.version;
  const [loggedIn, setLoggedIn] = useState(false);
  useEffect(() => {
    let current = true;
    users.userLoggedIn().then(
      (value) => {
        if (current) setLoggedIn(value);
      },
      () => {
        if (current) setLoggedIn(false);
      },
    );
    return () => {
      current = false;
    };
  }, [users, session]);
  if (!loggedIn) return null;
  const open = async () => {
    const { OrdersList } = await import('./orders/orders_list');
    await NavigationUtilities.pushRoute(context, () => <OrdersList />);
  };
  return <SettingsValueListTile icon="shopping-bag" title={texts.myOrders} onTap={() => void open()} />;
}
