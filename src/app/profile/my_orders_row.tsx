/*
 * Draws a tile that pushes the orders list, whose code is imported on the first tap and reused on
 * later ones.
 */
import { useNavContext } from '../../core/navigation/nav_context';
import { NavigationUtilities } from '../common/navigation_utilities';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { SettingsValueListTile } from '../settings/settings_value_list_tile';
import { useCustomerLoggedIn } from './use_customer_logged_in';

/** The profile's row to a logged-in customer's orders; nothing for a guest. */
export function MyOrdersRow() {
  const texts = useVelmoraLocalizations();
  const context = useNavContext();
  const loggedIn = useCustomerLoggedIn();
  // Stays below the hooks, since React needs them called in the same order on each render.
  if (!loggedIn) return null;
  const open = async () => {
    const { OrdersList } = await import('./orders/orders_list');
    await NavigationUtilities.pushRoute(context, () => <OrdersList />);
  };
  return <SettingsValueListTile icon="shopping-bag" title={texts.myOrders} onTap={() => void open()} />;
}
