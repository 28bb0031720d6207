import type { NavContext } from '../../core/navigation/navigation_stack';
import { InAppMessagesHost } from '../push_engagement_platform/in_app_messages_host';
import { platform } from '../../platform/platform';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { TabBarController } from '../tab_bar/tab_bar_controller';

/** How the login and signup screens leave: for the tab bar, or back to whoever opened the first of them. */
export class AuthNavigation {
  /** Puts the tab bar in the place of the auth screen. */
  static goToHome(context: NavContext, configuration: VelmoraConfiguration): void {
    platform.keyboard.hide();
    const tabs = <TabBarController />;
    const page = configuration.engagementPlatformEnabled ? <InAppMessagesHost>{tabs}</InAppMessagesHost> : tabs;
    context.navigator.pushReplacement(() => page, { name: 'home', transition: 'fade' });
  }

  /**
   * Closes the auth screen. One opened by the other auth screen closes that one too, so that the customer
   * is back where the first of them was opened; when its page has already left the stack, everything
   * above the first page goes.
   */
  static pop(context: NavContext, openedByOtherAuthScreen: boolean): void {
    const { navigator, route } = context;
    if (!openedByOtherAuthScreen) {
      if (route?.mounted) navigator.remove(route);
      return;
    }
    const index = route ? navigator.routes.indexOf(route) : -1;
    if (route === null || index < 0) {
      navigator.popToFirst();
      return;
    }
    // The first page of a stack never goes, even if it is the auth screen that opened this one.
    if (index > 1) navigator.remove(navigator.routes[index - 1]);
    navigator.remove(route);
  }
}
