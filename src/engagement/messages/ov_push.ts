import { OVAutomationPushHooks } from '../automation/ov_automation_push_hooks';
import { Nuvex, type NuvexPayload } from '../push/nuvex';
import type { NXAndroidNotificationsSettings } from '../push/nx_android_notifications_settings';

/** The messages module's bridge to the push service client; the automation plugin reuses what it keeps. */
export class OVPush {
  private static _settings: NXAndroidNotificationsSettings | null = null;
  private static _onArrival: ((payload: NuvexPayload) => void) | null = null;
  private static _onTap: ((payload: NuvexPayload) => void) | null = null;

  /** The push service token, which the client sends as "X-Nuvex-Token". */
  static set pushToken(token: string) {
    Nuvex.token = token;
  }

  /** The Android notification settings last configured (the automation plugin's notifications use them). */
  static get androidSettings(): NXAndroidNotificationsSettings | null {
    return OVPush._settings;
  }

  /** The arrival callback given to the push client, for pushes that are measured and routed like theirs. */
  static get onNotificationArrival(): ((payload: NuvexPayload) => void) | null {
    return OVPush._onArrival;
  }

  static get onNotificationTap(): ((payload: NuvexPayload) => void) | null {
    return OVPush._onTap;
  }

  static async configure(
    settings: NXAndroidNotificationsSettings,
    onArrival: (payload: NuvexPayload) => void,
    onTap: (payload: NuvexPayload) => void,
  ): Promise<void> {
    OVPush._settings = settings;
    OVPush._onArrival = onArrival;
    OVPush._onTap = onTap;
    // The automation plugin's local notifications go out with these settings and come back through these callbacks.
    OVAutomationPushHooks.androidNotificationsSettings = settings;
    OVAutomationPushHooks.onNotificationArrival = onArrival;
    OVAutomationPushHooks.onNotificationTap = onTap;
    await Nuvex.configure(settings, onArrival, onTap);
  }

  static launchNotification(): Promise<NuvexPayload | null> {
    return Nuvex.launchNotification();
  }

  /** Tests start from a bridge with nothing configured. */
  static reset(): void {
    OVPush._settings = null;
    OVPush._onArrival = null;
    OVPush._onTap = null;
  }
}
