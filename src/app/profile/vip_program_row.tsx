/*
 * Offers a settings-style row that loads and pushes the loyalty page when tapped. The login state
 * comes from useCustomerLoggedIn, so the row comes and goes with it and stays hidden until the
 * first answer.
 */
import { useNavContext } from '../../core/navigation/nav_context';
import { useVelmoraConfiguration } from '../app_services';
import { NavigationUtilities } from '../common/navigation_utilities';
import { useVelmoraLocalizations } from '../l10n/velmora_localizations';
import { SettingsValueListTile } from '../settings/settings_value_list_tile';
import { useCustomerLoggedIn } from './use_customer_logged_in';

/** The profile's row to the loyalty programme: for a logged-in customer of a shop that has one. */
export function VipProgramRow() {
  const texts = useVelmoraLocalizations();
  const context = useNavContext();
  const configuration = useVelmoraConfiguration();
  const loggedIn = useCustomerLoggedIn();
  // This exit has to stand after the hooks, because React needs them called in the same order at
  // each render.
  if (!loggedIn || configuration.pluginsManager.fidelityPlugin() === null) return null;
  const open = async () => {
    const { FidelityScaffold } = await import('../plugins/fidelity/fidelity_scaffold');
    await NavigationUtilities.pushRoute(context, () => <FidelityScaffold />);
  };
  return <SettingsValueListTile icon="gift" title={texts.vipProgram} onTap={() => void open()} />;
}
