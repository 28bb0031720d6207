/*
 * Pushes a page onto the caller's stack, or onto the tab bar's when asked to, and reports
 * collection pages as screen views on the way.
 */
import type { NavContext, RouteBuilder } from '../../core/navigation/navigation_stack';
import { serviceLocator } from '../../core/utilities/service_locator';
import { TabBarBloc } from '../tab_bar/tab_bar_bloc';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { OVAutomation } from '../../engagement/automation/ov_automation';

/** The one way screens push an ordinary page. */
export class NavigationUtilities {
  static pushRoute<T = unknown>(
    context: NavContext,
    builder: RouteBuilder,
    {
      fromMainContext = false,
      fullscreenDialog = false,
      routeSettings = null,
    }: { fromMainContext?: boolean; fullscreenDialog?: boolean; routeSettings?: { name: string } | null } = {},
  ): Promise<T | undefined> {
    const name = routeSettings?.name ?? null;
    // The prefix is matched in any case, so "Collection_Shoes" counts, but the name is reported as
    // given.
    if (name !== null && name.toLowerCase().startsWith('collection_'))
      fireAndForget(OVAutomation.trackScreenView(name), 'Screen view');
    // With no TabBarBloc registered, or no context in it, this is empty and the caller's stack is
    // used.
    const main = fromMainContext ? serviceLocator.maybeGet(TabBarBloc)?.tabBarContext : null;
    const navigator = main ?? context.navigator;
    return navigator.push<T>(builder, { name, kind: fullscreenDialog ? 'fullscreenDialog' : 'page' });
  }
}
