import type { JsonMap } from '../../core/utilities/json_readers';
import { OVPush } from '../messages/ov_push';
import type { NXAndroidNotificationsSettings } from '../push/nx_android_notifications_settings';

export type OVAutomationPushCallback = (payload: JsonMap) => void;

/**
 * What the automation channel needs of the push bridge: the callbacks a local notification's arrival and
 * tap go to, so that they are measured and routed like pushes, and the Android notification settings the
 * bridge was configured with. Each reads the bridge's own unless one was set here (a test's stand-in);
 * empty until the push bridge is configured.
 */
export class OVAutomationPushHooks {
  private static _onArrival: OVAutomationPushCallback | null = null;
  private static _onTap: OVAutomationPushCallback | null = null;
  private static _settings: NXAndroidNotificationsSettings | null = null;

  static get onNotificationArrival(): OVAutomationPushCallback | null {
    return OVAutomationPushHooks._onArrival ?? OVPush.onNotificationArrival;
  }

  static set onNotificationArrival(callback: OVAutomationPushCallback | null) {
    OVAutomationPushHooks._onArrival = callback;
  }

  static get onNotificationTap(): OVAutomationPushCallback | null {
    return OVAutomationPushHooks._onTap ?? OVPush.onNotificationTap;
  }

  static set onNotificationTap(callback: OVAutomationPushCallback | null) {
    OVAutomationPushHooks._onTap = callback;
  }

  static get androidNotificationsSettings(): NXAndroidNotificationsSettings | null {
    return OVAutomationPushHooks._settings ?? OVPush.androidSettings;
  }

  static set androidNotificationsSettings(settings: NXAndroidNotificationsSettings | null) {
    OVAutomationPushHooks._settings = settings;
  }

  /** Forgets what was set here (tests). */
  static reset(): void {
    OVAutomationPushHooks._onArrival = null;
    OVAutomationPushHooks._onTap = null;
    OVAutomationPushHooks._settings = null;
  }
}
