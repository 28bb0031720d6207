/*
 * Starts the messages, audience and automation plugins and decides where a pressed message button
 * leads. The configuration given at the start is kept by the button callback, so later presses use
 * that same object.
 */
import { OVAudience } from '../../engagement/audience/ov_audience';
import { OVManager } from '../../engagement/core/ov_manager';
import type { OVInAppMessageButton } from '../../engagement/messages/model/ov_in_app_message_button';
import { OVInAppMessageButtonLinkType } from '../../engagement/messages/model/ov_in_app_message_button_link_type';
import { OVMessages } from '../../engagement/messages/ov_messages';
import { OVAutomation } from '../../engagement/automation/ov_automation';
import { LinkUtilities } from '../common/link_utilities';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { UserController } from '../user/user_controller';
import { EngagementPlatformNavigator } from './engagement_platform_navigator';

/** Starts the engagement platform's plugins for projects that enable it. */
export class EngagementPlatformManager {
  static async initEngagementPlatform(configuration: VelmoraConfiguration): Promise<void> {
    if (!configuration.engagementPlatformEnabled) return;
    // The callback is handed over at construction, before any message can be shown.
    const messages = new OVMessages(-1, 2, (button) => EngagementPlatformManager._buttonPressed(configuration, button));
    messages._pluginStartup();
    const audience = new OVAudience(-1);
    audience._pluginStartup();
    // The list is set only after the messages and the audience have done their _pluginStartup, and
    // the custom id follows once all three are in place.
    OVManager.shared.plugins = [messages, audience, new OVAutomation()];
    await UserController.setOVAudienceCustomId();
  }

  /** A pressed in-app message button: a link opens, an in-app link goes into the app. */
  static async _buttonPressed(configuration: VelmoraConfiguration, button: OVInAppMessageButton): Promise<void> {
    const link = button.link;
    // Null, undefined and the empty string all stop here.
    if (!link) return;
    // A link type other than these two does nothing.
    if (button.linkType === OVInAppMessageButtonLinkType.link) await LinkUtilities.openLink(link);
    else if (button.linkType === OVInAppMessageButtonLinkType.inApp) {
      await EngagementPlatformNavigator.parseInAppLink(link, configuration, false);
    }
  }
}
