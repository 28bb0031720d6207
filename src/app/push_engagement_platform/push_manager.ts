import { OVMessages } from '../../engagement/messages/ov_messages';
import { NXTopic } from '../../engagement/push/nx_topic';
import { debugLog } from '../../platform/debug_log';
import { platform } from '../../platform/platform';
import type { UserController } from '../user/user_controller';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';

export const PUSH_NOTIFICATIONS_DISABLED_KEY = 'com.zentho.velmora.pushNotificationsDisabled';

/** The app's push glue: the user's push switch and the device's push topics. */
export class PushManager {
  /** False only when the user has switched push off. */
  static async pushEnabled(): Promise<boolean> {
    return (await platform.preferences.getBool(PUSH_NOTIFICATIONS_DISABLED_KEY)) !== true;
  }

  /**
   * Starts the push client when the project has push enabled, a push token is set and the user has not
   * switched push off. The push service's client is built with the engagement platform; until then this
   * only records that it would start.
   */
  static async initPush(configuration: VelmoraConfiguration, _context: () => NavContext | null): Promise<void> {
    if (!configuration.pushEnabled || !configuration.nuvexToken) return;
    if (!(await PushManager.pushEnabled())) return;
    debugLog('Push client started');
  }

  /** Stores the user's push switch; switching it on starts the push client again. */
  static async setPushEnabled(
    configuration: VelmoraConfiguration,
    value: boolean,
    context: () => NavContext | null,
  ): Promise<void> {
    await platform.preferences.setBool(PUSH_NOTIFICATIONS_DISABLED_KEY, !value);
    if (value) fireAndForget(PushManager.initPush(configuration, context), 'Starting push');
  }

  /** Registers the topics again after a login or a logout, unless the user has switched push off. */
  static async userLoggedIn(userController: UserController | null): Promise<void> {
    if (!(await PushManager.pushEnabled())) return;
    await PushManager.updatePushTopics(userController);
  }

  /**
   * Replaces the device's topics by the project's, the device's and, for a logged-in customer, the
   * customer's id and e-mail. A failure to unregister the old topics reaches the caller; a failure of
   * the new registration is only logged.
   */
  static async updatePushTopics(userController: UserController | null): Promise<void> {
    await OVMessages.unregisterFromAllTopics();
    const topics = [await OVMessages.projectPushTopic(), await OVMessages.devicePushTopic()];
    if (userController && (await userController.userLoggedIn())) {
      const user = await userController.user();
      if (user) {
        topics.push(new NXTopic(`velmora_${user.id}`, null, true));
        topics.push(new NXTopic(user.email, null, true));
      }
    }
    try {
      await OVMessages.registerToTopics(topics);
    } catch (error) {
      debugLog(String(error));
    }
  }
}
