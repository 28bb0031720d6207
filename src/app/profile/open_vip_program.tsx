import type { NavContext } from '../../core/navigation/navigation_stack';
import { NavigationUtilities } from '../common/navigation_utilities';

/** Opens the shop's loyalty programme from the profile; its screen is loaded when first opened. */
export async function openVipProgram(context: NavContext): Promise<void> {
  const { FidelityScaffold } = await import('../plugins/fidelity/fidelity_scaffold');
  await NavigationUtilities.pushRoute(context, () => <FidelityScaffold />);
}
