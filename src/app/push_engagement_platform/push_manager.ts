import { IOsNotificationsPermissions } from '../../api/ios_notifications_permission/ios_notifications_permissions';
import { IOsNotificationsPermissionsStatus } from '../../api/ios_notifications_permission/ios_notifications_permissions_status';
import type { NavContext } from '../../core/navigation/navigation_stack';
import { fireAndForget } from '../../core/utilities/fire_and_forget';
import { serviceLocator } from '../../core/utilities/service_locator';
import { engagementOs } from '../../engagement/core/ov_manager';
import { OVMessages } from '../../engagement/messages/ov_messages';
import { normalisedPayload, type NuvexPayload } from '../../engagement/push/nuvex';
import { NXTopic } from '../../engagement/push/nx_topic';
import { debugLog } from '../../platform/debug_log';
import { platform } from '../../platform/platform';
import { LinkUtilities } from '../common/link_utilities';
import { addReplacements } from '../common/message_replacements';
import type { VelmoraConfiguration } from '../configuration/velmora_configuration';
import { NotificationCenterManager } from '../notification_center/notification_center_manager';
import type { User } from '../user/user';
import { UserController } from '../user/user_controller';

export const PUSH_NOTIFICATIONS_DISABLED_KEY = 'com.zentho.velmora.pushNotificationsDisabled';

type ContextGetter = () => NavContext | null;

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A payload as a log may show it: its keys, never its values (they can hold personal text). */
function payloadKeys(payload: unknown): string {
  if (typeof payload !== 'object' || payload === null) return `(${typeof payload})`;
  return `[${Object.keys(payload).join(', ')}]`;
}

/**
 * The customer's own push topics as the push service receives them. The platform alone decides who may
 * send to them.
 */
function personalTopics(user: User): NXTopic[] {
  return [new NXTopic(`velmora_${user.id}`, null, true), new NXTopic(user.email, null, true)];
}

/** The app's push glue: the user's push switch, the push client's start, the device's topics and taps. */
export class PushManager {
  /** The device token the push client reported in this run. */
  private static _deviceToken: string | null = null;
  private static _launchNotificationHandled = false;

  /** Tests start a new run. */
  static reset(): void {
    PushManager._deviceToken = null;
    PushManager._launchNotificationHandled = false;
  }

  /** False only when the user has switched push off. */
  static async pushEnabled(): Promise<boolean> {
    return (await platform.preferences.getBool(PUSH_NOTIFICATIONS_DISABLED_KEY)) !== true;
  }

  /**
   * Stores the user's push switch. Switching on opens the system settings on iOS when the permission was
   * denied, then starts the push client; switching off takes the device off every topic.
   */
  static async setPushEnabled(
    configuration: VelmoraConfiguration,
    value: boolean,
    context: ContextGetter,
  ): Promise<void> {
    await platform.preferences.setBool(PUSH_NOTIFICATIONS_DISABLED_KEY, !value);
    if (!value) {
      if (configuration.nuvexToken) OVMessages.pushToken = configuration.nuvexToken;
      fireAndForget(OVMessages.unregisterFromAllTopics(), 'Leaving the push topics');
      return;
    }
    if (
      platform.info.os === 'ios' &&
      (await IOsNotificationsPermissions.status()) === IOsNotificationsPermissionsStatus.denied
    ) {
      fireAndForget(platform.appSettings.open(), 'Opening the app settings');
    }
    fireAndForget(PushManager.initPush(configuration, context), 'Starting push');
  }

  /** Starts the push client and registers the device, when the project, its token and the user allow it. */
  static async initPush(configuration: VelmoraConfiguration, context: ContextGetter): Promise<void> {
    const token = configuration.nuvexToken;
    if (!configuration.pushEnabled || !token) return;
    if (!(await PushManager.pushEnabled())) return;
    OVMessages.pushToken = token;
    OVMessages.configurePush(
      configuration.androidNotificationsSettings,
      (payload) => {
        debugLog(`Notification arrived: ${payloadKeys(payload)}`);
        if (serviceLocator.isRegistered(NotificationCenterManager)) {
          fireAndForget(serviceLocator.get(NotificationCenterManager).notificationArrived(), 'Push arrival');
        }
      },
      (payload) => PushManager._pushTapped(configuration, payload, context),
    );
    const known = PushManager._deviceToken;
    if (known === null) {
      OVMessages.onToken = (reported) => {
        PushManager._deviceToken = reported;
        fireAndForget(PushManager._registerToTopics(reported), 'Push registration');
      };
      fireAndForget(OVMessages.requestToken(), 'Asking for the device token');
    } else {
      fireAndForget(PushManager._registerToTopics(known), 'Push registration');
    }
    fireAndForget(addReplacements(PushManager._userController()), 'Message replacements');
    if (PushManager._launchNotificationHandled) return;
    PushManager._launchNotificationHandled = true;
    const launch = await OVMessages.launchNotification();
    if (launch) PushManager._pushTapped(configuration, launch, context);
  }

  /** Registers the topics again after a login or a logout, unless the user has switched push off. */
  static async userLoggedIn(userController: UserController | null): Promise<void> {
    if (!(await PushManager.pushEnabled())) return;
    await PushManager.updatePushTopics(userController);
  }

  static async _registerToTopics(deviceToken: string): Promise<void> {
    try {
      await OVMessages.registerDevice(deviceToken);
    } catch (error) {
      debugLog(String(error));
    }
    await PushManager.updatePushTopics(PushManager._userController());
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
      if (user) topics.push(...personalTopics(user));
    }
    try {
      await OVMessages.registerToTopics(topics);
    } catch (error) {
      debugLog(String(error));
    }
  }

  /** Routes a tapped push and writes one log line of it, naming the payload's keys only. */
  private static _pushTapped(configuration: VelmoraConfiguration, payload: NuvexPayload, context: ContextGetter): void {
    const readable = PushManager._showPushContent(configuration, payload, context);
    debugLog(`Notification tapped: ${payloadKeys(payload)}${readable ? '' : ', no readable "custom"'}`);
  }

  /**
   * Routes a tapped push; false when its routing fields cannot be read. It runs inside the push client's
   * callback, so nothing here may throw.
   */
  static _showPushContent(configuration: VelmoraConfiguration, payload: NuvexPayload, context: ContextGetter): boolean {
    let fields: NuvexPayload | null = payload;
    if (engagementOs() !== 'ios') {
      const custom = payload.custom;
      fields = custom === undefined || custom === null ? null : normalisedPayload(custom);
    }
    if (fields === null) return false;
    const link = typeof fields.link === 'string' ? fields.link : null;
    const inApp = typeof fields.inapp === 'string' ? fields.inapp : null;
    const orderId = PushManager._intFromMapField(fields, 'order_id');
    const productId = PushManager._intFromMapField(fields, 'product_id');
    if (link) {
      fireAndForget(LinkUtilities.openLink(link), 'Opening a push link');
      return true;
    }
    if (!inApp && orderId === null && productId === null) return true;
    fireAndForget(async () => {
      const { EngagementPlatformNavigator } = await import('./engagement_platform_navigator');
      if (inApp) await EngagementPlatformNavigator.parseInAppLink(inApp, configuration, false);
      else if (orderId !== null) await EngagementPlatformNavigator.showOrder(configuration, context(), orderId);
      else if (productId !== null) await EngagementPlatformNavigator.showProduct(configuration, context(), productId);
    }, 'Opening a tapped push');
    return true;
  }

  /** An integer as it is, a text holding a decimal integer parsed; anything else is none. */
  static _intFromMapField(map: Record<string, unknown>, key: string): number | null {
    const value = map[key];
    if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
    if (typeof value !== 'string' || !WHOLE_NUMBER.test(value)) return null;
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : null;
  }

  private static _userController(): UserController | null {
    return serviceLocator.isRegistered(UserController) ? serviceLocator.get(UserController) : null;
  }
}
