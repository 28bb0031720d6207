import type { JsonMap } from '../../core/utilities/json_readers';
import type { NXAndroidNotificationsSettings } from '../push/nx_android_notifications_settings';

export type OVAutomationPushCallback = (payload: JsonMap) => void;

/**
 * What the automation channel needs of the push bridge: the callbacks a local notification's arrival and
 * tap go to, so that they are measured and routed like pushes, and the Android notification settings the
 * bridge was configured with. Empty until the push bridge sets them.
 */
export class OVAutomationPushHooks {
  static onNotificationArrival: OVAutomationPushCallback | null = null;
  static onNotificationTap: OVAutomationPushCallback | null = null;
  static androidNotificationsSettings: NXAndroidNotificationsSettings | null = null;

  /** Forgets everything (tests). */
  static reset(): void {
    OVAutomationPushHooks.onNotificationArrival = null;
    OVAutomationPushHooks.onNotificationTap = null;
    OVAutomationPushHooks.androidNotificationsSettings = null;
  }
}
